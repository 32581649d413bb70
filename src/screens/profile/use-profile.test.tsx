/*
 * Drives `useProfile` through a `BlocProvider` with a stub repository whose requests the tests
 * settle by hand. Each request adds a deferred promise to `answers`, so `answers[0]` belongs to
 * the first request and `answers[1]` to the second, and the state can be checked both before and
 * after an answer. The first suite covers fresh answers, failures and changes of user; the second
 * hands over answers that carry a kept note.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlocProvider } from '../../bloc/react';
import { fresh, type Answer } from '../../data/fresh-or-kept';
import { Profile } from '../../data/models';
import type { ProfileRepository } from '../../data/repositories/profile-repository';
import { deferred, type Deferred } from '../../testing/async';
import { setConnected } from '../../testing/network';
import { useProfile } from './use-profile';

/**
 * Builds a new object on each call; the matchers compare by content, so an expected profile can be
 * built again in the assertion.
 */
const named = (name: string) => new Profile(name, '', '', '', null, null, null);

function setup(first: string | null) {
  const answers: Deferred<Profile>[] = [];
  const getProfile = jest.fn(() => {
    const answer = deferred<Profile>();
    answers.push(answer);
    return answer.promise;
  });
  const repository = {
    // `fresh` turns the bare profile into the answer shape the hook reads. A rejection passes
    // through `then` untouched and reaches the hook as a failure.
    loadProfile: () => getProfile().then(fresh),
  } as unknown as ProfileRepository;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider factories={[]} profileRepository={repository}>
      {children}
    </BlocProvider>
  );
  const hook = renderHook(({ userId }: { userId: string | null }) => useProfile(userId), {
    wrapper,
    initialProps: { userId: first },
  });
  return { ...hook, answers, getProfile };
}

describe('useProfile', () => {
  it('is idle without a user and loads once a user signs in', async () => {
    const { result, rerender, answers, getProfile } = setup(null);
    expect(result.current).toMatchObject({
      profile: null,
      loading: false,
      failed: false,
      notice: null,
    });
    expect(getProfile).not.toHaveBeenCalled();
    rerender({ userId: '1' });
    expect(result.current.loading).toBe(true);
    // The async `act` lets the promise callbacks run and the hook render again before the next
    // assertion.
    await act(async () => answers[0].resolve(named('Anika')));
    expect(result.current).toMatchObject({
      profile: named('Anika'),
      loading: false,
      failed: false,
      notice: null,
    });
  });

  it('reports a failed request without a profile', async () => {
    const { result, answers } = setup('1');
    await act(async () => answers[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({
      profile: null,
      loading: false,
      failed: true,
      notice: null,
    });
  });

  // Every case starts with user '1', so the counts include that first request. The loader
  // remembers just the latest user: '1', '2', '1' makes three requests, while '1', null, '1' makes
  // one, because null starts nothing and leaves the load of '1' in place.
  it.each<[string, (string | null)[], number]>([
    ['rebuilds for the same user make one request', ['1', '1'], 1],
    ['a sign-out and the same user again make one request', [null, '1'], 1],
    ['another user makes a second request', ['2'], 2],
    ['another user and back make three requests', ['2', '1'], 3],
  ])('%s', async (_name, later, requests) => {
    const { rerender, getProfile } = setup('1');
    for (const userId of later) {
      rerender({ userId });
      await act(async () => {});
    }
    expect(getProfile).toHaveBeenCalledTimes(requests);
  });

  it('ignores the answer for a user who is no longer signed in', async () => {
    const { result, rerender, answers } = setup('1');
    rerender({ userId: '2' });
    // This settles the request of user '1' after user '2' has replaced it. The loader compares
    // requests, drops the answer and stays loading for '2'.
    await act(async () => answers[0].resolve(named('Anika')));
    expect(result.current).toMatchObject({
      profile: null,
      loading: true,
      failed: false,
      notice: null,
    });
    await act(async () => answers[1].resolve(named('Rahul')));
    expect(result.current.profile).toEqual(named('Rahul'));
  });
});

describe('useProfile with a kept profile', () => {
  const KEPT = { at: 1_000, reason: 'offline' } as const;

  function keptSetup() {
    const answers: Deferred<Answer<Profile>>[] = [];
    // Resolves to a whole `Answer` rather than a bare profile, so a test can decide whether it
    // comes with a kept note.
    const loadProfile = jest.fn(() => {
      const answer = deferred<Answer<Profile>>();
      answers.push(answer);
      return answer.promise;
    });
    const repository = { loadProfile } as unknown as ProfileRepository;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <BlocProvider factories={[]} profileRepository={repository}>
        {children}
      </BlocProvider>
    );
    const hook = renderHook(() => useProfile('1'), { wrapper });
    return { ...hook, answers, loadProfile };
  }

  it('shows it with its notice, keeps it while Retry asks, and drops the notice on a fresh answer', async () => {
    const { result, answers, loadProfile } = keptSetup();
    await act(async () => answers[0].resolve({ value: named('Anika'), kept: KEPT }));
    expect(result.current).toMatchObject({ profile: named('Anika'), loading: false });
    expect(result.current.notice?.note).toStrictEqual(KEPT);

    // The first load is done, so the retry is sent at once; a retry during a pending load would be
    // ignored. `loading` stays false because a pending load that still has a profile to show does
    // not count as loading.
    act(() => result.current.notice?.onRetry());
    expect(loadProfile).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ profile: named('Anika'), loading: false });
    await act(async () => answers[1].resolve(fresh(named('Anika N.'))));
    expect(result.current).toMatchObject({ profile: named('Anika N.'), notice: null });
  });

  it('asks again once when the connection returns, and keeps it if that fails', async () => {
    const { result, answers, loadProfile } = keptSetup();
    await act(async () => answers[0].resolve({ value: named('Anika'), kept: KEPT }));
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    expect(loadProfile).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].reject(new Error('still offline')));
    // The failed retry puts back the profile and note it started with, and `failed` is reported
    // only when there is no profile.
    expect(result.current).toMatchObject({ profile: named('Anika'), failed: false });
    expect(result.current.notice?.note).toStrictEqual(KEPT);
  });
});
