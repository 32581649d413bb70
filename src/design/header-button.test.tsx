import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderButton } from './header-button';
import { onDark, Radius } from './tokens';

describe('HeaderButton', () => {
  it.each([
    ['Back', undefined],
    ['Save', false],
    ['Saved', true],
  ] as const)('%s: a round pale button, selected %s', (label, selected) => {
    const onPress = jest.fn();
    render(<HeaderButton icon="bookmark" label={label} selected={selected} onPress={onPress} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState?.selected).toBe(selected);
    expect(button).toHaveStyle({
      borderRadius: Radius.pill,
      overflow: 'hidden',
      backgroundColor: onDark(0.15),
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the hit area it is given', () => {
    render(<HeaderButton icon="arrow_back" label="Back" onPress={() => {}} hitSlop={8} />);
    expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toBe(8);
  });
});
