/*
 * Renders the form with a fixed draft and checks that its text fields are found by label, not by
 * placeholder, and that typing reports a whole new draft. The mock onChange stores nothing, so the
 * edit is seen only in its call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DesignProvider } from '../../design/design-provider';
import { ApplicationForm, type ApplicationDraft, EMPTY_DRAFT } from './application-form';

function renderForm(draft: ApplicationDraft, linkError?: string) {
  const onChange = jest.fn();
  render(
    <DesignProvider>
      <ApplicationForm
        draft={draft}
        onChange={onChange}
        linkError={linkError}
        submitting={false}
        focusMessage={false}
        onSubmit={() => {}}
        onCancel={() => {}}
      />
    </DesignProvider>,
  );
  return onChange;
}

describe('ApplicationForm fields', () => {
  it.each([
    ['Cover Message', "Tell them why you're a great fit...", false, 'cover-message', 'message'],
    ['Résumé link', 'https://', false, 'resume-link', 'resumeLink'],
    ['Résumé link', 'https://', true, 'resume-link', 'resumeLink'],
  ] as const)(
    'the %s field is named by its label, %j only a hint (showing an error: %s)',
    (label, placeholder, withError, testID, key) => {
      // The link field is drawn only while resumeOpen is true; the cover message is drawn either
      // way, so one draft serves all three rows.
      const draft = { ...EMPTY_DRAFT, resumeOpen: true };
      const onChange = renderForm(draft, withError ? 'Enter a full link' : undefined);

      const field = screen.getByLabelText(label);
      expect(field).toBe(screen.getByTestId(testID));
      expect(field.props.placeholder).toBe(placeholder);
      expect(screen.queryByLabelText(placeholder)).toBeNull();

      fireEvent.changeText(field, 'typed');
      // Spreading the draft checks that the other fields survive the edit.
      expect(onChange).toHaveBeenCalledWith({ ...draft, [key]: 'typed' });
    },
  );
});
