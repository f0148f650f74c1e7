import { Placeholder } from '../../widgets/Placeholder';

export function LoginScreen() {
  return <Placeholder name="LoginScreen" />;
}
