import { ApiError } from '../data/api-error';
import { isOffline } from '../platform/network';
import { ErrorTexts, errorText } from '../data/errors';
import type { KeptNote } from '../data/fresh-or-kept';
import type { Job, JobApplication } from '../data/models';
import { repeatApplication, type JobsRepository } from '../data/repositories/jobs-repository';
import { Bloc, type Emitter } from './bloc';
import { Value } from './equality';

export abstract class JobsEvent extends Value {}

export class LoadJobs extends JobsEvent {
  readonly search: string | null;
  readonly category: string | null;
  readonly jobType: string | null;

  constructor(
    filters: { search?: string | null; category?: string | null; jobType?: string | null } = {},
  ) {
    super();
    this.search = filters.search ?? null;
    this.category = filters.category ?? null;
    this.jobType = filters.jobType ?? null;
  }
}

export class LoadJobDetail extends JobsEvent {
  constructor(readonly jobId: number) {
    super();
  }
}

export class ApplyForJob extends JobsEvent {
  readonly jobId: number;
  readonly message: string;
  readonly resumeUrl: string | null;

  constructor(fields: { jobId: number; message: string; resumeUrl?: string | null }) {
    super();
    this.jobId = fields.jobId;
    this.message = fields.message;
    this.resumeUrl = fields.resumeUrl ?? null;
  }
}

export class LoadMyApplications extends JobsEvent {}

/** Drops the answer about the user's applications (signing out); a load under way is dropped too. */
export class ForgetMyApplications extends JobsEvent {}

/** Posting a job, which the app does not offer. */
export class PostJob extends JobsEvent {}

export abstract class JobsState extends Value {}

export class JobsInitial extends JobsState {}

export class JobsLoading extends JobsState {}

export class JobsLoaded extends JobsState {
  readonly jobs: readonly Job[];
  readonly search: string | null;
  readonly category: string | null;
  readonly jobType: string | null;
  /** Set when the list is the one kept from an earlier load, which this one could not replace. */
  readonly kept: KeptNote | null;

  constructor(fields: {
    jobs: readonly Job[];
    search?: string | null;
    category?: string | null;
    jobType?: string | null;
    kept?: KeptNote | null;
  }) {
    super();
    this.jobs = fields.jobs;
    this.search = fields.search ?? null;
    this.category = fields.category ?? null;
    this.jobType = fields.jobType ?? null;
    this.kept = fields.kept ?? null;
  }
}

export class JobDetailLoaded extends JobsState {
  constructor(
    readonly job: Job,
    /** Set when the job is the one kept from an earlier load. */
    readonly kept: KeptNote | null = null,
  ) {
    super();
  }
}

export class ApplicationSubmitted extends JobsState {
  constructor(readonly jobId: number) {
    super();
  }
}

/** The backend already held an application of this user for the job; its words say so. */
export class AlreadyApplied extends JobsState {
  constructor(
    readonly jobId: number,
    readonly message: string,
    readonly application: JobApplication | null,
  ) {
    super();
  }
}

export class ApplicationsLoaded extends JobsState {
  constructor(
    readonly applications: readonly JobApplication[],
    /** Set when the list is the one kept from an earlier load. */
    readonly kept: KeptNote | null = null,
  ) {
    super();
  }
}

export class JobsError extends JobsState {
  constructor(
    readonly message: string,
    /** The backend refused the session (401): signing in again, not a retry, is the way on. */
    readonly sessionEnded = false,
  ) {
    super();
  }
}

/** The note of an answer kept from an earlier load; null for a fresh one and any other state. */
export function keptNoteOf(state: JobsState | undefined): KeptNote | null {
  if (
    state instanceof JobsLoaded ||
    state instanceof JobDetailLoaded ||
    state instanceof ApplicationsLoaded
  )
    return state.kept;
  return null;
}

const failure = (error: unknown) =>
  new JobsError(errorText(error), error instanceof ApiError && error.status === 401);

/** The keys of the jobs requests a screen follows (see `Bloc.stateOf`). */
export const jobsRequest = {
  /** The board's list, whatever its query: only the newest query's answer is kept. */
  board: 'board',
  job: (jobId: number) => `job:${jobId}`,
  applications: 'applications',
};

export const POST_JOB_UNAVAILABLE = 'Posting a job is not available in the app.';

export class JobsBloc extends Bloc<JobsEvent, JobsState> {
  // Only the answer to the newest LoadJobs is shown; older ones still run but are dropped.
  private newestLoad = 0;
  // Counts the ForgetMyApplications: a list asked for before one belongs to the earlier session.
  private applicationsEra = 0;
  private readonly outcomes = new WeakMap<JobsEvent, (state: JobsState | null) => void>();

