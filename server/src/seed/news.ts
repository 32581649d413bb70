/*
 * Defines the drawn news pictures and the demo articles that use them. A slug in the picture table
 * leads to the motif and palette the picture route draws from, and the bench seed takes its
 * picture addresses from the same keys. seedNews builds its articles from a single `now`, passing
 * it through small date helpers that write the same kind of moment in different text forms. It
 * only returns the rows; storing them is left to the caller.
 */
import type { Motif } from '../art/news-art';
import type { NewNews } from '../store/news';

/** Pictures the site serves under /uploads/news/<slug>.png. */
export const NEWS_PICTURES: Record<string, { motif: Motif; palette: number }> = {
  'youth-day': { motif: 'people', palette: 0 },
  'leadership-camp': { motif: 'camp', palette: 3 },
  'football-league': { motif: 'ball', palette: 1 },
  'advent-retreat': { motif: 'star', palette: 4 },
  'career-workshops': { motif: 'book', palette: 5 },
  'choir-festival': { motif: 'music', palette: 2 },
  'flood-relief': { motif: 'hands', palette: 6 },
  pilgrimage: { motif: 'church', palette: 0 },
  'bible-quiz': { motif: 'book', palette: 2 },
  'green-drive': { motif: 'camp', palette: 1 },
};

/**
 * Address as a bare path, for example "/uploads/news/youth-day.png". The slug is a plain string,
 * so the compiler does not notice a misspelt one; it has to be a key of NEWS_PICTURES, or the
 * picture route answers 404. The bench articles store their pictures in this form too.
 */
const relative = (slug: string) => `/uploads/news/${slug}.png`;
/**
 * The same path behind a "site:" prefix, as in "site:/uploads/news/green-drive.png". Four of the
 * articles below store this form and six the bare path, so code that reads `image_url` meets both.
 */
const onSite = (slug: string) => `site:/uploads/news/${slug}.png`;

/**
 * Eight paragraphs joined by blank lines, the same "\n\n" break the shorter articles write inline.
 * The article's excerpt repeats the eleven parishes and sixty-two houses from the first paragraph,
 * so change those figures in both places.
 */
const FLOOD_RELIEF = [
  'When the monsoon rains swept through the low-lying villages of the Riverside Zone in September, more than four hundred families lost their homes or saw them badly damaged. Within a week, young people from eleven parishes had organised themselves into work teams, and by the end of November they had helped to rebuild or repair sixty-two houses.',
  'The effort began in the parish hall of St. Anne, Marivel, where a handful of volunteers gathered on the first dry evening to sort donated clothes. Father Thomas Kurian, the parish priest, remembers that the hall was full by the third night. "They came with shovels, with their fathers\' toolboxes, with notebooks full of names of families who needed help. Nobody asked them to come. They simply came."',
  'The ORVANE office quickly set up a coordination desk. Each morning team leaders received a list of houses, a supply of cement, bricks and roofing sheets purchased with donations from across the archdiocese, and a short briefing on safety. Engineers from two partner organisations volunteered their weekends to inspect foundations and to teach basic masonry. Many of the young volunteers had never laid a brick before; by October several of them were training newcomers.',
  'The work was not only physical. Volunteers spent long afternoons listening to elderly residents who had lost everything, helping children catch up on schoolwork in temporary classrooms, and filling in the forms needed for government compensation. A group of nursing students ran a weekly health camp that saw more than nine hundred patients.',
  'Funding came from many sources. Parishes held special collections on two Sundays, schools organised sales of handmade cards, and several local businesses donated materials at cost. Every rupee was recorded in an open ledger that the teams read aloud at the monthly review meeting, a practice the volunteers themselves insisted on.',
  'For many of those who took part, the months of work changed how they see their own faith. "We talk a lot about service in our youth meetings," said Anika Fernandes, a college student who led one of the roofing teams. "This time we could see what it means. You carry a sheet of tin up a ladder in the heat and somebody\'s grandmother sleeps dry that night. That is the Gospel for me now."',
  'The rebuilding is not finished. Twenty-three houses still need new roofs before the next rains, and the community centre in Kalvari needs a new floor. The commission invites every parish youth group to adopt one house in the coming months. Volunteers of every skill are welcome: masons and carpenters, of course, but also cooks, tutors, accountants and anyone willing to spend a Saturday lending a hand.',
  'To join a work team, speak to the youth animator of your parish or write to the ORVANE office. Training sessions are held on the first Saturday of every month at the Pastoral Centre, and transport to the work sites is arranged from each zone.',
].join('\n\n');

