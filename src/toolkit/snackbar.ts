// One snackbar queue for the whole app; its host sits outside the navigation stack so a message
// stays visible while every route is replaced.
export interface SnackbarMessage {
  id: number;
  message: string;
  background: string;
  durationMs: number;
}

type Listener = () => void;

let nextId = 1;
let current: SnackbarMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l());
}

/** Shows a message at the bottom of the screen; a newer message replaces the one on screen. */
export function showSnackbar(message: string, background: string, durationMs = 2000): void {
  if (timer) clearTimeout(timer);
  const shown: SnackbarMessage = { id: nextId++, message, background, durationMs };
  current = shown;
  timer = setTimeout(() => {
    if (current?.id === shown.id) {
      current = null;
      emit();
    }
  }, durationMs);
  emit();
}

export function hideSnackbar(): void {
  if (timer) clearTimeout(timer);
  current = null;
  emit();
}

export function currentSnackbar(): SnackbarMessage | null {
  return current;
}

export function subscribeSnackbar(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
