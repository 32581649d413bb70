import type { Settings } from '../config/settings';
import { createDemoGoogleSignIn, type AccountChooser } from './demo-google-sign-in';
import type { GoogleSignInClient } from './google-account';
import { createNativeGoogleSignIn } from './google-sign-in-native';

export {
  PlatformError,
  type GoogleAccount,
  type GoogleSignInClient,
  type GoogleTokens,
} from './google-account';

export interface GoogleSignInOptions {
  /** Shows the demo account picker; needed when the build signs in with demo accounts. */
  chooseAccount?: AccountChooser;
}

export type SignInSettings = Pick<Settings, 'signIn' | 'demoIdpUrl' | 'googleServerClientId'>;

/** The client the build is configured for: Google on the device, or the demo account picker. */
export function createGoogleSignInClient(
  config: SignInSettings,
  options: GoogleSignInOptions = {},
): GoogleSignInClient {
  if (config.signIn === 'demo') {
    if (!config.demoIdpUrl || !options.chooseAccount) {
      throw new Error('Demo sign-in needs the demo identity provider and an account picker');
    }
    return createDemoGoogleSignIn(config.demoIdpUrl, options.chooseAccount);
  }
  return createNativeGoogleSignIn(config.googleServerClientId);
}
