/*
 * Runs withDeadline on a fake clock and watches both ends of the call: the error its caller gets
 * and the signal handed to its run. Where a run must outlast the clock, a helper supplies a
 * promise that never settles, so nothing but withDeadline itself can end the call. Timer counts
 * show whether the deadline was cleared afterwards.
 */
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE, withDeadline } from './deadline';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/** A run that never ends on its own; it records the signal it was handed. */
function endless() {
  const seen: { signal: AbortSignal | null } = { signal: null };
  const run = (signal: AbortSignal) => {
    seen.signal = signal;
    return new Promise<never>(() => undefined);
  };
  return { seen, run };
}

describe('withDeadline', () => {
  it('is 30 seconds outside the browser-test build', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each<[string, Parameters<typeof withDeadline>[2], number, (error: unknown) => void]>([
    ['the request deadline and its message', undefined, REQUEST_TIMEOUT_MS, (error) => expect(error).toEqual(new Error(TIMEOUT_MESSAGE))],
    ['a time and a failure of the caller\'s own', { ms: 500, expired: () => new RangeError('too slow') }, 500, (error) => expect(error).toEqual(new RangeError('too slow'))],
  ])('fails at %s, not before, and aborts the run\'s signal as a timeout', async (_case, options, ms, failure) => {
    const { seen, run } = endless();
    let error: unknown = null;
    void withDeadline(undefined, run, options).catch((e: unknown) => (error = e));
    // One millisecond short (499 of the caller's 500) the call must still be pending. The async
    // advance also lets promise callbacks run, so an early rejection would already show in error.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect([error, seen.signal?.aborted]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    failure(error);
    expect((seen.signal?.reason as DOMException).name).toBe('TimeoutError');
  });

  it('a failure of its own passes through unchanged, before the deadline', async () => {
    const own = new Error('Cannot reach the backend');
    await expect(withDeadline(undefined, () => Promise.reject(own))).rejects.toBe(own);
    // A leftover 30 s timer would be counted here; the finally block has to clear it on failure
    // too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("the caller's abort reaches the run with its reason, and no timeout follows", async () => {
    const abort = new AbortController();
    const { seen, run } = endless();
    void withDeadline(abort.signal, run).catch(() => undefined);
    abort.abort('left the screen');
    expect(seen.signal?.reason).toBe('left the screen');
    // The run never settles, so the timer is still armed and fires here; its callback finds the
    // signal aborted and returns early.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen.signal?.reason).toBe('left the screen');
  });

  it('a signal the caller aborted before the start reaches the run already aborted, and no timer is left', async () => {
    const abort = new AbortController();
    abort.abort();
    let seen: AbortSignal | null = null;
    await withDeadline(abort.signal, async (signal) => {
      seen = signal;
    });
    // The cast is needed because TypeScript ignores the assignment inside the callback and would
    // narrow seen to null.
    expect((seen as AbortSignal | null)?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
