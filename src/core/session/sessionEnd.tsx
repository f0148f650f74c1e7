import { localStore } from '../../platform/keyValueStore';
import { navigator } from '../../toolkit/navigator';
import { showFailureSnackbar } from '../utils/snackbars';
import { SplashScreen } from '../../presentation/splash_screen/SplashScreen';
import { resetUserSession } from './userSession';

/**
 * The one reaction to an answer whose status says the session has ended: the login flag goes,
 * every route is replaced by the splash, the answer's message shows in red, and the user's
 * answers and screen state are dropped. The token and the other stored values stay.
 */
export function sessionEnd(message: string): void {
  localStore.setBool('isLogin', false);
  navigator.replaceAll(<SplashScreen />);
  showFailureSnackbar(message);
  resetUserSession();
}
