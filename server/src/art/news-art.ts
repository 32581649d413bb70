/*
 * Builds an 800 by 450 landscape as an SVG string from a slug, a motif and a palette number.
 * `newsArtSvg` seeds one generator from the slug and passes it on, so the sun, the sparkles, the
 * hills and the music motif all take numbers from one running sequence; adding, dropping or
 * reordering a draw changes whatever is drawn after it. Layers are joined back to front: sky,
 * sparkles, sun, far hill, motif, two nearer hills. The slug is only a seed and does not end up in
 * the markup.
 */
import { pick, round, seededRandom } from './random';

export type Motif = 'church' | 'people' | 'ball' | 'camp' | 'book' | 'star' | 'hands' | 'music';

/**
 * `hills` runs from the far ridge to the nearest and gets darker on the way. `hills[2]` also
 * paints doors, seams and the ball's shadow, so it has to stand out against `light`.
 */
interface Palette {
  sky: [string, string];
  hills: [string, string, string];
  accent: string;
  light: string;
}

const PALETTES: readonly Palette[] = [
  {
    sky: ['#1E3A8A', '#60A5FA'],
    hills: ['#1D4ED8', '#1E40AF', '#172554'],
    accent: '#FBBF24',
    light: '#FEF3C7',
  },
  {
    sky: ['#065F46', '#6EE7B7'],
    hills: ['#059669', '#047857', '#064E3B'],
    accent: '#FDE68A',
    light: '#ECFDF5',
  },
  {
    sky: ['#4C1D95', '#C4B5FD'],
    hills: ['#7C3AED', '#6D28D9', '#3B0764'],
    accent: '#F9A8D4',
    light: '#F5F3FF',
  },
  {
    sky: ['#9A3412', '#FDBA74'],
    hills: ['#EA580C', '#C2410C', '#7C2D12'],
    accent: '#FEF08A',
    light: '#FFF7ED',
  },
  {
    sky: ['#312E81', '#A5B4FC'],
    hills: ['#4F46E5', '#4338CA', '#1E1B4B'],
    accent: '#FDE047',
    light: '#EEF2FF',
  },
  {
    sky: ['#0F172A', '#475569'],
    hills: ['#334155', '#1E293B', '#020617'],
    accent: '#F3E5C0',
    light: '#F8FAFC',
  },
  {
    sky: ['#9F1239', '#FDA4AF'],
    hills: ['#E11D48', '#BE123C', '#4C0519'],
    accent: '#FEF9C3',
    light: '#FFF1F2',
  },
];

/**
 * The motifs and the sun use coordinates written for 800 by 450, so changing these two moves the
 * sky and the hills but leaves the motifs where they are.
 */
const WIDTH = 800;
const HEIGHT = 450;

/**
 * Four quadratic curves, closed along the bottom edge. Control points stray up to `amplitude` from
 * `baseY` and end points half that; a curve stays within the span of its points, so 300 with 40
 * keeps the ridge between 260 and 340. The next hills keep to 342–378 and 400–420, so the three
 * ridges do not cross.
 */
function hill(random: () => number, baseY: number, amplitude: number, colour: string): string {
  const points: string[] = [`M0 ${HEIGHT}`, `L0 ${round(baseY)}`];
  const steps = 4;
  for (let i = 0; i < steps; i += 1) {
    const x0 = (WIDTH / steps) * i;
    const x1 = x0 + WIDTH / steps;
    const cy = baseY + (random() - 0.5) * 2 * amplitude;
    points.push(
      `Q${round((x0 + x1) / 2)} ${round(cy)} ${round(x1)} ${round(baseY + (random() - 0.5) * amplitude)}`,
    );
  }
  points.push(`L${WIDTH} ${HEIGHT}Z`);
  return `<path d="${points.join(' ')}" fill="${colour}"/>`;
}

/**
 * Everything scales up from `ground`. At scale 1 and ground 360 the body spans 300 to 360 and the
 * head, radius 14, is centred at 282, a gap of 4 above the shoulders.
 */
function person(x: number, ground: number, scale: number, colour: string): string {
  const head = 14 * scale;
  return (
    `<circle cx="${round(x)}" cy="${round(ground - 78 * scale)}" r="${round(head)}" fill="${colour}"/>` +
    `<rect x="${round(x - 20 * scale)}" y="${round(ground - 60 * scale)}" width="${round(40 * scale)}" ` +
    `height="${round(60 * scale)}" rx="${round(18 * scale)}" fill="${colour}"/>`
  );
}

/**
 * There is no default case: under strict null checks a new `Motif` member without a case of its
 * own fails type checking here.
 */
