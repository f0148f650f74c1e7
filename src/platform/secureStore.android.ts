import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecretVault } from './secureStore';

// The protected store on Android: values encrypted under a key of the Android keystore.
type KeystorePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

export function keystoreVault(plugin: KeystorePlugin): SecretVault {
  return {
    get: (name) => plugin.getItem(name),
    set: (name, value) => plugin.setItem(name, value),
    remove: (name) => plugin.removeItem(name),
    clear: () => plugin.clear(),
  };
}
