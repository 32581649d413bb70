/*
 * Exercises the news, job, application and profile endpoints against a running server, checking
 * status codes, body shapes and refusals. One harness started before the first test serves nearly
 * the whole suite, so rows written by one test are still there for later ones, and the application
 * tests rely on that order. Tests that edit job rows use a second harness, which keeps the shared
 * job list stable. Where headers or undecoded bytes matter, a plain node:http request takes the
 * place of the harness call, and a helper unzips the body when its header says gzip.
 */
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { DEMO_EMPLOYER, DEMO_PRIEST, DEMO_YOUTH } from '../seed/accounts';
import { bearer, startHarness, type Harness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

type Json = Record<string, unknown>;
const get = async (url: string, headers: Record<string, string> = {}) => h.call({ url, headers });
/**
 * The cast checks nothing and the status is not looked at: an error answer comes back as an
 * object, so a failing route shows up as a missing length or array method rather than as a wrong
 * status.
 */
const list = async (url: string) => (await get(url)).body as Json[];

/**
 * The order counts, because the job test compares this with the unsorted keys of each job. Moving
 * a field in the job JSON fails that test as surely as dropping one.
 */
const JOB_KEYS = [
  'id',
  'title',
  'organization',
  'location',
  'job_type',
  'category',
  'salary',
  'description',
  'requirements',
  'contact_email',
  'contact_phone',
  'status',
  'created_at',
];
/**
 * Takes UTC times only, with or without a fraction: 2026-06-01T09:00:00Z and
 * 2026-06-01T09:00:00.000Z match, while an offset such as +02:00 does not.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

describe('GET /api/news', () => {
  it('answers a bare list of articles, newest first, with every key the app reads', async () => {
    // A bare `limit` arrives as an empty value, which has to act like no limit instead of being
    // refused as a bad number.
    const items = await list('/api/news?limit');
    expect(items.length).toBeGreaterThanOrEqual(10);
    for (const item of items) {
      // Both sides are sorted, so key order is free here, but an extra or missing key still fails.
      expect(Object.keys(item).sort()).toEqual(
        ['category', 'content', 'date', 'excerpt', 'featured', 'id', 'image_url', 'title'].sort(),
      );
      expect(typeof item.title).toBe('string');
      // The flag has to be the number 0 or 1. `toContain` compares strictly, so a boolean would
      // fail.
      expect([0, 1]).toContain(item.featured);
    }
    // Only the first ten characters, the day, are compared, so two articles of one day may come in
    // either order. Dates written year first sort correctly as text.
    const dates = items.map((item) => String(item.date).slice(0, 10));
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it.each([
    ['/api/news?limit=3', 3],
    ['/api/news?limit=1', 1],
  ])('%s answers %i items', async (url, count) => {
    expect(await list(url)).toHaveLength(count);
  });

  it('gives pictures as site paths, as full addresses on this server, and none', async () => {
    const items = await list('/api/news');
    const images = items.map((item) => item.image_url);
    expect(images).toContainEqual(expect.stringMatching(/^\/uploads\/news\/[a-z-]+\.png$/));
    expect(images).toContainEqual(`${h.baseUrl}/site/uploads/news/leadership-camp.png`);
    expect(images).toContain(null);
    // Nulls and empty strings name no picture and are dropped before fetching; the type guard lets
    // the loop treat the rest as strings.
    for (const image of images.filter((i): i is string => typeof i === 'string' && i !== '')) {
      // Both forms end up as a path under `/site`: `/uploads/news/a.png` gains the prefix, and a
      // full address loses the base URL in front of it. The slice assumes that full addresses
      // point at this server, since it cuts by length without comparing.
      const path = image.startsWith('/') ? `/site${image}` : image.slice(h.baseUrl.length);
      const picture = await fetch(h.baseUrl + path);
      expect(picture.status).toBe(200);
      // The first byte of a PNG file is not text, and the next three spell "PNG". The end index 4
      // is exclusive, so bytes 1 to 3 are read.
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it('covers every category colour and some outside the table', async () => {
    const categories = new Set(
      (await list('/api/news')).map((item) => String(item.category).toLowerCase()),
    );
    for (const known of ['events', 'announcements', 'programs', 'sports', 'spiritual']) {
      expect(categories).toContain(known);
    }
    // More than 1 means at least two further categories. The names were lower-cased into a Set, so
    // two spellings of one category count once.
    expect(
      [...categories].filter(
        (c) => !['events', 'announcements', 'programs', 'sports', 'spiritual'].includes(c),
      ).length,
    ).toBeGreaterThan(1);
  });

  // The cases fail for different reasons: `abc` and `-2` are not all digits, `0` is all digits but
  // below 1, and a repeated name arrives as two values instead of one string.
  it.each([
    '/api/news?limit=abc',
    '/api/news?limit=0',
    '/api/news?limit=-2',
    '/api/news?limit=1&limit=2',
  ])('%s answers 400', async (url) => {
    expect(await get(url)).toMatchObject({ status: 400, body: { error: expect.any(String) } });
  });
});

describe('GET /api/jobs', () => {
  it('answers a bare list of open jobs in the job shape', async () => {
    const jobs = await list('/api/jobs');
    expect(jobs.length).toBeGreaterThanOrEqual(24);
    for (const job of jobs) {
      expect(Object.keys(job)).toEqual(JOB_KEYS);
      expect(job.status).toBe('open');
      expect(job.created_at).toMatch(ISO);
    }
    // The seed data has to include jobs with these fields null. Together with the key check above,
    // this shows that an absent value is sent as null and its key is not left out.
    expect(jobs.some((job) => job.location === null)).toBe(true);
    expect(jobs.some((job) => job.salary === null)).toBe(true);
    expect(jobs.some((job) => job.requirements === null)).toBe(true);
    expect(jobs.some((job) => job.contact_email === null && job.contact_phone === null)).toBe(true);
    // A null requirement turns into the text "null" here, which holds no line feed, so only a real
    // multi-line value can satisfy this.
    expect(jobs.some((job) => String(job.requirements).includes('\n'))).toBe(true);
  });

  it.each([
    'Education',
    'Healthcare',
    'Social Work',
    'Church Service',
    'Administration',
    'Technical',
    'Manual Labor',
    'Other',
  ])('the category chip %s, sent in lower case, finds only its jobs', async (chip) => {
    // Spaces are sent as plus signs, the form encoding: "Social Work" goes out as `social+work`
    // and has to be decoded before it is compared.
    const jobs = await list(
      `/api/jobs?category=${encodeURIComponent(chip.toLowerCase()).replace(/%20/g, '+')}`,
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((job) => job.category === chip)).toBe(true);
  });

  it.each(['Full-time', 'Part-time', 'Contract', 'Internship', 'Volunteer'])(
    'the job type chip %s, sent in lower case, finds its jobs in any spelling',
    async (chip) => {
      const jobs = await list(`/api/jobs?job_type=${chip.toLowerCase()}`);
      expect(jobs.length).toBeGreaterThan(0);
      // Stored job types may differ in case and in using a space or a hyphen: "Full Time" and
      // "full-time" both become "full-time". Only the first space is replaced, which is enough for
      // two-word types.
      const norm = (text: unknown) => String(text).toLowerCase().replace(' ', '-');
      expect(jobs.every((job) => norm(job.job_type) === chip.toLowerCase())).toBe(true);
    },
  );

  it('combines search, category and type', async () => {
    const jobs = await list('/api/jobs?search=hospital&category=healthcare&job_type=full-time');
    // An exact list, not a containment check: a filter that was ignored, or joined to the others
    // with OR, would let further titles in.
    expect(jobs.map((job) => job.title)).toEqual(['Staff Nurse']);
  });

  it.each([
    ['a title word', 'nurse', 'Staff Nurse'],
    ['an organisation', 'lumen', 'Junior Web Developer'],
    ['a description phrase', 'fishing villages', 'Youth Outreach Coordinator'],
    ['padding spaces', '  NURSE  ', 'Staff Nurse'],
  ])('search matches %s', async (_label, search, title) => {
    const titles = (await list(`/api/jobs?search=${encodeURIComponent(search)}`)).map(
      (job) => job.title,
    );
    // Other jobs may match the same words, so the title only has to be among the results.
    expect(titles).toContain(title);
  });

  // `%` and `_` are wildcards in SQL LIKE. Used unescaped in a pattern they would match nearly any
  // text, so an empty result shows that they are searched for literally.
  it.each(["' OR '1'='1", "'; DROP TABLE jobs; --", '%', '_', '" UNION SELECT * FROM users --'])(
    'search text %p finds nothing and harms nothing',
    async (search) => {
      const before = (await list('/api/jobs')).length;
      expect(await get(`/api/jobs?search=${encodeURIComponent(search)}`)).toMatchObject({
        status: 200,
        body: [],
      });
      // Counting again after the search shows that the table still exists and kept its rows.
      expect(await list('/api/jobs')).toHaveLength(before);
    },
  );

  it('a category of "all" and empty filters mean no filter', async () => {
    const all = (await list('/api/jobs')).length;
    expect(await list('/api/jobs?category=all&job_type=&search=')).toHaveLength(all);
  });

  it('a category outside the chips finds nothing', async () => {
    expect(await list('/api/jobs?category=astronaut')).toEqual([]);
  });
});

describe('GET /api/jobs/:id', () => {
  it('answers the job under "job"', async () => {
    const [first] = await list('/api/jobs');
    const answer = await get(`/api/jobs/${first.id}`);
    // The list row serves as the expected value, so the single job must carry the same fields and
    // values as its entry in the list.
    expect(answer).toMatchObject({ status: 200, body: { job: first } });
  });

  // `999999` is well formed but has no row; the others are turned away by the id pattern before
  // any lookup. Both must look the same to the client.
  it.each(['999999', 'abc', '0', '1.5', '-1'])('answers 404 for the id %s', async (id) => {
    expect(await get(`/api/jobs/${id}`)).toMatchObject({
      status: 404,
      body: { error: expect.any(String) },
    });
  });
});

describe('applications', () => {
  let token: string;
  beforeAll(async () => {
    token = await h.signIn(DEMO_PRIEST);
  });

  // The default for `auth` is evaluated at each call, so it picks up the token that `beforeAll`
  // stores after this function is defined.
  const apply = (id: unknown, payload: unknown, auth = token) =>
    h.call({ method: 'POST', url: `/api/jobs/${id}/apply`, payload, headers: bearer(auth) });
  // Searches the public list, so it finds open jobs only. The `!` hides a miss: a wrong title
  // surfaces as an error on reading `job.id`.
  const jobByTitle = async (title: string) =>
    (await list('/api/jobs')).find((job) => job.title === title)!;

  it('applies once; a repeat answers 200 with the stored application', async () => {
    const job = await jobByTitle('Cook');
    const first = await apply(job.id, {
      message: 'I cook for the parish feast every year.',
      resume_url: null,
    });
    expect(first.status).toBe(201);
    expect(first.body).toEqual({
      message: expect.any(String),
      application: {
        id: expect.any(Number),
        job_id: job.id,
        job_title: 'Cook',
        organization: job.organization,
        applicant_name: 'Fr. Thomas Kurian',
        applicant_email: DEMO_PRIEST,
        message: 'I cook for the parish feast every year.',
        resume_url: null,
        status: 'pending',
        created_at: expect.stringMatching(ISO),
      },
    });
    // The second message must be discarded: the answer has to equal the first application, old
    // text and creation time included.
    const again = await apply(job.id, { message: 'a second try', resume_url: null });
    expect(again.status).toBe(200);
    expect((again.body as Json).application).toEqual((first.body as Json).application);
    // The answer alone could not reveal a duplicate row, so the rows for this job are counted in
    // the database.
    expect(
      h.app.orvane.db
        .prepare('SELECT COUNT(*) AS n FROM applications WHERE job_id = ?')
        .get(job.id),
    ).toEqual({ n: 1 });
  });

  it('accepts an empty message, as the app may send one', async () => {
    const job = await jobByTitle('Sacristan');
    expect((await apply(job.id, { message: '', resume_url: null })).status).toBe(201);
  });

  it('lists the account\'s own applications under "applications", newest first', async () => {
    const answer = await get('/api/jobs/applications', bearer(token));
    const applications = (answer.body as { applications: Json[] }).applications;
    // Depends on the two tests above having run in this order for the same account, Cook and then
    // Sacristan. Run on its own, this test fails.
    expect(applications.map((a) => a.job_title)).toEqual(['Sacristan', 'Cook']);
    const youth = await get('/api/jobs/applications', bearer(await h.signIn(DEMO_YOUTH)));
    const statuses = (youth.body as { applications: Json[] }).applications.map((a) => a.status);
    // Order and extra entries are ignored. The mixed spelling matters: "Under Review" has to come
    // through as stored, not normalised.
    expect(statuses).toEqual(
      expect.arrayContaining(['pending', 'Under Review', 'shortlisted', 'accepted', 'rejected']),
    );
  });

  // A field left out of a payload counts as an empty message or a null link, so each object is
  // refused for the one value it gets wrong. The 5001 characters are one past the limit.
  it.each<[string, unknown, number]>([
    ['a message that is not text', { message: 42, resume_url: null }, 400],
    [
      'a resume link that is not an address',
      { message: 'hi', resume_url: 'javascript:alert(1)' },
      400,
    ],
    ['a body that is a list', [1, 2], 400],
    ['a message over 5000 characters', { message: 'x'.repeat(5001) }, 400],
    ['a NUL in the message', { message: 'hi\u0000there' }, 400],
    ['an escape sequence in the message', { message: '\u001b[2Jcleared' }, 400],
    ['a carriage return in the message', { message: 'one\rtwo' }, 400],
    ['a lone surrogate in the message', { message: 'broken \udc00 text' }, 400],
    ['a control character in the resume link', { resume_url: 'https://cv.example/\u0000' }, 400],
  ])('refuses %s', async (_label, payload, status) => {
    const job = await jobByTitle('Electrician');
    expect(await apply(job.id, payload)).toMatchObject({
      status,
      body: { error: expect.any(String) },
    });
    // All these cases share one job and one account, and the store is asked directly whether any
    // refused request left an application behind.
    expect(
      h.app.orvane.jobs.application(Number(job.id), h.app.orvane.users.byEmail(DEMO_PRIEST)!.id),
    ).toBeUndefined();
  });

  it('keeps tabs, line feeds and non-Latin text in a message exactly', async () => {
    const job = await jobByTitle('Event Photographer');
    // The emoji is a complete surrogate pair, unlike the lone half refused above, so the text
    // check has to tell the two apart.
    const message = 'Dear team,\n\tI can start on Monday. 🙂 नमस्ते';
    const answer = await apply(
      job.id,
      { message, resume_url: null },
      await h.signIn(DEMO_EMPLOYER),
    );
    expect(answer.status).toBe(201);
    expect((answer.body as { application: Json }).application.message).toBe(message);
  });

  it('answers 404 for an unknown job and 409 for a closed one', async () => {
    expect((await apply(987654, { message: 'hi' })).status).toBe(404);
    // Read from the database because the list endpoint gives out open jobs only.
    const closed = h.app.orvane.db.prepare("SELECT id FROM jobs WHERE status = 'closed'").get() as {
      id: number;
    };
    expect(await apply(closed.id, { message: 'hi' })).toMatchObject({ status: 409 });
  });

  it.each([
    ['POST', '/api/jobs/1/apply'],
    ['GET', '/api/jobs/applications'],
    ['GET', '/api/profile'],
  ])('%s %s needs a session', async (method, url) => {
    // The POST names a plausible job and a valid body, so the missing session is the only reason
    // to refuse it. The GET requests carry no payload.
    const answer = await h.call({
      method,
      url,
      payload: method === 'POST' ? { message: 'x' } : undefined,
    });
    expect(answer).toMatchObject({ status: 401, body: { error: expect.any(String) } });
  });
});

describe('GET /api/profile', () => {
  it.each<[string, Json]>([
    [
      DEMO_YOUTH,
      {
        name: 'Anika Fernandes',
        parish: "St. Anne's, Marivel",
        organization: null,
        designation: null,
      },
    ],
    [
      DEMO_EMPLOYER,
      {
        name: 'Rahul Mendes',
        organization: "St. Joseph's Welfare Trust",
        designation: 'HR Coordinator',
      },
    ],
    [DEMO_PRIEST, { name: 'Fr. Thomas Kurian', designation: 'Parish Priest', phone: '' }],
  ])('answers the profile of %s under "profile"', async (email, expected) => {
    const answer = await get('/api/profile', bearer(await h.signIn(email)));
    const profile = (answer.body as { profile: Json }).profile;
    // Only the listed fields are compared. Null and the empty string are kept apart: an
    // organization not given is null, whereas this phone number is an empty string.
    expect(profile).toMatchObject(expected);
    expect(Object.keys(profile)).toEqual(
      expect.arrayContaining([
        'name',
        'phone',
        'parish',
        'zone',
        'avatar_url',
        'organization',
        'designation',
      ]),
    );
    // Fetched without a session header, so the picture has to be readable by anyone holding its
    // address. A null address would become the text "null" and make the fetch throw.
    const avatar = await fetch(String(profile.avatar_url));
    expect(avatar.status).toBe(200);
    expect(String(profile.avatar_url).startsWith(`${h.baseUrl}/media/avatars/`)).toBe(true);
  });
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** As sent, still compressed if it was. */
  bytes: Buffer;
}

