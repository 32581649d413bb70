/*
 * Builds the app's single theme: Paper's light theme with its colours and fonts replaced and a
 * `components` section added for the app's own controls. Colours come partly from the palette and
 * partly from the precomputed scheme table; fonts start as slots made by `textStyle` and are then
 * put into Paper's shape. Nothing is assembled until `AppTheme.light` is first read, after which
 * each reader shares the same frozen object. `textFieldOutline` stands apart because its answer
 * changes with the field's state.
 */
import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SCHEME_COLORS } from './scheme-colors';
import { blend, Palette, withOpacity } from './tokens';
import { faceName, type FontFamily, type FontWeight } from './typeface';

/** One slot of the type scale Paper's own components draw with; line height in pixels. */
interface TypeSlot {
  fontFamily: string;
  fontSize: number;
  /**
   * Left unset it becomes 0 in `paperFonts`.
   */
  letterSpacing?: number;
  /**
   * Already multiplied out, unlike the `height` that `textStyle` takes.
   */
  lineHeight?: number;
}

type TypeSlotName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A text style from family, size, weight and the optional letter spacing
 * and line height (a multiple of the size).
 */
export function textStyle(
  family: FontFamily,
  fontSize: number,
  weight: FontWeight,
  opts: { letterSpacing?: number; height?: number; color?: string; italic?: boolean } = {},
): TextStyle {
  // The weight and italic go into the face name, so no `fontWeight` is set beside it.
  const style: TextStyle = { fontFamily: faceName(family, weight, opts.italic), fontSize };
  if (opts.letterSpacing !== undefined) style.letterSpacing = opts.letterSpacing;
  // A size of 14 with a height of 1.55 gives a line height of about 21.7. Without a height the key
  // stays absent and the platform picks the line height.
  if (opts.height !== undefined) style.lineHeight = opts.height * fontSize;
  if (opts.color !== undefined) style.color = opts.color;
  return style;
}

/** Ink ripple and pressed highlight of every tappable surface. */
export const RIPPLE_COLOR = withOpacity(Palette.primaryBlue, 0.06);
/**
 * Fainter than the ripple. Tappable lays it over the control on platforms where it draws no
 * ripple.
 */
export const HIGHLIGHT_COLOR = withOpacity(Palette.primaryBlue, 0.04);

const serif = 'Playfair Display';
const sans = 'Outfit';

function slot(
  family: FontFamily,
  size: number,
  weight: FontWeight,
  letterSpacing: number | undefined,
  height: number | undefined,
): TypeSlot {
  // The cast holds because `textStyle` sets the family and size in every case; the other two
  // fields are optional in both types.
  return textStyle(family, size, weight, { letterSpacing, height }) as TypeSlot;
}

/**
 * The last two arguments of each slot are letter spacing and line height as a multiple of the
 * size. An undefined spacing and a spacing of 0 end up the same in Paper's fonts.
 */
function paperTypeScale(): Record<TypeSlotName, TypeSlot> {
  return {
    displayLarge: slot(serif, 44, 600, -0.5, 1.1),
    displayMedium: slot(serif, 32, 600, -0.4, 1.15),
    displaySmall: slot(serif, 26, 600, undefined, 1.2),
    headlineLarge: slot(serif, 24, 600, undefined, 1.25),
    headlineMedium: slot(serif, 20, 600, undefined, 1.3),
    headlineSmall: slot(serif, 18, 600, undefined, undefined),
    titleLarge: slot(sans, 17, 600, 0, undefined),
    titleMedium: slot(sans, 15, 500, undefined, undefined),
    titleSmall: slot(sans, 13, 500, 0.4, undefined),
    bodyLarge: slot(sans, 16, 400, undefined, 1.55),
    bodyMedium: slot(sans, 14, 400, undefined, 1.55),
    bodySmall: slot(sans, 12, 400, undefined, 1.5),
    labelLarge: slot(sans, 14, 600, 0.3, undefined),
    labelMedium: slot(sans, 12, 600, 0.4, undefined),
    labelSmall: slot(sans, 11, 600, 0.6, undefined),
  };
}

export interface OutlineState {
  focused: boolean;
  /** The field currently shows an error message. */
  error: boolean;
}

/** The text field's outline for a state: hairline at rest, thicker when focused, red on error. */
export function textFieldOutline({ focused, error }: OutlineState): {
  borderWidth: number;
  borderColor: string;
} {
  // The two choices are independent: focus sets the width, while the colour looks at error before
  // focus. A focused field with an error is therefore 1.5 wide and red, not blue.
  return {
    borderWidth: focused ? 1.5 : 1,
    borderColor: error ? Palette.errorRed : focused ? Palette.primaryBlue : Palette.hairline,
  };
}

