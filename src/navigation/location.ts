// The current location as text (a path, then the query), from the router's hooks or its state.
import { useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

import type { NavRoute, NavState } from './container';

// Keys the router keeps in a route's params for the navigator inside it, not for the location.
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

/** The current location as text: the path followed by the query, if any. */
export function useLocation(): string {
  const pathname = usePathname();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return withQuery(pathname, params, paramNamesOf(segments));
}

/** Location of the focused page, rebuilt from the navigation state. */
export function currentLocation(state: NavState | undefined): string | undefined {
  let node = state;
  let route: NavRoute | undefined;
  while (node) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state;
  }
  return route ? routeLocation(route) : undefined;
}

/** Location of a page's route (one without a navigator inside), from its name and params. */
export function routeLocation(route: NavRoute): string {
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
