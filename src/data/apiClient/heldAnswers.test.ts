/*
 * Checks that a slot hands its early request to the first taker only, failure included, and holds
 * nothing after a session reset or once the keeping time is over. Slots register in one
 * module-wide set, so a drop here also reaches slots made by earlier tests.
 */
import { QueryClient } from '@tanstack/react-query';
import { resetUserSession } from '../../core/session/userSession';
import { dropHeldAnswers, heldAnswer } from './heldAnswers';

describe('heldAnswer', () => {
  it('gives the held request to one call only; the next sends its own', async () => {
    const slot = heldAnswer<string>();
    const send = vi.fn(() => Promise.resolve('sent'));
    slot.hold(Promise.resolve('held'));
    expect(await slot.takeOr(send)).toBe('held');
    expect(send).not.toHaveBeenCalled();
    expect(await slot.takeOr(send)).toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('hands a failure to the taker, and an untaken failure is no unhandled rejection', async () => {
    const slot = heldAnswer<string>();
    slot.hold(Promise.reject(new Error('offline')));
    await expect(slot.takeOr(() => Promise.resolve('sent'))).rejects.toThrow('offline');
    const forgotten = heldAnswer<string>();
    forgotten.hold(Promise.reject(new Error('never taken')));
    dropHeldAnswers();
    // A real timer turn gives an unhandled rejection time to surface, which would fail the run.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('forgets every held answer when the session ends', async () => {
    const slots = [heldAnswer<number>(), heldAnswer<number>()];
    slots.forEach((slot) => slot.hold(Promise.resolve(1)));
    resetUserSession(new QueryClient());
    for (const slot of slots) expect(await slot.takeOr(() => Promise.resolve(2))).toBe(2);
  });

  it('lets go of an answer nobody took within its keeping time', async () => {
    vi.useFakeTimers();
    try {
      const slot = heldAnswer<string>();
      const send = () => Promise.resolve('sent');
      slot.hold(Promise.resolve('held'), 1000);
      await vi.advanceTimersByTimeAsync(999);
      expect(await slot.takeOr(send)).toBe('held');
      // Held at 999 ms, this one expires at 1999 ms, just reached by the next advance. The first
      // hold's timer fires at 1000 ms on the way and leaves it alone, because it compares promises
      // before clearing.
      slot.hold(Promise.resolve('held again'), 1000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await slot.takeOr(send)).toBe('sent');
    } finally {
      vi.useRealTimers();
    }
  });
});
