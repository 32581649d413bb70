import type { ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { Profile } from '../models';
import { nestedMap, responseMap } from '../unwrap';
import { freshOrKept, type Answer } from '../fresh-or-kept';
import type { KeptAnswers } from '../kept-answers';
import { call } from './call';

/** The profile under "profile", else under "user", else the whole answer. */
function parseProfile(answer: unknown): Profile {
  const map = responseMap(answer, 'profile');
  const chosen = [map.profile, map.user].find((member) => member !== undefined && member !== null);
  return Profile.fromJson(nestedMap(chosen ?? map, 'profile'));
}

export class ProfileRepository {
  constructor(
    private readonly api: ApiService,
    /** Where answers are kept for reading offline; none keeps nothing. */
    private readonly kept: KeptAnswers | null = null,
  ) {}

  /** The signed-in user's profile, or the one kept when this load cannot be had. */
  loadProfile(): Promise<Answer<Profile>> {
    return freshOrKept(
      this.kept,
      { group: 'profile', id: 'me', private: true },
      () => call(this.api, Endpoints.profile),
      parseProfile,
    );
  }
}
