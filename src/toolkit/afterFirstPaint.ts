import { startTransition, useEffect, useState } from 'react';
import type { QueryClient } from '@tanstack/react-query';

/**
 * False while the caller's first frame is being built, true right after that frame is painted.
 * Parts of a screen that lie below the first screenful wait for it, so a tap that opens the
 * screen paints its top without building them. The late part is built as a transition, which
 * yields to input.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return whenPainted(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}

/** Runs `run` right after the next frame has been painted; gives the cancel. */
export function whenPainted(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout set inside the frame's callback runs once that frame has been painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the next frame has been painted and the page is then idle (or after `wait` ms
 * at most, where idle callbacks never come); gives the cancel. Work that must not compete with
 * what is being shown waits for this.
 */
export function whenIdleAfterPaint(run: () => void, wait = 2000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const cancelPaint = whenPainted(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: wait });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelPaint();
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Runs `run` once `ready()` holds of `client`'s query cache (looked at now and after each change
 * the cache tells of); with `wait`, after that many ms at most, ready or not. Gives the cancel.
 */
export function whenCache(client: QueryClient, ready: () => boolean, run: () => void, wait?: number): () => void {
  let done = false;
  let unsubscribe: () => void = () => undefined;
  const go = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(timer);
    run();
  };
  const timer = wait === undefined ? undefined : setTimeout(go, wait);
  unsubscribe = client.getQueryCache().subscribe(() => {
    if (ready()) go();
  });
  if (ready()) go();
  return () => {
    done = true;
    unsubscribe();
    clearTimeout(timer);
  };
}

/** As `whenCache`, and then once the page is idle after a paint. Gives the cancel. */
export function whenCacheThenIdle(client: QueryClient, ready: () => boolean, run: () => void, wait?: number): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancel = whenCache(client, ready, () => {
    cancelIdle = whenIdleAfterPaint(run);
  }, wait);
  return () => {
    cancel();
    cancelIdle?.();
  };
}

/**
 * Runs `run` at once when no query of `client` is fetching; else once none is and the frame that
 * shows their answers has been painted (or after `wait` ms of fetching at most). Gives the cancel.
 * Code fetched ahead after a tap waits for this, so it does not share the slow line with the
 * answers the tap asked for, nor is asked for in the task that reads them.
 */
export function whenQuiet(client: QueryClient, run: () => void, wait = 3000): () => void {
  let now = true;
  let cancelPaint: (() => void) | null = null;
  const cancel = whenCache(
    client,
    () => client.isFetching() === 0,
    () => {
      if (now) run();
      else cancelPaint = afterNextPaint(run);
    },
    wait,
  );
  now = false;
  return () => {
    cancel();
    cancelPaint?.();
  };
}

/**
 * Runs `run` once no query of `client` is fetching and the page is then idle after a paint (or
 * after `wait` ms of fetching at most: a request that hangs must not hold it back for good); gives
 * the cancel. Work done ahead after a tap waits for this, so it stays out of the way of the
 * answers the tap asked for and of their first paint.
 */
export function whenQuietThenIdle(client: QueryClient, run: () => void, wait = 3000): () => void {
  return whenCacheThenIdle(client, () => client.isFetching() === 0, run, wait);
}

/**
 * Runs `run` in a task of its own right after the next frame has been painted, as `whenPainted`
 * does but by no timer, so that a tab's build never waits on a clock (one held still, or timers
 * throttled): a ResizeObserver reports in the frame's rendering step, before its paint, and a
 * message posted then is handled after it. Where there is no ResizeObserver, `whenPainted`.
 * Gives the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  if (typeof ResizeObserver === 'undefined' || typeof MessageChannel === 'undefined' || typeof document === 'undefined') return whenPainted(run);
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  // The page's root always has a size, so its first report comes in the next rendering step.
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    channel.port2.postMessage(null);
  });
  observer.observe(document.documentElement);
  return () => {
    cancelled = true;
    observer.disconnect();
    channel.port1.close();
  };
}
