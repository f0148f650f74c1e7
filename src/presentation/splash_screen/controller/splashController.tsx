import { Controller } from '../../../toolkit/Controller';
import { localStore } from '../../../platform/keyValueStore';
import { setStatusBarColor } from '../../../platform/statusBar';
import { colors } from '../../../core/utils/theme/colorConstant';
import { loadAppProviders } from '../../../routes/appProviders';
import { openScreen, preloadScreen, type PreparedScreen } from '../../../routes/screenRegistry';

export const SPLASH_DELAY_MS = 3000;
const RETRY_MS = 2000;

type NextScreen = 'DashboardScreen' | 'Onbording';

// Only the splash the page opens with sends the home tab's first requests early; a later one
// (language choice, session end, log-out) leaves them to the tab.
let pageStart = true;

/** The providers and the code of the screen after the splash, and nothing else. */
function loadNext(next: NextScreen): Promise<unknown> {
  return Promise.all([loadAppProviders(), preloadScreen(next)]);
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
    setStatusBarColor(colors.brandGreen);
    const next: NextScreen = isLogin ? 'DashboardScreen' : 'Onbording';
    const signedInStart = pageStart && isLogin;
    pageStart = false;
    let loading: Promise<unknown>;
    // Once the next screen's code is here: for a signed-in start the home tab's first requests,
    // then (for the dashboard) the hidden build.
    let ready: Promise<unknown>;
    if (signedInStart) {
      // Once the dashboard's code is here (the link is free for data), the home tab's first
      // requests go, so their answers wait for the tab rather than the tab for them. Their own
      // code is asked for ahead of the rest. Through the screen table's chunk, so the first
      // screen's code carries no list of its files.
      const table = import('../../../routes/screenTable');
      const homeStart = table.then((m) => m.loadHomeStart());
      loading = table.then(() => loadNext(next));
      ready = Promise.all([homeStart, loading]).then(([sendHomeStart]) => {
        if (!this.closed && !this.movedOn) void sendHomeStart();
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
        () => this.prepareDashboard(),
        () => undefined,
      );
    }
    this.timer = setTimeout(() => this.moveOn(next, loading), SPLASH_DELAY_MS);
  }

  private prepareDashboard(): void {
    if (this.closed || this.movedOn || this.prepared) return;
    this.prepared = openScreen.prepare('DashboardScreen');
  }

  private moveOn(next: NextScreen, loading: Promise<unknown>): void {
    loading.then(
      () => {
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
