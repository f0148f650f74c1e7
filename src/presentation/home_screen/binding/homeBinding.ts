/*
 * Registers with the locator a factory that builds the home controller.
 */
import { locator } from '../../../toolkit/locator';
import { HomeController } from '../controller/homeController';

export const HomeBinding = {
  dependencies(): void {
    locator.lazyPut(HomeController, () => new HomeController());
  },
};
