import { zoneDetailFor, zoneDetails, zones } from './zones';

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
    expect(zoneDetailFor('Ünknown <b>zone</b> 🙂')).toEqual({
      name: 'Ünknown <b>zone</b> 🙂 Zone',
      tagline: '',
      youth: 0,
      parishes: [],
    });
  });

  it('opens the variant slug on the very record of its zone', () => {
    expect(zoneDetailFor('highlands')).toBe(zoneDetailFor('highland'));
  });
});

describe('zone content', () => {
  it('holds four zones with their counts, each with a detail record', () => {
    expect(zones.map((z) => [z.parishCount, z.youthCount])).toEqual([
      [15, 850],
      [12, 720],
      [10, 680],
      [10, 778],
    ]);
    expect(zones.map((z) => zoneDetails[z.slug].parishes.length)).toEqual([18, 13, 8, 7]);
    for (const zone of zones) {
      const detail = zoneDetails[zone.slug];
      expect(zone.slug).toBe(zone.slug.toLowerCase());
      expect(detail.name).toBe(`${zone.name} Zone`);
      expect(detail.youth).toBe(zone.youthCount);
    }
  });

  it('has five entries, the fifth sharing a zone record', () => {
    const keys = Object.keys(zoneDetails);
    expect(keys).toHaveLength(5);
    expect(new Set(Object.values(zoneDetails)).size).toBe(4);
  });
});
