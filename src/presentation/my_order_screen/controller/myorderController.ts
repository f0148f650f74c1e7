import { requireObject, type JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { onUserSessionReset } from '../../../core/session/userSession';
import { ApiClient, type ApiResult } from '../../../data/apiClient/apiClient';
import { answerField, answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { PagedList } from '../../../toolkit/pagedList';
import { OrdermodelData } from '../model/ordermodelData';

// The message of the last update answer, shown by the result dialog. It outlives the screen,
// not the user: a new sign-in starts with none.
let orderUpdateMessage = '';
onUserSessionReset(() => {
  orderUpdateMessage = '';
});

export function getOrderUpdateMessage(): string {
  return orderUpdateMessage;
}

/** Runs a call whose transport failure shows nothing: gives null for it, as for no answer. */
async function quietly(call: () => Promise<ApiResult>): Promise<ApiResult> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * The corporate order list's controller, registered by the screen and removed with it. Its
 * start-up request only watches for a session end (the list on screen is the provider's); it
 * holds the edit dialog's quantity and sends the deletes and updates, each once at a time.
 */
export class MyorderController extends Controller {
  /** Emptied when page 1 is asked. */
  orders: OrdermodelData[] = [];
  /** Never emptied. */
  allOrders: OrdermodelData[] = [];
  nextPageUrl: JsonValue = null;
  /** The edit dialog's quantity: never cleared, so a second dialog shows what was last typed. */
  readonly quantityText = new TextController();

  private readonly requests = new RequestGuard<'delete' | 'update'>({ update: () => this.update() });
  // Only page 1 is ever asked (the answer's next address is kept, not followed), so the key stays
  // a page number. Leaving the screen aborts it: a late answer neither fills the lists nor ends
  // the session.
  private readonly pages = new PagedList((_page, signal) => ApiClient.myOrderData(signal), {
    onStart: (page) => {
      if (page === 1) this.orders = [];
      this.update();
    },
    onSettle: () => this.update(),
  });

  override onInit(): void {
    // Nothing of a failure shows: a bad row or a lost connection leaves the screen as it is.
    this.myorder(1).catch(() => undefined);
  }

  override onClose(): void {
    this.pages.dispose();
  }

  get isDeleting(): boolean {
    return this.requests.isInFlight('delete');
  }

  get isUpdating(): boolean {
    return this.requests.isInFlight('update');
  }

  async myorder(page: number): Promise<void> {
    const outcome = await this.pages.load(page);
    if (outcome.kind !== 'answer') return;
    const answer = outcome.answer;
    if (answer === null) return;
    if (endsSession(answer)) return;
    const page1 = answerField(answer, 'order_list');
    const list = page1 === undefined || page1 === null ? null : requireObject(page1);
    this.nextPageUrl = list === null ? null : (answerField(list, 'next_page_url') ?? null);
    const data = list === null ? null : (answerField(list, 'data') ?? null);
    const rows = Array.isArray(data) ? data.map((row) => OrdermodelData.fromJson(requireObject(row))) : [];
    this.orders = [...this.orders, ...rows];
    this.allOrders = [...this.allOrders, ...rows];
    this.update();
  }

  /**
   * Deletes one order. Completes once the answer is handled (so the list is read after the
   * change); a refusal shows red, a "3" ends the session, any other answer green. No answer or a
   * lost connection shows nothing. A second call while one is out sends nothing.
   */
  async deleteorder(orderId: string): Promise<void> {
    const sent = await this.requests.run(() => quietly(() => ApiClient.myOrderDeleteData(orderId)), {
      key: 'delete',
      updateOnStart: 'beforeLoader',
      updateOnEnd: 'beforeLoader',
    });
    if (!sent.sent || sent.answer === null) return;
    const answer = sent.answer;
    if (endsSession(answer)) return;
    if (statusIs(answer, 0, 'text')) showFailureSnackbar(answerMessage(answer));
    else showSuccessSnackbar(answerMessage(answer));
    this.update();
  }

  /**
   * Changes an order's quantity. True when an answer came and its message is now the one to
   * show; false when nothing came (no dialog then: an earlier message would pass for this one's)
   * or when an update was already out.
   */
  async updatemyorder(orderId: string, quantity: string): Promise<boolean> {
    const sent = await this.requests.run(() => quietly(() => ApiClient.myOrderUpdateData(orderId, quantity)), {
      key: 'update',
      updateOnStart: 'beforeLoader',
      updateOnEnd: 'beforeLoader',
    });
    if (!sent.sent || sent.answer === null) return false;
    const message = answerField(sent.answer, 'message');
    // The message must be a text; another kind is an answer the dialog cannot show.
    if (typeof message !== 'string') return false;
    orderUpdateMessage = message;
    this.update();
    return true;
  }
}
