/*
 * Drives the alerts page as a user would and checks two results, what the page shows and what was
 * stored. The choices run on each platform, while the notification tests split: Android exercises
 * the switch against a scripted device, and other platforms check that no switch appears. Storage
 * and permission answers arrive asynchronously, so the tests settle after actions whose outcome
 * they read. The scripted device is shared by the whole file and is reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, Linking, Platform, Switch } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { JobAlertsProvider } from '../../bloc/job-alerts-react';
import { popOrGo } from '../../navigation/router';
import { createNotifications } from '../../platform/notifications';
import { settle } from '../../testing/jobs';
import { alertsKit, storedChoices, type AlertsKitOptions } from '../../testing/job-alerts';
import { notificationDevice, resetNotificationDevice } from '../../testing/notifications';
import { JobAlertsScreen } from './alerts-screen';

// Stands in for real navigation, so the Back test can read the route it was given.
jest.mock('../../navigation/router', () => ({ popOrGo: jest.fn() }));

const onAndroid = Platform.OS === 'android';
/**
 * Initial metrics let SafeAreaProvider draw its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a 'denied' answer or a recorded prompt from one test would leak into the next.
  resetNotificationDevice();
});

/** The page over the device's notifications as this project's platform has them. */
async function showAlerts(options: AlertsKitOptions = {}) {
  // The options are spread last, so a test can replace the notifications as well as the stored
  // choices.
  const kit = alertsKit({ notifications: createNotifications(), ...options });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <JobAlertsProvider alerts={kit.alerts}>
          <JobAlertsScreen />
        </JobAlertsProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Lets the stored choices load first; queries made before this could see the page without them.
  await settle();
  return kit;
}

/**
 * Searches inside the named group, so a label that also appears elsewhere on the page cannot
 * match.
 */
const chip = (group: string, label: string) =>
  within(screen.getByLabelText(group)).getByRole('checkbox', { name: label });
/**
 * A function, not a stored element, so each use reads the field as last rendered.
 */
