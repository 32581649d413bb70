/*
 * Exercises ProfileScreen through a fake auth bloc and a stubbed getProfile, with the router
 * replaced by mocks. Most tests go through showSignedIn, which renders a signed-in user and waits
 * for the profile answer; those about pending or late answers build their own promises to control
 * the timing. Auth changes are published by hand on the bloc. The groups cover what is displayed,
 * how often the profile is requested, where actions lead, and which rows are buttons.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  AuthAuthenticated,
  AuthError,
  AuthLoading,
  AuthLogout,
  AuthUnauthenticated,
} from '../../bloc/auth-bloc';
import { go, push } from '../../navigation/router';
import { Profile, User } from '../../data/models';
import { glyphFor } from '../../design/icon';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { buttonNamed } from '../../testing/spoken-name';
import { ProfileScreen } from './profile-screen';

// Jest hoists this call above the imports, so the go and push imported here are already the mocks.
// Navigation is recorded and nothing leaves the page.
jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn(), pop: jest.fn() }));

const goMock = go as jest.MockedFunction<typeof go>;
const pushMock = push as jest.MockedFunction<typeof push>;

const anika = new User('1', 'anika.f@example.org', 'user', 'youth', 'approved');

/**
 * Omitted and null fields both take the default: '' for the first four, null for the last three.
 * Blank strings such as '   ' pass through unchanged, which the tests for hidden rows rely on.
 */
function profile(fields: Partial<Record<keyof Profile, string | null>> = {}): Profile {
  return new Profile(
    fields.name ?? '',
    fields.phone ?? '',
    fields.parish ?? '',
    fields.zone ?? '',
    fields.avatarUrl ?? null,
    fields.organization ?? null,
    fields.designation ?? null,
  );
}

// The router mocks are shared by the whole file; calls left from an earlier test would break the
// not.toHaveBeenCalled checks.
beforeEach(() => jest.clearAllMocks());

/**
 * Pass a Profile for a request that succeeds, or an Error for one that is rejected.
 */
async function showSignedIn(user: User, answer: Profile | Error) {
  const getProfile = jest.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const bloc = new FakeAuthBloc(new AuthAuthenticated(user));
  const view = renderWithAuth(<ProfileScreen />, bloc, { getProfile });
  // Lets the settled promise run its handlers and the resulting state updates render. Without it
  // the assertions would see the page still loading.
  await act(async () => {});
  return { ...view, bloc, getProfile };
}

describe('ProfileScreen display rules', () => {
  it.each([
    ['the profile name', anika, { name: 'Anika Fernandes' }, 'Anika Fernandes'],
    ['the e-mail before the at-sign', anika, { name: '' }, 'anika.f'],
    ['the e-mail before the at-sign for a blank name', anika, { name: '   ' }, 'anika.f'],
    [
      'the whole e-mail without an at-sign',
      new User('2', 'no-at-sign', 'user', 'youth', 'approved'),
      {},
      'no-at-sign',
    ],
  ])('shows %s as the name', async (_label, user, fields, expected) => {
    await showSignedIn(user, profile(fields));
    // getByRole throws unless there is exactly one heading, so this also checks that the name is
    // the page's sole heading.
    expect(screen.getByRole('heading').props.children).toBe(expected);
  });

  it.each([
    ['parish alone', { parish: "St. Anne's" }, "St. Anne's"],
    ['zone alone', { zone: 'Riverside Zone' }, 'Riverside Zone'],
    ['parish and zone', { parish: "St. Anne's", zone: 'Riverside' }, "St. Anne's - Riverside"],
    ['the e-mail when neither', { parish: '  ', zone: '' }, 'anika.f@example.org'],
  ])('subtitle: %s', async (_label, fields, expected) => {
    // Blank text counts as absent: a parish of two spaces with an empty zone gives the e-mail, not
    // a stray " - ".
    await showSignedIn(anika, profile({ name: 'Anika', ...fields }));
    expect(screen.getByTestId('profile-subtitle').props.children).toBe(expected);
  });

  it('hides rows without text and names the organisation row', async () => {
    // The phone is white space and the zone is left out, so neither may produce a row. With no
    // designation, the organisation's row falls back to the label "Organization".
    await showSignedIn(
      anika,
      profile({ name: 'A', phone: '   ', parish: 'Holy Cross', organization: 'Mendes & Co' }),
    );
    expect(screen.queryByText('Phone')).toBeNull();
    expect(screen.getByText('Parish')).toBeTruthy();
    expect(screen.queryByText('Zone')).toBeNull();
    expect(screen.getByText('Mendes & Co')).toBeTruthy();
    expect(screen.getByText('Organization')).toBeTruthy();
  });

  it('shows the designation under the organisation when present', async () => {
    await showSignedIn(anika, profile({ organization: 'Mendes & Co', designation: 'HR Lead' }));
    expect(screen.getByText('HR Lead')).toBeTruthy();
    // The designation takes the label's place instead of being added to it.
    expect(screen.queryByText('Organization')).toBeNull();
  });

  it('shows the phone row for a phone with text', async () => {
    await showSignedIn(anika, profile({ phone: '+91 98470 12345' }));
    expect(screen.getByText('+91 98470 12345')).toBeTruthy();
    expect(screen.getByText('Phone')).toBeTruthy();
  });

  it('shows the badge spinner while the request is pending, then the upper-cased type', async () => {
    // Assigned when getProfile is called, which happens while the screen is rendered, so it is set
    // by the time the test resolves the promise.
    let resolve!: (p: Profile) => void;
    const getProfile = jest.fn(() => new Promise<Profile>((r) => (resolve = r)));
    renderWithAuth(<ProfileScreen />, new FakeAuthBloc(new AuthAuthenticated(anika)), {
      getProfile,
    });
    expect(screen.getByTestId('profile-badge-spinner')).toBeTruthy();
    // The badge and the name come from the user record at this point, as no profile has arrived.
    expect(screen.getByText('YOUTH')).toBeTruthy();
    expect(screen.getByRole('heading').props.children).toBe('anika.f');
    await act(async () => resolve(profile({ name: 'Anika Fernandes' })));
    expect(screen.queryByTestId('profile-badge-spinner')).toBeNull();
    expect(screen.getByRole('heading').props.children).toBe('Anika Fernandes');
  });

  it('falls back to the user record and shows the banner when the request fails', async () => {
    await showSignedIn(anika, new Error('Request failed with status code 500'));
    expect(screen.getByText('Signed in, but profile details could not be refreshed.')).toBeTruthy();
    expect(screen.getByRole('heading').props.children).toBe('anika.f');
    expect(screen.queryByTestId('profile-badge-spinner')).toBeNull();
    // The banner has its own wording; the error's raw message must not reach the user.
    expect(screen.queryByText('Request failed with status code 500')).toBeNull();
  });
});

