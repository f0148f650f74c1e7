import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { navigator, type RouteEntry } from './navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this component is rendered in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** True while this component's route is the top of the stack; rebuilds when that changes. */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const id = route?.id;
  return useSyncExternalStore(navigator.subscribe, () => id !== undefined && navigator.getSnapshot().at(-1)?.id === id);
}

/** Takes the device back button while this component's route is on top. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    return navigator.addBackHandler(route.id, () => ref.current());
  }, [route]);
}
