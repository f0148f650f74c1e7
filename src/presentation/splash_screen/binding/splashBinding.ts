/*
 * Hands the locator a factory for SplashController instead of a built instance.
 */
import { locator } from '../../../toolkit/locator';
import { SplashController } from '../controller/splashController';

export const SplashBinding = {
  dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController());
  },
};
