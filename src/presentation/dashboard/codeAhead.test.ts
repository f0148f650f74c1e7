/*
 * Checks that waiting work is held while code is coming and released once. Both waits are shared
 * by the whole module, so a case must call every done function it took, or the count stays above
 * zero and holds up the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeAhead, firstCodeAhead } from './codeAhead';

describe('waiting for the code fetched ahead', () => {
  it('runs at once when no dashboard has it coming', () => {
    const run = vi.fn();
    codeAhead.whenIn(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(codeAhead.isIn()).toBe(true);
  });

  it('waits until every dashboard that has it coming is done, each done counted once, and a cancelled wait never runs', () => {
    const first = codeAhead.coming();
    const second = codeAhead.coming();
    const run = vi.fn();
    const cancelled = vi.fn();
    codeAhead.whenIn(run);
    codeAhead.whenIn(cancelled)();
    // The repeated call must not lower the count again: from 2 it goes to 1, not 0, so `run` still
    // waits for `second`.
    first();
    first();
    expect(run).not.toHaveBeenCalled();
    expect(codeAhead.isIn()).toBe(false);
    second();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(codeAhead.isIn()).toBe(true);
  });

  it('keeps its two waits apart: the first code in lets only its own waiting go on', () => {
    const first = firstCodeAhead.coming();
    const all = codeAhead.coming();
    const icons = vi.fn();
    const below = vi.fn();
    firstCodeAhead.whenIn(icons);
    codeAhead.whenIn(below);
    first();
    expect(icons).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    all();
    expect(below).toHaveBeenCalledTimes(1);
  });
});
