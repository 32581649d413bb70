/*
 * Draws AboutScreen at /about, inside the shell's layout, through lazyPage.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const AboutScreen = lazyPage('AboutScreen');

export default function AboutRoute() {
  return <AboutScreen />;
}
