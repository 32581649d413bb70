import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ScrollView, View } from 'react-native';

import { ItemHeights, stepTowards, type ListWindow } from './list-window';
import type { PageListProps } from './page-list-props';

export type { PageListHandle, PageListProps } from './page-list-props';

/** Height of an item not yet measured, until the first one is. */
const FIRST_ESTIMATE = 240;

/**
 * The page's list in the browser: one scroll view whose items stay in page order, with only those
 * near the viewport mounted and plain spacers for the rest. Each item is measured by one
 * ResizeObserver, which reports sizes after layout, so nothing forces a layout of its own; an item
 * that leaves gives way to a spacer of exactly its measured height, so nothing on screen moves.
 */
export function PageList<T>({
  data,
  renderCell,
  keyExtractor,
  header,
  empty,
  footer,
  offset,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  listRef,
  style,
  contentContainerStyle,
  testID,
}: PageListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  const headerNode = useRef<HTMLElement | null>(null);
  // Measured heights by key, which outlive a new list; and by index, for the list on show.
  const sizes = useRef(new Map<string, number>());
  const heights = useRef<{ data: readonly T[]; byIndex: ItemHeights } | null>(null);
  const metrics = useRef({ header: 0, viewport: 0 });
  const live = useRef({ data, keyExtractor, windowSize, maxToRenderPerBatch });
  const [shown, setShown] = useState<ListWindow>(() => ({
    first: 0,
    last: Math.min(data.length, initialNumToRender) - 1,
    before: 0,
    after: 0,
  }));
  const shownRef = useRef(shown);
  const frame = useRef(0);
  const update = useRef(() => {});
  const pending = useRef(false);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToEnd: (options) => {
        const node = scroller.current;
        node?.scrollTo({
          top: node.scrollHeight,
          behavior: options?.animated === false ? 'auto' : 'smooth',
        });
      },
    }),
    [],
  );

  // At most once a frame, however many scroll events and sizes arrive in it.
  const schedule = useCallback(() => {
    if (frame.current === 0 && typeof requestAnimationFrame !== 'undefined')
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        update.current();
      });
  }, []);

  useLayoutEffect(() => {
    live.current = { data, keyExtractor, windowSize, maxToRenderPerBatch };
    if (heights.current?.data !== data) {
      const byIndex = new ItemHeights(data.length, FIRST_ESTIMATE);
      data.forEach((item, index) =>
        byIndex.set(index, sizes.current.get(keyExtractor(item, index)) ?? 0),
      );
      heights.current = { data, byIndex };
    }
    update.current = () => {
      const node = scroller.current;
      const list = heights.current?.byIndex;
      const { header: headerHeight, viewport } = metrics.current;
      if (!node || !list || viewport === 0) return;
      const top = node.scrollTop - headerHeight;
      const reach = (viewport * (live.current.windowSize - 1)) / 2;
      const onScreen = list.window(top, top + viewport);
      const wanted = list.window(top - reach, top + viewport + reach);
      const run = stepTowards(shownRef.current, wanted, onScreen, live.current.maxToRenderPerBatch);
      const next = list.around(run);
      const current = shownRef.current;
      if (!sameWindow(next, current)) {
        // What the screen needs now is drawn now. The rest is rendered between frames, React
        // yielding to the browser as it goes, and one such render at a time, so none restarts.
        if (onScreen.first < current.first || onScreen.last > current.last) {
          shownRef.current = next;
          setShown(next);
        } else if (!pending.current) {
          pending.current = true;
          shownRef.current = next;
          startTransition(() => setShown(next));
        }
      }
      // Still short of the window: the rest comes in the next frames, a few items at a time.
      if (run.first !== wanted.first || run.last !== wanted.last) schedule();
    };
  });

  // Drawn: the next step may start from here.
  useLayoutEffect(() => {
    pending.current = false;
    schedule();
  }, [shown, schedule]);

  // New items (a filter, a refresh): the window is worked out again from the same place. Items
  // arriving where there were none show their first few in the same frame.
  useLayoutEffect(() => {
    const current = shownRef.current;
    if (current.last >= data.length || (current.last < current.first && data.length > 0)) {
      const first = Math.min(current.first, Math.max(0, data.length - 1));
      const last = Math.min(data.length - 1, first + initialNumToRender - 1);
      shownRef.current = { first, last, before: 0, after: 0 };
      setShown(shownRef.current);
    }
    schedule();
  }, [data, initialNumToRender, schedule]);

  const cellKeys = useRef(new WeakMap<Element, { key: string; index: number }>());
  const observer = useRef<ResizeObserver | null>(null);
  // Made on first use, from an effect: one observer for the scroller, the header and every cell.
  const observe = useCallback(
    (element: Element) => {
      if (typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          // A page out of view (display: none) measures 0; its sizes stay as they were.
          if (size === 0) continue;
          const cell = cellKeys.current.get(entry.target);
          if (entry.target === scroller.current) {
            changed ||= metrics.current.viewport !== size;
            metrics.current.viewport = size;
          } else if (entry.target === headerNode.current) {
            changed ||= metrics.current.header !== size;
            metrics.current.header = size;
          } else if (cell) {
            sizes.current.set(cell.key, size);
            changed = heights.current?.byIndex.set(cell.index, size) || changed;
          }
        }
        if (changed) schedule();
      });
      observer.current.observe(element);
    },
    [schedule],
  );
  const register = useCallback(
    (element: HTMLElement, key: string, index: number) => {
      cellKeys.current.set(element, { key, index });
      observe(element);
      return () => observer.current?.unobserve(element);
    },
    [observe],
  );

  useEffect(() => {
    const node = scroller.current;
    const top = headerNode.current;
    if (!node) return;
    observe(node);
    if (top) observe(top);
    // The header's motion ends before the header has scrolled away: past it the offset is not
    // written again, which spares its animations a run on every scroll event.
    let written = NaN;
    const onScroll = () => {
      const header = metrics.current.header;
      const at = header > 0 ? Math.min(node.scrollTop, header) : node.scrollTop;
      if (at !== written) {
        written = at;
        offset.set(at);
      }
      schedule();
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      observer.current?.disconnect();
      observer.current = null;
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [observe, offset, schedule]);

  const scrollerRef = useCallback((node: ScrollView | null) => {
    const element = node as unknown as { getScrollableNode?: () => HTMLElement } | null;
    scroller.current = element?.getScrollableNode?.() ?? null;
  }, []);
  const headerRef = useCallback((node: View | null) => {
    headerNode.current = node as unknown as HTMLElement | null;
  }, []);

  const cells: ReactElement[] = [];
  for (let index = shown.first; index <= shown.last && index < data.length; index++) {
    const key = keyExtractor(data[index], index);
    cells.push(
      <Cell key={key} cellKey={key} index={index} register={register}>
        {renderCell(data[index], index)}
      </Cell>,
    );
  }

  return (
    <ScrollView
      ref={scrollerRef}
      style={style}
      contentContainerStyle={contentContainerStyle}
      // Focusable, so the page scrolls from the keyboard even when it holds no control.
      focusable
      testID={testID}
    >
      <View ref={headerRef}>{header}</View>
      {data.length === 0 ? (
        (empty ?? null)
      ) : (
        <>
          <View style={{ height: shown.before }} />
          {cells}
          <View style={{ height: shown.after }} />
        </>
      )}
      {footer}
    </ScrollView>
  );
}

function Cell({
  cellKey,
  index,
  register,
  children,
}: {
  cellKey: string;
  index: number;
  register: (element: HTMLElement, key: string, index: number) => () => void;
  children: ReactElement;
}) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    return element ? register(element, cellKey, index) : undefined;
  }, [cellKey, index, register]);
  return <View ref={ref}>{children}</View>;
}

function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return (
    a.first === b.first &&
    a.last === b.last &&
    Math.abs(a.before - b.before) < 1 &&
    Math.abs(a.after - b.after) < 1
  );
}
