/*
 * Draws a 256 by 256 head and shoulders as an SVG string, choosing colours, hair style and smile
 * from a generator seeded with the slug. The options replace some of those choices, and a replaced
 * choice draws no number, so the later ones move up in the sequence: a face is fixed by slug and
 * options together.
 */
import { pick, seededRandom } from './random';

const BACKDROPS = [
  ['#DBEAFE', '#93C5FD'],
  ['#DCFCE7', '#86EFAC'],
  ['#EDE9FE', '#C4B5FD'],
  ['#FEF3C7', '#FCD34D'],
  ['#FCE7F3', '#F9A8D4'],
  ['#E0F2FE', '#7DD3FC'],
  ['#F1F5F9', '#CBD5E1'],
] as const;
/**
 * `pick` scales its number by the list's length, so adding a colour also changes existing faces:
 * 0.9 gives index 5 of six but 6 of seven.
 */
const SKIN = ['#F5D0B5', '#E8B894', '#C98E66', '#A86F4C', '#8A5A3C', '#6B4430'];
const HAIR = ['#1F1A17', '#3B2A20', '#5A3A22', '#8C5A2B', '#2E2E2E', '#6B6B6B'];
const CLOTHES = ['#1E3A8A', '#0F766E', '#7C2D12', '#4338CA', '#BE185D', '#334155', '#15803D'];

export interface PortraitOptions {
  /** A black shirt with a white collar tab. */
  clerical?: boolean;
  /** Backdrop override, e.g. the bishop's purple. */
  backdrop?: readonly [string, string];
}

/** An original, friendly head-and-shoulders drawing; the same slug always gives the same face. */
export function portraitSvg(slug: string, options: PortraitOptions = {}): string {
  const random = seededRandom(slug);
  // With an override `pick` is not called, and the skin takes the first number instead of the
  // second.
  const [bgTop, bgBottom] = options.backdrop ?? pick(random, BACKDROPS);
  const skin = pick(random, SKIN);
  const hair = pick(random, HAIR);
  const clothes = options.clerical ? '#111827' : pick(random, CLOTHES);
  const style = options.clerical ? 0 : Math.floor(random() * 4);
  // Depth of the curve's control point, from 6 up to 12. The mouth itself sinks half as far: 8
  // puts its lowest point at 144.
  const smile = 6 + random() * 6;

  // Painted before the clothes and the head, so just the hair that reaches past them shows: long
  // hair for 1, a bun for 3.
  const hairBack =
    style === 1
      ? `<path d="M80 118 Q78 62 128 56 Q178 62 176 118 L184 196 Q128 210 72 196Z" fill="${hair}"/>`
      : style === 3
        ? `<circle cx="128" cy="50" r="22" fill="${hair}"/>`
        : '';
  const hairFront =
    style === 2
      ? `<path d="M86 104 Q92 70 128 68 Q164 70 170 104 Q150 90 128 92 Q106 90 86 104Z" fill="${hair}" opacity="0.55"/>`
      : `<path d="M84 112 Q84 60 128 58 Q172 60 172 112 Q160 84 128 84 Q100 84 84 112Z" fill="${hair}"/>`;
  const collar = options.clerical
    ? `<rect x="116" y="182" width="24" height="12" rx="3" fill="#F8FAFC"/>`
    : `<path d="M106 180 L128 204 L150 180Z" fill="${skin}"/>`;

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${bgTop}"/><stop offset="1" stop-color="${bgBottom}"/></linearGradient></defs>` +
    `<rect width="256" height="256" fill="url(#bg)"/>` +
    hairBack +
    `<path d="M36 256 Q40 188 128 178 Q216 188 220 256Z" fill="${clothes}"/>` +
    `<rect x="112" y="146" width="32" height="40" rx="12" fill="${skin}"/>` +
    collar +
    `<ellipse cx="128" cy="116" rx="44" ry="52" fill="${skin}"/>` +
    hairFront +
    `<circle cx="111" cy="116" r="4.5" fill="#1F2937"/><circle cx="145" cy="116" r="4.5" fill="#1F2937"/>` +
    `<path d="M114 ${140} Q128 ${140 + smile} 142 ${140}" stroke="#7F1D1D" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    `</svg>`
  );
}
