import { usePutController } from '../../toolkit/useController';
import { Placeholder } from '../../widgets/Placeholder';
import { DashboardController } from '../dashboard/controller/dashboardController';

/** The market tab. Stands in until the WBT and SBT prices arrive; rebuilds on the market controller's news. */
export function Market() {
  usePutController(DashboardController, () => new DashboardController());
  return <Placeholder name="Market" detail="The WBT and SBT market prices will stand here." />;
}
