/*
 * Exercises the job board through what a user sees and through the exact requests it sends. Most
 * tests render the screen over a scripted transport, let it settle, act on it, then compare card
 * ids in order and the list of sent requests. Gated answers hold a response back so that the state
 * in between can be checked. The router is mocked, so navigation is observed as calls, and the
 * page-return callback is captured for tests to fire themselves. Later groups add a kept board for
 * offline use and a job-alerts provider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { followBoard } from '../../bloc/follow-board';
import { JobAlertsProvider } from '../../bloc/job-alerts-react';
import { JobDetailLoaded, LoadJobDetail } from '../../bloc/jobs-bloc';
import { push } from '../../navigation/router';
import { Palette } from '../../design/tokens';
import { KeptAnswers } from '../../data/kept-answers';
import { keptBoardPlace } from '../../data/repositories/jobs-repository';
import { gated, jobJson, renderJobs, settle } from '../../testing/jobs';
import {
  alertsKit,
  storedCheck,
  storedChoices,
  type AlertsKitOptions,
} from '../../testing/job-alerts';
import { MemoryKeptStore } from '../../testing/kept-store';
import { setConnected } from '../../testing/network';
import { buttonNamed } from '../../testing/spoken-name';
import { jobTypeColor } from './job-looks';
import { JobsScreen } from './jobs-screen';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when
 * their names begin with "mock", so the prefix must stay.
 */
const mockPageReturn: { current?: () => void } = {};
jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
  // Each render overwrites the stored callback, so a test that fires it gets the one from the
  // latest render.
  usePageReturn: (onReturn: () => void) => {
    mockPageReturn.current = onReturn;
  },
}));

// Each card draws its job type's colour: a call per card drawn.
jest.mock('./job-looks', () => {
  // The real module stays in place and only the colour function is wrapped. The wrapper still
  // returns true colours, so style checks hold while its calls are counted.
  const actual = jest.requireActual('./job-looks');
  return { ...actual, jobTypeColor: jest.fn(actual.jobTypeColor) };
});

// Clearing drops the recorded calls but keeps the implementations; a full reset would also strip
// the colour function of its real behaviour.
beforeEach(() => jest.clearAllMocks());

/**
 * Renders the board with a fixed answer and returns once it has settled, so the first "GET /jobs"
 * is already the first entry in the sent list.
 */
async function showBoard(jobs: unknown[] = [jobJson(1), jobJson(2, { title: 'Cook' })]) {
  const kit = renderJobs(<JobsScreen />, {
    backend: (transport) => transport.on('GET', '/jobs', { json: jobs }),
  });
  await settle();
  return kit;
}

/**
 * Ids come back in the order they are drawn, so comparing the whole array checks the order of
 * cards as well as their presence.
 */
const cards = () => screen.queryAllByTestId(/^job-card-/).map((card) => card.props.testID);
/**
 * The search is limited to one row because both rows have an "All" chip, and a lookup over the
 * whole screen would find two.
 */
const chip = (row: 'Category' | 'Job Type', label: string) =>
  within(screen.getByLabelText(row)).getByRole('radio', { name: label });

