import { useEffect, useState } from 'react';
import type { Controller } from './Controller';
import { locator, type ControllerType } from './locator';
import { useRegisterController } from './useController';

/**
 * A watched controller whose registration is the view's rather than its page's: one this view
 * registered is removed when the view goes away; a view that found one registered leaves it be.
 * (Apart from the first screen's hook, so the splash does not carry it.)
 */
export function useViewController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const [mine] = useState(() => !locator.isRegistered(type));
  const controller = useRegisterController(type, create, { watch: true });
  useEffect(() => {
    if (!mine) return;
    return () => {
      if (locator.isRegistered(type) && locator.find(type) === controller) locator.remove(type);
    };
  }, [mine, controller, type]);
  return controller;
}
