/*
 * Pins down how JobsRepository builds its requests and how much variety it accepts in the answers.
 * Lists and single jobs may come bare, under a named member or as JSON text, but one bad record
 * fails the whole call. Applying is judged the other way round: any 2xx counts as success whatever
 * the body holds. The last group covers repeatApplication, which picks out the answers that say an
 * application was already made.
 */
import { Job, JobApplication } from '../models';
import { JobsRepository, repeatApplication, type JobFilters } from './jobs-repository';
import { harness } from '../../testing/api-harness';
import { valueOf } from '../../testing/async';

function setup() {
  const h = harness();
  return { ...h, repo: new JobsRepository(h.api) };
}

/**
 * Many members are left out on purpose: missing ones take their fallbacks, so the fixtures still
 * read as valid records.
 */
const JOB = { id: 4, title: 'Youth worker', organization: 'Parish', job_type: 'Full-time' };
const APPLICATION = { id: 1, job_id: 4, job_title: 'Youth worker', status: 'accepted' };

describe('JobsRepository.loadJobs', () => {
  // Paths are compared as exact text, which fixes the order (search, category, job_type) whatever
  // the order in the filter object. Category and job type are lower-cased but the search is not
  // touched. 'All' drops a filter only in that exact spelling, so 'all' is sent. Encoding follows
  // the form style: a space becomes + and é becomes its two UTF-8 bytes, %C3%A9.
  it.each<[string, JobFilters, string]>([
    ['no filters', {}, '/jobs'],
    [
      'the "All" filters and an empty search',
      { category: 'All', jobType: 'All', search: '' },
      '/jobs',
    ],
    [
      'search first, then lower-cased category and job type',
      { jobType: 'Full-time', category: 'Social Work', search: 'nurse aid' },
      '/jobs?search=nurse+aid&category=social+work&job_type=full-time',
    ],
    ['a lower-case "all", sent as a filter', { category: 'all' }, '/jobs?category=all'],
    ['a search of three spaces, sent unchanged', { search: '   ' }, '/jobs?search=+++'],
    ['a search with reserved characters', { search: 'a&b=c/é' }, '/jobs?search=a%26b%3Dc%2F%C3%A9'],
  ])('%s', async (_name, filters, path) => {
    const { repo, transport, sent } = setup();
    transport.on('GET', '/jobs', { json: [] });
    // The answer is an empty list because this test looks only at the request.
    await valueOf(repo.loadJobs(filters));
    expect(sent()).toStrictEqual([`GET ${path}`]);
  });

  // The same job comes in five wrappings and must give the same result. JSON text is decoded at
  // both levels, for the whole body and for single elements.
  it.each([
    ['a bare list', { json: [JOB] }],
    ['a list under "jobs"', { json: { jobs: [JOB] } }],
    ['a list under "applications"', { json: { applications: [JOB] } }],
    [
      'a list under "jobs" as JSON text',
      { contentType: 'text/plain', text: JSON.stringify({ jobs: [JOB] }) },
    ],
    ['elements given as JSON text', { json: [JSON.stringify(JOB)] }],
  ])('accepts %s', async (_name, reply) => {
    const { repo, transport } = setup();
    transport.on('GET', '/jobs', reply);
    const jobs = await valueOf(repo.loadJobs());
    expect(jobs).toHaveLength(1);
    expect(jobs[0]).toBeInstanceOf(Job);
    expect(jobs[0]).toMatchObject({ id: 4, title: 'Youth worker', jobType: 'Full-time' });
  });

  // A null answer means no jobs, not a malformed list, so the caller gets an empty array.
  it('reads JSON null as an empty list', async () => {
    const { repo, transport } = setup();
    transport.on('GET', '/jobs', { json: null });
    await expect(valueOf(repo.loadJobs())).resolves.toStrictEqual([]);
  });

  // No partial list is returned: one good JOB beside a bad element still rejects. The last row
  // fails on a status that Job checks but does not keep.
  it.each([
    [
      'a list under another member',
      { json: { items: [JOB] } },
      'Expected a JSON list from the jobs API, got object.',
    ],
    ['a number', { json: 3 }, 'Expected a JSON list from the jobs API, got number.'],
    [
      'a list with one non-object element',
      { json: [JOB, 5] },
      'Expected a JSON object from the jobs API, got number.',
    ],
    ['a list with one bad record', { json: [JOB, { ...JOB, title: 12 }] }, '"title"'],
    ['a record with a numeric status', { json: [{ ...JOB, status: 1 }] }, '"status"'],
  ])('fails as a whole on %s', async (_name, reply, message) => {
    const { repo, transport } = setup();
    transport.on('GET', '/jobs', reply);
    // The expected text need only be part of the error message, so the rows with bad members give
    // just the quoted key.
    await expect(valueOf(repo.loadJobs())).rejects.toThrow(message);
  });
});

describe('JobsRepository.loadJobDetail', () => {
  // A "job" that is null counts as missing, so the outer object itself is read as the job.
  it.each([
    ['under "job"', { json: { job: JOB } }],
    ['bare', { json: JOB }],
    ['with "job" set to null: the whole object', { json: { ...JOB, job: null } }],
    ['under "job" as JSON text', { json: { job: JSON.stringify(JOB) } }],
    ['as JSON text', { contentType: 'text/plain', text: JSON.stringify({ job: JOB }) }],
  ])('reads the job %s', async (_name, reply) => {
    const { repo, transport, sent } = setup();
    transport.on('GET', '/jobs/4', reply);
    await expect(valueOf(repo.loadJobDetail(4))).resolves.toMatchObject({
      id: 4,
      title: 'Youth worker',
    });
    expect(sent()).toStrictEqual(['GET /jobs/4']);
  });

  // The text is decoded before it is judged, so the message says list and not text.
  it('fails on a list answer', async () => {
    const { repo, transport } = setup();
    transport.on('GET', '/jobs/4', { contentType: 'text/plain', text: '[1]' });
    await expect(valueOf(repo.loadJobDetail(4))).rejects.toThrow(
      'Expected a JSON object from the jobs API, got list.',
    );
  });
});

