// The organisation's built-in content: records, tables and texts that ship with the app and
// never change at run time. Zones and the executive body have their own modules beside this one;
// the motto lives in motto.ts so the whole app shows one wording.
import type { IconName } from '../design/icon-names';
import { motto } from './motto';

/** A Material Symbols glyph in one of the two packaged styles. */
export interface Glyph {
  readonly name: IconName;
  readonly variant: 'outlined' | 'rounded';
}

export interface ProgramItem {
  readonly title: string;
  readonly description: string;
  /** Key into the programme icon mappings ("school", "celebration", …). */
  readonly iconKey: string;
  /** Free text; empty when the programme has no fixed schedule. */
  readonly schedule: string;
}

export interface ValueItem {
  readonly title: string;
  readonly description: string;
  /** Accent colour as 32-bit ARGB; carried with the record, not drawn by the pages. */
  readonly color: number;
}

export interface SlideItem {
  readonly title: string;
  readonly description: string;
  /** Resolved with the home programme mapping. */
  readonly iconKey: string;
}

export interface StatItem {
  /** Already formatted for display ("3,000+"). */
  readonly value: string;
  /** Title case; also the key the about page looks a figure up by. */
  readonly label: string;
}

export const programs: readonly ProgramItem[] = [
  {
    title: 'Youth Leadership Workshop',
    description:
      'A three-day residential workshop focused on leadership skills, team building, and faith formation. Participants engage in interactive sessions, group discussions, and practical exercises.',
    iconKey: 'school',
    schedule: 'Quarterly (March, June, September, December)',
  },
  {
    title: 'Social Outreach Mission',
    description:
      'Volunteer program where youth engage in community service projects across the archdiocese. Activities include visiting orphanages, cleaning campaigns, and assistance to the elderly and marginalized.',
    iconKey: 'volunteer_activism',
    schedule: 'Monthly (Second Saturday)',
  },
  {
    title: 'Annual Retreat',
    description:
      'An opportunity for spiritual renewal and deepening of faith through guided reflections and prayer. The retreat includes adoration, confession, spiritual talks, and moments of silent reflection.',
    iconKey: 'self_improvement',
    schedule: 'Annually (November)',
  },
  {
    title: 'Youth Festival',
    description:
      'A vibrant celebration of faith and culture featuring music, dance, drama, and competitions. The festival brings together young people from all parishes for a day of joy and fellowship.',
    iconKey: 'celebration',
    schedule: 'Annually (August)',
  },
];

export const coreValues: readonly ValueItem[] = [
  {
    title: 'Faith',
    description:
      'Deepening our relationship with God and living out Gospel values in our daily lives, strengthening our spiritual foundation.',
    color: 0xff4f46e5,
  },
  {
    title: 'Community',
    description:
      'Building a supportive and inclusive fellowship among young people across the archdiocese, fostering lasting bonds.',
    color: 0xff4338ca,
  },
  {
    title: 'Leadership',
    description:
      'Empowering youth with skills and confidence to become transformative leaders in the Church and society.',
    color: 0xff7c3aed,
  },
];

/** The partner organisation of the career programme. */
export const partnerName = 'Ambergate';

export const partnershipSlides: readonly SlideItem[] = [
  {
    title: 'Skill Development',
    description: `Empowering youth with industry-relevant skills through our partnership with ${partnerName}. Comprehensive training programs tailored for the modern workforce.`,
    iconKey: 'psychology',
  },
  {
    title: 'Placement Support',
    description:
      'Direct connections to top employers. Our dedicated placement cell ensures you land the right opportunity to start your professional journey.',
    iconKey: 'work',
  },
  {
    title: 'Industry Training',
    description:
      'Hands-on experience with real-world projects. Learn from industry experts and build a portfolio that stands out to recruiters.',
    iconKey: 'business_center',
  },
  {
    title: 'Mentorship',
    description:
      'Guidance at every step. Connect with seasoned professionals who provide insights, advice, and support to help you achieve your career goals.',
    iconKey: 'people',
  },
];

export const siteStats: readonly StatItem[] = [
  { value: '4', label: 'Active Zones' },
  { value: '48', label: 'Parishes' },
  { value: '3,000+', label: 'Youth Members' },
  { value: '25+', label: 'Annual Programs' },
];

/** The value of the statistic with exactly this label; undefined when the table has none. */
export function statValue(
  label: string,
  stats: readonly StatItem[] = siteStats,
): string | undefined {
  return stats.find((stat) => stat.label === label)?.value;
}

/** The three bullet labels of the home page's mission section. */
export const missionPoints: readonly string[] = [
  'Faith Formation',
  'Leadership Training',
  'Community Service',
];

// ---------------------------------------------------------------------------------------------
// The organisation's own wording

/** The wordmark, always upper case. */
export const shortName = 'ORVANE';
export const placeName = 'Tolvara';
export const archdiocese = `Archdiocese of ${placeName}`;
export const archdioceseUpper = archdiocese.toUpperCase();
export const fullName = `${archdiocese} Youth Commission`;
/** The full name as the home hero sets it, in two lines. */
export const fullNameLines: readonly [string, string] = [archdiocese, 'Youth Commission'];

/** The motto as every page quotes it. */
export const quotedMotto = `“${motto}”`;

export const foundingYear = '1984';

export const tagline = `Walking with the young people of ${placeName} in faith, fellowship and service`;

/** The footer's line: the tagline, " since ", the founding year and a full stop. */
export const footerTagline = `${tagline} since ${foundingYear}.`;

export const heroDescription = `Since ${foundingYear}, ${shortName} has gathered the young people of the ${archdiocese} to pray together, serve their neighbours and grow into leaders of hope.`;

export const missionStatement =
  'To accompany every young person of the archdiocese on a journey of faith, formation and service, so that each may grow into a confident disciple and a generous leader.';

