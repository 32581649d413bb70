/*
 * Draws NotFoundScreen for an address no other route matches, outside the shell's layout.
 */
import { lazyPage } from '../src/screens/lazy-page';

const NotFoundScreen = lazyPage('NotFoundScreen');

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
