import { useCallback } from 'react';

import {
  JobsBloc,
  JobsError,
  keptNoteOf,
  type JobsEvent,
  type JobsState,
} from '../../bloc/jobs-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { listStateOf, type ListState } from '../../widgets/list-page';
import { useKeptAnswer } from '../../widgets/use-kept-answer';

export interface OwnList<T> {
  /** The key of the list's request. */
  key: string;
  /** Takes the list out of a state of the right kind (null for any other). */
  pick: (state: JobsState) => readonly T[] | null;
  /** The event that loads the list, built afresh for every load (with the filters as they are). */
  event: () => JobsEvent;
  /** What the error view says. */
  failure: string;
}

/**
 * A list screen's own list, as its list page draws it: the latest answer to its request, whatever
 * the other jobs pages publish meanwhile. `load` asks again showing the placeholders (as Retry
 * does); `refresh` asks quietly, keeping the list on screen until it is answered, and as it was
 * if that fails. A list kept from an earlier load says so, and is asked for again quietly when
 * the connection returns.
 */
export function useOwnList<T>({ key, pick, event, failure }: OwnList<T>) {
  const bloc = useBloc(JobsBloc);
  const answer = useRequestState(bloc, key);
  const load = useCallback(() => bloc.add(event()), [bloc, event]);
  const refresh = useCallback(() => bloc.refresh(event()), [bloc, event]);
  const failed = answer instanceof JobsError;
  const { pull, notice } = useKeptAnswer(keptNoteOf(answer), failed, load, refresh);
  const state: ListState<T> = failed
    ? { status: 'error', message: failure, onRetry: load }
    : listStateOf(answer && pick(answer), notice);
  return { state, load, refresh, pull };
}
