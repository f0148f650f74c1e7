import { queryClient } from '../../toolkit/queryClient';
import { primeDashboardService, primeSbtCommodity } from '../dashboard/service/marketProviders';

/** Both lists: the tab watches them whichever of its pages shows. */
export function startMarket(): void {
  primeDashboardService(queryClient);
  primeSbtCommodity(queryClient);
}
