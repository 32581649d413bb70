import type { ApiService, QueryParams } from '../api-service';
import { Endpoints } from '../endpoints';
import { isJsonObject, type JsonObject } from '../json';
import { Job, JobApplication } from '../models';
import { decodeJsonIfNeeded, responseList, responseMap } from '../unwrap';
import { freshOrKept, type Answer, type KeptPlace } from '../fresh-or-kept';
import type { KeptAnswers } from '../kept-answers';
import { call } from './call';

/** The backend's answer to a second application for a job: its words and the stored one. */
export interface RepeatApplication {
  message: string;
  /** Null when the answer carried none the app can read. */
  application: JobApplication | null;
}

const REPEAT = /already applied/i;

/**
 * Whether an accepted application was one the backend already held. It answers those with 200
 * (not 201), the stored application and "You have already applied for this job", which is the
 * only part of the answer the app sees that tells them apart.
 */
export function repeatApplication(answer: JsonObject): RepeatApplication | null {
  const message = answer.message;
  if (typeof message !== 'string' || !REPEAT.test(message)) return null;
  let application: JobApplication | null = null;
  try {
    application = JobApplication.fromJson(responseMap(answer.application ?? null, 'jobs'));
  } catch {
    // The words alone still say it was a repeat; the list of applications fills in the rest.
  }
  return { message: message.trim(), application };
}

export interface JobFilters {
  category?: string | null;
  jobType?: string | null;
  search?: string | null;
}

const ALL = 'All';

function boardQuery({ category, jobType, search }: JobFilters): QueryParams {
  const query: QueryParams = {};
  if (search != null && search !== '') query.search = search;
  if (category != null && category !== ALL) query.category = category.toLowerCase();
  if (jobType != null && jobType !== ALL) query.job_type = jobType.toLowerCase();
  return query;
}

/** Where the board for the filters is kept: the query as sent names it, so "All" is no filter. */
export function keptBoardPlace(filters: JobFilters): KeptPlace {
  const query = boardQuery(filters);
  return {
    group: 'board',
    id: JSON.stringify([query.search ?? '', query.category ?? '', query.job_type ?? '']),
  };
}

/** The board as the backend answers it. */
export const parseJobs = (answer: unknown): Job[] =>
  responseList(answer).map((element) => Job.fromJson(responseMap(element, 'jobs')));

function parseJob(answer: unknown): Job {
  const map = responseMap(answer, 'jobs');
  const job = map.job;
  return Job.fromJson(responseMap(job !== undefined && job !== null ? job : map, 'jobs'));
}

const parseApplications = (answer: unknown): JobApplication[] =>
  responseList(answer).map((element) => JobApplication.fromJson(responseMap(element, 'jobs')));

export class JobsRepository {
  constructor(
    private readonly api: ApiService,
    /** Where answers are kept for reading offline; none keeps nothing. */
    private readonly kept: KeptAnswers | null = null,
  ) {}

  /** The board for the filters, or the one kept for the same query when this load cannot be had. */
  loadJobs(filters: JobFilters = {}): Promise<Answer<Job[]>> {
    return freshOrKept(
      this.kept,
      keptBoardPlace(filters),
      () => call(this.api, Endpoints.jobs, { query: boardQuery(filters) }),
      parseJobs,
    );
  }

  /** One job, or the job as kept when last opened when this load cannot be had. */
  loadJobDetail(jobId: number): Promise<Answer<Job>> {
    return freshOrKept(
      this.kept,
      { group: 'job', id: String(jobId) },
      () => call(this.api, Endpoints.jobDetail(jobId)),
      parseJob,
    );
  }

  /**
   * Any 2xx answer means the application was stored: the answer object is returned when there is
   * one, else an empty object, so an empty or non-object body is not reported as a failure.
   */
  async applyForJob(
    jobId: number,
    message: string,
    resumeUrl?: string | null,
  ): Promise<JsonObject> {
    const answer = await call(this.api, Endpoints.applyForJob(jobId), {
      body: { message, resume_url: resumeUrl ?? null },
    });
    const decoded = decodeJsonIfNeeded(answer);
    return isJsonObject(decoded) ? decoded : {};
  }

  /** The signed-in user's applications, or the list as kept when this load cannot be had. */
  loadMyApplications(): Promise<Answer<JobApplication[]>> {
    return freshOrKept(
      this.kept,
      { group: 'applications', id: 'mine', private: true },
      () => call(this.api, Endpoints.myApplications),
      parseApplications,
    );
  }
}
