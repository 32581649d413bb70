import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthLogout, AuthUnauthenticated } from '../../bloc/auth-bloc';
import { DeviceDataProvider } from '../../bloc/device-data';
import { MotionChoiceProvider } from '../../bloc/motion-choice';
import { SavedJobsProvider } from '../../bloc/saved-jobs';
import { KeptAnswers } from '../../data/kept-answers';
import { MOTION_CHOICE_KEY, MotionChoiceStore } from '../../data/motion-choice-store';
import { SavedJobsStore } from '../../data/saved-jobs-store';
import { push } from '../../navigation/router';
import { MemoryStore } from '../../platform/memory-store';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { SIGNED_IN } from '../../testing/jobs';
import { MemoryKeptStore } from '../../testing/kept-store';
import { renderWithAuth } from '../../testing/render';
import { hostOf } from './about-sections';
import { SettingsScreen } from './settings-screen';

jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  popOrGo: jest.fn(),
  usePageShown: () => true,
}));

const job = (id: number) => ({
  id,
  title: `Job ${id}`,
  organization: 'Parish',
  location: null,
  category: 'Education',
  salary: null,
  jobType: 'Full-time',
});

async function showSettings({ signedIn = false, savedCount = 2 } = {}) {
  const preferences = new MemoryStore();
  const saved = new SavedJobsStore(preferences);
  for (let id = 1; id <= savedCount; id += 1) await saved.save(job(id));
  const motion = new MotionChoiceStore(preferences);
  const kept = new KeptAnswers(new MemoryKeptStore());
  kept.keep('news', 'all', [{ id: 1, title: 'x'.repeat(1500) }]);
  await kept.settled();
  const pictures = { size: jest.fn(async () => 1024), clear: jest.fn(async () => {}) };
  const auth = new FakeAuthBloc(signedIn ? SIGNED_IN : new AuthUnauthenticated());
  renderWithAuth(
    <SavedJobsProvider store={saved}>
      <MotionChoiceProvider store={motion}>
        <DeviceDataProvider data={{ keptAnswers: kept, pictures }}>
          <SettingsScreen />
        </DeviceDataProvider>
      </MotionChoiceProvider>
    </SavedJobsProvider>,
    auth,
  );
  await waitFor(() => expect(screen.getByText(/of pages/)).toBeTruthy());
  return { saved, motion, kept, pictures, preferences, auth };
}

const radio = (name: string) =>
  within(screen.getByLabelText('Reduce motion')).getByRole('radio', { name });

describe('SettingsScreen', () => {
  it('keeps the "Reduce motion" choice, the device setting until chosen', async () => {
    const { motion, preferences } = await showSettings();
    expect(radio('Use device setting')).toBeChecked();
    fireEvent.press(radio('On'));
    await act(async () => {});
    expect(motion.choice).toBe('on');
    expect(await preferences.getItem(MOTION_CHOICE_KEY)).toBe('on');
    expect(radio('On')).toBeChecked();
    expect(radio('Use device setting')).not.toBeChecked();
  });

  it('asks once before clearing saved jobs, and Cancel keeps them', async () => {
    const { saved } = await showSettings({ savedCount: 2 });
    expect(screen.getByText('2 saved jobs')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear saved jobs' }));
    expect(screen.getByText('Clear 2 saved jobs?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(saved.jobs).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear saved jobs' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.getByText('Cleared 2 saved jobs')).toBeTruthy());
    expect(saved.jobs).toHaveLength(0);
    expect(screen.getByText('No saved jobs')).toBeTruthy();
  });

  it('sizes the offline copies and clears them with the pictures', async () => {
    const { kept, pictures } = await showSettings();
    expect(screen.getByText('2 KB of pages, 1 KB of pictures')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear offline copies' }));
    expect(screen.getByText('Clear offline copies?')).toBeTruthy();
    pictures.size.mockResolvedValue(0);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(screen.getByText('Offline copies cleared')).toBeTruthy());
    expect(pictures.clear).toHaveBeenCalledTimes(1);
    expect(await kept.recall('news', 'all')).toBeNull();
    await waitFor(() => expect(screen.getByText('0 KB of pages, 0 KB of pictures')).toBeTruthy());
  });

  it('shows the version from the app config and the backend host, and opens the licences', async () => {
    await showSettings();
    expect(screen.getByText('Version 1.1.0')).toBeTruthy();
    expect(screen.getByText('127.0.0.1:8787')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Open-source licences/ }));
    expect(push).toHaveBeenCalledWith('/settings/licences');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('signed in %p: shows the account %i time(s), and Sign Out signs out', async (signedIn, n) => {
    const { auth } = await showSettings({ signedIn });
    expect(screen.queryAllByText('ada@example.org')).toHaveLength(n);
    if (!signedIn) {
      expect(screen.queryByRole('button', { name: /Sign Out/ })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: /Sign Out/ }));
    expect(auth.events.at(-1)).toBeInstanceOf(AuthLogout);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://api.orvane.org/api', 'api.orvane.org'],
    ['http://127.0.0.1:8787/api', '127.0.0.1:8787'],
    ['https://user:secret@api.orvane.org/api', 'api.orvane.org'],
    ['not a url', 'not a url'],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});