/**
 * These looks are read by the app's own components, such as AppBar and AppTextField, which apply
 * them by hand. The button radius of 999 is far more than half the 52 minimum height, so the ends
 * come out fully round.
 */
function buildComponents() {
  const { ink, primaryBlue, white } = Palette;
  // One label style object shared by all three kinds of button, so changing it in place would
  // change them all.
  const buttonLabel = textStyle(sans, 15, 600, { letterSpacing: 0.3 });
  return {
    appBar: {
      backgroundColor: 'transparent',
      titleStyle: textStyle(serif, 22, 600, { letterSpacing: 0, color: ink }),
    },
    elevatedButton: {
      backgroundColor: primaryBlue,
      foregroundColor: white,
      minHeight: 52,
      minWidth: 0,
      borderRadius: 999,
      label: buttonLabel,
    },
    filledButton: { label: buttonLabel },
    outlinedButton: {
      borderColor: withOpacity(primaryBlue, 0.6),
      borderWidth: 1,
      foregroundColor: primaryBlue,
      borderRadius: 999,
      label: buttonLabel,
    },
    textField: {
      fill: white,
      paddingHorizontal: 18,
      paddingVertical: 16,
      dense: false,
      borderRadius: 16,
    },
  };
}

/**
 * Derived from the builder, so a look added there is typed without a second declaration.
 */
export type ComponentThemes = ReturnType<typeof buildComponents>;

export interface AppThemeData extends MD3Theme {
  components: ComponentThemes;
}

// The scheme's generated roles come precomputed (scripts/make-scheme.ts), not from the colour library.
function colorsFrom(scheme: typeof SCHEME_COLORS): MD3Theme['colors'] {
  // Drops the alpha byte and pads to six digits, since small values would otherwise lose their
  // leading zeros: 0xFF0000FF masks to 0xFF and becomes #0000FF. The scheme's numbers are opaque
  // ARGB, so no transparency is lost.
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  const { primaryBlue, deepBlue, white, ink, errorRed, pageBackground } = Palette;
  // Also the base of the elevation levels below, which mix in primary blue in steps from 0.05 to
  // 0.14; a raised surface is tinted rather than plain white.
  const surface = white;
  const onSurface = ink;
  return {
    primary: primaryBlue,
    onPrimary: white,
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: deepBlue,
    onSecondary: white,
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: errorRed,
    onError: white,
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    // Paper paints screens with `background`.
    background: pageBackground,
    onBackground: onSurface,
    surface,
    onSurface,
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceDisabled: withOpacity(onSurface, 0.12),
    onSurfaceDisabled: withOpacity(onSurface, 0.38),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: withOpacity(hex(scheme.neutralVariant20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: blend(surface, primaryBlue, 0.05),
      level2: blend(surface, primaryBlue, 0.08),
      level3: blend(surface, primaryBlue, 0.11),
      level4: blend(surface, primaryBlue, 0.12),
      level5: blend(surface, primaryBlue, 0.14),
    },
  };
}

function paperFonts(text: Record<TypeSlotName, TypeSlot>): MD3Theme['fonts'] {
  // Starts empty and is complete only after the loop, which relies on `text` holding every slot
  // name.
  const fonts = {} as Record<TypeSlotName, MD3Theme['fonts']['bodyLarge']>;
  for (const [name, s] of Object.entries(text) as [TypeSlotName, TypeSlot][]) {
    // Weight lives in the font name; an unset line height is left to the platform.
    fonts[name] = {
      fontFamily: s.fontFamily,
      fontSize: s.fontSize,
      letterSpacing: s.letterSpacing ?? 0,
      fontWeight: undefined,
      lineHeight: s.lineHeight as number,
    };
  }
  // `default` has no size or line height of its own; it only supplies the regular sans face.
  return {
    ...fonts,
    default: { fontFamily: faceName(sans), letterSpacing: 0, fontWeight: undefined },
  };
}

/**
 * The spread comes first so that the keys after it win; whatever is not named here stays as
 * Paper's light theme has it.
 */
function buildLight(): AppThemeData {
  return {
    ...MD3LightTheme,
    dark: false,
    colors: colorsFrom(SCHEME_COLORS),
    fonts: paperFonts(paperTypeScale()),
    components: buildComponents(),
  };
}

/**
 * Stays undefined until the getter first runs, then holds the theme for the life of the module.
 */
let light: AppThemeData | undefined;

export const AppTheme = {
  /** The app's only theme, built on first read and shared after that. */
  get light(): AppThemeData {
    // Builds on the first read only. The freeze is shallow: the top-level keys cannot be
    // reassigned, but nested objects such as `colors` are not frozen, and a change to one would
    // reach every reader. Some modules, surfaces.tsx and text-field.tsx among them, read this
    // while they load, so importing them from here would create a cycle that may run before the
    // theme is ready.
    light ??= Object.freeze(buildLight());
    return light;
  },
};
