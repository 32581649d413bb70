import { useLocalSearchParams } from 'expo-router';

import { textParam, type RawParam } from '../../../src/navigation/router';
import { lazyPage } from '../../../src/screens/lazy-page';

const JobsScreen = lazyPage('JobsScreen');

export default function JobsRoute() {
  const { new: fresh } = useLocalSearchParams<{ new?: RawParam }>();
  // A tapped job-alert notification opens the board on its new jobs; otherwise no prop at all.
  return <JobsScreen newForYou={textParam(fresh) === '1' || undefined} />;
}
