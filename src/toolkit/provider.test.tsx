/*
 * Runs defineProvider and defineMutation against a real query client, with their hooks mounted
 * under a client provider so that watching, re-rendering and leaving happen as they do on a
 * screen. A new client is made before each test and kept in a module variable that the wrapper
 * reads when it renders, so a test needing another client replaces it before calling watch().
 * Entries nobody watches are removed on a timer, so tests wait with settle() before they judge
 * what is gone. Request counts and cache contents then tell whether an answer was kept, shared or
 * asked for again.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { EARLY_ANSWER_HOLD_MS } from '../core/constants/earlyAnswerHold';
import { defineMutation, defineProvider, type ProviderLifetime } from './provider';
import { createQueryClient } from './queryClient';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});

/**
 * The hook is a closure called again on each render, so a test changes an outer variable such as
 * page or enabled and calls rerender() to act as a screen with new arguments.
 */
function watch<T>(hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper });
}

/** Lets the container drop answers nobody watches (gcTime 0 runs on a timer). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

describe('defineProvider', () => {
  it.each<[string, ProviderLifetime, number]>([
    ['for the life of the app', 'forTheRun', Infinity],
    ['cached while watched', 'whileWatched', 0],
  ])('%s: options fetch only when asked', (_case, lifetime, gcTime) => {
    const provider = defineProvider({ name: 'p', lifetime, fetch: () => Promise.resolve(1) });
    expect(provider.options()).toMatchObject({
      queryKey: ['p'],
      gcTime,
      staleTime: Infinity,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  });

  it.each<[string, { id?: string; page?: number }, unknown[]]>([
    ['an argument', { id: '3' }, ['graph', '3', null]],
    ['no argument: null in its place', {}, ['graph', null, null]],
    ['two arguments', { id: '8', page: 2 }, ['graph', '8', 2]],
  ])('a family puts %s in its key', (_case, params, key) => {
    const graph = defineProvider({
      name: 'graph',
      lifetime: 'whileWatched',
      // null keeps each argument in its own position: { page: 2 } gives ['graph', null, 2], so a
      // page without an id cannot land in the id's place.
      key: ({ id, page }: { id?: string; page?: number }) => [id ?? null, page ?? null],
      fetch: () => Promise.resolve(null),
    });
    expect(graph.key(params)).toEqual(key);
    expect(graph.options(params).queryKey).toEqual(key);
  });

  it('arguments kept out of the key still reach the fetch', async () => {
    const fetch = vi.fn((params: { search: string; store: object }) => Promise.resolve(params.search));
    const list = defineProvider({ name: 'list', lifetime: 'whileWatched', key: ({ search }) => [search], fetch });
    const store = {};
    const screen = watch(() => list.use({ search: 'chana', store }));
    await waitFor(() => expect(screen.result.current.data).toBe('chana'));
    // toBe compares identity: the fetch gets the very object the screen passed, not a copy.
    expect(fetch.mock.calls[0]?.[0].store).toBe(store);
    // Another store gives the same key, so both calls share one entry and a kept answer is served
    // whichever store asks. Only arguments that don't change the answer can stay out of the key.
    expect(list.key({ search: 'chana', store: { other: true } })).toEqual(['list', 'chana']);
  });

  it.each<[ProviderLifetime, number]>([
    ['forTheRun', 1],
    ['whileWatched', 2],
  ])('%s: a screen that comes back after every watcher left fetches %d time(s) in all', async (lifetime, fetches) => {
    const fetch = vi.fn(() => Promise.resolve('answer'));
    const provider = defineProvider({ name: 'p', lifetime, fetch });
    const first = watch(() => provider.use());
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    // Gives the gcTime 0 timer time to remove the entry. Without this wait the second watcher
    // could still find the old answer, and 'whileWatched' would count 1 fetch instead of 2.
    await settle();
    const again = watch(() => provider.use());
    await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
    // A kept answer makes the second screen successful at once, so this wait leaves time for an
    // unwanted extra request to show up in the count.
    await settle();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });

  it('holds its rules in a client without the app defaults: a failure is not tried again', async () => {
    // The library retries a failed query three times by default, so a single call here proves that
    // retry: false comes from the provider's own options.
    client = new QueryClient();
    const fetch = vi.fn(() => Promise.reject(new Error('502')));
    const provider = defineProvider({ name: 'p', lifetime: 'whileWatched', fetch });
    const screen = watch(() => provider.use());
    await waitFor(() => expect(screen.result.current.isError).toBe(true));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('invalidation: one member of a family, or without arguments every member', async () => {
    const fetch = vi.fn((id: string) => Promise.resolve(id));
    const graph = defineProvider({ name: 'graph', lifetime: 'whileWatched', key: (id: string) => [id], fetch });
    const three = watch(() => graph.use('3'));
    const eight = watch(() => graph.use('8'));
    await waitFor(() => expect([three, eight].every((w) => w.result.current.isSuccess)).toBe(true));

    // Invalidation overrides the infinite staleTime and refetches watched entries. The promise
    // resolves once the refetch is over, so the calls can be read directly afterwards.
    await act(() => graph.invalidate(client, '8'));
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['3', '8', '8']);
    // Keys match by their leading parts: ['graph'] covers both ['graph', '3'] and ['graph', '8'].
    await act(() => graph.invalidate(client));
    // The first three calls are the two first watches and the single refetch. Sorting keeps the
    // order of the two new ones out of the check.
    expect(fetch.mock.calls.map(([id]) => id).slice(3).sort()).toEqual(['3', '8']);
  });

  it('drop forgets kept answers, of one member or of the whole family, and leaves other providers alone', async () => {
    const fetch = vi.fn((id: string) => Promise.resolve(id));
    const graph = defineProvider({ name: 'graph', lifetime: 'forTheRun', key: (id: string) => [id], fetch });
    // The name differs by one letter on purpose of the check: matching compares whole key parts,
    // not characters, so ['graph'] does not cover ['graphs'].
    const other = defineProvider({ name: 'graphs', lifetime: 'forTheRun', fetch: () => Promise.resolve('all') });
    // fetchQuery fills the cache with no watcher; the infinite gcTime of 'forTheRun' is what keeps
    // these entries.
    for (const id of ['3', '8']) await client.fetchQuery(graph.options(id));
    await client.fetchQuery(other.options());
    const kept = () => [client.getQueryData(graph.key('3')), client.getQueryData(graph.key('8')), client.getQueryData(other.key())];

    graph.drop(client, '8');
    expect(kept()).toEqual(['3', undefined, 'all']);
    graph.drop(client);
    expect(kept()).toEqual([undefined, undefined, 'all']);
    // Two fetches filled the cache and the dropped member '3' is asked for again, which makes
    // three.
    await client.fetchQuery(graph.options('3'));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['reads the signal: aborted when its screen leaves', true, true],
    ['never reads it: runs to its end', false, false],
  ])('a fetch that %s', async (_case, reads, aborted) => {
    let seen: AbortSignal | undefined;
    let release!: () => void;
    const provider = defineProvider({
      name: 'p',
      lifetime: 'forTheRun',
      fetch: (_params, context) => {
        // Reading the getter is what tells the library that this fetch can be aborted. Unread, the
        // request goes on after its last watcher leaves, and seen stays undefined.
        if (reads) seen = context.signal;
        return new Promise<string>((resolve) => (release = () => resolve('late')));
      },
    });
    const screen = watch(() => provider.use());
    // release is assigned inside the fetch, so the screen must not leave before the request has
    // started.
    await waitFor(() => expect(release).toBeDefined());
    screen.unmount();
    // The promise resolves after the unmount in both cases: the aborted query ignores the value,
    // the other one stores it.
    release();
    await settle();
    expect(seen?.aborted ?? false).toBe(aborted);
    // An answer that ran to its end is kept for the run.
    expect(client.getQueryData(provider.key())).toBe(aborted ? undefined : 'late');
  });
});

describe('a provider watched with enabled', () => {
  it('sends nothing while disabled, once when enabled, and keeps the answer when disabled again', async () => {
    const fetch = vi.fn((id: string) => Promise.resolve(`answer ${id}`));
    const lookup = defineProvider({ name: 'lookup', lifetime: 'whileWatched', key: (id: string) => [id], fetch });
    let enabled = false;
    const screen = watch(() => lookup.use('3', { enabled }));
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // Pending together with 'idle' means no answer and no request under way, so isPending alone
    // doesn't tell a screen that something is loading.
    expect([screen.result.current.isPending, screen.result.current.fetchStatus]).toEqual([true, 'idle']);

    enabled = true;
    screen.rerender();
    await waitFor(() => expect(screen.result.current.data).toBe('answer 3'));
    // Rendering again while enabled must not send a second request.
    screen.rerender();
    // The disabled screen still observes the entry, so gcTime 0 does not remove it and the answer
    // stays on show.
    enabled = false;
    screen.rerender();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.result.current.data).toBe('answer 3');
  });

  it.each([false, true, undefined])('enabled %s leaves the key and the cache entry as they are', async (enabled) => {
    const fetch = vi.fn(() => Promise.resolve('kept'));
    const lookup = defineProvider({ name: 'lookup', lifetime: 'forTheRun', key: (id: string) => [id], fetch });
    expect(lookup.options('3', { enabled }).queryKey).toEqual(lookup.options('3').queryKey);
    const plain = watch(() => lookup.use('3'));
    await waitFor(() => expect(plain.result.current.isSuccess).toBe(true));
    // The entry is already filled and still watched by the first screen, so the data is there on
    // the first render, without a wait, even with enabled false.
    const switched = watch(() => lookup.use('3', { enabled }));
    expect(switched.result.current.data).toBe('kept');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('a paged list kept by its key', () => {
  it('a page replaced while in flight is aborted, and its late answer writes no page state', async () => {
    const pageState = { current: 0 };
    // Keeps one resolver per page, so the test can answer page 2 before page 1.
    const answers = new Map<number, () => void>();
    const pages = defineProvider({
      name: 'pages',
      lifetime: 'whileWatched',
      key: (page: number) => [page],
      fetch: (page, { signal }) =>
        new Promise<number>((resolve) => {
          answers.set(page, () => {
            // An abort does not stop this promise from resolving, so the fetch itself must check
            // the signal before it writes state outside the cache. Without the check the late page
            // 1 would set pageState back from 2 to 1.
            if (!signal.aborted) pageState.current = page;
            resolve(page);
          });
        }),
    });
    let page = 1;
    const screen = watch(() => pages.use(page));
    await waitFor(() => expect(answers.has(1)).toBe(true));
    // The new page is a new key. The screen moves to that entry and leaves page 1 without a
    // watcher, which aborts its signal.
    page = 2;
    screen.rerender();
    await waitFor(() => expect(answers.has(2)).toBe(true));
    answers.get(2)!();
    await waitFor(() => expect(screen.result.current.data).toBe(2));
    answers.get(1)!();
    await settle();
    expect([pageState.current, screen.result.current.data]).toEqual([2, 2]);
  });
});

describe('defineMutation', () => {
  it('sends on every submission, with its name as its key', async () => {
    const send = vi.fn((variables: { amount: string }) => Promise.resolve(`sent ${variables.amount}`));
    const request = defineMutation({ name: 'bnplAddRequestProvider', send });
    expect(request.key()).toEqual(['bnplAddRequestProvider']);
    const screen = watch(() => request.use());
    // The same variables twice, one after the other: a cached query would serve the second from
    // its entry, while the mutation sends both.
    const answers = [await act(() => screen.result.current.mutateAsync({ amount: '5' })), await act(() => screen.result.current.mutateAsync({ amount: '5' }))];
    expect([send.mock.calls.length, answers]).toEqual([2, ['sent 5', 'sent 5']]);
  });
});

describe('a primed provider', () => {
  const counted = () => {
    let sent = 0;
    const answers: Array<(value: string) => void> = [];
    const provider = defineProvider({
      name: 'primed',
      lifetime: 'whileWatched',
      fetch: () => {
        sent += 1;
        return new Promise<string>((resolve) => answers.push(resolve));
      },
    });
    // Answers the newest request only. Where a test sends several, the earlier promises must be
    // answered before the next one is sent.
    return { provider, sent: () => sent, answer: (value: string) => answers.at(-1)?.(value) };
  };

  it.each([
    ['still in flight when the screen watches', false],
    ['answered before the screen watches', true],
  ])('sends once: %s', async (_case, answeredFirst) => {
    const { provider, sent, answer } = counted();
    provider.prime(client);
    // Subscribing the observer inside prime() starts the fetch synchronously, so the request
    // counts before any screen exists.
    expect(sent()).toBe(1);
    if (answeredFirst) {
      answer('stock');
      // Long enough for a gcTime 0 entry to be removed; it survives because the observer made by
      // prime() still watches it.
      await settle();
    }
    // The screen's own observer joins the entry, and that event makes prime() let go. The entry
    // passes from one watcher to the other without a gap in which it could be removed.
    const screen = watch(() => provider.use());
    if (!answeredFirst) answer('stock');
    await waitFor(() => expect(screen.result.current.data).toBe('stock'));
    expect(sent()).toBe(1);
    // Once the screen has let go, the answer goes as any answer kept only while watched.
    screen.unmount();
    await settle();
    expect(client.getQueryCache().find({ queryKey: ['primed'] })).toBeUndefined();
  });

  it('lets go of an answer no screen came for, and of one the session reset dropped', async () => {
    const { provider, sent, answer } = counted();
    // Must come before prime(), so that its hold timer is a fake one the test can advance.
    vi.useFakeTimers();
    try {
      provider.prime(client);
      answer('stale');
      // The extra 10 ms lets the removal timer run, which starts only when the hold ends and the
      // last watcher goes.
      await vi.advanceTimersByTimeAsync(EARLY_ANSWER_HOLD_MS + 10);
      expect(client.getQueryCache().find({ queryKey: ['primed'] })).toBeUndefined();
      provider.prime(client);
      answer('first user');
      await vi.advanceTimersByTimeAsync(10);
      // Clearing the cache emits 'removed' for the held entry, which releases the hold early and
      // cancels its timer.
      client.clear();
    } finally {
      // Restored even when an assertion fails, since the waits below and in later tests need real
      // time.
      vi.useRealTimers();
    }
    // Nothing is left to take over, so this watch sends the third request, after the two primed
    // ones.
    const screen = watch(() => provider.use());
    answer('second user');
    await waitFor(() => expect(screen.result.current.data).toBe('second user'));
    expect(sent()).toBe(3);
  });

  it('sends nothing when a kept answer is there', async () => {
    const fetch = vi.fn(() => Promise.resolve('kept'));
    const provider = defineProvider({ name: 'kept', lifetime: 'forTheRun', fetch });
    await client.fetchQuery(provider.options());
    // The observer finds an answer that never goes stale, so subscribing sends nothing and the
    // count stays at the one from fetchQuery.
    provider.prime(client);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
