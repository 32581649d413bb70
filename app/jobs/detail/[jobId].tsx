import { useIdParam, useTextParam } from '../../../src/navigation/router';
import { JobDetailScreen } from '../../../src/screens/jobs/job-detail-screen';

export default function JobDetailRoute() {
  const jobId = useIdParam('jobId');
  // Quick Apply opens the page with the application form showing.
  const apply = useTextParam('apply') === '1';
  return <JobDetailScreen jobId={jobId} apply={apply} />;
}
