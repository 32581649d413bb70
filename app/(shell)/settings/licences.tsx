import { LicencesScreen } from '../../../src/screens/settings/licences-screen';

export default function LicencesRoute() {
  return <LicencesScreen />;
}
