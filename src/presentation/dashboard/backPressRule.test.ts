/*
 * Checks the back-press rule on a hand-moved clock, so the edges of the exit window are tested to
 * the millisecond without waiting. Each case builds its own clock and rule, because a first press
 * arms the rule and would colour the next case.
 */
import { BackPressRule, EXIT_WINDOW_MS, type Timers } from './backPressRule';

/** A clock the test moves by hand. */
function fakeTimers() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    setTimeout: (run, ms) => {
      const id = next++;
      pending.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (id) => {
      pending.delete(id as number);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Works on a sorted copy, so timers fire in due order and one set by a callback waits for a
    // later `advance`. A timer due exactly now fires, which is why a gap of 2000 already counts as
    // a new first press.
    for (const [id, t] of [...pending].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at <= now) {
        pending.delete(id);
        t.run();
      }
    }
  };
  return { timers, advance, pendingCount: () => pending.size };
}

describe('BackPressRule', () => {
  it.each([
    ['home asks to exit', 0, 'askToExit'],
    ['my stock goes home', 1, 'goHome'],
    ['market goes home', 2, 'goHome'],
    ['my buy goes home', 3, 'goHome'],
    ['my sell goes home', 4, 'goHome'],
  ] as const)('a first press on %s', (_, index, outcome) => {
    const { timers } = fakeTimers();
    expect(new BackPressRule(timers).press(index)).toBe(outcome);
  });

  it.each([
    // [ms between the presses, tab of the second press, outcome of the second press]
    [0, 0, 'leave'],
    [EXIT_WINDOW_MS - 1, 0, 'leave'],
    [EXIT_WINDOW_MS - 1, 2, 'leave'],
    [EXIT_WINDOW_MS, 0, 'askToExit'],
    [EXIT_WINDOW_MS, 2, 'goHome'],
    [3000, 0, 'askToExit'],
  ] as const)('a second press %i ms after the first, on tab %i: %s', (gap, index, outcome) => {
    const { timers, advance } = fakeTimers();
    const rule = new BackPressRule(timers);
    rule.press(0);
    advance(gap);
    expect(rule.press(index)).toBe(outcome);
  });

  it('counts the window from the arming press: presses in between neither extend nor restart it', () => {
    const { timers, advance } = fakeTimers();
    const rule = new BackPressRule(timers);
    expect(rule.press(2)).toBe('goHome');
    // Armed at 0, the rule answers 'leave' at 1500 without a new timer, is still armed at 1999 and
    // lapses at 2000.
    advance(1500);
    expect(rule.press(0)).toBe('leave');
    advance(499);
    expect(rule.isArmed).toBe(true);
    advance(1);
    expect(rule.isArmed).toBe(false);
    // After the window the next press is a first press again, with a window of its own.
    expect(rule.press(0)).toBe('askToExit');
    // The second window was armed at 2000, so this press lands at 3999, one millisecond before it
    // ends.
    advance(EXIT_WINDOW_MS - 1);
    expect(rule.press(0)).toBe('leave');
  });

  it('keeps one timer at a time and drops it when the dashboard goes', () => {
    const { timers, advance, pendingCount } = fakeTimers();
    const rule = new BackPressRule(timers);
    rule.press(0);
    rule.press(0);
    rule.press(0);
    // The second and third presses return before reaching `setTimeout`.
    expect(pendingCount()).toBe(1);
    rule.dispose();
    expect(pendingCount()).toBe(0);
    expect(rule.isArmed).toBe(false);
    advance(5000);
    expect(rule.press(0)).toBe('askToExit');
  });
});
