// The commission's executive committee and its former office holders, as built-in content.
// Photos live on the asset host under "/executive/".

export interface ExecutiveMember {
  /**
   * The name as one string, with a title such as "Fr." or "Sr." written into it, since no separate
   * field holds titles. The tests reject an empty one.
   */
  readonly name: string;
  /** The office held, one short line (may name several offices). */
  readonly role: string;
  /** Path on the asset host, starting with "/"; empty when there is no photo. */
  readonly photoPath: string;
  /**
   * One paragraph of plain text, which the tests require to be longer than 80 characters. Offices
   * and years are written into the prose, and one entry mentions a colleague by first name, so a
   * change of office can mean editing several bios as well as `role`. Apostrophes are typographic
   * (’), which lets the text sit in single quotes; a straight one would end the string unless
   * escaped.
   */
  readonly bio: string;
}

/**
 * One former office holder, used for directors and presidents alike; the list an item stands in
 * tells which office it was. Items carry no position or sort key, so the array order is the only
 * record of sequence and a newly retired holder belongs at the end. Recorded terms join up: "2013
 * – 2017" is followed by "2017 – 2021", and the last director's term ends in the year the present
 * director's bio gives as his start. The tests fix the lengths at nine and six, so adding an item
 * means changing them too.
 */
export interface HistoryItem {
  /**
   * Carries the title in the same string, as in the committee list: the directors have "Fr.", the
   * presidents none. This is the one field filled in on every item, since the first three
   * directors have a blank `years`.
   */
  readonly name: string;
  /** The term as free text; empty when not recorded. */
  readonly years: string;
}

/** Position 1 is the director, 2 the president, the rest the committee in order. */
export const executiveMembers: readonly ExecutiveMember[] = [
  {
    name: 'Fr. Jerome Alvarin',
    role: 'Youth Director',
    photoPath: '/executive/jerome-alvarin.webp',
    bio: 'Fr. Jerome has led the commission since 2021. Ordained for the archdiocese in 2008, he served in two Highland parishes and as chaplain to the engineering college before being appointed director. He began the zone leaders’ camps and the career partnership, and still spends most weekends on the road visiting parish youth groups.',
  },
  {
    name: 'Nisha Varekal',
    role: 'President',
    photoPath: '/executive/nisha-varekal.webp',
    bio: 'Nisha comes from St. Anne, Marivel, where she joined the parish youth group at fourteen. A graduate in social work, she coordinated the Riverside flood relief teams before being elected president in 2024. Her priority for this term is a youth council in every parish.',
  },
  {
    name: 'Adrian Mathevan',
    role: 'Vice President',
    photoPath: '/executive/adrian-mathevan.webp',
    bio: 'Adrian is a schoolteacher from the City Zone and a long-time volunteer at the youth festival. He looks after the commission’s programmes for students and leads the planning team of the annual retreat.',
  },
  {
    name: 'Rosa Kelvadi',
    role: 'Secretary',
    photoPath: '/executive/rosa-kelvadi.webp',
    bio: 'Rosa keeps the minutes, the membership registers and the correspondence with the parishes. She works as an accountant in Tolvara City and sings in the cathedral choir.',
  },
  {
    name: 'Joel Tharavel',
    role: 'Joint Secretary',
    photoPath: '/executive/joel-tharavel.webp',
    bio: 'Joel studies law at the university and helps Rosa with the commission’s records. He organised the inter-zone football league when it returned after a long pause.',
  },
  {
    name: 'Merin Kallorath',
    role: 'Treasurer',
    photoPath: '/executive/merin-kallorath.webp',
    bio: 'Merin manages the commission’s accounts and the scholarship fund for camp participants. She is a bank officer and a catechist in her home parish in the Harbour Zone.',
  },
  {
    name: 'Sr. Liya Ottaval',
    role: 'Youth Animator',
    photoPath: '/executive/liya-ottaval.webp',
    bio: 'Sr. Liya accompanies the parish animators and leads the faith formation sessions of the leadership workshop. Before joining the commission she taught at a convent school in the Highlands for ten years.',
  },
  {
    name: 'Kevin Amberath',
    role: 'City Zone Coordinator',
    photoPath: '/executive/kevin-amberath.webp',
    bio: 'Kevin links the city parishes with the commission office. A software developer at the Infopark, he also mentors young job seekers through the placement programme.',
  },
  {
    name: 'Ann Mariya Velloor',
    role: 'Riverside Zone Coordinator',
    photoPath: '/executive/ann-mariya-velloor.webp',
    bio: 'Ann Mariya grew up in Kalvari and now teaches at the parish school there. She coordinates the house rebuilding teams and the monthly outreach missions of the Riverside parishes.',
  },
  {
    name: 'Sebin Koravil',
    role: 'Highland Zone Coordinator',
    photoPath: '/executive/sebin-koravil.webp',
    bio: 'Sebin works on his family’s spice farm in Estry and knows every road between the hill parishes. He organises the yearly pilgrimage walk and the Highland youth gathering.',
  },
  {
    name: 'Dona Pallathen',
    role: 'Harbour Zone Coordinator',
    photoPath: '/executive/dona-pallathen.webp',
    bio: 'Dona is a nurse at the coastal hospital in Seaview. She brought the Harbour parishes together for the Bible quiz and leads the zone’s choir festival every spring.',
  },
  {
    name: 'Alen Mookaden',
    role: 'Media and Communications',
    photoPath: '/executive/alen-mookaden.webp',
    bio: 'Alen runs the commission’s news pages and photo feed, and trains parish teams to cover their own events. He studies journalism and films the youth festival each year.',
  },
  {
    name: 'Teena Vazhayil',
    role: 'Programmes · Women’s Representative',
    photoPath: '/executive/teena-vazhayil.webp',
    bio: 'Teena plans the calendar of workshops, retreats and camps and speaks for the young women of the commission on the executive. She is a research scholar in sociology.',
  },
  {
    name: 'Fr. Ronald Edakkara',
    role: 'Assistant Director',
    photoPath: '/executive/ronald-edakkara.webp',
    bio: 'Fr. Ronald assists the director and is chaplain to the university students. Ordained in 2017, he leads the adoration and confession programme of the annual retreat.',
  },
];

/** Oldest first; the earliest terms were not recorded. */
export const formerDirectors: readonly HistoryItem[] = [
  { name: 'Fr. Benedict Aravel', years: '' },
  { name: 'Fr. Lucas Moothedan', years: '' },
  { name: 'Fr. Paul Edavanna', years: '' },
  { name: 'Fr. Xavier Thennal', years: '1996 – 2001' },
  { name: 'Fr. George Chakkalan', years: '2001 – 2005' },
  { name: 'Fr. Mathew Orupara', years: '2005 – 2009' },
  { name: 'Fr. Dominic Vayalar', years: '2009 – 2013' },
  { name: 'Fr. Sunny Kaithara', years: '2013 – 2017' },
  { name: 'Fr. Augustine Malayil', years: '2017 – 2021' },
];

/** Oldest first. */
export const pastPresidents: readonly HistoryItem[] = [
  { name: 'Reshma Poovath', years: '2012 – 2014' },
  { name: 'Arun Kanjiram', years: '2014 – 2016' },
  { name: 'Liss Maria Padayatt', years: '2016 – 2018' },
  { name: 'Bibin Eruthal', years: '2018 – 2020' },
  { name: 'Athira Mundakkal', years: '2020 – 2022' },
  { name: 'Jithin Moranad', years: '2022 – 2024' },
];
