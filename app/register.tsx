import { RegisterScreen } from '../src/screens/auth/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
