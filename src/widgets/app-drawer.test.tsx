/*
 * Tests the drawer through an in-memory router whose small route table holds the shell, pages that
 * host the drawer and plain text pages. `openAt` must run first in a test: it creates the auth
 * bloc, renders the table at a URL and opens the drawer, filling the module variables `auth` and
 * `view` that the root layout and the helpers read. Tests then press entries through `tap`, which
 * also runs the slide's timers, and check the path, the highlighted tab and the depth of the
 * navigation stacks.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthSuccess,
  AuthUnauthenticated,
  type AuthState,
} from '../bloc/auth-bloc';
import { BlocProvider, blocFactory } from '../bloc/react';
import { FakeAuthBloc } from '../testing/fake-auth-bloc';
import { MainShell } from './main-shell';
import { textParam, useRouterBinding } from '../navigation/router';
import type { ProfileRepository } from '../data/repositories/profile-repository';
import { User } from '../data/models';
import { AppDrawer } from './app-drawer';
import { DrawerHost, DrawerMenuButton } from './drawer-host';

// babel-jest hoists this call above the imports, so the modules imported above already receive the
// stub.
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.setTimeout(60000);

/**
 * Replaced on each `openAt`. The factory in `Root` reads it when the bloc is created, so it has to
 * be assigned before rendering.
 */
let auth: FakeAuthBloc;
const member = new User('1', 'member@example.org', 'user', 'youth', 'approved');

/**
 * The profile repository is an empty object, so calling any method on it would throw; these tests
 * depend on nothing doing so.
 */
function Root() {
  useRouterBinding();
  return (
    <BlocProvider
      factories={[blocFactory(AuthBloc, () => auth as unknown as AuthBloc)]}
      profileRepository={{} as ProfileRepository}
    >
      <Stack screenOptions={{ headerShown: false }} />
    </BlocProvider>
  );
}

function Shell() {
  return (
    <MainShell>
      <Stack screenOptions={{ headerShown: false }} />
    </MainShell>
  );
}

function DrawerPage({ title, route }: { title: string; route: string }) {
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={route} />}>
      <Text>{title}</Text>
      <DrawerMenuButton />
    </DrawerHost>
  );
}

function drawerPage(title: string, route: string) {
  return function Page() {
    return <DrawerPage title={title} route={route} />;
  };
}

/**
 * Passes the full location, such as "/zones/St-Marys", which matches the Zones entry by its prefix
 * and not by equality.
 */
function ZonePage() {
  const slug = textParam(useLocalSearchParams<{ slug?: string }>().slug);
  return <DrawerPage title={`Zone ${slug}`} route={`/zones/${slug}`} />;
}

const routes = {
  _layout: Root,
  login: () => <Text>Login page</Text>,
  '(shell)/_layout': Shell,
  '(shell)/home': drawerPage('Home page', '/home'),
  '(shell)/about': drawerPage('About page', '/about'),
  '(shell)/programs': drawerPage('Programs page', '/programs'),
  '(shell)/zones/index': drawerPage('Zones page', '/zones'),
  '(shell)/zones/[slug]': ZonePage,
  '(shell)/executive-body': drawerPage('Executive page', '/executive-body'),
  '(shell)/news': () => <Text>News page</Text>,
  '(shell)/jobs/index': () => <Text>Jobs page</Text>,
  '(shell)/profile': () => <Text>Profile page</Text>,
};

/**
 * `activeEntries` looks only at these labels, so an entry added to the drawer has to be added here
 * to be checked.
 */
const ENTRIES = ['Home', 'About Us', 'Programs', 'Zones', 'Executive Body', 'News', 'Jobs'];

let view: ReturnType<typeof renderRouter>;

/**
 * The page at `url` must contain a `DrawerMenuButton`, or `getByRole` throws; the plain text pages
 * such as "/news" cannot be opened this way.
 */
function openAt(url: string, state: AuthState = new AuthUnauthenticated()) {
  auth = new FakeAuthBloc(state);
  view = renderRouter(routes, { initialUrl: url });
  tap(screen.getByRole('button', { name: 'Open navigation menu' }));
}

/** Lets the drawer's slide run to its end. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // `act` flushes the press before `settle` moves the clock, so timers started by the press are
  // already scheduled when time advances.
  act(() => fireEvent.press(element));
  settle();
}

function drawer() {
  // Scoped to the drawer so that the same label elsewhere, such as the News tab, cannot match.
  return within(screen.getByTestId('side-drawer'));
}

function isOpen(): boolean {
  return screen.queryByTestId('side-drawer') !== null;
}

function entry(label: string) {
  return drawer().getByRole('button', { name: label });
}

/** Entries a screen reader announces as selected (tests run as a native platform). */
function activeEntries(): string[] {
  return ENTRIES.filter(
    (label) => drawer().queryByRole('button', { name: label, selected: true }) !== null,
  );
}

function selectedTab(): string | undefined {
  // Undefined when no tab is selected or the tab bar is not on screen.
  return screen.queryAllByRole('tab', { selected: true })[0]?.props.accessibilityLabel;
}

/**
 * Counts the routes at each nested navigator, following the focused route down from the one inside
 * the router's root. [1, 2] means the outer stack holds only the shell and the shell's stack holds
 * two pages; [1] means the focused page has no navigator inside it.
 */
function stackDepths(): number[] {
  type Node = { index?: number; routes: { state?: Node }[] };
  const depths: number[] = [];
  let node = (view.getRouterState() as unknown as Node).routes[0].state;
  while (node) {
    depths.push(node.routes.length);
    node = node.routes[node.index ?? 0].state;
  }
  return depths;
}

