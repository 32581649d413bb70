// Cuts each face in the face table (src/design/typeface.ts) to the Latin subset, twice:
// - for the web, a WOFF2 in public/fonts, with its @font-face rule, plus preload links for the
//   splash faces, written into public/index.html between its `fonts` markers;
// - for the device build, a TTF in assets/fonts named by the face (src/design/fonts.ts requires
//   them). Face-named TTFs there of faces no longer loaded are removed; the icon subsets
//   (scripts/subset-icons.ts) are left alone.
// Run: npx tsx scripts/subset-fonts.ts   (after changing the face table)
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { loadedFaceNames, SPLASH_FACES } from '../src/design/font-faces';
import { LATIN_RANGES, rangesText, unicodeRange } from '../src/design/latin-subset';
import { parseFace } from '../src/design/typeface';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;
// The package ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as SubsetFont;

const root = join(__dirname, '..');
const outDir = join(root, 'public/fonts');
const deviceDir = join(root, 'assets/fonts');
const htmlFile = join(root, 'public/index.html');
const START = '<!-- fonts: written by scripts/subset-fonts.ts -->';
const END = '<!-- /fonts -->';

/** `PlayfairDisplay_600SemiBold_Italic` → the TTF in @expo-google-fonts/playfair-display. */
function sourceOf(face: string): string {
  const [family, weight, italic] = face.split('_');
  const pkg = { Outfit: 'outfit', PlayfairDisplay: 'playfair-display' }[family];
  if (!pkg) throw new Error(`No source package for ${face}`);
  const dir = italic ? `${weight}_${italic}` : weight;
  return join(root, 'node_modules/@expo-google-fonts', pkg, dir, `${face}.ttf`);
}

/** The device TTFs this script writes: a face's name, `.ttf` (unlike the icon fonts' names). */
function isFaceFile(file: string): boolean {
  return file.endsWith('.ttf') && parseFace(file.slice(0, -'.ttf'.length)) !== undefined;
}

function fontFaceRule(face: string): string {
  return [
    '      @font-face {',
    `        font-family: '${face}';`,
    `        src: url('/fonts/${face}.woff2') format('woff2');`,
    // Text is drawn at once in a fallback face and swapped when this one arrives.
    '        font-display: swap;',
    `        unicode-range: ${unicodeRange(LATIN_RANGES)};`,
    '      }',
  ].join('\n');
}

async function main(): Promise<void> {
  const faces = loadedFaceNames();
  for (const face of SPLASH_FACES) {
    if (!faces.includes(face)) throw new Error(`Splash face ${face} is not in the face table`);
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(deviceDir)) {
    if (isFaceFile(file) && !faces.includes(file.slice(0, -'.ttf'.length))) {
      rmSync(join(deviceDir, file));
      console.log(`assets/fonts/${file}: removed`);
    }
  }
  const text = rangesText(LATIN_RANGES);
  for (const face of faces) {
    const source = readFileSync(sourceOf(face));
    const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(outDir, `${face}.woff2`), cut);
    console.log(`public/fonts/${face}.woff2: ${cut.length} bytes (TTF ${source.length})`);
    const ttf = await subsetFont(source, text, { targetFormat: 'truetype' });
    writeFileSync(join(deviceDir, `${face}.ttf`), ttf);
    console.log(`assets/fonts/${face}.ttf: ${ttf.length} bytes (TTF ${source.length})`);
  }

  const block = [
    START,
    ...SPLASH_FACES.map(
      (face) =>
        `    <link rel="preload" href="/fonts/${face}.woff2" as="font" type="font/woff2" crossorigin />`,
    ),
    '    <style id="app-fonts">',
    ...faces.map(fontFaceRule),
    '    </style>',
    `    ${END}`,
  ].join('\n');
  const html = readFileSync(htmlFile, 'utf8');
  const from = html.indexOf(START);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html has no ${START} … ${END} block`);
  const page = html.slice(0, from) + block + html.slice(to + END.length);
  const style = (await resolveConfig(htmlFile)) ?? {};
  writeFileSync(htmlFile, await format(page, { ...style, parser: 'html' }));
  console.log(`public/index.html: ${faces.length} faces, ${SPLASH_FACES.length} preloaded`);
  console.log(`public/fonts: ${readdirSync(outDir).length} files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
