/*
 * Registers a factory for the dashboard's controller with the locator, building nothing itself.
 */
import { locator } from '../../../toolkit/locator';
import { DashboardController } from '../controller/dashboardController';

export const DashboardBinding = {
  dependencies(): void {
    locator.lazyPut(DashboardController, () => new DashboardController());
  },
};