describe('ProfileScreen requests', () => {
  it('makes one request per signed-in user id', async () => {
    const { bloc, getProfile, rerender } = await showSignedIn(anika, profile({ name: 'A' }));
    rerender(<ProfileScreen />);
    // A new User object with the same id and some different fields: the request must depend on the
    // id, not on the object's identity.
    act(() =>
      bloc.publish(new AuthAuthenticated(new User('1', 'anika.f@example.org', 'u', 'youth', 'x'))),
    );
    await act(async () => {});
    expect(getProfile).toHaveBeenCalledTimes(1);
    act(() =>
      bloc.publish(new AuthAuthenticated(new User('2', 'rahul@example.com', 'u', 'employer', 'x'))),
    );
    await act(async () => {});
    // The count is cumulative: one request for id '1' and one for id '2'.
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByText('EMPLOYER')).toBeTruthy();
  });

  it('shows the answer of the current user only', async () => {
    // Collects the resolvers in request order: answers[0] belongs to the first user, answers[1] to
    // the second.
    const answers: ((p: Profile) => void)[] = [];
    const getProfile = jest.fn(() => new Promise<Profile>((r) => answers.push(r)));
    const bloc = new FakeAuthBloc(new AuthAuthenticated(anika));
    renderWithAuth(<ProfileScreen />, bloc, { getProfile });
    const rahul = new User('2', 'rahul@example.com', 'u', 'employer', 'x');
    act(() => bloc.publish(new AuthAuthenticated(rahul)));
    // The first user's answer arrives after the second user has signed in, so it must be dropped
    // rather than shown under the wrong account.
    await act(async () => answers[0](profile({ name: 'Anika Fernandes' })));
    expect(screen.queryByText('Anika Fernandes')).toBeNull();
    await act(async () => answers[1](profile({ name: 'Rahul Mendes' })));
    expect(screen.getByRole('heading').props.children).toBe('Rahul Mendes');
  });
});

