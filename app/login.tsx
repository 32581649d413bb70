import { useLocalSearchParams } from 'expo-router';

import { textParam, type RawParam } from '../src/navigation/router';
import { lazyPage } from '../src/screens/lazy-page';

const LoginScreen = lazyPage('LoginScreen');

export default function LoginRoute() {
  const { return: back } = useLocalSearchParams<{ return?: RawParam }>();
  // Opened on the way somewhere (routes.loginAndReturn): back there once signed in.
  return textParam(back) === '1' ? <LoginScreen returnAfter /> : <LoginScreen />;
}
