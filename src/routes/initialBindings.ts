import { locator } from '../toolkit/locator';
import { loadBeside } from './loadBeside';

export const InitialBindings = {
  dependencies(): void {
    // The connection watch is bound lazily and nothing at the splash asks for it: its code loads
    // beside the first screen.
    loadBeside(
      () => import('../core/utils/connectionManagerController'),
      ({ ConnectionManagerController }) => locator.lazyPut(ConnectionManagerController, () => new ConnectionManagerController(), { permanent: true }),
    );
    // The stock controller's code (and the clients it pulls in) stays out of the splash's first
    // download: its lazy binding is made as soon as that code is in, which is before any screen
    // that asks for it can run, since those screens import the same module and load through the
    // screen table, as this does (so the first screen's code carries no list of its files).
    loadBeside(
      () => import('./screenTable').then((m) => m.loadMyStockController()),
      (MyStockController) => locator.lazyPut(MyStockController, () => new MyStockController(), { permanent: true, recreate: true }),
    );
  },
};
