// Which items of a long list to mount, from the scroll position and the sizes measured so far.
// Items never measured count as `estimate`; the items are stacked with nothing between them (any
// gap belongs to an item's own size).

export interface ListWindow {
  /** First and last item mounted (last < first when none). */
  first: number;
  last: number;
  /** Height of what stands in for the items before `first` and after `last`. */
  before: number;
  after: number;
}

export interface WindowQuery {
  count: number;
  sizeOf: (index: number) => number | undefined;
  estimate: number;
  /** The band to fill, in the items' own coordinates (0 is the top of the first item). */
  from: number;
  to: number;
}

/** The items that meet the band [from, to), and the heights around them. */
export function windowOf({ count, sizeOf, estimate, from, to }: WindowQuery): ListWindow {
  let first = -1;
  let last = -1;
  let top = 0;
  let before = 0;
  let after = 0;
  for (let index = 0; index < count; index++) {
    const size = sizeOf(index) ?? estimate;
    if (top + size <= from) before += size;
    else if (first < 0 || top < to) {
      if (first < 0) first = index;
      last = index;
    } else after += size;
    top += size;
  }
  if (count === 0) return { first: 0, last: -1, before: 0, after: 0 };
  // The band lies below everything (the list just got shorter): the last item stays.
  if (first < 0) {
    first = last = count - 1;
    before -= sizeOf(last) ?? estimate;
  }
  return { first, last, before, after };
}

/**
 * Grows the mounted run from `current` towards `wanted` by at most `step` items on each side, so
 * one frame never has to mount a whole screen of items; what leaves is dropped at once. Items in
 * `must` (those on screen) are mounted whatever the step.
 */
export function stepTowards(
  current: { first: number; last: number },
  wanted: { first: number; last: number },
  must: { first: number; last: number },
  step: number,
): { first: number; last: number } {
  if (wanted.last < wanted.first) return wanted;
  const overlaps =
    current.last >= current.first && current.first <= wanted.last && current.last >= wanted.first;
  if (!overlaps)
    return { first: Math.max(wanted.first, must.first), last: Math.min(wanted.last, must.last) };
  const first =
    wanted.first >= current.first
      ? wanted.first
      : Math.max(wanted.first, Math.min(current.first - step, must.first));
  const last =
    wanted.last <= current.last
      ? wanted.last
      : Math.min(wanted.last, Math.max(current.last + step, must.last));
  return { first, last };
}
