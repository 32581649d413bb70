/*
 * Drives the job detail page from its first load to a sent application, against a fake backend and
 * with the router and snack bar mocked. Most tests go through openJob, which answers GET /jobs/4
 * and waits for the page, then press buttons by name and check the screen, the requests sent and
 * the mocks. The later groups cover a failed load, saving, and the session: signing in or out is
 * played by publishing auth states through the kit while the page stays mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  AuthAuthenticated,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '../../bloc/auth-bloc';
import { ApplyForJob } from '../../bloc/jobs-bloc';
import { popOrGo, push } from '../../navigation/router';
import { User } from '../../data/models';
import { SAVED_JOBS_KEY } from '../../data/saved-jobs-store';
import { Palette } from '../../design/tokens';
import { gated, jobJson, renderJobs, settle, SIGNED_IN } from '../../testing/jobs';
import { RESUME_LINK_ERROR } from './job-looks';
import { JobDetailScreen } from './job-detail-screen';

jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
  usePageReturn: jest.fn(),
}));

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory below refer to this variable.
 */
const mockShow = jest.fn();
jest.mock('../../widgets/snack-bar', () => ({ useSnackBar: () => ({ show: mockShow }) }));
const show = mockShow;
// The mocks are shared by the whole file, so their recorded calls are dropped before each test;
// the "not called" checks depend on it.
beforeEach(() => jest.clearAllMocks());

/**
 * Taken from renderJobs itself, so the options here cannot drift from what it accepts.
 */
type Backend = Parameters<typeof renderJobs>[1];

/**
 * Separates apply, a prop of the screen, from the options meant for renderJobs. Tests that give no
 * auth run as signed in: Apply Now opens the form for them.
 */
async function openJob(job: object, options: Backend & { apply?: boolean } = {}) {
  const { apply, ...rest } = options;
  const kit = renderJobs(<JobDetailScreen jobId={4} apply={apply} />, {
    ...rest,
    // This backend replaces the one in rest, so it has to call the test's own; without that call
    // the extra routes would never be registered.
    backend: (transport) => {
      transport.on('GET', '/jobs/4', { json: { job } });
      rest.backend?.(transport);
    },
  });
  await settle();
  return kit;
}

/**
 * Throws when there is no such button, or more than one, so a bare lookup is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
const typeMessage = (text: string) =>
  fireEvent.changeText(screen.getByTestId('cover-message'), text);
/**
 * Keeps the POST requests apart from the page's own loading, to count the applications sent.
 */
const applies = (kit: { sent: () => string[] }) =>
  kit.sent().filter((request) => request.startsWith('POST'));

