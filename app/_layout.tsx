import { Stack } from 'expo-router';
import { Platform } from 'react-native';

import { useRouterBinding } from '../src/navigation/router';
import { AppRoot } from '../src/main';

// On the web the stack lays out and draws only the page on top, unless that page is presented
// as transparent: the splash is, so the home page built beneath it is ready when it leaves.
const splashOptions = Platform.OS === 'web' ? { presentation: 'transparentModal' as const } : {};

export default function RootLayout() {
  useRouterBinding();
  return (
    <AppRoot>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" options={splashOptions} />
      </Stack>
    </AppRoot>
  );
}
