/*
 * Guards the precomputed scheme table from two sides: it must still match what the colour library
 * gives for the palette's primary blue, and the bundled sources must not pull that library in. The
 * first half recomputes the scheme; the second reads the source files under `src` and `app` as
 * text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SCHEME_COLORS, SCHEME_SEED } from './scheme-colors';
import { computeScheme, SCHEME_ROLES } from './scheme-source';
import { Palette } from './tokens';

// The table is computed once by scripts/make-scheme.ts; if the seed or the library changes, run
// the script again.
describe('SCHEME_COLORS', () => {
  it('was computed from the palette’s primary blue', () => {
    expect(SCHEME_SEED).toBe(Palette.primaryBlue);
  });

  it('equals what the colour library computes for that seed, role by role', () => {
    expect(SCHEME_COLORS).toEqual(computeScheme(Palette.primaryBlue));
    // Both lists are sorted because only the set of roles matters, not their order in the table.
    expect(Object.keys(SCHEME_COLORS).sort()).toEqual([...SCHEME_ROLES].sort());
  });
});

describe('the app bundle', () => {
  it('reaches the colour library only through this build-time table', () => {
    const root = join(__dirname, '..', '..');
    // `import type` statements are stripped before matching, since they leave nothing in the
    // bundle.
    const importers = ['src', 'app']
      .flatMap((dir) =>
        (readdirSync(join(root, dir), { recursive: true }) as string[]).map((f) => join(dir, f)),
      )
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter((file) => file !== join('src', 'design', 'scheme-source.ts'))
      .filter((file) =>
        /from '(@material\/material-color-utilities|\.\/scheme-source)'/.test(
          readFileSync(join(root, file), 'utf8').replace(/import type [^;]+;/g, ''),
        ),
      );
    expect(importers).toEqual([]);
  });
});
