import { PlaceholderPage } from '../../widgets/placeholder-page';

export function ProgramsScreen() {
  return <PlaceholderPage title="Programs" drawerRoute="/programs" />;
}
