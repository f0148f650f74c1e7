import type { AxiosInstance } from 'axios';
import { getDefaultStore } from 'jotai';
import { pageNumber } from '../../../core/utils/pageReader';
import { emandiSellResponseModelFromMap, wantToSellResponseModelFromMap, type EmandiSellResponseModel, type WantToSellResponseModel } from '../model/emandiSellResponseModel';
import { stockResponseModelFromMap, type Datum } from '../model/stockResponseModel';
import { currentPageProvider, lastPageProvider, listOfBanks, pageProvider, searchProvider } from '../provider/myStockStateProviders';
import { DioInstance } from './dioInstance';
import { callService } from './serviceCall';

type JotaiStore = ReturnType<typeof getDefaultStore>;

/** The stock list's path; the endpoint table has no name for it. */
export const KOVA_U_GET_INVENTORIES = 'user_api/kova_u_get_inventories';

/** The dues on an inventory, read before it is offered for sale. */
export const KOVA_U_GET_SETTLEMENT = 'user_api/kova_u_get_settlement';

/** The quality claim on an inventory at a price. */
export const KOVA_U_GET_QUALITY_CLAIM = 'user_api/kova_u_get_quality_claim';

/** Rows a page. */
const LIMIT = '7';

/**
 * The user's stock: the list and, later, the sell flow's reads. One client for the life of the
 * object. No status is tested here: a status "0" or "3" answer is a page without rows and ends
 * no session.
 */
export class MyStockService {
  readonly client: AxiosInstance = new DioInstance().initDio();

  /**
   * One page of inventories. The page numbers and lenders are taken from the answer only while
   * its page and search are still the ones asked for: a superseded answer must not move the
   * arrows of the page now shown. A failed request or parse leaves them as they were.
   */
  async myStock(page: number, search: string, store: JotaiStore = getDefaultStore(), signal?: AbortSignal): Promise<Datum[]> {
    const model = await callService(this.client, { url: KOVA_U_GET_INVENTORIES, params: { limit: LIMIT, page, search }, signal }, stockResponseModelFromMap);
    const inventories = model.inventories;
    if (store.get(pageProvider) === page && store.get(searchProvider) === search) {
      store.set(listOfBanks, model.banks);
      store.set(currentPageProvider, pageNumber(inventories?.current_page) ?? 1);
      store.set(lastPageProvider, pageNumber(inventories?.last_page) ?? 1);
    }
    return inventories?.data ?? [];
  }

  /** The dues that lie on the inventory. */
  getEmandiSellData(inventoryId: string, commodity: string): Promise<EmandiSellResponseModel> {
    return callService(this.client, { url: KOVA_U_GET_SETTLEMENT, params: { inventory_id: inventoryId, commodity } }, emandiSellResponseModelFromMap);
  }

  /** The quality claim on the inventory at `price`. */
  getWantToSellResponse(inventoryId: string, price: string): Promise<WantToSellResponseModel> {
    return callService(this.client, { url: KOVA_U_GET_QUALITY_CLAIM, params: { inventory_id: inventoryId, price } }, wantToSellResponseModelFromMap);
  }
}

let service: MyStockService | null = null;

/** The service object of the tab and its sheets. */
export function myStockService(): MyStockService {
  service ??= new MyStockService();
  return service;
}
