/*
 * Pins the zone lookup by route slug and the agreement between the zone cards and the detail
 * records. The lookup tests cover letter case, the second Highland slug and slugs outside the
 * table; the rest compare the two tables field by field, since youth figures are written out in
 * both.
 */
import { zoneDetailFor, zoneDetails, zones, type ZoneItem } from './zones';

describe('zone lookup', () => {
  it.each([
    ['city', 'City Zone'],
    ['CITY', 'City Zone'],
    ['Riverside', 'Riverside Zone'],
    ['highland', 'Highland Zone'],
    // the older spelling of the Highland slug
    ['highlands', 'Highland Zone'],
    ['HighLands', 'Highland Zone'],
    ['harbour', 'Harbour Zone'],
    // not trimmed, so these miss the table and keep the slug as received
    [' city', ' city Zone'],
    ['abc', 'abc Zone'],
    ['ABC', 'ABC Zone'],
    ['', ' Zone'],
    // own keys only: object prototype names are not zones
    ['constructor', 'constructor Zone'],
    ['__proto__', '__proto__ Zone'],
    ['toString', 'toString Zone'],
  ])('%j → %j', (slug, name) => {
    expect(zoneDetailFor(slug).name).toBe(name);
  });

  it('gives an unknown slug an empty record', () => {
    // Markup, accents and emoji come back unchanged in the name, because only the lookup key is
    // lower-cased.
    expect(zoneDetailFor('Ünknown <b>zone</b> 🙂')).toEqual({
      name: 'Ünknown <b>zone</b> 🙂 Zone',
      tagline: '',
      youth: 0,
      parishes: [],
    });
  });

  it('opens the variant slug on the very record of its zone', () => {
    // Identity, not equality: a copied record would pass toEqual but could later drift from its
    // twin.
    expect(zoneDetailFor('highlands')).toBe(zoneDetailFor('highland'));
  });
});

describe('zone content', () => {
  it('holds four zones with their counts, each with a detail record', () => {
    expect(zones.map((z) => [z.parishCount, z.youthCount])).toEqual([
      [18, 850],
      [13, 720],
      [8, 680],
      [7, 778],
    ]);
    expect(zones.map((z) => zoneDetails[z.slug].parishes.length)).toEqual([18, 13, 8, 7]);
    for (const zone of zones) {
      const detail = zoneDetails[zone.slug];
      // The lookup lower-cases what it receives, so a capital letter in a stored slug could never
      // be matched.
      expect(zone.slug).toBe(zone.slug.toLowerCase());
      expect(detail.name).toBe(`${zone.name} Zone`);
      expect(detail.youth).toBe(zone.youthCount);
    }
  });

  it('has five entries, the fifth sharing a zone record', () => {
    const keys = Object.keys(zoneDetails);
    expect(keys).toHaveLength(5);
    // A set compares objects by identity, so five keys leading to four records proves that two
    // keys share one.
    expect(new Set(Object.values(zoneDetails)).size).toBe(4);
  });
});

describe('zone counts', () => {
  // The zones page shows `parishCount` on each card; the zone's own page counts its list.
  it.each(zones.map((zone): [string, ZoneItem] => [zone.name, zone]))(
    '%s: the card counts the parishes its page lists',
    (_name, zone) => {
      const detail = zoneDetailFor(zone.slug);
      // An unknown slug yields an empty parish list instead of an error, so this rules out having
      // reached that fallback.
      expect(detail.parishes.length).toBeGreaterThan(0);
      expect(zone.parishCount).toBe(detail.parishes.length);
      expect(zone.youthCount).toBe(detail.youth);
    },
  );
});
