/*
 * Runs main and MyApp against a scripted transport and in-memory stores, from the stored token to
 * the end of a session. The start-up tests hold back or break the token read and count the
 * requests sent. The later ones sign a user in, let one private answer be kept, end the session
 * and expect the store to be empty.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthBloc, AuthLogout } from './bloc/auth-bloc';
import { useBloc } from './bloc/react';
import { parseSettings, type Settings } from './config/settings';
import { TOKEN_KEY } from './data/api-service';
import { FakeTransport } from './testing/fake-transport';
import { MemoryKeptStore } from './testing/kept-store';
import { main, MyApp } from './main';
import { MemoryStore } from './platform/memory-store';

/**
 * The cast only quiets the type checker; the tests rely on empty input giving usable settings.
 */
const settings = (parseSettings({}) as { ok: true; settings: Settings }).settings;

function deferredStore(token: string) {
  const store = new MemoryStore({ [TOKEN_KEY]: token });
  // The promise executor runs at once, so release is assigned before the function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Bound before the override below; calling store.getItem from inside the new function would make
  // it call itself without end.
  const getItem = store.getItem.bind(store);
  store.getItem = async (key) => {
    await gate;
    return getItem(key);
  };
  return { store, release };
}

describe('start-up', () => {
  it('sends nothing before the stored token is loaded', async () => {
    const transport = new FakeTransport(settings.apiBaseUrl).on('GET', '/auth/me', { json: {} });
    const { store, release } = deferredStore('tok');
    let done = false;
    const starting = main(settings, {
      transport,
      secureStore: store,
      preferences: new MemoryStore(),
    }).then((s) => {
      done = true;
      return s;
    });
    // main can't get past its Promise.all while the gate holds back the token read, so neither the
    // services nor a request may exist yet.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(transport.requests).toHaveLength(0);

    release();
    const services = await starting;
    expect(services.apiService.token).toBe('tok');
    // This is the first request of the test, so entry 0 shows that the loaded token reached the
    // headers.
    await services.authRepository.getCurrentUser();
    expect(transport.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('starts without a token when the credential store fails', async () => {
    const store = new MemoryStore();
    // Only the credential store fails; preferences get a store of their own. main must still
    // resolve, which it could not if apiService.init() rejected inside Promise.all.
    store.failOn.get = true;
    const services = await main(settings, {
      transport: new FakeTransport(),
      secureStore: store,
      preferences: new MemoryStore(),
      debugLog: () => {},
    });
    expect(services.apiService.token).toBeNull();
  });

  it('creates AuthBloc once for every lookup and checks the session once', async () => {
    const transport = new FakeTransport(settings.apiBaseUrl).on('GET', '/auth/me', {
      json: { user: { id: 1, email: 'ana@example.org' } },
    });
    const services = await main(settings, {
      transport,
      secureStore: new MemoryStore(),
      preferences: new MemoryStore(),
    });
    // A set keeps one entry per instance, so a size of 1 after both probes have rendered means
    // they share the same bloc.
    const seen = new Set<AuthBloc>();
    function Probe({ label }: { label: string }) {
      seen.add(useBloc(AuthBloc));
      return <Text>{label}</Text>;
    }
    render(
      <MyApp services={services}>
        <Probe label="one" />
        <Probe label="two" />
      </MyApp>,
    );
    expect(screen.getByText('two')).toBeTruthy();
    await waitFor(() => expect(transport.requests).toHaveLength(1));
    expect(seen.size).toBe(1);
    expect(transport.pathOf(transport.requests[0])).toBe('/auth/me');
  });
});

describe('answers kept for the signed-in user', () => {
  // Brings the app to the state both endings start from: user 7 signed in and exactly one answer
  // kept. Without that record, the empty store expected at the end would prove nothing.
  async function signedIn() {
    const transport = new FakeTransport(settings.apiBaseUrl)
      .on('GET', '/auth/me', { json: { user: { id: 7, email: 'ana@example.org' } } })
      .on('POST', '/auth/logout', { json: {} })
      .on('GET', '/jobs/applications', { json: { applications: [{ id: 9, job_id: 4 }] } });
    const keptStore = new MemoryKeptStore();
    const services = await main(settings, {
      transport,
      secureStore: new MemoryStore({ [TOKEN_KEY]: 'tok' }),
      preferences: new MemoryStore(),
      keptStore,
    });
    let auth: AuthBloc | null = null;
    function Probe() {
      auth = useBloc(AuthBloc);
      return null;
    }
    render(
      <MyApp services={services}>
        <Probe />
      </MyApp>,
    );
    // The answers must have their owner before the applications load, so that the record is kept
    // as this user's.
    await waitFor(() => expect(services.keptAnswers.owner).toBe('7'));
    await services.jobsRepository.loadMyApplications();
    await services.keptAnswers.settled();
    expect(keptStore.records.size).toBe(1);
    // TypeScript doesn't see the assignment made inside Probe and still takes auth for null, hence
    // the double cast.
    return { transport, keptStore, services, auth: auth as unknown as AuthBloc };
  }

  it.each([
    ['signing out', ({ auth }: Awaited<ReturnType<typeof signedIn>>) => auth.add(new AuthLogout())],
    [
      'a refused session',
      async ({ transport, services }: Awaited<ReturnType<typeof signedIn>>) => {
        // From here on the same request is refused, which has to end the session just as signing
        // out does.
        transport.on('GET', '/jobs/applications', { status: 401, json: {} });
        // A rejected load is expected and swallowed; what counts is the state left behind.
        await services.jobsRepository.loadMyApplications().catch(() => undefined);
      },
    ],
  ])('removes them on %s', async (_name, end) => {
    const session = await signedIn();
    await end(session);
    await waitFor(() => expect(session.services.apiService.token).toBeNull());
    // main starts forgetPrivate without awaiting it, so a cleared token doesn't yet mean the
    // records are gone.
    await session.services.keptAnswers.settled();
    expect(session.keptStore.records.size).toBe(0);
  });
});
