import { useLocalSearchParams } from 'expo-router';

import { textParam } from '../../../src/navigation/router';
import { ZoneDetailScreen } from '../../../src/screens/zones/zone-detail-screen';

export default function ZoneDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ZoneDetailScreen slug={textParam(slug)} />;
}
