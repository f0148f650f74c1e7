import type { ComponentType, ReactNode } from 'react';

export type AppProvidersComponent = ComponentType<{ children: ReactNode }>;

let pending: Promise<AppProvidersComponent> | null = null;

/**
 * The theme, data layer and translations around every screen after the splash; they load behind
 * the splash, beside the first screen's code. A failed load is tried again at the next call.
 */
export function loadAppProviders(): Promise<AppProvidersComponent> {
  if (!pending) {
    const load = import('../core/app/AppProviders').then((m) => m.AppProviders);
    pending = load;
    load.catch(() => {
      if (pending === load) pending = null;
    });
  }
  return pending;
}
