import { Controller, TextController } from '../../../toolkit/Controller';

/** Registered by the sign-up route's binding; the sign-up screen itself works with `LoginController`. */
export class SingupController extends Controller {
  readonly name = new TextController();
  readonly number = new TextController();

  override onClose(): void {
    this.name.clear();
    this.number.clear();
  }
}
