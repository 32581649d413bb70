/*
 * Draws LicencesScreen at /settings/licences, on the same shell stack as the settings.
 */
import { lazyPage } from '../../../src/screens/lazy-page';

const LicencesScreen = lazyPage('LicencesScreen');

export default function LicencesRoute() {
  return <LicencesScreen />;
}