/** The articles seeded on first start; `daysAgo` keeps the dates recent. */
export function seedNews(now: Date): NewNews[] {
  // One day in milliseconds. A fixed length is enough here because the helpers below format in
  // UTC, where no clock change makes a day shorter or longer.
  const day = 24 * 3600 * 1000;
  // Makes a new Date and leaves `now` untouched, so each article counts from the same moment. The
  // time of day is kept: with `now` at 10:00 UTC, at(2) is 10:00 UTC two days earlier.
  const at = (daysAgo: number) => new Date(now.getTime() - daysAgo * day);
  // The first ten characters of the ISO text, which are the year, month and day in UTC. Near
  // midnight this can differ from the local day: at 01:00 in a +05:30 zone it is still 19:30 UTC
  // of the day before, and that earlier day is written.
  const dateOnly = (daysAgo: number) => at(daysAgo).toISOString().slice(0, 10);
  // toISOString writes three digits of milliseconds, and this cuts them off without rounding: a
  // time ending in "10:00:05.987Z" becomes "10:00:05Z". The result is still UTC and still a full
  // ISO date and time.
  const dateTime = (daysAgo: number) =>
    at(daysAgo)
      .toISOString()
      .replace(/\.\d{3}Z$/, 'Z');
  // Takes just the day from `daysAgo` and sets a fixed time with an explicit offset. 18:30 at
  // +05:30 is 13:00 UTC on the same day, so a reader that ignores the offset would be five and a
  // half hours out.
  const withOffset = (daysAgo: number) => `${dateOnly(daysAgo)}T18:30:00+05:30`;
  // A space instead of the "T", and no zone at all. JavaScript leaves the parsing of this form to
  // the engine, so code that reads it should not count on `new Date` treating it like the other
  // forms. The career workshops article is the one that carries it.
  const withSpace = (daysAgo: number) => `${dateOnly(daysAgo)} 09:15:00`;

  // Listed from newest to oldest, 2 to 48 days back. The rows differ in more than their dates, and
  // code that shows them has to cope: `content` may be text, empty or null, `image_url` may be
  // either address form, empty or null, and categories vary in case, such as "Spiritual" and
  // "SPIRITUAL" or "Events" and "events". Three rows are featured, written as 1 rather than true.
  // The bench test expects exactly twelve articles, so adding or removing one means changing its
  // count as well.
  return [
    {
      title: 'Diocesan Youth Day gathers thousands in Tolvara',
      excerpt:
        'Young people from all four zones filled the cathedral grounds for a day of music, prayer and friendship.',
      content:
        'More than three thousand young people from across the Archdiocese of Tolvara gathered on the cathedral grounds for this year\'s Diocesan Youth Day.\n\nThe day opened with a procession of parish banners and closed with an evening Mass under the stars. In between there were workshops on leadership and vocation, a talent stage, and a fair where parish groups shared the projects they run throughout the year.\n\n"The Church is young when its young people are at the centre," the Archbishop told the crowd in his homily.',
      image_url: relative('youth-day'),
      category: 'Events',
      date: dateTime(2),
      featured: 1,
    },
    {
      title: 'Registration opens for the Leadership Formation Camp',
      excerpt:
        'Thirty places are available for the five-day residential camp for parish youth leaders in January.',
      content:
        'The ORVANE office has opened registration for the Leadership Formation Camp, to be held at the Pastoral Centre in January. The camp is open to youth leaders aged 18 to 30 who have been nominated by their parish priest.\n\nSessions cover team building, public speaking, planning parish programmes and safeguarding. Participants contribute towards food and lodging; scholarships are available on request.',
      image_url: onSite('leadership-camp'),
      category: 'Announcements',
      date: dateOnly(4),
      featured: 1,
    },
    {
      title: 'Inter-zone football league kicks off',
      excerpt:
        'Sixteen parish teams begin a season that ends with the final on the feast of St. Sebastian.',
      content:
        'The inter-zone football league returned this weekend with sixteen parish teams. Matches are played on Sunday afternoons at grounds in each zone.\n\nThe organisers remind every team that fair play points count towards the final standings.',
      image_url: relative('football-league'),
      category: 'Sports',
      date: withOffset(6),
      featured: 0,
    },
    {
      title: 'An Advent retreat for young adults',
      excerpt: 'Three evenings of silence, scripture and reconciliation to prepare for Christmas.',
      content:
        'This Advent the commission offers a retreat in three evenings for young adults, with time for silent prayer, reflection on the Sunday readings, and the sacrament of reconciliation. No registration is needed.',
      image_url: onSite('advent-retreat'),
      category: 'Spiritual',
      date: dateTime(9),
      featured: 0,
    },
    {
      title: 'Career guidance workshops in every zone',
      excerpt:
        'Volunteer professionals help students plan their studies and prepare for interviews.',
      content:
        'In partnership with parish business forums, ORVANE is running career guidance workshops in every zone. Each workshop includes a talk on choosing a course of study, mock interviews and a session on writing a CV.\n\nWorkshops are free and open to students of all faiths.',
      image_url: relative('career-workshops'),
      category: 'Programs',
      date: withSpace(12),
      featured: 1,
    },
    {
      title: 'Five new employers join the job portal',
      excerpt:
        'Hospitals, schools and a software firm now post their openings on the ORVANE job board.',
      content:
        'Five organisations have joined the ORVANE job board this month, bringing the number of partner employers to forty-two. Young people can browse openings and apply directly from the app.',
      image_url: null,
      category: 'Partnerships',
      date: dateOnly(15),
      featured: 0,
    },
    {
      title: 'Choir festival celebrates parish talent',
      excerpt:
        "Twenty-one choirs sang at the annual festival, from children's groups to a hundred-voice youth choir.",
      content:
        'The annual choir festival filled the Pastoral Centre auditorium for a full day. The judges praised the careful preparation of every group and awarded the first prize to the youth choir of Holy Cross, Seaview.',
      image_url: relative('choir-festival'),
      category: 'Culture',
      date: dateTime(19),
      featured: 0,
    },
    {
      title: 'Young volunteers rebuild homes after the monsoon floods',
      excerpt:
        'Over three months, teams from eleven parishes helped to repair or rebuild sixty-two houses.',
      content: FLOOD_RELIEF,
      image_url: onSite('flood-relief'),
      category: 'Community',
      date: dateTime(23),
      featured: 0,
    },
    {
      title: 'Pilgrimage to the Shrine of Our Lady of the Hills',
      excerpt: 'Four hundred pilgrims walked the twelve-kilometre route through the tea estates.',
      content:
        'The annual youth pilgrimage set off before dawn from Marivel and reached the shrine in time for the midday Mass. Water stations were run by parish volunteers along the route.',
      image_url: relative('pilgrimage'),
      category: 'SPIRITUAL',
      date: dateOnly(30),
      featured: 0,
    },
    {
      title: 'Bible quiz finals: Harbour Zone takes the trophy',
      excerpt: 'A close final round came down to the last question on the Acts of the Apostles.',
      content: '',
      image_url: relative('bible-quiz'),
      category: 'events',
      date: dateTime(37),
      featured: 0,
    },
    {
      title: 'ORVANE office closed for the Christmas holidays',
      excerpt:
        'The office will be closed from 24 December to 1 January; urgent matters go to your parish priest.',
      content: null,
      image_url: '',
      category: 'Announcements',
      date: dateOnly(41),
      featured: 0,
    },
    {
      title: 'Green drive plants five thousand saplings',
      excerpt:
        'Parish youth groups planted native trees along the river banks and around school grounds.',
      content:
        'Over two weekends, youth groups planted five thousand saplings of native species. Each group has promised to water and care for its trees through the dry season.',
      image_url: onSite('green-drive'),
      category: 'Environment',
      date: dateTime(48),
      featured: 0,
    },
  ];
}
