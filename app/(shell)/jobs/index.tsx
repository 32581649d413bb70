import { JobsScreen } from '../../../src/screens/jobs/jobs-screen';

export default function JobsRoute() {
  return <JobsScreen />;
}
