// The app's only raw navigator actions, each for a job expo-router's public API cannot do.
import { container, type NavRoute, type NavState } from './container';

/**
 * Cuts each of the stacks with these keys back to its first page, there and then. go() cuts the
 * stacks on the way to the page that stays, some of them beneath the page on top, which
 * router.dismissAll() cannot name: it cuts the innermost stack on the way to the page on top, so
 * for a shell pushed over the sign-in page it would cut the shell's stack and leave the sign-in
 * page beneath. Queued, dismissAll() would also run in one go with the replace that follows, and
 * the page left at the bottom would no longer come back into view (usePageReturn) before it.
 */
export function popToTop(stackKeys: readonly string[]): void {
  for (const key of stackKeys) container()?.dispatch({ type: 'POP_TO_TOP', target: key });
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