describe('JobDetailScreen page', () => {
  it('shows the job in full', async () => {
    await openJob(
      jobJson(4, {
        title: 'Staff Nurse',
        requirements: 'B.Sc. Nursing\n\nWard experience\r\n',
        created_at: '2025-11-30T08:15:00Z',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Staff Nurse' })).toBeTruthy();
    expect(screen.getByText('₹30,000 per month')).toBeTruthy();
    expect(screen.getByLabelText('Posted: 30/11/2025')).toBeTruthy();
    expect(screen.getByLabelText('Location: Tolvara City')).toBeTruthy();
    // The text is read from the props because text queries trim and collapse white space by
    // default, which would hide the carriage return. Splitting on the line feed alone gives four
    // items: the first line, an empty one, "Ward experience" with its carriage return, and the
    // empty rest after the last line feed.
    const items = screen.getAllByTestId('requirement').map((item) => within(item).getByText(/.*/));
    expect(items.map((text) => text.props.children)).toStrictEqual([
      'B.Sc. Nursing',
      '',
      'Ward experience\r',
      '',
    ]);
    expect(screen.getByText('hr@example.org')).toBeTruthy();
    expect(button('Apply Now')).toBeTruthy();
  });

  // Each row lists labels that must be there and texts that must not. Missing required texts come
  // out empty, hence "Job type: " with nothing after it.
  it.each<[string, object, string[], string[]]>([
    [
      'every optional member missing',
      { id: 4 },
      ['Location: Not specified', 'Posted: Recent', 'Job type: ', 'Category: '],
      ['Requirements'],
    ],
    [
      'a date that is no date and empty texts',
      { id: 4, created_at: 'last week', salary: '', requirements: '', location: null },
      ['Posted: Recent', 'Location: Not specified'],
      ['Requirements'],
    ],
  ])('with %s still gives a sane page', async (_name, job, labels, absent) => {
    await openJob(job);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Contact Information')).toBeTruthy();
    expect(screen.queryByTestId('requirement')).toBeNull();
  });

  it('takes a salary of 300 characters and 10,000 requirement lines', async () => {
    // 9,999 lines ending in a line feed plus "last" make 10,000.
    const kit = await openJob(
      jobJson(4, { salary: 'x'.repeat(300), requirements: 'line\n'.repeat(9999) + 'last' }),
    );
    expect(screen.getByText('x'.repeat(300))).toBeTruthy();
    // The lines are a list of their own: only the first screenfuls are drawn at once.
    const drawn = screen.getAllByTestId('requirement').length;
    // The lower bound keeps the upper one from passing on an empty list. 500 is a loose limit that
    // tells batches from drawing everything.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(500);
    // The list goes on drawing in batches; stop it with the test.
    kit.unmount();
  });
});

describe('JobDetailScreen application', () => {
  const accepted = { status: 201, json: { message: 'ok', application: { id: 1 } } };

  it('opens the form in place, keeps the text over Cancel, and sends it as typed', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) => transport.on('POST', '/jobs/4/apply', accepted),
    });
    fireEvent.press(button('Apply Now'));
    typeMessage('  I sing in the choir.\nTwice a week.  ');
    fireEvent.press(button('Cancel'));
    // Cancel takes the form off the screen, so the text has to be kept outside its input to come
    // back below.
    expect(screen.queryByTestId('application-form')).toBeNull();
    fireEvent.press(button('Apply Now'));
    expect(screen.getByTestId('cover-message').props.value).toBe(
      '  I sing in the choir.\nTwice a week.  ',
    );
    fireEvent.press(button('Submit Application'));
    await settle();
    // Compared as raw JSON, which also fixes the key order, the untouched spaces and the null sent
    // when no link was given.
    expect(kit.lastBody()).toBe(
      '{"message":"  I sing in the choir.\\nTwice a week.  ","resume_url":null}',
    );
    expect(show).toHaveBeenCalledWith('Application submitted successfully!', {
      color: Palette.green,
      durationMs: 4000,
    });
    expect(popOrGo).toHaveBeenCalledWith('/jobs');
  });

  // Unlike a new application, this answer leaves the page open: the badge replaces the form and
  // the user is not sent back to the board.
  it('shows a repeat application answered with the stored one as applied, not as success', async () => {
    await openJob(jobJson(4), {
      backend: (transport) =>
        transport.on('POST', '/jobs/4/apply', {
          json: {
            message: 'You have already applied for this job',
            application: { id: 1, job_id: 4, status: 'pending', created_at: '2025-03-05T10:00:00' },
          },
        }),
    });
    fireEvent.press(button('Apply Now'));
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(show).toHaveBeenCalledWith('You have already applied for this job', expect.anything());
    expect(show).not.toHaveBeenCalledWith('Application submitted successfully!', expect.anything());
    expect(screen.getByText('Applied 5/3/2025')).toBeTruthy();
    expect(screen.queryByTestId('application-form')).toBeNull();
    expect(popOrGo).not.toHaveBeenCalled();
  });

  it('sends one request for a double press and shows progress meanwhile', async () => {
    // Holds the reply back until open() is called, so the test can look at the page while the
    // request is still under way.
    const answer = gated(accepted);
    const kit = await openJob(jobJson(4), {
      backend: (transport) => transport.on('POST', '/jobs/4/apply', answer.handler),
    });
    fireEvent.press(button('Apply Now'));
    fireEvent.press(button('Submit Application'));
    // Pressed again before anything has settled, and once more below when the button is already
    // busy. Three presses must still give one POST and one return to the board.
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(button('Submit Application')).toBeBusy();
    fireEvent.press(button('Submit Application'));
    answer.open();
    await settle();
    expect(applies(kit)).toStrictEqual(['POST /jobs/4/apply']);
    expect(popOrGo).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and its text after a failure and reports every failure', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) =>
        transport.on('POST', '/jobs/4/apply', { status: 500, json: { error: 'Database is down' } }),
    });
    fireEvent.press(button('Apply Now'));
    typeMessage('Please consider me.');
    // The same failure twice in a row: the second must be reported too, although nothing in its
    // message differs from the first.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(button('Submit Application'));
      await settle();
    }
    const failure = ['Database is down', { color: Palette.red }];
    expect(show.mock.calls).toStrictEqual([failure, failure]);
    expect(applies(kit)).toHaveLength(2);
    expect(screen.getByTestId('cover-message').props.value).toBe('Please consider me.');
    expect(button('Submit Application')).not.toBeBusy();
    expect(popOrGo).not.toHaveBeenCalled();
  });

  it('asks for a full résumé link before sending, then sends it', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) => transport.on('POST', '/jobs/4/apply', accepted),
    });
    fireEvent.press(button('Apply Now'));
    fireEvent.press(button('Attach Resume'));
    // Without a scheme the link is refused on the page, and no request goes out. The second try
    // has a scheme and spaces around it, which are trimmed before sending, while an untouched
    // message is sent as an empty string.
    fireEvent.changeText(screen.getByTestId('resume-link'), 'docs.example.org/cv');
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(screen.getByText(RESUME_LINK_ERROR)).toBeTruthy();
    expect(applies(kit)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('resume-link'), ' https://docs.example.org/cv ');
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(kit.lastBody()).toBe('{"message":"","resume_url":"https://docs.example.org/cv"}');
  });

  it('sends a cover message of 20,000 characters and shows the refusal', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) =>
        transport.on('POST', '/jobs/4/apply', {
          status: 400,
          json: { error: '"message" must be at most 5000 characters' },
        }),
    });
    fireEvent.press(button('Apply Now'));
    typeMessage('a'.repeat(20000));
    fireEvent.press(button('Submit Application'));
    await settle();
    // The page neither cuts nor refuses a long text; the limit is the backend's, and its own
    // wording reaches the user.
    expect(JSON.parse(kit.lastBody() ?? '{}').message).toHaveLength(20000);
    expect(show).toHaveBeenCalledWith('"message" must be at most 5000 characters', {
      color: Palette.red,
    });
    expect(screen.getByTestId('application-form')).toBeTruthy();
  });

  it('opens with the form showing and the cursor in the message for Quick Apply', async () => {
    await openJob(jobJson(4), { apply: true });
    // With apply set the form is there from the start, so the button that would open it is absent.
    expect(screen.queryByRole('button', { name: 'Apply Now' })).toBeNull();
    expect(screen.getByTestId('cover-message').props.autoFocus).toBe(true);
  });

  it('puts the cursor in the message when Apply Now opens the form', async () => {
    await openJob(jobJson(4));
    fireEvent.press(button('Apply Now'));
    expect(screen.getByTestId('cover-message').props.autoFocus).toBe(true);
  });

  it('ignores the outcome of another page’s application', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) => transport.on('POST', '/jobs/9/apply', { status: 409, json: {} }),
    });
    // Goes straight to the bloc the page shares, as another page would. The failure for job 9
    // passes through the same state, so the page has to compare job ids before it reacts.
    await act(async () => {
      await kit.bloc.request(new ApplyForJob({ jobId: 9, message: '' }));
    });
    expect(show).not.toHaveBeenCalled();
    expect(button('Apply Now')).toBeTruthy();
  });
});

