/*
 * Draws SavedJobsScreen at /jobs/saved, on the shell's own stack.
 */
import { lazyPage } from '../../../src/screens/lazy-page';

const SavedJobsScreen = lazyPage('SavedJobsScreen');

export default function SavedJobsRoute() {
  return <SavedJobsScreen />;
}
