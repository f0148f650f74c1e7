// Base of the app's controllers: plain objects with a start, a ready step after the first frame,
// a close step, and `update()` to tell the screens that watch them to rebuild.
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  update(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;
}

/** An editable text shared between a controller and an input. */
export class TextController {
  private listeners = new Set<() => void>();
  private value: string;

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): string => this.value;
}
