import { useEffect, useState, useSyncExternalStore } from 'react';

import { useProfileRepository } from '../../bloc/react';
import type { Profile } from '../../data/models';
import type { ProfileRepository } from '../../data/repositories/profile-repository';

interface ProfileLoad {
  userId: string;
  request: Promise<Profile>;
  profile: Profile | null;
  status: 'pending' | 'done' | 'failed';
}

/** The latest profile request and its outcome; a new request only for a different user. */
class ProfileLoader {
  private load: ProfileLoad | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly repository: Pick<ProfileRepository, 'getProfile'>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ProfileLoad | null => this.load;

  start(userId: string): void {
    if (this.load?.userId === userId) return;
    const request = this.repository.getProfile();
    this.publish({ userId, request, profile: null, status: 'pending' });
    const settle = (next: Pick<ProfileLoad, 'profile' | 'status'>) => {
      // An answer for a user who has since been replaced is dropped.
      if (this.load?.request === request) this.publish({ ...this.load, ...next });
    };
    request.then(
      (profile) => settle({ profile, status: 'done' }),
      () => settle({ profile: null, status: 'failed' }),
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
}

/**
 * The profile of the signed-in user `userId` (null when nobody is signed in). One request per
 * user id for as long as the caller is shown: rebuilds, and a return to the same user after
 * a sign-out, reuse it; a different user starts a new one.
 */
export function useProfile(userId: string | null): ProfileView {
  const repository = useProfileRepository();
  const [loader] = useState(() => new ProfileLoader(repository));
  const load = useSyncExternalStore(loader.subscribe, loader.snapshot);

  useEffect(() => {
    if (userId !== null) loader.start(userId);
  }, [loader, userId]);

  const current = userId !== null && load?.userId === userId ? load : null;
  return {
    profile: current?.profile ?? null,
    loading: userId !== null && (current === null || current.status === 'pending'),
    failed: current?.status === 'failed',
  };
}
