import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

const Nothing = () => null;

/**
 * A component whose code loads at its first build, for work that may as well not happen (a warm
 * build ahead): code that fails to come builds nothing, instead of throwing to the screen's
 * boundary as a plain `lazy` would. Build it inside a `Suspense`.
 */
export function lazyOrNothing<P extends object>(load: () => Promise<ComponentType<P>>): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
}
