import { useOnTopOfStack } from '../../src/navigation/router';
import { HomeScreen } from '../../src/screens/home/home-screen';

export default function HomeRoute() {
  // Beneath another shell page Home draws nothing; Back builds it again.
  return useOnTopOfStack() ? <HomeScreen /> : null;
}
