import { Controller, TextController } from '../../../toolkit/Controller';
import { ApiClient, type VerifyNotice } from '../../../data/apiClient/apiClient';
import { answerField, answerMessage, statusIs } from '../../../data/apiClient/answerGate';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showNetworkErrorSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore, LOGIN_TOKEN_KEY } from '../../../platform/secureStore';
import { openScreen } from '../../../routes/screenRegistry';

export const COUNTDOWN_START = 60;
export const REGISTERED_MESSAGE = 'You are Successfully Registered.';

// The sign-in screens show a missing message as "null".
const messageOf = (answer: JsonValue) => answerMessage(answer, 'null');

/** The session token of a verify answer, or null when it carries none that could be sent. */
function tokenOf(answer: JsonValue): string | null {
  const token = answerField(answer, 'Authorization');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

function showVerifyNotice(notice: VerifyNotice): void {
  if (notice === 'network') showNetworkErrorSnackbar();
  else if (notice.colour === 'green') showSuccessSnackbar(notice.message);
  else showFailureSnackbar(notice.message);
}

/**
 * Carries one sign-in from a mobile number to a stored session; shared by the login, sign-up and
 * code screens. A send-code answer may carry the code itself: it is never read.
 */
export class LoginController extends Controller {
  readonly loginNumber = new TextController();
  readonly signupNumber = new TextController();
  readonly signupName = new TextController();
  readonly otpCode = new TextController();
  isLoading = false;
  countdown = COUNTDOWN_START;
  canResend = false;

  async sendOtp(): Promise<void> {
    await this.request(
      () => ApiClient.doLogin(this.loginNumber.text),
      (answer) => {
        if (statusIs(answer, 1, 'text')) {
          this.restartCountdown();
          this.otpCode.clear();
          showSuccessSnackbar(messageOf(answer));
          void openScreen.push('Otpscreen', { mode: 'login' });
        } else if (statusIs(answer, 2, 'text')) {
          showSuccessSnackbar(messageOf(answer));
          this.signupNumber.text = this.loginNumber.text;
          void openScreen.push('SingupScreen');
        } else if (statusIs(answer, 0, 'text')) {
          showFailureSnackbar(messageOf(answer));
        } else {
          showNetworkErrorSnackbar();
        }
      },
    );
  }

  async signUpSendOtp(): Promise<void> {
    await this.request(
      () => ApiClient.signUpSendOtpData(this.signupNumber.text),
      (answer) => {
        if (statusIs(answer, 1, 'text')) {
          this.restartCountdown();
          showSuccessSnackbar(messageOf(answer));
          void openScreen.push('Otpscreen', { mode: 'signup' });
        } else if (statusIs(answer, 0, 'text')) {
          showFailureSnackbar(messageOf(answer));
        } else {
          showNetworkErrorSnackbar();
        }
      },
    );
  }

  async kovaverifyotp(code: string): Promise<void> {
    // The answer comes back only for a `status` of the number 1; every outcome brings its notice,
    // shown as soon as the answer is read, so an answer it does not give says nothing more.
    await this.request(
      async () => {
        const { answer, notice } = await ApiClient.doOTPVerify(this.loginNumber.text, code);
        showVerifyNotice(notice);
        return answer;
      },
      async (answer) => {
        // Without a token there is no session to keep: store nothing and stay on the code screen.
        const token = tokenOf(answer);
        if (token === null) return;
        await this.storeSession(token);
        await this.openDashboard();
      },
      'shown',
    );
  }

  async signUpVerifyOtp(): Promise<void> {
    await this.request(
      () => ApiClient.signUpVerifyOtpData(this.signupNumber.text, this.signupName.text, this.otpCode.text),
      async (answer) => {
        // Here the number 1 is as good as the text "1".
        const accepted = statusIs(answer, 1, 'textOrNumber');
        const token = tokenOf(answer);
        if (accepted && token !== null) {
          await this.storeSession(token);
          showSuccessSnackbar(REGISTERED_MESSAGE);
          await this.openDashboard();
        } else if (!accepted) {
          showFailureSnackbar(messageOf(answer));
        }
      },
    );
  }

  /** One code-screen tick: count down to 0, then offer Resend. */
  tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.canResend = true;
    this.update();
  }

  private restartCountdown(): void {
    this.countdown = COUNTDOWN_START;
    this.canResend = false;
  }

  private async openDashboard(): Promise<void> {
    void openScreen.replaceAll('DashboardScreen');
  }

  /**
   * The token first, and only once it is in storage the login flag: a start that finds the flag
   * finds the token too, however soon after the dashboard the app is closed.
   */
  private async storeSession(token: string): Promise<void> {
    await secureStore.set(LOGIN_TOKEN_KEY, token);
    localStore.setBool('isLogin', true);
  }

  /**
   * Runs one sign-in request, unless one is already under way: a further tap sends nothing.
   * `isLoading` holds until the answer has been handled, so the screens stay busy while the
   * session is written and the dashboard opens. A request that fails, or gives nothing (an HTTP
   * status other than 200), shows the network message, unless `nothing` says the request has
   * already shown one.
   */
  private async request(send: () => Promise<JsonValue | null>, handle: (answer: JsonValue) => void | Promise<void>, nothing: 'failure' | 'shown' = 'failure'): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      let answer: JsonValue | null;
      try {
        answer = await send();
      } catch {
        showNetworkErrorSnackbar();
        return;
      }
      if (answer === null) {
        if (nothing === 'failure') showNetworkErrorSnackbar();
        return;
      }
      await handle(answer);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
