/*
 * Pins the icon lookups and the content tables that the app's pages draw on. The tables of keys
 * feed each lookup both hits and near misses, so the fallback glyph and the strictness of the
 * comparison are fixed along with the mapping. Other tests run the built-in records through the
 * same lookups, which ties the content's keys and titles to the glyphs they should produce.
 */
import {
  coreValues,
  getIconForValue,
  iconForProgram,
  iconForProgramsPage,
  partnershipSlides,
  programs,
  siteStats,
  socialLinks,
  statValue,
} from './site-content';

const glyph = (name: string, variant: 'outlined' | 'rounded') => ({ name, variant });

describe('home programme icons', () => {
  it.each([
    ['celebration', glyph('celebration', 'outlined')],
    ['groups', glyph('groups', 'outlined')],
    ['school', glyph('school', 'outlined')],
    ['volunteer_activism', glyph('volunteer_activism', 'outlined')],
    ['self_improvement', glyph('self_improvement', 'outlined')],
    // unknown, capitalised, padded and empty keys fall to the outlined star
    ['event', glyph('star', 'outlined')],
    ['School', glyph('star', 'outlined')],
    [' school', glyph('star', 'outlined')],
    ['', glyph('star', 'outlined')],
  ])('%j → %j', (key, expected) => {
    expect(iconForProgram(key)).toEqual(expected);
  });

  it('gives every partnership slide the default star', () => {
    // The slides use keys such as "psychology" and "work" that the home table lacks, so each one
    // takes the fallback. Adding one of those keys to that table would change the slide's icon and
    // fail here.
    for (const slide of partnershipSlides) {
      expect(iconForProgram(slide.iconKey)).toEqual(glyph('star', 'outlined'));
    }
  });
});

describe('programmes page icons', () => {
  it.each([
    ['school', glyph('school', 'rounded')],
    ['volunteer_activism', glyph('volunteer_activism', 'rounded')],
    ['self_improvement', glyph('self_improvement', 'rounded')],
    ['celebration', glyph('celebration', 'rounded')],
    // "groups" is a home-page key only
    ['groups', glyph('event', 'rounded')],
    ['psychology', glyph('event', 'rounded')],
    ['SCHOOL', glyph('event', 'rounded')],
    ['', glyph('event', 'rounded')],
  ])('%j → %j', (key, expected) => {
    expect(iconForProgramsPage(key)).toEqual(expected);
  });

  it('maps the built-in programmes to their own glyphs in order', () => {
    // None of the four may come out as "event", the fallback, which is what a mistyped key in the
    // content would give.
    expect(programs.map((p) => iconForProgramsPage(p.iconKey).name)).toEqual([
      'school',
      'volunteer_activism',
      'self_improvement',
      'celebration',
    ]);
  });
});

describe('value icons', () => {
  it.each([
    ['faith', 'auto_awesome'],
    ['FAITH', 'auto_awesome'],
    ['Faith', 'auto_awesome'],
    ['Service', 'volunteer_activism'],
    ['community', 'diversity_3'],
    ['LeaderShip', 'lightbulb'],
    // compared without trimming
    [' faith', 'star'],
    ['Hope', 'star'],
    ['', 'star'],
  ])('%j → %s', (title, name) => {
    // Titles are lower-cased before the lookup, so "LeaderShip" matches "leadership", while "
    // faith" keeps its space and falls to the star.
    expect(getIconForValue(title)).toEqual(glyph(name, 'rounded'));
  });

  it('gives the built-in values their glyphs', () => {
    expect(coreValues.map((v) => getIconForValue(v.title).name)).toEqual([
      'auto_awesome',
      'diversity_3',
      'lightbulb',
    ]);
  });
});

describe('statistics', () => {
  it('looks a figure up by its exact label', () => {
    expect(statValue('Parishes')).toBe('48');
    expect(statValue('Active Zones')).toBe('4');
    expect(statValue('parishes')).toBeUndefined();
  });

  it('keeps the display order of the home grid', () => {
    // Joining value and label lets one comparison check both the pairing and the order.
    expect(siteStats.map((s) => `${s.value} ${s.label}`)).toEqual([
      '4 Active Zones',
      '48 Parishes',
      '3,000+ Youth Members',
      '25+ Annual Programs',
    ]);
  });
});

describe('social links', () => {
  it('gives each of the four buttons a label, a glyph and an address it can open', () => {
    expect(socialLinks.map((l) => l.label)).toEqual([
      'Facebook page',
      'Photos',
      'Chat with us',
      'E-mail us',
    ]);
    for (const link of socialLinks) {
      // A web link needs a host, a slash and at least one more character; a mail link must end
      // right after its domain, so a subject parameter would fail.
      expect(link.url).toMatch(/^(https:\/\/[a-z0-9.-]+\/\S+|mailto:[^@\s]+@[a-z0-9.-]+)$/);
    }
    expect(socialLinks.at(-1)?.url).toMatch(/^mailto:/);
  });
});
