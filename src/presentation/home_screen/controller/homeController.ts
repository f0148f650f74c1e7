import type { QueryClient } from '@tanstack/react-query';
import { replaceCommodityslist } from '../../../core/constants/apiEndPoints';
import { isSessionEnded, sessionEnd } from '../../../core/session/sessionEnd';
import { asObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { ApiClient, type TextArg } from '../../../data/apiClient/apiClient';
import { Controller, TextController } from '../../../toolkit/Controller';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { openScreen } from '../../../routes/screenRegistry';
import { usePutController } from '../../../toolkit/useController';
import { invalidateCommodityFinanceService } from '../../commodity_finance/provider/commodityFinanceServiceProvider';
import { LpList } from '../../LP_list_screen/model/lpList';
import { invalidateMyStockService } from '../../my_Stock/provider/myStockServiceProvider';
import { Commodites } from '../model/commonIndexModel';
import { FinanceTermModel } from '../model/financeTermModel';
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

const statusOf = (answer: JsonValue) => fieldOf(answer, 'status');

/**
 * The common ends of an answer: text "3" ends the session, "0" shows its message in red. True when
 * one of them happened and the caller should stop.
 */
function endedOrRefused(answer: JsonValue): boolean {
  const status = statusOf(answer);
  if (isSessionEnded(status)) {
    sessionEnd(messageOf(answer));
    return true;
  }
  if (status === '0') {
    showFailureSnackbar(messageOf(answer));
    return true;
  }
  return false;
}

/**
 * The ids of the top `count` pages now. A request that closes its screens when it ends closes
 * these, and only those still open: the user may have gone back while it was under way.
 */
function pagesOnTop(count: number): number[] {
  return navigator.routes.filter((r) => r.kind === 'page').slice(-count).map((r) => r.id);
}

function closePages(ids: readonly number[]): void {
  [...ids].reverse().forEach((id) => navigator.removeRoute(id));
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
  // The same for the finance terms: only the answer for the bank card tapped last is kept.
  private financeTermRequest = 0;
  // Requests that book something or move money go once per tap: a second call while one is under
  // way sends nothing. The loader cannot be the guard, since a tap outside closes it.
  private readonly inFlight = new Set<'deal' | 'sell' | 'sanction' | 'loan'>();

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
  // Buy and sell orders, face-to-face deals.

  /**
   * A buy order for delivery. The button shows `isOrdering` instead of the loader, and a second tap
   * while it is set sends nothing. A refusal stays on the buy screen; any other answer opens the
   * orders list in its place.
   */
  async buyCreateOrder(
    deliveryAt: string,
    terminalId: TextArg,
    shipmentPincode: string,
    commodityId: TextArg,
    quantity: string,
    price: string,
  ): Promise<void> {
    if (this.isOrdering) return;
    const buyScreen = navigator.top()?.id;
    this.isOrdering = true;
    this.update();
    let answer: JsonValue;
    try {
      answer = await ApiClient.buyCreateOrderData(deliveryAt, terminalId, shipmentPincode, commodityId, quantity, price);
    } finally {
      this.isOrdering = false;
      this.update();
    }
    if (answer === null || endedOrRefused(answer)) return;
    showSuccessSnackbar(messageOf(answer));
    // The buy screen gives way to the orders list, unless the user has already left it.
    if (buyScreen !== undefined && navigator.isTop(buyScreen)) void openScreen.replace('Orderlist');
  }

  /** Prices a face-to-face deal from a seller's QR code; an accepted one becomes `dealCalculation`. */
  async ftwofDealCalculate(
    sellerId: TextArg,
    sellerLat: string | number,
    sellerLong: string | number,
    commodity: TextArg,
    bags: TextArg,
    salesStatus: TextArg,
    weight: TextArg,
    price: TextArg,
  ): Promise<void> {
    ProgressDialogUtils.showProgressDialog();
    this.update();
    let answer: JsonValue;
    try {
      answer = await ApiClient.f2fDealCalculate(sellerId, sellerLat, sellerLong, commodity, bags, salesStatus, weight, price);
    } finally {
      ProgressDialogUtils.hideProgressDialog();
    }
    if (answer === null) return;
    // This endpoint answers numbers: the text "1" is a refusal like any other.
    if (statusOf(answer) === 1) {
      this.dealCalculation = fieldOf(answer, 'data') ?? null;
      this.update();
      return;
    }
    showFailureSnackbar(messageOf(answer));
  }

  /**
   * Creates the face-to-face deal; gives the answer (or nothing) so the buy screen can leave on
   * `status` 1. A second call while one is under way sends nothing and gives nothing.
   */
  async ftwofDeal(
    sellerId: TextArg,
    sellerLat: string | number,
    sellerLong: string | number,
    commodity: TextArg,
    bags: TextArg,
    salesStatus: TextArg,
    weight: TextArg,
    price: TextArg,
  ): Promise<JsonValue> {
    if (this.inFlight.has('deal')) return null;
    this.inFlight.add('deal');
    this.update();
    ProgressDialogUtils.showProgressDialog();
    let answer: JsonValue;
    try {
      answer = await ApiClient.f2fDealCreate(sellerId, sellerLat, sellerLong, commodity, bags, salesStatus, weight, price);
    } finally {
      this.inFlight.delete('deal');
      ProgressDialogUtils.hideProgressDialog();
      this.update();
    }
    if (answer === null) return null;
    const status = statusOf(answer);
    if (status === 1) showSuccessSnackbar(messageOf(answer));
    else if (status === 0) showFailureSnackbar(messageOf(answer));
    return answer;
  }

  /** A spot sell offer from the farm; an accepted one brings the logistics partners' offers. */
  async sellCreateOrder(
    liveLatitude: string | number,
    liveLongitude: string | number,
    commodityId: TextArg,
    quantity: string,
    dealType: string,
    salesStatus: string,
  ): Promise<void> {
    if (this.inFlight.has('sell')) return;
    this.inFlight.add('sell');
    ProgressDialogUtils.showProgressDialog();
    this.update();
    let answer: JsonValue;
    try {
      answer = await ApiClient.sellCreateOrderData(liveLatitude, liveLongitude, commodityId, quantity, dealType, salesStatus);
    } finally {
      this.inFlight.delete('sell');
      this.update();
      ProgressDialogUtils.hideProgressDialog();
    }
    if (answer === null || endedOrRefused(answer)) return;
    if (statusOf(answer) !== '1') return;
    const offers = fieldOf(answer, 'lp_list');
    this.lpList = Array.isArray(offers) ? offers.map((offer) => LpList.fromJson(asObject(offer))) : [];
    this.update();
    void openScreen.push('Lplistscreen');
    showSuccessSnackbar(messageOf(answer));
  }

  // Loans, sanction limits and the buy-now-pay-later list.

  /**
   * The terms of one bank for an inventory, asked when its card is tapped. Taps can overlap (no
   * loader): only the answer for the card tapped last is kept, whichever order the answers come in.
   */
  async financedata(bankId: TextArg, inventoryId: TextArg): Promise<void> {
    const ticket = ++this.financeTermRequest;
    this.update();
    const answer = await ApiClient.financetermData(bankId, inventoryId);
    this.update();
    if (answer === null) return;
    if (isSessionEnded(statusOf(answer))) {
      sessionEnd(messageOf(answer));
      return;
    }
    if (ticket !== this.financeTermRequest) return;
    this.financeTermModel = FinanceTermModel.fromJson(asObject(answer));
    this.update();
  }

  bankChangeIndex(index: number): void {
    this.selectedBankIndex = index;
    this.update();
  }

  /**
   * A bank's sanction-limit terms, checked before a loan request or an application; nothing of the
   * answer is kept. Completes once the answer is handled, with false when it ended the session, so
   * the caller does not go on to send its request from a screen that is gone.
   */
  async sanctionlimiterm(bankId: TextArg): Promise<boolean> {
    this.update();
    const answer = await ApiClient.sanctionlimittermData(bankId);
    this.update();
    if (answer === null) return true;
    if (isSessionEnded(statusOf(answer))) {
      sessionEnd(messageOf(answer));
      return false;
    }
    this.update();
    return true;
  }

  /**
   * Applies for a sanction limit from the finance bank screen. A refusal ("0") stays on the bank
   * screen; any other answer but a session end closes the bank screen and the commodity-finance
   * screen beneath it.
   */
  async sanctionlimiapply(bankId: TextArg, requestedAmount: TextArg, reference: QueryClient): Promise<void> {
    if (this.inFlight.has('sanction')) return;
    this.inFlight.add('sanction');
    const financeScreens = pagesOnTop(2);
    this.update();
    ProgressDialogUtils.showProgressDialog();
    let answer: JsonValue;
    try {
      answer = await ApiClient.sanctionlimiApply(bankId, requestedAmount);
    } finally {
      this.inFlight.delete('sanction');
      ProgressDialogUtils.hideProgressDialog();
    }
    this.update();
    if (answer === null) return;
    const status = statusOf(answer);
    if (isSessionEnded(status)) {
      sessionEnd(messageOf(answer));
      return;
    }
    void invalidateMyStockService(reference);
    void invalidateCommodityFinanceService(reference);
    if (status === '0') {
      showFailureSnackbar(messageOf(answer));
      return;
    }
    showSuccessSnackbar(messageOf(answer));
    closePages(financeScreens);
    this.update();
  }

  /** Sends a loan request against an inventory; an accepted one closes the loan application. */
  async kovauLoanRequest(
    inventoryId: TextArg,
    bankId: TextArg,
    quantity: TextArg,
    loanAmount: TextArg,
    reference: QueryClient,
  ): Promise<void> {
    if (this.inFlight.has('loan')) return;
    this.inFlight.add('loan');
    const loanScreen = pagesOnTop(1);
    ProgressDialogUtils.showProgressDialog();
    let answer: JsonValue;
    try {
      answer = await ApiClient.kovauLoanRequestService(inventoryId, bankId, quantity, loanAmount);
    } finally {
      this.inFlight.delete('loan');
      this.update();
      ProgressDialogUtils.hideProgressDialog();
    }
    if (answer === null || endedOrRefused(answer)) return;
    void invalidateMyStockService(reference);
    closePages(loanScreen);
  }

  /** Asked when the credit screen opens; the screen lists the rows from `bnplListProvider`. */
  async bnplRequestListData(): Promise<void> {
    ProgressDialogUtils.showProgressDialog();
    this.update();
    let answer: JsonValue;
    try {
      answer = await ApiClient.bnplRequestListService();
    } finally {
      ProgressDialogUtils.hideProgressDialog();
    }
    if (answer === null) return;
    if (isSessionEnded(statusOf(answer))) {
      sessionEnd(messageOf(answer));
      return;
    }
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
