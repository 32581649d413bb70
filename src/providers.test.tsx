/*
 * Checks the container factories against real repositories over a scripted transport, so the
 * assertions read the requests that actually went out. One test pins the order of the factories.
 * The other two mount small screens that look up a container and return null, then compare the
 * sent requests with what that lookup should cause. Pending promises are flushed before each look
 * at the request list.
 */
import { render } from '@testing-library/react-native';

import { AuthRepository } from './data/repositories/auth-repository';
import { HeroRepository } from './data/repositories/hero-repository';
import { JobsRepository } from './data/repositories/jobs-repository';
import { NewsRepository } from './data/repositories/news-repository';
import { ProfileRepository } from './data/repositories/profile-repository';
import { harness, USER_JSON } from './testing/api-harness';
import { AuthAuthenticated, AuthBloc } from './bloc/auth-bloc';
import { HeroBloc } from './bloc/hero-bloc';
import { JobsBloc } from './bloc/jobs-bloc';
import { NewsBloc } from './bloc/news-bloc';
import { createBlocFactories } from './providers';
import { BlocProvider, useBloc } from './bloc/react';
import { flush } from './testing/async';

/**
 * Each call builds its own harness and factories, so no AuthBloc carries over between tests. The
 * scripted answer to /auth/me makes the session check end signed in.
 */
function setup() {
  const h = harness();
  h.transport.on('GET', '/auth/me', { json: { user: USER_JSON } });
  const factories = createBlocFactories(
    {
      authRepository: new AuthRepository(h.api),
      newsRepository: new NewsRepository(h.api),
      jobsRepository: new JobsRepository(h.api),
      heroRepository: new HeroRepository(),
    },
    h.api,
  );
  return { ...h, factories, profileRepository: new ProfileRepository(h.api) };
}

it('provides the four containers in order', () => {
  expect(setup().factories.map((factory) => factory.type)).toStrictEqual([
    AuthBloc,
    NewsBloc,
    JobsBloc,
    HeroBloc,
  ]);
});

it('checks the session once, when AuthBloc is first looked up, however many screens look', async () => {
  const { factories, profileRepository, sent } = setup();
  // Filled on each render of a screen, so one container may appear several times; the Set below
  // counts distinct instances.
  const blocs: unknown[] = [];
  function NewsScreen() {
    blocs.push(useBloc(NewsBloc));
    return null;
  }
  function AuthScreen() {
    blocs.push(useBloc(AuthBloc));
    return null;
  }
  const view = render(
    <BlocProvider factories={factories} profileRepository={profileRepository}>
      <NewsScreen />
    </BlocProvider>,
  );
  await flush();
  // NewsBloc alone starts no session check: an empty list here shows that AuthBloc is not created
  // with the provider.
  expect(sent()).toStrictEqual([]);

  // The same factories and repository are passed again, so this adds screens to the mounted
  // provider and does not start a new one.
  view.rerender(
    <BlocProvider factories={factories} profileRepository={profileRepository}>
      <NewsScreen />
      <AuthScreen />
      <AuthScreen />
    </BlocProvider>,
  );
  await flush();
  expect(sent()).toStrictEqual(['GET /auth/me']);
  const auth = blocs.filter((bloc) => bloc instanceof AuthBloc);
  expect(new Set(auth).size).toBe(1);
  expect((auth[0] as AuthBloc).state).toBeInstanceOf(AuthAuthenticated);
});

it('has JobsBloc ask for the applications once the session check signs in', async () => {
  const { factories, profileRepository, sent, transport } = setup();
  transport.on('GET', '/jobs/applications', { json: { applications: [] } });
  // Looks up JobsBloc alone. Its factory calls authBloc() to follow the session, which creates
  // AuthBloc and queues the check, so /auth/me goes out first and the applications follow the
  // sign-in.
  function JobsScreen() {
    useBloc(JobsBloc);
    return null;
  }
  render(
    <BlocProvider factories={factories} profileRepository={profileRepository}>
      <JobsScreen />
    </BlocProvider>,
  );
  await flush();
  expect(sent()).toStrictEqual(['GET /auth/me', 'GET /jobs/applications']);
});
