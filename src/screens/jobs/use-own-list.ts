import { useCallback, useEffect, useRef, useState } from 'react';

import { JobsBloc, type JobsEvent, type JobsState } from '../../bloc/jobs-bloc';
import { useBloc } from '../../bloc/react';

export type ListView<T> =
  | { kind: 'loading' }
  | { kind: 'loaded'; items: readonly T[] }
  | { kind: 'error' };

/**
 * A list screen's own list. The jobs container is shared with the other jobs pages, so a list
 * shows the outcome of its own newest load, whatever they publish meanwhile. A quiet load (coming
 * back to the page) keeps the list on screen until it is answered, and leaves it as it was when
 * it fails.
 */
/** `pick` takes the list out of a state of the right kind (null for any other); keep it stable. */
export function useOwnList<T>(pick: (state: JobsState) => readonly T[] | null) {
  const bloc = useBloc(JobsBloc);
  const [view, setView] = useState<ListView<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    (event: JobsEvent, quiet = false) => {
      const ticket = ++latest.current;
      if (!quiet) setView({ kind: 'loading' });
      void bloc.request(event).then((outcome) => {
        // null: the container sent a newer load of this kind meanwhile, which decides the list.
        if (!alive.current || outcome === null || ticket !== latest.current) return;
        const items = pick(outcome);
        if (items) setView({ kind: 'loaded', items });
        else setView((shown) => (quiet && shown.kind === 'loaded' ? shown : { kind: 'error' }));
      });
    },
    [bloc, pick],
  );
  return { view, load };
}
