import { mutationOptions, QueryObserver, queryOptions, useMutation, useQuery, type QueryClient, type QueryObserverOptions } from '@tanstack/react-query';
import { EARLY_ANSWER_HOLD_MS } from '../core/constants/earlyAnswerHold';

/**
 * How long a provider keeps its answer once no screen watches it: for the life of the app, or
 * only while watched (the next watcher fetches again).
 */
export type ProviderLifetime = 'forTheRun' | 'whileWatched';

const gcTimes: Record<ProviderLifetime, number> = { forTheRun: Infinity, whileWatched: 0 };

// Set on every provider, not only as the client's defaults, so a provider fetches exactly when
// first watched, when invalidated or when its key changes, whichever client it runs in.
const fetchRules = { staleTime: Infinity, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false } as const;

export type KeyPart = string | number | boolean | null;

export type ProviderKey = readonly [string, ...KeyPart[]];

export interface FetchContext {
  /**
   * Aborted when no screen watches the answer any more (its key changed, or its screens left).
   * Reading it is what asks for that: a fetch that never reads it runs to its end.
   */
  readonly signal: AbortSignal;
}

export interface ProviderDeclaration<P, T> {
  /** The key's first part, and the name invalidation uses for a whole family. */
  name: string;
  lifetime: ProviderLifetime;
  /** A family's key parts after the name, from its arguments; none for a single provider. */
  key?: (params: P) => readonly KeyPart[];
  fetch: (params: P, context: FetchContext) => Promise<T>;
}

/** How a screen watches a provider. */
export interface WatchOptions {
  /**
   * False while the screen has nothing to ask yet (no choice made): nothing is sent until it turns
   * true. It is not part of the key, so the answer is the same entry either way.
   */
  enabled?: boolean;
}

/**
 * A provider from one declaration: its key builder, query options, watching hook and
 * invalidation. `P` is a family's argument (`void` for a single provider); arguments that are not
 * in the key (a state store, say) are handed to the fetch all the same.
 */
export function defineProvider<T, P = void>(declaration: ProviderDeclaration<P, T>) {
  const { name, lifetime, fetch } = declaration;
  const key = (params: P): ProviderKey => [name, ...(declaration.key?.(params) ?? [])];
  const options = (params: P, watch?: WatchOptions) =>
    queryOptions({
      queryKey: key(params),
      ...(watch?.enabled === undefined ? {} : { enabled: watch.enabled }),
      // The signal is handed on unread, so only a fetch that reads it asks to be aborted.
      queryFn: (context) =>
        fetch(params, {
          get signal() {
            return context.signal;
          },
        }),
      ...fetchRules,
      gcTime: gcTimes[lifetime],
    });
  return {
    name,
    key,
    options,
    /** Watches the provider from a screen. */
    use: (params: P, watch?: WatchOptions) => useQuery(options(params, watch)),
    /**
     * Asks for the answer a screen about to open will watch, as that screen's first watch would,
     * and holds it until a screen watches it (which then takes it, in flight or done, instead of
     * asking again) or for `EARLY_ANSWER_HOLD_MS` at most.
     */
    prime: (client: QueryClient, params: P): void => primeQuery(client, options(params)),
    /** Fetches again for the screens watching; without `params`, every member of the family. */
    invalidate: (client: QueryClient, params?: P): Promise<void> =>
      client.invalidateQueries({ queryKey: params === undefined ? [name] : key(params) }),
    /** Forgets the kept answer, so the next watcher asks again; without `params`, the whole family's. */
    drop: (client: QueryClient, params?: P): void => client.removeQueries({ queryKey: params === undefined ? [name] : key(params) }),
  };
}

function primeQuery<T>(client: QueryClient, query: QueryObserverOptions<T, Error, T, T, ProviderKey>): void {
  const observer = new QueryObserver(client, query);
  // Subscribing fetches exactly when a watching screen would: not when a kept answer is there.
  const unwatch = observer.subscribe(() => undefined);
  const held = observer.getCurrentQuery();
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unlisten();
    unwatch();
  };
  const unlisten = client.getQueryCache().subscribe((event) => {
    if (event.query !== held) return;
    if ((event.type === 'observerAdded' && event.observer !== observer) || event.type === 'removed') release();
  });
  const timer = setTimeout(release, EARLY_ANSWER_HOLD_MS);
}

export type Provider<T, P = void> = ReturnType<typeof defineProvider<T, P>>;

/**
 * A posting provider: every submission sends, even with the same arguments as the last one, so
 * it is a mutation rather than an answer cached by its arguments.
 */
export function defineMutation<V, T>(declaration: { name: string; send: (variables: V) => Promise<T> }) {
  const { name, send } = declaration;
  const key = () => [name] as const;
  const options = mutationOptions({ mutationKey: key(), mutationFn: send, retry: false });
  return { name, key, options, use: () => useMutation(options) };
}
