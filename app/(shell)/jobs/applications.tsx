/*
 * Draws MyApplicationsScreen at /jobs/applications, a static route beside the jobs board.
 */
import { lazyPage } from '../../../src/screens/lazy-page';

const MyApplicationsScreen = lazyPage('MyApplicationsScreen');

export default function MyApplicationsRoute() {
  return <MyApplicationsScreen />;
}
