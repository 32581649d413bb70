/*
 * Draws ExecutiveBodyScreen at /executive-body, on the shell's stack above Home.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const ExecutiveBodyScreen = lazyPage('ExecutiveBodyScreen');

export default function ExecutiveBodyRoute() {
  return <ExecutiveBodyScreen />;
}
