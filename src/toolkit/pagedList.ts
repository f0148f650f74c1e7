/**
 * Asks for one page. The signal is aborted as soon as the answer is no longer wanted (a newer
 * request replaced it, or the list's screen left): pass it down to the request, and write nothing
 * from an answer once it is aborted.
 *
 * `K` is what names a page: a page number, or the cursor (next address) the last answer gave. A
 * cursor comes from the backend's answer, so the request decides what of it to follow: never
 * another host, and the session token only where the app's own requests go (`trustedNextPage`).
 */
export type PageFetch<A, P extends readonly unknown[], K = number> = (page: K, signal: AbortSignal, ...args: P) => Promise<A>;

export type PageOutcome<A, K = number> =
  /** The answer of the newest request. */
  | { readonly kind: 'answer'; readonly page: K; readonly answer: A }
  /** A later page was asked while one was loading: nothing was sent. */
  | { readonly kind: 'busy' }
  /** Replaced by a newer request, or the list was left: its answer or failure is dropped. */
  | { readonly kind: 'dropped' };

export interface PagedListOptions<K = number> {
  /** Runs once a request is accepted, before it is sent (clear the list for a first page, …). */
  onStart?: (page: K) => void;
  /** Runs when the newest request has ended, answer or failure, before either is handed back. */
  onSettle?: (page: K) => void;
  /**
   * Which key asks for the first page: page 1 unless told. A list paged on the answer's cursor
   * names its first page with a key no answer gives (an empty cursor, say).
   */
  isFirst?: (page: K) => boolean;
}

interface Pending<K> {
  readonly page: K;
  readonly control: AbortController;
}

const pageOne = (page: unknown) => page === 1;

/**
 * The request side of a paged list: one request in flight, the first page starting the list again
 * over whatever is loading, the answer of a replaced request dropped, and the request aborted when
 * the list's screen leaves. The list's rows, page numbers and page rules stay with its owner.
 */
export class PagedList<A, P extends readonly unknown[] = [], K = number> {
  private pending: Pending<K> | null = null;
  private disposed = false;
  private readonly fetchPage: PageFetch<A, P, K>;
  private readonly options: PagedListOptions<K>;
  private readonly isFirst: (page: K) => boolean;

  constructor(fetchPage: PageFetch<A, P, K>, options: PagedListOptions<K> = {}) {
    this.fetchPage = fetchPage;
    this.options = options;
    this.isFirst = options.isFirst ?? pageOne;
  }

  get isLoading(): boolean {
    return this.pending !== null;
  }

  /**
   * The common rule: the first page starts the list again, replacing a request in flight; a later
   * page is asked only when nothing is loading.
   */
  load(page: K, ...args: P): Promise<PageOutcome<A, K>> {
    if (!this.isFirst(page) && this.pending !== null) return Promise.resolve({ kind: 'busy' });
    return this.restart(page, ...args);
  }

  /** Asks for `page` whatever is loading, replacing it (page arrows, a new search text). */
  restart(page: K, ...args: P): Promise<PageOutcome<A, K>> {
    if (this.disposed) return Promise.resolve({ kind: 'dropped' });
    this.pending?.control.abort();
    const pending: Pending<K> = { page, control: new AbortController() };
    this.pending = pending;
    return this.settle(pending, args);
  }

  /** Leaving the screen: aborts the request in flight and drops its answer; the list can load again. */
  abort(): void {
    if (this.pending === null) return;
    this.pending.control.abort();
    this.pending = null;
  }

  /** The owner is closing: aborts, and every later request is dropped unsent. */
  dispose(): void {
    this.disposed = true;
    this.abort();
  }

  private async settle(pending: Pending<K>, args: P): Promise<PageOutcome<A, K>> {
    const current = () => this.pending === pending;
    let answer: A;
    try {
      // Both run before restart() returns: the owner's start effects, then the request.
      this.options.onStart?.(pending.page);
      answer = await this.fetchPage(pending.page, pending.control.signal, ...args);
    } catch (error) {
      if (!current()) return { kind: 'dropped' };
      this.end(pending);
      throw error;
    }
    if (!current()) return { kind: 'dropped' };
    this.end(pending);
    return { kind: 'answer', page: pending.page, answer };
  }

  private end(pending: Pending<K>): void {
    this.pending = null;
    this.options.onSettle?.(pending.page);
  }
}
