import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

// Everything past the splash lives in a separate chunk, so the first paint loads only the logo
// screen; the splash starts this load and waits for it before it moves on.
export type ScreenIndex = typeof import('./screenIndex');

let pending: Promise<ScreenIndex> | null = null;
let loaded: ScreenIndex | null = null;

export function loadScreens(): Promise<ScreenIndex> {
  pending ??= import('./screenIndex').then((m) => (loaded = m));
  pending.catch(() => {
    pending = null;
  });
  return pending;
}

/** The screen index once it has loaded (always so after the splash). */
export function loadedScreens(): ScreenIndex {
  if (!loaded) throw new Error('Screens are not loaded yet');
  return loaded;
}

/** A component from the screen index, usable before the index has loaded. */
export function lazyScreen<K extends keyof ScreenIndex>(name: K): ComponentType<Record<string, never>> {
  return lazy(async () => {
    const m = await loadScreens();
    return { default: m[name] as unknown as ComponentType<Record<string, never>> };
  });
}

export function screen<K extends keyof ScreenIndex>(name: K): ReactNode {
  return createElement(lazyScreen(name));
}
