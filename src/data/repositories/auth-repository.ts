/*
 * Signs accounts in and out through the shared API service and keeps a cached copy of the user in
 * its preferences. Register and googleSignIn send their request and pass the answer to
 * openSession, which checks it, stores the token and then caches the user. GetCurrentUser
 * refreshes that copy from the backend or falls back to it, and logout drops the session.
 */
import { USER_KEY, type ApiService } from '../api-service';
import { Endpoints } from '../endpoints';
import { textForm, type JsonObject } from '../json';
import { present, User } from '../models';
import { authResponseMap, nestedMap, responseMap } from '../unwrap';
import { call } from './call';

/**
 * Leaving a detail out and giving null mean the same: both are sent as null.
 */
export interface RegistrationDetails {
  organization?: string | null;
  designation?: string | null;
  phone?: string | null;
  zone?: string | null;
  parish?: string | null;
}

/** Account operations against the backend; keeps the signed-in user in "user_data". */
export class AuthRepository {
  constructor(private readonly api: ApiService) {}

  async register(
    email: string,
    name: string,
    password: string,
    userType: string,
    details: RegistrationDetails = {},
  ): Promise<JsonObject> {
    // The ?? null keeps each key in the body, since JSON drops members that are undefined.
    const answer = await call(this.api, Endpoints.authRegister, {
      body: {
        email,
        password,
        name,
        user_type: userType,
        organization: details.organization ?? null,
        designation: details.designation ?? null,
        phone: details.phone ?? null,
        zone: details.zone ?? null,
        parish: details.parish ?? null,
      },
    });
    return this.openSession(answer);
  }

  async googleSignIn(
    idToken: string | null,
    email: string | null,
    name: string | null,
    photoUrl: string | null,
  ): Promise<JsonObject> {
    const answer = await call(this.api, Endpoints.authGoogle, {
      body: { id_token: idToken, email, name, photo_url: photoUrl },
    });
    return this.openSession(answer);
  }

  /** The backend's current user, else the cached copy; fails only when the cache read fails. */
  async getCurrentUser(): Promise<User | null> {
    try {
      const map = authResponseMap(await call(this.api, Endpoints.authMe));
      const user = map.user;
      if (present(user)) {
        const current = User.fromJson(user as JsonObject);
        // This write is inside the try, so if it fails the method goes on to the cached copy.
        await this.cacheUser(current);
        return current;
      }
    } catch {
      // Offline, rejected or malformed: fall back to the cached copy.
    }
    // Kept outside the try so that a failing cache read is reported and not taken for a missing
    // user.
    return this.cachedUser();
  }

  async logout(): Promise<void> {
    try {
      await call(this.api, Endpoints.authLogout);
    } catch {
      // The local session ends whatever the backend says.
    }
    // Runs after a failed request too, and takes the cached user away along with the token.
    await this.api.clearToken();
  }

  /**
   * The order matters: a malformed answer throws before anything is stored, and the token is saved
   * first, so it survives a failure to cache the user.
   */
  private async openSession(answer: unknown): Promise<JsonObject> {
    const map = authResponseMap(answer);
    const token = map.token;
    // A numeric token such as 12345 is stored as "12345"; one that has no text form is skipped and
    // the answer is still returned.
    const tokenText = present(token) ? textForm(token) : null;
    if (tokenText !== null) await this.api.setToken(tokenText);
    await this.cacheUserFromResponse(map);
    return map;
  }

  private async cacheUserFromResponse(map: JsonObject): Promise<void> {
    const user = map.user;
    // An answer without a user leaves any earlier cached copy as it was.
    if (present(user)) await this.cacheUser(User.fromJson(nestedMap(user, 'user')));
  }

  private async cacheUser(user: User): Promise<void> {
    await this.api.preferences.setItem(USER_KEY, JSON.stringify(user.toJson()));
  }

  private async cachedUser(): Promise<User | null> {
    const stored = await this.api.preferences.getItem(USER_KEY);
    if (stored === null || stored === '') return null;
    try {
      return User.fromJson(responseMap(stored, 'auth'));
    } catch {
      return null;
    }
  }
}
