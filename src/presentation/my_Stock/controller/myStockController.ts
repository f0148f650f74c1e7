import Big from 'big.js';
import type { QueryClient } from '@tanstack/react-query';
import { onUserSessionReset } from '../../../core/session/userSession';
import { decimalOf, figure } from '../../../core/utils/numberFormat';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { answerMessage, statusIs } from '../../../data/apiClient/answerGate';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { localStore } from '../../../platform/keyValueStore';
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import type { EmandiSellResponseModel } from '../model/emandiSellResponseModel';
import type { Datum } from '../model/stockResponseModel';
import { invalidateMyStockService } from '../provider/myStockServiceProvider';

// The loan checks and the request client they need load with the first check, not with the first
// screen (the start-up registers this controller).
const loanChecks = () => import('./loanChecks');

// The newest controller, the one the tab and its sheets work with (an earlier one is let go).
const latest = new Set<MyStockController>();

const ZERO = new Big(0);

/** The most a quintal may be offered for; a higher price turns the field into "0". */
export const PRICE_CAP = new Big(20000);

/** To the nearest hundredth, an exact tie going to the larger value (−370.555 → −370.55). */
export function roundToPaisa(value: Big): Big {
  const hundredths = value.times(100).plus('0.5');
  let floor = hundredths.round(0, Big.roundDown);
  if (floor.gt(hundredths)) floor = floor.minus(1);
  return floor.div(100);
}

/** The sheet the sale runs from: closing it, and whether it is still open. */
export interface SellSheetHandle {
  close(): void;
  isOpen(): boolean;
}

type SaleIntent = 'sale';

/** The my-stock tab's controller: its text fields, and the sell sheet's figures and flags. */
export class MyStockController extends Controller {
  readonly searchController = new TextController();
  readonly priceController = new TextController();
  readonly weightController = new TextController();

  /** The sell sheet shows its summary block. */
  isSummary = false;
  /** The sell sheet shows that the wallet cannot cover the dues. */
  isFailed = false;

  /** Principal and interest of the loan on the inventory. */
  loanDues = ZERO;
  /** Everything that lies on the inventory: the loan, rent and buy-now-pay-later dues. */
  totalDues = ZERO;
  shownDealAmount = ZERO;
  shownPendingAmount = ZERO;
  balance = ZERO;
  dealAmountForSale = ZERO;
  totalDuesForSale = ZERO;
  walletSettlement = ZERO;
  walletAmount = ZERO;
  walletRemaining = ZERO;
  /** The quality-claim notice of the last submit. */
  notice = '';

  private readonly guard = new RequestGuard<SaleIntent>({ update: () => this.update() });
  /** True from a tap on "Update Price" until the sale is handled or the submit stops. */
  isSubmitting = false;
  private duesLoading = false;

  constructor() {
    super();
    latest.clear();
    latest.add(this);
  }

  /** Opening the tab starts without an earlier sheet's summary or failure. */
  openTab(): void {
    if (!this.isSummary && !this.isFailed) return;
    this.isSummary = false;
    this.isFailed = false;
    this.update();
  }

  /**
   * Runs the dues read for a sheet, once at a time: a second tap while one is loading gives
   * nothing. Gives the answer, or null when it failed (then no sheet opens).
   */
  async loadDues(d: Datum, read: () => Promise<EmandiSellResponseModel>): Promise<EmandiSellResponseModel | null> {
    if (this.duesLoading) return null;
    this.duesLoading = true;
    try {
      this.prepareSheet(d);
      const answer = await read();
      this.takeDues(answer);
      return answer;
    } catch {
      return null;
    } finally {
      this.duesLoading = false;
    }
  }

  /** A new sheet: the wallet as stored, the weight and price fields filled, no summary yet. */
  prepareSheet(d: Pick<Datum, 'quantity'>): void {
    // A wallet that was never stored (or stored as "null") counts as empty.
    this.walletAmount = decimalOf(localStore.getString('wallatAmount')) ?? ZERO;
    this.weightController.text = d.quantity ?? '';
    this.priceController.text = '0.0';
    this.isSummary = false;
    this.update();
  }

  takeDues(answer: EmandiSellResponseModel): void {
    const dues = answer.data;
    this.loanDues = figure(dues?.principal_amount).plus(figure(dues?.total_interest_amount));
    this.totalDues = this.loanDues
      .plus(figure(dues?.total_rent_amount))
      .plus(figure(dues?.bnpl_amount))
      .plus(figure(dues?.bnpl_interest));
    this.update();
  }

