import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { HIGHLIGHT_COLOR, RIPPLE_COLOR } from './theme';
import { onDark, Palette } from './tokens';
import { addWebStyleSheet } from './web-style-sheet';

/** The ground a control sits on: ink feedback on light ground, white feedback on dark. */
export type TappableTone = 'light' | 'dark';

export interface TappableProps
  extends Omit<PressableProps, 'android_ripple' | 'style' | 'children'> {
  tone?: TappableTone;
  /** Clips the control (and its ripple) to its rounded shape. */
  borderless?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
}

const TONES = {
  light: { ripple: RIPPLE_COLOR, highlight: HIGHLIGHT_COLOR, ring: Palette.primaryBlue },
  dark: { ripple: onDark(0.2), highlight: onDark(0.12), ring: Palette.white },
} as const;

// Pressable keeps its ripple while these fields stay the same, so a fresh object costs nothing more.
function rippleOf(tone: TappableTone, borderless: boolean): PressableAndroidRippleConfig {
  return {
    color: TONES[tone].ripple,
    borderless,
    // Drawn in the foreground, a borderless ripple keeps to a rounded view on Android 9 and later.
    foreground: borderless && Number(Platform.Version) >= 28,
  };
}

// react-native-web writes `dataSet` out as data-* attributes; the focus ring rule below keys on it.
const WEB_MARKS = {
  light: { dataSet: { tappable: 'light' } },
  dark: { dataSet: { tappable: 'dark' } },
} as const;

/** The rules for the web: a ring on keyboard focus only, drawn inside the control's own shape. */
export function focusRingRules(): string {
  return (Object.keys(TONES) as TappableTone[])
    .map(
      (tone) =>
        `[data-tappable="${tone}"]:focus-visible{outline:2px solid ${TONES[tone].ring};outline-offset:-2px}`,
    )
    .join('\n');
}

addWebStyleSheet('tappable-focus-ring', focusRingRules);

// Browsers check these roles with Space as well as Enter; react-native-web only knows Enter.
const SPACE_ROLES = new Set(['radio', 'tab', 'checkbox', 'switch']);

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

function spaceKey(onPress: TappableProps['onPress'], onKeyDown?: (event: KeyEvent) => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      onKeyDown?.(event);
      if ((event.key ?? event.nativeEvent?.key) !== ' ') return;
      event.preventDefault?.();
      // The handlers take no notice of the event; a key press has no touch to report.
      onPress?.(event as unknown as GestureResponderEvent);
    },
  };
}

const CORNERS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

function cornersOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of CORNERS) if (flat[key] !== undefined) corners[key] = flat[key];
  return corners;
}

/**
 * The app's pressable: the platform ripple on Android, a tint over the control while pressed
 * elsewhere, and on the web a focus ring for the keyboard.
 */
export function Tappable({
  tone = 'light',
  borderless = false,
  style,
  children,
  ...rest
}: TappableProps) {
  const shape = borderless ? [styles.clip, style] : style;
  if (Platform.OS === 'android') {
    return (
      <Pressable {...rest} android_ripple={rippleOf(tone, borderless)} style={shape}>
        {children}
      </Pressable>
    );
  }
  const role = rest.role ?? rest.accessibilityRole;
  const web =
    Platform.OS !== 'web'
      ? null
      : role !== undefined && SPACE_ROLES.has(role)
        ? {
            ...WEB_MARKS[tone],
            ...spaceKey(
              rest.onPress,
              (rest as { onKeyDown?: (event: KeyEvent) => void }).onKeyDown,
            ),
          }
        : WEB_MARKS[tone];
  return (
    <Pressable {...rest} {...web} style={shape}>
      {({ pressed }) => (
        <>
          {children}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[styles.tint, cornersOf(style), { backgroundColor: TONES[tone].highlight }]}
              testID="tappable-tint"
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tint: StyleSheet.absoluteFill,
});