// Plain node:http: neither asks for compression nor undoes it unless told.
const raw = (server: Harness, url: string, headers: Record<string, string> = {}) =>
  new Promise<RawAnswer>((resolve, reject) => {
    httpGet(server.baseUrl + url, { headers }, (answer) => {
      // Chunks are joined as bytes and decoded later, since a chunk may end in the middle of a
      // character or of the gzip stream.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });

/**
 * Knows gzip only: a body in any other encoding would go to the JSON parser as it is and throw.
 */
const decoded = (answer: RawAnswer): unknown =>
  JSON.parse(
    (answer.headers['content-encoding'] === 'gzip'
      ? gunzipSync(answer.bytes)
      : answer.bytes
    ).toString('utf8'),
  );

describe('compressed answers', () => {
  // The flags depend on the size of the seed data as well as on the server's threshold. If the
  // newest article grew to 1024 bytes of JSON, its `false` would no longer hold.
  it.each<[string, boolean]>([
    ['/api/jobs', true],
    ['/api/jobs?category=education', true],
    ['/api/news', true],
    ['/api/news?limit=1', false],
    ['/api/jobs/1', false],
  ])('%s asked for with gzip decodes to the plain answer (compressed: %p)', async (url, big) => {
    const plain = await raw(h, url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Offers three encodings, as browsers do, and the large answers are still expected as gzip.
    const gzipped = await raw(h, url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(gzipped.status).toBe(200);
    expect(gzipped.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compressed from 1 KB up, smaller ones as they are.
    expect(plain.bytes.length >= 1024).toBe(big);
    expect(gzipped.headers['content-encoding']).toBe(big ? 'gzip' : undefined);
    if (big) expect(gzipped.bytes.length).toBeLessThan(plain.bytes.length / 2);
    expect(decoded(gzipped)).toEqual(JSON.parse(plain.bytes.toString('utf8')));
    // Security headers and the no-store rule hold for compressed answers too.
    expect(gzipped.headers['x-content-type-options']).toBe('nosniff');
    expect(gzipped.headers['cache-control']).toBe('no-store');
  });

  // `gzip;q=0` mentions gzip but refuses it, so looking for the word in the header is not enough.
  it.each(['identity', 'gzip;q=0', 'br'])(
    'a client that takes no gzip (%s) gets the plain list',
    async (acceptEncoding) => {
      const answer = await raw(h, '/api/jobs', { 'accept-encoding': acceptEncoding });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(answer.bytes.toString('utf8'))).toEqual(await list('/api/jobs'));
    },
  );
});

describe('the job list is kept until a job changes', () => {
  // A server of its own, because the tests below add, close, rename and delete jobs, which would
  // disturb the shared one.
  let w: Harness;
  beforeAll(async () => {
    w = await startHarness();
  });
  afterAll(() => w.close());

  const titles = (answer: RawAnswer) => (decoded(answer) as Json[]).map((job) => job.title);

  it('a repeat with the ETag gets 304 and no body, in either encoding', async () => {
    const first = await raw(w, '/api/jobs', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The tag is weak because it stands for the same content in two encodings whose bytes differ;
    // the plain request below must receive the same one.
    expect(etag).toMatch(/^W\/".+"$/);
    // Tells caches in between that the answer depends on the encoding asked for, so gzip bytes are
    // not handed to a client that cannot read them.
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    expect((await raw(w, '/api/jobs')).headers.etag).toBe(etag);
    for (const encoding of ['gzip', 'identity']) {
      const again = await raw(w, '/api/jobs', {
        'if-none-match': etag,
        'accept-encoding': encoding,
      });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    const stale = await raw(w, '/api/jobs', { 'if-none-match': 'W/"something-else"' });
    expect(stale.status).toBe(200);
  });

  it('different queries have answers and ETags of their own; spellings of one query share', async () => {
    const urls = [
      '/api/jobs',
      '/api/jobs?category=education',
      '/api/jobs?category=healthcare',
      '/api/jobs?search=teacher',
      '/api/jobs?job_type=part-time',
      '/api/jobs?search=teacher&category=education',
    ];
    const answers = await Promise.all(urls.map((url) => raw(w, url)));
    // A Set as large as the list of queries means no two share a tag. A cache key that missed one
    // of the filters would make two of them collide.
    expect(new Set(answers.map((answer) => answer.headers.etag)).size).toBe(urls.length);
    expect(new Set(answers.map((answer) => answer.bytes.toString())).size).toBe(urls.length);
    for (const answer of answers.slice(1))
      expect(titles(answer).length).toBeLessThan(titles(answers[0]).length);
    // The same jobs, asked for in other words: the same answer.
    const same = await raw(w, '/api/jobs?category=Education&search=&job_type=all');
    // `answers[1]` is the lower-case education query. Here the capital letter is folded, and the
    // empty search and the "all" type drop out.
    expect(same.headers.etag).toBe(answers[1].headers.etag);
  });

  // Looks up the lowest open id anew at each call, so closing or deleting that job moves the next
  // call on to another one.
  const open = () =>
    w.app.orvane.db
      .prepare("SELECT id FROM jobs WHERE status = 'open' ORDER BY id LIMIT 1")
      .get() as {
      id: number;
    };

  // The cases run in order on one database, each measured against a list read just before its own
  // change. The removed job is the one renamed before it, as that still has the lowest open id.
  it.each<[string, () => void, (before: unknown[], after: unknown[]) => void]>([
    [
      'a new job',
      () =>
        w.app.orvane.jobs.insert({
          title: 'Choir Director',
          organization: 'Holy Cross Parish',
          location: 'Seaview',
          job_type: 'Part-time',
          category: 'Church Service',
          salary: null,
          description: 'Leads the Sunday choir.',
          requirements: null,
          contact_email: null,
          contact_phone: null,
          created_at: '2026-06-01T09:00:00.000Z',
        }),
      (before, after) => {
        expect(after[0]).toBe('Choir Director');
        expect(after).toHaveLength(before.length + 1);
      },
    ],
    [
      'a job closed',
      () =>
        w.app.orvane.db.prepare("UPDATE jobs SET status = 'closed' WHERE id = ?").run(open().id),
      (before, after) => expect(after).toHaveLength(before.length - 1),
    ],
    [
      'a job renamed',
      () =>
        w.app.orvane.db
          .prepare("UPDATE jobs SET title = 'Renamed Post' WHERE id = ?")
          .run(open().id),
      (_before, after) => expect(after).toContain('Renamed Post'),
    ],
    [
      'a job removed',
      () => w.app.orvane.db.prepare('DELETE FROM jobs WHERE id = ?').run(open().id),
      (before, after) => expect(after).toHaveLength(before.length - 1),
    ],
  ])('%s changes the list and its ETag', async (_label, change, check) => {
    const before = await raw(w, '/api/jobs', { 'accept-encoding': 'gzip' });
    change();
    // Sends the old tag on purpose: a list still served from before the change would answer 304
    // and fail the status check.
    const after = await raw(w, '/api/jobs', {
      'accept-encoding': 'gzip',
      'if-none-match': String(before.headers.etag),
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    check(titles(before), titles(after));
    // The plain form has to be renewed along with the gzipped one, so the two are compared after
    // decoding.
    const plain = await raw(w, '/api/jobs');
    expect(JSON.parse(plain.bytes.toString('utf8'))).toEqual(decoded(after));
  });

  it('an application leaves the list and its ETag as they are', async () => {
    const before = await raw(w, '/api/jobs');
    const token = await w.signIn(DEMO_YOUTH);
    const applied = await w.call({
      method: 'POST',
      url: `/api/jobs/${open().id}/apply`,
      payload: { message: '' },
      headers: bearer(token),
    });
    // 201 rather than 200 proves that a new application was written; a repeat would change nothing
    // and make the 304 below meaningless.
    expect(applied.status).toBe(201);
    const after = await raw(w, '/api/jobs', { 'if-none-match': String(before.headers.etag) });
    expect(after.status).toBe(304);
  });
});
