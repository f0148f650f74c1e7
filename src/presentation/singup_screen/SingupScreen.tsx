import { Placeholder } from '../../widgets/Placeholder';

export function SingupScreen() {
  return <Placeholder name="SingupScreen" />;
}
