import { atom, getDefaultStore, type PrimitiveAtom } from 'jotai';
import type { QueryClient } from '@tanstack/react-query';
import { queryClient } from '../../toolkit/queryClient';

// What belongs to the signed-in user for the run: the fetched answers and the screen state atoms
// that register here. Log-out and the session end drop them alike, so the next user (or the same
// one signing in again) starts afresh. The stores (token, stored values) are not touched here.

type AtomStore = ReturnType<typeof getDefaultStore>;

const resets: Array<(store: AtomStore) => void> = [];

/**
 * A run-long atom that belongs to the user: it starts at `initial()` and goes back to a fresh
 * `initial()` at every reset (a fresh one, since some lists are changed in place).
 */
export function userAtom<T>(initial: () => T): PrimitiveAtom<T> {
  const state = atom(initial());
  resets.push((store) => store.set(state, initial()));
  return state;
}

const resetSteps: Array<() => void> = [];

/** Adds a step to every reset: a module's own state of the user, outside the atoms and queries. */
export function onUserSessionReset(step: () => void): void {
  resetSteps.push(step);
}

/**
 * Drops the user's cached answers (every query and mutation: they were all fetched with the
 * user's token, the index data kept for the run included), runs the modules' own reset steps
 * (answers held for a screen not yet built, say) and resets every user atom.
 */
export function resetUserSession(client: QueryClient = queryClient, store: AtomStore = getDefaultStore()): void {
  for (const reset of resets) reset(store);
  for (const step of resetSteps) step();
  client.clear();
}