// An empty message is a valid one and must not turn into null or be left out, while the resume
// link is sent as null.
describe('JobsRepository.applyForJob', () => {
  it('posts the message unchanged and the resume link as null', async () => {
    const { repo, transport, sent, lastBody } = setup();
    transport.on('POST', '/jobs/4/apply', { json: {} });
    await repo.applyForJob(4, '');
    expect(sent()).toStrictEqual(['POST /jobs/4/apply']);
    expect(lastBody()).toBe('{"message":"","resume_url":null}');
  });

  // Any 2xx means the backend stored the application, whatever the body says.
  it.each([
    [
      'an object',
      { status: 201, json: { id: 9, status: 'pending' } },
      { id: 9, status: 'pending' },
    ],
    ['an object as JSON text', { contentType: 'text/plain', text: '{"id":9}' }, { id: 9 }],
    ['an empty JSON body', { status: 204 }, {}],
    ['an empty text body', { contentType: 'text/plain', text: '' }, {}],
    ['plain text', { contentType: 'text/plain', text: 'Applied' }, {}],
    ['a list', { json: [1] }, {}],
    ['JSON null', { json: null }, {}],
  ])('treats a 2xx answer with %s as success', async (_name, reply, returned) => {
    const { repo, transport } = setup();
    transport.on('POST', '/jobs/4/apply', reply);
    // A body that holds no object gives an empty one, so callers can read members from the result
    // without a null check.
    await expect(repo.applyForJob(4, 'Hello')).resolves.toStrictEqual(returned);
  });

  // The status must survive on the error, since a refusal such as 400 and a server failure such as
  // 500 share this path.
  it.each([400, 401, 500])('fails on status %i', async (status) => {
    const { repo, transport } = setup();
    transport.on('POST', '/jobs/4/apply', { status, json: { error: 'Already applied' } });
    await expect(repo.applyForJob(4, 'Hello')).rejects.toMatchObject({ status });
  });
});

describe('JobsRepository.loadMyApplications', () => {
  // The second row has an empty "applications" beside a filled "jobs": reading them in the other
  // order would give no records and fail the length check.
  it.each([
    ['under "applications"', { json: { applications: [APPLICATION] } }],
    ['under "jobs", tried first', { json: { jobs: [APPLICATION], applications: [] } }],
    ['bare', { json: [APPLICATION] }],
  ])('reads the applications %s', async (_name, reply) => {
    const { repo, transport, sent } = setup();
    transport.on('GET', '/jobs/applications', reply);
    const applications = await valueOf(repo.loadMyApplications());
    expect(sent()).toStrictEqual(['GET /jobs/applications']);
    expect(applications).toHaveLength(1);
    expect(applications[0]).toBeInstanceOf(JobApplication);
    expect(applications[0]).toMatchObject({
      jobId: 4,
      jobTitle: 'Youth worker',
      status: 'accepted',
    });
  });

  // The resume link is not a field of JobApplication, yet its type is still checked, so a number
  // there fails the whole list.
  it('fails on an application with a non-text member it does not keep', async () => {
    const { repo, transport } = setup();
    transport.on('GET', '/jobs/applications', { json: [{ ...APPLICATION, resume_url: 3 }] });
    await expect(valueOf(repo.loadMyApplications())).rejects.toThrow('"resume_url"');
  });
});

// The words decide whether an answer is a repeat, not the presence of a record: the first row has
// an application but is a new one, so it gives null.
describe('repeatApplication', () => {
  const REPEAT = 'You have already applied for this job';
  // In the expected column, null means no repeat, while a null jobId means a repeat whose stored
  // application could not be read. A list or a status of 3 there must not throw, and the repeat is
  // still reported. The message comes back without the spaces around it.
  it.each<[string, Record<string, unknown>, { message: string; jobId: number | null } | null]>([
    [
      'a new application',
      { message: 'Application submitted successfully', application: APPLICATION },
      null,
    ],
    ['an answer without words', { id: 9 }, null],
    ['words that are not text', { message: 5 }, null],
    [
      'a repeat with the stored one',
      { message: REPEAT, application: APPLICATION },
      { message: REPEAT, jobId: 4 },
    ],
    [
      'a repeat with it as JSON text',
      { message: REPEAT, application: JSON.stringify(APPLICATION) },
      { message: REPEAT, jobId: 4 },
    ],
    ['a repeat without it', { message: ` ${REPEAT} ` }, { message: REPEAT, jobId: null }],
    [
      'a repeat with a list for it',
      { message: REPEAT, application: [APPLICATION] },
      { message: REPEAT, jobId: null },
    ],
    [
      'a repeat with a bad record',
      { message: REPEAT, application: { ...APPLICATION, status: 3 } },
      { message: REPEAT, jobId: null },
    ],
  ])('reads %s', (_name, answer, expected) => {
    // The cast lets rows of any shape through, including ones that the parameter's type would not
    // allow.
    const repeat = repeatApplication(answer as never);
    expect(
      repeat && { message: repeat.message, jobId: repeat.application?.jobId ?? null },
    ).toStrictEqual(expected);
  });
});
