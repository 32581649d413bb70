import { AuthAuthenticated, AuthBloc, AuthInitial, AuthLoading } from '../bloc/auth-bloc';
import { useBloc, useBlocState } from '../bloc/react';

/** Whether somebody is signed in, as far as the app knows yet. */
export type Session = 'checking' | 'signed-in' | 'signed-out';

/**
 * The session as AuthBloc sees it: checking while the start-up check or a sign-in or sign-out
 * runs, and signed out after any other end than a signed-in user (a failed sign-in included).
 */
export function useSession(): Session {
  const state = useBlocState(useBloc(AuthBloc));
  if (state instanceof AuthAuthenticated) return 'signed-in';
  if (state instanceof AuthInitial || state instanceof AuthLoading) return 'checking';
  return 'signed-out';
}
