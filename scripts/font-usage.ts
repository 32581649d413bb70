// Which font faces the app's code names: every `textStyle(family, size, weight)` (the roles of
// src/design/type.ts are made with it), `faceName(family, weight)` and Paper's type-scale
// `slot(...)` with the weights written out. Run `npx tsx scripts/font-usage.ts` to audit the face
// table in src/design/typeface.ts; calls whose weight is not written out are listed for a look by
// hand.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { faceName, type FaceTable, type FontFamily, type FontWeight } from '../src/design/typeface';

export interface Spot {
  file: string;
  line: number;
  text: string;
}

export interface FontUsage {
  /** Font name → where it is named. */
  faces: Map<string, Spot[]>;
  /** Calls whose weight or slant is computed elsewhere. */
  unclear: Spot[];
}

const root = join(__dirname, '..');
const ALL: FontWeight[] = [300, 400, 500, 600, 700, 800];
/** Every weight of both families, so a name is the face asked for, not the nearest loaded one. */
const EVERY_FACE: FaceTable = {
  Outfit: { upright: ALL, italic: ALL },
  'Playfair Display': { upright: ALL, italic: ALL },
};
/** Files that name faces about the fonts rather than to draw with them. */
const NOT_USES = ['src/design/font-faces.ts'];
const FAMILY: Record<string, FontFamily> = {
  "'Outfit'": 'Outfit',
  "'Playfair Display'": 'Playfair Display',
  sans: 'Outfit',
  serif: 'Playfair Display',
};
const family = `('Outfit'|'Playfair Display'|sans|serif)`;
const arg = `([^,()]+(?:\\([^()]*\\))?)`;
const CALLS: {
  pattern: RegExp;
  family: (m: RegExpMatchArray) => string;
  weight: number;
  /** Whether the call asks for the italic face. */
  italic: (m: RegExpMatchArray) => boolean;
}[] = [
  // textStyle(family, size, weight[, { …, italic: true }]) and the type scale's slot(family, size, weight, …)
  {
    pattern: new RegExp(
      `\\b(?:textStyle|slot)\\(\\s*${family},\\s*${arg},\\s*${arg}(?:,\\s*\\{([^}]*)\\})?`,
      'g',
    ),
    family: (m) => m[1],
    weight: 3,
    italic: (m) => /\bitalic:\s*true\b/.test(m[4] ?? ''),
  },
  // faceName(family[, weight[, italic]])
  {
    pattern: new RegExp(`\\bfaceName\\(\\s*${family}\\s*(?:,\\s*${arg})?(?:,\\s*(true))?`, 'g'),
    family: (m) => m[1],
    weight: 2,
    italic: (m) => m[3] === 'true',
  },
];

function sourceFiles(dir: string): string[] {
  return (readdirSync(join(root, dir), { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(root, dir, file))
    .filter((file) => !NOT_USES.includes(relative(root, file)));
}

function weightsIn(text: string | undefined): FontWeight[] | undefined {
  if (text === undefined) return [400];
  const found = text.match(/\b[1-9]00\b/g);
  return found ? (found.map(Number) as FontWeight[]) : undefined;
}

export function fontUsage(dirs: string[] = ['src', 'app']): FontUsage {
  const faces = new Map<string, Spot[]>();
  const unclear: Spot[] = [];
  for (const file of dirs.flatMap(sourceFiles)) {
    // Comments may mention calls; blank them out but keep the line numbers.
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
      .replace(/(^|[^:])\/\/.*$/gm, '$1');
    const spotAt = (index: number, text: string): Spot => ({
      file: relative(root, file),
      line: code.slice(0, index).split('\n').length,
      text: text.replace(/\s+/g, ' ').slice(0, 100),
    });
    for (const call of CALLS) {
      for (const m of code.matchAll(call.pattern)) {
        const spot = spotAt(m.index ?? 0, m[0]);
        const fam = FAMILY[call.family(m)];
        const weights = weightsIn(m[call.weight]);
        if (!weights) {
          unclear.push(spot);
          continue;
        }
        for (const weight of weights) {
          const face = faceName(fam, weight, call.italic(m), EVERY_FACE);
          faces.set(face, [...(faces.get(face) ?? []), spot]);
        }
      }
    }
    // restyle() picks its face from another style: look at it by hand.
    for (const m of code.matchAll(/\brestyle\([^;]*/g)) {
      unclear.push(spotAt(m.index ?? 0, m[0]));
    }
  }
  return { faces, unclear };
}

if (require.main === module) {
  const { faces, unclear } = fontUsage();
  for (const [face, spots] of [...faces.entries()].sort()) {
    console.log(`${face}: ${spots.length} (${spots[0].file}:${spots[0].line})`);
  }
  if (unclear.length > 0) console.log('\nWeight or slant not written out:');
  for (const spot of unclear) console.log(`  ${spot.file}:${spot.line}  ${spot.text}`);
}
