import type { ReactNode } from 'react';

// The app's navigation stack. Pages and popups (dialogs, sheets, the modal loader) share one stack,
// so the device back button always reaches the top-most thing first.
export type RouteKind = 'page' | 'popup';

export interface PopupOptions {
  /** A tap on the dimmed barrier closes the popup. */
  barrierDismissible?: boolean;
  /** The back button closes the popup (the default). */
  backDismissible?: boolean;
  /** Barrier colour; the default dims the screen. */
  barrierColor?: string;
  /** Where the popup's content sits. */
  placement?: 'center' | 'bottom';
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly element: ReactNode;
  readonly popup?: PopupOptions;
}

interface InternalEntry extends RouteEntry {
  settle(result: unknown): void;
}

export interface NamedPage {
  name: string;
  build: () => ReactNode;
  /** Runs when the page is opened by its name, with the new route already current. */
  binding?: () => void;
}

type BackHandler = () => void;
type Listener = () => void;
type RemovalListener = (entry: RouteEntry) => void;

export class Navigator {
  private stack: InternalEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  private removalListeners = new Set<RemovalListener>();
  private backHandlers = new Map<number, BackHandler[]>();
  private pages = new Map<string, NamedPage>();
  private snapshot: readonly RouteEntry[] = [];
  private prepared: { entry: InternalEntry; done: Promise<unknown> } | null = null;
  private preparedPopup: { entry: InternalEntry; done: Promise<unknown> } | null = null;
  private exitHandler: () => void = () => undefined;

