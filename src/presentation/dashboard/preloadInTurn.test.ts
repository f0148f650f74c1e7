import { QueryClient } from '@tanstack/react-query';
import { vi } from 'vitest';
import { preloadInTurn } from './preloadInTurn';

/** A load per name that the test settles; which were asked for, in order. */
function loads() {
  const asked: string[] = [];
  const settle = new Map<string, { ok: () => void; fail: () => void }>();
  const load = (name: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(name);
      settle.set(name, { ok: resolve, fail: () => reject(new Error('offline')) });
    });
  return { asked, load, done: (name: string) => settle.get(name)!.ok(), failed: (name: string) => settle.get(name)!.fail() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('preloadInTurn', () => {
  let client: QueryClient;
  beforeEach(() => {
    client = new QueryClient();
  });
  afterEach(() => client.clear());

  it('keeps as many files coming as it has lanes, in order, passes over one that fails, and tells when the last has come', async () => {
    const l = loads();
    const done = vi.fn();
    preloadInTurn(client, ['a', 'b', 'c', 'd'], 2, l.load, done);
    expect(l.asked).toEqual(['a', 'b']);
    l.failed('b');
    await flush();
    expect(l.asked).toEqual(['a', 'b', 'c']);
    l.done('a');
    await flush();
    expect(l.asked).toEqual(['a', 'b', 'c', 'd']);
    // The last one asked for is not the last to come: told only once all four have.
    l.done('d');
    await flush();
    expect(done).not.toHaveBeenCalled();
    l.failed('c');
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('asks for no further file while an answer is on its way, and goes on once it is in', async () => {
    const l = loads();
    let answer = () => undefined as void;
    preloadInTurn(client, ['a', 'b', 'c'], 1, l.load);
    // A tab's request leaves while the first file is coming.
    void client.prefetchQuery({ queryKey: ['tab'], queryFn: () => new Promise<number>((resolve) => (answer = () => resolve(1))) });
    l.done('a');
    await flush();
    expect(l.asked).toEqual(['a']);
    answer();
    await flush();
    // Not in the answer's own task: after the frame that shows it.
    expect(l.asked).toEqual(['a']);
    await painted();
    expect(l.asked).toEqual(['a', 'b']);
  });

  it('asks for nothing more once cancelled, whether a file or an answer is what it waits for', async () => {
    const l = loads();
    let answer = () => undefined as void;
    void client.prefetchQuery({ queryKey: ['tab'], queryFn: () => new Promise<number>((resolve) => (answer = () => resolve(1))) });
    const cancel = preloadInTurn(client, ['a', 'b'], 1, l.load);
    expect(l.asked).toEqual([]);
    cancel();
    answer();
    await flush();
    expect(l.asked).toEqual([]);

    const done = vi.fn();
    const cancelSecond = preloadInTurn(client, ['a'], 1, l.load, done);
    cancelSecond();
    l.done('a');
    await flush();
    expect(l.asked).toEqual(['a']);
    // Cut short, it never tells of an end.
    expect(done).not.toHaveBeenCalled();
  });
});
