import type { TextStyle } from 'react-native';

// Each weight of a family is loaded as its own font, named by its
// @expo-google-fonts key (`Outfit_600SemiBold`). A style picks a weight by
// naming that font; it never sets `fontWeight` or `fontStyle` next to it, or
// the platform would fake-bold or fake-slant a face that already has them.

export type FontFamily = 'Outfit' | 'Playfair Display';
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const weightNames: Record<FontWeight, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

export type FaceTable = Record<FontFamily, { upright: FontWeight[]; italic: FontWeight[] }>;

/**
 * The faces the app loads, by family; `italic` lists the italic weights. Exactly the faces the
 * code names (`npx tsx scripts/font-usage.ts` lists them); after a change run
 * `npx tsx scripts/subset-fonts.ts` and add or drop the face's require in fonts.ts.
 */
export const LOADED_FACES: FaceTable = {
  Outfit: { upright: [300, 400, 500, 600, 700], italic: [] },
  'Playfair Display': { upright: [500, 600, 700, 800], italic: [500, 700] },
};

const familyKeys: Record<FontFamily, string> = {
  Outfit: 'Outfit',
  'Playfair Display': 'PlayfairDisplay',
};

function nearest(weights: FontWeight[], weight: FontWeight): FontWeight {
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best));
}

/**
 * The loaded font name for a family, weight and slant. A weight or slant the
 * app does not load falls back to the closest loaded face.
 */
export function faceName(
  family: FontFamily,
  weight: FontWeight = 400,
  italic = false,
  table: FaceTable = LOADED_FACES,
): string {
  const faces = table[family];
  const slanted = italic && faces.italic.length > 0;
  const w = nearest(slanted ? faces.italic : faces.upright, weight);
  return `${familyKeys[family]}_${weightNames[w]}${slanted ? '_Italic' : ''}`;
}

export interface Face {
  family: FontFamily;
  weight: FontWeight;
  italic: boolean;
}

/** Reads a font name made by `faceName` back into its family, weight and slant. */
export function parseFace(fontFamily: string | undefined): Face | undefined {
  const m = /^(Outfit|PlayfairDisplay)_(\d{3})[A-Za-z]+(_Italic)?$/.exec(fontFamily ?? '');
  if (!m) return undefined;
  return {
    family: m[1] === 'Outfit' ? 'Outfit' : 'Playfair Display',
    weight: Number(m[2]) as FontWeight,
    italic: m[3] !== undefined,
  };
}

/**
 * A copy of `style` in another weight or slant of its own family, e.g. a
 * caption made bold: `restyle(Type.caption, { weight: 600 })`.
 */
export function restyle<T extends TextStyle>(
  style: T,
  change: { weight?: FontWeight; italic?: boolean },
  table: FaceTable = LOADED_FACES,
): T {
  const face = parseFace(style.fontFamily);
  if (!face) throw new Error(`Not an app font: ${String(style.fontFamily)}`);
  const weight = change.weight ?? face.weight;
  return {
    ...style,
    fontFamily: faceName(face.family, weight, change.italic ?? face.italic, table),
  };
}

/** Weight and slant encoded in a font name made by `faceName` (400 upright otherwise). */
export function weightOf(style: TextStyle): FontWeight {
  return parseFace(style.fontFamily)?.weight ?? 400;
}
