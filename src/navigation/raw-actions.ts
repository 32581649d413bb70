// The app's only raw navigator actions, each for a job expo-router's public API cannot do.
import { container, type NavRoute, type NavState } from './container';

/** A stack to cut back, by its key, and how many of its top pages go. */
export interface Cut {
  key: string;
  count: number;
}

/**
 * Takes the top pages off each of these stacks, there and then. go() cuts the stacks on the way
 * to the page that stays, some of them beneath the page on top, which router.dismiss() and
 * router.dismissAll() cannot name: they cut the innermost stack on the way to the page on top, so
 * for a shell pushed over the sign-in page they would cut the shell's stack and leave the sign-in
 * page beneath. Queued, they would also run in one go with the replace that follows, and the page
 * left on top would no longer come back into view (usePageReturn) before it.
 */
export function cutBack(cuts: readonly Cut[]): void {
  for (const { key, count } of cuts) {
    container()?.dispatch({ type: 'POP', payload: { count }, target: key });
  }
}

// preload() moves the page the router built ahead of time (router.prefetch(), which keeps it out
// of the layout) beneath the page on top, and takes it away again when it is not wanted: no public
// action edits a stack below its top page or drops a prefetched one.

/** Moves the prefetched `route` of `stack` beneath its pages. */
export function moveBeneath(stack: NavState, route: NavRoute): void {
  reset({
    ...stack,
    routes: [route, ...stack.routes],
    index: (stack.index ?? stack.routes.length - 1) + 1,
    preloadedRoutes: stack.preloadedRoutes?.filter((r) => r.key !== route.key),
  });
}

/** Takes the route with `key` out of `stack`, whether it is one of its pages or prefetched. */
export function dropRoute(stack: NavState, key: string): void {
  const routes = stack.routes.filter((route) => route.key !== key);
  const removed = stack.routes.length - routes.length;
  reset({
    ...stack,
    routes,
    index: Math.max(0, (stack.index ?? stack.routes.length - 1) - removed),
    preloadedRoutes: stack.preloadedRoutes?.filter((route) => route.key !== key),
  });
}

function reset(stack: NavState): void {
  if (stack.key) container()?.dispatch({ type: 'RESET', payload: stack, target: stack.key });
}

/**
 * Sets the params of the route with `key` in the stack with `stackKey`. router.setParams() only
 * reaches the page on top, and Home's route is beneath it when it needs this (clearAnchorParams).
 */
export function replaceParams(stackKey: string, key: string, params: object): void {
  container()?.dispatch({
    type: 'REPLACE_PARAMS',
    payload: { params },
    source: key,
    target: stackKey,
  });
}
