import { ExecutiveBodyScreen } from '../../src/screens/executive/executive-body-screen';

export default function ExecutiveBodyRoute() {
  return <ExecutiveBodyScreen />;
}
