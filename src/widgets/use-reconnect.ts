import { useEffect, useRef } from 'react';

// Not through the router module: this also runs in parts drawn outside a navigator.
import { usePageInView } from '../navigation/page-focus';
import { onReconnect } from '../platform/network';

/**
 * Reloads a page that shows a kept answer or a failed load once the connection comes back: at
 * once when it is on view, else when it is next shown. `wanted` says the page needs it now.
 */
export function useReconnect(reload: () => void, wanted: boolean): void {
  const focused = usePageInView();
  const latest = useRef({ reload, wanted, focused });
  useEffect(() => {
    latest.current = { reload, wanted, focused };
  });
  const pending = useRef(false);

  useEffect(
    () =>
      onReconnect(() => {
        const { reload: run, wanted: needed, focused: onView } = latest.current;
        if (!needed) return;
        if (onView) run();
        else pending.current = true;
      }),
    [],
  );

  useEffect(() => {
    if (!focused || !pending.current) return;
    pending.current = false;
    if (latest.current.wanted) latest.current.reload();
  }, [focused]);
}
