import { Controller } from '../../../toolkit/Controller';
import { navigator } from '../../../toolkit/navigator';
import { localStore } from '../../../platform/keyValueStore';
import { setStatusBarColor } from '../../../platform/statusBar';
import { colors } from '../../../core/utils/theme/colorConstant';
import { loadScreens, type ScreenIndex } from '../../../routes/screens';

export const SPLASH_DELAY_MS = 3000;
const RETRY_MS = 2000;

export class SplashController extends Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  override onReady(): void {
    if (this.closed) return;
    const isLogin = localStore.getBool('isLogin') === true;
    setStatusBarColor(colors.brandGreen);
    // The next screens load while the logo shows.
    const screens = loadScreens();
    screens.catch(() => undefined);
    this.timer = setTimeout(() => this.moveOn(isLogin, screens), SPLASH_DELAY_MS);
  }

  private moveOn(isLogin: boolean, screens: Promise<ScreenIndex>): void {
    screens.then(
      (s) => {
        // A splash that has left the stack (a newer session end, a language change) opens nothing.
        if (this.closed) return;
        if (isLogin) navigator.replaceAll(<s.DashboardScreen />);
        else navigator.replace(<s.Onbording />);
      },
      () => {
        // On a bad network the next screens may fail to load: try again rather than stay here.
        if (this.closed) return;
        this.timer = setTimeout(() => this.moveOn(isLogin, loadScreens()), RETRY_MS);
      },
    );
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
