/*
 * Draws ProfileScreen at /profile, on the shell's stack, and passes it no props.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const ProfileScreen = lazyPage('ProfileScreen');

export default function ProfileRoute() {
  return <ProfileScreen />;
}
