/*
 * Checks how Tappable shows a press and handles keys on each platform. The suite runs either the
 * Android block or the one for elsewhere, depending on the platform the tests run as; the last
 * block runs on both and switches to the web by replacing `Platform.OS`. `renderPressed` supplies
 * a control already held down, so ripple and tint can be read without simulating a touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor, Text } from 'react-native';

import { Tappable, focusRingRules } from './tappable';
import { HIGHLIGHT_COLOR, RIPPLE_COLOR } from './theme';
import { onDark, Palette } from './tokens';

const onAndroid = Platform.OS === 'android';

/**
 * Each row is tone, borderless, ripple, tint. The Android tests take the third entry and the
 * others the fourth, as a control shows one or the other.
 */
const tones = [
  ['light', false, RIPPLE_COLOR, HIGHLIGHT_COLOR],
  ['light', true, RIPPLE_COLOR, HIGHLIGHT_COLOR],
  ['dark', false, onDark(0.2), onDark(0.12)],
  ['dark', true, onDark(0.2), onDark(0.12)],
] as const;

/**
 * `testOnly_pressed` makes Pressable start out pressed, which is what brings up the tint. The
 * corner radius of 20 is there for the tint to copy.
 */
function renderPressed(tone: 'light' | 'dark', borderless: boolean) {
  const onPress = jest.fn();
  render(
    <Tappable
      tone={tone}
      borderless={borderless}
      onPress={onPress}
      style={{ borderRadius: 20, padding: 8 }}
      accessibilityRole="button"
      accessibilityLabel="Save"
      testOnly_pressed
    >
      <Text>Save</Text>
    </Tappable>,
  );
  return { onPress, control: screen.getByRole('button', { name: 'Save' }) };
}

(onAndroid ? describe : describe.skip)('Tappable on Android', () => {
  // Puts the real `Platform.Version` back, so a mocked API level does not leak into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each(
    tones.flatMap(([tone, borderless, ripple]) =>
      [34, 26].map((version) => [tone, borderless, version, ripple] as const),
    ),
  )(
    '%s tone, borderless %s, API %d: the platform ripple in %s',
    (tone, borderless, version, ripple) => {
      // Must come before the render, because the ripple's config reads the version while
      // rendering. With four tone rows and two versions this makes eight cases.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const { control } = renderPressed(tone, borderless);
      const expected = {
        type: 'RippleAndroid',
        color: processColor(ripple),
        borderless,
        rippleRadius: undefined,
      };
      // From Android 9 a borderless ripple goes in the foreground, which clips it to the corners.
      const foreground = borderless && version >= 28;
      // A borderless control on API 34 is drawn in the foreground; the same one on API 26, or any
      // bounded one, in the background.
      const drawn = foreground ? 'nativeForegroundAndroid' : 'nativeBackgroundAndroid';
      const other = foreground ? 'nativeBackgroundAndroid' : 'nativeForegroundAndroid';
      expect(control.props[drawn]).toEqual(expected);
      expect(control.props[other]).toBeUndefined();
      expect(control).toHaveStyle({ overflow: borderless ? 'hidden' : undefined });
      // Hidden elements are included so that a tint hidden from accessibility would still fail the
      // test.
      expect(screen.queryByTestId('tappable-tint', { includeHiddenElements: true })).toBeNull();
    },
  );
});

(onAndroid ? describe.skip : describe)('Tappable elsewhere', () => {
  it.each(tones)(
    '%s tone, borderless %s: a %s ripple is not drawn; %s tints it',
    (tone, borderless, _ripple, tint) => {
      const { control } = renderPressed(tone, borderless);
      // Tappable passes no `android_ripple` here, so neither native drawable may be set.
      expect(control.props.nativeBackgroundAndroid).toBeUndefined();
      expect(control.props.nativeForegroundAndroid).toBeUndefined();
      const overlay = screen.getByTestId('tappable-tint', { includeHiddenElements: true });
      // Over the content, in the control's own corners, and never in the way of a touch.
      expect(overlay).toHaveStyle({
        position: 'absolute',
        backgroundColor: tint,
        borderRadius: 20,
      });
      // Without this the overlay, lying on top of the content, could become the target of the
      // touch.
      expect(overlay.props.pointerEvents).toBe('none');
      expect(control).toHaveStyle({ overflow: borderless ? 'hidden' : undefined });
    },
  );

  it('shows no tint while not pressed', () => {
    render(
      <Tappable onPress={() => {}} accessibilityRole="button">
        <Text>Open</Text>
      </Tappable>,
    );
    expect(screen.queryByTestId('tappable-tint', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Tappable', () => {
  it('keeps the role, name, state and hit area it is given, and presses', () => {
    const { onPress } = renderPressed('light', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The control starts out pressed but only a real press calls the handler, hence exactly one
    // call.
    expect(onPress).toHaveBeenCalledTimes(1);

    render(
      <Tappable
        onPress={onPress}
        accessibilityRole="radio"
        aria-checked
        accessibilityLabel="Events"
        hitSlop={8}
      >
        <Text>Events</Text>
      </Tappable>,
    );
    const radio = screen.getByRole('radio', { name: 'Events' });
    expect(radio).toBeChecked();
    expect(radio.props.hitSlop).toBe(8);
  });

  describe('on the web', () => {
    // Tappable reads `Platform.OS` at each render, so replacing it before rendering is enough to
    // take the web branch.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    it.each(['light', 'dark'] as const)('marks a %s control for its focus ring', (tone) => {
      const { control } = renderPressed(tone, false);
      expect(control.props.dataSet).toEqual({ tappable: tone });
    });

    // Columns are role, key and expected presses. Only roles in Tappable's Space set get the extra
    // key handler, so a button's Space counts 0 here, and so does a radio's Enter.
    it.each([
      ['radio', ' ', 1],
      ['tab', ' ', 1],
      ['checkbox', ' ', 1],
      // react-native-web presses buttons on Space itself, and every role on Enter.
      ['button', ' ', 0],
      ['radio', 'Enter', 0],
      ['radio', 'a', 0],
    ] as const)('a %s presses on %j from our handler %d time(s)', (role, key, presses) => {
      const onPress = jest.fn();
      const onKeyDown = jest.fn();
      const preventDefault = jest.fn();
      render(
        <Tappable
          onPress={onPress}
          role={role}
          accessibilityLabel="Events"
          {...({ onKeyDown } as object)}
        >
          <Text>Events</Text>
        </Tappable>,
      );
      // The key sits on the event itself, which the handler looks at before `nativeEvent`.
      fireEvent(screen.getByLabelText('Events'), 'keyDown', { key, preventDefault });
      expect(onPress).toHaveBeenCalledTimes(presses);
      // The page does not scroll on a Space that pressed; a handler given still hears every key.
      expect(preventDefault).toHaveBeenCalledTimes(presses);
      // For a radio, Tappable's own handler replaces the one given and calls it first, whatever
      // the key; for a button the given one is passed straight through. Either way it hears the
      // key once, not twice.
      expect(onKeyDown).toHaveBeenCalledTimes(1);
    });
  });

  it('rings a keyboard-focused control in blue on light ground and white on dark', () => {
    // One rule per line, in the order the tones are declared: light, then dark.
    const rules = focusRingRules().split('\n');
    expect(rules).toEqual([
      `[data-tappable="light"]:focus-visible{outline:2px solid ${Palette.primaryBlue};outline-offset:-2px}`,
      `[data-tappable="dark"]:focus-visible{outline:2px solid ${Palette.white};outline-offset:-2px}`,
    ]);
  });
});
