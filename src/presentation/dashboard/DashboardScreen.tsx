import { Placeholder } from '../../widgets/Placeholder';

export function DashboardScreen() {
  return <Placeholder name="DashboardScreen" detail="The five-tab dashboard will stand here." />;
}
