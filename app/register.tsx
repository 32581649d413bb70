/*
 * Draws RegisterScreen at /register, on the root stack and so without the shell.
 */
import { lazyPage } from '../src/screens/lazy-page';

const RegisterScreen = lazyPage('RegisterScreen');

export default function RegisterRoute() {
  return <RegisterScreen />;
}
