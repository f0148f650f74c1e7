import { config } from '../../../core/config';
import type { ListedCommodity } from '../../../core/constants/apiEndPoints';
import { requireObject } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { ApiClient, type TextArg } from '../../../data/apiClient/apiClient';
import { answerField, answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { Broadcast } from '../../../toolkit/broadcast';
import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';
import { navigator } from '../../../toolkit/navigator';
import { BiddingModel } from '../../market_screen/model/biddingModel';
import type { TruckDatum } from '../service/buyerSelletListModel';
import { Sbtcommodity } from '../service/sbtcommodity';
import type { WbtModel } from '../service/wbtModel';
import { snapshotModel, type FeedSnapshot } from './feedSnapshot';
import type { PriceFeed } from './priceSocket';

/** Opens the live price feed, handing each snapshot that reads on; gives the feed to close. */
export type PriceFeedOpener = (onSnapshot: (snapshot: FeedSnapshot) => void) => Promise<PriceFeed>;

/** The feed's address: the root's host on the socket port, `wss` for an https root, else `ws`. */
export function priceSocketAddress(backendRoot: string, port: number): string {
  const root = new URL(backendRoot);
  return `${root.protocol === 'https:' ? 'wss' : 'ws'}://${root.hostname}:${port}`;
}

// The feed runs in a worker of its own: at 20 snapshots a second of 200 KB each, decoding them on
// the page's thread would hold up its frames. Its code loads only when a controller is ready.
const openLiveFeed: PriceFeedOpener = async (onSnapshot) => {
  const worker = new Worker(new URL('./priceFeedWorker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<FeedSnapshot>) => onSnapshot(event.data);
  worker.postMessage({ kind: 'open', address: priceSocketAddress(config.backendRoot, config.socketPort) });
  return {
    close() {
      worker.onmessage = null;
      worker.postMessage({ kind: 'close' });
    },
  };
};

function debugNote(what: string, error: unknown): void {
  if (config.isDebug) console.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The market controller: the SBT form's fields and picks, the bidding screen's loading flag, and
 * the live WBT price feed, which runs from the controller's ready step until it is removed (log-out
 * and the session end remove it with the dashboard).
 */
export class DashboardController extends Controller {
  selectedCommodity: ListedCommodity | null = null;
  selectedTruck: TruckDatum | null = null;
  latestWbt: WbtModel | null = null;
  sbtCommodityList: Sbtcommodity[] = [];
  /** Every snapshot received on the feed, delivered at once to each listener. */
  readonly wbtStream = new Broadcast<WbtModel>();
  readonly weightText = new TextController();
  readonly priceText = new TextController();
  readonly truckNoText = new TextController();
  /** True while a bidding-list request is outstanding. */
  loading = true;

  private readonly openFeed: PriceFeedOpener;
  private feed: PriceFeed | null = null;
  private feedStarted = false;
  private closed = false;
  // An SBT offer goes once per tap: the loader can be closed by a tap outside while it is sent.
  private readonly requests = new RequestGuard<'sbtOffer'>({ update: () => this.update() });

  constructor(openFeed: PriceFeedOpener = openLiveFeed) {
    super();
    this.openFeed = openFeed;
  }

  /**
   * A new SBT form with no weight, price or truck number. Run as the form is opened: this controller
   * outlives the form, and a build of the form may be thrown away.
   */
  startOffer(): void {
    this.weightText.clear();
    this.priceText.clear();
    this.truckNoText.clear();
  }

  override onInit(): void {
    this.calling();
  }

  override onReady(): void {
    this.wbtData();
  }

  override onClose(): void {
    this.closed = true;
    this.feed?.close();
    this.feed = null;
    this.wbtStream.close();
  }

  /** The two start-up requests, side by side. */
  calling(): void {
    void this.tajabhav();
    void this.sbtcommodity();
  }

  /** Asks for fresh prices; the answer only makes the listening screens rebuild. */
  async tajabhav(): Promise<void> {
    this.update();
    try {
      const answer = await ApiClient.newTajaBhav();
      if (answer === null || endsSession(answer)) return;
      this.update();
      this.update();
    } catch (error) {
      debugNote('fresh prices failed', error);
    }
  }

  /** Fills `sbtCommodityList`; an answer without a readable list leaves it as it was. */
  async sbtcommodity(): Promise<void> {
    try {
      const answer = await ApiClient.sbtcommoditylistData();
      if (answer === null || endsSession(answer)) return;
      const rows = answerField(answer, 'data');
      if (Array.isArray(rows)) {
        this.sbtCommodityList = rows.map((row) => Sbtcommodity.fromJson(requireObject(row)));
        this.update();
      }
      this.update();
      this.update();
    } catch (error) {
      debugNote('SBT list failed', error);
    }
  }

  /**
   * One SBT buy (type 1) or sell (type 2) offer from the form whose route is `formRoute`. A second
   * call while one is under way sends nothing. The text "3" ends the session; a refusal (0, as text
   * or number) shows in red and keeps the form open; anything else shows in green and closes the
   * form with the result true. Gives whether the offer was taken.
   */
  async sbtsellerlist(
    commodity: TextArg,
    quantity: string,
    type: number,
    price: string,
    pincode: string,
    truckNo: string,
    formRoute: number | null,
  ): Promise<boolean> {
    let sent;
    try {
      sent = await this.requests.run(() => ApiClient.sbtsellerData(commodity, quantity, type, price, pincode, truckNo), {
        key: 'sbtOffer',
        loader: true,
        updateOnStart: 'afterLoader',
        // The form's Submit waits while the offer is out, and is free again after.
        updateOnEnd: 'afterLoader',
      });
    } catch (error) {
      debugNote('SBT offer failed', error);
      return false;
    }
    if (!sent.sent) return false;
    const answer = sent.answer;
    if (answer === null || endsSession(answer)) return false;
    if (statusIs(answer, 0, 'textOrNumber')) {
      this.update();
      showFailureSnackbar(answerMessage(answer));
      return false;
    }
    showSuccessSnackbar(answerMessage(answer));
    if (formRoute !== null) navigator.removeRoute(formRoute, true);
    return true;
  }

  /** True while an SBT offer is being sent (the form's Submit waits). */
  get isSendingOffer(): boolean {
    return this.requests.isInFlight('sbtOffer');
  }

  /**
   * Loads the bidding list of an inventory for the bidding screen, which shows it from its own
   * provider: this drives `loading`, the loader, the session end and a refusal's message.
   */
  async biddingdata(inventoryId: TextArg, status: TextArg): Promise<void> {
    this.loading = true;
    let answer;
    try {
      ({ answer } = await this.requests.run(() => ApiClient.kovauBiddingListData(inventoryId, status), {
        loader: true,
        updateOnStart: 'afterLoader',
      }));
    } catch (error) {
      debugNote('bidding list failed', error);
      return;
    } finally {
      this.loading = false;
      this.update();
    }
    if (answer === null || endsSession(answer)) return;
    if (statusIs(answer, 0, 'text')) {
      showFailureSnackbar(answerMessage(answer));
      return;
    }
    try {
      BiddingModel.fromJson(requireObject(answer));
    } catch (error) {
      debugNote('bidding list unreadable', error);
    }
  }

  /** Opens the live price feed, once per controller; none once the controller is removed. */
  wbtData(): void {
    if (this.feedStarted || this.closed) return;
    this.feedStarted = true;
    this.openFeed((snapshot) => this.onSnapshot(snapshot)).then(
      (feed) => {
        if (this.closed) feed.close();
        else this.feed = feed;
      },
      (error: unknown) => debugNote('price feed failed to open', error),
    );
  }

  /** A snapshot from the feed (one that read as a WBT list; the feed drops any other). */
  private onSnapshot(snapshot: FeedSnapshot): void {
    if (this.closed) return;
    let model: WbtModel;
    try {
      model = snapshotModel(snapshot);
    } catch (error) {
      debugNote('price snapshot unreadable', error);
      return;
    }
    this.latestWbt = model;
    this.wbtStream.add(model);
    this.update();
  }
}
