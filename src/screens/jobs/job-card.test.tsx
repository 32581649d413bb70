/*
 * Renders the whole board with a single job and checks how its card follows the session and the
 * user's applications. showBoard sets up the backend's answers, waits for the board to load and
 * hands back queries limited to that card. The tests then look for either Quick Apply or the
 * applied badge, and press them to see which route the mocked router receives.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AuthUnauthenticated, type AuthState } from '../../bloc/auth-bloc';
import { push } from '../../navigation/router';
import type { FakeReply } from '../../testing/fake-transport';
import { jobJson, renderJobs, settle, SIGNED_IN } from '../../testing/jobs';
import { JobsScreen } from './jobs-screen';

jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
  usePageReturn: jest.fn(),
}));
beforeEach(() => jest.clearAllMocks());

/**
 * The date has no zone and is shown day first: 2025-03-05 becomes "5/3/2025" on the badge.
 */
const application = (jobId: number, status = 'under_review') => ({
  id: 1,
  job_id: jobId,
  job_title: `Job ${jobId}`,
  status,
  created_at: '2025-03-05T10:00:00',
});

/** The board with one job, Cook (4), as the app shows it: JobsBloc following the session. */
async function showBoard(auth: AuthState, applications: FakeReply) {
  const kit = renderJobs(<JobsScreen />, {
    auth,
    followSession: true,
    backend: (transport) =>
      transport
        .on('GET', '/jobs', { json: [jobJson(4, { title: 'Cook' })] })
        .on('GET', '/jobs/applications', applications),
  });
  // The card exists once the jobs have arrived, so looking it up before this would throw.
  await settle();
  return { ...kit, card: within(screen.getByTestId('job-card-4')) };
}

describe('JobCard on the board', () => {
  // The second row has an application for job 5, which must not mark job 4 as applied. A failed
  // applications request counts as not applied, so the user can still apply.
  it.each<[string, AuthState, FakeReply, boolean]>([
    ['signed out', new AuthUnauthenticated(), { json: { applications: [] } }, false],
    ['signed in, not applied', SIGNED_IN, { json: { applications: [application(5)] } }, false],
    ['signed in, applied', SIGNED_IN, { json: { applications: [application(4)] } }, true],
    ['signed in, the applications failing to load', SIGNED_IN, { status: 500, json: {} }, false],
  ])('%s', async (_name, auth, applications, applied) => {
    const { card } = await showBoard(auth, applications);
    // A query that gives null instead of throwing, since the applied row expects no such button.
    const quickApply = card.queryByRole('button', { name: 'Quick Apply: Cook' });
    expect(quickApply !== null).toBe(!applied);
    expect(card.queryByText('Applied 5/3/2025') !== null).toBe(applied);
    expect(card.queryByText('Under Review') !== null).toBe(applied);
    // Saving stays either way.
    expect(card.getByRole('button', { name: 'Save Cook' })).toBeTruthy();
    if (quickApply) {
      fireEvent.press(quickApply);
      expect(push).toHaveBeenCalledWith('/jobs/detail/4?apply=1');
    }
  });

  it('opens My Applications from its applied badge', async () => {
    const { card } = await showBoard(SIGNED_IN, { json: { applications: [application(4)] } });
    // The pattern fixes how the link's name starts, with date and status, and leaves its ending
    // open.
    fireEvent.press(card.getByRole('link', { name: /^Applied 5\/3\/2025, Under Review/ }));
    expect(push).toHaveBeenCalledWith('/jobs/applications');
  });
});
