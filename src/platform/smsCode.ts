// Reads a one-time code from the next SMS. On a phone browser with WebOTP the system offers the
// message to the page; the browser-test build listens for a message event that a test dispatches.
// One message only: the source stops after the first one. The code is handed to the caller and
// never kept or logged here.

/** Delivers the text of one incoming message; gives a function that stops listening. */
export interface SmsSource {
  listen(onMessage: (message: string) => void): () => void;
}

/** The window event of the browser-test build: `new CustomEvent(SMS_TEST_EVENT, { detail: text })`. */
export const SMS_TEST_EVENT = 'app:test-sms';

interface OtpCredentialLike {
  code?: unknown;
}

/** WebOTP: `navigator.credentials.get({ otp })` resolves with the code the browser found. */
export const webOtpSource: SmsSource = {
  listen(onMessage) {
    const credentials = typeof window === 'undefined' ? undefined : window.navigator.credentials;
    if (!credentials || !('OTPCredential' in window)) return () => undefined;
    const abort = new AbortController();
    const request = { otp: { transport: ['sms'] }, signal: abort.signal } as unknown as CredentialRequestOptions;
    credentials
      .get(request)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string') onMessage(code);
      })
      // Aborted, refused or unsupported: the user types the code.
      .catch(() => undefined);
    return () => abort.abort();
  },
};

export const testEventSource: SmsSource = {
  listen(onMessage) {
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (typeof detail === 'string') onMessage(detail);
    };
    window.addEventListener(SMS_TEST_EVENT, listener);
    return () => window.removeEventListener(SMS_TEST_EVENT, listener);
  },
};

const noSource: SmsSource = { listen: () => () => undefined };

function defaultSource(): SmsSource {
  if (typeof window === 'undefined') return noSource;
  if (import.meta.env.VITE_E2E_HOOKS === '1') return testEventSource;
  return webOtpSource;
}

let source: SmsSource | null = null;

/** Replaces the message source (tests). */
export function setSmsSource(next: SmsSource | null): void {
  source = next;
}

/** The code of a message: its first run of 4 to 7 digits. */
export function codeFromMessage(message: string): string | null {
  return /\d{4,7}/.exec(message)?.[0] ?? null;
}

/**
 * Waits for one message and gives its code to `onCode` (a message without one fills nothing).
 * Nothing is delivered after the first message. Gives a function that stops waiting.
 */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  let done = false;
  let stop: () => void = () => undefined;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
  };
  stop = (source ?? defaultSource()).listen((message) => {
    if (done) return;
    finish();
    const code = codeFromMessage(message);
    if (code !== null) onCode(code);
  });
  if (done) stop();
  return finish;
}
