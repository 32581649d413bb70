import { ApplicationsLoaded, JobsBloc, jobsRequest } from '../../bloc/jobs-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import type { JobApplication } from '../../data/models';
import { useSession } from '../../widgets/use-session';

const byJob = new WeakMap<ApplicationsLoaded, ReadonlyMap<number, JobApplication>>();

function indexOf(state: ApplicationsLoaded): ReadonlyMap<number, JobApplication> {
  let index = byJob.get(state);
  if (!index) {
    // The newest application for a job comes first in the backend's list: keep that one.
    const entries = new Map<number, JobApplication>();
    for (const application of state.applications) {
      if (application.jobId !== 0 && !entries.has(application.jobId))
        entries.set(application.jobId, application);
    }
    index = entries;
    byJob.set(state, index);
  }
  return index;
}

/**
 * The user's applications by job, as the jobs container last heard (see `followSession`): null
 * while signed out, before they are known, and when they could not be loaded (the apply controls
 * stay then). The same map while nothing changes, so memoised cards are not redrawn.
 */
export function useAppliedJobs(): ReadonlyMap<number, JobApplication> | null {
  const signedIn = useSession() === 'signed-in';
  const state = useRequestState(useBloc(JobsBloc), jobsRequest.applications);
  return signedIn && state instanceof ApplicationsLoaded ? indexOf(state) : null;
}

/** The user's application for the job, if any is known (see `useAppliedJobs`). */
export function useApplicationFor(jobId: number): JobApplication | null {
  return useAppliedJobs()?.get(jobId) ?? null;
}
