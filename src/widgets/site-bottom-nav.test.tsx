import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { selectionClick } from '../platform/haptics';
import { PremiumBottomNav, type NavTabItem } from './site-bottom-nav';

jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

const tabs: NavTabItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home' },
  { label: 'News', icon: 'newspaper', activeIcon: 'newspaper' },
  { label: 'Jobs', icon: 'work', activeIcon: 'work' },
];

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
  const area = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }).parent;
  expect(StyleSheet.flatten(area?.props.style)).toEqual({ paddingBottom: 34 });
});