function motif(kind: Motif, p: Palette, random: () => number): string {
  // Read by people, ball and camp. The church has the same 360 worked into its own numbers (220 +
  // 140, 290 + 70), so it does not follow a change here.
  const ground = 360;
  switch (kind) {
    case 'church':
      return (
        `<g fill="${p.light}"><rect x="330" y="220" width="140" height="140"/>` +
        `<path d="M315 226 L400 150 L485 226Z"/><rect x="385" y="90" width="30" height="70"/>` +
        `<rect x="392" y="52" width="16" height="58"/><rect x="378" y="66" width="44" height="14"/></g>` +
        `<rect x="382" y="290" width="36" height="70" rx="18" fill="${p.hills[2]}"/>` +
        `<circle cx="400" cy="250" r="16" fill="${p.accent}"/>`
      );
    case 'people':
      return [0, 1, 2, 3, 4]
        .map((i) =>
          person(
            250 + i * 75,
            ground + (i % 2) * 6,
            1 + (i === 2 ? 0.25 : 0),
            i === 2 ? p.accent : p.light,
          ),
        )
        .join('');
    case 'ball': {
      const seams = [0, 72, 144, 216, 288]
        .map((angle) => {
          // SVG's y axis points down, so the seams go clockwise from the right: 0° ends at (470,
          // 250), 72° at (421.6, 316.6), both on the rim.
          const r = (angle * Math.PI) / 180;
          return `<line x1="400" y1="250" x2="${round(400 + Math.cos(r) * 70)}" y2="${round(250 + Math.sin(r) * 70)}"/>`;
        })
        .join('');
      return (
        `<circle cx="400" cy="250" r="70" fill="${p.light}"/>` +
        `<circle cx="400" cy="250" r="24" fill="${p.hills[2]}"/>` +
        `<g stroke="${p.hills[2]}" stroke-width="6">${seams}</g>` +
        `<ellipse cx="400" cy="${ground}" rx="90" ry="10" fill="${p.hills[2]}" opacity="0.5"/>`
      );
    }
    case 'camp':
      return (
        `<path d="M280 ${ground} L380 200 L480 ${ground}Z" fill="${p.light}"/>` +
        `<path d="M360 ${ground} L380 270 L400 ${ground}Z" fill="${p.hills[2]}"/>` +
        `<path d="M540 ${ground} l20 -60 l20 60Z" fill="${p.accent}"/>` +
        `<path d="M548 ${ground} l12 -34 l12 34Z" fill="${p.light}"/>`
      );
    case 'book':
      return (
        `<path d="M240 320 Q320 280 400 320 L400 190 Q320 150 240 190Z" fill="${p.light}"/>` +
        `<path d="M560 320 Q480 280 400 320 L400 190 Q480 150 560 190Z" fill="${p.light}" opacity="0.85"/>` +
        `<g stroke="${p.hills[1]}" stroke-width="4" opacity="0.5">` +
        [0, 1, 2, 3]
          .map(
            (i) =>
              `<path d="M270 ${215 + i * 22} Q320 ${195 + i * 22} 380 ${215 + i * 22}" fill="none"/>`,
          )
          .join('') +
        `</g><circle cx="400" cy="120" r="22" fill="${p.accent}"/>`
      );
    case 'star': {
      const rays = Array.from({ length: 10 }, (_, i) => {
        // Corners are 36° apart; the quarter turn taken off puts the first tip straight up at
        // (400, 130), and the next corner is the notch at (422.3, 189.3).
        const r = (i * Math.PI) / 5 - Math.PI / 2;
        const radius = i % 2 === 0 ? 90 : 38;
        return `${round(400 + Math.cos(r) * radius)},${round(220 + Math.sin(r) * radius)}`;
      }).join(' ');
      return `<polygon points="${rays}" fill="${p.accent}"/><circle cx="400" cy="220" r="130" fill="${p.light}" opacity="0.12"/>`;
    }
    case 'hands':
      return (
        `<path d="M300 340 Q330 220 400 200 Q470 220 500 340Z" fill="${p.light}"/>` +
        `<path d="M400 200 Q430 150 400 110 Q370 150 400 200Z" fill="${p.accent}"/>`
      );
    case 'music': {
      const notes = [0, 1, 2]
        .map((i) => {
          const x = 290 + i * 110;
          // The one motif that draws numbers, three of them, so for one slug the two nearer hills
          // differ between music and the other kinds.
          const y = 170 + random() * 60;
          return (
            `<ellipse cx="${round(x)}" cy="${round(y + 90)}" rx="26" ry="19" fill="${p.light}"/>` +
            `<rect x="${round(x + 20)}" y="${round(y)}" width="8" height="92" fill="${p.light}"/>` +
            `<path d="M${round(x + 28)} ${round(y)} q30 14 20 44" stroke="${p.accent}" stroke-width="8" fill="none"/>`
          );
        })
        .join('');
      return notes;
    }
  }
}

/** An original landscape illustration for a news article. */
export function newsArtSvg(slug: string, kind: Motif, paletteIndex: number): string {
  const random = seededRandom(slug);
  // Wraps past the seven palettes: 9 gives index 2. The index must be a whole number from 0 up, as
  // -1 stays -1 and finds no palette.
  const p = PALETTES[paletteIndex % PALETTES.length];
  const sunX = 120 + random() * 560;
  const sparkles = Array.from({ length: 14 }, () => {
    const x = round(random() * WIDTH);
    const y = round(random() * 180);
    return `<circle cx="${x}" cy="${y}" r="${round(1 + random() * 2.5)}" fill="${p.light}" opacity="${round(0.3 + random() * 0.5)}"/>`;
  }).join('');
  // The motif goes in after the far hill and before the second, whose ridge lies around the
  // motif's ground of 360 and can cover its feet.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs>` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>${sparkles}` +
    `<circle cx="${round(sunX)}" cy="110" r="150" fill="${p.accent}" opacity="0.12"/>` +
    `<circle cx="${round(sunX)}" cy="110" r="46" fill="${pick(random, [p.accent, p.light])}" opacity="0.9"/>` +
    hill(random, 300, 40, p.hills[0]) +
    motif(kind, p, random) +
    hill(random, 360, 18, p.hills[1]) +
    hill(random, 410, 10, p.hills[2]) +
    `</svg>`
  );
}
