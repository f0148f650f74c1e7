import { describe, expect, it, vi } from 'vitest';
import { codeAheadComing, codeAheadIn, whenCodeAheadIn } from './codeAhead';

describe('waiting for the code fetched ahead', () => {
  it('runs at once when no dashboard has it coming', () => {
    const run = vi.fn();
    whenCodeAheadIn(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(codeAheadIn()).toBe(true);
  });

  it('waits until every dashboard that has it coming is done, each done counted once, and a cancelled wait never runs', () => {
    const first = codeAheadComing();
    const second = codeAheadComing();
    const run = vi.fn();
    const cancelled = vi.fn();
    whenCodeAheadIn(run);
    whenCodeAheadIn(cancelled)();
    first();
    first();
    expect(run).not.toHaveBeenCalled();
    expect(codeAheadIn()).toBe(false);
    second();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(codeAheadIn()).toBe(true);
  });
});
