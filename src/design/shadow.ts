import { withOpacity } from './tokens';

export interface ShadowParams {
  /** #RRGGBB */
  color: string;
  opacity: number;
  x?: number;
  y?: number;
  /** Blur radius: the Gaussian sigma is `blurSigma(blur)`. */
  blur: number;
  spread?: number;
}

/** The Gaussian sigma of a shadow with blur radius `blur` (the usual radius-to-sigma rule). */
export function blurSigma(blur: number): number {
  return blur * 0.57735 + 0.5;
}

/**
 * A `boxShadow` value for one shadow. CSS blur lengths are twice the
 * Gaussian sigma, so the blur radius is converted rather than copied.
 */
export function boxShadow({
  color,
  opacity,
  x = 0,
  y = 0,
  blur,
  spread = 0,
}: ShadowParams): string {
  const cssBlur = blur > 0 ? Math.round(blurSigma(blur) * 2 * 100) / 100 : 0;
  return `${x}px ${y}px ${cssBlur}px ${spread}px ${withOpacity(color, opacity)}`;
}
