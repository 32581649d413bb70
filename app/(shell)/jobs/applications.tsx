import { MyApplicationsScreen } from '../../../src/screens/jobs/my-applications-screen';

export default function MyApplicationsRoute() {
  return <MyApplicationsScreen />;
}
