// How a collapsing header follows the scroll: how far it collapses, how its picture drifts and
// when the pinned bar takes over. Worklets: the scroll handler runs them on the UI thread.

/** Height of the bar the header shrinks to, below the status bar. */
export const PINNED_BAR_HEIGHT = 56;

// The pinned bar fades in over the last two bar heights of the collapse.
const FADE_SPAN = PINNED_BAR_HEIGHT * 2;

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** How far the page scrolls before a header `expandedHeight` tall has shrunk to the bar. */
export function collapseRange(expandedHeight: number): number {
  'worklet';
  return Math.max(1, expandedHeight - PINNED_BAR_HEIGHT);
}

/** How far the pinned bar, colour and title, has faded in at `offset`: 0 expanded, 1 collapsed. */
export function pinnedBarOpacity(offset: number, expandedHeight: number): number {
  'worklet';
  const range = collapseRange(expandedHeight);
  const from = Math.max(0, range - FADE_SPAN);
  return clamp01((offset - from) / (range - from));
}

/** How far the header's picture is moved down at `offset`: it drifts at half the scroll speed. */
export function pictureDrift(offset: number, expandedHeight: number): number {
  'worklet';
  const range = collapseRange(expandedHeight);
  return clamp01(offset / range) * (range / 2);
}
