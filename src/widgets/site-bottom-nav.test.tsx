/*
 * Renders the tab bar and checks what a press does, which tab counts as selected, and how the
 * count behind a tab is named and drawn. Fixed safe area metrics give the bar known insets to
 * read. The first three tests share `renderBar`; the count cases render their own bar because they
 * change one tab.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { selectionClick } from '../platform/haptics';
import { PremiumBottomNav, type NavTabItem } from './site-bottom-nav';

// Jest lifts this above the imports, so the bar and the tests get the same mock function.
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

const tabs: NavTabItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home' },
  { label: 'News', icon: 'newspaper', activeIcon: 'newspaper' },
  { label: 'Jobs', icon: 'work', activeIcon: 'work' },
];

/**
 * Top and bottom differ, so the inset test can tell which of them the bar used.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderBar(currentIndex: number, onPress: (index: number) => void) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PremiumBottomNav tabs={tabs} currentIndex={currentIndex} onPress={onPress} />
    </SafeAreaProvider>,
  );
}

it.each([0, 1, 2])('a tap on tab %d clicks first, then reports its index', (index) => {
  // The haptic mock and the press handler write to one list, so the order is checked as well as
  // the calls. Index 1 is the tab already selected: pressing it still reports.
  const calls: string[] = [];
  jest.mocked(selectionClick).mockImplementation(() => calls.push('click'));
  renderBar(1, (i) => calls.push(`tap ${i}`));
  fireEvent.press(screen.getByRole('tab', { name: tabs[index].label }));
  expect(calls).toEqual(['click', `tap ${index}`]);
});

it('marks exactly the current tab as selected', () => {
  renderBar(2, () => {});
  const labels = (selected: boolean) =>
    screen.getAllByRole('tab', { selected }).map((tab) => tab.props.accessibilityLabel);
  expect(labels(true)).toEqual(['Jobs']);
  expect(labels(false)).toEqual(['Home', 'News']);
});

it('keeps clear of the bottom inset only', () => {
  renderBar(0, () => {});
  // The inset pads the view around the tablist, not the bar itself.
  const area = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).parent;
  expect(StyleSheet.flatten(area?.props.style)).toEqual({ paddingBottom: 34 });
});

// 120 is over the limit of 99, so it is cut to "99+" in both places; 0 leaves the plain label and
// draws nothing.
it.each([
  [3, 'Jobs, 3 new', '3'],
  [120, 'Jobs, 99+ new', '99+'],
  [0, 'Jobs', null],
])('names a tab with %i new things behind it "%s", and draws %p', (count, name, drawn) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PremiumBottomNav
        tabs={tabs.map((tab) => (tab.label === 'Jobs' ? { ...tab, count } : tab))}
        currentIndex={0}
        onPress={() => {}}
      />
    </SafeAreaProvider>,
  );
  const tab = screen.getByRole('tab', { name });
  // Drawn for the eye only: the name says it.
  const shown = within(tab).queryByTestId('tab-count-Jobs', { includeHiddenElements: true });
  if (drawn === null) expect(shown).toBeNull();
  else expect(shown).toHaveTextContent(drawn);
});
