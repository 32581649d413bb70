// Whether the page rendering these hooks is in view, and when it comes back into view.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the page rendering this is the one shown: false while a page pushed over it covers it. */
export function usePageFocused(): boolean {
  return useIsFocused();
}

/**
 * Whether the page has been in view yet: false while it waits beneath the page on top (see
 * preload), then true for good, even while another page covers it later.
 */
export function usePageShown(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

/**
 * Runs `onReturn` each time the page comes back into view after another page covered it (a
 * detail page pushed over it, then popped); not when the page first shows.
 */
export function usePageReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) latest.current();
      shown.current = true;
    }, []),
  );
}
