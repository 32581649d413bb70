import { PlaceholderPage } from '../../widgets/placeholder-page';

export function ZonesScreen() {
  return <PlaceholderPage title="Zones" drawerRoute="/zones" />;
}
