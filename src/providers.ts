import type { ApiService } from './data/api-service';
import type { AuthRepository } from './data/repositories/auth-repository';
import type { HeroRepository } from './data/repositories/hero-repository';
import type { JobsRepository } from './data/repositories/jobs-repository';
import type { NewsRepository } from './data/repositories/news-repository';
import { followSession } from './bloc/applied-jobs';
import { AuthBloc, AuthCheck } from './bloc/auth-bloc';
import { HeroBloc } from './bloc/hero-bloc';
import { JobsBloc } from './bloc/jobs-bloc';
import { NewsBloc } from './bloc/news-bloc';
import { blocFactory, type BlocFactory } from './bloc/registry';

export interface BlocRepositories {
  authRepository: AuthRepository;
  newsRepository: NewsRepository;
  jobsRepository: JobsRepository;
  heroRepository: HeroRepository;
}

/** The app's containers, in the order they are provided; each is created on first lookup. */
export function createBlocFactories(repos: BlocRepositories, api: ApiService): BlocFactory[] {
  // JobsBloc follows the session, so whichever of the two is looked up first creates AuthBloc.
  let auth: AuthBloc | null = null;
  const authBloc = () => {
    if (auth === null || auth.isClosed) {
      auth = new AuthBloc(repos.authRepository, api);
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
      return bloc;
    }),
    blocFactory(HeroBloc, () => new HeroBloc(repos.heroRepository)),
  ];
}
