// Named colours, the opacity helpers and the spacing and radius scales.
// Screens and widgets take every colour and recurring size from here.

/** Every colour the app draws with, each under one name. */
export const Palette = {
  // The theme's own roles.
  ink: '#0A1430',
  slate: '#5B6B86',
  mist: '#8B97AD',
  primaryBlue: '#2563EB',
  deepBlue: '#1E40AF',
  errorRed: '#EF4444',
  pageBackground: '#F7F8FC',
  white: '#FFFFFF',
  black: '#000000',
  /** Ink at 0x14 alpha (about 8 %): thin borders of fields, chips and cards. */
  hairline: 'rgba(10, 20, 48, 0.0784)',
  /** Black at 0x10 alpha (about 6 %): dividers and card outlines. */
  divider: 'rgba(0, 0, 0, 0.0627)',

  // The home page's palette, shared with the drawer and the organisation pages.
  night: '#020617',
  headingInk: '#0F172A',
  bodySlate: '#334155',
  mutedSlate: '#64748B',
  /** Card borders and dividers on light ground; base of the loading placeholders. */
  lineGrey: '#E2E8F0',
  indigo: '#4F46E5',
  deepIndigo: '#4338CA',
  gold: '#D4AF37',

  // Dark headers and their gradients.
  /** Darker gold of the splash glow's outer ring. */
  goldShadow: '#C8A24B',
  /** Champagne: the subtitle on dark ground, the far end of the light page gradient. */
  cream: '#F3E5C0',
  /** Rules between the drawer's header and list. */
  nightRule: '#1E293B',
  navy: '#0A1F5C',
  royalBlue: '#1E3A8A',
  brightBlue: '#1D4ED8',
  midnight: '#0F1F4D',
  abyss: '#060B1F',

  // Light grounds.
  /** Highlight of the loading placeholders; the values block; start of the light page gradient. */
  frost: '#F8FAFC',
  /** Plain tags and message boxes; middle of the light page gradient. */
  haze: '#EEF2F9',
  /** Thumbnails' light ground; the solid top bar's menu button. */
  cloud: '#F1F5F9',
  /** Unselected tab icons and placeholder glyphs. */
  steel: '#94A3B8',

  // Keyword colours of news categories, job types and application statuses.
  green: '#10B981',
  emerald: '#059669',
  amber: '#F59E0B',
  darkAmber: '#D97706',
  violet: '#8B5CF6',
  purple: '#7C3AED',
  pink: '#EC4899',
  softIndigo: '#6366F1',
  /** Red 500 of the Material palette: error snack bars, rejected applications. */
  red: '#F44336',
  /** Red 400: the sign-out action. */
  red400: '#EF5350',
  /** Red 300: error icons of the list screens. */
  red300: '#E57373',
  /** Red accent: error texts on dark ground. */
  redAccent: '#FF5252',
  /** Check tiles of the objectives list. */
  checkGreen: '#22C55E',
  /** Accent of the past presidents' history. */
  forestGreen: '#16A34A',

  // The notice banner.
  bannerFill: '#FFFBEB',
  bannerBorder: '#FDE68A',
  bannerText: '#92400E',

  /** Ground of the snack bar. */
  snackBar: '#323232',

  // The four wedges of the Google "G".
  googleBlue: '#4285F4',
  googleRed: '#EA4335',
  googleYellow: '#FBBC05',
  googleGreen: '#34A853',
} as const;

export type PaletteName = keyof typeof Palette;

/**
 * Colours by the role they play, on top of the palette: what screens reach for first. The
 * palette's hue names stay for the keyword colours (categories, job types, statuses), the
 * artwork and the few one-off tints.
 */
export const Colors = {
  /** Body text and icons on light ground. */
  textPrimary: Palette.ink,
  /** Supporting text: subtitles, excerpts, hints. */
  textSecondary: Palette.slate,
  /** The quietest text and icons: dates, meta lines, placeholders. */
  textMuted: Palette.mist,
  /** Headings of the home page and the organisation pages. */
  heading: Palette.headingInk,
  /** Text and icons on dark ground. */
  onDark: Palette.white,
  /** Links, buttons, selection and focus. */
  accent: Palette.primaryBlue,
  /** Cards, sheets and fields. */
  surface: Palette.white,
  /** Behind every page. */
  page: Palette.pageBackground,
  /** Outlines and dividers on light ground. */
  border: Palette.lineGrey,
  /** The error snack bar and failures. */
  danger: Palette.red,
  /** The success snack bar. */
  success: Palette.green,
  /** Shadows and scrims. */
  shadow: Palette.black,
} as const;

