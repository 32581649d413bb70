import { PlaceholderPage } from '../../widgets/placeholder-page';

export function JobsScreen() {
  return <PlaceholderPage title="Jobs" />;
}
