import { queryClient } from '../../toolkit/queryClient';
import { primeMyStockService } from './provider/myStockServiceProvider';

/** The tab's stock list, for the page and search it opens on. */
export function startMyStock(): void {
  primeMyStockService(queryClient);
}
