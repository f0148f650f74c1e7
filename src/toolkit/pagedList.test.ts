/*
 * Drives PagedList against a backend whose promises settle only when a test says so, which makes
 * the overlap of two requests repeatable. A test sends through load(), restart() or the owner's
 * show(), answers or fails a recorded call by its index, then awaits the outcome. The owner keeps
 * the rows itself and appends only on an 'answer' outcome, so unchanged rows show that a busy or
 * dropped request wrote nothing. Its event log captures the loading state at the moment each
 * effect ran.
 */
import { PagedList } from './pagedList';

/** A stand-in backend: every request waits until the test answers or fails it. */
function pendingBackend() {
  // Indexed by order of sending, not by page: calls[2] is the third request, whichever page it
  // asked for.
  const calls: { page: number; search: string; signal: AbortSignal; answer: (rows: string[]) => void; fail: (error: Error) => void }[] = [];
  // A promise executor runs at once, so the call is recorded before fetchPage returns and a test
  // can use calls[0] without awaiting anything.
  const fetchPage = vi.fn(
    (page: number, signal: AbortSignal, search: string) =>
      new Promise<string[]>((answer, fail) => calls.push({ page, search, signal, answer, fail })),
  );
  return { calls, fetchPage };
}

/** A list owner shaped like the controllers': its own rows, a first page that clears them. */
function inventory() {
  const backend = pendingBackend();
  const owner = {
    rows: [] as string[],
    events: [] as string[],
    pages: new PagedList(backend.fetchPage, {
      // owner is read only when a load runs, after the object is complete. restart() sets pending
      // before this effect, hence "loading: true".
      onStart: (page) => {
        owner.events.push(`start ${page} (loading: ${owner.pages.isLoading})`);
        if (page === 1) owner.rows = [];
      },
      onSettle: (page) => owner.events.push(`settle ${page} (loading: ${owner.pages.isLoading})`),
    }),
    async show(page: number, search = '') {
      // A rejected load leaves show() here, so a failure never touches the rows.
      const outcome = await owner.pages.load(page, search);
      if (outcome.kind === 'answer') owner.rows = [...owner.rows, ...outcome.answer];
      return outcome;
    },
  };
  return { owner, ...backend };
}

describe('one request in flight', () => {
  it('a later page asked while one loads sends nothing; once it is in, the next is asked', async () => {
    const { owner, calls, fetchPage } = inventory();
    const first = owner.show(1);
    calls[0]!.answer(['a', 'b']);
    await first;

    const second = owner.show(2);
    // Page 2 is still pending and 3 is not a first page, so load() answers without calling
    // fetchPage: the count stays at 2, for pages 1 and 2.
    await expect(owner.show(3)).resolves.toEqual({ kind: 'busy' });
    expect(fetchPage).toHaveBeenCalledTimes(2);
    calls[1]!.answer(['c']);
    await expect(second).resolves.toEqual({ kind: 'answer', page: 2, answer: ['c'] });

    void owner.show(3);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(owner.rows).toEqual(['a', 'b', 'c']);
  });

  it('start and end effects run in order, with the loading state as the owner sees it then', async () => {
    const { owner, calls } = inventory();
    const shown = owner.show(1);
    // The start effects and the request both ran before load() returned.
    expect([owner.events, calls.length]).toEqual([['start 1 (loading: true)'], 1]);
    calls[0]!.answer([]);
    await shown;
    expect(owner.events).toEqual(['start 1 (loading: true)', 'settle 1 (loading: false)']);
  });

  it('a failure of the newest request ends the loading and is thrown to the owner', async () => {
    const { owner, calls } = inventory();
    const shown = owner.show(1);
    // settle() clears pending and runs onSettle before it throws again, so the owner catching the
    // error already sees the loading ended.
    calls[0]!.fail(new Error('Network Error'));
    await expect(shown).rejects.toThrow('Network Error');
    expect([owner.pages.isLoading, owner.events.at(-1)]).toEqual([false, 'settle 1 (loading: false)']);
  });
});

