import { JobAlertsScreen } from '../../src/screens/alerts/alerts-screen';

export default function JobAlertsRoute() {
  return <JobAlertsScreen />;
}
