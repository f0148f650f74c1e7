/*
 * Checks the paint and quiet helpers by moving fake timeouts and frames by hand, with a real
 * QueryClient whose fetches end only when a test answers them. Each test looks just before the
 * moment a callback may run and again just after it. The last group also puts a hand-driven
 * observer in place of ResizeObserver, to show that `afterNextPaint` needs no timer.
 */
import { act, render, screen } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { afterNextPaint, useAfterFirstPaint, whenQuiet, whenQuietThenIdle } from './afterFirstPaint';

/**
 * Reports the hook's value on each render, so a test can count the late builds and not just see
 * that one appeared.
 */
function Probe({ onBuild }: { onBuild?: (late: boolean) => void }) {
  const late = useAfterFirstPaint();
  onBuild?.(late);
  return <p>{late ? 'late part' : 'first frame'}</p>;
}

describe('useAfterFirstPaint', () => {
  // Frames and timeouts are both faked, because the helper sets its timeout from inside a frame
  // callback.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('builds the late part only after the first frame has been drawn, and then once', () => {
    const builds: boolean[] = [];
    render(<Probe onBuild={(late) => builds.push(late)} />);
    expect(screen.getByText('first frame')).toBeInTheDocument();
    // The frame's callback alone is not enough: the timeout it sets runs after the paint.
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.getByText('first frame')).toBeInTheDocument();
    // Runs the timeout set by the frame; `act` also flushes the transition it starts.
    act(() => void vi.runAllTimers());
    expect(screen.getByText('late part')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    // Once painted, the effect returns early and asks for no further frame, so exactly one build
    // saw true.
    expect(builds.filter((late) => late)).toHaveLength(1);
  });

  it('a screen gone before its first frame was drawn leaves nothing pending', () => {
    const { unmount } = render(<Probe />);
    unmount();
    // Fake frames are counted too, so zero means the effect's cleanup cancelled the frame it had
    // asked for.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('whenQuietThenIdle', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  /** A fetch of `key` under way on `client`; gives the function that answers it. */
  function fetching(client: QueryClient, key: string): () => void {
    let answer: (value: string) => void = () => undefined;
    void client.fetchQuery({ queryKey: [key], queryFn: () => new Promise<string>((resolve) => (answer = resolve)) });
    // Reads `answer` when called, so it uses the resolve that `queryFn` stored and not the
    // placeholder.
    return () => answer(key);
  }

  it('runs once every fetch under way has ended and a frame has then been painted, and only once', async () => {
    const client = new QueryClient();
    const answerA = fetching(client, 'a');
    const answerB = fetching(client, 'b');
    const run = vi.fn();
    whenQuietThenIdle(client, run);
    await vi.advanceTimersByTimeAsync(500);
    answerA();
    // The second fetch still counts as fetching. The two waits make 1000 ms, below the default
    // limit of 3000, so the limit cannot run it either.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    answerB();
    // Zero ms lets the answer settle without reaching the next frame.
    await vi.advanceTimersByTimeAsync(0);
    // Quiet now, but the frame after it is still to be painted.
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(run).toHaveBeenCalledTimes(1);
    // Later fetches and their ends do not run it again.
    const answerC = fetching(client, 'c');
    answerC();
    // This goes past the 3000 ms limit too, so a limit timer left running would show up as a
    // second call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Columns: the case, how many fetches hang, the ms at which it must not have run, and the
  // further ms by which it must. With a hanging fetch the limit falls at 3000, so 2900 is too
  // early and 3100 leaves 100 ms for the frame.
  it.each([
    ['nothing is fetching', 0, 0, 50],
    ['a fetch never ends', 1, 2900, 200],
  ])('runs after a frame when %s (after its wait at most)', async (_, hanging, notYet, then) => {
    const client = new QueryClient();
    for (let i = 0; i < hanging; i++) fetching(client, `hangs ${i}`);
    const run = vi.fn();
    whenQuietThenIdle(client, run);
    await vi.advanceTimersByTimeAsync(notYet);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(then);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs', async () => {
    const client = new QueryClient();
    const answer = fetching(client, 'a');
    const run = vi.fn();
    const cancel = whenQuietThenIdle(client, run);
    // Cancelled while the fetch is open, so neither its end nor the 3000 ms limit may start the
    // run.
    cancel();
    answer();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();
  });

  it('whenQuiet runs at once when nothing fetches; else once the last fetch has ended and its frame has been painted, after its wait at most; never once cancelled', async () => {
    const client = new QueryClient();
    const now = vi.fn();
    whenQuiet(client, now);
    // No timer has moved yet: with nothing fetching, the callback runs before `whenQuiet` returns.
    expect(now).toHaveBeenCalledTimes(1);

    const answer = fetching(client, 'a');
    const ended = vi.fn();
    whenQuiet(client, ended);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ended).not.toHaveBeenCalled();
    answer();
    // Not in the task that reads the answer: after the frame that shows it.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(ended).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(50);
    expect(ended).toHaveBeenCalledTimes(1);

    fetching(client, 'hangs');
    const bounded = vi.fn();
    const cancelled = vi.fn();
    whenQuiet(client, bounded);
    whenQuiet(client, cancelled)();
    // The hanging fetch leaves only the 3000 ms limit to run it: not by 2900, but by 3050 with its
    // frame.
    await vi.advanceTimersByTimeAsync(2900);
    expect(bounded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(150);
    expect(bounded).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('afterNextPaint', () => {
  it('runs in a task after the rendering step that reports the page root, with the clock held still, and not once cancelled', async () => {
    // The rendering steps are the test's to run: each observer reports when it is called.
    const steps: Array<() => void> = [];
    // Observing only queues a report for the test to fire; after `disconnect` a queued report does
    // nothing.
    class StepObserver {
      private on = true;
      constructor(private readonly report: () => void) {}
      observe(target: Element) {
        expect(target).toBe(document.documentElement);
        steps.push(() => this.on && this.report());
      }
      disconnect() {
        this.on = false;
      }
    }
    vi.stubGlobal('ResizeObserver', StepObserver);
    // These timers are never advanced, so `run` can only come through the message the observer's
    // report posts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Registered before the checks, so the globals are restored even when one of them fails.
    onTestFinished(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    // `setImmediate` is not faked, so each turn lets the real event loop deliver a posted message.
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    const run = vi.fn();
    const dropped = vi.fn();
    afterNextPaint(run);
    afterNextPaint(dropped)();
    await turn();
    expect(run).not.toHaveBeenCalled();
    for (const step of steps) step();
    // Not inside the rendering step itself: after its paint.
    expect(run).not.toHaveBeenCalled();
    // The number of turns a message takes is not fixed, so this waits for up to 20 and stops at
    // the first run.
    for (let i = 0; i < 20 && run.mock.calls.length === 0; i++) await turn();
    expect(run).toHaveBeenCalledTimes(1);
    // A later rendering step runs nothing again.
    for (const step of steps) step();
    for (let i = 0; i < 5; i++) await turn();
    expect(run).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
