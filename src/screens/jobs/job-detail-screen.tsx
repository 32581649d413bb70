import { PlaceholderPage } from '../../widgets/placeholder-page';

export function JobDetailScreen({ jobId }: { jobId: number }) {
  return <PlaceholderPage title="Job Detail" detail={`Job ${jobId}`} />;
}
