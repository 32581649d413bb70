// Which items of a long list to mount, from the scroll position and the sizes measured so far.
// The items are stacked with nothing between them (any gap belongs to an item's own size).

export interface ListWindow {
  /** First and last item mounted (last < first when none). */
  first: number;
  last: number;
  /** Height of what stands in for the items before `first` and after `last`. */
  before: number;
  after: number;
}

/**
 * The heights of a list's items, as far as they are known: those never measured count as the
 * average of those that were (or `firstEstimate`). Tops are summed once after each change, so
 * finding the items at a scroll position costs a binary search however long the list.
 */
export class ItemHeights {
  private readonly sizes: Float64Array;
  private tops: Float64Array | null = null;
  private knownSum = 0;
  private knownCount = 0;

  constructor(
    readonly count: number,
    private readonly firstEstimate: number,
  ) {
    this.sizes = new Float64Array(count);
  }

  /** Records a measured height (0: unknown); says whether it changed. */
  set(index: number, size: number): boolean {
    if (index < 0 || index >= this.count || this.sizes[index] === size) return false;
    const old = this.sizes[index];
    if (old > 0) {
      this.knownSum -= old;
      this.knownCount -= 1;
    }
    if (size > 0) {
      this.knownSum += size;
      this.knownCount += 1;
    }
    this.sizes[index] = size;
    this.tops = null;
    return true;
  }

  get estimate(): number {
    return this.knownCount > 0 ? this.knownSum / this.knownCount : this.firstEstimate;
  }

  /** Top of item `index` (`count` gives the end of the list). */
  top(index: number): number {
    return this.summed()[Math.max(0, Math.min(index, this.count))];
  }

  /** The items that meet the band [from, to); below the end, the last item. */
  window(from: number, to: number): { first: number; last: number } {
    if (this.count === 0) return { first: 0, last: -1 };
    const first = Math.min(this.indexAt(from), this.count - 1);
    const last = Math.max(
      first,
      Math.min(this.indexAt(Math.max(from, to) - 0.001), this.count - 1),
    );
    return { first, last };
  }

  /** A run of items with the heights that stand in for the rest. */
  around({ first, last }: { first: number; last: number }): ListWindow {
    if (last < first) return { first, last, before: 0, after: 0 };
    return {
      first,
      last,
      before: this.top(first),
      after: this.top(this.count) - this.top(last + 1),
    };
  }

  /** The item whose extent holds `y` (the first for y < 0, `count` past the end). */
  private indexAt(y: number): number {
    const tops = this.summed();
    let low = 0;
    let high = this.count;
    // The last index whose top is at or above y.
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (tops[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private summed(): Float64Array {
    if (this.tops) return this.tops;
    const tops = new Float64Array(this.count + 1);
    const estimate = this.estimate;
    for (let index = 0; index < this.count; index++)
      tops[index + 1] = tops[index] + (this.sizes[index] || estimate);
    this.tops = tops;
    return tops;
  }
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
