/*
 * Tests the applications page through its rendered output: what a card shows, the empty and error
 * views, quiet refreshes, and how the session decides between list, placeholder and sign-in
 * prompt. `renderJobs` mounts the screen over a scripted transport, and `settle` must run before
 * results are checked. The router is mocked, so navigation is asserted as calls, and a return to
 * the page is played by calling the callback the screen registered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  AuthAuthenticated,
  AuthInitial,
  AuthUnauthenticated,
  type AuthState,
} from '../../bloc/auth-bloc';
import { LoadJobs } from '../../bloc/jobs-bloc';
import { go, popOrGo, push } from '../../navigation/router';
import { User } from '../../data/models';
import { Palette } from '../../design/tokens';
import { gated, renderJobs, settle, SIGNED_IN } from '../../testing/jobs';
import { MyApplicationsScreen } from './my-applications-screen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * whose names start with `mock`, so the prefix must stay. The object is touched only when the hook
 * runs during a render, by which time it exists.
 */
const mockPageReturn: { current?: () => void } = {};
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
  // Each render overwrites the stored callback, so a test calls the one from the latest render,
  // with that render's session in its closure.
  usePageReturn: (onReturn: () => void) => {
    mockPageReturn.current = onReturn;
  },
}));

// Clears recorded calls only; `mockPageReturn` keeps its last callback until the next render
// replaces it.
beforeEach(() => jest.clearAllMocks());

/**
 * The overrides are spread last, so a test can also replace a default with null or an empty
 * string.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  job_id: 4,
  job_title: 'Staff Nurse',
  organization: 'Holy Family Hospital',
  message: 'I have worked on a medical ward.',
  status: 'pending',
  created_at: '2024-03-05T09:00:00',
  ...fields,
});

async function showApplications(applications: unknown[]) {
  const kit = renderJobs(<MyApplicationsScreen />, {
    backend: (transport) => transport.on('GET', '/jobs/applications', { json: { applications } }),
  });
  await settle();
  return kit;
}

/**
 * The `queryAll` form gives an empty array when there are no cards, so a test can expect a length
 * of 0 without a throw.
 */
const cards = () => screen.queryAllByTestId('application-card').map((card) => within(card));

