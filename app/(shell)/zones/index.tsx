import { ZonesScreen } from '../../../src/screens/zones/zones-screen';

export default function ZonesRoute() {
  return <ZonesScreen />;
}
