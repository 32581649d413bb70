// Text styles of the home page: serif is Playfair Display, sans is Outfit.
import type { TextStyle } from 'react-native';

import { textStyle } from '../../design/theme';
import { faceName, type FontWeight } from '../../design/typeface';

interface TypeOptions {
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  color?: string;
}

export function serif(size: number, weight: FontWeight, options: TypeOptions = {}): TextStyle {
  return textStyle('Playfair Display', size, weight, options);
}

/** The serif italic: one face (500) serves the hero's second line and the mottos. */
export function serifItalic(size: number, options: TypeOptions = {}): TextStyle {
  return { ...serif(size, 500, options), fontFamily: faceName('Playfair Display', 500, true) };
}

export function sans(size: number, weight: FontWeight, options: TypeOptions = {}): TextStyle {
  return textStyle('Outfit', size, weight, options);
}
