/*
 * Checks the app's shared debouncer on a fake clock: a newer action replaces the pending one, and
 * a session reset drops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUserSession } from '../session/userSession';
import { debouncer } from './debouncer';

describe('debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The instance outlives each test, so a pending action has to go before the real clock
    // returns.
    debouncer.cancel();
    vi.useRealTimers();
  });

  it('runs only the last of a burst, 500 ms after it, whichever screen handed it', () => {
    const searches: string[] = [];
    debouncer.run(() => searches.push('stock:g'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => searches.push('stock:gu'));
    vi.advanceTimersByTime(200);
    debouncer.run(() => searches.push('deals:gur'));
    // The wait restarts at each hand-over: the last came at 400 ms, so it is due at 900.
    vi.advanceTimersByTime(499);
    expect(searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches).toEqual(['deals:gur']);
  });

  it('drops a pending search when the user session ends', () => {
    const action = vi.fn();
    debouncer.run(action);
    resetUserSession();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
