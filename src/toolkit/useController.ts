import { useRef, useSyncExternalStore } from 'react';
import type { Controller, TextController } from './Controller';
import { locator, type ControllerType } from './locator';
import { useRoute } from './routeContext';

/** Subscribes a screen to a controller so it rebuilds on `update()`. */
export function useWatch<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}

/** Finds a registered controller and rebuilds on its `update()`. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return useWatch(locator.find(type));
}

/**
 * Registers a controller when the screen is first built (keeping one that is registered already),
 * owned by the page the screen is rendered in, and gives it without watching it.
 */
export function useRegisterController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const route = useRoute();
  const ref = useRef<T | null>(null);
  // No new instance when one is registered: a controller's constructor may claim process-wide
  // state (the newest instance, say) that a dropped instance must not take.
  if (ref.current === null) ref.current = locator.instanceOf(type) ?? locator.put(type, create(), route === null ? {} : { owner: route.id });
  return ref.current;
}

/**
 * Registers a controller when the screen is first built (keeping one that is registered already),
 * owned by the page the screen is rendered in, and watches it.
 */
export function usePutController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  return useWatch(useRegisterController(type, create));
}

/** Binds a text controller to an input: gives the current text and a setter. */
export function useText(controller: TextController): [string, (next: string) => void] {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [value, (next) => (controller.text = next)];
}
