/*
 * Registers the login controller lazily; one already registered stays in place.
 */
import { locator } from '../../../toolkit/locator';
import { LoginController } from '../controller/loginController';

export const LoginBinding = {
  dependencies(): void {
    locator.lazyPut(LoginController, () => new LoginController());
  },
};
