/*
 * Joins the real local store and secure store to their Android backends over in-memory plugin
 * fakes. The tests write through the stores, then look into the fakes' maps to see what is at rest
 * in each place. The stores are shared module objects, so each test opens the store or sets the
 * vault it relies on.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { localStore } from './keyValueStore';
import { preferencesBackend } from './keyValueStore.android';
import { LOGIN_TOKEN_KEY, secureStore } from './secureStore';
import { keystoreVault } from './secureStore.android';

type Prefs = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;
type Keystore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** Capacitor Preferences over a map: what is at rest in the phone's plain preferences file. */
function fakePreferences(initial: Record<string, string> = {}) {
  // Returned beside the plugin, so a test can inspect the contents without adding calls to the
  // mocks.
  const stored = new Map(Object.entries(initial));
  const plugin: Prefs = {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void stored.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void stored.delete(key)),
    clear: vi.fn(async () => stored.clear()),
    keys: vi.fn(async () => ({ keys: [...stored.keys()] })),
  };
  return { plugin, stored };
}

function fakeKeystore() {
  const stored = new Map<string, string>();
  const plugin: Keystore = {
    getItem: vi.fn(async (key: string) => stored.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void stored.set(key, value)),
    removeItem: vi.fn(async (key: string) => void stored.delete(key)),
    clear: vi.fn(async () => stored.clear()),
  };
  return { plugin, stored };
}

/**
 * A zero timeout fires after the queued promise callbacks, by which time the fakes' unawaited
 * writes have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the protected store on Android', () => {
  it('keeps the token in the keystore only, and reads it back from there', async () => {
    const prefs = fakePreferences();
    const keystore = fakeKeystore();
    await localStore.open(preferencesBackend(prefs.plugin));
    secureStore.useVault(keystoreVault(keystore.plugin));

    // As the sign-in stores a session: the token, then the flag.
    await secureStore.set(LOGIN_TOKEN_KEY, 'tok-123');
    localStore.setBool('isLogin', true);
    // A stray write of the token to the plain store is refused there too.
    localStore.setString(LOGIN_TOKEN_KEY, 'tok-123');
    // setBool and setString return before their backend writes finish, so the maps are read only
    // after this.
    await flush();

    expect(keystore.stored.get(LOGIN_TOKEN_KEY)).toBe('tok-123');
    // Values are stored as JSON, so the flag true is at rest as the text "true".
    expect(prefs.stored.get('isLogin')).toBe('true');
    // Searches the values, not the keys: a token filed under another key or wrapped in JSON quotes
    // would also be found.
    expect([...prefs.stored.values()].some((v) => v.includes('tok-123'))).toBe(false);
    // The refusal sits in the backend's write; localStore has already put the value in its
    // in-memory copy by then, so the check is on the plugin.
    expect(prefs.plugin.set).not.toHaveBeenCalledWith(expect.objectContaining({ key: LOGIN_TOKEN_KEY }));

    secureStore.dropCache();
    await expect(secureStore.get(LOGIN_TOKEN_KEY)).resolves.toBe('tok-123');
    // The right value could also have come from memory; this call shows that the keystore was
    // asked.
    expect(keystore.plugin.getItem).toHaveBeenCalledWith(LOGIN_TOKEN_KEY);

    await secureStore.clear();
    expect(keystore.stored.size).toBe(0);
  });

  // Removal goes by key without reading the value, so text that fails to parse as JSON and text
  // that parses to a string must both disappear.
  it.each([
    ['as plain text', 'old-token'],
    ['as JSON text', JSON.stringify('old-token')],
  ])('removes a token an earlier version left in the preferences (%s) at start', async (_case, raw) => {
    const prefs = fakePreferences({ [LOGIN_TOKEN_KEY]: raw, isLogin: 'true', language: JSON.stringify('hi') });
    // No flush is needed: open waits for loadAll, which awaits the removal along with every read.
    await localStore.open(preferencesBackend(prefs.plugin));
    expect(prefs.stored.has(LOGIN_TOKEN_KEY)).toBe(false);
    expect(localStore.has(LOGIN_TOKEN_KEY)).toBe(false);
    // Everything else comes through with its type.
    expect(localStore.getBool('isLogin')).toBe(true);
    // The stored text has JSON quotes around hi; parsing strips them.
    expect(localStore.getString('language')).toBe('hi');
  });

  it('counts an unreadable keystore entry as no token', async () => {
    const keystore = fakeKeystore();
    // Only the first read rejects, and the caller must see null instead of that error.
    vi.mocked(keystore.plugin.getItem).mockRejectedValueOnce(new Error('Key permanently invalidated'));
    secureStore.useVault(keystoreVault(keystore.plugin));
    await expect(secureStore.get(LOGIN_TOKEN_KEY)).resolves.toBeNull();
  });
});
