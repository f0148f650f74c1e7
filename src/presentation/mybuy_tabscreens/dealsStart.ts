import { queryClient } from '../../toolkit/queryClient';
import { primeWarehouseDeals } from '../dashboard/service/dealListService';
import { tradeSide } from '../dashboard/tradeSide';

/** The deal screens open on their warehouse deals, of the side the dashboard has just set. */
export function startDeals(): void {
  primeWarehouseDeals(queryClient, tradeSide);
}
