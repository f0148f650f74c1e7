/** Hands what a load gives to `use` once it is in; a failed load (a bad network) is tried again. */
export function loadBeside<T>(load: () => Promise<T>, use: (loaded: T) => void): void {
  load().then(use, () => setTimeout(() => loadBeside(load, use), 2000));
}