const keywordField = () => screen.getByTestId('keyword-input');
async function typeKeyword(text: string) {
  fireEvent.changeText(keywordField(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await settle();
}

describe('JobAlertsScreen choices', () => {
  it('offers the board’s chips without "All", any number of each, and keeps the choice', async () => {
    const { stored } = await showAlerts();
    expect(screen.getByText('Alerts are off')).toBeTruthy();
    expect(
      screen.getByText(
        'Alerts are checked on this phone when the app opens and when the job board loads.',
      ),
    ).toBeTruthy();
    expect(within(screen.getByLabelText('Categories')).queryByText('All')).toBeNull();

    fireEvent.press(chip('Categories', 'Education'));
    fireEvent.press(chip('Categories', 'Healthcare'));
    fireEvent.press(chip('Job types', 'Part-time'));
    await settle();
    // The second press on Education takes it back: the categories go from Education and Healthcare
    // to Healthcare alone, with Part-time untouched in its own list.
    fireEvent.press(chip('Categories', 'Education'));
    await settle();
    expect(stored().settings).toMatchObject({
      categories: ['Healthcare'],
      jobTypes: ['Part-time'],
    });
    expect(chip('Categories', 'Healthcare')).toBeChecked();
    expect(chip('Categories', 'Education')).not.toBeChecked();
    expect(screen.getByText('Alerts are on')).toBeTruthy();
  });

  // Columns are the case name, the text typed, the expected refusal or null, and the keywords
  // stored afterwards. The 41 characters are one more than the limit of 40, and 'NURSE' shows that
  // duplicates are compared without regard to case.
  it.each([
    ['trimmed', '  Choir  ', null, ['nurse', 'Choir']],
    ['nothing typed', '   ', 'Type a keyword to add', ['nurse']],
    ['41 characters', 'x'.repeat(41), 'Keep a keyword to 40 characters or fewer', ['nurse']],
    ['the same in capitals', 'NURSE', '“NURSE” is on your list already', ['nurse']],
  ])('adds a keyword %s, or says why not', async (_case, typed, refusal, keywords) => {
    // Starting with one stored keyword proves that a refusal leaves the list as it was, and that
    // an accepted word goes after it.
    const { stored } = await showAlerts({ choices: storedChoices({ keywords: ['nurse'] }) });
    await typeKeyword(typed);
    expect(stored().settings.keywords).toStrictEqual(keywords);
    // An accepted keyword also empties the field, ready for the next one.
    if (refusal) expect(screen.getByText(refusal)).toBeTruthy();
    else expect(keywordField().props.value).toBe('');
    // Typing again puts the reason away.
    fireEvent.changeText(keywordField(), 'organ');
    // Checked without settling, as the message has to go with the change of text itself.
    if (refusal) expect(screen.queryByText(refusal)).toBeNull();
  });

  it('takes five keywords at most, and a removed one makes room', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    const { stored } = await showAlerts({ choices: storedChoices({ keywords: five }) });
    await typeKeyword('f');
    expect(screen.getByText('You can watch up to 5 keywords: remove one first')).toBeTruthy();
    // Removing c leaves four, so the f refused a moment ago now fits and is appended at the end
    // instead of taking the freed place.
    fireEvent.press(screen.getByRole('button', { name: 'Remove c' }));
    await settle();
    await typeKeyword('f');
    expect(stored().settings.keywords).toStrictEqual(['a', 'b', 'd', 'e', 'f']);
  });

  it('goes back to the profile', async () => {
    await showAlerts();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The route is what popOrGo receives as its argument; the stub records it and does not
    // navigate.
    expect(popOrGo).toHaveBeenCalledWith('/profile');
  });
});

// Skipped, not left out, on other platforms, so the report still lists these tests there.
(onAndroid ? describe : describe.skip)('JobAlertsScreen on Android: Notify me', () => {
  // The platform's own switch, as the page draws it (the test renderer does not name it a switch).
  const notifyMe = () => screen.UNSAFE_getByType(Switch);
  const REFUSED = 'Notifications are turned off for ORVANE';

  it('asks once with the system’s prompt, on a channel made first, and is on when allowed', async () => {
    const { stored } = await showAlerts();
    expect(notifyMe().props.value).toBe(false);
    fireEvent(notifyMe(), 'valueChange', true);
    await settle();
    // The exact list checks both the order, channel before prompt, and that the prompt came once.
    expect(notificationDevice.calls).toStrictEqual(['channel job-alerts', 'prompt']);
    expect(notifyMe().props.value).toBe(true);
    expect(stored().settings.notify).toBe(true);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('stays off when refused, says so, and opens the system settings', async () => {
    // Sets what the scripted prompt will answer; it has to be set before the switch is turned.
    notificationDevice.answer = 'denied';
    await showAlerts();
    fireEvent(notifyMe(), 'valueChange', true);
    await settle();
    expect(notifyMe().props.value).toBe(false);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('shows off, without asking, once turned off in the system, and on when back allowed', async () => {
    // The stored choice says on while the system says no and will not ask again. The switch must
    // show the combined state, off, and the empty call list below shows that opening the page does
    // not prompt.
    Object.assign(notificationDevice, { status: 'denied', canAskAgain: false });
    const { alerts } = await showAlerts({ choices: storedChoices({ notify: true }) });
    expect(notifyMe().props.value).toBe(false);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    expect(notificationDevice.calls).toStrictEqual([]);

    // Has to run before the listener is looked up, since the lookup takes the most recent AppState
    // registration.
    act(() => void alerts.start());
    notificationDevice.status = 'granted';
    // Skips the event name and takes the handler, which the next line calls with 'active' to play
    // the app returning from the system settings.
    const [, cameBack] = jest.mocked(AppState.addEventListener).mock.calls.at(-1) ?? [];
    act(() => cameBack?.('active'));
    await settle();
    // The switch comes back on without a press: the stored choice was kept while the permission
    // was missing.
    expect(notifyMe().props.value).toBe(true);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });
});

(onAndroid ? describe.skip : describe)('JobAlertsScreen elsewhere', () => {
  it('offers no notifications: the tab’s count and the tags say it all', async () => {
    // The stored choice is on, so a missing switch is due to the platform and not to the setting.
    await showAlerts({ choices: storedChoices({ notify: true }) });
    expect(screen.UNSAFE_queryByType(Switch)).toBeNull();
    expect(screen.queryByText('Notifications')).toBeNull();
  });
});
