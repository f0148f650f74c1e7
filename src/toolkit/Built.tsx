/**
 * Tells of its own build, which comes after everything before it in the same hidden tree: a tree
 * built hidden runs no effects, so its render is the only word of it. `onBuilt` may be told more
 * than once (a build thrown away and done again) and must act once, outside the render.
 */
export function Built({ onBuilt }: { onBuilt: () => void }) {
  onBuilt();
  return null;
}
