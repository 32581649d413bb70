import { useCallback } from 'react';

import { JobsBloc, JobsError, type JobsEvent, type JobsState } from '../../bloc/jobs-bloc';
import { useBloc, useRequestState } from '../../bloc/react';

export type ListView<T> =
  | { kind: 'loading' }
  | { kind: 'loaded'; items: readonly T[] }
  | { kind: 'error' };

/** The list view for the state of a list's own request (undefined: not answered yet). */
export function listView<T>(
  state: JobsState | undefined,
  pick: (state: JobsState) => readonly T[] | null,
): ListView<T> {
  if (state === undefined) return { kind: 'loading' };
  if (state instanceof JobsError) return { kind: 'error' };
  const items = pick(state);
  return items ? { kind: 'loaded', items } : { kind: 'loading' };
}

/**
 * A list screen's own list: the latest answer to its request (`key`), whatever the other jobs
 * pages publish meanwhile. `load` asks again showing the placeholders; `refresh` asks quietly,
 * keeping the list on screen until it is answered, and as it was if that fails.
 * `pick` takes the list out of a state of the right kind (null for any other).
 */
export function useOwnList<T>(key: string, pick: (state: JobsState) => readonly T[] | null) {
  const bloc = useBloc(JobsBloc);
  const state = useRequestState(bloc, key);
  const load = useCallback((event: JobsEvent) => bloc.add(event), [bloc]);
  const refresh = useCallback((event: JobsEvent) => bloc.refresh(event), [bloc]);
  return { view: listView(state, pick), load, refresh };
}
