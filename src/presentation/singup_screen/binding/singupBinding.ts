/*
 * Hands the locator a factory for SingupController instead of a built instance.
 */
import { locator } from '../../../toolkit/locator';
import { SingupController } from '../controller/singupController';

export const SingupBinding = {
  dependencies(): void {
    locator.lazyPut(SingupController, () => new SingupController());
  },
};
