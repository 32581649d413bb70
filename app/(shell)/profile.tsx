import { ProfileScreen } from '../../src/screens/profile/profile-screen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
