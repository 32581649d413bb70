import type { ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { Profile } from '../models';
import { nestedMap, responseMap } from '../unwrap';
import { call } from './call';

const _responseMap = (value: unknown) => responseMap(value, 'profile');
const _nestedMap = (value: unknown) => nestedMap(value, 'profile');

export class ProfileRepository {
  constructor(private readonly api: ApiService) {}

  /** The profile under "profile", else under "user", else the whole answer. */
  async getProfile(): Promise<Profile> {
    const map = _responseMap(await call(this.api, Endpoints.profile));
    const chosen = [map.profile, map.user].find(
      (member) => member !== undefined && member !== null,
    );
    return Profile.fromJson(_nestedMap(chosen ?? map));
  }
}
