import { ProgramsScreen } from '../../src/screens/programs/programs-screen';

export default function ProgramsRoute() {
  return <ProgramsScreen />;
}
