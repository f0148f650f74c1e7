import { Controller, TextController } from '../../../toolkit/Controller';

/** The loan list screen's controller: its search field, empty at each opening of the screen. */
export class LoanController extends Controller {
  readonly searchController = new TextController();

  override onClose(): void {
    this.searchController.clear();
  }
}
