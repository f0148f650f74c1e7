/*
 * Covers requestPermissions with the browser's default asker and with one that rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { requestPermissions, setPermissionAsker, STORAGE_PERMISSIONS } from './permissions';

// The asker is module state; null puts the browser's back, so the failing one does not leak into
// another test.
afterEach(() => setPermissionAsker(null));

describe('requestPermissions', () => {
  it('is granted at once in the browser', async () => {
    await expect(requestPermissions(STORAGE_PERMISSIONS)).resolves.toEqual({
      storage: 'granted',
      manageExternalStorage: 'granted',
      accessMediaLocation: 'granted',
    });
  });

  it('reads a failing asker as refusals, so a caller waiting on it goes on', async () => {
    setPermissionAsker({ request: () => Promise.reject(new Error('no activity')) });
    await expect(requestPermissions(['location'])).resolves.toEqual({ location: 'denied' });
  });
});
