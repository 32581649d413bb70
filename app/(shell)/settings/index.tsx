/*
 * Draws SettingsScreen at /settings, being the index route of its folder.
 */
import { lazyPage } from '../../../src/screens/lazy-page';

const SettingsScreen = lazyPage('SettingsScreen');

export default function SettingsRoute() {
  return <SettingsScreen />;
}
