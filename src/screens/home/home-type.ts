// Text styles of the home page: serif is Playfair Display, sans is Outfit.
import type { TextStyle } from 'react-native';

import { textStyle } from '../../design/theme';
import type { FontWeight } from '../../design/typeface';

interface TypeOptions {
  letterSpacing?: number;
  /** Line height as a multiple of the size. */
  height?: number;
  color?: string;
  italic?: boolean;
}

export function serif(size: number, weight: FontWeight, options: TypeOptions = {}): TextStyle {
  return textStyle('Playfair Display', size, weight, options);
}

export function sans(size: number, weight: FontWeight, options: TypeOptions = {}): TextStyle {
  return textStyle('Outfit', size, weight, options);
}
