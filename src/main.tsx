import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { localStore } from './platform/keyValueStore';
import { initFirebaseCore } from './platform/firebase';
import { installBackButton } from './platform/backButton';
import { exitApp } from './platform/appExit';
import { runsInAndroidApp } from './platform/nativeApp';
import { navigator } from './toolkit/navigator';
import { startSizing } from './toolkit/sizing';
import { StartRoutes } from './routes/startRoutes';
import { loadBeside } from './routes/loadBeside';
import { InitialBindings } from './routes/initialBindings';
import { splashScreensFrom } from './presentation/splash_screen/controller/splashController';

export async function main(): Promise<void> {
  // 1. The platform binding: sizing, the back button and leaving the app. A device back press
  // always goes to the navigator, which leaves the app only from a page that cannot pop.
  // Inside the Android app its plugins stand in for the browser's facilities; they load only there.
  const android = runsInAndroidApp() ? (await import('./platform/androidPlugins')).startAndroid() : null;
  startSizing();
  navigator.setExitHandler(android?.exitApp ?? exitApp);
  (android?.installBackButton ?? installBackButton)(
    () => navigator.handleBack(),
    () => navigator.handleEscape(),
  );
  // 2. The local store (an in-memory one if the device store cannot be opened).
  await localStore.open(android?.keyValueBackend);
  // 3. Firebase core; a failure or a missing configuration never blocks the start.
  await initFirebaseCore();
  // 4. The update check runs beside the first screens (its code too).
  import('./platform/appUpdate').then(({ runUpdateCheck }) => runUpdateCheck(android?.updateService)).catch(() => undefined);
  // 5. The root, with the named pages, the initial binding and the first route. The pages after
  // the splash build through the screen registry, which comes with the screen table's chunk: they
  // are named once it is in, before any screen that opens them (those load through it too). The
  // session-end reaction opens the splash through the registry, so it is installed then too: every
  // request whose answer can end a session is made by code that loads through that chunk.
  navigator.setPages(StartRoutes.pages);
  const loadScreenTable = () => import('./routes/screenTable');
  splashScreensFrom(loadScreenTable);
  loadBeside(
    loadScreenTable,
    (screens) => {
      screens.installSessionEnd();
      navigator.setPages(screens.AppRoutes.pages);
    },
  );
  InitialBindings.dependencies();
  navigator.startAt(StartRoutes.initialRoute);
  // Test hooks load beside the first screen, never in front of it.
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    void Promise.all([import('./routes/e2eHooks'), import('./presentation/dashboard/tradeSide')]).then(([hooks, side]) =>
      hooks.installE2eHooks({
        tradeSide: () => side.tradeSide,
        spotSellOrder: async (commodityId, quantity) => {
          const [{ locator }, { HomeController }] = await Promise.all([import('./toolkit/locator'), import('./presentation/home_screen/controller/homeController')]);
          const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : locator.put(HomeController, new HomeController());
          await home.sellCreateOrder('26.9124', '75.7873', commodityId, quantity, 'LP_Deal', '1');
        },
      }),
    );
  }
  const root = document.getElementById('root');
  // An error a boundary caught shows its error view; its detail goes to the console in development only.
  if (root) createRoot(root, import.meta.env.DEV ? {} : { onCaughtError: () => undefined }).render(<MyApp />);
}

void main();