  /** The price field changed: the amounts follow, with the wallet rule. */
  priceChanged(text: string): void {
    if (text === '') return;
    const price = decimalOf(text);
    if (price === null) return;
    if (price.gt(PRICE_CAP)) {
      this.priceController.text = '0';
      return;
    }
    if (this.weightController.text === '') {
      this.shownDealAmount = ZERO;
      this.shownPendingAmount = ZERO;
      this.update();
      return;
    }
    const weight = decimalOf(this.weightController.text);
    if (weight === null) return;
    this.isSummary = true;
    const deal = weight.times(price);
    this.balance = deal.minus(this.totalDues);
    this.shownDealAmount = this.dealAmountForSale = deal;
    this.shownPendingAmount = this.totalDuesForSale = this.totalDues;
    this.walletRemaining = this.balance.plus(this.walletAmount);
    if (this.balance.gt(0)) {
      this.isFailed = false;
      this.walletSettlement = ZERO;
    } else if (this.walletAmount.gt(0) && this.walletAmount.plus(this.balance).gte(0)) {
      // The wallet covers the shortfall.
      this.isFailed = false;
      this.walletSettlement = this.balance;
    } else {
      this.isFailed = true;
      this.walletSettlement = ZERO;
    }
    this.update();
  }

  /**
   * The weight field changed. Once the summary shows, the amounts follow it as they follow the
   * price, so the quantity posted and the deal amount posted always agree.
   */
  weightChanged(): void {
    if (this.isSummary) this.priceChanged(this.priceController.text);
  }

  /** Why the fields cannot be sold as they stand, or null; "stop" ends the submit silently. */
  refusal(d: Pick<Datum, 'quantity'>): string | 'stop' | null {
    const price = this.priceController.text;
    // A price that reads as nothing (the untouched "0.0", or the "0" of the cap) sells nothing.
    const asked = decimalOf(price);
    if (price === '' || asked === null || asked.eq(0)) return 'Please Enter Your Price';
    const weightText = this.weightController.text;
    if (weightText === '') return 'Please Enter Net Weight';
    const weight = decimalOf(weightText);
    const quantity = decimalOf(d.quantity);
    if (weight === null || quantity === null) return 'stop';
    if (weight.gt(quantity)) return 'Please Enter  Less Weight or Equal to net weight';
    return null;
  }

  /** The amounts of the sale, to the paisa; the wallet settlement is kept as it is. */
  roundForSale(): void {
    this.dealAmountForSale = roundToPaisa(this.dealAmountForSale);
    this.totalDuesForSale = roundToPaisa(this.totalDuesForSale);
    this.balance = roundToPaisa(this.balance);
  }

  /** Starts a submit unless one is under way; false: it is, so this tap does nothing. */
  beginSubmit(): boolean {
    if (this.isSubmitting) return false;
    this.isSubmitting = true;
    this.update();
    return true;
  }

  endSubmit(): void {
    this.isSubmitting = false;
    this.update();
  }

  /**
   * Posts the sale once, under the modal loader (hidden on every way out). "1": its message in
   * green, the stock list reloads and the sheet closes; "0": the message in red; anything else
   * (a number too, "3" included: this post ends no session) in green. No answer: nothing more.
   */
  async kovauwant(
    inventoryId: string,
    price: string,
    quantity: string,
    mandiAmount: Big,
    finalSettlementAmount: Big,
    remainingAmount: Big,
    walletSettlementAmount: Big,
    reference: QueryClient,
    sheet?: SellSheetHandle,
  ): Promise<void> {
    const sent = await this.guard.run(
      () =>
        ApiClient.kovauWanttosell(inventoryId, price, quantity, mandiAmount, finalSettlementAmount, remainingAmount, walletSettlementAmount).catch(
          // A post lost in transport ends as one answered with another HTTP status.
          () => null,
        ),
      { key: 'sale', loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'afterLoader' },
    );
    if (!sent.sent || sent.answer === null) return;
    const answer = sent.answer;
    if (statusIs(answer, 1, 'text')) {
      showSuccessSnackbar(answerMessage(answer));
      void invalidateMyStockService(reference);
      if (sheet?.isOpen()) sheet.close();
    } else if (statusIs(answer, 0, 'text')) {
      showFailureSnackbar(answerMessage(answer));
    } else {
      showSuccessSnackbar(answerMessage(answer));
    }
  }

  /** The loan gate's finance-by-gate-pass check: the answer, or nothing. */
  async checkLoanStatus(inventoryId: string): Promise<JsonObject | null> {
    const checks = await loanChecks();
    return checks.checkLoanStatus(inventoryId, () => this.update());
  }

  /** The loan gate's loan-price check: the answer, or nothing. */
  async checkLoanAction(commodityName: string): Promise<JsonObject | null> {
    const checks = await loanChecks();
    return checks.checkLoanAction(commodityName, () => this.update());
  }

  /** A new user finds none of the last one's texts. */
  forgetUser(): void {
    this.searchController.clear();
    this.priceController.clear();
    this.weightController.clear();
    this.isSummary = false;
    this.isFailed = false;
    this.update();
  }
}

onUserSessionReset(() => latest.forEach((c) => c.forgetUser()));
