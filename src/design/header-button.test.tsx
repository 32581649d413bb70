/*
 * Checks the header button's look, accessibility state, hit area and press, then its web tooltip.
 * The tooltip cases switch `Platform.OS` and lend View instances a `setAttribute` that records
 * titles, and both changes are undone after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { HeaderButton } from './header-button';
import { onDark, Radius } from './tokens';

describe('HeaderButton', () => {
  // Covers the three states of `selected`: absent for a plain action, false for a toggle that is
  // off, true for one that is on.
  it.each([
    ['Back', undefined],
    ['Save', false],
    ['Saved', true],
  ] as const)('%s: a round pale button, selected %s', (label, selected) => {
    const onPress = jest.fn();
    render(<HeaderButton icon="bookmark" label={label} selected={selected} onPress={onPress} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState?.selected).toBe(selected);
    // `overflow` is not among HeaderButton's own styles, so this also pins what Tappable adds.
    expect(button).toHaveStyle({
      borderRadius: Radius.pill,
      overflow: 'hidden',
      backgroundColor: onDark(0.15),
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the hit area it is given', () => {
    render(<HeaderButton icon="arrow_back" label="Back" onPress={() => {}} hitSlop={8} />);
    expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toBe(8);
  });

  describe('tooltip', () => {
    // On the web a View's ref is the page's element; in the test renderer it is the View's own
    // instance, so lend the instances an element's setAttribute and read what was set.
    let titles: string[];
    beforeEach(() => {
      titles = [];
      Object.defineProperty(View.prototype, 'setAttribute', {
        configurable: true,
        value: (name: string, value: string) => {
          if (name === 'title') titles.push(value);
        },
      });
    });
    afterEach(() => {
      // Deleting works only because the property was defined as `configurable`; left in place, it
      // would leak into later tests.
      delete (View.prototype as { setAttribute?: unknown }).setAttribute;
      jest.restoreAllMocks();
    });

    const button = (label: string) => (
      <HeaderButton icon="bookmark" label={label} onPress={() => {}} />
    );

    it.each(['Saved jobs', 'Back', 'Save'])('on the web, %j shows as the tooltip', (label) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(button(label));
      // Exactly one entry, so the title is set once on mount.
      expect(titles).toEqual([label]);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    });

    it('follows a new label', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const view = render(button('Save'));
      // A new label makes a new ref callback. React calls the old one with null, which it ignores,
      // and the new one with the node, so 'Saved' is written after 'Save'.
      view.rerender(button('Saved'));
      expect(titles.at(-1)).toBe('Saved');
    });

    it.each(['ios', 'android'] as const)('on %s sets nothing on the view', (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      render(button('Saved jobs'));
      expect(titles).toEqual([]);
    });
  });
});
