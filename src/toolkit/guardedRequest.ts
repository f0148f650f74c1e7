import { ProgressDialogUtils } from '../core/utils/progressDialogUtils';

/** The modal loader a guarded request shows and hides. */
export interface RequestLoader {
  show(): void;
  hide(): void;
}

const modalLoader: RequestLoader = {
  show: () => ProgressDialogUtils.showProgressDialog(),
  hide: () => ProgressDialogUtils.hideProgressDialog(),
};

/**
 * Where a guarded request tells its screens to rebuild, at its start and at its end: just before
 * the loader is shown or hidden, just after, or not at all. Without a loader the first two are
 * the same.
 */
export type UpdateAt = 'beforeLoader' | 'afterLoader' | 'none';

export interface GuardOptions<K extends string> {
  /**
   * The user intent this request carries out. While a request with this key is under way a
   * second one sends nothing and returns at once. Without a key every call sends.
   */
  key?: K;
  /** Shows the modal loader for the request; it is hidden on every way out, failures included. */
  loader?: boolean;
  /** Default 'none'. */
  updateOnStart?: UpdateAt;
  /** Default 'none'. */
  updateOnEnd?: UpdateAt;
}

export type Sent<R> = { readonly sent: true; readonly answer: R };

/** What a guarded call gives back: nothing when a request for its key was already under way. */
export type Guarded<R> = { readonly sent: false } | Sent<R>;

/** A call without a key is always sent. */
export type GuardResult<R, O> = 'key' extends keyof O ? (O[keyof O & 'key'] extends undefined ? Sent<R> : Guarded<R>) : Sent<R>;

export interface RequestGuardOptions {
  /** The owner's rebuild call (a controller's `update`). */
  update?: () => void;
  /** The modal loader; the app's one by default. */
  loader?: RequestLoader;
}

/**
 * One per controller: sends each user intent once however often it is tapped, and keeps the modal
 * loader in step with the request. The in-flight keys are not the loader: a tap outside closes the
 * loader, and the button must still be inert until the answer is in.
 */
export class RequestGuard<K extends string = string> {
  private readonly inFlight = new Set<K>();
  private readonly update: () => void;
  private readonly loader: RequestLoader;

  constructor({ update = () => undefined, loader = modalLoader }: RequestGuardOptions = {}) {
    this.update = update;
    this.loader = loader;
  }

  /** True while a request for `key` is under way (what a button shows as busy). */
  isInFlight(key: K): boolean {
    return this.inFlight.has(key);
  }

  /**
   * Sends `send()` unless a request for the same key is under way. The start effects run before
   * it is sent (key taken, then the loader and the update in the asked order); the end effects
   * run when it has ended, however it ended (key released, then the loader and the update). A
   * failure is thrown on to the caller after the end effects.
   *
   * With `read`, the answer is read while the request still counts as under way: the loader is
   * hidden and the key released only after it, and what it gives is handed back. Without it they
   * go as soon as the answer is in.
   */
  run<T, O extends GuardOptions<K> = object>(send: () => Promise<T>, options?: O): Promise<GuardResult<T, O>>;
  run<T, R, O extends GuardOptions<K>>(send: () => Promise<T>, options: O, read: (answer: T) => R | Promise<R>): Promise<GuardResult<R, O>>;
  async run<T, R>(send: () => Promise<T>, options: GuardOptions<K> = {}, read?: (answer: T) => R | Promise<R>): Promise<Guarded<T | R>> {
    const { key, loader = false, updateOnStart = 'none', updateOnEnd = 'none' } = options;
    if (key !== undefined) {
      if (this.inFlight.has(key)) return { sent: false };
      this.inFlight.add(key);
    }
    try {
      this.around(updateOnStart, loader ? () => this.loader.show() : null);
      const answer = await send();
      return { sent: true, answer: read === undefined ? answer : await read(answer) };
    } finally {
      if (key !== undefined) this.inFlight.delete(key);
      this.around(updateOnEnd, loader ? () => this.loader.hide() : null);
    }
  }

  private around(update: UpdateAt, loaderStep: (() => void) | null): void {
    if (update === 'beforeLoader') this.update();
    loaderStep?.();
    if (update === 'afterLoader') this.update();
  }
}
