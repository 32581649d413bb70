// A deep link leaves its path parameters on the layout routes above the page as well, where they
// would follow every later page of that layout as a query ("/home?slug=x"). No layout here takes
// parameters, so go() and push() drop them first, and the router binding as soon as they
// appear. router.setParams() only reaches the page on top (and merges), so each layout hands
// over its own navigation object, whose replaceParams() sets that layout's route.
import { useNavigation, useRoute } from 'expo-router';
import { useLayoutEffect } from 'react';

import type { NavState } from './container';

/** What of a layout's navigation object go() and push() use. */
interface LayoutNavigation {
  replaceParams(params: object): void;
}

/** The mounted layouts, by the key of their route. */
const layouts = new Map<string, LayoutNavigation>();

/**
 * Lets go() and push() drop the parameters a deep link leaves on this layout's route. Every
 * _layout calls it (the root one through useRouterBinding); a layout that does not keeps them.
 */
export function useLayoutBinding(): void {
  const navigation = useNavigation<LayoutNavigation>();
  const { key } = useRoute();
  // A layout effect, so the layout is bound before the pages inside it run their useEffect()s.
  useLayoutEffect(() => {
    layouts.set(key, navigation);
    return () => {
      if (layouts.get(key) === navigation) layouts.delete(key);
    };
  }, [key, navigation]);
}

/** Drops the parameters of every layout route in `node`: the routes with a navigator inside. */
export function clearLayoutParams(node: NavState | undefined): void {
  if (!node) return;
  for (const route of node.routes) {
    if (!route.state) continue;
    if (route.key && route.params && Object.keys(route.params).length > 0) {
      layouts.get(route.key)?.replaceParams({});
    }
    clearLayoutParams(route.state);
  }
}
