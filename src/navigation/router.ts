// The app's one way of moving between locations. Screens call go/push/pop and read the
// location from here; nothing else talks to expo-router's imperative API.
import {
  router,
  useFocusEffect,
  useGlobalSearchParams,
  useIsFocused,
  useLocalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useSegments,
} from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Location } from './routes';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

interface NavRoute {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
}

interface NavState {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly NavRoute[];
  /** Pages the router has built ahead of time, kept out of sight. */
  preloadedRoutes?: readonly NavRoute[];
}

type RawParam = string | string[] | undefined;

let container: ContainerRef | null = null;

/** A page built beneath the full-screen page on top, waiting for go() to uncover it. */
interface Beneath {
  location: Location;
  /** Its route on the root stack, once it is there. */
  key: string | null;
  stop: () => void;
}

let beneath: Beneath | null = null;

/** Binds the navigation container; the root layout calls this once. */
export function useRouterBinding(): void {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    container = ref;
    return () => {
      if (container !== ref) return;
      container = null;
      beneath?.stop();
      beneath = null;
    };
  }, [ref]);
}

function first(raw: RawParam): string | undefined {
  return Array.isArray(raw) ? raw[0] : raw;
}

/**
 * A path segment read as a signed decimal integer: a missing segment reads as "0", and text that
 * is not such a number (or too large to be an exact id) gives 0.
 */
export function parseIdParam(raw: RawParam): number {
  const text = first(raw) ?? '0';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value || 0 : 0;
}

/** The numeric path parameter `name` of the route being rendered. */
export function useIdParam(name: string): number {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return parseIdParam(params[name]);
}

/** The text path parameter `name` of the route being rendered, "" when missing. */
export function useTextParam(name: string): string {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  return first(params[name]) ?? '';
}

const NAVIGATOR_PARAMS = new Set(['screen', 'params']);

function withQuery(path: string, params: object, pathParams: ReadonlySet<string>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (pathParams.has(key) || NAVIGATOR_PARAMS.has(key) || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

function paramNamesOf(segments: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const segment of segments) {
    // The not-found route keeps the unmatched path in a parameter of its own.
    if (segment === '+not-found') names.add('not-found');
    const match = /^\[(?:\.\.\.)?([^\]]+)\]$/.exec(segment);
    if (match) names.add(match[1]);
  }
  return names;
}

/** Whether the page rendering this is the one shown: false while a page pushed over it covers it. */
export function usePageFocused(): boolean {
  return useIsFocused();
}

/**
 * Whether the page has been in view yet: false while it waits beneath the page on top (see
 * preload), then true for good, even while another page covers it later.
 */
export function usePageShown(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/** The current location as text: the path followed by the query, if any. */
export function useLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return withQuery(pathname, params, paramNamesOf(segments));
}

/** Location of the focused page, rebuilt from the navigation state. */
function currentLocation(state: NavState | undefined): string | undefined {
  let node = state;
  let route: NavState['routes'][number] | undefined;
  while (node) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state;
  }
  if (!route) return undefined;
  const params = (route.params ?? {}) as Record<string, unknown>;
  const parts = route.name.split('/').filter((part) => !/^\(.*\)$/.test(part));
  if (parts[parts.length - 1] === 'index') parts.pop();
  const path =
    '/' +
    parts
      .map((part) => {
        const match = /^\[([^\]]+)\]$/.exec(part);
        return match ? String(params[match[1]] ?? '') : part;
      })
      .join('/');
  return withQuery(path, params, paramNamesOf(parts));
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
 * A deep link leaves its path parameters on the layout routes above the page as well, where they
 * would follow every later page of that layout as a query ("/home?slug=x"). No layout here takes
 * parameters, so they are dropped before moving on.
 */
function clearLayoutParams(node: NavState | undefined): void {
  if (!node) return;
  for (const route of node.routes) {
    if (!route.state) continue;
    if (route.params && Object.keys(route.params).length > 0 && route.key && node.key) {
      container?.dispatch({
        type: 'REPLACE_PARAMS',
        payload: { params: {} },
        source: route.key,
        target: node.key,
      });
    }
    clearLayoutParams(route.state);
  }
}

function rootState(): NavState | undefined {
  if (!container?.isReady()) return undefined;
  return container.getRootState() as NavState | undefined;
}

function withoutRoute(state: NavState, key: string): NavState {
  const routes = state.routes.filter((route) => route.key !== key);
  const removed = state.routes.length - routes.length;
  return {
    ...state,
    routes,
    index: Math.max(0, (state.index ?? state.routes.length - 1) - removed),
    preloadedRoutes: state.preloadedRoutes?.filter((route) => route.key !== key),
  };
}

function reset(state: NavState): void {
  if (state.key) container?.dispatch({ type: 'RESET', payload: state, target: state.key });
}

/**
 * The root layout's stack, whose pages are the full-screen pages and the shell. (The router keeps
 * the root layout itself as the one page of a navigator of its own.)
 */
function rootStack(): NavState | undefined {
  const state = rootState();
  return state?.routes[state.index ?? 0]?.state;
}

/**
 * Builds the page for `location` beneath the full-screen page on top, drawn and laid out but
 * covered by it, so that a later go(location) only has to take the top page away. The page
 * beneath is not focused (see usePageShown) until then; a go() anywhere else discards it.
 */
export function preload(location: Location): void {
  const state = rootStack();
  if (!state || !container || beneath?.location === location) return;
  leaveBeneath(null);
  const known = new Set(state.preloadedRoutes?.map((route) => route.key));
  // The router builds the page as a preloaded route, which it keeps out of the layout; once it
  // is there it moves beneath the top page, where the browser lays it out and draws it.
  const entry: Beneath = { location, key: null, stop: () => {} };
  entry.stop = container.addListener('state', () => {
    const root = rootStack();
    const route = root?.preloadedRoutes?.find((r) => r.key !== undefined && !known.has(r.key));
    if (!root || !route?.key) return;
    entry.stop();
    if (beneath !== entry) {
      reset(withoutRoute(root, route.key));
      return;
    }
    entry.key = route.key;
    reset({
      ...root,
      routes: [route, ...root.routes],
      index: (root.index ?? root.routes.length - 1) + 1,
      preloadedRoutes: root.preloadedRoutes?.filter((r) => r.key !== route.key),
    });
  });
  beneath = entry;
  router.prefetch(location);
}

/**
 * Lets go of the page built beneath, on the way to `location`: when that is the page, returns
 * true once everything above it is taken away; otherwise the page is discarded.
 */
function leaveBeneath(location: Location | null): boolean {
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
    container?.dispatch({ type: 'POP_TO_TOP', target: state.key });
    return true;
  }
  reset(withoutRoute(state, entry.key));
  return false;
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
  // Each stack is cut back to its first page by key: queued dismissAll() calls would all go to
  // the navigator focused before the first of them ran. The replace then swaps that last page.
  for (const key of unwind) container?.dispatch({ type: 'POP_TO_TOP', target: key });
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

/**
 * Runs `onReturn` each time the page comes back into view after another page covered it (a
 * detail page pushed over it, then popped); not when the page first shows.
 */
export function usePageReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) latest.current();
      shown.current = true;
    }, []),
  );
}

/** Pops the page; when nothing is beneath it (opened from a link), goes to `location` instead. */
export function popOrGo(location: Location): void {
  if (router.canGoBack()) router.back();
  else go(location);
}
