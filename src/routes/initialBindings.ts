import { locator } from '../toolkit/locator';
import { ConnectionManagerController } from '../core/utils/connectionManagerController';
import { MyStockController } from '../presentation/my_Stock/controller/myStockController';

export const InitialBindings = {
  dependencies(): void {
    locator.lazyPut(ConnectionManagerController, () => new ConnectionManagerController(), { permanent: true });
    locator.lazyPut(MyStockController, () => new MyStockController(), { permanent: true, recreate: true });
  },
};
