import { Stack } from 'expo-router';

import { useRouterBinding } from '../src/config/router';
import { AppRoot } from '../src/main';

export default function RootLayout() {
  useRouterBinding();
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}
