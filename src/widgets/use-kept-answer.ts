import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { KeptNote } from '../data/fresh-or-kept';
import type { KeptNoticeProps } from './kept-notice';
import { useReconnect } from './use-reconnect';

/**
 * What a page does about the answer it shows, fresh or kept (`note`): asks again quietly when the
 * connection returns to a kept answer or a failure; gives a pull that asks quietly over a kept
 * answer (so it stays on screen if the load fails again) and loads afresh otherwise; and the
 * props of the kept answer's notice, null for a fresh one. `pull` stays the same callback
 * whatever is shown, so effects that use it do not run again.
 */
export function useKeptAnswer(
  note: KeptNote | null,
  failed: boolean,
  load: () => void,
  refresh: () => void,
): { pull: () => void; notice: KeptNoticeProps | null } {
  useReconnect(refresh, failed || note !== null);
  const showsKept = useRef(false);
  useEffect(() => {
    showsKept.current = note !== null;
  });
  const pull = useCallback(() => (showsKept.current ? refresh() : load()), [load, refresh]);
  const notice = useMemo(() => (note ? { note, onRetry: refresh } : null), [note, refresh]);
  return { pull, notice };
}
