import { navigator } from './navigator';
import type { Controller } from './Controller';

// The process-wide controller locator. A registration made while a page is current belongs to that
// page and is removed (its close step run) when the page leaves the stack.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  instance: Controller | null;
  factory: (() => Controller) | null;
  recreate: boolean;
  /** Page that owns it; null for registrations that live for the whole run. */
  owner: number | null;
}

function afterFrame(run: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

export class Locator {
  private entries = new Map<ControllerType<Controller>, Registration>();

  constructor() {
    navigator.onRouteRemoved((route) => {
      for (const [type, reg] of [...this.entries]) {
        if (reg.owner === route.id) this.drop(type, reg);
      }
    });
  }

  /** Registers `instance` unless the type is registered already; gives the registered one. */
  put<T extends Controller>(type: ControllerType<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing?.instance) return existing.instance as T;
    if (existing && existing.factory) {
      // A lazy registration is waiting: it keeps its place, the new instance is dropped.
      return this.find(type);
    }
    this.entries.set(type, { instance, factory: null, recreate: false, owner: this.ownerFor(options.permanent) });
    this.start(instance);
    return instance;
  }

  /** Registers a factory used at the first lookup; with `recreate` it builds again after a removal. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: { recreate?: boolean; permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { instance: null, factory, recreate: options.recreate ?? false, owner: this.ownerFor(options.permanent) });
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

  /** Test helper: forget every registration without closing. */
  resetForTests(): void {
    this.entries.clear();
  }

  private ownerFor(permanent?: boolean): number | null {
    if (permanent) return null;
    return navigator.currentPage()?.id ?? null;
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
