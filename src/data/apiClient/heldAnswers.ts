import { onUserSessionReset } from '../../core/session/userSession';

// Answers to requests sent ahead of the screen that asks for them (the home tab's first requests
// leave while the splash still shows). The answer waits here untouched; the screen's own call
// takes it instead of sending, so every status test, snackbar and move happens at that call.

/** One request's early answer: held once, taken once. */
export interface HeldAnswer<T> {
  /**
   * Keeps the request under way for the next call; a failure is the taker's to see. With
   * `keepFor`, an answer nobody took within that many ms is let go (a later call sends anew).
   */
  hold(sending: Promise<T>, keepFor?: number): void;
  /** The held request if there is one (and it is no longer held), else a new one from `send`. */
  takeOr(send: () => Promise<T>): Promise<T>;
}

const slots = new Set<{ drop(): void; readonly pending: Promise<unknown> | null }>();

export function heldAnswer<T>(): HeldAnswer<T> {
  let held: Promise<T> | null = null;
  const slot = {
    hold(sending: Promise<T>, keepFor?: number) {
      // Nobody may ever take it (the user left first): an unhandled failure would be noise.
      sending.catch(() => undefined);
      held = sending;
      if (keepFor !== undefined) {
        setTimeout(() => {
          if (held === sending) held = null;
        }, keepFor);
      }
    },
    takeOr(send: () => Promise<T>) {
      const taken = held;
      held = null;
      return taken ?? send();
    },
    drop() {
      held = null;
    },
    get pending() {
      return held;
    },
  };
  slots.add(slot);
  return slot;
}

/** Settles once every request held now has its answer (or has failed). */
export function heldAnswersIn(): Promise<void> {
  const pending = [...slots].map((slot) => slot.pending).filter((p) => p !== null);
  return Promise.allSettled(pending).then(() => undefined);
}

/** Forgets every held answer untaken: they were asked with a session that has ended. */
export function dropHeldAnswers(): void {
  for (const slot of slots) slot.drop();
}

onUserSessionReset(dropHeldAnswers);
