import { navigator } from '../../toolkit/navigator';
import { locator } from '../../toolkit/locator';
import { localStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { sessionEnd } from '../session/sessionEnd';
import { Placeholder } from '../../widgets/Placeholder';
import { tradeSide } from '../../presentation/dashboard/tradeSide';

// Compiled only into the browser-test build (VITE_E2E_HOOKS=1): lets a test reach states that a
// real flow of a later screen would reach, without a backdoor in the shipped app.
export function installE2eHooks(): void {
  Object.assign(window, {
    __e2e: {
      navigator,
      locator,
      localStore,
      secureStore,
      sessionEnd,
      pushPlaceholder(name: string) {
        void navigator.push(<Placeholder name={name} />);
      },
      routeCount: () => navigator.routes.length,
      routeNames: () => navigator.routes.map((r) => r.name ?? r.kind),
      tradeSide: () => tradeSide,
    },
  });
}
