import { createElement, lazy, Suspense, useEffect, useState, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { navigator } from '../toolkit/navigator';

// Every screen by name, so a feature opens another feature's screen without importing its code;
// each screen's code loads when it is first opened (or fetched ahead). A name here is a key for
// loading code, never a route name: opening a screen pushes, replaces or replaces all with its
// element exactly as a direct push would, with the route on the stack at once and no binding run.
// The table of loaders is a chunk of its own, which hands itself in (`installScreens`) as it loads;
// the start-up loads it beside the first screen.

export interface PageBinding {
  dependencies(): void;
}

/**
 * What the registry reads of the screen table: a loader per name, the page bindings and the
 * screens loaded along. The table enters its members here itself (`declare module`), so the
 * registry types the names and props by the table without importing it: the table's screens
 * import the registry.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by screenTable.ts
export interface ScreenTable {}

type Loaders = ScreenTable['screenLoaders'];
export type ScreenName = keyof Loaders;
export type ScreenProps<K extends ScreenName> = ComponentProps<Awaited<ReturnType<Loaders[K]>>>;
/** The props after the name: none for a screen without props, optional where all are. */
export type ScreenArgs<K extends ScreenName> = [keyof ScreenProps<K>] extends [never]
  ? []
  : Partial<ScreenProps<K>> extends ScreenProps<K>
    ? [props?: ScreenProps<K>]
    : [props: ScreenProps<K>];

// Chart screens have shown the page loader while their code arrives; the rest show nothing.
const withPageLoader: ReadonlySet<ScreenName> = new Set<ScreenName>(['StockSummary', 'GraphScreen']);

// What has arrived, so a screen whose code is here builds in the same commit as its push.
const loadedScreens = new Map<ScreenName, ComponentType<never>>();
const loadedBindings = new Map<ScreenName, PageBinding | null>();
const screenLoads = new Map<ScreenName, Promise<ComponentType<never>>>();
type ScreenStart = (props: never) => void;
const loadedStarts = new Map<ScreenName, ScreenStart | null>();
const startLoads = new Map<ScreenName, Promise<ScreenStart | null>>();
const bindingLoads = new Map<ScreenName, Promise<PageBinding | null>>();

let table: (() => Promise<ScreenTable>) | null = null;
let tableLoad: Promise<ScreenTable> | null = null;

/** Hands the registry the table of screen loaders; the table does this as its chunk loads. */
export function installScreens(load: () => Promise<ScreenTable>): void {
  table = load;
  tableLoad = null;
}

function loadTable(): Promise<ScreenTable> {
  if (!tableLoad) {
    if (!table) return Promise.reject(new Error('No screens installed'));
    const load = table();
    tableLoad = load;
    load.catch(() => {
      if (tableLoad === load) tableLoad = null;
    });
  }
  return tableLoad;
}

function loadBinding(name: ScreenName): Promise<PageBinding | null> {
  let load = bindingLoads.get(name);
  if (!load) {
    load = loadTable()
      .then(({ pageBindings }) => pageBindings[name]?.() ?? null)
      .then((binding) => {
        loadedBindings.set(name, binding);
        return binding;
      });
    bindingLoads.set(name, load);
    load.catch(() => bindingLoads.delete(name));
  }
  return load;
}

function loadStart(name: ScreenName): Promise<ScreenStart | null> {
  let load = startLoads.get(name);
  if (!load) {
    load = loadTable()
      .then(({ screenStarts }) => screenStarts[name]?.() ?? null)
      .then((start) => {
        loadedStarts.set(name, start);
        return start;
      });
    startLoads.set(name, load);
    load.catch(() => startLoads.delete(name));
  }
  return load;
}

function loadScreen(name: ScreenName): Promise<ComponentType<never>> {
  let load = screenLoads.get(name);
  if (!load) {
    load = loadTable()
      .then(({ screenLoaders, loadedAlong }) => {
        const along = (loadedAlong[name] ?? []).map((other) => loadScreen(other));
        // The start's code too: a screen never builds before its first requests have left. A start
        // that cannot be had leaves them to the screen, which still opens.
        return Promise.all([screenLoaders[name](), loadBinding(name), loadStart(name).catch(() => null), ...along]);
      })
      .then(([component]) => {
        const screen = component as ComponentType<never>;
        loadedScreens.set(name, screen);
        return screen;
      });
    screenLoads.set(name, load);
    // A failed load (a bad network) is tried again at the next opening.
    load.catch(() => screenLoads.delete(name));
  }
  return load;
}

/**
 * Sends the first requests of a screen being opened (its start, in the table), so they leave at
 * the tap rather than after the screen's code and first build: at once when the start's code is
 * here, else as soon as it arrives, which is always before the screen's first build. Opening a
 * screen through `openScreen` does this; a screen shown otherwise (a tab) calls it at its tap.
 */
export function startScreen<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): void {
  const run = (start: ScreenStart | null) => (start as ((props: object) => void) | null)?.(args[0] ?? {});
  const loaded = loadedStarts.get(name);
  if (loaded !== undefined) {
    run(loaded);
    return;
  }
  // A start whose code cannot be had leaves the requests to the screen itself.
  loadStart(name).then(run, () => undefined);
}

