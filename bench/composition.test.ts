import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytecodeShares, composition, packageOf } from './composition';

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    [
      '/node_modules/@material/material-color-utilities/dist/x.js',
      '@material/material-color-utilities',
    ],
    // A nested copy counts for the package that is actually bundled.
    ['/node_modules/metro/node_modules/metro-runtime/src/require.js', 'metro-runtime'],
    ['/src/design/theme.ts', '(app code)'],
    ['/app/_layout.tsx', '(app code)'],
    ['__prelude__', '(runtime)'],
  ])('%s → %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('composition', () => {
  it('charges each stretch of the bundle to the source its segment names, across lines', () => {
    const dir = mkdtempSync(join(tmpdir(), 'composition-'));
    const bundle = join(dir, 'bundle.js');
    // Line 1: "aaa" from source 0, then "bbbb" from source 1; line 2: a stretch with no
    // source, then "cc" from source 2.
    writeFileSync(bundle, 'aaabbbb\n__cc');
    writeFileSync(
      `${bundle}.map`,
      JSON.stringify({
        version: 3,
        sources: ['/node_modules/left/a.js', '/src/b.ts', '/node_modules/@s/right/c.js'],
        // "AAAA": column 0, source 0; "GCAA": column +3, source +1;
        // next line: "A": column 0 without a source; "ECAA": column +2, source +1.
        mappings: 'AAAA,GCAA;A,ECAA',
      }),
    );
    const shares = Object.fromEntries(
      composition(bundle, `${bundle}.map`).map((p) => [p.name, p.rawBytes]),
    );
    expect(shares).toEqual({ left: 3, '(app code)': 5, '(unmapped)': 2, '@s/right': 2 });
  });
});

describe('bytecodeShares', () => {
  it('charges each stretch of bytecode to the package of its source, none to unmapped stretches', () => {
    const shares = bytecodeShares({
      sources: ['/node_modules/left/a.js', '/src/b.ts', '/node_modules/@s/right/c.js'],
      // Column 0 source 0; +3 source 1; +4 same source; +1 without a source; +2 source 2 (the
      // last stretch has no end, so it is not charged).
      mappings: 'AAAA,GCAA,IAAA,C,ECAA',
    });
    expect(Object.fromEntries(shares)).toEqual({ left: 3, '(app code)': 5 });
  });
});
