// Writes the web app manifest (public/manifest.webmanifest) and renders its icons from the logo
// (assets/source/logo.svg) to public/icons/, with the colours of src/design/tokens.ts, which
// public/index.html's theme-color repeats.
// Run: npx tsx scripts/make-web-manifest.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import { Colors, Palette } from '../src/design/tokens';

const root = join(__dirname, '..');
const logo = readFileSync(join(root, 'assets/source/logo.svg'), 'utf8');

/**
 * A launcher may cut a maskable icon to any shape inside the middle 80 %; the logo's ring stays
 * within it, so the maskable icon is the logo with its backdrop (#bg) run out to the corners.
 */
function maskable(svg: string): string {
  if (!svg.includes('id="bg"') || !svg.includes('</defs>')) {
    throw new Error('assets/source/logo.svg: expected its backdrop gradient #bg in <defs>');
  }
  return svg.replace('</defs>', '</defs><rect width="100%" height="100%" fill="url(#bg)"/>');
}

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any', svg: logo },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any', svg: logo },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable', svg: maskable(logo) },
];

mkdirSync(join(root, 'public/icons'), { recursive: true });
for (const icon of ICONS) {
  const png = new Resvg(icon.svg, { fitTo: { mode: 'width', value: icon.size } }).render().asPng();
  writeFileSync(join(root, 'public', icon.file), png);
  console.log(`public/${icon.file}: ${png.length} bytes`);
}

const manifest = {
  id: '/',
  name: 'ORVANE',
  short_name: 'ORVANE',
  description:
    'News, jobs and people of ORVANE, the youth commission of the Archdiocese of Tolvara.',
  lang: 'en-US',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The dark headers; the ground is the splash's, so the launch screen runs into it.
  theme_color: Colors.heading,
  background_color: Palette.night,
  icons: ICONS.map(({ file, size, purpose }) => ({
    src: `/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  })),
};
writeFileSync(join(root, 'public/manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');
console.log('public/manifest.webmanifest');

const htmlFile = join(root, 'public/index.html');
const THEME_COLOR = /(<meta name="theme-color" content=")[^"]*(")/;
const html = readFileSync(htmlFile, 'utf8');
if (!THEME_COLOR.test(html)) throw new Error('public/index.html has no theme-color <meta>');
writeFileSync(htmlFile, html.replace(THEME_COLOR, `$1${manifest.theme_color}$2`));
console.log(`public/index.html: theme-color ${manifest.theme_color}`);
