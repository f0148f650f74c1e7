/*
 * Checks the gate that holds work back while a dashboard's code is still coming. The count behind
 * it is module state shared by both cases, so each must end with its holds released.
 */
import { describe, expect, it, vi } from 'vitest';
import { tabsCodeComing, tabsCodeIn, whenTabsCodeIn } from './tabsCodeAhead';

describe('waiting for the tabs’ code', () => {
  it('runs at once when no dashboard has it coming', () => {
    const run = vi.fn();
    whenTabsCodeIn(run);
    expect(run).toHaveBeenCalledTimes(1);
    expect(tabsCodeIn()).toBe(true);
  });

  it('waits until every dashboard that has it coming is done, each done counted once, and a cancelled wait never runs', () => {
    const first = tabsCodeComing();
    const second = tabsCodeComing();
    const run = vi.fn();
    const cancelled = vi.fn();
    whenTabsCodeIn(run);
    whenTabsCodeIn(cancelled)();
    first();
    // A second call of the same release must not lower the count from 1 to 0.
    first();
    expect(run).not.toHaveBeenCalled();
    expect(tabsCodeIn()).toBe(false);
    second();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(tabsCodeIn()).toBe(true);
  });
});
