// App palette. Role names are the ones every screen uses.
export const Palette = {
  ink: '#0A1430',
  slate: '#5B6B86',
  mist: '#8B97AD',
  primaryBlue: '#2563EB',
  deepBlue: '#1E40AF',
  errorRed: '#EF4444',
  pageBackground: '#F7F8FC',
  white: '#FFFFFF',
  /** Ink at about 8 % opacity. */
  hairline: 'rgba(10, 20, 48, 0.0784)',
  /** Black at about 6 % opacity. */
  divider: 'rgba(0, 0, 0, 0.0627)',
} as const;

export type PaletteRole = keyof typeof Palette;

/** `#RRGGBB` with the alpha channel replaced by `opacity` (0..1), as an rgba() string. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Expected #RRGGBB, got ${hex}`);
  const n = parseInt(m[1], 16);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`;
}
