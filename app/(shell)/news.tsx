/*
 * Draws NewsScreen at /news; a single article's route lies outside the shell.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const NewsScreen = lazyPage('NewsScreen');

export default function NewsRoute() {
  return <NewsScreen />;
}
