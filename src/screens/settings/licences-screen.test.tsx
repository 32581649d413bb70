/*
 * Checks the licences page against the same JSON list that the page draws. The list mounts rows in
 * batches on a timer and nothing is measured under test, so the helpers send the layout, size and
 * scroll events a device would, and fake timers release each batch. `scrollTo` relies on
 * `layOutRows` to place the mounted rows before each scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import licences from '../../content/licences.json';
import { popOrGo } from '../../navigation/router';
import { FakeAuthBloc } from '../../testing/fake-auth-bloc';
import { renderWithAuth } from '../../testing/render';
import { drawnTexts } from '../../testing/spoken-name';
import { LicencesScreen } from './licences-screen';

jest.mock('../../navigation/router', () => ({
  go: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popOrGo: jest.fn(),
}));

const WINDOW = { width: 412, height: 915 };
// Where the rows start below the header, and how tall each is, as a phone would lay them out.
const ROWS_TOP = 300;
/**
 * With these numbers the row at index 10 starts at 300 + 10 * 60 = 900, just inside the 915-high
 * window.
 */
const ROW_HEIGHT = 60;

/**
 * Must build the same id as the row component does, since both the lookups and the row positions
 * depend on it.
 */
const idOf = ({ name, version }: { name: string; version: string }) => `licence-${name}@${version}`;
/**
 * The hyphen in the pattern keeps out ids that start with 'licences', such as the list's own
 * 'licences-list'.
 */
const rows = () => screen.queryAllByTestId(/^licence-/);

/** Tells the list where each mounted row lies, as the device does after drawing them. */
function layOutRows() {
  for (const row of rows()) {
    let cell: ReactTestInstance | null = row.parent;
    // Climbs to the nearest ancestor that listens for layout, since the row itself has no such
    // handler.
    while (cell && !cell.props.onLayout) cell = cell.parent;
    // The index is taken from the full package list, not from the mounted rows, so the position
    // stays right when the mounted rows do not begin at the first package.
    const index = licences.packages.findIndex((entry) => idOf(entry) === row.props.testID);
    const layout = {
      x: 0,
      y: ROWS_TOP + index * ROW_HEIGHT,
      width: WINDOW.width,
      height: ROW_HEIGHT,
    };
    if (cell) fireEvent(cell, 'layout', { nativeEvent: { layout } });
  }
}

/** Scrolls down half a window at a time until the row with `testID` is mounted. */
function scrollTo(testID: string): ReactTestInstance {
  const list = screen.getByTestId('licences-list');
  const height = ROWS_TOP + licences.packages.length * ROW_HEIGHT;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(list, 'contentSizeChange', WINDOW.width, height);
  // Steps by 457.5, half of 915, so consecutive views overlap. The loop ends as soon as the row is
  // mounted, or at the end of the content.
  for (let y = 0; y < height && !screen.queryByTestId(testID); y += WINDOW.height / 2) {
    layOutRows();
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WINDOW.width, height },
        layoutMeasurement: WINDOW,
      },
    });
    // The list mounts the rows coming into view in batches, on a timer.
    act(() => jest.runOnlyPendingTimers());
  }
  // Throws if the row never appeared, so a search that runs to the end fails the test here.
  return screen.getByTestId(testID);
}

beforeEach(() => {
  jest.clearAllMocks();
  // `scrollTo` runs pending timers by hand, which needs the fake ones; they are put back after
  // each test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('LicencesScreen', () => {
  it('opens on the first packages, each one item: name and version, the licence beneath', () => {
    renderWithAuth(<LicencesScreen />, new FakeAuthBloc());
    expect(screen.getByRole('heading', { name: 'Open-source licences' })).toBeTruthy();
    const mounted = rows();
    expect(mounted.length).toBeGreaterThan(0);
    // Fewer rows than packages shows that the list is windowed; the next check shows that the
    // mounted ones are the first, in order.
    expect(mounted.length).toBeLessThan(licences.packages.length);
    expect(mounted.map((row) => row.props.testID)).toEqual(
      licences.packages.slice(0, mounted.length).map(idOf),
    );
    const [first] = licences.packages;
    expect(mounted[0].props.accessible).toBe(true);
    expect(drawnTexts(mounted[0])).toEqual([`${first.name} ${first.version}`, first.licence]);
    // Long names wrap at large text sizes instead of being cut short.
    const texts = mounted[0].findAll((node) => (node.type as string) === 'Text');
    expect(texts.map((text) => text.props.numberOfLines)).toEqual(texts.map(() => undefined));
  });

  it('shows react-native with its version and licence once scrolled to, still windowed', () => {
    const entry = licences.packages.find((p) => p.name === 'react-native');
    expect(entry?.licence).toBe('MIT');
    renderWithAuth(<LicencesScreen />, new FakeAuthBloc());
    // The row must be absent at first, or finding it later would say nothing about scrolling.
    expect(screen.queryByTestId(idOf(entry!))).toBeNull();
    const row = scrollTo(idOf(entry!));
    expect(drawnTexts(row)).toEqual([`react-native ${entry!.version}`, 'MIT']);
    expect(rows().length).toBeLessThan(licences.packages.length);
  });

  it('goes back to Settings', () => {
    renderWithAuth(<LicencesScreen />, new FakeAuthBloc());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(popOrGo).toHaveBeenCalledWith('/settings');
  });
});
