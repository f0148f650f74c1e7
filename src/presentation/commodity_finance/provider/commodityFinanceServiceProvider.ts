import type { QueryClient } from '@tanstack/react-query';
import { SANCTION_LIMIT_LIST } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { commodityFinanceListModelFromMap, type CommodityFinanceListModel } from '../model/commodityFinanceListModel';

// The commodity-finance list provider's key. A sanction-limit application invalidates it by this
// key, so the list of requests loads again.
export const commodityFinanceServiceKey = () => ['commodityFinanceServiceProvider'] as const;

export function invalidateCommodityFinanceService(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: commodityFinanceServiceKey() });
}

/** The user's sanction-limit requests, on the shared service client. No session-end test. */
export function getFinanceList(signal?: AbortSignal): Promise<CommodityFinanceListModel> {
  return callService(getDio(), { method: 'GET', url: SANCTION_LIMIT_LIST, signal }, commodityFinanceListModelFromMap);
}

const financeList = defineProvider<CommodityFinanceListModel>({
  name: 'commodityFinanceServiceProvider',
  lifetime: 'whileWatched',
  fetch: (_params, { signal }) => getFinanceList(signal),
});

export function useCommodityFinanceService() {
  return financeList.use();
}
