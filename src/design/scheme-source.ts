import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

// The colour library runs only at build time (scripts/make-scheme.ts) and in tests; the app reads
// the table it produced (scheme-colors.ts). Nothing the app bundles may import this file.

/** The generated roles the theme takes from the scheme. */
export const SCHEME_ROLES = [
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'errorContainer',
  'onErrorContainer',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  /** Tone 20 of the neutral-variant palette (the backdrop's base). */
  'neutralVariant20',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

/** The light tonal-spot scheme (standard contrast) of `seed` (#RRGGBB), role by role. */
export function computeScheme(seed: string): Record<SchemeRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const roles = {} as Record<SchemeRole, number>;
  for (const role of SCHEME_ROLES) {
    roles[role] =
      role === 'neutralVariant20' ? scheme.neutralVariantPalette.tone(20) : scheme[role];
  }
  return roles;
}
