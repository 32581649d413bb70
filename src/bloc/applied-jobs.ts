import type { User } from '../data/models';
import { AuthAuthenticated, AuthInitial, AuthLoading, type AuthState } from './auth-bloc';
import type { StateSource } from './bloc';
import {
  AlreadyApplied,
  ApplicationSubmitted,
  ForgetMyApplications,
  type JobsBloc,
  jobsRequest,
  LoadMyApplications,
} from './jobs-bloc';

/**
 * Keeps the jobs container's answer about the user's applications (`jobsRequest.applications`)
 * in step with the session, so that every job page and card can tell the jobs already applied
 * for: asked for on signing in and on a restored session, again after each application, and
 * forgotten on signing out. Returns the function that stops following.
 */
export function followSession(jobs: JobsBloc, auth: StateSource<AuthState>): () => void {
  let user: User | null = null;

  const onAuth = (state: AuthState) => {
    if (state instanceof AuthAuthenticated) {
      // Each sign-in publishes a user of its own; a repeated state is the same session.
      if (state.user === user) return;
      user = state.user;
      jobs.refresh(new LoadMyApplications());
      return;
    }
    // Still checking, or signing in or out: the answer so far stands.
    if (state instanceof AuthInitial || state instanceof AuthLoading) return;
    user = null;
    if (jobs.stateOf(jobsRequest.applications) !== undefined) jobs.add(new ForgetMyApplications());
  };

  const onJobs = (state: unknown) => {
    if (user === null) return;
    if (state instanceof ApplicationSubmitted || state instanceof AlreadyApplied) {
      jobs.refresh(new LoadMyApplications());
    }
  };

  const stopAuth = auth.subscribe(onAuth);
  const stopJobs = jobs.subscribe(onJobs);
  onAuth(auth.state);
  return () => {
    stopAuth();
    stopJobs();
  };
}
