import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ProfileRepository } from '../data/repositories/profile-repository';
import type { RequestSource, StateSource } from './bloc';
import { BlocRegistry, type AnyBloc, type BlocClass, type BlocFactory } from './registry';

export { BlocRegistry, blocFactory, type BlocFactory } from './registry';

const RegistryContext = createContext<BlocRegistry | null>(null);
const ProfileRepositoryContext = createContext<ProfileRepository | null>(null);

interface BlocProviderProps {
  factories: readonly BlocFactory[];
  profileRepository: ProfileRepository;
  children: ReactNode;
}

/**
 * Makes the profile repository and the containers reachable from every screen below. Each
 * container is created on its first lookup and closed when the provider goes away.
 */
export function BlocProvider({ factories, profileRepository, children }: BlocProviderProps) {
  // Factories are read once: the containers live as long as the provider.
  const [registry] = useState(() => new BlocRegistry(factories));
  useEffect(() => registry.retain(), [registry]);
  return (
    <ProfileRepositoryContext.Provider value={profileRepository}>
      <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>
    </ProfileRepositoryContext.Provider>
  );
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`useBloc(${type.name}) needs a BlocProvider above it`);
  return registry.get(type);
}

export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * The latest state of this screen's own request to a shared container (by its key), whatever
 * other screens' requests published since. A failure or a load the key held when the component
 * mounted was an earlier page's, so it reads as undefined until the request runs again (a screen
 * sends its request when it mounts); an earlier answer to the same request is shown meanwhile.
 */
export function useRequestState<S>(bloc: RequestSource<S>, key: string): S | undefined {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribeRequests(onChange), [bloc]);
  const getState = useCallback(() => bloc.stateOf(key), [bloc, key]);
  const state = useSyncExternalStore(subscribe, getState, getState);
  const [atMount] = useState(() => ({ bloc, key, state }));
  const earlier = atMount.bloc === bloc && atMount.key === key && atMount.state === state;
  return earlier && state !== undefined && !bloc.isAnswer(state) ? undefined : state;
}

/**
 * Calls the listener once for each state the container publishes while the component is mounted,
 * including one published between the first render and the subscription.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const listenerRef = useRef(listener);
  useEffect(() => {
    listenerRef.current = listener;
  });
  const seen = useRef({ bloc, state: bloc.state });
  useEffect(() => {
    if (seen.current.bloc !== bloc) seen.current = { bloc, state: bloc.state };
    const deliver = (state: S) => {
      seen.current = { bloc, state };
      listenerRef.current(state);
    };
    const unsubscribe = bloc.subscribe(deliver);
    if (bloc.state !== seen.current.state) deliver(bloc.state);
    return unsubscribe;
  }, [bloc]);
}

export function useProfileRepository(): ProfileRepository {
  const repository = useContext(ProfileRepositoryContext);
  if (!repository) throw new Error('useProfileRepository needs a BlocProvider above it');
  return repository;
}
