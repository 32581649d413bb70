import { PlatformError, type GoogleSignInClient } from './google-account';

const UNAVAILABLE =
  'Google Sign-In is not available in the browser build; build it with EXPO_PUBLIC_SIGN_IN=demo.';

/** The browser has no device sign-in: every attempt fails with a plain explanation. */
export function createNativeGoogleSignIn(_serverClientId: string): GoogleSignInClient {
  return {
    signOut: async () => {},
    signIn: async () => {
      throw new PlatformError('unavailable', UNAVAILABLE);
    },
    getTokens: async () => ({ idToken: null }),
  };
}
