import { Stack } from 'expo-router';

import { AppRoot } from '../src/main';

export default function RootLayout() {
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }} />
    </AppRoot>
  );
}
