import { useIdParam } from '../../../src/config/router';
import { JobDetailScreen } from '../../../src/screens/jobs/job-detail-screen';

export default function JobDetailRoute() {
  const jobId = useIdParam('jobId');
  return <JobDetailScreen jobId={jobId} />;
}
