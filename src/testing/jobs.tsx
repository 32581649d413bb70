// Renders a jobs screen over the real JobsBloc and repository, with a scripted transport, an
// in-memory preferences store for the saved jobs and a stand-in AuthBloc (signed in unless told).

import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { followSession } from '../bloc/applied-jobs';
import { AuthAuthenticated, AuthBloc, type AuthState } from '../bloc/auth-bloc';
import { JobsBloc } from '../bloc/jobs-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import { SavedJobsProvider } from '../bloc/saved-jobs';
import { harness } from './api-harness';
import type { FakeTransport } from './fake-transport';
import type { KeptAnswers } from '../data/kept-answers';
import { User } from '../data/models';
import { JobsRepository } from '../data/repositories/jobs-repository';
import type { ProfileRepository } from '../data/repositories/profile-repository';
import { SAVED_JOBS_KEY, SavedJobsStore } from '../data/saved-jobs-store';
import { MemoryStore } from '../platform/memory-store';
import { deferred } from './async';
import { FakeAuthBloc } from './fake-auth-bloc';

export const SIGNED_IN = new AuthAuthenticated(
  User.fromJson({ id: 7, email: 'ada@example.org', role: 'user', user_type: 'youth' }),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A job as the backend sends it, every member present. */
export function jobJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Job ${id}`,
    organization: 'Holy Family Hospital',
    location: 'Tolvara City',
    job_type: 'Full-time',
    category: 'Healthcare',
    salary: '₹30,000 per month',
    description: 'Ward duty.',
    requirements: 'B.Sc. Nursing',
    contact_email: 'hr@example.org',
    contact_phone: '+91 484 2700 100',
    status: 'open',
    created_at: '2024-03-05T09:00:00Z',
    ...fields,
  };
}

export interface JobsKitOptions {
  /** The stored saved-jobs text. */
  saved?: string;
  /** Scripts the backend before the screen sends its first request. */
  backend?: (transport: FakeTransport) => void;
  /** The session the stand-in AuthBloc starts with: signed in unless given. */
  auth?: AuthState;
  /** Whether JobsBloc follows the session, as in the app: it then asks for the applications. */
  followSession?: boolean;
  /** Where the repository keeps its answers (nowhere unless given). */
  kept?: KeptAnswers;
}

export function renderJobs(
  ui: ReactElement,
  {
    saved,
    backend,
    auth: session = SIGNED_IN,
    followSession: follows = false,
    kept = undefined,
  }: JobsKitOptions = {},
) {
  const h = harness({ token: 'tok' });
  backend?.(h.transport);
  const bloc = new JobsBloc(new JobsRepository(h.api, kept));
  const preferences = new MemoryStore(saved === undefined ? {} : { [SAVED_JOBS_KEY]: saved });
  const store = new SavedJobsStore(preferences);
  const auth = new FakeAuthBloc(session);
  if (follows) followSession(bloc, auth);
  const factories = [
    blocFactory(AuthBloc, () => auth as unknown as AuthBloc),
    blocFactory(JobsBloc, () => bloc),
  ];
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <BlocProvider factories={factories} profileRepository={{} as ProfileRepository}>
          <SavedJobsProvider store={store}>{ui}</SavedJobsProvider>
        </BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...h, ...view, bloc, auth, store, preferences };
}

/** Lets pending answers and the renders they cause happen. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/** A reply that waits until the test opens its gate. */
export function gated<T>(reply: T) {
  const gate = deferred();
  return {
    open: () => gate.resolve(),
    handler: async () => {
      await gate.promise;
      return reply;
    },
  };
}
