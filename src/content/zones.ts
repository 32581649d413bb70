// The pastoral zones of the archdiocese and the parishes of each, as built-in content.

export interface ZoneItem {
  /** Short name, without the word "Zone". */
  readonly name: string;
  /** Lower-case key in the route and in `zoneDetails`. */
  readonly slug: string;
  /** The count shown on the zones page: the length of the zone's parish list. */
  readonly parishCount: number;
  readonly youthCount: number;
  readonly description: string;
}

export interface ZoneDetail {
  /** The short name followed by " Zone". */
  readonly name: string;
  /** One sentence; may be empty. */
  readonly tagline: string;
  readonly youth: number;
  readonly parishes: readonly string[];
}

const city: ZoneDetail = {
  name: 'City Zone',
  tagline: 'Where the commission began, around the cathedral of the Holy Cross.',
  youth: 850,
  parishes: [
    'Cathedral of the Holy Cross, Tolvara',
    'Holy Family, Carrow',
    'Sacred Heart, Old Market',
    'Christ the King, Northgate',
    'Holy Trinity, Wellbrook',
    'Immaculate Conception, Fennick Hill',
    'Holy Redeemer, Tannery Lane',
    'Good Shepherd, Halloway',
    'Divine Mercy, Infopark',
    'Holy Rosary, Stonebridge',
    'Our Lady of Good Counsel, Amberley Park',
    'Holy Spirit, University Quarter',
    'Infant Jesus, Millbank',
    'Holy Name, Cobblers Row',
    'Resurrection, Westfield',
    'Precious Blood, Kilnwood',
    'Guardian Angels, Larkfield',
    'Queen of Apostles, Station Road',
  ],
};

const riverside: ZoneDetail = {
  name: 'Riverside Zone',
  tagline: 'Thirteen river parishes that rebuild together after every monsoon.',
  youth: 720,
  parishes: [
    'St. Anne, Marivel',
    'Holy Angels, Kalvari',
    'Annunciation, Upper Ferrow',
    'Visitation, Brennock',
    'Assumption, Dallow',
    'Transfiguration, Kettle Ford',
    'Nativity, Orrin Cross',
    'Epiphany, Hawley Mill',
    'Ascension, Sedge End',
    'Our Lady of the River, Lower Ferrow',
    'Sacred Heart, Pellham',
    'Holy Family, Rooksby',
    'Risen Christ, Wendle',
  ],
};

const highland: ZoneDetail = {
  name: 'Highland Zone',
  tagline: 'Hill parishes bound together by pilgrimage paths and long bus rides.',
  youth: 680,
  parishes: [
    'Our Lady of the Hills, Estry',
    'Holy Cross, Gallow Rise',
    'Immaculate Heart, Thornby',
    'Good Shepherd, Heathcote',
    'Holy Trinity, Cardamom Estate',
    'Blessed Sacrament, Redmire',
    'Divine Providence, Ashgill',
    'Queen of Peace, Barrowdale',
  ],
};

const harbour: ZoneDetail = {
  name: 'Harbour Zone',
  tagline: 'Fishing towns of the coast, where the festival choirs are born.',
  youth: 778,
  parishes: [
    'Star of the Sea, Seaview',
    'Our Lady of the Harbour, Port Ennis',
    'Holy Redeemer, Gullhaven',
    'Sacred Heart, Cliffend',
    'Holy Spirit, Marsh Quay',
    'Christ the King, Selwick',
    'Holy Family, Dunmere',
  ],
};

export const zones: readonly ZoneItem[] = [
  {
    name: 'City',
    slug: 'city',
    parishCount: city.parishes.length,
    youthCount: 850,
    description:
      'The cathedral parishes of Tolvara City, from the old quarter around the Holy Cross to the new estates by the Infopark.',
  },
  {
    name: 'Riverside',
    slug: 'riverside',
    parishCount: riverside.parishes.length,
    youthCount: 720,
    description:
      'Villages and market towns along the river plain, where youth groups lead the relief work after every flood season.',
  },
  {
    name: 'Highland',
    slug: 'highland',
    parishCount: highland.parishes.length,
    youthCount: 680,
    description:
      'Hill parishes among the tea and spice estates, many of them an hour or more apart on winding roads.',
  },
  {
    name: 'Harbour',
    slug: 'harbour',
    parishCount: harbour.parishes.length,
    youthCount: 778,
    description:
      'Fishing towns and the port suburbs of the coast, home to the festival choirs and the Bible quiz champions.',
  },
];

/**
 * Zone records by lower-case slug. "highlands" is kept for links printed before the zone was
 * renamed, and opens the same page as "highland".
 */
export const zoneDetails: Readonly<Record<string, ZoneDetail>> = {
  city,
  riverside,
  highland,
  highlands: highland,
  harbour,
};

/**
 * The detail record for a route slug: looked up lower-cased (not trimmed); a slug outside the
 * table gives an empty record named after the slug as received.
 */
export function zoneDetailFor(slug: string): ZoneDetail {
  const key = slug.toLowerCase();
  // Own keys only: "constructor" or "__proto__" must not reach Object.prototype.
  if (Object.hasOwn(zoneDetails, key)) return zoneDetails[key];
  return { name: `${slug} Zone`, tagline: '', youth: 0, parishes: [] };
}
