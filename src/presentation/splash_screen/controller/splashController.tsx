import { Controller } from '../../../toolkit/Controller';
import { localStore } from '../../../platform/keyValueStore';
import { setStatusBarColor } from '../../../platform/statusBar';
import { colors } from '../../../core/utils/theme/colorConstant';
import { loadAppProviders } from '../../../routes/appProviders';
import { openScreen, preloadScreen, type PreparedScreen } from '../../../routes/screenRegistry';

export const SPLASH_DELAY_MS = 3000;
const RETRY_MS = 2000;
// The dashboard is built behind the logo once the data sent early is in, or from this time on
// if that data is slow, so its build is done before the splash ends.
const PREPARE_BY_MS = 2000;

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
  private prepareTimer: ReturnType<typeof setTimeout> | null = null;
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
    let dataIn: Promise<unknown> = Promise.resolve();
    let loading: Promise<unknown>;
    if (signedInStart) {
      // The home tab's first requests go as soon as their own code and the providers are here
      // (not waiting for the rest of the next screen's code, which is asked for after theirs), so
      // their answers are in before the splash ends: they wait for the tab rather than the tab for
      // them. Through the screen table's chunk, so the first screen's code carries no list of its
      // files.
      const table = import('../../../routes/screenTable');
      const homeStart = Promise.all([table.then((m) => m.loadHomeStart()), loadAppProviders()]).then(([send]) => send);
      dataIn = homeStart.then(
        (sendHomeStart) => sendHomeStart(() => !this.closed && !this.movedOn),
        () => undefined,
      );
      // The next screen's code is asked for next, once the home start's is on its way.
      loading = table.then(() => loadNext(next));
    } else {
      // The next screen loads while the logo shows.
      loading = loadNext(next);
    }
    loading.catch(() => undefined);
    // The dashboard is built hidden while the logo shows, after the data (its pictures would
    // share the line with it); none of its controllers starts and none of its requests leaves
    // until the timer opens it.
    if (next === 'DashboardScreen') {
      const latest = new Promise<void>((resolve) => {
        this.prepareTimer = setTimeout(resolve, PREPARE_BY_MS);
      });
      Promise.race([dataIn, latest])
        .then(() => loading)
        .then(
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
    if (this.prepareTimer) clearTimeout(this.prepareTimer);
    this.timer = null;
    this.prepareTimer = null;
    // A splash left otherwise (a session end, a language change) leaves no dashboard behind.
    this.prepared?.drop();
  }
}
