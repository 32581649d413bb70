import { useTextParam } from '../../../src/navigation/router';
import { ZoneDetailScreen } from '../../../src/screens/zones/zone-detail-screen';

export default function ZoneDetailRoute() {
  const slug = useTextParam('slug');
  return <ZoneDetailScreen slug={slug} />;
}
