// An answer that ends the session is found low down (the answer gate), but the reaction to it
// opens the splash, which only the routes can do. The gate raises this signal; the shell installs
// the reaction once at start-up (see routes/sessionEndReaction.ts).

/** The reaction to a session end: the answer's message, and its colour when it shows green. */
export type SessionEndHandler = (message: string, colour?: 'red' | 'green') => void;

const handlers = new Set<SessionEndHandler>();

/**
 * Adds a reaction to every session end; gives the call that removes it. A handler added twice is
 * there once. With none added (a lower layer's test without the app) a session end does nothing.
 */
export function onSessionEnded(handler: SessionEndHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}

/** Tells the reactions that the session has ended, with the arguments as given. */
export function signalSessionEnded(...args: Parameters<SessionEndHandler>): void {
  for (const handler of [...handlers]) handler(...args);
}
