import { onUserSessionReset } from '../../../core/session/userSession';
import { Controller, TextController } from '../../../toolkit/Controller';

// The newest controller, the one the tab and its sheets work with (an earlier one is let go).
const latest = new Set<MyStockController>();

/** The my-stock tab's controller: its text fields and the sell sheet's two flags. */
export class MyStockController extends Controller {
  readonly searchController = new TextController();
  readonly priceController = new TextController();
  readonly weightController = new TextController();

  /** The sell sheet shows its summary block. */
  isSummary = false;
  /** The sell sheet shows that the wallet cannot cover the dues. */
  isFailed = false;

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
