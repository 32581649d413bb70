/*
 * Runs a small route tree through the real push(), pop() and popOrGo(), and checks when
 * usePageReturn() calls its callback and which page popOrGo() ends on. Steps go through run(), so
 * the navigation has settled before the next expectation reads it. The `returns` mock is shared by
 * the tests and cleared before each one.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { pop, popOrGo, push, usePageReturn, useRouterBinding } from './router';
import type { Location } from './routes';

// A shell page under a nested stack, and a full-screen page on the root stack that covers it, as
// the job board and a job's page are laid out.
const returns = jest.fn();

function Board() {
  usePageReturn(returns);
  return <Text>Board</Text>;
}

function RootLayout() {
  useRouterBinding();
  return <Stack screenOptions={{ headerShown: false }} />;
}

const tree = {
  _layout: RootLayout,
  '(shell)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(shell)/board': Board,
  '(shell)/other': () => <Text>Other</Text>,
  'detail/[id]': () => <Text>Detail</Text>,
};

jest.setTimeout(60000);

// Locations of the tree above, not of the app.
const at = (path: string) => path as Location;

/**
 * The second act() fires the timers that the first one left pending; without it a transition could
 * still be under way when the test looks.
 */
function run(step: () => void) {
  act(step);
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => returns.mockClear());

describe('usePageReturn', () => {
  it('runs when a page pushed over the shell is popped, not when the page first shows', () => {
    renderRouter(tree, { initialUrl: '/board' });
    expect(screen.getByText('Board')).toBeTruthy();
    expect(returns).not.toHaveBeenCalled();
    run(() => push(at('/detail/3')));
    expect(returns).not.toHaveBeenCalled();
    run(() => pop());
    expect(returns).toHaveBeenCalledTimes(1);
    // This time the covering page opens in the shell's own stack instead of the root stack, and
    // the count must still go from 1 to 2.
    run(() => push(at('/other')));
    run(() => pop());
    expect(returns).toHaveBeenCalledTimes(2);
  });
});

describe('popOrGo', () => {
  it('pops when a page is beneath', () => {
    const view = renderRouter(tree, { initialUrl: '/board' });
    run(() => push(at('/detail/3')));
    run(() => popOrGo(at('/other')));
    expect(view.getPathname()).toBe('/board');
  });

  it('goes to the fallback when the page was opened directly', () => {
    const view = renderRouter(tree, { initialUrl: '/detail/3' });
    run(() => popOrGo(at('/other')));
    expect(view.getPathname()).toBe('/other');
  });
});
