/*
 * Checks on fake timers that `loadBeside` waits a fixed delay between attempts and stops after the
 * first success.
 */
import { loadBeside } from './loadBeside';

afterEach(() => vi.useRealTimers());

describe('loadBeside', () => {
  it('hands over what arrives, trying a failed load again every 2 s until it does', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const use = vi.fn();
    loadBeside(load, use);
    // The first retry falls due at 2000 ms, so 1999 ms must still show one call.
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(use).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(use).toHaveBeenCalledExactlyOnceWith('code');
    // Time for five more retries.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
