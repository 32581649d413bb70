/*
 * Renders ContactSection for a job built from JSON and checks what its e-mail and phone rows do
 * when pressed. On the phone a press goes through Linking.openURL, and a refusal there ends in a
 * snack bar message. On the web the row is an anchor and the app opens nothing. Values that make
 * no proper link must still be readable, as plain text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { Job } from '../../data/models';
import { jobJson } from '../../testing/jobs';
import { LINK_FAILED } from '../about/contact-block';
import { ContactSection } from './job-detail-parts';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock". This one is read when useSnackBar().show is looked up, by which time it
 * is set.
 */
const mockShow = jest.fn();
jest.mock('../../widgets/snack-bar', () => ({ useSnackBar: () => ({ show: mockShow }) }));

const openURL = Linking.openURL as jest.MockedFunction<typeof Linking.openURL>;
beforeEach(() => jest.clearAllMocks());
// Puts Platform.OS back after the web rows; otherwise later tests would render anchors and see no
// openURL call.
afterEach(() => jest.restoreAllMocks());

function showContacts(email: string | null, phone: string | null) {
  const job = Job.fromJson(jobJson(4, { contact_email: email, contact_phone: phone }));
  render(<ContactSection job={job} />);
}

/**
 * Row kind, accessible name, text on screen, link. The phone number keeps its spaces on screen and
 * loses them in the link.
 */
const ROWS = [
  ['e-mail', 'E-mail hr@example.org', 'hr@example.org', 'mailto:hr@example.org'],
  ['phone', 'Call +91 484 2700 100', '+91 484 2700 100', 'tel:+914842700100'],
] as const;

describe('ContactSection links', () => {
  it.each(ROWS)('the %s row is a link named %j, showing the value', (_row, name, shown) => {
    showContacts('hr@example.org', '+91 484 2700 100');
    expect(within(screen.getByRole('link', { name })).getByText(shown)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each(ROWS)('on the phone the %s row hands %4$s to the system', async (...row) => {
    const [, name, , link] = row;
    openURL.mockResolvedValue(true);
    showContacts('hr@example.org', '+91 484 2700 100');
    fireEvent.press(screen.getByRole('link', { name }));
    // Lets the openURL promise settle inside act, so that a message wrongly shown after it would
    // be caught below.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(mockShow).not.toHaveBeenCalled();
  });

  it.each(ROWS)('on the web the %s row is an anchor to %4$s', (...row) => {
    const [, name, , link] = row;
    // Must come before the render, which is when the row takes its form for the platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    showContacts('hr@example.org', '+91 484 2700 100');
    const anchor = screen.getByRole('link', { name });
    expect(anchor.props.href).toBe(link);
    // The browser follows the anchor; the app opens nothing itself.
    fireEvent.press(anchor);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('says so when no app takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    showContacts('hr@example.org', null);
    fireEvent.press(screen.getByRole('link', { name: 'E-mail hr@example.org' }));
    await act(async () => {});
    expect(mockShow).toHaveBeenCalledWith(LINK_FAILED);
  });

  // Both values of a row are refused, so the check for no links covers e-mail and phone at once.
  // An address with "?subject=hi" is refused too, although it starts like a good one.
  it.each([
    ['a script', 'javascript:alert(1)', 'javascript:alert(document.cookie)'],
    ['words', 'ask at the parish office', 'after Mass on Sunday'],
    ['a query', 'hr@example.org?subject=hi', 'tel:100'],
  ])('a value that is %s is shown, and opens nothing', (_what, email, phone) => {
    showContacts(email, phone);
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.press(screen.getByText(email));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('names the link by the value as shown, without the spaces around it', () => {
    showContacts('  hr@example.org ', null);
    expect(screen.getByRole('link', { name: 'E-mail hr@example.org' })).toBeTruthy();
  });
});
