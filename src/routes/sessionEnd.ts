import { localStore } from '../platform/keyValueStore';
import { showFailureSnackbar, showSuccessSnackbar } from '../core/utils/snackbars';
import { resetUserSession } from '../core/session/userSession';
import { openScreen } from './screenRegistry';

/**
 * The one reaction to an answer whose status says the session has ended: the login flag goes,
 * every route is replaced by the splash, the answer's message shows (in red unless the caller's
 * answer is one that shows it green), and the user's answers and screen state are dropped. The
 * token and the other stored values stay. The answer gate reaches it through the session-end
 * signal, which the shell connects to it at start-up.
 */
export function sessionEnd(message: string, colour: 'red' | 'green' = 'red'): void {
  localStore.setBool('isLogin', false);
  void openScreen.replaceAll('SplashScreen');
  if (colour === 'green') showSuccessSnackbar(message);
  else showFailureSnackbar(message);
  resetUserSession();
}