function rgbOf(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Expected #RRGGBB, got ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** `#RRGGBB` with its alpha set to `opacity` (0..1), as an rgba() string. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = rgbOf(hex);
  const a = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** White at `opacity`: text, icons and fills on dark ground. */
export function onDark(opacity: number): string {
  return withOpacity(Palette.white, opacity);
}

/** Ink at `opacity`. */
export function inkAt(opacity: number): string {
  return withOpacity(Palette.ink, opacity);
}

/** Black at `opacity`: shadows and scrims. */
export function blackAt(opacity: number): string {
  return withOpacity(Palette.black, opacity);
}

/** A 32-bit ARGB value (0xAARRGGBB) as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 255;
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  return a === 255 ? rgb : withOpacity(rgb, Math.round((a / 255) * 10000) / 10000);
}

/** `over` laid on `base` at `opacity`, as an opaque #RRGGBB. */
export function blend(base: string, over: string, opacity: number): string {
  const b = rgbOf(base);
  const o = rgbOf(over);
  const mixed = b.map((c, i) => Math.round(c + (o[i] - c) * opacity));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Gradient stops the pages share, first stop first. */
export const Gradients = {
  /** Dark blue headers: profile, job detail, my applications. */
  navyHeader: [Palette.navy, Palette.royalBlue, Palette.deepBlue],
  /** The news list's header. */
  newsHeader: [Palette.navy, Palette.royalBlue, Palette.ink],
  /** The registration page, top to bottom. */
  midnight: [Palette.midnight, Palette.abyss],
  /** Headers of the about and zone pages, top to bottom. */
  midnightNavy: [Palette.midnight, Palette.navy, Palette.abyss],
  /** Light pages (sign-in, jobs), top-left to bottom-right. */
  lightPage: [Palette.frost, Palette.haze, Palette.cream],
  /** Radial night glow (splash, jobs header, partnership panel), centre to rim. */
  nightGlow: [Palette.headingInk, Palette.night, Palette.black],
  /** The gradient button, top-left to bottom-right. */
  primaryButton: [Palette.primaryBlue, Palette.brightBlue],
  /** Indigo buttons ("Apply Now", the guest card's sign-in). */
  indigoButton: [Palette.indigo, Palette.deepIndigo],
} as const;

/** The shimmering placeholder of every loading view. */
export const Shimmer = {
  base: Palette.lineGrey,
  highlight: Palette.frost,
  /** One left-to-right sweep. */
  periodMs: 1500,
} as const;

/** Colours of news categories, keyed by the lower-cased category. */
export const NewsCategoryColors: Readonly<Record<string, string>> = {
  events: Palette.green,
  announcements: Palette.errorRed,
  programs: Palette.violet,
  sports: Palette.amber,
  spiritual: Palette.softIndigo,
};

/** Colours of job types, keyed by the lower-cased type. */
export const JobTypeColors: Readonly<Record<string, string>> = {
  'full-time': Palette.green,
  'full time': Palette.green,
  'part-time': Palette.amber,
  'part time': Palette.amber,
  internship: Palette.violet,
  contract: Palette.softIndigo,
  volunteer: Palette.pink,
};

/** Colours of application statuses, keyed by the lower-cased status. */
export const ApplicationStatusColors: Readonly<Record<string, string>> = {
  approved: Palette.green,
  accepted: Palette.green,
  rejected: Palette.red,
  declined: Palette.red,
  shortlisted: Palette.violet,
  pending: Palette.amber,
  'under review': Palette.amber,
};

/**
 * The colour a keyword table gives `text`: lower-cased and matched exactly
 * (no trimming); anything else is primary blue.
 */
export function keywordColor(table: Readonly<Record<string, string>>, text: string): string {
  const key = text.toLowerCase();
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : Palette.primaryBlue;
}

/** Gaps and insets. */
export const Space = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** Corner radii; `pill` rounds any height fully. */
export const Radius = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 48,
  pill: 999,
} as const;

/** Page layout. */
export const Layout = {
  /**
   * The widest a page's content grows. On a phone it changes nothing; on a wide window the
   * content keeps a readable width, centred, while header backgrounds still span the window.
   */
  column: 760,
} as const;

/** A page's content column: the full width up to `Layout.column`, centred. */
export const pageColumn = {
  width: '100%',
  maxWidth: Layout.column,
  alignSelf: 'center',
} as const;
