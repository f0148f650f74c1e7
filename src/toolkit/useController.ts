import { useState, useSyncExternalStore } from 'react';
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

export interface RegisterControllerOptions {
  /** Rebuilds the screen on the controller's `update()`. */
  watch?: boolean;
}

// Unwatched, the snapshot never changes, so an update rebuilds nothing.
const unwatched = () => 0;

/**
 * Registers a controller when the screen is first built (keeping one that is registered already),
 * owned by the page the screen is rendered in, and gives it; with `watch` the screen rebuilds on
 * its `update()`.
 */
export function useRegisterController<T extends Controller>(type: ControllerType<T>, create: () => T, options?: RegisterControllerOptions): T {
  const route = useRoute();
  // Registered within the first build, which reads it already. No new instance when one is
  // registered: a controller's constructor may claim process-wide state (the newest instance,
  // say) that a dropped instance must not take.
  const [controller] = useState(() => (locator.isRegistered(type) ? locator.find(type) : locator.put(type, create(), { owner: route?.id })));
  useSyncExternalStore(controller.subscribe, options?.watch ? controller.getVersion : unwatched);
  return controller;
}

/** Binds a text controller to an input: gives the current text and a setter. */
export function useText(controller: TextController): [string, (next: string) => void] {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [value, (next) => (controller.text = next)];
}
