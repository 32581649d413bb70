/*
 * Loads the demo content into a database through the stores, inside one transaction that ends by
 * writing a marker row to meta. Accounts go in first because the jobs need the employer's id and
 * the applications the youth's. Jobs come before applications, which find their job by its title.
 */
import type { Db } from '../db/database';
import { jobStore } from '../store/jobs';
import { newsStore } from '../store/news';
import { userStore } from '../store/users';
import { DEMO_EMPLOYER, DEMO_YOUTH, seedAccounts } from './accounts';
import { seedJobs } from './jobs';
import { seedNews } from './news';

/**
 * Each jobTitle must equal the title of a seeded job exactly, since the job id is looked up by it.
 * daysAgo counts back from the seeding time: seeded on 10 June, a value of 3 dates the application
 * 7 June.
 */
const APPLICATIONS: { jobTitle: string; status: string; message: string; daysAgo: number }[] = [
  {
    jobTitle: 'Junior Web Developer',
    status: 'pending',
    message:
      'I have built the website of our parish youth group and would love to learn in a professional team.',
    daysAgo: 1,
  },
  {
    jobTitle: 'Accounts Assistant',
    status: 'Under Review',
    message: 'I am completing my B.Com this year and have used Tally during my internship.',
    daysAgo: 3,
  },
  { jobTitle: 'Flood Relief Volunteer', status: 'accepted', message: '', daysAgo: 6 },
  {
    jobTitle: 'Youth Outreach Coordinator',
    status: 'shortlisted',
    message: "Four years as a youth animator at St. Anne's; happy to work weekends.",
    daysAgo: 8,
  },
  {
    jobTitle: 'Summer Camp Counsellor',
    status: 'rejected',
    message: 'I attended the camp as a child and would like to give back.',
    daysAgo: 100,
  },
];

/** Fills a fresh database with the demo content, once; returns whether it did. */
export function seedDatabase(db: Db, now: Date): boolean {
  // The marker row decides, not the tables' contents, so demo rows deleted later do not come back
  // on the next start.
  const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (done) return false;
  const users = userStore(db);
  const news = newsStore(db);
  const jobs = jobStore(db);
  const day = 24 * 3600 * 1000;
  // If any insert throws, the rows and the marker roll back together and the next start can try
  // again. The user store's insert also expects a surrounding transaction.
  db.transaction(() => {
    const createdAt = new Date(now.getTime() - 200 * day).toISOString();
    for (const account of seedAccounts(createdAt)) users.insert(account);
    const employer = users.byEmail(DEMO_EMPLOYER)!;
    const youth = users.byEmail(DEMO_YOUTH)!;
    // Oldest first, so ids grow with the dates.
    for (const item of seedNews(now).reverse()) news.insert(item);
    const ids = new Map<string, number>();
    for (const job of seedJobs(now, employer.id).reverse()) ids.set(job.title, jobs.insert(job));
    for (const application of APPLICATIONS) {
      jobs.apply({
        jobId: ids.get(application.jobTitle)!,
        userId: youth.id,
        message: application.message,
        resumeUrl: null,
        status: application.status,
        createdAt: new Date(now.getTime() - application.daysAgo * day).toISOString(),
      });
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
  })();
  return true;
}
