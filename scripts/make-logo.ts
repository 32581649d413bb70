// Renders the app logo (assets/source/logo.svg) to the PNG the app ships.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const root = join(__dirname, '..');
const svg = readFileSync(join(root, 'assets/source/logo.svg'), 'utf8');
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 512 } }).render().asPng();
writeFileSync(join(root, 'assets/images/logo.png'), png);
console.log(`assets/images/logo.png: ${png.length} bytes`);
