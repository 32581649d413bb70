// The app's one way of moving between locations. Screens call go/push/pop and read the
// location from here; nothing else talks to expo-router's imperative API. Moving goes through
// expo-router's public API; the few raw navigator actions left are in raw-actions.ts.
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { ANCHOR, anchoredShell, clearAnchorParams, holdsLocation, topPushedOver } from './anchor';
import { forgetBeneath, leaveBeneath } from './beneath';
import { bindContainer, rootStack, rootState, type NavState } from './container';
import { clearLayoutParams, useLayoutBinding } from './layout-params';
import { currentLocation, routeLocation } from './location';
import { cutBack, type Cut } from './raw-actions';
import type { Location } from './routes';

export { SHELL_ANCHOR, useOnTopOfStack, usePushedOver } from './anchor';
export { preload } from './beneath';
export { useLayoutBinding } from './layout-params';
export { useLocation } from './location';
export { usePageFocused, usePageReturn, usePageShown } from './page-focus';
export { parseIdParam, textParam, type RawParam } from './params';

/** Binds the navigation container; the root layout calls this once. */
export function useRouterBinding(): void {
  const ref = useNavigationContainerRef();
  useLayoutBinding();
  useEffect(() => {
    const unbind = bindContainer(ref);
    // A link leaves its parameters on the layouts and on Home beneath the page too; they go as
    // soon as the state has them, or Back would carry them to Home's location.
    const tidy = () => {
      clearLayoutParams(rootState());
      clearAnchorParams(rootStack());
    };
    const stops = [ref.addListener('ready', tidy), ref.addListener('state', tidy)];
    tidy();
    return () => {
      stops.forEach((stop) => stop());
      unbind();
      forgetBeneath();
    };
  }, [ref]);
}

/**
 * The cuts that leave each stack on the way to the page on top with its first `keep(stack)`
 * pages, innermost first, following the last page that stays.
 */
function cutsFor(state: NavState | undefined, keep: (stack: NavState) => number): Cut[] {
  const cuts: Cut[] = [];
  let node = state;
  while (node) {
    let index = node.index ?? node.routes.length - 1;
    const pages = keep(node);
    if (node.type === 'stack' && node.key && node.routes.length > pages) {
      cuts.unshift({ key: node.key, count: node.routes.length - pages });
      index = pages - 1;
    }
    node = node.routes[index]?.state;
  }
  return cuts;
}

/**
 * Shows `location` on its own: Home alone in the shell, another shell page right above Home, or
 * a full-screen page alone on the root stack. Nothing else shown before stays beneath it.
 */
export function go(location: Location): void {
  if (leaveBeneath(location)) return;
  const state = rootState();
  const root = rootStack();
  const anchored = anchoredShell(root);
  if (anchored && (location === ANCHOR || holdsLocation(anchored, location))) {
    showInShell(state, anchored, location);
    return;
  }
  const cuts = cutsFor(state, () => 1);
  // Already there with nothing beneath: keep the page as it is.
  if (cuts.length === 0 && state && currentLocation(state) === location) return;
  clearLayoutParams(state);
  // Each stack is cut back to its first page, then the replace swaps that last page.
  cutBack(cuts);
  const shell = root?.routes[0]?.state;
  if (location !== ANCHOR && shell?.type === 'stack' && holdsLocation(shell, location)) {
    // A shell without Home at its bottom (built for a page pushed over a full-screen one) gets
    // it back beneath the page.
    router.replace(ANCHOR);
    router.push(location);
  } else router.replace(location);
}

/** go() inside the shell that is there: Home alone, or the page right above it. */
function showInShell(state: NavState | undefined, shell: NavState, location: Location): void {
  const keep = location === ANCHOR ? 1 : 2;
  const cuts = cutsFor(state, (stack) => (stack.key === shell.key ? keep : 1));
  // The shell's top page once cut back: Home, or the page above it (if any).
  const top = shell.routes[keep - 1];
  const shown = keep === 1 || (top !== undefined && routeLocation(top) === location);
  // Already there with nothing else beneath: keep the page as it is.
  if (cuts.length === 0 && shown) return;
  clearLayoutParams(state);
  cutBack(cuts);
  if (shown) return;
  if (top) router.replace(location);
  else router.push(location);
}

/** Puts the page for `location` on top; the current page stays beneath it. */
export function push(location: Location): void {
  clearLayoutParams(rootState());
  router.push(location);
}

/** Removes the top page of the innermost stack that has one beneath it; otherwise does nothing. */
export function pop(): void {
  if (router.canGoBack()) router.back();
}

/**
 * Pops the page; when it was not pushed over another page (opened by go() or a link, with at most
 * Home beneath it), goes to `location` instead.
 */
export function popOrGo(location: Location): void {
  if (topPushedOver(rootState())) router.back();
  else go(location);
}
