import { Resvg } from '@resvg/resvg-js';

export interface Picture {
  body: Buffer;
  type: string;
}

const cache = new Map<string, Picture>();

/** Renders an SVG drawing to PNG once per key and keeps the bytes. */
export function renderPng(key: string, draw: () => string): Picture {
  let picture = cache.get(key);
  if (!picture) {
    const png = new Resvg(draw(), { font: { loadSystemFonts: false } }).render().asPng();
    picture = { body: Buffer.from(png), type: 'image/png' };
    cache.set(key, picture);
  }
  return picture;
}
