/*
 * Draws the splash at /, imported directly where the other routes go through lazyPage.
 */
import { SplashScreen } from '../src/screens/splash-screen';

export default function SplashRoute() {
  return <SplashScreen />;
}
