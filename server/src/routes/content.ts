/*
 * Registers the news, job, application and profile endpoints on a Fastify instance. Handlers check
 * their input, work through the stores held in the context and turn rows into response JSON, while
 * refusals are thrown as HTTP errors. The job list goes through a cache keyed by its filters and
 * tied to the job store's version. Applying for a job is the one operation that writes an
 * application, and it can be repeated without adding a second.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { AnswerCache, sendCached } from '../http/answer-cache';
import { badRequest, HttpError, notFound } from '../http/errors';
import { requireUser } from '../http/session-auth';
import { checkText, isHttpUrl, objectBody, queryText } from '../http/validate';
import { applicationJson, foldFilters, jobJson, type JobFilters } from '../store/jobs';
import { newsJson } from '../store/news';
import { profileJson } from '../store/users';

const MAX_NEWS = 100;
const MAX_MESSAGE = 5000;
/** Job lists kept serialised; the whole list of the benchmark's 5,000 jobs is about 3 MB. */
const JOB_LIST_CACHE = { maxEntries: 200, maxBytes: 48 * 1024 * 1024 };

function jobId(params: unknown): number {
  const raw = (params as { id?: string }).id ?? '';
  // Anything but a plain positive number names no job.
  if (!/^[1-9]\d{0,14}$/.test(raw)) throw notFound('Job not found');
  return Number(raw);
}

/** A filter value; empty, blank or "all" means no filter. */
function filter(query: unknown, name: string): string | undefined {
  const value = queryText(query, name)?.trim();
  return value && value.toLowerCase() !== 'all' ? value : undefined;
}

export function contentRoutes(app: FastifyInstance, context: AppContext): void {
  const { news, jobs, users } = context;

  app.get('/news', async (request) => {
    const raw = queryText(request.query, 'limit');
    let limit: number | undefined;
    if (raw !== undefined && raw !== '') {
      if (!/^\d+$/.test(raw) || Number(raw) < 1)
        throw badRequest('"limit" must be a positive whole number');
      // A large limit is lowered, not refused: 500 becomes 100. Without a limit, `undefined`
      // leaves the amount to the store.
      limit = Math.min(Number(raw), MAX_NEWS);
    }
    const origin = context.origin(request);
    return news.latest(limit).map((row) => newsJson(row, origin));
  });

  // Building and serialising a long list is the costliest answer there is, and it only changes
  // when a job does: each query's answer is kept until then, gzipped and with an ETag.
  const jobLists = new AnswerCache(JOB_LIST_CACHE);
  // Compression is off for this route because `sendCached` answers from a kept entry that is
  // gzipped already.
  app.get('/jobs', { compress: false }, async (request, reply) => {
    const search = queryText(request.query, 'search')?.trim();
    const filters: JobFilters = {
      search: search || undefined,
      category: filter(request.query, 'category'),
      jobType: filter(request.query, 'job_type'),
    };
    // Folding makes `Education` and `education` share one entry. The version is read on each
    // request, so an answer built before a job changed is not reused, and the callback does the
    // search only when a new answer is needed.
    const answer = await jobLists.get(JSON.stringify(foldFilters(filters)), jobs.version(), () =>
      jobs.search(filters).map(jobJson),
    );
    return sendCached(request, reply, answer);
  });

  // Fastify prefers a fixed path to a parameter, so "applications" is not taken for a job id by
  // the route below.
  app.get('/jobs/applications', async (request) => {
    const user = requireUser(context, request);
    return { applications: jobs.applicationsOf(user.id).map(applicationJson) };
  });

  app.get('/jobs/:id', async (request) => {
    const job = jobs.byId(jobId(request.params));
    if (!job) throw notFound('Job not found');
    return { job: jobJson(job) };
  });

  app.post('/jobs/:id/apply', async (request, reply) => {
    const user = requireUser(context, request);
    const id = jobId(request.params);
    const body = objectBody(request.body);
    const message = body.message ?? '';
    if (typeof message !== 'string') throw badRequest('"message" must be a string');
    if (message.length > MAX_MESSAGE)
      throw badRequest(`"message" must be at most ${MAX_MESSAGE} characters`);
    checkText('message', message, true);
    const resume = body.resume_url ?? null;
    if (
      resume !== null &&
      (typeof resume !== 'string' || resume.length > 2048 || !isHttpUrl(resume))
    ) {
      throw badRequest('"resume_url" must be an http(s) address or null');
    }
    if (resume !== null) checkText('resume_url', resume);

    const job = jobs.byId(id);
    if (!job) throw notFound('Job not found');
    // Looked up before the status check, so someone who applied while the job was open still gets
    // their application back after it closes, not a 409.
    const existing = jobs.application(id, user.id);
    if (existing) {
      return {
        message: 'You have already applied for this job',
        application: applicationJson(existing),
      };
    }
    if (job.status !== 'open')
      throw new HttpError(409, 'This job is no longer accepting applications');
    const { application, created } = jobs.apply({
      jobId: id,
      userId: user.id,
      message,
      resumeUrl: resume,
      createdAt: context.nowIso(),
    });
    // The store has the last word on whether a row was added. If one was already there when it
    // wrote, the answer is the same as for the earlier check.
    if (!created) {
      return {
        message: 'You have already applied for this job',
        application: applicationJson(application),
      };
    }
    return reply.code(201).send({
      message: 'Application submitted successfully',
      application: applicationJson(application),
    });
  });

  app.get('/profile', async (request) => {
    const user = requireUser(context, request);
    const profile = users.profile(user.id);
    if (!profile) throw notFound('Profile not found');
    return { profile: profileJson(profile, context.origin(request)) };
  });
}
