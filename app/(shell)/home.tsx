import { useOnTopOfStack } from '../../src/navigation/router';
import { lazyPage } from '../../src/screens/lazy-page';

const HomeScreen = lazyPage('HomeScreen');

export default function HomeRoute() {
  // Beneath another shell page Home draws nothing; Back builds it again.
  return useOnTopOfStack() ? <HomeScreen /> : null;
}
