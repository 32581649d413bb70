import { AboutScreen } from '../../src/screens/about/about-screen';

export default function AboutRoute() {
  return <AboutScreen />;
}