  setPages(pages: readonly NamedPage[]): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
  }

  setExitHandler(handler: () => void): void {
    this.exitHandler = handler;
  }

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  /** The page built ahead of its opening (see `prepare`), if there is one; it is not on the stack. */
  getPrepared = (): RouteEntry | null => this.prepared?.entry ?? null;

  /** The popup built ahead of its opening (see `preparePopup`), if there is one. */
  getPreparedPopup = (): RouteEntry | null => this.preparedPopup?.entry ?? null;

  isPrepared(id: number): boolean {
    return this.prepared?.entry.id === id;
  }

  /** Called with every route that leaves the stack, top-most first. */
  onRouteRemoved(l: RemovalListener): () => void {
    this.removalListeners.add(l);
    return () => this.removalListeners.delete(l);
  }

  top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The top-most page (popups above it do not count). */
  currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e && e.kind === 'page') return e;
    }
    return undefined;
  }

  /** The page a route belongs to: the route itself, or for a popup the nearest page below it. */
  pageOf(id: number): RouteEntry | undefined {
    const i = this.stack.findIndex((e) => e.id === id);
    for (let j = i; j >= 0; j--) {
      const e = this.stack[j];
      if (e && e.kind === 'page') return e;
    }
    return undefined;
  }

  contains(id: number): boolean {
    return this.stack.some((e) => e.id === id);
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>('page', element, name);
    this.stack.push(entry);
    this.emit();
    return done;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const page = this.pages.get(name);
    if (!page) throw new Error(`No page named ${name}`);
    const { entry, done } = this.makeEntry<T>('page', null, name, page.build);
    this.stack.push(entry);
    try {
      // After the push: what the binding registers belongs to the new route.
      page.binding?.();
    } catch (error) {
      // A half-bound page is taken back with whatever it registered; the screen is told.
      const i = this.stack.lastIndexOf(entry);
      if (i >= 0) this.stack.splice(i, 1);
      this.finish(entry, undefined);
      this.emit();
      throw error;
    }
    this.emit();
    return done;
  }

  /** Replaces the top route with a new page. */
  replace<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const old = this.stack.pop();
    const { entry, done } = this.makeEntry<T>('page', element);
    this.stack.push(entry);
    if (old) this.finish(old, undefined);
    this.emit();
    return done;
  }

  /** Replaces every route with one new page. */
  replaceAll<T = unknown>(element: ReactNode, name?: string): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>('page', element, name);
    this.replaceAllWith(entry);
    return done;
  }

  /**
   * Builds a page ahead of its opening, off the stack: the host draws it hidden, so its first build
   * is done by the time `replaceAllPrepared` opens it. It is neither current nor on the stack
   * until then, and the screens in it start nothing. A new preparation drops the last one.
   */
  prepare(element: ReactNode, name?: string): number {
    this.dropPrepared();
    const { entry, done } = this.makeEntry('page', element, name);
    this.prepared = { entry, done };
    this.emit();
    return entry.id;
  }

  /**
   * Replaces every route with the prepared page `id`, as `replaceAll` would with a new one; null
   * (nothing done) when that page is no longer the one prepared.
   */
  replaceAllPrepared<T = unknown>(id: number): Promise<T | undefined> | null {
    const prepared = this.prepared;
    if (!prepared || prepared.entry.id !== id) return null;
    this.prepared = null;
    this.replaceAllWith(prepared.entry);
    return prepared.done as Promise<T | undefined>;
  }

  /** Forgets the prepared page (the one with `id`, if given) with whatever its screens asked for. */
  dropPrepared(id?: number): void {
    const prepared = this.prepared;
    if (!prepared || (id !== undefined && prepared.entry.id !== id)) return;
    this.prepared = null;
    this.finish(prepared.entry, undefined);
    this.emit();
  }

  /**
   * Builds a popup ahead of its opening, off the stack, as `prepare` does a page: the host draws it
   * hidden and starts nothing in it until `showPreparedPopup` puts it on top. A new preparation
   * drops the last one, and so does a change of every route.
   */
  preparePopup(element: ReactNode, options: PopupOptions = {}): number {
    this.dropPreparedPopup();
    const { entry, done } = this.makeEntry('popup', element, undefined, undefined, options);
    this.preparedPopup = { entry, done };
    this.emit();
    return entry.id;
  }

  /** Shows the prepared popup `id` on top, as `showPopup` would a new one; null when it is no longer the one prepared. */
  showPreparedPopup<T = unknown>(id: number): { id: number; result: Promise<T | undefined> } | null {
    const prepared = this.preparedPopup;
    if (!prepared || prepared.entry.id !== id) return null;
    this.preparedPopup = null;
    this.stack.push(prepared.entry);
    this.emit();
    return { id, result: prepared.done as Promise<T | undefined> };
  }

  /** Forgets the prepared popup (the one with `id`, if given). */
  dropPreparedPopup(id?: number): void {
    const prepared = this.preparedPopup;
    if (!prepared || (id !== undefined && prepared.entry.id !== id)) return;
    this.preparedPopup = null;
    this.backHandlers.delete(prepared.entry.id);
    this.emit();
  }

  private replaceAllWith(entry: InternalEntry): void {
    this.preparedPopup = null;
    const old = this.stack.reverse();
    this.stack = [entry];
    old.forEach((e) => this.finish(e, undefined));
    this.emit();
  }

  /** Opens the first page of the app by its name, running its binding. */
  startAt(name: string): void {
    if (this.stack.length > 0) throw new Error('The navigator has already started');
    void this.pushNamed(name);
  }

  /** Closes the top route and hands `result` to whoever pushed it. */
  pop(result?: unknown): void {
    const old = this.stack.pop();
    if (!old) return;
    this.finish(old, result);
    this.emit();
  }

  /** Closes one route wherever it lies (a popup closing itself from below another). */
  removeRoute(id: number, result?: unknown): void {
    const i = this.stack.findIndex((e) => e.id === id);
    if (i < 0) return;
    const [old] = this.stack.splice(i, 1);
    if (old) this.finish(old, result);
    this.emit();
  }

  showPopup<T = unknown>(element: ReactNode, options: PopupOptions = {}): { id: number; result: Promise<T | undefined> } {
    const { entry, done } = this.makeEntry<T>('popup', element, undefined, undefined, options);
    this.stack.push(entry);
    this.emit();
    return { id: entry.id, result: done };
  }

  /** Registers a back handler for a route; the newest registration of the top route wins. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeId) ?? [];
    list.push(handler);
    this.backHandlers.set(routeId, list);
    return () => {
      const now = this.backHandlers.get(routeId);
      if (!now) return;
      const i = now.lastIndexOf(handler);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) this.backHandlers.delete(routeId);
    };
  }

  /** The device back button: the top route decides; by default it pops, or leaves the app at the root. */
  handleBack(): void {
    const top = this.top();
    if (!top) return;
    const handlers = this.backHandlers.get(top.id);
    const handler = handlers?.[handlers.length - 1];
    if (handler) {
      handler();
      return;
    }
    this.defaultBack(top);
  }

  /**
   * Escape on a keyboard: the top popup (drawer, dialog, sheet) gets it as a back; a page keeps its
   * place, so a stray key never leaves a screen or the app. True when a popup was there to take it.
   */
  handleEscape(): boolean {
    if (this.top()?.kind !== 'popup') return false;
    this.handleBack();
    return true;
  }

  /** What back does for a route without a handler of its own. */
  defaultBack(route: RouteEntry | undefined = this.top()): void {
    if (!route) return;
    if (route.kind === 'popup') {
      if (route.popup?.backDismissible !== false) this.removeRoute(route.id);
      return;
    }
    if (this.canPop()) this.removeRoute(route.id);
    else this.exitApp();
  }

  exitApp(): void {
    this.exitHandler();
  }

  /** Test helper: forget every route without running anything. */
  resetForTests(): void {
    this.stack = [];
    this.prepared = null;
    this.preparedPopup = null;
    this.backHandlers.clear();
    this.snapshot = [];
    this.emit();
  }

  private makeEntry<T>(kind: RouteKind, element: ReactNode, name?: string, build?: () => ReactNode, popup?: PopupOptions) {
    let settle: (r: unknown) => void = () => undefined;
    const done = new Promise<T | undefined>((resolve) => {
      settle = (r) => resolve(r as T | undefined);
    });
    const id = this.nextId++;
    const entry: InternalEntry = { id, kind, name, element: build ? build() : element, popup, settle };
    return { entry, done };
  }

  private finish(entry: InternalEntry, result: unknown) {
    this.backHandlers.delete(entry.id);
    this.removalListeners.forEach((l) => l(entry));
    entry.settle(result);
  }

  private emit() {
    this.snapshot = this.stack.map((e) => e);
    this.listeners.forEach((l) => l());
  }
}

export const navigator = new Navigator();
