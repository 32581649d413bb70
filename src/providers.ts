import type { ApiService } from './data/api-service';
import type { KeptAnswers } from './data/kept-answers';
import type { AuthRepository } from './data/repositories/auth-repository';
import type { HeroRepository } from './data/repositories/hero-repository';
import type { JobsRepository } from './data/repositories/jobs-repository';
import type { NewsRepository } from './data/repositories/news-repository';
import { followSession } from './bloc/applied-jobs';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthCheck,
  AuthUnauthenticated,
  type AuthState,
} from './bloc/auth-bloc';
import { HeroBloc } from './bloc/hero-bloc';
import { followBoard } from './bloc/follow-board';
import type { JobAlerts } from './bloc/job-alerts';
import { JobsBloc } from './bloc/jobs-bloc';
import { NewsBloc } from './bloc/news-bloc';
import { blocFactory, type BlocFactory } from './bloc/registry';

export interface BlocRepositories {
  authRepository: AuthRepository;
  newsRepository: NewsRepository;
  jobsRepository: JobsRepository;
  heroRepository: HeroRepository;
}

/** Private answers are kept for the signed-in user alone: the owner follows the session. */
function ownerOf(state: AuthState): string | null | undefined {
  if (state instanceof AuthAuthenticated) return state.user.id;
  return state instanceof AuthUnauthenticated ? null : undefined;
}

/** The app's containers, in the order they are provided; each is created on first lookup. */
export function createBlocFactories(
  repos: BlocRepositories,
  api: ApiService,
  kept: KeptAnswers | null = null,
  alerts: JobAlerts | null = null,
): BlocFactory[] {
  // JobsBloc follows the session, so whichever of the two is looked up first creates AuthBloc.
  let auth: AuthBloc | null = null;
  const authBloc = () => {
    if (auth === null || auth.isClosed) {
      auth = new AuthBloc(repos.authRepository, api);
      if (kept) {
        const owner = kept;
        auth.subscribe((state) => {
          const id = ownerOf(state);
          if (id !== undefined) owner.setOwner(id);
        });
      }
      // The session check runs once per run, right after creation.
      auth.add(new AuthCheck());
    }
    return auth;
  };
  return [
    blocFactory(AuthBloc, authBloc),
    blocFactory(NewsBloc, () => new NewsBloc(repos.newsRepository)),
    blocFactory(JobsBloc, () => {
      const bloc = new JobsBloc(repos.jobsRepository);
      followSession(bloc, authBloc());
      // The alerts check each fresh answer of the whole board, whichever page asked.
      if (alerts) followBoard(bloc, alerts);
      return bloc;
    }),
    blocFactory(HeroBloc, () => new HeroBloc(repos.heroRepository)),
  ];
}
