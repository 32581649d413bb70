import { NotFoundScreen } from '../src/screens/not-found-screen';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
