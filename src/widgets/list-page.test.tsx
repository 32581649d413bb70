import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListPage, listStateOf, type ListPageProps, type ListState } from './list-page';
import type { PageListHandle } from './page-list';

/**
 * Given up front, since the provider otherwise waits for a native measurement before drawing its
 * children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

interface Row {
  id: number;
  name: string;
}

/**
 * The `it.each` tables capture `onRetry` while tests are being collected, before any hook runs.
 * Clearing the mocks, instead of making new ones, keeps those references valid.
 */
const onRetry = jest.fn();
const onBrowse = jest.fn();
beforeEach(() => jest.clearAllMocks());

/**
 * `more` is spread last, so a test can replace any prop set here. Each call renders a new page; it
 * does not update the one before.
 */
function showPage(state: ListState<Row>, more: Partial<ListPageProps<Row>> = {}) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ListPage<Row>
        background={<Text>Header text</Text>}
        expandedHeight={200}
        belowHeader={<Text>Chips</Text>}
        notice={<Text>Notice</Text>}
        state={state}
        skeleton={{ heights: [100, 100] }}
        empty={{
          icon: 'inbox',
          title: 'Nothing here',
          message: 'Come back later',
          action: { label: 'Browse', onPress: onBrowse },
        }}
        renderItem={(row) => <Text>{row.name}</Text>}
        keyExtractor={(row) => `row-${row.id}`}
        testID="page"
        {...more}
      />
    </SafeAreaProvider>,
  );
}

/**
 * The ids are neither in ascending order nor equal to the indexes, so keys made from positions, or
 * rows that were sorted, would fail the checks.
 */
const rows: Row[] = [
  { id: 7, name: 'Seven' },
  { id: 3, name: 'Three' },
];
const VIEWS = ['skeleton-list', 'empty-state', 'error-state'] as const;
const drawnViews = () => VIEWS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * Names come in the order they are drawn, so comparing them checks the order of the rows too.
 */
const drawnRows = () => screen.queryAllByText(/^(Seven|Three)$/).map((node) => node.props.children);
// The list's item cells carry the keys it gave them.
const cellKeys = () =>
  screen.UNSAFE_root.findAll(
    (node) => 'item' in node.props && typeof node.props.cellKey === 'string',
  ).map((node) => node.props.cellKey as string);
