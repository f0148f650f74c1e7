import { Controller } from '../../toolkit/Controller';

/** Watches the connection kind (0 none or other, 1 Wi-Fi, 2 mobile data). */
export class ConnectionManagerController extends Controller {
  connectionType = 0;
}
