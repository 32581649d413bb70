// The page built beneath the full-screen page on top (the splash), so that leaving only has to
// take the top page away.
import { router } from 'expo-router';

import { container, rootStack } from './container';
import { dropRoute, moveBeneath } from './raw-actions';
import type { Location } from './routes';

/** A page built beneath the full-screen page on top, waiting for go() to uncover it. */
interface Beneath {
  location: Location;
  /** Its route on the root stack, once it is there. */
  key: string | null;
  stop: () => void;
}

let beneath: Beneath | null = null;

/**
 * Builds the page for `location` beneath the full-screen page on top, drawn and laid out but
 * covered by it, so that a later go(location) only has to take the top page away. The page
 * beneath is not focused (see usePageShown) until then; a go() anywhere else discards it.
 */
export function preload(location: Location): void {
  const state = rootStack();
  const ref = container();
  if (!state || !ref || beneath?.location === location) return;
  leaveBeneath(null);
  const known = new Set(state.preloadedRoutes?.map((route) => route.key));
  // The router builds the page as a preloaded route, which it keeps out of the layout; once it
  // is there it moves beneath the top page, where the browser lays it out and draws it.
  const entry: Beneath = { location, key: null, stop: () => {} };
  entry.stop = ref.addListener('state', () => {
    const root = rootStack();
    const route = root?.preloadedRoutes?.find((r) => r.key !== undefined && !known.has(r.key));
    if (!root || !route?.key) return;
    entry.stop();
    if (beneath !== entry) {
      dropRoute(root, route.key);
      return;
    }
    entry.key = route.key;
    moveBeneath(root, route);
  });
  beneath = entry;
  router.prefetch(location);
}

/**
 * Lets go of the page built beneath, on the way to `location`: when that is the page, returns
 * true once everything above it is on its way out; otherwise the page is discarded.
 */
export function leaveBeneath(location: Location | null): boolean {
  const entry = beneath;
  beneath = null;
  if (!entry) return false;
  const state = rootStack();
  if (entry.key === null) {
    // Still being built: the router's own replace takes it up for this location; for any
    // other, the listener drops it once it is there.
    if (entry.location === location) entry.stop();
    return false;
  }
  if (!state) return false;
  if (entry.location === location && state.routes[0]?.key === entry.key) {
    // The page on top has no navigator of its own, so this reaches the root stack.
    router.dismissAll();
    return true;
  }
  dropRoute(state, entry.key);
  return false;
}

/** Forgets the page beneath without touching the navigation state (the container is gone). */
export function forgetBeneath(): void {
  beneath?.stop();
  beneath = null;
}
