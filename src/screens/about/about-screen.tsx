import { PlaceholderPage } from '../../widgets/placeholder-page';

export function AboutScreen() {
  return <PlaceholderPage title="About Us" drawerRoute="/about" />;
}