describe('MyApplicationsScreen', () => {
  // The gated answer is held back until `open()`, which leaves the page loading long enough to see
  // the skeleton. Both applications share id 1 and must still give two cards.
  it('shows placeholders, then one card per application', async () => {
    const answer = gated({
      json: { applications: [application(), application({ job_title: 'Cook' })] },
    });
    renderJobs(<MyApplicationsScreen />, {
      backend: (transport) => transport.on('GET', '/jobs/applications', answer.handler),
    });
    await settle();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    answer.open();
    await settle();
    expect(cards().map((card) => card.getAllByText(/.+/)[0].props.children)).toStrictEqual([
      'Staff Nurse',
      'Cook',
    ]);
  });

  // The colour follows the status as sent, not the label: 'under_review' and 'Under Review' read
  // the same, but the first is blue and the second amber. 'APPROVED' shows that capitals still
  // find the green.
  it.each<[string, string, string]>([
    ['pending', 'Pending', Palette.amber],
    ['under_review', 'Under Review', Palette.primaryBlue],
    ['Under Review', 'Under Review', Palette.amber],
    ['APPROVED', 'Approved', Palette.green],
    ['on_hold', 'On Hold', Palette.primaryBlue],
  ])('status %j reads %j in %s', async (status, text, color) => {
    await showApplications([application({ status })]);
    const [card] = cards();
    expect(card.getByText(text)).toHaveStyle({ color });
    // The option lets the query find the icon even if it is hidden from accessibility.
    expect(card.getByTestId('status-icon', { includeHiddenElements: true })).toHaveStyle({ color });
  });

  // Dates read day first without padding, so 2024-03-05 becomes 5/3/2024. An empty or unparseable
  // date falls back to 'Applied recently'.
  it.each<[string, Record<string, unknown>, string]>([
    ['a date', { created_at: '2024-03-05T09:00:00' }, 'Applied 5/3/2024'],
    ['an empty date', { created_at: '' }, 'Applied recently'],
    ['a date that is no date', { created_at: 'yesterday' }, 'Applied recently'],
  ])('with %s reads %j', async (_name, fields, text) => {
    await showApplications([application(fields)]);
    expect(cards()[0].getByText(text)).toBeTruthy();
  });

  // The two fields treat an empty string differently: an empty message drops its box, while an
  // empty organisation keeps its line. Null drops both.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['message and organisation', {}, true, true],
    ['an empty message and organisation', { message: '', organization: '' }, false, true],
    ['neither', { message: null, organization: null }, false, false],
  ])('with %s', async (_name, fields, messageBox, organisationLine) => {
    await showApplications([application(fields)]);
    const [card] = cards();
    expect(card.queryByText('Your message:') !== null).toBe(messageBox);
    expect(card.queryByTestId('application-organization') !== null).toBe(organisationLine);
  });

  it('has an empty view that leads to the board', async () => {
    await showApplications([]);
    expect(screen.getByText('No applications yet')).toBeTruthy();
    expect(screen.getByText('Start applying for jobs to see them here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Jobs' }));
    expect(go).toHaveBeenCalledWith('/jobs');
  });

  it('has an error view whose Retry asks again', async () => {
    const kit = renderJobs(<MyApplicationsScreen />, {
      backend: (transport) => transport.on('GET', '/jobs/applications', { status: 500, json: {} }),
    });
    await settle();
    expect(screen.getByText('Failed to load applications')).toBeTruthy();
    // The route gets a good answer before Retry is pressed, so the card can only come from a
    // second request.
    kit.transport.on('GET', '/jobs/applications', { json: { applications: [application()] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // `LoadJobs` goes through the same bloc the page reads, so this checks that another request's
  // states do not displace the applications already shown.
  it('keeps its list while another jobs page publishes, and refreshes quietly on return', async () => {
    const kit = await showApplications([application()]);
    kit.transport.on('GET', '/jobs', { json: [] });
    kit.bloc.add(new LoadJobs());
    await settle();
    expect(cards()).toHaveLength(1);
    kit.transport.on('GET', '/jobs/applications', {
      json: { applications: [application(), application({ job_title: 'Cook' })] },
    });
    act(() => mockPageReturn.current?.());
    // Checked before `settle`, right after the refresh starts, because a placeholder shown in
    // between would be gone afterwards.
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    await settle();
    expect(cards()).toHaveLength(2);
  });

  it('goes back from its header', async () => {
    await showApplications([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popOrGo).toHaveBeenCalledWith('/profile');
  });
});

describe('MyApplicationsScreen and the session', () => {
  const PROMPT = 'Sign in to see your applications';

  // `sent` pins the requests as well as the view: without a signed-in session nothing may be sent,
  // and a 401 is asked once, then gives the prompt instead of the error view with Retry.
  it.each<[string, AuthState, object, { prompt: boolean; cards: number; sent: string[] }]>([
    ['signed out', new AuthUnauthenticated(), {}, { prompt: true, cards: 0, sent: [] }],
    ['still checking', new AuthInitial(), {}, { prompt: false, cards: 0, sent: [] }],
    [
      'signed in',
      SIGNED_IN,
      { json: { applications: [application()] } },
      { prompt: false, cards: 1, sent: ['GET /jobs/applications'] },
    ],
    [
      'signed in, the backend refusing the session',
      SIGNED_IN,
      { status: 401, json: { error: 'Unauthorized' } },
      { prompt: true, cards: 0, sent: ['GET /jobs/applications'] },
    ],
  ])('%s', async (_name, auth, reply, expected) => {
    const kit = renderJobs(<MyApplicationsScreen />, {
      auth,
      backend: (transport) => transport.on('GET', '/jobs/applications', reply),
    });
    await settle();
    expect(screen.queryByText(PROMPT) !== null).toBe(expected.prompt);
    expect(screen.queryByText('Failed to load applications')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(cards()).toHaveLength(expected.cards);
    expect(kit.sent()).toStrictEqual(expected.sent);
  });

  // Starts signed out with a working backend, so only the session keeps the card away.
  it('signed out, opens the login page and loads once signed in', async () => {
    const kit = renderJobs(<MyApplicationsScreen />, {
      auth: new AuthUnauthenticated(),
      backend: (transport) =>
        transport.on('GET', '/jobs/applications', { json: { applications: [application()] } }),
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(push).toHaveBeenCalledWith('/login?return=1');
    // Coming back signed in.
    act(() => kit.auth.publish(new AuthAuthenticated(User.fromJson({ id: 7 }))));
    // Needs its own `act` after the publish: the first one redraws the screen signed in and
    // registers a new callback, whereas the earlier callback would still see a signed-out session
    // and do nothing.
    act(() => mockPageReturn.current?.());
    await settle();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  // The job id 12 differs from the application's own id 1, so the expected path proves which of
  // the two is used.
  it('opens the job of a card', async () => {
    await showApplications([application({ job_id: 12 })]);
    fireEvent.press(screen.getByRole('button', { name: /^Staff Nurse/ }));
    expect(push).toHaveBeenCalledWith('/jobs/detail/12');
  });
});
