import { SavedJobsScreen } from '../../../src/screens/jobs/saved-jobs-screen';

export default function SavedJobsRoute() {
  return <SavedJobsScreen />;
}
