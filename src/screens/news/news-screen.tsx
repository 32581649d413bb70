import { PlaceholderPage } from '../../widgets/placeholder-page';

export function NewsScreen() {
  return <PlaceholderPage title="News" />;
}
