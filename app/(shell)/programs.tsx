/*
 * Draws ProgramsScreen at /programs, on the shell's stack, and passes it no props.
 */
import { lazyPage } from '../../src/screens/lazy-page';

const ProgramsScreen = lazyPage('ProgramsScreen');

export default function ProgramsRoute() {
  return <ProgramsScreen />;
}