/** Fetches a screen's start code ahead of its opening, so its first requests can leave at once. */
export function preloadStart(name: ScreenName): void {
  // A start that cannot be had is asked for again at the opening.
  loadStart(name).catch(() => undefined);
}

/** Fetches a screen's code ahead of its opening; resolves once it can build without waiting. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  await loadScreen(name);
}

/**
 * Runs the binding of a page opened by its route name, with the new route current: at once when
 * its code is here, else as soon as it arrives and before the page's first build. A page that has
 * left the stack by then binds nothing.
 */
export function bindPage(name: ScreenName): void {
  if (loadedBindings.has(name)) {
    loadedBindings.get(name)?.dependencies();
    return;
  }
  const route = navigator.currentPage()?.id;
  loadBinding(name).then(
    (binding) => {
      if (route !== undefined && navigator.contains(route)) binding?.dependencies();
    },
    () => undefined,
  );
}

const PageLoader = lazy(() => import('./PageLoader'));

/**
 * Runs `run` in a task of its own, after the promise steps queued now: a message to itself, not a
 * timer, which a paused clock would hold back.
 */
function nextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

// No Suspense for the screens themselves: its reveal waits on a timer, which a paused clock holds
// back, while a state update shows the screen as soon as its code is here.
function Loaded({ name, props, fallback, opened }: { name: ScreenName; props: object; fallback: ReactNode; opened: boolean }) {
  // A screen opened with a start is first built a task after its opening, so its requests, which
  // are a few promise steps from leaving, are not held back by its first build.
  const later = () => opened && typeof loadedStarts.get(name) === 'function';
  const [component, setComponent] = useState(() => (later() ? undefined : loadedScreens.get(name)));
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (component) return;
    let live = true;
    loadScreen(name).then(
      (arrived) => {
        if (!live) return;
        if (later()) nextTask(() => live && setComponent(() => arrived));
        else setComponent(() => arrived);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `opened` is fixed for the element
  }, [name, component]);
  // A screen whose code cannot be had is an error of that screen, for the nearest error boundary.
  if (failure) throw failure.error;
  return component ? createElement(component as ComponentType<object>, props) : fallback;
}

const components = new Map<ScreenName, ComponentType<object>>();
// The props of the elements opened through `openScreen`, whose first build waits for the start.
const openedProps = new WeakSet<object>();

/** One component per name, named after its screen so the stack reads by screen names. */
function componentFor(name: ScreenName): ComponentType<object> {
  let component = components.get(name);
  if (!component) {
    // The loader's own code may still be on its way too: it shows nothing until then.
    const fallback: ReactNode = withPageLoader.has(name) ? (
      <Suspense fallback={null}>
        <PageLoader />
      </Suspense>
    ) : null;
    const Screen = (props: object) => <Loaded name={name} props={props} fallback={fallback} opened={openedProps.has(props)} />;
    Object.defineProperty(Screen, 'name', { value: name });
    Screen.displayName = name;
    component = Screen;
    components.set(name, component);
  }
  return component;
}

function openedElement<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): ReactElement {
  const element = screenElement(name, ...args);
  openedProps.add(element.props as object);
  return element;
}

/** The component of a screen by its name: its elements load the screen's code when first built. */
export function screenComponent<K extends ScreenName>(name: K): ComponentType<ScreenProps<K>> {
  return componentFor(name) as ComponentType<ScreenProps<K>>;
}

/** The element of a screen by its name, to place on the stack or in a tab. */
export function screenElement<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): ReactElement {
  return createElement(componentFor(name), args[0] ?? {});
}

/** Opens a screen by its name; each gives the navigator's promise for the route's result. */
export const openScreen = {
  push<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    startScreen(name, ...args);
    return navigator.push<T>(openedElement(name, ...args));
  },
  /** Replaces the top route. */
  replace<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    startScreen(name, ...args);
    return navigator.replace<T>(openedElement(name, ...args));
  },
  /** Replaces every route. */
  replaceAll<K extends ScreenName, T = unknown>(name: K, ...args: ScreenArgs<K>): Promise<T | undefined> {
    startScreen(name, ...args);
    return navigator.replaceAll<T>(openedElement(name, ...args));
  },
  /**
   * Builds a screen ahead of its opening, hidden and off the stack (see `navigator.prepare`); its
   * `replaceAll` then opens what was built, as `openScreen.replaceAll` would.
   */
  prepare<K extends ScreenName>(name: K, ...args: ScreenArgs<K>): PreparedScreen {
    const element = screenElement(name, ...args);
    const id = navigator.prepare(element);
    return {
      replaceAll: <T,>() => navigator.replaceAllPrepared<T>(id) ?? navigator.replaceAll<T>(element),
      drop: () => navigator.dropPrepared(id),
    };
  },
};

export interface PreparedScreen {
  /** Replaces every route with the screen; built anew if its preparation was dropped meanwhile. */
  replaceAll<T = unknown>(): Promise<T | undefined>;
  /** Forgets the preparation, if it is still the navigator's. */
  drop(): void;
}
