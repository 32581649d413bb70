/*
 * Checks the search field's accessible name and that typed text lands in the shared ref, ready to
 * be read when the search is submitted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField } from './job-board-filters';

describe('SearchField', () => {
  it('has no visible label, so it is named "Search jobs", the start of its placeholder', () => {
    const textRef = { current: '' };
    const onSubmit = jest.fn();
    render(<SearchField textRef={textRef} onSubmit={onSubmit} onClear={() => {}} />);

    const input = screen.getByLabelText('Search jobs');
    expect(input).toBe(screen.getByTestId('job-search'));
    expect(input.props.placeholder).toMatch(/^Search jobs\b/);

    fireEvent.changeText(input, 'nurse');
    fireEvent(input, 'submitEditing');
    expect(textRef.current).toBe('nurse');
    // Typing alone must not submit: the single call comes from submitEditing.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
