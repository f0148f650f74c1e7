import { SPOT_ORDERS_LIST } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { DioInstance } from '../../my_Stock/service/dioInstance';
import { callService } from '../../my_Stock/service/serviceCall';
import { spotOrdersResponseModelFromMap, type SpotOrdersResponseModel } from '../model/spotOrdersResponseModel';

/** The user's spot orders. The envelope's status is not tested: this list ends no session. */
export function getWantToSellResponse(signal?: AbortSignal): Promise<SpotOrdersResponseModel> {
  return callService(new DioInstance().initDio(), { method: 'GET', url: SPOT_ORDERS_LIST, signal }, spotOrdersResponseModelFromMap);
}

/** Fetched when the list screen first watches it, dropped when it closes. */
export const spotOrdersServiceProvider = defineProvider<SpotOrdersResponseModel>({
  name: 'spotOrdersServiceProvider',
  lifetime: 'whileWatched',
  fetch: (_params, { signal }) => getWantToSellResponse(signal),
});

export const useSpotOrdersService = () => spotOrdersServiceProvider.use();
