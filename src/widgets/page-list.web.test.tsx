/*
 * Mounts the web list in a real React DOM root, with layout and frames driven by hand. A fake
 * ResizeObserver reports heights worked out from test ids, and requested animation frames wait in
 * an array until a test runs them. Alternating the two lets a test stop at a chosen point, then
 * read the mounted rows and the spacers around them. Queue, root and globals are set up afresh for
 * each test, and unmounting afterwards lets the list disconnect its observer.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { PageList, type PageListHandle } from './page-list.web';

// The browser measures; here each element's height is read from the row it holds.
const VIEWPORT = 600;
const HEADER = 100;
const ROW = 100;
/**
 * Heights repeat as 100, 120, 140, so a spacer worked out as a row count times one height would
 * not match the real sum.
 */
let rowHeight = (index: number) => ROW + (index % 3) * 20;

/**
 * Sizes arrive only when flush is called. The static set holds the live observers, and disconnect
 * takes one out, so a list unmounted by an earlier test gets no more reports.
 */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>();
  observed = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.add(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
    FakeResizeObserver.all.delete(this);
  }
  /** Reports every observed element's size, as after a layout. */
  static flush(heightOf: (element: Element) => number = measure) {
    for (const observer of FakeResizeObserver.all) {
      // A flush reports unchanged sizes too. The list asks for a frame only when a size differs,
      // which is what lets settle come to an end.
      const entries = [...observer.observed].map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ blockSize: heightOf(target) }],
          }) as unknown as ResizeObserverEntry,
      );
      observer.report(entries, observer as unknown as ResizeObserver);
    }
  }
}

/**
 * The list is checked first because it contains rows itself and would otherwise take the first
 * row's height. For a cell, slice(4) drops "row-": "row-17" gives 17, whose height is 100 + 2 × 20
 * = 140. Anything else measures 0, which the list ignores.
 */
function measure(element: Element): number {
  if (element.getAttribute('data-testid') === 'list') return VIEWPORT;
  const row = element.querySelector('[data-testid^="row-"]');
  if (row) return rowHeight(Number(row.getAttribute('data-testid')?.slice(4)));
  return element.textContent === 'Header' ? HEADER : 0;
}

// React's act() in a plain DOM test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
let frames: FrameRequestCallback[] = [];
const offset = { set: jest.fn() };
let root: Root;
let host: HTMLElement;