describe('JobDetailScreen load failure', () => {
  it('shows the error text with Retry and Go Back instead of a spinner', async () => {
    const kit = renderJobs(<JobDetailScreen jobId={4} />, {
      backend: (transport) => transport.setOffline(true),
    });
    await settle();
    expect(screen.getByRole('alert').props.children).toMatch(/connection/i);
    // The route is registered only now, as the first request failed before reaching any. Retry
    // repeats that request, which is why the list below holds it twice.
    kit.transport.setOffline(false).on('GET', '/jobs/4', { json: { job: jobJson(4) } });
    fireEvent.press(button('Retry'));
    await settle();
    expect(button('Apply Now')).toBeTruthy();
    expect(kit.sent()).toStrictEqual(['GET /jobs/4', 'GET /jobs/4']);
  });

  it('offers to remove a saved job the backend no longer has', async () => {
    // One entry in the stored form of the saved jobs. Its id is 0, so the test also shows that a
    // falsy id is handled like any other.
    const saved = JSON.stringify([
      {
        id: 0,
        title: 'Gone',
        organization: 'X',
        location: null,
        job_type: '',
        category: '',
        salary: null,
        saved_at: '2026-01-01T00:00:00Z',
      },
    ]);
    const kit = renderJobs(<JobDetailScreen jobId={0} />, { saved });
    await settle();
    expect(screen.getByRole('alert').props.children).toBe('Not found');
    fireEvent.press(button('Go Back'));
    expect(popOrGo).toHaveBeenCalledWith('/jobs');
    fireEvent.press(button('Remove from saved'));
    await settle();
    // Removing the last job leaves an empty list under the key, not a missing key.
    expect(kit.preferences.values.get(SAVED_JOBS_KEY)).toBe('[]');
  });

  it('does not offer removal for a job that is not saved', async () => {
    renderJobs(<JobDetailScreen jobId={0} />);
    await settle();
    expect(button('Go Back')).toBeTruthy();
    // The other half of the case above: the same failed load, with nothing saved, leaves Go Back
    // without the removal.
    expect(screen.queryByRole('button', { name: 'Remove from saved' })).toBeNull();
  });
});

