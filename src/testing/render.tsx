// Renders a screen with the providers it needs and a stand-in AuthBloc the test drives.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '../bloc/auth-bloc';
import { FakeAuthBloc } from './fake-auth-bloc';
import { blocFactory, BlocProvider } from '../bloc/react';
import type { ProfileRepository } from '../data/repositories/profile-repository';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderWithAuth(
  ui: ReactElement,
  bloc: FakeAuthBloc,
  profileRepository: Pick<ProfileRepository, 'getProfile'> = {
    getProfile: () => new Promise(() => {}),
  },
) {
  const factories = [blocFactory(AuthBloc, () => bloc as unknown as AuthBloc)];
  const wrap = (screen: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <BlocProvider
          factories={factories}
          profileRepository={profileRepository as ProfileRepository}
        >
          {screen}
        </BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
