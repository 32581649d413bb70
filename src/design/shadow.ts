import { withOpacity } from './tokens';

export interface ShadowSpec {
  /** #RRGGBB */
  color: string;
  opacity: number;
  x?: number;
  y?: number;
  /** Blur radius as the design gives it (Gaussian sigma = blur * 0.57735 + 0.5). */
  blur: number;
  spread?: number;
}

/**
 * A `boxShadow` value for one shadow. CSS blur lengths are twice the
 * Gaussian sigma, so the design's blur radius is converted rather than
 * copied.
 */
export function boxShadow({ color, opacity, x = 0, y = 0, blur, spread = 0 }: ShadowSpec): string {
  const cssBlur = blur > 0 ? Math.round((blur * 0.57735 + 0.5) * 2 * 100) / 100 : 0;
  return `${x}px ${y}px ${cssBlur}px ${spread}px ${withOpacity(color, opacity)}`;
}
