import { useRegisterController } from '../../toolkit/useController';
import { Placeholder } from '../../widgets/Placeholder';
import { DashboardController } from '../dashboard/controller/dashboardController';
import { MyStockController } from './controller/myStockController';

export interface MyStockScreenProps {
  /** Shown after "My Stock" in the app bar unless empty; the dashboard passes the empty text. */
  title: string;
}

/** The my-stock tab. Stands in until the stock list arrives; keeps its registrations already. */
export function MyStockScreen({ title }: MyStockScreenProps) {
  useRegisterController(MyStockController, () => new MyStockController());
  useRegisterController(DashboardController, () => new DashboardController());
  return <Placeholder name="MyStockScreen" detail={`The my-stock list${title === '' ? '' : ` (${title})`} will stand here.`} />;
}
