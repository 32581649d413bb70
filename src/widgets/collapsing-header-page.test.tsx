/*
 * Renders the collapsing page in a fixed 390 by 844 window with a 24 px top inset, and checks the
 * fade of the pinned bar by calling `pinnedBarOpacity` directly. The rendered cases cover the
 * windowing of rows, the optional parts, pull-to-refresh and which views keep to the page column.
 * None of them scrolls, so they show the expanded header; values for a scrolled page come from the
 * direct calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Layout } from '../design/tokens';
import { CollapsingHeaderPage } from './collapsing-header-page';
import { pinnedBarOpacity } from './header-motion';
import { HeaderTitles } from './header-titles';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement. The top inset of 24 is part of the sums below, such as 224 = 24 + 200.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const header = <Text>Header text</Text>;

describe('CollapsingHeaderPage', () => {
  it('mounts only the rows near the window of a 5,000-item list, after its header', () => {
    const data = Array.from({ length: 5000 }, (_, i) => i);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          belowHeader={<Text>Chips</Text>}
          data={data}
          renderItem={(n) => <Text>{`Row ${n}`}</Text>}
          keyExtractor={(n) => String(n)}
        />
      </SafeAreaProvider>,
    );
    const rows = screen.queryAllByText(/^Row \d+$/);
    // Without this lower bound, a list that mounted nothing would pass the upper one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(25);
    expect(screen.getByText('Header text')).toBeTruthy();
    expect(screen.getByText('Chips')).toBeTruthy();
    // The header reaches under the status bar.
    expect(screen.getByTestId('page-header')).toHaveStyle({ height: 224 });
  });

  it('draws its body, a back button only when asked, and the platform refresh control', () => {
    const onBack = jest.fn();
    const onRefresh = jest.fn();
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={280}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Without `onRefresh` the page must not create a refresh control at all.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    // Renders the same page again with both callbacks, so the button and the control have to
    // appear on a page that is already mounted.
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={280}
          onBack={onBack}
          onRefresh={onRefresh}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const control = screen.UNSAFE_getByType(RefreshControl);
    // The status bar's inset of 24 plus a displacement of 40 places the spinner at 64, clear of
    // the status bar.
    expect(control.props.progressViewOffset).toBe(24 + 40);
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock returns nothing, so the spinner's state is kept by the page and not supplied by the
    // caller.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('draws the bar actions in the bar and the backdrop behind the list', () => {
    const onPress = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          barActions={<Text onPress={onPress}>Saved jobs</Text>}
          backdrop={<Text>Backdrop</Text>}
          listEmpty={<Text>Body</Text>}
        />
      </SafeAreaProvider>,
    );
    // Nothing has been scrolled, so the action has to be pressable while the header is still
    // expanded.
    fireEvent.press(screen.getByText('Saved jobs'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Backdrop')).toBeTruthy();
  });
});

describe('CollapsingHeaderPage on a wide window', () => {
  // Centred at most this wide: on a phone the same style fills the width.
  const inColumn = (node: ReactTestInstance) =>
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      width: '100%',
      maxWidth: Layout.column,
      alignSelf: 'center',
    });
  // The nearest view above `node` that carries a style of its own.
  const styledParent = (node: ReactTestInstance) => {
    let parent = node.parent;
    // Component instances have a function or object as their type and only host views have a
    // string, so this climbs past wrappers and unstyled views to the first host view with a style.
    while (parent && (typeof parent.type !== 'string' || !parent.props.style))
      parent = parent.parent;
    // Gives a clear failure when the search runs off the top of the tree, instead of an error on
    // reading the props of null.
    if (!parent) throw new Error('no styled parent');
    return parent;
  };

  it('keeps the titles, bar row and body in the page column and the grounds full width', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={
            <HeaderTitles style={{ position: 'absolute', left: 20, right: 20, bottom: 24 }}>
              <Text>Header text</Text>
            </HeaderTitles>
          }
          expandedHeight={200}
          onBack={() => {}}
          belowHeader={<Text>Chips</Text>}
          data={['One', 'Two']}
          renderItem={(row) => <Text>{row}</Text>}
          keyExtractor={(row) => row}
          listFooter={<Text>Footer</Text>}
          bodyPadding={{ horizontal: 20 }}
        />
      </SafeAreaProvider>,
    );
    // The coloured grounds must carry no width limit themselves; the views inside them that do are
    // checked next.
    for (const ground of ['page-header', 'pinned-bar']) {
      const style = StyleSheet.flatten(screen.getByTestId(ground).props.style);
      expect(style.maxWidth).toBeUndefined();
      expect(style.alignSelf).toBeUndefined();
    }
    inColumn(screen.getByTestId('header-column'));
    inColumn(screen.getByTestId('pinned-bar-row'));
    inColumn(screen.getByTestId('below-header'));
    for (const text of ['One', 'Two', 'Footer']) {
      // The rows' texts have no styled wrapper of their own, so this finds the view the page puts
      // around each item, and for "Footer" the one around the footer.
      const cell = styledParent(screen.getByText(text));
      inColumn(cell);
      // The body's spacing is inside the column, not beside it.
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ paddingHorizontal: 20 });
    }
  });

  it('keeps a page without items in the column too', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          listEmpty={<Text>Nothing yet</Text>}
          bodyPadding={{ horizontal: 16 }}
        />
      </SafeAreaProvider>,
    );
    // The view around `listEmpty` is styled separately from the item cells, so the test above does
    // not cover it.
    inColumn(styledParent(screen.getByText('Nothing yet')));
  });
});

describe('pinned title', () => {
  it('is drawn in the bar on one line, faded out while the header is expanded', () => {
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage background={header} expandedHeight={200} listEmpty={null} />
      </SafeAreaProvider>,
    );
    // Without a `pinnedTitle` the element is absent, not merely transparent.
    expect(screen.queryByTestId('pinned-title')).toBeNull();
    rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <CollapsingHeaderPage
          background={header}
          expandedHeight={200}
          pinnedTitle="Saved jobs"
          onBack={() => {}}
          listEmpty={null}
        />
      </SafeAreaProvider>,
    );
    const title = screen.getByTestId('pinned-title');
    expect(title).toHaveTextContent('Saved jobs');
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({ opacity: 0 });
    // Faded out, it must not catch a pull at the top of the page.
    expect(title).toHaveStyle({ pointerEvents: 'none' });
    // The title and the bar's ground are separate elements, so each one's opacity is checked.
    expect(screen.getByTestId('pinned-bar')).toHaveStyle({ opacity: 0 });
  });

  // A 200-high header collapses over 144 px; bar and title fade in over its last 112.
  it.each([
    [-40, 0],
    [0, 0],
    [32, 0],
    [88, 0.5],
    [144, 1],
    [600, 1],
  ])('200-high header scrolled %d px: %d', (offset, opacity) => {
    // The fade starts at 144 - 112 = 32 px, so 88 px gives (88 - 32) / 112 = 0.5. Pulling past the
    // top (-40) stays at 0 and scrolling on (600) stays at 1.
    expect(pinnedBarOpacity(offset, 200)).toBeCloseTo(opacity);
  });

  // The collapse is 56 px less than the header's height: 200 gives 144 and 100 gives 44, so 22 px
  // is half of the shorter fade. At 56 that difference is 0, yet offsets 0 and 1 must still give 0
  // and 1 and not a division by zero.
  it.each([
    // shorter than the fade: it starts with the scroll
    [100, 22, 0.5],
    [100, 44, 1],
    // taller than the bar by less than one pixel: the page still collapses
    [56, 1, 1],
    [56, 0, 0],
  ])('%d-high header scrolled %d px: %d', (height, offset, opacity) => {
    expect(pinnedBarOpacity(offset, height)).toBeCloseTo(opacity);
  });
});
