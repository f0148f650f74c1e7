import { useCallback, useRef } from 'react';

/**
 * Tells of its own build, which comes after everything before it in the same hidden tree: a tree
 * built hidden runs no effects, so its render is the only word of it. Give it a callback from
 * `useOnceBuilt`: a build thrown away and done again tells more than once, and the render must not act.
 */
export function Built({ onBuilt }: { onBuilt: () => void }) {
  onBuilt();
  return null;
}

/** The `onBuilt` for a `Built`: runs `done` once, in a task of its own after the build's commit. */
export function useOnceBuilt(done: () => void): () => void {
  const told = useRef(false);
  return useCallback(() => {
    if (told.current) return;
    told.current = true;
    setTimeout(done, 0);
  }, [done]);
}