describe('JobDetailScreen save button', () => {
  it('saves the job from its header and shows it as saved', async () => {
    const kit = await openJob(jobJson(4, { title: 'Staff Nurse' }));
    fireEvent.press(button('Save'));
    await settle();
    expect(kit.store.jobs.map((job) => [job.id, job.title])).toStrictEqual([[4, 'Staff Nurse']]);
    // The button's name changes with its state, so it is looked up anew as "Saved", and pressing
    // it under that name removes the job again.
    expect(button('Saved')).toBeSelected();
    fireEvent.press(button('Saved'));
    await settle();
    expect(kit.store.jobs).toHaveLength(0);
  });
});

/**
 * Later fields win, so a test can override any default.
 */
const applicationOf = (jobId: number, fields: Record<string, unknown> = {}) => ({
  id: 1,
  job_id: jobId,
  job_title: `Job ${jobId}`,
  status: 'pending',
  created_at: '2025-03-05T10:00:00',
  ...fields,
});
/**
 * Builds a new state for each call, standing for a user who has just signed in.
 */
const newSignIn = () =>
  new AuthAuthenticated(User.fromJson({ id: 7, email: 'ada@example.org', role: 'user' }));

describe('JobDetailScreen and the session', () => {
  type Row = [string, AuthState, object, { applyNow: boolean; badge: boolean }];
  // In the applied row the application for job 9 comes first, so the page has to find its own by
  // job id and not take the first. Failing applications leave Apply Now in place, so that error
  // does not block applying.
  it.each<Row>([
    ['signed out', new AuthUnauthenticated(), {}, { applyNow: true, badge: false }],
    ['signed in', SIGNED_IN, { json: { applications: [] } }, { applyNow: true, badge: false }],
    [
      'signed in, applied',
      SIGNED_IN,
      { json: { applications: [applicationOf(9), applicationOf(4)] } },
      { applyNow: false, badge: true },
    ],
    [
      'signed in, the applications failing to load',
      SIGNED_IN,
      { status: 500, json: {} },
      { applyNow: true, badge: false },
    ],
  ])('%s', async (_name, auth, applications, { applyNow, badge }) => {
    const kit = await openJob(jobJson(4), {
      auth,
      followSession: true,
      backend: (transport) => transport.on('GET', '/jobs/applications', applications),
    });
    expect(screen.queryByRole('button', { name: 'Apply Now' }) !== null).toBe(applyNow);
    expect(screen.queryByText('Applied 5/3/2025') !== null).toBe(badge);
    expect(screen.queryByText('Pending') !== null).toBe(badge);
    const signedIn = auth instanceof AuthAuthenticated;
    // The applications are asked for before the job, and not at all when signed out. The order is
    // part of the check.
    expect(kit.sent()).toStrictEqual(
      signedIn ? ['GET /jobs/applications', 'GET /jobs/4'] : ['GET /jobs/4'],
    );
  });

  it('signed out, Apply Now shows the sign-in card, which opens the login page', async () => {
    const kit = await openJob(jobJson(4), { auth: new AuthUnauthenticated() });
    fireEvent.press(button('Apply Now'));
    expect(screen.getByText('Sign in to apply')).toBeTruthy();
    expect(screen.queryByTestId('application-form')).toBeNull();
    fireEvent.press(button('Sign in'));
    expect(push).toHaveBeenCalledWith('/login?return=1');
    // Signed out, nothing may be sent: the card stands in front of the form.
    expect(applies(kit)).toHaveLength(0);
  });

  it('signed out, Quick Apply opens with the card, and signing in brings the form', async () => {
    const kit = await openJob(jobJson(4), { auth: new AuthUnauthenticated(), apply: true });
    expect(screen.getByText('Sign in to apply')).toBeTruthy();
    // Signing in passes through a loading state, and the page must come through it still
    // remembering that the user wanted to apply.
    act(() => kit.auth.publish(new AuthLoading()));
    act(() => kit.auth.publish(newSignIn()));
    expect(screen.queryByText('Sign in to apply')).toBeNull();
    expect(screen.getByTestId('cover-message')).toBeTruthy();
  });

  it('keeps the letter when the session has ended, and sends it after signing in', async () => {
    const kit = await openJob(jobJson(4), {
      backend: (transport) =>
        transport.on('POST', '/jobs/4/apply', { status: 401, json: { error: 'Unauthorized' } }),
    });
    fireEvent.press(button('Apply Now'));
    typeMessage('Keep this, please.');
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(screen.getByText('Sign in to apply')).toBeTruthy();
    // An ended session is answered with the sign-in card in place of the form, so no error message
    // appears as well.
    expect(show).not.toHaveBeenCalled();
    expect(popOrGo).not.toHaveBeenCalled();

    // Registers a new answer for the same route, so the second try succeeds where the first got a
    // 401.
    kit.transport.on('POST', '/jobs/4/apply', { status: 201, json: { message: 'ok' } });
    act(() => kit.auth.publish(newSignIn()));
    // The input was off the screen while the card showed, so this proves the letter outlived it.
    expect(screen.getByTestId('cover-message').props.value).toBe('Keep this, please.');
    fireEvent.press(button('Submit Application'));
    await settle();
    expect(kit.lastBody()).toBe('{"message":"Keep this, please.","resume_url":null}');
    expect(show).toHaveBeenCalledWith('Application submitted successfully!', expect.anything());
  });

  it('opens My Applications from the applied badge', async () => {
    await openJob(jobJson(4), {
      followSession: true,
      backend: (transport) =>
        transport.on('GET', '/jobs/applications', { json: { applications: [applicationOf(4)] } }),
    });
    fireEvent.press(screen.getByRole('link', { name: /^Applied 5\/3\/2025, Pending/ }));
    expect(push).toHaveBeenCalledWith('/jobs/applications');
  });

  it('forgets the applications on signing out', async () => {
    const kit = await openJob(jobJson(4), {
      followSession: true,
      backend: (transport) =>
        transport.on('GET', '/jobs/applications', { json: { applications: [applicationOf(4)] } }),
    });
    // Confirms the badge was there first; without this the check after signing out could pass on a
    // page that never showed it.
    expect(screen.getByText('Applied 5/3/2025')).toBeTruthy();
    act(() => kit.auth.publish(new AuthLoading()));
    act(() => kit.auth.publish(new AuthUnauthenticated()));
    await settle();
    expect(screen.queryByText('Applied 5/3/2025')).toBeNull();
    expect(button('Apply Now')).toBeTruthy();
  });

  it('asks for the applications again after applying', async () => {
    const kit = await openJob(jobJson(4), {
      followSession: true,
      backend: (transport) =>
        transport
          .on('GET', '/jobs/applications', { json: { applications: [] } })
          .on('POST', '/jobs/4/apply', { status: 201, json: { message: 'ok' } }),
    });
    fireEvent.press(button('Apply Now'));
    fireEvent.press(button('Submit Application'));
    await settle();
    // The reply to the POST carries no application here, so the second GET is how the page can
    // learn of the new one. The full list also shows that the job itself is not loaded again.
    expect(kit.sent()).toStrictEqual([
      'GET /jobs/applications',
      'GET /jobs/4',
      'POST /jobs/4/apply',
      'GET /jobs/applications',
    ]);
  });
});
