// Home is the shell's anchor: the shell's stack always starts with it (the shell layout names it
// its anchor, so a link straight to another shell page gets it beneath too), and a page go()
// shows sits right above it. Back from any such page is then an ordinary pop to Home, on
// Android and in the browser alike, and Back on Home leaves the app.
import { useIsFocused, useNavigation, useRoute } from 'expo-router';

import type { NavRoute, NavState } from './container';
import { replaceParams } from './raw-actions';
import { routes, type Location } from './routes';

/** The anchor's route in the shell layout, and its location. */
export const SHELL_ANCHOR = 'home';
export const ANCHOR: Location = routes.home;

/** Whether `route` is the Home page itself (not a navigator that shows it). */
export function isAnchor(route: NavRoute | undefined): boolean {
  return route !== undefined && !route.state && route.name === SHELL_ANCHOR;
}

/** The shell's stack, when the shell is the first page of the root stack with Home at its bottom. */
export function anchoredShell(root: NavState | undefined): NavState | undefined {
  const shell = root?.routes[0]?.state;
  return shell?.type === 'stack' && isAnchor(shell.routes[0]) ? shell : undefined;
}

/**
 * Drops the parameters of Home's route: the router copies a link's path parameters onto the
 * anchor it puts beneath the page ("/home?slug=x" once Back reaches it), and Home takes none.
 */
export function clearAnchorParams(root: NavState | undefined): void {
  const shell = anchoredShell(root);
  const home = shell?.routes[0];
  if (shell?.key && home?.key && home.params && Object.keys(home.params).length > 0) {
    replaceParams(shell.key, home.key, {});
  }
}

/** A route name of the file tree ("zones/[slug]", "jobs/index") as a pattern for a path. */
function pathPattern(routeName: string): RegExp {
  const parts = routeName
    .split('/')
    .filter((part) => !/^\(.*\)$/.test(part) && part !== 'index')
    .map((part) => {
      if (/^\[\.\.\..+\]$/.test(part)) return '.+';
      if (/^\[.+\]$/.test(part)) return '[^/]+';
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    });
  return new RegExp(`^/${parts.join('/')}$`);
}

/** Whether `location` is one of the pages of `stack`'s navigator (by its route names). */
export function holdsLocation(stack: NavState, location: Location): boolean {
  const path = location.split('?', 1)[0];
  return (stack.routeNames ?? []).some((name) => pathPattern(name).test(path));
}

/** Whether a stack's page at `index` has a page beneath it other than Home at the bottom. */
function overAnotherPage(stack: NavState, index: number): boolean {
  return index > 1 || (index === 1 && !isAnchor(stack.routes[0]));
}

/**
 * Whether the page on top was opened over another page (pushed) rather than shown on its own
 * (by go() or a link), with at most Home beneath it.
 */
export function topPushedOver(state: NavState | undefined): boolean {
  for (let node = state; node; ) {
    const index = node.index ?? node.routes.length - 1;
    if (node.type === 'stack' && overAnotherPage(node, index)) return true;
    node = node.routes[index]?.state;
  }
  return false;
}

/**
 * Whether the page rendering this was pushed over another page of its stack: false when it was
 * shown on its own, with nothing or only Home beneath it (then it offers the drawer, not Back).
 */
export function usePushedOver(): boolean {
  const stack = useNavigation().getState() as NavState | undefined;
  const { key } = useRoute();
  if (!stack || stack.type !== 'stack') return false;
  return overAnotherPage(
    stack,
    stack.routes.findIndex((route) => route.key === key),
  );
}

/**
 * Whether the page is on top of its own stack, whether or not a full-screen page covers the
 * stack. Home's route draws nothing while a shell page sits above it, so the page holds one copy
 * of the shell's controls and Home makes no loads beneath a page opened by a link; it is built
 * again when Back reaches it. Home built beneath the splash is on top of its stack already.
 */
export function useOnTopOfStack(): boolean {
  // Subscribed to focus, so the page draws again as its stack changes above it.
  useIsFocused();
  const stack = useNavigation().getState() as NavState | undefined;
  const { key } = useRoute();
  return stack?.routes[stack.routes.length - 1]?.key === key;
}
