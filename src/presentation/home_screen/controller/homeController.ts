import { replaceCommodityslist } from '../../../core/constants/apiEndPoints';
import { isSessionEnded, sessionEnd } from '../../../core/session/sessionEnd';
import { asObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { Controller, TextController } from '../../../toolkit/Controller';
import { locator } from '../../../toolkit/locator';
import { usePutController } from '../../../toolkit/useController';
import type { LpList } from '../../LP_list_screen/model/lpList';
import { Commodites } from '../model/commonIndexModel';
import type { FinanceTermModel } from '../model/financeTermModel';
import { MyStockModel, type InventoriesData } from '../model/myStockModel';

function fieldOf(answer: JsonValue, key: string): JsonValue | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return Object.hasOwn(answer, key) ? answer[key] : undefined;
}

function messageOf(answer: JsonValue): string {
  const message = fieldOf(answer, 'message');
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The controller that the home tab and the buy, sell, face-to-face, lying-at-warehouse, loan,
 * buy-now-pay-later and logistics-offer screens share: their form fields and choices, and the
 * results they hand to one another. One registered instance lives as long as the dashboard.
 */
export class HomeController extends Controller {
  readonly faceToFacePriceController = new TextController();
  readonly faceToFaceQuantityController = new TextController();
  readonly sellQuantityController = new TextController();
  readonly sellCommodityController = new TextController();
  readonly buyQuantityController = new TextController();
  readonly buyPriceController = new TextController();
  readonly buyPincodeController = new TextController();
  readonly bnplAmountController = new TextController();
  readonly inventorySearchController = new TextController();
  /** "ware" (at a warehouse terminal) or "own" (at the buyer's own place). */
  deliveryPlace = 'ware';
  dealCalculation: JsonValue = null;
  buyOption = '';
  sellerType = '';
  sellPlace = '';
  vehicleType = '';
  selectedBankIndex = -1;
  isOrdering = false;
  financeTermModel: FinanceTermModel | null = null;
  lpList: LpList[] = [];
  pageIndex = 0;
  isInventoryLoading = false;
  inventoryList: InventoriesData[] = [];
  inventoryTotal: JsonValue = null;
  inventoryNextPageUrl: JsonValue = null;

  // The number of the newest inventory request; an answer to an older one is dropped, so a
  // late page cannot land in a list that a newer page 1 has started again.
  private inventoryRequest = 0;

  override onInit(): void {
    // Neither is awaited; a failed commodity list leaves the last one in place.
    this.commoditysList().catch(() => undefined);
    this.userDetail().catch(() => undefined);
  }

  /** The local store is open from start-up; nothing is read here. */
  async userDetail(): Promise<void> {}

  /** Fills the process-wide `commodityslist` from the index data. */
  async commoditysList(): Promise<void> {
    this.update();
    const answer = await ApiClient.commodityslistData();
    if (answer === null) return;
    if (isSessionEnded(fieldOf(answer, 'status'))) {
      sessionEnd(messageOf(answer));
      return;
    }
    const list = fieldOf(answer, 'commodites');
    if (!Array.isArray(list)) return;
    replaceCommodityslist(list.map((element) => Commodites.fromJson(asObject(element))));
    this.update();
  }

  /**
   * One page of the inventories of a commodity lying at warehouses. Page 1 starts the list again;
   * a later page is appended. While a request is in flight a further page is not asked for.
   */
  async layingAtWarehouseList(page: number, commodityId: string, search: string): Promise<void> {
    if (page !== 1 && this.isInventoryLoading) return;
    const ticket = ++this.inventoryRequest;
    this.isInventoryLoading = true;
    if (page === 1) this.inventoryList = [];
    else this.update();

    let answer: JsonValue;
    try {
      answer = await ApiClient.layingAtWarehouseListService(page, commodityId, search);
    } catch (error) {
      if (ticket === this.inventoryRequest) {
        this.isInventoryLoading = false;
        this.update();
      }
      throw error;
    }
    if (ticket !== this.inventoryRequest) return;

    this.isInventoryLoading = false;
    this.update();
    if (answer === null) return;
    if (isSessionEnded(fieldOf(answer, 'status'))) {
      sessionEnd(messageOf(answer));
      return;
    }
    const inventories = MyStockModel.fromJson(asObject(answer)).inventories;
    if (inventories === null) return;
    this.inventoryTotal = inventories.total;
    this.inventoryNextPageUrl = inventories.next_page_url;
    this.inventoryList = [...this.inventoryList, ...(inventories.data ?? [])];
    this.isInventoryLoading = false;
    this.update();
  }
}

/**
 * The registered `HomeController`, registering one when none is. Registered while the dashboard
 * is the current page, it belongs to the dashboard and ends with it (session end, log-out), not
 * with the home tab.
 */
export function putHomeController(): HomeController {
  return locator.put(HomeController, new HomeController());
}

/** A screen's view of the shared controller: registers it if needed and rebuilds on its updates. */
export function useHomeController(): HomeController {
  return usePutController(HomeController, () => new HomeController());
}
