import { Placeholder } from '../../widgets/Placeholder';

export function Homepage() {
  return <Placeholder name="Homepage" />;
}
