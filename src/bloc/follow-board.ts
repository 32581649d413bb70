import type { RequestSource } from './bloc';
import type { JobAlerts } from './job-alerts';
import { JobsLoaded, jobsRequest, type JobsState } from './jobs-bloc';

/**
 * Checks every fresh answer of the board asked for without search or chips, whichever page asked
 * (the jobs container is shared). Returns the function that stops following.
 */
export function followBoard(jobs: RequestSource<JobsState>, alerts: JobAlerts): () => void {
  const checked = new WeakSet<JobsState>();
  return jobs.subscribeRequests(() => {
    const state = jobs.stateOf(jobsRequest.board);
    if (!(state instanceof JobsLoaded) || checked.has(state)) return;
    checked.add(state);
    const unfiltered = state.search === null && state.category === null && state.jobType === null;
    // A list kept from before says nothing about what is new now.
    if (unfiltered && state.kept === null) void alerts.check(state.jobs);
  });
}
