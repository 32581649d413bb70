import { useLocalSearchParams } from 'expo-router';

import { parseIdParam, textParam, type RawParam } from '../../../src/navigation/router';
import { lazyPage } from '../../../src/screens/lazy-page';

const JobDetailScreen = lazyPage('JobDetailScreen');

export default function JobDetailRoute() {
  const { jobId, apply } = useLocalSearchParams<{ jobId: string; apply?: RawParam }>();
  // Quick Apply opens the page with the application form showing (routes.jobDetail's `apply`).
  return <JobDetailScreen jobId={parseIdParam(jobId)} apply={textParam(apply) === '1'} />;
}
