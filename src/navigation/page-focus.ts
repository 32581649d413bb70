// Whether the page rendering these hooks is in view, and when it comes back into view.
import { useFocusEffect, useIsFocused } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** Whether the page rendering this is the one shown: false while a page pushed over it covers it. */
export function usePageFocused(): boolean {
  return useIsFocused();
}

/**
 * As `usePageFocused`, for parts that may also be drawn outside any navigator (they count as in
 * view there).
 */
export function usePageInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inView = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, inView, inView);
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
