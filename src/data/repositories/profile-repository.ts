import type { ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { Profile } from '../models';
import { nestedMap, responseMap } from '../unwrap';
import { call } from './call';

export class ProfileRepository {
  constructor(private readonly api: ApiService) {}

  /** The profile under "profile", else under "user", else the whole answer. */
  async getProfile(): Promise<Profile> {
    const map = responseMap(await call(this.api, Endpoints.profile), 'profile');
    const chosen = [map.profile, map.user].find(
      (member) => member !== undefined && member !== null,
    );
    return Profile.fromJson(nestedMap(chosen ?? map, 'profile'));
  }
}
