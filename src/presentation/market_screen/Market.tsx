import { useRegisterController } from '../../toolkit/useController';
import { Placeholder } from '../../widgets/Placeholder';
import { DashboardController } from '../dashboard/controller/dashboardController';

/** The market tab. Stands in until the WBT and SBT prices arrive; keeps its registration already. */
export function Market() {
  useRegisterController(DashboardController, () => new DashboardController());
  return <Placeholder name="Market" detail="The WBT and SBT market prices will stand here." />;
}
