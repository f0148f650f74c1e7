import { onUserSessionReset } from '../session/userSession';

/** Runs only the last of a burst of actions, `delayMs` after it was handed over. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  /** Cancels the action still pending, from whichever caller, and schedules this one. */
  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  get isPending(): boolean {
    return this.pending !== null;
  }
}

/**
 * The one search debouncer of the app: the my-stock search and the deal tabs share it, so a
 * search typed on one screen replaces the one pending from another.
 */
export const debouncer = new Debouncer(500);

// A search typed just before a log-out must not write into the next user's search.
onUserSessionReset(() => debouncer.cancel());