it('opens over the page from its menu button and hides the page from assistive technology', () => {
  openAt('/home');
  expect(isOpen()).toBe(true);
  expect(drawer().getByText('ORVANE')).toBeTruthy();
  expect(ENTRIES.map((label) => entry(label).props.accessibilityRole)).toEqual(
    ENTRIES.map(() => 'button'),
  );
  // Queries skip hidden elements by default, so this line and the next together show that the page
  // is still mounted but hidden.
  expect(screen.queryByText('Home page')).toBeNull();
  expect(screen.getByText('Home page', { includeHiddenElements: true })).toBeTruthy();
});

it.each([
  ['/home', 'Home'],
  ['/about', 'About Us'],
  ['/programs', 'Programs'],
  ['/zones', 'Zones'],
  ['/zones/St-Marys', 'Zones'],
  ['/executive-body', 'Executive Body'],
])('opened at %s marks only %s', (url, active) => {
  openAt(url);
  // Comparing the whole list also fails when a second entry is marked by mistake.
  expect(activeEntries()).toEqual([active]);
});

it.each([
  ['/home', 'Home'],
  ['/zones', 'Zones'],
  ['/about', 'About Us'],
])('at %s, tapping the active %s entry only closes the drawer', (url, label) => {
  // Each URL here equals the entry's own route. A sub-page, where the entry is marked but still
  // navigates, is covered by the next test.
  openAt(url);
  tap(entry(label));
  expect(isOpen()).toBe(false);
  expect(view.getPathname()).toBe(url);
});

it('from a zone page, Zones closes the drawer and goes to the zones list', () => {
  openAt('/zones/St-Marys');
  tap(entry('Zones'));
  expect(isOpen()).toBe(false);
  expect(view.getPathname()).toBe('/zones');
  expect(screen.getByText('Zones page')).toBeTruthy();
  // The zone page gave way to the list, right above Home.
  expect(stackDepths()).toEqual([1, 2]);
});

it.each([
  ['News', '/news', 'News'],
  ['Jobs', '/jobs', 'Jobs'],
  ['About Us', '/about', 'Home'],
  ['Programs', '/programs', 'Home'],
  ['Zones', '/zones', 'Home'],
  ['Executive Body', '/executive-body', 'Home'],
])('%s goes to %s, replacing the page, with the %s tab highlighted', (label, path, tab) => {
  openAt('/home');
  tap(entry(label));
  expect(view.getPathname()).toBe(path);
  // Pages without a tab of their own, such as "/about", keep Home highlighted; News and Jobs
  // highlight their own tabs.
  expect(selectedTab()).toBe(tab);
  // Right above Home, so Back returns there.
  expect(stackDepths()).toEqual([1, 2]);
});

it('goes Home from another page', () => {
  openAt('/executive-body');
  tap(entry('Home'));
  expect(view.getPathname()).toBe('/home');
  expect(screen.getByText('Home page')).toBeTruthy();
});

describe('account row', () => {
  // Only `AuthAuthenticated` counts as signed in. `AuthSuccess`, the state after a registration,
  // still offers the login.
  it.each<[string, string, AuthState]>([
    ['AuthInitial', 'Login / Register', new AuthInitial()],
    ['AuthLoading', 'Login / Register', new AuthLoading()],
    ['AuthUnauthenticated', 'Login / Register', new AuthUnauthenticated()],
    ['AuthSuccess', 'Login / Register', new AuthSuccess('Registration successful')],
    ['AuthError', 'Login / Register', new AuthError('offline')],
    ['AuthAuthenticated', 'My Profile', new AuthAuthenticated(member)],
  ])('for %s reads "%s"', (_name, label, state) => {
    openAt('/home', state);
    expect(drawer().getByRole('button', { name: label })).toBeTruthy();
  });

  it('follows a newly published state while open', () => {
    openAt('/home', new AuthLoading());
    expect(drawer().getByText('Login / Register')).toBeTruthy();
    // The drawer stays open between the two states, so the label has to come from a live
    // subscription and not from a value read on opening.
    act(() => auth.publish(new AuthAuthenticated(member)));
    expect(drawer().getByText('My Profile')).toBeTruthy();
    act(() => auth.publish(new AuthUnauthenticated()));
    expect(drawer().getByText('Login / Register')).toBeTruthy();
  });

  it('leads a signed-in user to the profile tab', () => {
    openAt('/about', new AuthAuthenticated(member));
    tap(drawer().getByText('My Profile'));
    expect(view.getPathname()).toBe('/profile');
    expect(selectedTab()).toBe('Profile');
  });

  it('leads a guest to the full-screen sign-in page', () => {
    openAt('/zones/North');
    tap(drawer().getByText('Login / Register'));
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('Login page')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The sign-in page replaces the shell in the outer stack; had it been pushed above, the depth
    // would be 2.
    expect(stackDepths()).toEqual([1]);
  });
});

describe('closing', () => {
  it('closes on a tap outside the drawer', () => {
    openAt('/programs');
    // Screen readers stay inside the drawer (a modal view); a tap outside it is a pointer action.
    tap(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Programs page')).toBeTruthy();
  });

  it('closes on the back action, which it then gives back', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Installed before `openAt` so that listeners added while the page mounts and the drawer opens
    // are captured. Removing one takes it out of the array, which makes the array's length show
    // who is still registered.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    openAt('/about');
    // Taken with the drawer open, so it includes the drawer's own listener. After closing, exactly
    // one must be gone.
    const registered = listeners.length;
    let handled: boolean | null | undefined;
    // The latest listener is asked first.
    act(() => {
      handled = listeners[registered - 1]();
    });
    settle();
    expect(handled).toBe(true);
    expect(isOpen()).toBe(false);
    expect(listeners).toHaveLength(registered - 1);
    expect(view.getPathname()).toBe('/about');
    spy.mockRestore();
  });
});