describe('ProfileScreen actions', () => {
  it('pushes My Applications', async () => {
    await showSignedIn(anika, profile());
    fireEvent.press(screen.getByText('My Applications'));
    expect(pushMock).toHaveBeenCalledWith('/jobs/applications');
  });

  // The table holds functions, not rendered views, because Jest evaluates it while collecting the
  // tests; the rendering has to happen inside each one.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['when signed in', () => showSignedIn(anika, profile())],
    [
      'as a guest',
      () => renderWithAuth(<ProfileScreen />, new FakeAuthBloc(new AuthUnauthenticated())),
    ],
  ])('pushes Saved Jobs %s: it needs no account', async (_label, show) => {
    await show();
    fireEvent.press(screen.getByText('Saved Jobs'));
    expect(pushMock).toHaveBeenCalledWith('/jobs/saved');
  });

  it('signs out and lands on /login', async () => {
    const { bloc } = await showSignedIn(anika, profile());
    fireEvent.press(screen.getByText('Sign Out'));
    // Pressing the row sends just the logout event. The test then publishes the states that
    // follow: loading shows the spinner, and unauthenticated shows the guest page and navigates to
    // the login.
    expect(bloc.events).toEqual([new AuthLogout()]);
    act(() => bloc.publish(new AuthLoading()));
    expect(screen.getByTestId('profile-spinner')).toBeTruthy();
    act(() => bloc.publish(new AuthUnauthenticated()));
    expect(screen.getByText('Guest User')).toBeTruthy();
    expect(goMock).toHaveBeenCalledWith('/login');
  });

  // Opening the tab while signed out must not redirect. That sets it apart from the sign-out test
  // above, where the same state does lead to /login.
  it.each([
    ['signed out', new AuthUnauthenticated()],
    ['after an error', new AuthError('x')],
  ])('shows the guest view when %s and stays', async (_label, state) => {
    renderWithAuth(<ProfileScreen />, new FakeAuthBloc(state));
    expect(screen.getByText('Guest User')).toBeTruthy();
    expect(screen.getByText('GOOGLE SIGN-IN')).toBeTruthy();
    fireEvent.press(screen.getByText('My Applications'));
    expect(await screen.findByText('Please sign in to view applications')).toBeTruthy();
    expect(pushMock).not.toHaveBeenCalled();
    // Has to come before the sign-in press below, which does call go.
    expect(goMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign In with Google'));
    expect(goMock).toHaveBeenCalledWith('/login');
  });

  it('shows the version line', async () => {
    await showSignedIn(anika, profile());
    // The version is written out, so this line changes along with APP_VERSION.
    expect(screen.getByText('ORVANE v1.1.0')).toBeTruthy();
  });
});

describe('ProfileScreen rows', () => {
  // Icon glyphs hidden from assistive technology can be left out of the queries by default.
  // Without this option, a check that no chevron exists could pass with one on screen.
  const hidden = { includeHiddenElements: true };
  const chevron = glyphFor('chevron_right');

  /** The row a text sits in: the nearest element assistive technology reads as one. */
  function rowOf(text: string): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByText(text);
    // Climbs from the text through its parents and stops at the first element marked accessible;
    // reaching the root without one is an error, not an empty result.
    while (node && node.props.accessible !== true) node = node.parent;
    if (!node) throw new Error(`"${text}" is in no row`);
    return node;
  }

  it.each([
    ['e-mail', 'anika.f@example.org', 'Signed-in email'],
    ['phone', '+91 98470 12345', 'Phone'],
    ['parish', 'Holy Cross', 'Parish'],
    ['zone', 'Riverside', 'Zone'],
    ['organisation', 'Mendes & Co', 'HR Lead'],
  ])('the %s row only shows its text: no chevron, no button, no press', async (...row) => {
    // The first entry only names the test.
    const [, title, subtitle] = row;
    await showSignedIn(
      anika,
      profile({
        phone: '+91 98470 12345',
        parish: 'Holy Cross',
        zone: 'Riverside',
        organization: 'Mendes & Co',
        designation: 'HR Lead',
      }),
    );
    const shown = rowOf(title);
    expect(within(shown).getByText(subtitle)).toBeTruthy();
    expect(within(shown).queryByText(chevron, hidden)).toBeNull();
    // Role and press handler can each sit under one of two props, so both are looked at; the
    // result is undefined only if neither is set.
    expect(shown.props.role ?? shown.props.accessibilityRole).toBeUndefined();
    expect(shown.props.onClick ?? shown.props.onResponderRelease).toBeUndefined();
  });

  it.each(['My Applications', 'Saved Jobs', 'Notifications', 'Settings', 'Sign Out'])(
    '%s is a button with a chevron',
    async (title) => {
      await showSignedIn(anika, profile());
      expect(within(buttonNamed(title)).getByText(chevron, hidden)).toBeTruthy();
    },
  );

  it('has no other buttons', async () => {
    // Fills in the optional details so that their rows are on the page and would be counted if
    // they became buttons.
    await showSignedIn(anika, profile({ phone: '1', parish: 'P', zone: 'Z', organization: 'O' }));
    // The five are the titles listed in the test above. A new pressable row changes both counts
    // and belongs in that list too.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getAllByText(chevron, hidden)).toHaveLength(5);
  });
});