  constructor(private readonly jobsRepository: JobsRepository) {
    super(new JobsInitial());
    this.on(LoadJobs, (event, emit) => this.onLoadJobs(event, emit));
    this.on(LoadJobDetail, (event, emit) => this.onLoadJobDetail(event, emit));
    this.on(ApplyForJob, (event, emit) => this.onApplyForJob(event, emit));
    this.on(LoadMyApplications, (event, emit) => this.onLoadMyApplications(event, emit));
    this.on(ForgetMyApplications, (event, emit) => this.onForgetMyApplications(event, emit));
    this.on(PostJob, (event, emit) => this.onPostJob(event, emit));
  }

  protected override requestKey(event: JobsEvent): string | null {
    if (event instanceof LoadJobs) return jobsRequest.board;
    if (event instanceof LoadJobDetail) return jobsRequest.job(event.jobId);
    if (event instanceof LoadMyApplications || event instanceof ForgetMyApplications)
      return jobsRequest.applications;
    return null;
  }

  override isAnswer(state: JobsState): boolean {
    return (
      state instanceof JobsLoaded ||
      state instanceof JobDetailLoaded ||
      state instanceof ApplicationsLoaded
    );
  }

  /**
   * Adds the event and resolves with the state its handler ended with, even when that state was
   * not published because it equalled the current one (a second identical failure), or with null
   * when a newer LoadJobs made its answer stale. The container is shared, so this is how a screen
   * tells the outcome of its own request from states that other screens caused. Give each call
   * an event of its own: the outcome is matched to the event object.
   */
  request(event: JobsEvent): Promise<JobsState | null> {
    return new Promise((resolve) => {
      if (this.isClosed) return resolve(null);
      this.outcomes.set(event, resolve);
      this.add(event);
    });
  }

  private finish(event: JobsEvent, emit: Emitter<JobsState>, state: JobsState | null): void {
    if (state) emit(state);
    const resolve = this.outcomes.get(event);
    this.outcomes.delete(event);
    resolve?.(state);
  }

  private async onLoadJobs(event: LoadJobs, emit: Emitter<JobsState>): Promise<void> {
    const load = ++this.newestLoad;
    emit(new JobsLoading());
    let outcome: JobsState;
    try {
      const answer = await this.jobsRepository.loadJobs({
        category: event.category,
        jobType: event.jobType,
        search: event.search,
      });
      outcome = new JobsLoaded({
        jobs: answer.value,
        search: event.search,
        category: event.category,
        jobType: event.jobType,
        kept: answer.kept,
      });
    } catch (error) {
      outcome = failure(error);
    }
    this.finish(event, emit, load === this.newestLoad ? outcome : null);
  }

  private async onLoadJobDetail(event: LoadJobDetail, emit: Emitter<JobsState>): Promise<void> {
    emit(new JobsLoading());
    try {
      const answer = await this.jobsRepository.loadJobDetail(event.jobId);
      this.finish(event, emit, new JobDetailLoaded(answer.value, answer.kept));
    } catch (error) {
      this.finish(event, emit, failure(error));
    }
  }

  // No loading state: the detail page keeps showing the job while the application is sent.
  private async onApplyForJob(event: ApplyForJob, emit: Emitter<JobsState>): Promise<void> {
    try {
      const answer = await this.jobsRepository.applyForJob(
        event.jobId,
        event.message,
        event.resumeUrl,
      );
      const repeat = repeatApplication(answer);
      this.finish(
        event,
        emit,
        repeat
          ? new AlreadyApplied(event.jobId, repeat.message, repeat.application)
          : new ApplicationSubmitted(event.jobId),
      );
    } catch (error) {
      // Failing while the device has no connection at all, nothing reached the backend: say so,
      // so it is sent again by hand. A connection lost mid-way may have delivered it.
      const unsent = error instanceof ApiError && error.kind === 'network' && (await isOffline());
      this.finish(
        event,
        emit,
        unsent ? new JobsError(ErrorTexts.applicationNotSent) : failure(error),
      );
    }
  }

  private async onLoadMyApplications(
    event: LoadMyApplications,
    emit: Emitter<JobsState>,
  ): Promise<void> {
    const era = this.applicationsEra;
    emit(new JobsLoading());
    let outcome: JobsState;
    try {
      const answer = await this.jobsRepository.loadMyApplications();
      outcome = new ApplicationsLoaded(answer.value, answer.kept);
    } catch (error) {
      outcome = failure(error);
    }
    this.finish(event, emit, era === this.applicationsEra ? outcome : null);
  }

  private onForgetMyApplications(event: ForgetMyApplications, emit: Emitter<JobsState>): void {
    this.applicationsEra += 1;
    this.finish(event, emit, new JobsInitial());
  }

  private onPostJob(event: PostJob, emit: Emitter<JobsState>): void {
    emit(new JobsLoading());
    this.finish(event, emit, new JobsError(POST_JOB_UNAVAILABLE));
  }
}
