// The local key-value store. Reads are synchronous from an in-memory copy loaded once at start;
// writes update the copy at once (every reader sees them) and go to the device without being awaited.
export type StoredValue = string | boolean | number;

/** Where the copy is persisted: localStorage in the browser, Capacitor Preferences on a device. */
export interface KeyValueBackend {
  loadAll(): Promise<Record<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const PREFIX = 'kv:';

export const localStorageBackend: KeyValueBackend = {
  async loadAll() {
    const out: Record<string, StoredValue> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const name = window.localStorage.key(i);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const raw = window.localStorage.getItem(name);
      if (raw === null) continue;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') {
          out[name.slice(PREFIX.length)] = parsed;
        }
      } catch {
        // A damaged entry is dropped rather than failing the whole start.
      }
    }
    return out;
  },
  async write(key, value) {
    window.localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    const names: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const name = window.localStorage.key(i);
      if (name !== null && name.startsWith(PREFIX)) names.push(name);
    }
    names.forEach((n) => window.localStorage.removeItem(n));
  },
};

const memoryBackend: KeyValueBackend = {
  async loadAll() {
    return {};
  },
  async write() {},
  async remove() {},
  async clear() {},
};

class KeyValueStore {
  private values = new Map<string, StoredValue>();
  private backend: KeyValueBackend = memoryBackend;
  private opened = false;
  private clears = 0;

  /** Loads the copy. A store that cannot be opened leaves an in-memory store, so the app still starts. */
  async open(backend: KeyValueBackend = localStorageBackend): Promise<'device' | 'memory'> {
    try {
      const all = await backend.loadAll();
      this.values = new Map(Object.entries(all));
      this.backend = backend;
      this.opened = true;
      return 'device';
    } catch {
      this.values = new Map();
      this.backend = memoryBackend;
      this.opened = true;
      return 'memory';
    }
  }

  get isOpen(): boolean {
    return this.opened;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v === undefined ? null : String(v);
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /** The text sent in a header: the stored value's text, or "null" when the key is missing. */
  textOrNull(key: string): string {
    return this.getString(key) ?? 'null';
  }

  setString(key: string, value: string): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.set(key, value);
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    void this.backend.write(key, value).catch(() => undefined);
  }

  remove(key: string): void {
    this.values.delete(key);
    void this.backend.remove(key).catch(() => undefined);
  }

  /** Changes at every clear, so an answer that was asked for before a log-out can tell. */
  get generation(): number {
    return this.clears;
  }

  clear(): void {
    this.clears++;
    this.values.clear();
    void this.backend.clear().catch(() => undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

export const localStore = new KeyValueStore();
export type { KeyValueStore };
