// Renders the hero artwork drawn in assets/source/*.svg to the WebP backgrounds the home page
// shows (assets/images/*.webp, 1080 × 1920, each under 150 KB).
//
//   apt-get install -y webp        # Debian's cwebp, once per machine
//   npx tsx scripts/render-art.ts  # all three; or name some: … render-art.ts flags
//
// resvg draws the SVG to PNG; cwebp encodes it, stepping the quality down until the file fits.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const ART = ['hero-bg', 'youthinstage', 'flags'] as const;
const WIDTH = 1080;
const MAX_BYTES = 150 * 1024;

const wanted = process.argv.slice(2);
const names = wanted.length ? ART.filter((name) => wanted.includes(name)) : ART;
const work = mkdtempSync(join(tmpdir(), 'render-art-'));

try {
  for (const name of names) {
    const svg = readFileSync(join(root, 'assets/source', `${name}.svg`), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH } }).render().asPng();
    const pngPath = join(work, `${name}.png`);
    writeFileSync(pngPath, png);
    const out = join(root, 'assets/images', `${name}.webp`);
    let size = Infinity;
    for (let quality = 82; quality >= 40 && size > MAX_BYTES; quality -= 6) {
      execFileSync('cwebp', ['-quiet', '-q', String(quality), '-m', '6', pngPath, '-o', out]);
      size = statSync(out).size;
      console.log(`assets/images/${name}.webp: q${quality}, ${Math.round(size / 1024)} KB`);
    }
    if (size > MAX_BYTES) throw new Error(`${name}.webp stays over ${MAX_BYTES} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
