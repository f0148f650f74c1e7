import { Controller } from '../../../toolkit/Controller';

/** The dates the View button checks; each pick writes them beside the date atoms. */
export class WalletStatementController extends Controller {
  fromDate = '';
  toDate = '';
}
