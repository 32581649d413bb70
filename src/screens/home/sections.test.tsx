/*
 * Checks the layout arithmetic of the home sections and the page rounding of the slide indicator.
 * No real layout happens in the test renderer, so the tests send the layout events themselves and
 * then read the flattened styles. The indicator cases call the pure function directly and render
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { siteStats } from '../../content/site-content';
import { indicatorIndex } from './home-state';
import { QuickActionsSection } from './quick-actions-section';
import { StatsSection } from './stats-section';

// Jest lifts this call above the imports, so the sections already load with the stubbed router.
jest.mock('../../navigation/router', () => ({ go: jest.fn(), push: jest.fn() }));

/**
 * Stands for the measuring pass of a device. The quick-action grid reads only the width; the other
 * numbers just complete the event.
 */
function layOut(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
  });
}

describe('quick actions', () => {
  // The expected widths follow from the available ones: (280 − 16) / 2 = 132, (372 − 16) / 2 = 178
  // and (1240 − 16) / 2 = 612.
  it.each([
    ['a narrow phone', 320 - 40, 132],
    ['the test phone', 412 - 40, 178],
    ['a wide window', 1280 - 40, 612],
  ])('on %s stay two per row, each (width − 16) / 2 wide', (_, available, card) => {
    render(
      <PaperProvider>
        <QuickActionsSection />
      </PaperProvider>,
    );
    // Before this event the cards use a width guessed from the window, so it has to come before
    // the styles are read.
    layOut('home-quick-actions', available);
    // The test ids contain the routes themselves, so a changed route breaks this lookup.
    // Flattening merges the style array into the final width.
    const widths = ['/programs', '/zones', '/executive-body', '/jobs'].map(
      (route) => StyleSheet.flatten(screen.getByTestId(`home-action-${route}`).props.style).width,
    );
    expect(widths).toEqual([card, card, card, card]);
    // Two cards and one gap fill the row exactly, for example 2 × 132 + 16 = 280.
    expect(2 * card + 16).toBe(available);
  });
});

describe('quick-action rows', () => {
  it('stretch their cards to one height and end each card with its link', () => {
    render(
      <PaperProvider>
        <QuickActionsSection />
      </PaperProvider>,
    );
    // Cards in a wrapping row take the row's height only when the row stretches them.
    expect(StyleSheet.flatten(screen.getByTestId('home-quick-actions').props.style)).toMatchObject({
      flexWrap: 'wrap',
      alignItems: 'stretch',
    });
    const links = screen.getAllByTestId('home-action-link');
    // The exact count matters because the loop would also pass with fewer links.
    expect(links).toHaveLength(4);
    for (const link of links) {
      // Pushed down by the free space of a stretched card, so the links of a row line up.
      expect(StyleSheet.flatten(link.props.style).marginTop).toBe('auto');
    }
  });
});

describe('statistics', () => {
  // Also asserts that the font size stays 40, so the fit has to come from the transform. A missing
  // transform counts as full size.
  function scaleOf(testID: string): number {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.fontSize).toBe(40);
    return style.transform?.[0]?.scale ?? 1;
  }

  it('shrinks a value wider than its cell to fit and leaves a short one at full size', () => {
    render(<StatsSection />);
    // Ties the test to the site content: the label is part of the ids used below.
    expect(siteStats.map((stat) => stat.label)).toContain('Youth Members');
    // Sends both widths the fit depends on: first that of the hidden measuring text, then that of
    // the visible box.
    const measure = (label: string, natural: number, available: number) => {
      const measured = screen.getByTestId(`home-stat-${label}-measure`, {
        includeHiddenElements: true,
      });
      fireEvent(measured, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: natural, height: 48 } },
      });
      fireEvent(screen.getByTestId(`home-stat-${label}-box`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: available, height: 48 } },
      });
    };
    measure('Youth Members', 130, 121.5);
    measure('Parishes', 48, 121.5);
    // 121.5 / 130 is about 0.935, while 48 already fits into 121.5 and keeps scale 1.
    expect(scaleOf('home-stat-Youth Members')).toBeCloseTo(121.5 / 130, 5);
    expect(scaleOf('home-stat-Parishes')).toBe(1);
  });
});

describe('the slide indicator', () => {
  // The case −0.5 separates this rounding from Math.round, which would give 0: away from zero it
  // becomes −1 and wraps to slide 3.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.2, 1],
    [2.5, 3],
    [3.4, 3],
    // Past the last page (an overscroll) wraps round, as halves are rounded away from zero.
    [3.5, 0],
    [-0.5, 3],
    [-0.4, 0],
  ])('at page position %s marks slide %s', (position, slide) => {
    // No row expects 2, the fallback passed here, so wrongly using the fallback would fail every
    // case.
    expect(indicatorIndex(position, 2, 4)).toBe(slide);
  });

  it('falls back to the reported slide while the pager reports no position', () => {
    // Two different fallbacks show that the argument is returned and not a constant.
    expect(indicatorIndex(null, 2, 4)).toBe(2);
    expect(indicatorIndex(Number.NaN, 3, 4)).toBe(3);
  });
});
