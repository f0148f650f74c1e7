import type { QueryClient } from '@tanstack/react-query';
import { CORPORATE_ORDERS } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { callService } from '../../my_Stock/service/serviceCall';
import { myOrdersResponseModelFromMap, type MyOrdersResponseModel } from '../model/myOrdersResponseModel';

/**
 * The first page of the user's corporate orders, 15 at most. The envelope's status is not
 * tested: a refusal or a "3" reads as an answer without rows.
 */
export function getWantToSellResponse(signal?: AbortSignal): Promise<MyOrdersResponseModel> {
  return callService(
    new DioInstance().initDio(),
    { method: 'POST', url: CORPORATE_ORDERS, params: { limit: 15 }, signal },
    myOrdersResponseModelFromMap,
  );
}

/** Fetched when the list screen first watches it, dropped when it closes. */
export const myOrdersServiceProvider = defineProvider<MyOrdersResponseModel>({
  name: 'myOrdersServiceProvider',
  lifetime: 'whileWatched',
  fetch: (_params, { signal }) => getWantToSellResponse(signal),
});

export const useMyOrdersService = () => myOrdersServiceProvider.use();

export const invalidateMyOrdersService = (client: QueryClient) => myOrdersServiceProvider.invalidate(client);
