// The app's one way of moving between locations. Screens call go/push/pop and read the
// location from here; nothing else talks to expo-router's imperative API. Moving goes through
// expo-router's public API; the few raw navigator actions left are in raw-actions.ts.
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { forgetBeneath, leaveBeneath } from './beneath';
import { bindContainer, rootState, type NavState } from './container';
import { clearLayoutParams, useLayoutBinding } from './layout-params';
import { currentLocation } from './location';
import { popToTop } from './raw-actions';
import type { Location } from './routes';

export { preload } from './beneath';
export { useLayoutBinding } from './layout-params';
export { useLocation } from './location';
export { usePageFocused, usePageReturn, usePageShown } from './page-focus';
export { parseIdParam, textParam, useTextParam, type RawParam } from './params';

/** Binds the navigation container; the root layout calls this once. */
export function useRouterBinding(): void {
  const ref = useNavigationContainerRef();
  useLayoutBinding();
  useEffect(() => {
    const unbind = bindContainer(ref);
    return () => {
      unbind();
      forgetBeneath();
    };
  }, [ref]);
}

/**
 * Keys of the stacks to cut back to their first page, innermost first: each stack with more
 * than one page, following the page that stays (the first one once a stack is cut back).
 */
function stacksToUnwind(state: NavState | undefined): string[] {
  const keys: string[] = [];
  let node = state;
  while (node) {
    let index = node.index ?? node.routes.length - 1;
    if (node.type === 'stack' && node.routes.length > 1 && node.key) {
      keys.unshift(node.key);
      index = 0;
    }
    node = node.routes[index]?.state;
  }
  return keys;
}

/**
 * Shows `location` as the only page: a shell page alone inside the shell, or a full-screen page
 * alone on the root stack. Nothing shown before stays beneath it.
 */
export function go(location: Location): void {
  if (leaveBeneath(location)) return;
  const state = rootState();
  const unwind = stacksToUnwind(state);
  // Already there with nothing beneath: keep the page as it is.
  if (unwind.length === 0 && state && currentLocation(state) === location) return;
  clearLayoutParams(state);
  // Each stack is cut back to its first page, then the replace swaps that last page.
  popToTop(unwind);
  router.replace(location);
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

/** Pops the page; when nothing is beneath it (opened from a link), goes to `location` instead. */
export function popOrGo(location: Location): void {
  if (router.canGoBack()) router.back();
  else go(location);
}
