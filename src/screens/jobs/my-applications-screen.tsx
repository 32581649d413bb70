import { PlaceholderPage } from '../../widgets/placeholder-page';

export function MyApplicationsScreen() {
  return <PlaceholderPage title="My Applications" />;
}
