/*
 * Wraps the Google Sign-In library as a GoogleSignInClient. Creating a client configures the
 * library first, and each method then runs inside translated, so a coded library failure leaves as
 * a PlatformError while other errors pass through unchanged. A cancelled sign-in is no failure:
 * signIn answers null for it.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { PlatformError, type GoogleSignInClient } from './google-account';

// Android's CommonStatusCodes.DEVELOPER_ERROR, as the library reports it.
const DEVELOPER_ERROR_CODE = '10';

/** The library's failures in the platform's shape; a developer error is a failed sign-in. */
export function toPlatformError(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = String(error.code);
  const message = typeof error.message === 'string' && error.message !== '' ? error.message : null;
  if (code === DEVELOPER_ERROR_CODE) {
    // Code 10 with an empty message gives platformMessage 'DEVELOPER_ERROR' and details 'E:10'.
    return new PlatformError('sign_in_failed', message ?? 'DEVELOPER_ERROR', `E:${code}`);
  }
  return new PlatformError(code, message);
}

async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below and
    // reach the caller untranslated.
    return await run();
  } catch (error) {
    throw toPlatformError(error);
  }
}

/** Google Sign-In on the device, issuing ID tokens for the backend's web client. */
export function createNativeGoogleSignIn(serverClientId: string): GoogleSignInClient {
  GoogleSignin.configure({
    scopes: ['email', 'profile'],
    webClientId: serverClientId,
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  return {
    signOut: () =>
      translated(async () => {
        await GoogleSignin.signOut();
      }),
    signIn: () =>
      translated(async () => {
        try {
          const response = await GoogleSignin.signIn();
          if (response.type !== 'success') return null;
          const { user } = response.data;
          return { email: user.email, displayName: user.name, photoUrl: user.photo };
        } catch (error) {
          // A cancel can also arrive as an error. It has to be caught here, before translated
          // turns it into a PlatformError.
          if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
          throw error;
        }
      }),
    getTokens: () =>
      translated(async () => {
        const tokens = await GoogleSignin.getTokens();
        // With || an empty token becomes null too, so callers test for one value only.
        return { idToken: tokens.idToken || null };
      }),
  };
}
