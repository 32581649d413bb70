import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useProfileRepository } from '../../bloc/react';
import type { KeptNote } from '../../data/fresh-or-kept';
import type { Profile } from '../../data/models';
import type { ProfileRepository } from '../../data/repositories/profile-repository';
import type { KeptNoticeProps } from '../../widgets/kept-notice';
import { useKeptAnswer } from '../../widgets/use-kept-answer';

interface ProfileLoad {
  userId: string;
  request: Promise<unknown>;
  profile: Profile | null;
  kept: KeptNote | null;
  status: 'pending' | 'done' | 'failed';
}

/** The latest profile request and its outcome; a new request only for a different user. */
class ProfileLoader {
  private load: ProfileLoad | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository: Pick<ProfileRepository, 'loadProfile'>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ProfileLoad | null => this.load;

  start(userId: string): void {
    if (this.load?.userId === userId) return;
    this.send(userId, { profile: null, kept: null });
  }

  /** Asks again for the same user, keeping what is shown until the answer comes. */
  retry(userId: string): void {
    const shown = this.load?.userId === userId ? this.load : null;
    if (shown?.status === 'pending') return;
    this.send(userId, { profile: shown?.profile ?? null, kept: shown?.kept ?? null });
  }

  private send(userId: string, shown: Pick<ProfileLoad, 'profile' | 'kept'>): void {
    const request = this.repository.loadProfile();
    this.publish({ userId, request, ...shown, status: 'pending' });
    const settle = (next: Pick<ProfileLoad, 'profile' | 'kept' | 'status'>) => {
      // An answer for a user who has since been replaced is dropped.
      if (this.load?.request === request) this.publish({ ...this.load, ...next });
    };
    request.then(
      (answer) => settle({ profile: answer.value, kept: answer.kept, status: 'done' }),
      () => settle({ profile: shown.profile, kept: shown.kept, status: 'failed' }),
    );
  }

  private publish(load: ProfileLoad): void {
    this.load = load;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ProfileView {
  /** The loaded profile; null while loading, after a failure and without a user. */
  profile: Profile | null;
  loading: boolean;
  failed: boolean;
  /** The notice of a profile kept from an earlier load (its Retry asks again); null if fresh. */
  notice: KeptNoticeProps | null;
}

/**
 * The profile of the signed-in user `userId` (null when nobody is signed in). One request per
 * user id for as long as the caller is shown: rebuilds, and a return to the same user after
 * a sign-out, reuse it; a different user starts a new one. A kept or failed one is asked for
 * again when the connection returns.
 */
export function useProfile(userId: string | null): ProfileView {
  const repository = useProfileRepository();
  const [loader] = useState(() => new ProfileLoader(repository));
  const load = useSyncExternalStore(loader.subscribe, loader.snapshot);

  useEffect(() => {
    if (userId !== null) loader.start(userId);
  }, [loader, userId]);

  const current = userId !== null && load?.userId === userId ? load : null;
  const retry = useCallback(() => {
    if (userId !== null) loader.retry(userId);
  }, [loader, userId]);
  const failed = current?.status === 'failed';
  const kept = current?.kept ?? null;
  const { notice } = useKeptAnswer(kept, failed, retry, retry);
  return {
    profile: current?.profile ?? null,
    loading:
      userId !== null &&
      (current === null || (current.status === 'pending' && current.profile === null)),
    failed: failed && current?.profile == null,
    notice,
  };
}
