/*
 * Runs `MainShell` with job alerts and a fake notification device, checking the count on the Jobs
 * tab and the navigation after a tapped notification. The router is mocked: navigation shows up as
 * calls to `go`, and focus is a plain flag. Changing that flag redraws nothing, so a test has to
 * rerender afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { JobAlertsProvider } from '../bloc/job-alerts-react';
import { go } from '../navigation/router';
import { settle } from '../testing/jobs';
import { alertsKit, fakeNotifications, storedCheck, storedChoices } from '../testing/job-alerts';
import { MainShell } from './main-shell';

/**
 * Jest hoists `jest.mock` above this line and lets a factory refer to outer names only if they
 * start with `mock`. The flag is read when the hook runs, by which time it is set.
 */
const mockFocus = { current: true };
jest.mock('../navigation/router', () => ({
  go: jest.fn(),
  useLocation: () => '/home',
  usePageFocused: () => mockFocus.current,
}));
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  jest.clearAllMocks();
  mockFocus.current = true;
});

async function showShell() {
  const { device, notifications } = fakeNotifications();
  const { alerts } = alertsKit({
    choices: storedChoices({ keywords: ['nurse'] }),
    seen: storedCheck(Date.now(), [1, 2, 3], [3, 2]),
    notifications,
  });
  // Builds new elements on each call, because React skips a rerender given the very same element
  // and would not read the focus flag again.
  const shell = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <JobAlertsProvider alerts={alerts}>
        <MainShell>
          <Text>Page</Text>
        </MainShell>
      </JobAlertsProvider>
    </SafeAreaProvider>
  );
  const view = render(shell());
  // `void` drops the result of `start`, keeping `act` synchronous; `settle` then waits for the
  // work it began.
  act(() => void alerts.start());
  await settle();
  return { alerts, device, rerender: () => view.rerender(shell()) };
}

it('counts the new jobs on the Jobs tab, until the board opens', async () => {
  const { alerts } = await showShell();
  expect(screen.getByRole('tab', { name: 'Jobs, 2 new' })).toBeTruthy();
  act(() => alerts.boardOpened());
  expect(screen.getByRole('tab', { name: 'Jobs' })).toBeTruthy();
});

it('opens the board on its new jobs for a tapped notification, once the shell is on screen', async () => {
  mockFocus.current = false;
  const { device, rerender } = await showShell();
  act(() => device.tap());
  // While unfocused, the shell's effect stops before `takeOpenRequest`, so the request stays
  // pending for later.
  expect(go).not.toHaveBeenCalled();
  mockFocus.current = true;
  rerender();
  await settle();
  // The exact list of calls below would show a second navigation caused by this further rerender.
  rerender();
  expect(jest.mocked(go).mock.calls).toStrictEqual([['/jobs?new=1']]);
});
