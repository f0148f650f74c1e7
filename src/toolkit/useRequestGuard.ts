import { useEffect, useReducer, useState } from 'react';
import { RequestGuard, type GuardOptions, type GuardResult, type Guarded, type RequestLoader } from './guardedRequest';

/**
 * A guard whose keyed requests rebuild its screen when they start and when they end, so what the
 * screen draws from `isInFlight(key)` is always the guard's own state.
 */
class ScreenRequestGuard<K extends string> extends RequestGuard<K> {
  /** False once the screen has gone: a late answer rebuilds nothing. */
  mounted = true;

  override run<T, O extends GuardOptions<K> = object>(send: () => Promise<T>, options?: O): Promise<GuardResult<T, O>>;
  override run<T, R, O extends GuardOptions<K>>(send: () => Promise<T>, options: O, read: (answer: T) => R | Promise<R>): Promise<GuardResult<R, O>>;
  override run<T, R>(send: () => Promise<T>, options: GuardOptions<K> = {}, read?: (answer: T) => R | Promise<R>): Promise<Guarded<T | R>> {
    const withRebuilds: GuardOptions<K> = options.key === undefined ? options : { updateOnStart: 'afterLoader', updateOnEnd: 'afterLoader', ...options };
    return read === undefined ? super.run(send, withRebuilds) : super.run(send, withRebuilds, read);
  }
}

/**
 * A screen's request guard, the same one for the screen's whole life: one tap sends one request
 * per key, the modal loader (when asked) is hidden on every way out, and the screen rebuilds when
 * a key is taken or released. An answer that comes after the screen has gone still hides the
 * loader and frees its key, but rebuilds nothing.
 */
export function useRequestGuard<K extends string = string>(loader?: RequestLoader): RequestGuard<K> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [guard] = useState(() => {
    const made: ScreenRequestGuard<K> = new ScreenRequestGuard<K>({
      update: () => {
        if (made.mounted) rebuild();
      },
      loader,
    });
    return made;
  });
  useEffect(() => {
    // Set again on mount: a strict-mode remount runs the cleanup once in between.
    guard.mounted = true;
    return () => {
      guard.mounted = false;
    };
  }, [guard]);
  return guard;
}