beforeEach(() => {
  rowHeight = (index: number) => ROW + (index % 3) * 20;
  frames = [];
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  // push returns the new length, so a frame's handle is at least 1. The list keeps 0 to mean that
  // no frame is pending.
  globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  globalThis.cancelAnimationFrame = () => {};
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/** Runs the frames asked for, and the layouts after them, until the list is at rest. */
function settle() {
  for (let round = 0; round < 50; round++) {
    act(() => FakeResizeObserver.flush());
    // The queue is swapped out before it runs, so frames requested by these callbacks wait for the
    // next round, after another layout.
    const due = frames;
    frames = [];
    if (due.length === 0) return;
    act(() => due.forEach((callback) => callback(0)));
  }
  throw new Error('the list never came to rest');
}

const rows = Array.from({ length: 200 }, (_, index) => index);
const scroller = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;
const mounted = () =>
  [...host.querySelectorAll('[data-testid^="row-"]')].map((row) =>
    Number(row.getAttribute('data-testid')?.slice(4)),
  );
/**
 * Meaningful only while there are items: an empty list draws no spacers, and these positions then
 * hold other nodes.
 */
const spacers = () => {
  const content = scroller().firstElementChild!;
  const children = [...content.children] as HTMLElement[];
  // Header, spacer, cells…, spacer, footer.
  return [children[1], children[children.length - 2]].map((node) => parseFloat(node.style.height));
};
/**
 * The top of a row, counted from the end of the header: heightsUpTo(3) is 100 + 120 + 140 = 360.
 */
const heightsUpTo = (index: number) =>
  rows.slice(0, index).reduce((sum, i) => sum + rowHeight(i), 0);

/**
 * A second call renders into the same root, so the list keeps its scroll position and measured
 * heights and only its props change. No frame runs here; that is left to settle.
 */
function show(
  props: { data?: readonly number[]; batch?: number; listRef?: React.Ref<PageListHandle> } = {},
) {
  act(() =>
    root.render(
      <PageList<number>
        data={props.data ?? rows}
        renderCell={(item) => (
          <View testID={`row-${item}`}>
            <Text>{`Row ${item}`}</Text>
          </View>
        )}
        keyExtractor={(item) => String(item)}
        header={<Text>Header</Text>}
        empty={<Text>Nothing here</Text>}
        footer={<Text>Footer</Text>}
        offset={offset as unknown as SharedValue<number>}
        initialNumToRender={4}
        maxToRenderPerBatch={props.batch ?? 4}
        windowSize={3}
        listRef={props.listRef}
        testID="list"
      />,
    ),
  );
}

function scrollTo(top: number) {
  const node = scroller();
  node.scrollTop = top;
  act(() => {
    node.dispatchEvent(new Event('scroll'));
  });
  settle();
}

describe('the web page list', () => {
  it('mounts the first few, then what fills the screen and one more screen, in page order', () => {
    show();
    expect(mounted()).toEqual([0, 1, 2, 3]);
    settle();
    // Screen 0–600 (the header takes 100) and 600 more below it: rows up to 1,200 − 100.
    const shown = mounted();
    expect(shown[0]).toBe(0);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    // Only row 9 meets both bounds: it starts at 1,080 and ends at 1,180.
    expect(heightsUpTo(shown.at(-1)!)).toBeLessThan(1100);
    expect(heightsUpTo(shown.at(-1)! + 1)).toBeGreaterThanOrEqual(1100);
    expect(spacers()[0]).toBe(0);
  });

  it('swaps the rows scrolled far past for a spacer of exactly their heights', () => {
    show();
    settle();
    // Steps of half a screen get the rows on the way mounted and measured; one long jump would
    // leave estimates in the spacer. The loop ends at 4,800, so 5,000 needs its own call.
    for (let top = 300; top <= 5000; top += 300) scrollTo(top);
    scrollTo(5000);
    const shown = mounted();
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => shown[0] + i));
    // Rows above 5,000 − 100 − 600 were measured on the way down: the spacer is their sum.
    expect(spacers()[0]).toBe(heightsUpTo(shown[0]));
    // The first mounted row must end below 4,300, which makes it row 35 (4,180 to 4,320) or a
    // later one.
    expect(heightsUpTo(shown[0] + 1)).toBeGreaterThan(5000 - HEADER - VIEWPORT);
    // Some mounted row must cover the top of the screen, 4,900 past the header. That is row 41,
    // from 4,900 to 5,040.
    expect(
      shown.some(
        (row) => heightsUpTo(row) <= 5000 - HEADER && heightsUpTo(row + 1) > 5000 - HEADER,
      ),
    ).toBe(true);
  });

  it('mounts all that is on screen at once after a jump, and the rest a batch a frame', () => {
    show({ batch: 1 });
    settle();
    const node = scroller();
    node.scrollTop = 12_000;
    act(() => {
      node.dispatchEvent(new Event('scroll'));
    });
    act(() => FakeResizeObserver.flush());
    // One round of frames only, where scrollTo would settle fully, so the rows read next are those
    // mounted before the later batches. splice empties the queue first, keeping newly requested
    // frames for settle.
    act(() => frames.splice(0).forEach((callback) => callback(0)));
    const first = mounted();
    settle();
    const rest = mounted();
    expect(rest.length).toBeGreaterThan(first.length);
    expect(rest.length - first.length).toBeGreaterThan(1);
  });

  it('keeps its sizes while its page is hidden, so the place and the spacers stay', () => {
    show();
    settle();
    scrollTo(3000);
    const before = { rows: mounted(), spacers: spacers() };
    // Every element reports 0, as under display: none. settle then reports the real heights, which
    // equal the stored ones, so nothing moves.
    act(() => FakeResizeObserver.flush(() => 0));
    settle();
    expect({ rows: mounted(), spacers: spacers() }).toEqual(before);
  });

  it('follows a shorter list from where it was, and shows the empty view for none', () => {
    show();
    settle();
    scrollTo(4000);
    show({ data: rows.slice(0, 5) });
    settle();
    // The old window began past the end, so its start is clamped to the last index, 4, and one row
    // is left. The scroll position is still 4,000 here.
    expect(mounted()).toEqual([4]);
    // The browser then pulls the scroll position back within the shorter content.
    scrollTo(0);
    expect(mounted()).toEqual([0, 1, 2, 3, 4]);
    show({ data: [] });
    settle();
    expect(mounted()).toEqual([]);
    expect(host.textContent).toContain('Nothing here');
    expect(host.textContent).toContain('Footer');
  });

  it('draws the first few items as soon as they arrive, before any frame is asked for', () => {
    show({ data: [] });
    settle();
    show({ data: rows });
    // Read without settle: the list fills an empty window in a layout effect, inside the same act.
    expect(mounted()).toEqual([0, 1, 2, 3]);
  });

  it('scrolls to its end when asked', () => {
    const ref = createRef<PageListHandle>();
    show({ listRef: ref });
    const node = scroller();
    const scrolled = jest.fn();
    node.scrollTo = scrolled as unknown as typeof node.scrollTo;
    ref.current?.scrollToEnd({ animated: false });
    // Only an explicit false gives 'auto'; leaving the option out scrolls smoothly.
    expect(scrolled).toHaveBeenCalledWith({ top: node.scrollHeight, behavior: 'auto' });
  });
});
