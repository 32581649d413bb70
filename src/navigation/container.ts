// The navigation container the root layout binds (see useRouterBinding), read through its public
// ref: the state tree, and a listener for its changes.
import type { useNavigationContainerRef } from 'expo-router';

export type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

export interface NavRoute {
  key?: string;
  name: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly NavRoute[];
  /** Names of every page the navigator can show (its layout's route files). */
  routeNames?: readonly string[];
  /** Pages the router has built ahead of time, kept out of sight. */
  preloadedRoutes?: readonly NavRoute[];
}

let bound: ContainerRef | null = null;

/** Binds `ref` until the returned function is called. */
export function bindContainer(ref: ContainerRef): () => void {
  bound = ref;
  return () => {
    if (bound === ref) bound = null;
  };
}

export function container(): ContainerRef | null {
  return bound;
}

export function rootState(): NavState | undefined {
  if (!bound?.isReady()) return undefined;
  return bound.getRootState() as NavState | undefined;
}

/**
 * The root layout's stack, whose pages are the full-screen pages and the shell. (The router keeps
 * the root layout itself as the one page of a navigator of its own.)
 */
export function rootStack(): NavState | undefined {
  const state = rootState();
  return state?.routes[state.index ?? 0]?.state;
}
