import { ServiceError, TIMEOUT_MESSAGE } from './serviceError';

/**
 * How long one request may take, from sending to the last byte of its answer, on both request
 * paths. The browser-test build waits 3 s instead, so that its tests of a backend that never
 * answers end quickly.
 */
export const REQUEST_TIMEOUT_MS = import.meta.env.VITE_E2E_HOOKS === '1' ? 3_000 : 30_000;

/**
 * Runs one request under the deadline: `run` gets a signal that aborts when the caller's signal
 * does or when the time is up. At the deadline the call fails as a timeout ServiceError, even if
 * the request does not stop on its signal (a body that stalls after its headers). A timer rather
 * than `AbortSignal.timeout`, so fake clocks move it too.
 */
export async function withDeadline<T>(callerSignal: AbortSignal | undefined, run: (signal: AbortSignal) => Promise<T>, ms = REQUEST_TIMEOUT_MS): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) follow();
  else callerSignal?.addEventListener('abort', follow, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      if (controller.signal.aborted) return;
      controller.abort(new DOMException(TIMEOUT_MESSAGE, 'TimeoutError'));
      reject(new ServiceError(TIMEOUT_MESSAGE));
    }, ms);
  });
  const running = run(controller.signal);
  // Once the deadline has won, the request's own late failure is of no interest.
  void running.catch(() => undefined);
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', follow);
  }
}
