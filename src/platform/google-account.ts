/** A Google account chosen on the device. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

export interface GoogleTokens {
  idToken: string | null;
}

export interface GoogleSignInClient {
  signOut(): Promise<void>;
  /** Shows the account picker; null when the user closes it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  getTokens(account: GoogleAccount): Promise<GoogleTokens>;
}

/** A failure reported by the sign-in platform. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: string | null;
  /** The platform's own message, which may be absent (`message` is then the code). */
  readonly platformMessage: string | null;

  constructor(code: string, message?: string | null, details?: string | null) {
    super(message ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.platformMessage = message ?? null;
    this.details = details ?? null;
  }
}
