import { Controller, TextController } from '../../../toolkit/Controller';
import { ApiClient } from '../../../data/apiClient/apiClient';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar } from '../../../core/utils/snackbars';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore, LOGIN_TOKEN_KEY } from '../../../platform/secureStore';
import { openScreen } from '../../../routes/screenRegistry';

export const COUNTDOWN_START = 60;
export const REGISTERED_MESSAGE = 'You are Successfully Registered.';

function field(answer: JsonValue, key: string): JsonValue | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  return Object.hasOwn(answer, key) ? answer[key] : undefined;
}

function messageOf(answer: JsonValue): string {
  const message = field(answer, 'message');
  return typeof message === 'string' ? message : String(message ?? 'null');
}

/** The session token of a verify answer, or null when it carries none that could be sent. */
function tokenOf(answer: JsonValue): string | null {
  const token = field(answer, 'Authorization');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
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
    const answer = await this.request(() => ApiClient.doLogin(this.loginNumber.text));
    if (answer === null) return;
    const status = field(answer, 'status');
    if (status === '1') {
      this.restartCountdown();
      this.otpCode.clear();
      showSuccessSnackbar(messageOf(answer));
      void openScreen.push('Otpscreen', { mode: 'login' });
    } else if (status === '2') {
      showSuccessSnackbar(messageOf(answer));
      this.signupNumber.text = this.loginNumber.text;
      void openScreen.push('SingupScreen');
    } else if (status === '0') {
      showFailureSnackbar(messageOf(answer));
    }
  }

  async signUpSendOtp(): Promise<void> {
    const answer = await this.request(() => ApiClient.signUpSendOtpData(this.signupNumber.text));
    if (answer === null) return;
    const status = field(answer, 'status');
    if (status === '1') {
      this.restartCountdown();
      showSuccessSnackbar(messageOf(answer));
      void openScreen.push('Otpscreen', { mode: 'signup' });
    } else if (status === '0') {
      showFailureSnackbar(messageOf(answer));
    }
  }

  async kovaverifyotp(code: string): Promise<void> {
    // The answer comes back only for a `status` of the number 1; the client showed its message.
    const answer = await this.request(() => ApiClient.doOTPVerify(this.loginNumber.text, code));
    if (answer === null) return;
    // Without a token there is no session to keep: store nothing and stay on the code screen.
    const token = tokenOf(answer);
    if (token === null) return;
    void secureStore.set(LOGIN_TOKEN_KEY, token);
    localStore.setBool('isLogin', true);
    await this.openDashboard();
  }

  async signUpVerifyOtp(): Promise<void> {
    const answer = await this.request(() => ApiClient.signUpVerifyOtpData(this.signupNumber.text, this.signupName.text, this.otpCode.text));
    if (answer === null) return;
    const status = field(answer, 'status');
    const token = tokenOf(answer);
    if ((status === '1' || status === 1) && token !== null) {
      localStore.setBool('isLogin', true);
      void secureStore.set(LOGIN_TOKEN_KEY, token);
      showSuccessSnackbar(REGISTERED_MESSAGE);
      await this.openDashboard();
    } else if (status !== '1' && status !== 1) {
      showFailureSnackbar(messageOf(answer));
    }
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

  /** Runs one sign-in request with `isLoading` set; a request that fails gives null and shows nothing. */
  private async request(send: () => Promise<JsonValue | null>): Promise<JsonValue | null> {
    this.isLoading = true;
    this.update();
    let answer: JsonValue | null = null;
    try {
      answer = await send();
    } catch {
      answer = null;
    }
    this.isLoading = false;
    this.update();
    return answer;
  }
}
