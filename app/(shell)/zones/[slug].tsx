/*
 * Draws the page of one zone: the last segment of /zones/<slug> goes through textParam and reaches
 * ZoneDetailScreen as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { textParam } from '../../../src/navigation/router';
import { lazyPage } from '../../../src/screens/lazy-page';

const ZoneDetailScreen = lazyPage('ZoneDetailScreen');

export default function ZoneDetailRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ZoneDetailScreen slug={textParam(slug)} />;
}
