/*
 * Tests the saved jobs page against stored data: order, the date line, removal and the empty view.
 * Each test puts a JSON string, or nothing, under the saved jobs preference through `renderJobs`,
 * waits for `settle`, then reads the cards or the stored value. The router is mocked, so opening a
 * page shows up as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { go, push } from '../../navigation/router';
import { SAVED_JOBS_KEY } from '../../data/saved-jobs-store';
import { renderJobs, settle } from '../../testing/jobs';
import { buttonNamed, drawnTexts } from '../../testing/spoken-name';
import { SavedJobsScreen } from './saved-jobs-screen';

// The whole router module is replaced, so these four functions are all that the screen and its
// children can import from it here.
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

/**
 * Builds one job in its stored form; `savedAt` is a plain string, so a test can also pass text
 * that is no date.
 */
const entry = (id: number, title: string, savedAt: string) => ({
  id,
  title,
  organization: 'Parish Office',
  location: null,
  job_type: 'Part-time',
  category: 'Administration',
  salary: '₹12,000',
  saved_at: savedAt,
});

// A card's first text is the job's title.
const titles = () => screen.queryAllByTestId(/^saved-job-/).map((card) => drawnTexts(card)[0]);

describe('SavedJobsScreen', () => {
  it('lists the saved jobs newest first, each opening its job page', async () => {
    const saved = JSON.stringify([
      entry(8, 'Sacristan', '2026-02-01T10:00:00Z'),
      entry(3, 'Accounts Assistant', '2026-01-01T10:00:00Z'),
    ]);
    const kit = renderJobs(<SavedJobsScreen />, { saved });
    await settle();
    expect(titles()).toStrictEqual(['Sacristan', 'Accounts Assistant']);
    // Day first, so this is 1 February and matches Sacristan alone; the other card was saved on 1
    // January.
    expect(screen.getAllByText('Saved 1/2/2026')).toHaveLength(1);
    fireEvent.press(buttonNamed('Accounts Assistant'));
    expect(push).toHaveBeenCalledWith('/jobs/detail/3');
    // Neither listing nor opening a saved job sends a request: the cards come from the stored
    // value alone.
    expect(kit.sent()).toStrictEqual([]);
  });

  // Tests run in one time zone; the offsets make the device's reading differ in every zone, so
  // only the date as written passes.
  it.each([
    ['2025-03-04T23:30:00Z', 'Saved 4/3/2025'],
    ['2025-03-04T23:30:00-12:00', 'Saved 4/3/2025'],
    ['2025-03-05T00:30:00+14:00', 'Saved 5/3/2025'],
    ['2025-03-05', 'Saved 5/3/2025'],
    ['last Tuesday', 'Saved recently'],
  ])('shows a job saved at %j as %j, whatever the time zone', async (savedAt, shown) => {
    // In UTC, 23:30 at -12:00 is already 11:30 on 5 March, and 00:30 at +14:00 is still 10:30 on 4
    // March. The expected 4/3 and 5/3 therefore follow the written date, not the instant.
    renderJobs(<SavedJobsScreen />, { saved: JSON.stringify([entry(8, 'Sacristan', savedAt)]) });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('removes a job with its Saved button', async () => {
    const saved = JSON.stringify([entry(8, 'Sacristan', '2026-02-01T10:00:00Z')]);
    const kit = renderJobs(<SavedJobsScreen />, { saved });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Saved: remove Sacristan' }));
    await settle();
    expect(titles()).toStrictEqual([]);
    // Removing the last job leaves an empty list under the key instead of deleting the key.
    expect(kit.preferences.values.get(SAVED_JOBS_KEY)).toBe('[]');
    expect(screen.getByText('No saved jobs yet')).toBeTruthy();
  });

  // The second value is cut-off JSON that cannot be parsed; it must give the same empty view as no
  // value at all, not an error.
  it.each([
    ['nothing saved', undefined],
    ['an unreadable stored value', '{"broken'],
  ])('shows the empty view for %s, leading to the board', async (_name, saved) => {
    renderJobs(<SavedJobsScreen />, { saved });
    await settle();
    expect(screen.getByText('No saved jobs yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Jobs' }));
    expect(go).toHaveBeenCalledWith('/jobs');
  });
});
