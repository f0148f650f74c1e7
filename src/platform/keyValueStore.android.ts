import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueBackend, StoredValue } from './keyValueStore';
import { LOGIN_TOKEN_KEY } from './secureStore';

// The key-value store on Android: Capacitor Preferences. Each value is kept as JSON so that a
// flag reads back as a flag and a number as a number.

/** Keys that belong in the keystore only: never written here, and removed when an older version left them. */
const KEYSTORE_ONLY: ReadonlySet<string> = new Set([LOGIN_TOKEN_KEY]);

type Preferences = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

function readValue(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') return parsed;
  } catch {
    // Not ours (or damaged): dropped rather than failing the whole start.
  }
  return undefined;
}

export function preferencesBackend(preferences: Preferences): KeyValueBackend {
  return {
    async loadAll() {
      const { keys } = await preferences.keys();
      const out: Record<string, StoredValue> = {};
      await Promise.all(
        keys.map(async (key) => {
          if (KEYSTORE_ONLY.has(key)) {
            await preferences.remove({ key });
            return;
          }
          const value = readValue((await preferences.get({ key })).value);
          if (value !== undefined) out[key] = value;
        }),
      );
      return out;
    },
    async write(key, value) {
      if (KEYSTORE_ONLY.has(key)) return;
      await preferences.set({ key, value: JSON.stringify(value) });
    },
    async remove(key) {
      await preferences.remove({ key });
    },
    async clear() {
      await preferences.clear();
    },
  };
}
