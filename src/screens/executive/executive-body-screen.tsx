import { PlaceholderPage } from '../../widgets/placeholder-page';

export function ExecutiveBodyScreen() {
  return <PlaceholderPage title="Executive Body" drawerRoute="/executive-body" />;
}
