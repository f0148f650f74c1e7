import { Controller, TextController } from '../../../toolkit/Controller';
import { RequestGuard } from '../../../toolkit/guardedRequest';

/** The add-money tab's two texts and its one report at a time. */
export class AddmoneyController extends Controller {
  readonly receiptNo = new TextController();
  readonly amount = new TextController();
  readonly guard = new RequestGuard<'addMoney'>({ update: () => this.update() });
}
