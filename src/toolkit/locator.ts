import { navigator } from './navigator';
import type { Controller } from './Controller';

// The process-wide controller locator. A registration belongs to a page and is removed (its close
// step run) when that page leaves the stack: the page of the screen that registered it when a
// screen says so (a lazily loaded screen may register long after another page came on top),
// otherwise the page current at the time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

export interface RegisterOptions {
  /** Lives for the whole run, owned by no page. */
  permanent?: boolean;
  /** The route of the screen that registers it; its page owns the registration. */
  owner?: number;
}

interface Registration {
  instance: Controller | null;
  factory: (() => Controller) | null;
  recreate: boolean;
  /** Page that owns it; null for registrations that live for the whole run. */
  owner: number | null;
}

/** The owner of a registration asked for by a screen whose route is no longer on the stack. */
const gone = Symbol('gone');

function afterFrame(run: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export class Locator {
  private entries = new Map<ControllerType<Controller>, Registration>();
  // What the screens of a page built ahead (off the stack) asked for, in the order they asked:
  // registered and started only once that page is on the stack and shown (`startStaged`).
  private staged = new Map<number, Map<ControllerType<Controller>, Controller>>();

  constructor() {
    navigator.onRouteRemoved((route) => {
      this.staged.delete(route.id);
      for (const [type, reg] of [...this.entries]) {
        if (reg.owner === route.id) this.drop(type, reg);
      }
    });
  }

  /** Registers `instance` unless the type is registered already; gives the registered one. */
  put<T extends Controller>(type: ControllerType<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing?.instance) return existing.instance as T;
    if (options.owner !== undefined && navigator.isPrepared(options.owner)) return this.stage(options.owner, type, instance);
    if (existing && existing.factory) {
      // A lazy registration is waiting: it keeps its place, the new instance is dropped.
      return this.find(type);
    }
    const owner = this.ownerFor(options);
    // A screen whose route has already left keeps nothing: nobody would ever remove it.
    if (owner === gone) return instance;
    this.entries.set(type, { instance, factory: null, recreate: false, owner });
    this.start(instance);
    return instance;
  }

  /** Registers a factory used at the first lookup; with `recreate` it builds again after a removal. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: RegisterOptions & { recreate?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    const owner = this.ownerFor(options);
    if (owner === gone) return;
    this.entries.set(type, { instance: null, factory, recreate: options.recreate ?? false, owner });
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const reg = this.entries.get(type);
    if (!reg) throw new Error(`${type.name} is not registered`);
    if (!reg.instance) {
      if (!reg.factory) throw new Error(`${type.name} is not registered`);
      reg.instance = reg.factory();
      this.start(reg.instance);
    }
    return reg.instance as T;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    const reg = this.entries.get(type);
    return reg !== undefined && (reg.instance !== null || reg.factory !== null);
  }

  remove<T extends Controller>(type: ControllerType<T>): void {
    const reg = this.entries.get(type);
    if (reg) this.drop(type, reg);
  }

  /**
   * Registers and starts what the screens of page `route` asked for while it was built ahead, in
   * the order they asked; a type registered meanwhile keeps its own instance.
   */
  startStaged(route: number): void {
    const asked = this.staged.get(route);
    if (!asked) return;
    this.staged.delete(route);
    for (const [type, instance] of asked) this.put(type, instance, { owner: route });
  }

  /** Test helper: forget every registration without closing. */
  resetForTests(): void {
    this.entries.clear();
    this.staged.clear();
  }

  // One instance per type and page, as a registration would give, though nothing starts yet.
  private stage<T extends Controller>(route: number, type: ControllerType<T>, instance: T): T {
    let asked = this.staged.get(route);
    if (!asked) {
      asked = new Map();
      this.staged.set(route, asked);
    }
    const kept = asked.get(type);
    if (kept) return kept as T;
    asked.set(type, instance);
    return instance;
  }

  private ownerFor({ permanent, owner }: RegisterOptions): number | null | typeof gone {
    if (permanent) return null;
    if (owner === undefined) return navigator.currentPage()?.id ?? null;
    return navigator.pageOf(owner)?.id ?? gone;
  }

  private start(instance: Controller) {
    instance.onInit();
    afterFrame(() => instance.onReady());
  }

  private drop(type: ControllerType<Controller>, reg: Registration) {
    const instance = reg.instance;
    if (reg.recreate && reg.factory) {
      reg.instance = null;
      reg.owner = null;
    } else {
      this.entries.delete(type);
    }
    instance?.onClose();
  }
}

export const locator = new Locator();
