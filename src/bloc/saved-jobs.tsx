import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { SavedJob, SavedJobsStore } from '../data/saved-jobs-store';

const SavedJobsContext = createContext<SavedJobsStore | null>(null);

/** Makes the device's saved jobs reachable from every screen below. */
export function SavedJobsProvider({
  store,
  children,
}: {
  store: SavedJobsStore;
  children: ReactNode;
}) {
  return <SavedJobsContext.Provider value={store}>{children}</SavedJobsContext.Provider>;
}

export function useSavedJobsStore(): SavedJobsStore {
  const store = useContext(SavedJobsContext);
  if (!store) throw new Error('useSavedJobsStore needs a SavedJobsProvider above it');
  return store;
}

export interface SavedJobsView {
  /** Newest first. */
  jobs: readonly SavedJob[];
  /** False until the stored list has been read. */
  loaded: boolean;
  store: SavedJobsStore;
}

/** The saved jobs, redrawn on every change; reads the stored list on first use. */
export function useSavedJobs(): SavedJobsView {
  const store = useSavedJobsStore();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const jobs = useSyncExternalStore(
    subscribe,
    () => store.jobs,
    () => store.jobs,
  );
  const loaded = useSyncExternalStore(
    subscribe,
    () => store.loaded,
    () => store.loaded,
  );
  useEffect(() => {
    void store.load();
  }, [store]);
  return { jobs, loaded, store };
}
