/*
 * Draws JobAlertsScreen at /alerts; the shell's folder adds nothing to the address.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const JobAlertsScreen = lazyPage('JobAlertsScreen');

export default function JobAlertsRoute() {
  return <JobAlertsScreen />;
}
