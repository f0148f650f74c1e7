import { locator } from '../toolkit/locator';
import { ConnectionManagerController } from '../core/utils/connectionManagerController';

export const InitialBindings = {
  dependencies(): void {
    locator.lazyPut(ConnectionManagerController, () => new ConnectionManagerController(), { permanent: true });
    // The stock controller's code (and the clients it pulls in) stays out of the splash's first
    // download: its lazy binding is made as soon as that code is in, which is before any screen
    // that asks for it can run, since those screens import the same module.
    void import('../presentation/my_Stock/controller/myStockController').then(({ MyStockController }) =>
      locator.lazyPut(MyStockController, () => new MyStockController(), { permanent: true, recreate: true }),
    );
  },
};