export const aim =
  'To bring the young people of every parish together in one living community of prayer, learning and friendship.';

export const vision = `A generation of young Catholics in ${placeName} who carry the Gospel into their homes, campuses and workplaces with joy and courage.`;

export const story: readonly [string, string] = [
  `${shortName} began in ${foundingYear}, when the youth groups of a handful of parishes along the river met at the Cathedral of the Holy Cross in ${placeName} and resolved to walk together as one commission. Its seat has always been the Pastoral Centre at Carrow House, beside the cathedral, and it was placed from the first under the patronage of the Holy Family.`,
  `Its motto, ${quotedMotto}, sums up what the commission asks of its members. Four decades on, ${shortName} reaches more than three thousand young people in forty-eight parishes across four zones, with leadership workshops, monthly outreach missions, the annual retreat, the youth festival, and career training and placement with ${partnerName}.`,
];

export const objectives: readonly string[] = [
  'To help young people know, love and live their Catholic faith through prayer, the sacraments and study of the Scriptures.',
  'To form responsible leaders for the parishes, the zones and the wider society of the archdiocese.',
  'To build friendship and unity among the youth of every parish, language and background.',
  'To serve the poor, the sick and the lonely through regular outreach in our own neighbourhoods.',
  'To guide young people towards education, skills and work that respect their dignity and gifts.',
];

export const postalAddress = `Pastoral Centre, Carrow House, ${placeName}`;

export const rightsNotice = `© ${fullName}.`;

export const creditLine = `App developed by the ${shortName} Digital Ministry team`;

export interface ChairmanBlock {
  readonly name: string;
  readonly titleLine: string;
  readonly roleLine: string;
  readonly biography: readonly [string, string, string];
  /** Shown after "Ordained: ". */
  readonly ordained: string;
  /** Shown after "Archbishop since: ". */
  readonly inOfficeSince: string;
  /** Path of the photo on the asset host. */
  readonly photoPath: string;
}

export const chairman: ChairmanBlock = {
  name: 'Most Rev. Anselm Varrow',
  titleLine: `Archbishop of ${placeName}`,
  roleLine: `Chairman, ${shortName} Youth Commission`,
  biography: [
    `Born in the hill parish of Estry in the ${archdiocese}, Archbishop Anselm grew up in a farming family and was himself a member of his parish youth group in the commission's first years.`,
    'After studies in philosophy and theology he served as a parish priest in the Riverside parishes, as rector of the minor seminary and as vicar general, always keeping a special care for students and young workers.',
    `As chairman of ${shortName} he has opened the youth centre to the four zones, begun the career partnership and asked every parish to give its young people a voice in its pastoral council.`,
  ],
  ordained: '14 May 1989',
  inOfficeSince: '2 February 2016',
  photoPath: '/bishop.webp',
};

// ---------------------------------------------------------------------------------------------
// The contact block's social buttons

export interface SocialLink {
  /** Accessible name of the button. */
  readonly label: string;
  readonly icon: Glyph;
  readonly url: string;
}

// Placeholder addresses on the organisation's own domain: REPLACE with the commission's real
// page, photo feed, chat channel and mailbox before a release.
const orgDomain = 'orvane.example';

export const socialLinks: readonly SocialLink[] = [
  {
    label: 'Facebook page',
    icon: { name: 'facebook', variant: 'rounded' },
    url: `https://${orgDomain}/facebook`,
  },
  {
    label: 'Photos',
    icon: { name: 'camera_alt', variant: 'outlined' },
    url: `https://${orgDomain}/photos`,
  },
  {
    label: 'Chat with us',
    icon: { name: 'chat', variant: 'outlined' },
    url: `https://${orgDomain}/chat`,
  },
  // Material Symbols draws mail unfilled, which is the mail_outline glyph.
  {
    label: 'E-mail us',
    icon: { name: 'mail', variant: 'rounded' },
    url: `mailto:youth@${orgDomain}`,
  },
];

// ---------------------------------------------------------------------------------------------
// Icon mappings: key → glyph, first match wins, exact comparison unless said otherwise.
// Material Symbols has no separate star_outline glyph: the outlined style of star is that glyph.

const homeProgramGlyphs: readonly (readonly [string, IconName])[] = [
  ['celebration', 'celebration'],
  ['groups', 'groups'],
  ['school', 'school'],
  ['volunteer_activism', 'volunteer_activism'],
  ['self_improvement', 'self_improvement'],
];

/** The home page's glyph for a programme or partnership slide key. */
export function iconForProgram(key: string): Glyph {
  const hit = homeProgramGlyphs.find(([k]) => k === key);
  return { name: hit ? hit[1] : 'star', variant: 'outlined' };
}

const programsPageGlyphs: readonly (readonly [string, IconName])[] = [
  ['school', 'school'],
  ['volunteer_activism', 'volunteer_activism'],
  ['self_improvement', 'self_improvement'],
  ['celebration', 'celebration'],
];

/** The programmes page's glyph for a programme key. */
export function iconForProgramsPage(key: string): Glyph {
  const hit = programsPageGlyphs.find(([k]) => k === key);
  return { name: hit ? hit[1] : 'event', variant: 'rounded' };
}

const valueGlyphs: readonly (readonly [string, IconName])[] = [
  ['faith', 'auto_awesome'],
  ['service', 'volunteer_activism'],
  ['community', 'diversity_3'],
  ['leadership', 'lightbulb'],
];

/** The about page's glyph for a core value, by its title in any case. */
export function getIconForValue(title: string): Glyph {
  const lower = title.toLowerCase();
  const hit = valueGlyphs.find(([k]) => k === lower);
  return { name: hit ? hit[1] : 'star', variant: 'rounded' };
}
