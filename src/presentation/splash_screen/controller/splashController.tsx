import { Controller } from '../../../toolkit/Controller';
import { localStore } from '../../../platform/keyValueStore';
import { setStatusBarColor } from '../../../platform/statusBar';
import { BRAND_GREEN, cssColor } from '../../../core/utils/theme/argbColor';
import { loadAppProviders } from '../../../routes/appProviders';
// Type only: the registry itself comes with the screen table's chunk.
import type { PreparedScreen, openScreen, preloadScreen } from '../../../routes/screenRegistry';

export const SPLASH_DELAY_MS = 3000;
const RETRY_MS = 2000;

type NextScreen = 'DashboardScreen' | 'Onbording';

// Only the splash the page opens with sends the home tab's first requests early; a later one
// (language choice, session end, log-out) leaves them to the tab.
let pageStart = true;

/** What the splash takes from the screen table's chunk: the registry and the home tab's first requests. */
export interface SplashScreens {
  openScreen: typeof openScreen;
  preloadScreen: typeof preloadScreen;
  loadHomeStart(): Promise<() => unknown>;
}
type Screens = SplashScreens;

// The start-up hands in how that chunk loads: the table lists the splash among its screens, so the
// splash does not import the table itself.
let loadScreens: () => Promise<Screens> = () => Promise.reject(new Error('No screen table'));

/** How the splash reaches the screen table's chunk; the start-up sets it before the first splash. */
export function splashScreensFrom(load: () => Promise<Screens>): void {
  loadScreens = load;
}

/**
 * The providers and the code of the screen after the splash, and nothing else; gives the screen
 * registry, which comes with the screen table's chunk.
 */
function loadNext(next: NextScreen): Promise<Screens> {
  const screens = loadScreens().then(async (m) => {
    await m.preloadScreen(next);
    return m;
  });
  return Promise.all([loadAppProviders(), screens]).then(([, m]) => m);
}

export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private prepared: PreparedScreen | null = null;
  private closed = false;
  // Set as the next screen opens: from then on that screen sends its own requests.
  private movedOn = false;

  override onReady(): void {
    if (this.closed) return;
    const isLogin = localStore.getBool('isLogin') === true;
    setStatusBarColor(cssColor(BRAND_GREEN));
    const next: NextScreen = isLogin ? 'DashboardScreen' : 'Onbording';
    const signedInStart = pageStart && isLogin;
    pageStart = false;
    let loading: Promise<Screens>;
    // Once the next screen's code is here: for a signed-in start the home tab's first requests,
    // then (for the dashboard) the hidden build.
    let ready: Promise<Screens>;
    if (signedInStart) {
      // Once the dashboard's code is here (the link is free for data), the home tab's first
      // requests go, so their answers wait for the tab rather than the tab for them. Their own
      // code is asked for ahead of the rest. Through the screen table's chunk, so the first
      // screen's code carries no list of its files.
      const table = loadScreens();
      const homeStart = table.then((m) => m.loadHomeStart());
      loading = table.then(() => loadNext(next));
      ready = Promise.all([homeStart, loading]).then(([sendHomeStart, m]) => {
        if (!this.closed && !this.movedOn) void sendHomeStart();
        return m;
      });
    } else {
      // The next screen loads while the logo shows.
      loading = loadNext(next);
      ready = loading;
    }
    loading.catch(() => undefined);
    // The dashboard is built hidden while the logo shows; none of its controllers starts and none
    // of its requests leaves until the timer opens it.
    if (next === 'DashboardScreen') {
      ready.then(
        (m) => this.prepareDashboard(m.openScreen),
        () => undefined,
      );
    }
    this.timer = setTimeout(() => this.moveOn(next, loading), SPLASH_DELAY_MS);
  }

  private prepareDashboard(openScreen: Screens['openScreen']): void {
    if (this.closed || this.movedOn || this.prepared) return;
    this.prepared = openScreen.prepare('DashboardScreen');
  }

  private moveOn(next: NextScreen, loading: Promise<Screens>): void {
    loading.then(
      ({ openScreen }) => {
        // A splash that has left the stack (a newer session end, a language change) opens nothing.
        if (this.closed) return;
        this.movedOn = true;
        if (next === 'DashboardScreen') void (this.prepared ? this.prepared.replaceAll() : openScreen.replaceAll('DashboardScreen'));
        else void openScreen.replace('Onbording');
      },
      () => {
        // On a bad network the next screen may fail to load: try again rather than stay here.
        if (this.closed) return;
        this.timer = setTimeout(() => this.moveOn(next, loadNext(next)), RETRY_MS);
      },
    );
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // A splash left otherwise (a session end, a language change) leaves no dashboard behind.
    this.prepared?.drop();
  }
}
