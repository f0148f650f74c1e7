import { useEffect, useState, useSyncExternalStore } from 'react';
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
  /**
   * The registration is the view's rather than its page's: a controller this view registered is
   * removed when the view goes away (a view that found one registered leaves it be).
   */
  ownedByView?: boolean;
}

const noSubscription = () => () => undefined;
const noVersion = () => 0;

/**
 * Registers a controller when the screen is first built (keeping one that is registered already),
 * owned by the page the screen is rendered in, and gives it; with `watch` the screen rebuilds on
 * its `update()`.
 */
export function useRegisterController<T extends Controller>(type: ControllerType<T>, create: () => T, options: RegisterControllerOptions = {}): T {
  const { watch = false, ownedByView = false } = options;
  const route = useRoute();
  // Registered within the first build, which reads it already.
  const [held] = useState(() => {
    // No new instance when one is registered: a controller's constructor may claim process-wide
    // state (the newest instance, say) that a dropped instance must not take.
    const existing = locator.instanceOf(type);
    if (existing !== null) return { controller: existing, mine: false };
    const made = create();
    const controller = locator.put(type, made, route === null ? {} : { owner: route.id });
    return { controller, mine: controller === made };
  });
  useEffect(() => {
    if (!ownedByView || !held.mine) return;
    return () => {
      if (locator.isRegistered(type) && locator.find(type) === held.controller) locator.remove(type);
    };
  }, [held, ownedByView, type]);
  useSyncExternalStore(watch ? held.controller.subscribe : noSubscription, watch ? held.controller.getVersion : noVersion);
  return held.controller;
}

/** Binds a text controller to an input: gives the current text and a setter. */
export function useText(controller: TextController): [string, (next: string) => void] {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return [value, (next) => (controller.text = next)];
}
