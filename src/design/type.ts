// The app's type scale: every text style a screen or widget draws with, named for what it is
// used for. A role is a face, size, letter spacing and line height, never a colour: combine it
// with one (`[Type.caption, { color }]`, or `{ ...Type.caption, color }` in a StyleSheet).
import type { TextStyle } from 'react-native';

import { textStyle } from './theme';

const serif = 'Playfair Display';
const sans = 'Outfit';

const roles = {
  // Serif headlines.
  /** The title of a dark page hero (About). */
  heroTitle: textStyle(serif, 36, 800, { letterSpacing: -1.0, height: 1.05 }),
  /** The title of a zone's hero, one step down. */
  heroTitleCompact: textStyle(serif, 32, 800, { letterSpacing: -1.0, height: 1.05 }),
  /** A large initial standing for a name (zones); the avatar scales it to its own size. */
  monogram: textStyle(serif, 36, 800, { letterSpacing: -1.0, height: 1.05 }),
  /** The home hero's two-line headline; the second line is italic. */
  heroHeadline: textStyle(serif, 32, 500, { letterSpacing: -0.5, height: 1.1 }),
  heroHeadlineItalic: textStyle(serif, 32, 500, { letterSpacing: -0.5, height: 1.1, italic: true }),
  /** The large light serif title of the job board's header and the sign-in card. */
  displayTitle: textStyle(serif, 32, 500, { letterSpacing: -0.5 }),
  /** The title in a list page's collapsing header (news, applications, saved jobs). */
  pageTitle: textStyle(serif, 28, 600),
  /** The app's name or a title set like it: the drawer's wordmark, the register page's title. */
  brandTitle: textStyle(serif, 28, 600, { letterSpacing: -0.5 }),
  /** The title over a detail page's header (a job, the profile's name). */
  detailTitle: textStyle(serif, 24, 600),
  /** An article's title over its picture. */
  articleTitle: textStyle(serif, 26, 600, { height: 1.25 }),
  /** The title of a page section, under its eyebrow. */
  sectionTitle: textStyle(serif, 26, 700, { letterSpacing: -0.5, height: 1.2 }),
  /** The title of a panel or sheet: a person's name, the contact block. */
  panelTitle: textStyle(serif, 22, 700, { letterSpacing: -0.5, height: 1.2 }),
  /** The title of an organisation-page card. */
  cardTitle: textStyle(serif, 18, 700, { height: 1.3 }),
  /** The title of a narrower organisation-page card (foundations, programmes). */
  cardTitleCompact: textStyle(serif, 17, 700, { height: 1.3 }),
  /** The title in an organisation page's app bar. */
  barTitle: textStyle(serif, 19, 700, { height: 1.3 }),
  /** A serif title over a form, an empty list, a collapsed header bar or a home value card. */
  subheading: textStyle(serif, 20, 600),
  /** A news card's title. */
  newsTitle: textStyle(serif, 18, 600, { height: 1.3 }),
  /** The quoted motto in a tinted box. */
  quote: textStyle(serif, 16, 700, { height: 1.4, italic: true }),
  /** The splash screen's spaced-out wordmark. */
  splashWordmark: textStyle(serif, 40, 600, { letterSpacing: 7.2, height: 1.0 }),

  // The home page's serif styles.
  /** The title of a home section (values, mission, the call to action). */
  homeSectionTitle: textStyle(serif, 26, 500, { letterSpacing: -0.5 }),
  /** The statistics section's title. */
  statsTitle: textStyle(serif, 28, 500, { letterSpacing: -0.5 }),
  /** A statistic's figure. */
  statValue: textStyle(serif, 40, 500, { letterSpacing: -0.5 }),
  /** The title of a home card (programmes, quick actions). */
  homeCardTitle: textStyle(serif, 17, 700),
  /** The lead story's title in the home news. */
  leadStoryTitle: textStyle(serif, 18, 700),
  /** A smaller story's title in the home news. */
  storyTitle: textStyle(serif, 15, 600),
  /** The heading of the dark partnership panel. */
  panelHeading: textStyle(serif, 22, 600),
  /** The motto set large on the dark mission card. */
  pullQuote: textStyle(serif, 22, 500, { height: 1.4, italic: true }),
  /** The wordmark in the home top bar. */
  wordmark: textStyle(serif, 18, 600, { letterSpacing: 0.5 }),
  /** The wordmark in the home footer. */
  footerWordmark: textStyle(serif, 18, 600),
  /** The motto in the footer's bottom strip. */
  footerMotto: textStyle(serif, 11, 500, { italic: true }),

  // Running text.
  /** Running text: paragraphs, a hero's tagline. */
  body: textStyle(sans, 15, 400, { height: 1.65 }),
  /** Running text given weight: the chairman's title line. */
  bodyStrong: textStyle(sans, 15, 600, { height: 1.65 }),
  /** The larger running text under the About header's title. */
  lead: textStyle(sans, 16, 400, { height: 1.65 }),
  /** Running text in a card: a value's or programme's description, a subtitle. */
  bodyCompact: textStyle(sans, 14, 400, { height: 1.65 }),
  /** Running text in a small card: a zone's description. */
  bodyDense: textStyle(sans, 13, 400, { height: 1.65 }),
  /** A short explanation: an empty or failed list's message, a card's description. */
  supportingText: textStyle(sans, 14, 400, { height: 1.5 }),
  /** The looser text of a home panel and of the guest profile. */
  panelText: textStyle(sans, 14, 400, { height: 1.6 }),
  /** An article's text. */
  articleBody: textStyle(sans, 16, 400, { height: 1.8 }),
  /** A job's description. */
  description: textStyle(sans, 15, 400, { height: 1.8 }),
  /** The first lines of a card's text: an excerpt, a message, a slide's text. */
  excerpt: textStyle(sans, 13, 400, { height: 1.5 }),
  /** A footnote line: the footer's tagline, the mission card's note. */
  footnote: textStyle(sans, 13, 400, { height: 1.6 }),
  /** A caption under or beside a title. */
  caption: textStyle(sans, 13, 400, { height: 1.55 }),
  /** A caption set in the label weight: a programme's schedule. */
  captionStrong: textStyle(sans, 13, 600, { height: 1.55 }),
  /** A line of supporting information: an organisation, a date line, an address. */
  metaText: textStyle(sans, 13, 400),
  /** A small hint under a field or a notice under a button. */
  hint: textStyle(sans, 12, 400, { height: 1.5 }),
  /** A tiny hint on a card: "Tap for bio". */
  tapHint: textStyle(sans, 10, 400, { height: 1.55 }),
  /** Small print: the footer notices, a field's role hint, the version line. */
  finePrint: textStyle(sans, 11, 400),
  /** A one-line message: a failure, a bullet point, a prompt beside a link. */
  message: textStyle(sans, 14, 400),
  /** The line under a page header's title or a section's title. */
  subtitle: textStyle(sans, 14, 400),
  /** The larger line under a header's title (the job board, a job's organisation). */
  headerLead: textStyle(sans, 15, 400),
  /** The sign-in card's line under its title. */
  authLead: textStyle(sans, 15, 400, { height: 1.5 }),
  /** The register page's light line under its title. */
  authSubtitle: textStyle(sans, 14, 300),
  /** The home hero's light description. */
  heroLead: textStyle(sans, 15, 300, { height: 1.6 }),

  // Sans titles.
  /** The title of a job or application card. */
  jobTitle: textStyle(sans, 16, 700),
  /** The title of a section on a job's page. */
  detailSectionTitle: textStyle(sans, 18, 700),
  /** A sans title over a short block: an empty state, a sheet, a carousel slide. */
  blockTitle: textStyle(sans, 18, 600),
  /** The title of the page shown for an unknown address. */
  pageMessageTitle: textStyle(sans, 20, 600),
  /** The title of a row or panel: the share panel, a menu row. */
  itemTitle: textStyle(sans, 15, 600),
  /** The line under a row's title. */
  itemSubtitle: textStyle(sans, 12, 400),
  /** The title of an action row ("Sign Out"). */
  actionTitle: textStyle(sans, 16, 600),
  /** A name in a list: a committee member's. */
  listItemTitle: textStyle(sans, 14, 600, { height: 1.65 }),
  /** A member's name under the photo in the grid. */
  memberName: textStyle(sans, 13, 600, { height: 1.65 }),
  /** A parish's name in a zone's list. */
  listItem: textStyle(sans, 15, 500, { height: 1.65 }),
  /** A figure to stand out: a job's salary. */
  figure: textStyle(sans, 17, 600),
  /** The app's name beside the logo in the profile header. */
  brandName: textStyle(sans, 16, 600, { letterSpacing: 1.0 }),

  // Labels.
  /** Spaced capitals over a section title. */
  eyebrow: textStyle(sans, 11, 700, { letterSpacing: 1.8, height: 1.4 }),
  /** Widely spaced capitals over a list page's header title. */
  kicker: textStyle(sans, 10, 500, { letterSpacing: 3 }),
  /** The same capitals in the label weight (the job board, the sign-in card). */
  kickerStrong: textStyle(sans, 10, 600, { letterSpacing: 3 }),
  /** The register page's wordmark over its title. */
  brandKicker: textStyle(sans, 11, 500, { letterSpacing: 5.0 }),
  /** The sign-in card's motto. */
  mottoLine: textStyle(sans, 11, 500, { letterSpacing: 2.5 }),
  /** The splash screen's line under the wordmark. */
  splashTagline: textStyle(sans, 11, 500, { letterSpacing: 4.0, height: 1.4 }),
  /** A small label: a member's role, a count. */
  microLabel: textStyle(sans, 11, 500, { letterSpacing: 0.4, height: 1.4 }),
  /** A small label in the label weight: a tag chip, a highlighted count. */
  microLabelStrong: textStyle(sans, 11, 600, { letterSpacing: 0.4, height: 1.4 }),
  /** A fact in spaced capitals on a dark header. */
  factLabel: textStyle(sans, 11, 500, { letterSpacing: 1.6, height: 1.4 }),
  /** The figure in a small numbered badge. */
  badgeNumber: textStyle(sans, 11, 700, { letterSpacing: 0.4, height: 1.4 }),
  /** A list position set as a number: "01". */
  indexNumber: textStyle(sans, 13, 700, { letterSpacing: 2.0, height: 1.4 }),
  /** A statistic's label. */
  statLabel: textStyle(sans, 11, 500, { letterSpacing: 1.8 }),
  /** A news category in capitals on the home page. */
  categoryLabel: textStyle(sans, 10, 700, { letterSpacing: 1.2 }),
  /** A small status or category badge. */
  badge: textStyle(sans, 11, 600),
  /** The "Featured" flag on a news card. */
  flagLabel: textStyle(sans, 10, 600),
  /** The text of a pill on a dark header. */
  pillLabel: textStyle(sans, 11, 600, { letterSpacing: 1.0 }),
  /** When something happened, on a card's foot. */
  timestamp: textStyle(sans, 11, 400, { letterSpacing: 0.3 }),
  /** The label of a chip or pill. */
  chipLabel: textStyle(sans, 12, 600),
  /** The label of a tinted filter chip (the news categories). */
  filterChipLabel: textStyle(sans, 12, 500),
  /** A tag on a card: a job's place or kind, a date. */
  tag: textStyle(sans, 12, 400),
  /** A tag that stands out (a job's pay). */
  tagStrong: textStyle(sans, 12, 600),
  /** A label over a group of controls, a card's text link. */
  label: textStyle(sans, 13, 600),
  /** The smaller text link of a narrow card. */
  labelCompact: textStyle(sans, 12, 600),
  /** The "View all" link beside a section title. */
  linkLabel: textStyle(sans, 13, 600, { letterSpacing: 0.2, height: 1.2 }),
  /** A fact in an information chip. */
  infoText: textStyle(sans, 13, 500),
  /** The label of a row that opens or does something: a provider button, a contact, a person. */
  itemLabel: textStyle(sans, 15, 500),
  /** A label on a compact button or a text action. */
  actionLabel: textStyle(sans, 14, 600),
  /** The label of a full-width button. */
  button: textStyle(sans, 15, 600),
  /** The label of a full-width button that carries the page's main action. */
  buttonStrong: textStyle(sans, 15, 700),
  /** Text typed into a field. */
  input: textStyle(sans, 15, 400),
  /** A drawer entry, and the current one. */
  drawerItem: textStyle(sans, 15, 400),
  drawerItemActive: textStyle(sans, 15, 500),
  /** The initial in a small round avatar. */
  avatarInitial: textStyle(sans, 16, 600),
  /** A bottom-tab label, and the selected one. */
  tabLabel: textStyle(sans, 10, 500, { letterSpacing: 0.2 }),
  tabLabelSelected: textStyle(sans, 10, 600, { letterSpacing: 0.2 }),
} satisfies Record<string, TextStyle>;

export type TypeRole = keyof typeof roles;

for (const style of Object.values(roles)) Object.freeze(style);

/** The type scale, by role; shared and frozen. */
export const Type: { readonly [R in TypeRole]: Readonly<TextStyle> } = Object.freeze(roles);
