import { localStore } from '../../platform/keyValueStore';
import { showFailureSnackbar } from '../utils/snackbars';
import { openScreen } from '../../routes/screenRegistry';
import { resetUserSession } from './userSession';

/**
 * The one reaction to an answer whose status says the session has ended: the login flag goes,
 * every route is replaced by the splash, the answer's message shows in red, and the user's
 * answers and screen state are dropped. The token and the other stored values stay.
 */
export function sessionEnd(message: string): void {
  localStore.setBool('isLogin', false);
  void openScreen.replaceAll('SplashScreen');
  showFailureSnackbar(message);
  resetUserSession();
}
