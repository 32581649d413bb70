/*
 * Follows a page built ahead of time from preload() to go(), by reading the root stack's routes
 * and a log of what happened to Home. Home writes to `events` when it mounts, when it is first in
 * view and when it unmounts, so the tests can tell a page that is merely built from one that is
 * shown. Each test starts on the splash with an empty log.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { go, pop, preload, usePageShown, useRouterBinding } from './router';
import type { Location } from './routes';

// A splash on the root stack, a shell page and a full-screen sign-in page, as the app lays them out.
const events: string[] = [];

function Home() {
  const shown = usePageShown();
  useEffect(() => {
    events.push('home built');
    return () => {
      events.push('home gone');
    };
  }, []);
  // Runs on mount too, but with `shown` false it logs nothing; a lone "home built" therefore means
  // mounted and still covered.
  useEffect(() => {
    if (shown) events.push('home shown');
  }, [shown]);
  return <Text>Home</Text>;
}

function RootLayout() {
  useRouterBinding();
  return <Stack screenOptions={{ headerShown: false }} />;
}

const tree = {
  _layout: RootLayout,
  index: () => <Text>Splash</Text>,
  '(shell)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(shell)/home': Home,
  login: () => <Text>Login</Text>,
};

jest.setTimeout(60000);

const at = (path: string) => path as Location;

interface StateNode {
  index?: number;
  routes: { name: string }[];
  preloadedRoutes?: unknown[];
}

let view: ReturnType<typeof renderRouter>;

/** The root layout's stack. */
function stack(): StateNode {
  const container = view.getRouterState() as unknown as { routes: { state: StateNode }[] };
  return container.routes[0].state;
}

function run(step: () => void) {
  act(step);
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => {
  // Emptied in place, since Home's effects write to this same array.
  events.length = 0;
  view = renderRouter(tree, { initialUrl: '/' });
});

describe('preload', () => {
  it('builds the page beneath the one on top without showing it; go then only uncovers it', () => {
    run(() => preload(at('/home')));
    expect(events).toEqual(['home built']);
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)', 'index']);
    // The shell went in at position 0, so the splash moved from 0 to 1 and the index has to follow
    // it to keep it on top.
    expect(stack().index).toBe(1);
    expect(view.getPathname()).toBe('/');

    run(() => go(at('/home')));
    expect(events).toEqual(['home built', 'home shown']);
    expect(view.getPathname()).toBe('/home');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
    expect(screen.queryByText('Splash')).toBeNull();
    // Back does not return to the page that covered it.
    run(() => pop());
    expect(view.getPathname()).toBe('/home');
  });

  it.each([
    ['once it is beneath', true],
    ['while it is still being built', false],
  ])('a go elsewhere discards the page built ahead, %s', (_label, settled) => {
    // Settled, the page already has its key and go() drops it from the stack. Otherwise both calls
    // share one step: the key is still null, and the state listener drops the page when it turns
    // up.
    if (settled) run(() => preload(at('/home')));
    run(() => {
      if (!settled) preload(at('/home'));
      go(at('/login'));
    });
    expect(view.getPathname()).toBe('/login');
    expect(stack().routes.map((r) => r.name)).toEqual(['login']);
    expect(stack().preloadedRoutes ?? []).toEqual([]);
    expect(events).not.toContain('home shown');
    // Compares the two counts because the page may or may not have mounted before it was dropped;
    // 0 and 0 passes as well as 1 and 1.
    expect(events.filter((e) => e === 'home built').length).toBe(
      events.filter((e) => e === 'home gone').length,
    );
  });

  it('a go to it while it is still being built shows it, built once', () => {
    run(() => {
      // Here leaveBeneath() stops the listener and returns false, leaving the router's replace to
      // take up the prefetched page.
      preload(at('/home'));
      go(at('/home'));
    });
    expect(view.getPathname()).toBe('/home');
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)']);
    expect(stack().preloadedRoutes ?? []).toEqual([]);
    expect(events).toEqual(['home built', 'home shown']);
  });

  it('asked twice for the same page, builds it once', () => {
    run(() => preload(at('/home')));
    run(() => preload(at('/home')));
    expect(stack().routes.map((r) => r.name)).toEqual(['(shell)', 'index']);
    expect(events).toEqual(['home built']);
  });
});