// The view the list wraps around an item.
function cellOf(text: string) {
  let node = screen.getByText(text).parent;
  // Host elements have a string `type` and components do not, so this climbs past component
  // wrappers to the nearest native view. It relies on `renderItem` returning a bare `Text`: a view
  // around it would be found instead of the cell.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('ListPage', () => {
  it.each<[string, ListState<Row>, string[], string[]]>([
    ['loading', { status: 'loading' }, ['skeleton-list'], []],
    ['empty', { status: 'empty' }, ['empty-state'], []],
    ['error', { status: 'error', message: 'Failed to load rows', onRetry }, ['error-state'], []],
    ['items', { status: 'items', items: rows }, [], ['Seven', 'Three']],
    // A list of no items is an empty list, not a blank page.
    ['no items', { status: 'items', items: [] }, ['empty-state'], []],
  ])('%s: draws %j and the rows %j, under the header and notice', (_, state, views, names) => {
    showPage(state);
    expect(drawnViews()).toStrictEqual(views);
    expect(drawnRows()).toStrictEqual(names);
    // These three are passed to the page whatever the state, so a placeholder must never take
    // their place.
    for (const text of ['Header text', 'Chips', 'Notice']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('draws the texts of the empty view, and its action calls back', () => {
    showPage({ status: 'empty' });
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Come back later')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
    expect(onBrowse).toHaveBeenCalledTimes(1);
  });

  it('shows the error message, and Retry calls back', () => {
    showPage({ status: 'error', message: 'Failed to load rows', onRetry });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load rows');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keys the items with keyExtractor', () => {
    showPage({ status: 'items', items: rows });
    expect(cellKeys()).toStrictEqual(['row-7', 'row-3']);
  });
});

/**
 * Built in local time (month 11 is December), so the clock time expected in the notice holds in
 * any time zone.
 */
const hour = (h: number, m = 0) => new Date(2026, 11, 20, h, m).getTime();

describe('ListPage with a kept list', () => {
  // The notice words its time relative to `Date.now()`, so the clock is fixed at 16:00 on the day
  // of the 14:05 note. Fake timers also hold back the 15-second busy timer that pressing Retry
  // starts.
  beforeEach(() => jest.useFakeTimers({ now: hour(16) }));
  afterEach(() => jest.useRealTimers());

  // `listStateOf` turns the rows into `items` and the empty array into `empty`, and `kept` has to
  // survive on both.
  it.each<[string, ListState<Row>, string[], string[]]>([
    [
      'items kept offline',
      listStateOf(rows, { note: { at: hour(14, 5), reason: 'offline' }, onRetry }),
      [],
      ['Seven', 'Three'],
    ],
    [
      'an empty list kept from a failing server',
      listStateOf<Row>([], { note: { at: hour(14, 5), reason: 'server' }, onRetry }),
      ['empty-state'],
      [],
    ],
  ])('%s: the notice above what was kept, with Retry', (_, state, views, names) => {
    showPage(state);
    expect(drawnViews()).toStrictEqual(views);
    expect(drawnRows()).toStrictEqual(names);
    const notice = screen.getByTestId('kept-notice');
    // The table pairs `offline` with items and `server` with the empty list, so the status tells
    // the wording. A new case that breaks this pairing needs the reason in a column of its own.
    const reason = state.status === 'items' ? 'Offline' : "Couldn't refresh";
    expect(screen.getByText(`${reason} · showing what you saw at 2:05 PM`)).toBeTruthy();
    fireEvent.press(within(notice).getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // None of these states has a `kept` key: `listStateOf` leaves it out when no note is given.
  it.each<[string, ListState<Row>]>([
    ['a fresh list', listStateOf(rows)],
    ['a fresh empty list', listStateOf<Row>([])],
    ['loading', { status: 'loading' }],
    ['a failure', { status: 'error', message: 'Failed to load rows', onRetry }],
  ])('%s: no notice', (_, state) => {
    showPage(state);
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });
});

describe('ListPage list props', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);

  it('windows the list as before unless told otherwise', () => {
    showPage({ status: 'items', items: rows });
    expect(list().props).toMatchObject({
      initialNumToRender: 4,
      maxToRenderPerBatch: 4,
      windowSize: 5,
    });
    showPage(
      { status: 'items', items: rows },
      { initialNumToRender: 10, maxToRenderPerBatch: 6, windowSize: 11 },
    );
    // A second page was rendered in this test, so the last list found is the one checked.
    expect(screen.UNSAFE_getAllByType(FlatList).at(-1)?.props).toMatchObject({
      initialNumToRender: 10,
      maxToRenderPerBatch: 6,
      windowSize: 11,
    });
  });

  it('names the page in the pinned bar, in every state', () => {
    for (const state of [{ status: 'loading' }, { status: 'items', items: rows }] as const) {
      showPage(state, { pinnedTitle: 'My Applications' });
      expect(screen.getAllByTestId('pinned-title').at(-1)).toHaveTextContent('My Applications');
    }
  });

  it('passes the ref, the footer and the gap between items to the list', () => {
    const ref = createRef<PageListHandle>();
    showPage(
      { status: 'items', items: rows },
      { listRef: ref, listFooter: <Text>Footer</Text>, itemGap: 12 },
    );
    // The ref holds a `PageListHandle`, so the spy goes on the list instance itself to show that
    // the handle forwards the call with its options.
    const scrollToEnd = jest.spyOn(list().instance, 'scrollToEnd');
    ref.current?.scrollToEnd({ animated: false });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    expect(screen.getByText('Footer')).toBeTruthy();
    // The gap is padding above an item, and the first one has none: 0 for Seven, 12 for Three.
    expect(cellOf('Seven')).toHaveStyle({ paddingTop: 0 });
    expect(cellOf('Three')).toHaveStyle({ paddingTop: 12 });
  });
});
