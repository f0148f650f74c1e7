// Protected storage for secrets (the session token). In the browser each value is encrypted with
// AES-GCM under a non-extractable key that lives in IndexedDB; only ciphertext is ever at rest.
const DB_NAME = 'secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(VALUE_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secure store unavailable'));
  });
}

function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('secure store failed'));
    tx.onabort = () => reject(tx.error ?? new Error('secure store aborted'));
  });
}

/** A device's own protected storage (the Android keystore); it keeps the values itself. */
export interface SecretVault {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

class SecureStore {
  /** Set at start on a device with a keystore; the browser's sealed values are not used then. */
  private vault: SecretVault | null = null;
  private cache = new Map<string, string | null>();
  /** Counts writes, so a slow read never overwrites a value written after it started. */
  private writes = 0;
  /** The last storage write issued; the next one waits for it. */
  private queue: Promise<void> = Promise.resolve();
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;
  /** Set when the device cannot keep secrets: values then live in memory for this run only. */
  private memoryOnly = typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle;

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= openDb();
    return this.dbPromise;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = await run<CryptoKey | undefined>(db, KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await run(db, KEY_STORE, 'readwrite', (s) => s.put(created, KEY_ID));
      return created;
    })();
    this.keyPromise.catch(() => {
      this.keyPromise = null;
    });
    return this.keyPromise;
  }

  /** Keeps every secret in the device's protected storage from now on. */
  useVault(vault: SecretVault): void {
    this.vault = vault;
    this.memoryOnly = false;
    this.cache.clear();
  }

  async get(name: string): Promise<string | null> {
    if (this.cache.has(name)) return this.cache.get(name) ?? null;
    if (this.memoryOnly) return null;
    const writesBefore = this.writes;
    const vault = this.vault;
    if (vault) {
      try {
        const value = await vault.get(name);
        if (this.writes !== writesBefore) return this.cache.get(name) ?? null;
        this.cache.set(name, value);
        return value;
      } catch {
        // A keystore that cannot be read (a lost key after a restore) counts as no value.
        return null;
      }
    }
    try {
      const db = await this.db();
      const sealed = await run<SealedValue | undefined>(db, VALUE_STORE, 'readonly', (s) => s.get(name));
      if (!sealed) {
        if (this.writes !== writesBefore) return this.cache.get(name) ?? null;
        this.cache.set(name, null);
        return null;
      }
      const key = await this.key();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      const value = new TextDecoder().decode(plain);
      // A write that landed while we were reading is newer: it wins.
      if (this.writes !== writesBefore) return this.cache.get(name) ?? null;
      this.cache.set(name, value);
      return value;
    } catch {
      // Unreadable ciphertext (a lost key) counts as no value.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    this.writes++;
    this.cache.set(name, value);
    const vault = this.vault;
    if (vault) return this.enqueue(() => vault.set(name, value).catch(() => undefined));
    return this.enqueue(async () => {
      try {
        const key = await this.key();
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        const db = await this.db();
        await run(db, VALUE_STORE, 'readwrite', (s) => s.put({ iv, data } satisfies SealedValue, name));
      } catch {
        this.memoryOnly = true;
      }
    });
  }

  async remove(name: string): Promise<void> {
    this.writes++;
    this.cache.set(name, null);
    const vault = this.vault;
    if (vault) return this.enqueue(() => vault.remove(name).catch(() => undefined));
    return this.enqueue(async () => {
      try {
        const db = await this.db();
        await run(db, VALUE_STORE, 'readwrite', (s) => s.delete(name));
      } catch {
        // Nothing stored then.
      }
    });
  }

  async clear(): Promise<void> {
    this.writes++;
    for (const k of this.cache.keys()) this.cache.set(k, null);
    const vault = this.vault;
    if (vault) return this.enqueue(() => vault.clear().catch(() => undefined));
    return this.enqueue(async () => {
      try {
        const db = await this.db();
        await run(db, VALUE_STORE, 'readwrite', (s) => s.clear());
      } catch {
        // Nothing stored then.
      }
    });
  }

  /**
   * Runs a storage write after every write issued before it. A set encrypts first and so reaches
   * storage later than a clear issued after it; without the queue the token would come back.
   */
  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(() => (this.memoryOnly ? undefined : write()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Forgets the in-memory copies (tests use it to prove the value comes back from storage). */
  dropCache(): void {
    this.cache.clear();
  }
}

export const secureStore = new SecureStore();
export const LOGIN_TOKEN_KEY = 'Logintoken';
