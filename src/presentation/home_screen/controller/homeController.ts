import type { QueryClient } from '@tanstack/react-query';
import { replaceCommodityslist } from '../../../core/constants/apiEndPoints';
import { requireObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { ApiClient, type BuyOrder, type FaceToFaceDeal, type TextArg } from '../../../data/apiClient/apiClient';
import { argText } from '../../../data/apiClient/requestParts';
import { answerField, answerMessage, endedOrRefused, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { PagedList } from '../../../toolkit/pagedList';
import { openScreen } from '../../../routes/screenRegistry';
import { useRegisterController } from '../../../toolkit/useController';
import { invalidateCommodityFinanceService } from '../../commodity_finance/provider/commodityFinanceServiceProvider';
import { LpList } from '../../LP_list_screen/model/lpList';
import { invalidateMyStockService } from '../../my_Stock/provider/myStockServiceProvider';
import { Commodites } from '../model/commonIndexModel';
import { FinanceTermModel } from '../model/financeTermModel';
import { MyStockModel, type InventoriesData } from '../model/myStockModel';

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

/** True when the answer stops here: the session has ended, or a refusal, whose message shows in red. */
function endedOrRefusedShown(answer: JsonValue): boolean {
  const stop = endedOrRefused(answer);
  if (stop?.kind === 'refused') showFailureSnackbar(stop.message);
  return stop !== null;
}

const termsKey = (bankId: TextArg, inventoryId: TextArg) => JSON.stringify([argText(bankId), argText(inventoryId)]);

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
  get isOrdering(): boolean {
    return this.requests.isInFlight('order');
  }
  financeTermModel: FinanceTermModel | null = null;
  lpList: LpList[] = [];
  pageIndex = 0;
  get isInventoryLoading(): boolean {
    return this.inventoryPages.isLoading;
  }
  inventoryList: InventoriesData[] = [];
  inventoryTotal: JsonValue = null;
  inventoryNextPageUrl: JsonValue = null;

  // A page no longer wanted is aborted and its late answer dropped, so it cannot land in a list
  // that a newer page 1 has started again.
  private readonly inventoryPages = new PagedList(
    (page, signal, commodityId: string, search: string) => ApiClient.layingAtWarehouseListService(page, commodityId, search, signal),
    {
      onStart: (page) => {
        if (page === 1) this.inventoryList = [];
        else this.update();
      },
      onSettle: () => this.update(),
    },
  );
  // The same for the finance terms: only the answer for the bank card tapped last is kept.
  private financeTermRequest = 0;
  // The bank and inventory the kept terms were answered for: a later card whose request brings
  // nothing keeps the terms, but they are not that card's.
  private financeTermFor: string | null = null;
  // Requests that book something or move money go once per tap: a second call while one is under
  // way sends nothing.
  private readonly requests = new RequestGuard<'order' | 'deal' | 'sell' | 'sanction' | 'loan'>({ update: () => this.update() });

  /**
   * Starts the buy and sell screens' choices and fields afresh, with `category` in the sell form's
   * commodity field; where a delivery goes stays. Run as either screen is opened: this controller
   * outlives them, and a build of theirs may be thrown away.
   */
  startDeal(category: string): void {
    this.buyOption = '';
    this.sellerType = '';
    this.sellPlace = '';
    this.vehicleType = '';
    for (const field of [this.buyPriceController, this.buyQuantityController, this.buyPincodeController, this.faceToFacePriceController, this.faceToFaceQuantityController, this.sellQuantityController]) {
      field.clear();
    }
    this.sellCommodityController.text = category;
  }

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
    if (endsSession(answer)) return;
    const list = answerField(answer, 'commodites');
    if (!Array.isArray(list)) return;
    replaceCommodityslist(list.map((element) => Commodites.fromJson(requireObject(element))));
    this.update();
  }

  /**
   * One page of the inventories of a commodity lying at warehouses. Page 1 starts the list again;
   * a later page is appended. While a request is in flight a further page is not asked for.
   */
  /** One page of the lots at the warehouses; gives true when its rows joined the list. */
  async layingAtWarehouseList(page: number, commodityId: string, search: string): Promise<boolean> {
    const outcome = await this.inventoryPages.load(page, commodityId, search);
    if (outcome.kind !== 'answer') return false;
    const answer = outcome.answer;
    if (answer === null) return false;
    if (endsSession(answer)) return false;
    const inventories = MyStockModel.fromJson(requireObject(answer)).inventories;
    if (inventories === null) return false;
    this.inventoryTotal = inventories.total;
    this.inventoryNextPageUrl = inventories.next_page_url;
    this.inventoryList = [...this.inventoryList, ...(inventories.data ?? [])];
    this.update();
    return true;
  }

  /** The list's screen is leaving: the page in flight is aborted and its answer dropped. */
  leaveInventoryList(): void {
    this.inventoryPages.abort();
  }
  // Buy and sell orders, face-to-face deals.

  /**
   * A buy order for delivery. The button shows `isOrdering` instead of the loader, and a second tap
   * while it is set sends nothing. A refusal stays on the buy screen; any other answer opens the
   * orders list in its place.
   */
  async buyCreateOrder(...order: BuyOrder): Promise<void> {
    const buyScreen = navigator.top()?.id;
    const sent = await this.requests.run(
      () => ApiClient.buyCreateOrderData(...order),
      { key: 'order', updateOnStart: 'beforeLoader', updateOnEnd: 'beforeLoader' },
    );
    if (!sent.sent) return;
    const answer = sent.answer;
    if (answer === null || endedOrRefusedShown(answer)) return;
    showSuccessSnackbar(answerMessage(answer));
    // The buy screen gives way to the orders list, unless the user has already left it.
    if (buyScreen !== undefined && navigator.isTop(buyScreen)) void openScreen.replace('Orderlist');
  }

  /**
   * Prices a face-to-face deal from a seller's QR code; an accepted one becomes `dealCalculation`.
   * Gives this answer's `data` (null for a refusal or no answer), so an earlier calculation never
   * passes for this one.
   */
  async ftwofDealCalculate(...deal: FaceToFaceDeal): Promise<JsonValue> {
    const { answer } = await this.requests.run(
      () => ApiClient.f2fDealCalculate(...deal),
      { loader: true, updateOnStart: 'afterLoader' },
    );
    if (answer === null) return null;
    // This endpoint answers numbers: the text "1" is a refusal like any other.
    if (statusIs(answer, 1, 'number')) {
      this.dealCalculation = answerField(answer, 'data') ?? null;
      this.update();
      return this.dealCalculation;
    }
    showFailureSnackbar(answerMessage(answer));
    return null;
  }

  /** True while a spot sell offer is out (its Submit is inert then). */
  get isSelling(): boolean {
    return this.requests.isInFlight('sell');
  }

  /** True while a face-to-face deal is being created (the sheet's Submit is inert then). */
  get isDealing(): boolean {
    return this.requests.isInFlight('deal');
  }

  /**
   * Creates the face-to-face deal; gives the answer (or nothing) so the buy screen can leave on
   * `status` 1. A second call while one is under way sends nothing and gives nothing.
   */
  async ftwofDeal(...deal: FaceToFaceDeal): Promise<JsonValue> {
    const sent = await this.requests.run(
      () => ApiClient.f2fDealCreate(...deal),
      { key: 'deal', loader: true, updateOnStart: 'beforeLoader', updateOnEnd: 'afterLoader' },
    );
    if (!sent.sent || sent.answer === null) return null;
    const answer = sent.answer;
    if (statusIs(answer, 1, 'number')) showSuccessSnackbar(answerMessage(answer));
    else if (statusIs(answer, 0, 'number')) showFailureSnackbar(answerMessage(answer));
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
    const sent = await this.requests.run(
      () => ApiClient.sellCreateOrderData(liveLatitude, liveLongitude, commodityId, quantity, dealType, salesStatus),
      { key: 'sell', loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'beforeLoader' },
    );
    if (!sent.sent) return;
    const answer = sent.answer;
    if (answer === null || endedOrRefusedShown(answer)) return;
    if (!statusIs(answer, 1, 'text')) return;
    const offers = answerField(answer, 'lp_list');
    this.lpList = Array.isArray(offers) ? offers.map((offer) => LpList.fromJson(requireObject(offer))) : [];
    this.update();
    void openScreen.push('Lplistscreen');
    showSuccessSnackbar(answerMessage(answer));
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
    if (endsSession(answer)) return;
    if (ticket !== this.financeTermRequest) return;
    this.financeTermModel = FinanceTermModel.fromJson(requireObject(answer));
    this.financeTermFor = termsKey(bankId, inventoryId);
    this.update();
  }

  /** The kept terms when they were answered for this bank and inventory; null otherwise. */
  termsFor(bankId: TextArg, inventoryId: TextArg): FinanceTermModel | null {
    return this.financeTermFor === termsKey(bankId, inventoryId) ? this.financeTermModel : null;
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
    if (endsSession(answer)) return false;
    this.update();
    return true;
  }

  /**
   * Applies for a sanction limit from the finance bank screen. Any answer but a session end ("0"
   * included, in red) closes the bank screen alone, so the user is back on the commodity-finance
   * screen, whose request list reloads. `bankScreen` is the bank screen's route, taken at the tap:
   * the top page may be another by the time the answer comes.
   */
  async sanctionlimiapply(bankId: TextArg, requestedAmount: TextArg, reference: QueryClient, bankScreen: number | undefined): Promise<void> {
    const sent = await this.requests.run(() => ApiClient.sanctionlimiApply(bankId, requestedAmount), {
      key: 'sanction',
      loader: true,
      updateOnStart: 'beforeLoader',
    });
    if (!sent.sent) return;
    const answer = sent.answer;
    this.update();
    if (answer === null) return;
    if (endsSession(answer)) return;
    void invalidateMyStockService(reference);
    void invalidateCommodityFinanceService(reference);
    if (statusIs(answer, 0, 'text')) showFailureSnackbar(answerMessage(answer));
    else showSuccessSnackbar(answerMessage(answer));
    if (bankScreen !== undefined) navigator.removeRoute(bankScreen);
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
    const loanScreen = pagesOnTop(1);
    const sent = await this.requests.run(() => ApiClient.kovauLoanRequestService(inventoryId, bankId, quantity, loanAmount), {
      key: 'loan',
      loader: true,
      updateOnEnd: 'beforeLoader',
    });
    if (!sent.sent) return;
    const answer = sent.answer;
    if (answer === null || endedOrRefusedShown(answer)) return;
    void invalidateMyStockService(reference);
    closePages(loanScreen);
  }

  /** Asked when the credit screen opens; the screen lists the rows from `bnplListProvider`. */
  async bnplRequestListData(): Promise<void> {
    const { answer } = await this.requests.run(() => ApiClient.bnplRequestListService(), { loader: true, updateOnStart: 'afterLoader' });
    if (answer === null) return;
    if (endsSession(answer)) return;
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
  return useRegisterController(HomeController, () => new HomeController(), { watch: true });
}
