import { localStore } from '../../platform/keyValueStore';
import { showFailureSnackbar } from '../utils/snackbars';
import { openScreen } from '../../routes/screenRegistry';

/**
 * The one reaction to an answer whose status says the session has ended: the login flag goes,
 * every route is replaced by the splash, and the answer's message shows in red. The token and the
 * other stored values stay.
 */
export function sessionEnd(message: string): void {
  localStore.setBool('isLogin', false);
  void openScreen.replaceAll('SplashScreen');
  showFailureSnackbar(message);
}

/** True for the text "3" only: a numeric 3 is not a session end where status is compared as text. */
export function isSessionEnded(status: unknown): boolean {
  return status === '3';
}
