import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Which of `count` focusable elements Tab (or Shift+Tab) moves to from the one at `current`
 * (-1 when focus is on none of them, e.g. on the panel itself or outside it). Wraps at both
 * ends; -1 when there is nothing to move to, so focus stays on the panel.
 */
export function nextFocusIndex(count: number, current: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (current < 0 || current >= count) return backwards ? count - 1 : 0;
  return (current + (backwards ? count - 1 : 1)) % count;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      element.closest('[aria-hidden="true"]') === null,
  );
}

/**
 * While `active`, keeps keyboard focus inside `container` on the web: Tab and Shift+Tab cycle
 * through its controls (or stay on the container when it has none). On native the platform's
 * modal flags (`accessibilityViewIsModal`, hidden siblings) do this job; there it does nothing.
 */
export function useFocusTrap(container: RefObject<unknown>, active: boolean): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      // A View is a DOM node on web.
      const box = container.current as HTMLElement | null;
      if (!box) return;
      event.preventDefault();
      const items = tabbablesIn(box);
      const current = items.indexOf(document.activeElement as HTMLElement);
      const next = nextFocusIndex(items.length, current, event.shiftKey);
      (next < 0 ? box : items[next]).focus({ preventScroll: next < 0 });
    };
    // Capture, so the page's own key handlers never see a Tab meant for the panel.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [container, active]);
}
