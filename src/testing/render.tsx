// Renders a screen with the providers it needs and a stand-in AuthBloc the test drives.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '../bloc/auth-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import type { Settings } from '../config/settings';
import { SettingsProvider } from '../config/settings-context';
import { fresh } from '../data/fresh-or-kept';
import type { Profile } from '../data/models';
import type { ProfileRepository } from '../data/repositories/profile-repository';
import { SnackBarHost } from '../widgets/snack-bar';
import type { FakeAuthBloc } from './fake-auth-bloc';

/**
 * Initial insets let SafeAreaProvider show its children on the first render, without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Build settings of a development build that signs in with Google. */
export const TEST_SETTINGS: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  siteBaseUrl: 'http://127.0.0.1:8787/site',
  assetHost: 'http://127.0.0.1:8787/media',
  googleServerClientId: 'test-client.apps.googleusercontent.com',
  signIn: 'google',
  demoIdpUrl: null,
};

/**
 * The caller makes the bloc and keeps it, publishing states and reading events through its own
 * reference. Unless a profile source is given, profile requests stay pending.
 */
export function renderWithAuth(
  ui: ReactElement,
  bloc: FakeAuthBloc,
  /** Where the profile comes from: each call is one request, answered fresh. */
  profileSource: { getProfile(): Promise<Profile> } = { getProfile: () => new Promise(() => {}) },
  settings: Settings = TEST_SETTINGS,
) {
  // Wraps each profile as a fresh answer, the form loadProfile gives its callers. A rejection from
  // the source passes through unchanged, so a test can script a failure.
  const profileRepository = { loadProfile: () => profileSource.getProfile().then(fresh) };
  const factories = [blocFactory(AuthBloc, () => bloc as unknown as AuthBloc)];
  // Shared by the first render and later ones. The factories and the repository are made once
  // outside it, so a rerender hands the providers the same objects.
  const wrap = (screen: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsProvider settings={settings}>
        <PaperProvider>
          <BlocProvider
            factories={factories}
            profileRepository={profileRepository as unknown as ProfileRepository}
          >
            <SnackBarHost>{screen}</SnackBarHost>
          </BlocProvider>
        </PaperProvider>
      </SettingsProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  // `rerender` comes after the spread to replace the library's own, which would swap the whole
  // tree for the bare screen and drop the providers. Wrapping the next screen the same way lets
  // React update the mounted tree and keep its state.
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