describe('a first page starts the list again', () => {
  it.each([
    ['answers', (call: { answer: (rows: string[]) => void }) => call.answer(['old page 2'])],
    ['fails', (call: { fail: (error: Error) => void }) => call.fail(new Error('late failure'))],
  ])('the replaced request is aborted, and when it still %s late, that is dropped silently', async (_case, late) => {
    const { owner, calls } = inventory();
    const first = owner.show(1, 'wheat');
    calls[0]!.answer(['w1']);
    await first;
    const stale = owner.show(2, 'wheat');
    // Page 1 passes the busy check although page 2 is loading. The abort happens inside this call,
    // so both signals can be checked straight away.
    const fresh = owner.show(1, 'chana');
    expect([calls[1]!.signal.aborted, calls[2]!.signal.aborted]).toEqual([true, false]);

    // The backend does not heed the abort: the old answer comes after the new one.
    calls[2]!.answer(['c1']);
    await fresh;
    // By now pending is null, not the stale request's own object, so settle() returns 'dropped'
    // from either branch: after the await for an answer, in the catch for a failure.
    late(calls[1]!);
    await expect(stale).resolves.toEqual({ kind: 'dropped' });
    expect(owner.rows).toEqual(['c1']);
    // Both entries are first pages, wheat's and chana's. The replaced page 2 leaves no settle
    // event.
    expect(owner.events.filter((e) => e.startsWith('settle'))).toEqual(['settle 1 (loading: false)', 'settle 1 (loading: false)']);
  });

  it('restart() replaces whatever page is loading (page arrows)', async () => {
    const { calls, fetchPage } = pendingBackend();
    const pages = new PagedList(fetchPage);
    // Neither 2 nor 3 is a first page, so load(3) would be 'busy' here; restart() skips that
    // check.
    const two = pages.restart(2, '');
    const three = pages.restart(3, '');
    calls[0]!.answer(['p2']);
    calls[1]!.answer(['p3']);
    await expect(Promise.all([two, three])).resolves.toEqual([{ kind: 'dropped' }, { kind: 'answer', page: 3, answer: ['p3'] }]);
  });
});

describe('a list paged on the cursor its answers give', () => {
  function cursorList() {
    const calls: { cursor: string; signal: AbortSignal; answer: (rows: string[]) => void }[] = [];
    const fetchPage = vi.fn((cursor: string, signal: AbortSignal) => new Promise<string[]>((answer) => calls.push({ cursor, signal, answer })));
    // The default test compares with the number 1, which no string cursor equals, so a cursor list
    // has to name its first page through isFirst.
    return { calls, fetchPage, pages: new PagedList(fetchPage, { isFirst: (cursor) => cursor === '' }) };
  }

  it('a later cursor asked while one loads sends nothing; the first-page key replaces it', async () => {
    const { calls, fetchPage, pages } = cursorList();
    // A later cursor is sent when the list is idle; only a pending request makes it busy.
    const later = pages.load('c2');
    await expect(pages.load('c3')).resolves.toEqual({ kind: 'busy' });
    const fresh = pages.load('');
    expect([fetchPage.mock.calls.map(([cursor]) => cursor), calls[0]!.signal.aborted]).toEqual([['c2', ''], true]);
    calls[0]!.answer(['late']);
    calls[1]!.answer(['r1']);
    await expect(Promise.all([later, fresh])).resolves.toEqual([{ kind: 'dropped' }, { kind: 'answer', page: '', answer: ['r1'] }]);
  });
});

describe('leaving the screen', () => {
  it.each(['abort', 'dispose'] as const)('%s() aborts the request in flight and its answer sets nothing', async (leave) => {
    const { owner, calls } = inventory();
    const shown = owner.show(1);
    owner.pages[leave]();
    expect([calls[0]!.signal.aborted, owner.pages.isLoading]).toEqual([true, false]);
    calls[0]!.answer(['too late']);
    await expect(shown).resolves.toEqual({ kind: 'dropped' });
    // Leaving sets pending to null without calling end(), so the start event has no matching
    // settle. An owner cannot rely on onSettle for cleanup after abort() or dispose().
    expect([owner.rows, owner.events]).toEqual([[], ['start 1 (loading: true)']]);
  });

  it('after abort() the list loads again; after dispose() nothing more is sent', async () => {
    const { owner, fetchPage } = inventory();
    void owner.show(1);
    owner.pages.abort();
    // abort() cleared pending, so page 2 is accepted instead of busy and becomes the second call.
    void owner.show(2);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    owner.pages.dispose();
    // The disposed check comes before onStart and the fetch, so even a first page is dropped and
    // the count stays at 2.
    await expect(owner.show(1)).resolves.toEqual({ kind: 'dropped' });
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });
});
