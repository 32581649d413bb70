/*
 * Draws ZonesScreen at /zones, while a further segment selects a single zone's route.
 */
import { lazyPage } from '../../../src/screens/lazy-page';

const ZonesScreen = lazyPage('ZonesScreen');

export default function ZonesRoute() {
  return <ZonesScreen />;
}
