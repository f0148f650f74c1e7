/**
 * How long one fetch may take, from sending to the last byte of its answer: the backend's
 * requests on both paths, and the app's other fetches (fonts, pictures, documents). The
 * browser-test build waits 3 s instead, so that its tests of a backend that never answers end
 * quickly.
 */
export const REQUEST_TIMEOUT_MS = import.meta.env.VITE_E2E_HOOKS === '1' ? 3_000 : 30_000;

/** The message of a fetch that got no whole answer in time. */
export const TIMEOUT_MESSAGE = 'The backend did not answer in time';

export interface DeadlineOptions {
  /** How long `run` may take; the request deadline unless told. */
  ms?: number;
  /** The failure at the deadline; an Error with `TIMEOUT_MESSAGE` unless told. */
  expired?: () => Error;
}

/**
 * Runs `run` under a deadline: it gets a signal that aborts when the caller's signal does or when
 * the time is up. At the deadline the call fails with `expired()`, even if `run` does not stop on
 * its signal (a body that stalls after its headers). A timer rather than `AbortSignal.timeout`,
 * so fake clocks move it too.
 */
export async function withDeadline<T>(
  callerSignal: AbortSignal | undefined,
  run: (signal: AbortSignal) => Promise<T>,
  { ms = REQUEST_TIMEOUT_MS, expired = () => new Error(TIMEOUT_MESSAGE) }: DeadlineOptions = {},
): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) follow();
  else callerSignal?.addEventListener('abort', follow, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      if (controller.signal.aborted) return;
      controller.abort(new DOMException(TIMEOUT_MESSAGE, 'TimeoutError'));
      reject(expired());
    }, ms);
  });
  const running = run(controller.signal);
  // Once the deadline has won, the late failure of `run` is of no interest.
  void running.catch(() => undefined);
  try {
    return await Promise.race([running, deadline]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', follow);
  }
}