describe('JobsScreen list area', () => {
  it('shows placeholders, then one card per job in order', async () => {
    // The answer is held until the gate opens; without that the placeholders could be gone before
    // the test looks for them.
    const answer = gated({ json: [jobJson(4), jobJson(9)] });
    const kit = renderJobs(<JobsScreen />, {
      backend: (transport) => transport.on('GET', '/jobs', answer.handler),
    });
    await settle();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    answer.open();
    await settle();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(cards()).toStrictEqual(['job-card-4', 'job-card-9']);
    expect(kit.sent()).toStrictEqual(['GET /jobs']);
  });

  it('says so when nothing matches', async () => {
    await showBoard([]);
    expect(screen.getByText('No jobs found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your filters')).toBeTruthy();
  });

  // Text made only of spaces counts as no search when the message is picked, so that row expects
  // the wording that mentions filters alone.
  it.each([
    ['search text', 'nurse', 'Try another search or adjust your filters'],
    ['only spaces', '   ', 'Try adjusting your filters'],
  ])('names the search as a cause when nothing matches %s', async (_case, text, message) => {
    await showBoard([]);
    fireEvent.changeText(screen.getByTestId('job-search'), text);
    fireEvent(screen.getByTestId('job-search'), 'submitEditing');
    await settle();
    expect(screen.getByText('No jobs found')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('shows the error view without the error text, and Retry loads again', async () => {
    const kit = renderJobs(<JobsScreen />, {
      backend: (transport) =>
        transport.on('GET', '/jobs', { status: 500, json: { error: 'Database is down' } }),
    });
    await settle();
    expect(screen.getByText('Failed to load jobs')).toBeTruthy();
    expect(screen.queryByText('Database is down')).toBeNull();
    // The good answer has to replace the failing one before Retry is pressed, or the second
    // request would fail as well.
    kit.transport.on('GET', '/jobs', { json: [jobJson(3)] });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toStrictEqual(['job-card-3']));
    // Exactly two requests: the failed load and the retry.
    expect(kit.sent()).toHaveLength(2);
  });

  it('draws a card with its tags in order, coloured by job type', async () => {
    await showBoard([
      jobJson(1, { location: 'Marivel', category: 'Education', job_type: 'FULL-TIME' }),
    ]);
    const card = within(screen.getByTestId('job-card-1'));
    const texts = card.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(
      expect.arrayContaining(['Job 1', 'Holy Family Hospital', 'Marivel', 'Education']),
    );
    const order = ['Marivel', 'Education', '₹30,000 per month', 'FULL-TIME'];
    // Filtering keeps the drawn order, so strict equality catches a missing, repeated or misplaced
    // tag in one check.
    expect(texts.filter((text) => order.includes(text))).toStrictEqual(order);
    expect(card.getByTestId('job-tile')).toHaveStyle({
      backgroundColor: 'rgba(16, 185, 129, 0.1)',
    });
    expect(card.getByText('FULL-TIME')).toHaveStyle({ color: Palette.green });
  });

  it('leaves out the empty location and salary tags but keeps the empty category and type', async () => {
    await showBoard([
      {
        id: 5,
        title: 'Sacristan',
        organization: 'St. Anne’s',
        description: 'Care of the church.',
        location: '',
        salary: '',
        category: '',
        job_type: '',
      },
    ]);
    const card = within(screen.getByTestId('job-card-5'));
    expect(card.queryByText('Tolvara City')).toBeNull();
    // The category tag and the type tag are there, both with empty text.
    expect(card.getAllByText('')).toHaveLength(2);
    // An empty job type matches no known type and takes the primary blue fallback, seen here as
    // the tag's tint.
    expect(card.getByTestId('job-type-tag')).toHaveStyle({
      backgroundColor: 'rgba(37, 99, 235, 0.1)',
    });
  });

  it('survives a job with every optional member missing', async () => {
    // An empty object still gives a card; its absent id is read as 0, hence "job-card-0".
    await showBoard([{}]);
    expect(cards()).toStrictEqual(['job-card-0']);
  });
});

describe('JobsScreen search and chips', () => {
  it('sends typed text only on submit, exactly as typed', async () => {
    const kit = await showBoard();
    fireEvent.changeText(screen.getByTestId('job-search'), '  nurse  ');
    // Settling here gives a request wrongly sent on typing time to show up before the list is
    // compared.
    await settle();
    expect(kit.sent()).toStrictEqual(['GET /jobs']);
    fireEvent(screen.getByTestId('job-search'), 'submitEditing');
    await settle();
    // The two spaces on each side survive as plus signs, which shows that the text is not trimmed
    // before sending.
    expect(kit.sent()[1]).toBe('GET /jobs?search=++nurse++');
  });

  it('uses typed text when a chip is chosen, and shows the clear button only after that redraw', async () => {
    const kit = await showBoard();
    fireEvent.changeText(screen.getByTestId('job-search'), 'choir & "organ" 100%');
    // Typing alone does not redraw the screen, so the clear button is still absent at this point.
    // Choosing a chip causes the redraw that brings it in.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.press(chip('Category', 'Social Work'));
    await settle();
    // The ampersand, quotes and percent sign must be encoded, or they would be read as part of the
    // query's structure. The chip's label is sent in lower case.
    expect(kit.sent()[1]).toBe(
      'GET /jobs?search=choir+%26+%22organ%22+100%25&category=social+work',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    // Clearing the search loads again at once and leaves the chosen category in force.
    expect(kit.sent()[2]).toBe('GET /jobs?category=social+work');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('loads again for the chip already selected, and "All" sends no filter', async () => {
    const kit = await showBoard();
    fireEvent.press(chip('Job Type', 'Volunteer'));
    await settle();
    fireEvent.press(chip('Job Type', 'Volunteer'));
    await settle();
    fireEvent.press(chip('Job Type', 'All'));
    await settle();
    // Pressing the selected chip neither unselects it nor is ignored: it repeats the same request.
    // "All" drops the parameter instead of sending a value for it.
    expect(kit.sent()).toStrictEqual([
      'GET /jobs',
      'GET /jobs?job_type=volunteer',
      'GET /jobs?job_type=volunteer',
      'GET /jobs',
    ]);
    expect(chip('Job Type', 'Volunteer')).not.toBeChecked();
    expect(chip('Job Type', 'All')).toBeChecked();
  });

  it('shows the newest chip’s answer when an older one arrives later', async () => {
    const kit = await showBoard();
    const education = gated({ json: [jobJson(11)] });
    const health = gated({ json: [jobJson(22)] });
    // Both presses go to the same path, so the handler picks the gate by the category in the
    // address.
    kit.transport.on('GET', '/jobs', (request) =>
      request.url.includes('education') ? education.handler() : health.handler(),
    );
    fireEvent.press(chip('Category', 'Education'));
    fireEvent.press(chip('Category', 'Healthcare'));
    // The gates open in reverse order of the presses. The late Education answer must be dropped,
    // or card 11 would replace card 22 while the Healthcare chip stays checked.
    health.open();
    await settle();
    education.open();
    await settle();
    expect(cards()).toStrictEqual(['job-card-22']);
    expect(chip('Category', 'Healthcare')).toBeChecked();
  });
});

describe('JobsScreen pull-to-refresh', () => {
  it('loads again with the current search and chips, showing placeholders meanwhile', async () => {
    const kit = await showBoard();
    fireEvent.press(chip('Category', 'Technical'));
    await settle();
    const answer = gated({ json: [jobJson(8)] });
    kit.transport.on('GET', '/jobs', answer.handler);
    // The pull gesture is imitated by calling the control's own handler, wrapped in act so that
    // the resulting updates are applied.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
    answer.open();
    await settle();
    expect(cards()).toStrictEqual(['job-card-8']);
    // The first entry is the unfiltered load from opening the board. The two that remain must be
    // identical: the chip's load and the refresh.
    expect(kit.sent().slice(1)).toStrictEqual([
      'GET /jobs?category=technical',
      'GET /jobs?category=technical',
    ]);
  });
});

describe('JobsScreen offline with a kept board', () => {
  // Stores a board as if an earlier visit had loaded it, then opens the screen with no connection.
  // The wait ends when the notice appears, so callers start with the kept board already on screen.
  async function keptBoard() {
    const kept = new KeptAnswers(new MemoryKeptStore(), {
      now: () => new Date(2026, 11, 20, 14, 5).getTime(),
    });
    // An empty filter gives the place of the whole board, which is what the screen asks for when
    // it opens.
    const board = keptBoardPlace({});
    kept.keep(board.group, board.id, [jobJson(1), jobJson(2, { title: 'Cook' })]);
    // The write must be finished before the screen renders, because the screen may look for the
    // kept board straight away.
    await kept.settled();
    const kit = renderJobs(<JobsScreen />, {
      kept,
      backend: (transport) => transport.setOffline(true),
    });
    await waitFor(() => expect(screen.getByTestId('kept-notice')).toBeTruthy());
    return kit;
  }

  it('shows the kept board with its notice, asking once', async () => {
    const kit = await keptBoard();
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2']);
    expect(screen.getByTestId('kept-notice')).toBeTruthy();
    expect(screen.queryByTestId('error-state')).toBeNull();
    // The failed attempt is counted as sent, so a single entry shows that the screen does not keep
    // asking while offline.
    expect(kit.sent()).toStrictEqual(['GET /jobs']);
  });

  it('keeps the board on screen when pulled offline, and reloads once back online', async () => {
    const kit = await keptBoard();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked directly after the pull, with no wait, because placeholders would appear at the
    // start of a reload.
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    await waitFor(() => expect(kit.sent()).toHaveLength(2));
    await settle();
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2']);
    expect(screen.getByTestId('kept-notice')).toBeTruthy();

    kit.transport.setOffline(false);
    kit.transport.on('GET', '/jobs', { json: [jobJson(3)] });
    // Going offline and then online produces a change of connection to react to. The transport is
    // already working again by then, so the reload it sets off can succeed.
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    await waitFor(() => expect(cards()).toStrictEqual(['job-card-3']));
    expect(screen.queryByTestId('kept-notice')).toBeNull();
    // Three requests in all: opening, the pull while offline and the reload on reconnecting.
    expect(kit.sent()).toHaveLength(3);
  });
});

describe('JobsScreen coming back', () => {
  it('keeps its list while the job page publishes, then refreshes quietly', async () => {
    const kit = await showBoard();
    kit.transport.on('GET', '/jobs/2', { json: { job: jobJson(2) } });
    // The job page uses the same bloc as the board, so its result becomes the bloc's current
    // state. The board has to hold on to its own last list instead of drawing from that state
    // directly.
    kit.bloc.add(new LoadJobDetail(2));
    await settle();
    expect(kit.bloc.state).toBeInstanceOf(JobDetailLoaded);
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2']);

    const fresh = gated({ json: [jobJson(2), jobJson(7)] });
    kit.transport.on('GET', '/jobs', fresh.handler);
    // Stands in for returning to this page, by calling the callback caught by the router mock.
    act(() => mockPageReturn.current?.());
    await settle();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    // The new answer is still held back, so the old cards must stay in place with no placeholders.
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2']);
    fresh.open();
    await settle();
    expect(cards()).toStrictEqual(['job-card-2', 'job-card-7']);
  });

  // A failed reload on return is swallowed: the user did not ask for it, so the list stays and no
  // error view takes over.
  it('keeps its list when the quiet refresh fails', async () => {
    const kit = await showBoard();
    kit.transport.setOffline(true);
    act(() => mockPageReturn.current?.());
    await settle();
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2']);
    expect(screen.queryByText('Failed to load jobs')).toBeNull();
  });
});

describe('JobsScreen card actions', () => {
  it('opens the job, or the job with its form for Quick Apply, without the card’s own tap', async () => {
    await showBoard();
    fireEvent.press(buttonNamed('Cook'));
    fireEvent.press(screen.getByRole('button', { name: 'Quick Apply: Cook' }));
    // Comparing the complete list of calls shows that Quick Apply navigated once; a press that
    // also reached the card would add a third entry.
    expect(jest.mocked(push).mock.calls).toStrictEqual([
      ['/jobs/detail/2'],
      ['/jobs/detail/2?apply=1'],
    ]);
  });

  it('saves a job on the device and removes it on a second press', async () => {
    const kit = await showBoard();
    fireEvent.press(screen.getByRole('button', { name: 'Save Cook' }));
    await settle();
    // The store is checked as well as the label, so a button that merely changed its look would
    // not pass.
    expect(kit.store.jobs.map((job) => job.title)).toStrictEqual(['Cook']);
    const saved = screen.getByRole('button', { name: 'Saved: remove Cook' });
    expect(within(saved).getByText('Saved')).toBeTruthy();
    fireEvent.press(saved);
    await settle();
    expect(kit.store.jobs).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Save Cook' })).toBeTruthy();
  });

  it('redraws only the card of the job being saved, not the rest of the board', async () => {
    // Every job has its own type, so the argument of each colour call tells which card was drawn.
    await showBoard([
      jobJson(1, { job_type: 'Full-time' }),
      jobJson(2, { title: 'Cook', job_type: 'Volunteer' }),
      jobJson(3, { job_type: 'Contract' }),
    ]);
    // Calls from the first draw are forgotten here, leaving only those caused by the press.
    jest.mocked(jobTypeColor).mockClear();
    fireEvent.press(within(screen.getByTestId('job-card-2')).getByText('Save'));
    await settle();
    // A set is used because the saved card may be drawn more than once; what matters is that no
    // other card's type appears.
    const drawn = new Set(jest.mocked(jobTypeColor).mock.calls.map(([type]) => type));
    expect([...drawn]).toStrictEqual(['Volunteer']);
  });

  it('opens the saved jobs from the header', async () => {
    await showBoard();
    fireEvent.press(screen.getByRole('button', { name: 'Saved jobs' }));
    expect(push).toHaveBeenCalledWith('/jobs/saved');
  });
});

describe('JobsScreen and the job alerts', () => {
  const T0 = Date.UTC(2026, 0, 5, 9);
  const COOKS = storedChoices({ keywords: ['cook'] });
  const board = [jobJson(1), jobJson(2, { title: 'Cook' }), jobJson(3)];

  // Renders the board inside an alerts provider. By default the stored choices hold the keyword
  // "cook", which matches only job 2 of the default board; options given by a test are spread last
  // and override them.
  async function showAlertBoard(
    options: AlertsKitOptions = {},
    jobs: unknown[] = board,
    props: { newForYou?: boolean } = {},
  ) {
    const { alerts, stored } = alertsKit({ now: T0, choices: COOKS, ...options });
    // As in the app, where the tab bar has read them before the board opens.
    await alerts.load();
    const kit = renderJobs(
      <JobAlertsProvider alerts={alerts}>
        <JobsScreen {...props} />
      </JobAlertsProvider>,
      { backend: (transport) => transport.on('GET', '/jobs', { json: jobs }) },
    );
    // Links the bloc's loads to the alerts before settling. The screen does not do this itself, so
    // without the call the alerts would not learn of loaded boards.
    followBoard(kit.bloc, alerts);
    await settle();
    return { ...kit, alerts, stored };
  }

  const newTags = () =>
    cards().filter((id) => within(screen.getByTestId(id)).queryByTestId('new-tag'));
  // The label ends in a count that varies, so only its beginning is matched. The query gives null
  // when the chip is not shown, which some tests rely on.
  const newForYou = () => screen.queryByRole('checkbox', { name: /^New for you/ });

  it('tags the new jobs, and "New for you" narrows the list to them and back', async () => {
    // All three jobs are on record and only job 2 is marked as new, so it alone gets the tag and
    // the chip counts one.
    await showAlertBoard({ seen: storedCheck(T0, [1, 2, 3], [2]) });
    expect(newTags()).toStrictEqual(['job-card-2']);
    expect(within(screen.getByTestId('job-card-2')).getByText('New')).toBeTruthy();
    expect(newForYou()).toHaveAccessibleName('New for you (1)');
    expect(newForYou()).not.toBeChecked();

    // The list narrows without any settling, since the chip filters jobs that are already loaded.
    fireEvent.press(newForYou()!);
    expect(cards()).toStrictEqual(['job-card-2']);
    expect(newForYou()).toBeChecked();
    fireEvent.press(newForYou()!);
    expect(cards()).toStrictEqual(['job-card-1', 'job-card-2', 'job-card-3']);
  });

  // The presses are wrapped in functions because the table is built before anything has been
  // rendered; they run inside the test, once the board is up.
  it.each([
    ['opened', () => fireEvent.press(buttonNamed('Cook')), '/jobs/detail/2'],
    [
      'quick-applied',
      () => fireEvent.press(screen.getByRole('button', { name: 'Quick Apply: Cook' })),
      '/jobs/detail/2?apply=1',
    ],
  ])('drops the tag of a job %s, and the chip with the last one', async (_case, open, to) => {
    const { alerts } = await showAlertBoard({ seen: storedCheck(T0, [1, 2, 3], [2]) });
    open();
    expect(push).toHaveBeenCalledWith(to);
    expect(newTags()).toStrictEqual([]);
    // Job 2 was the only new one, so opening it leaves nothing for the chip to show and it
    // disappears.
    expect(newForYou()).toBeNull();
    expect(alerts.view.badge).toBe(0);
  });

  it('opens on the new jobs when a notification asked for them', async () => {
    await showAlertBoard({ seen: storedCheck(T0, [1, 2, 3], [2]) }, board, { newForYou: true });
    expect(cards()).toStrictEqual(['job-card-2']);
    expect(newForYou()).toBeChecked();
  });

  it('checks each load of the whole board, the first only recording, and no filtered one', async () => {
    // No earlier check is stored, so there is nothing to compare with: job 1 is recorded but not
    // announced as new.
    const kit = await showAlertBoard({}, [jobJson(1)]);
    expect(kit.stored().seen?.ids).toStrictEqual([1]);
    expect(newTags()).toStrictEqual([]);

    kit.transport.on('GET', '/jobs', { json: [jobJson(4, { title: 'Cook' }), jobJson(1)] });
    fireEvent.press(chip('Category', 'Healthcare'));
    await settle();
    // The filtered answer already contains the new Cook job, yet it stays untagged because only
    // loads of the whole board are checked.
    expect(newTags()).toStrictEqual([]);
    fireEvent.press(chip('Category', 'All'));
    await settle();
    // Job 4 is tagged on the unfiltered load because it is missing from the recorded ids and its
    // title matches the keyword. Job 1 was recorded earlier, so it stays plain.
    expect(newTags()).toStrictEqual(['job-card-4']);
    expect(newForYou()).toHaveAccessibleName('New for you (1)');
    // Found while the board is open, it counts on the tab too until the board is left.
    expect(kit.alerts.view.badge).toBe(1);
    kit.unmount();
    expect(kit.alerts.view.badge).toBe(0);
  });

  // Tags last for one visit: unmounting the board empties the set held by the alerts object, which
  // itself outlives the screen.
  it('drops the tags when the board is left', async () => {
    const { alerts, unmount } = await showAlertBoard({ seen: storedCheck(T0, [1, 2, 3], [2]) });
    expect(alerts.view.tagged.size).toBe(1);
    unmount();
    expect(alerts.view.tagged.size).toBe(0);
  });
});
