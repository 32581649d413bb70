// Extra jobs and news for the benchmark's long lists (BENCH_SEED_JOBS / BENCH_SEED_NEWS). Made up
// from small word lists by a fixed-seed generator, so every run gets the same thousands of items.
import { pick, seededRandom } from '../art/random';
import type { Db } from '../db/database';
import { jobStore, type NewJob } from '../store/jobs';
import { newsStore, type NewNews } from '../store/news';
import { NEWS_PICTURES } from './news';

/**
 * How many items to add on top of the demo content. Zero for one kind leaves that kind as it was.
 */
export interface BenchSeed {
  jobs: number;
  news: number;
}

/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 3600 * 1000;
/** The made-up items are spread over this many days before the server's start. */
const SPAN_DAYS = 3 * 365;

const ROLES = [
  'Teacher',
  'Accountant',
  'Staff Nurse',
  'Youth Animator',
  'Driver',
  'Electrician',
  'Office Assistant',
  'Librarian',
  'Counsellor',
  'Cook',
  'Web Developer',
  'Data Entry Operator',
  'Sacristan',
  'Gardener',
  'Warden',
  'Lab Technician',
  'Physiotherapist',
  'Social Worker',
];
/**
 * Each level carries its own trailing space, and the empty one has none, so a level and a role
 * join without further checks: "Junior " + "Driver", or just "Driver".
 */
const LEVELS = ['', 'Junior ', 'Senior ', 'Assistant ', 'Trainee ', 'Relief '];
const PLACES = [
  "St. Mary's",
  'Holy Family',
  'Sacred Heart',
  'St. Anne',
  'Little Flower',
  'St. Joseph',
  'Infant Jesus',
  'Our Lady of Good Health',
];
const INSTITUTIONS = [
  'School',
  'Hospital',
  'Parish',
  'Welfare Trust',
  'Boarding House',
  'Training Centre',
  'Old Age Home',
  'Press',
];
/**
 * Used for jobs and news alike. The null gives a job without a location and drops the " in ..."
 * from its description; an article says "the archdiocese" instead.
 */
const LOCATIONS = [
  'Tolvara City',
  'Marivel',
  'Seaview',
  'Kalvari',
  'Harbour Zone',
  'Highland Zone',
  'Riverside Zone',
  null,
];
const CATEGORIES = [
  'Education',
  'Healthcare',
  'Social Work',
  'Church Service',
  'Administration',
  'Technical',
  'Manual Labor',
  'Other',
];
// Spelled as the office types them, not all alike.
const JOB_TYPES = ['Full-time', 'Part-time', 'Contract', 'Internship', 'Volunteer', 'full time'];
const SALARIES = [
  '₹12,000 per month',
  '₹18,000 – ₹22,000 per month',
  '₹25,000 per month',
  '₹8,000 stipend',
  'As per norms',
  null,
];
const DUTIES = [
  'Work with a small team and report to the coordinator.',
  'Weekend availability is expected during the festival season.',
  'Accommodation can be arranged for candidates from outside the zone.',
  'Training is given in the first month.',
  'The post is for one year, renewable.',
];

const TOPICS = [
  'Youth Mass',
  'Blood donation camp',
  'Parish sports meet',
  'Career guidance evening',
  'Carol singing competition',
  'Bible study circle',
  'Beach clean-up',
  'Leadership seminar',
  'Vocation retreat',
  'Food drive',
];
const OUTCOMES = [
  'draws a full house',
  'returns after two years',
  'opens registration',
  'raises funds for flood families',
  'welcomes new members',
  'announces its winners',
];
const NEWS_CATEGORIES = ['Events', 'Announcements', 'Programs', 'Sports', 'Spiritual', 'Community'];
/**
 * Taken from the picture table, so each made-up address names a picture the site can draw.
 */
const PICTURE_SLUGS = Object.keys(NEWS_PICTURES);

function benchJob(index: number, random: () => number, now: number): NewJob {
  const role = `${pick(random, LEVELS)}${pick(random, ROLES)}`;
  const organization = `${pick(random, PLACES)} ${pick(random, INSTITUTIONS)}`;
  const location = pick(random, LOCATIONS);
  return {
    title: `${role} (${index + 1})`,
    organization,
    location,
    job_type: pick(random, JOB_TYPES),
    category: pick(random, CATEGORIES),
    salary: pick(random, SALARIES),
    description: `${organization} is looking for a ${role.toLowerCase()}${location ? ` in ${location}` : ''}. ${pick(random, DUTIES)} ${pick(random, DUTIES)}`,
    requirements: random() < 0.7 ? 'A relevant qualification\nGood communication skills' : null,
    contact_email: `jobs${index + 1}@bench.example`,
    contact_phone: random() < 0.5 ? '+91 98470 00000' : null,
    created_at: new Date(now - Math.floor(random() * SPAN_DAYS * DAY)).toISOString(),
  };
}

/**
 * Draws from the same sequence, after the jobs. Titles can repeat, since they combine only a
 * topic, a zone and an outcome; the item number in the excerpt tells such articles apart.
 */
function benchNews(index: number, random: () => number, now: number): NewNews {
  const topic = pick(random, TOPICS);
  const zone = pick(random, LOCATIONS) ?? 'the archdiocese';
  const title = `${topic} in ${zone} ${pick(random, OUTCOMES)}`;
  const excerpt = `Young people of ${zone} came together for the ${topic.toLowerCase()}; item ${index + 1} of the archive.`;
  // Mostly the backend's own pictures, some without one, as in the real feed.
  const picture = random() < 0.85 ? `/uploads/news/${pick(random, PICTURE_SLUGS)}.png` : null;
  return {
    title,
    excerpt,
    content: `${excerpt}\n\nThe organisers thanked every parish that took part and invited all to the next gathering.`,
    image_url: picture,
    category: pick(random, NEWS_CATEGORIES),
    date: new Date(now - Math.floor(random() * SPAN_DAYS * DAY)).toISOString(),
    featured: random() < 0.05 ? 1 : 0,
  };
}

/**
 * Adds `seed.jobs` open jobs and `seed.news` articles in one transaction, once per database;
 * returns whether it did.
 */
export function seedBench(db: Db, now: Date, seed: BenchSeed): boolean {
  // Leaves before the marker is looked at or written, so a database started without bench items
  // can still receive them on a later start.
  if (seed.jobs === 0 && seed.news === 0) return false;
  // The marker records that seeding happened, not how much. Raising the counts later adds nothing
  // to a database that already has it.
  const done = db.prepare("SELECT value FROM meta WHERE key = 'bench_seeded_at'").get();
  if (done) return false;
  const jobs = jobStore(db);
  const news = newsStore(db);
  // Both counts are part of the seed text, so changing only the number of articles gives different
  // jobs as well.
  const random = seededRandom(`bench:${seed.jobs}:${seed.news}`);
  // The marker is written together with the rows. If an insert throws, neither stays, and the next
  // start can try again from the beginning.
  db.transaction(() => {
    for (let i = 0; i < seed.jobs; i++) jobs.insert(benchJob(i, random, now.getTime()));
    for (let i = 0; i < seed.news; i++) news.insert(benchNews(i, random, now.getTime()));
    db.prepare("INSERT INTO meta (key, value) VALUES ('bench_seeded_at', ?)").run(
      now.toISOString(),
    );
  })();
  return true;
}
