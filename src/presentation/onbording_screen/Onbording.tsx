import { Placeholder } from '../../widgets/Placeholder';

export function Onbording() {
  return <Placeholder name="Onbording" detail="The onboarding slides will stand here." />;
}
