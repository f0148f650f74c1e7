// How long a provider keeps its answer once no screen watches it. Nothing is ever stale on its
// own (the client's default): a provider fetches when first watched, when invalidated, or when
// its key changes.

/** Kept for the life of the app. */
export const keptForTheRun = { gcTime: Infinity } as const;

/** Dropped as soon as the last watching screen goes; the next watcher fetches again. */
export const cachedWhileWatched = { gcTime: 0 } as const;
