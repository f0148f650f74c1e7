import { secureStore } from './secureStore';

describe('secureStore', () => {
  it('gives back what it stored, from storage and not only from memory', async () => {
    await secureStore.set('Logintoken', 'tok-abc');
    secureStore.dropCache();
    await expect(secureStore.get('Logintoken')).resolves.toBe('tok-abc');
  });

  it('lets a write that lands during a slow read win', async () => {
    await secureStore.set('Logintoken', 'old-token');
    secureStore.dropCache();
    const reading = secureStore.get('Logintoken');
    await secureStore.set('Logintoken', 'new-token');
    await reading;
    await expect(secureStore.get('Logintoken')).resolves.toBe('new-token');
  });

  it('forgets removed and cleared values', async () => {
    await secureStore.set('Logintoken', 'tok');
    await secureStore.remove('Logintoken');
    await expect(secureStore.get('Logintoken')).resolves.toBeNull();
    await secureStore.set('Logintoken', 'tok2');
    await secureStore.clear();
    secureStore.dropCache();
    await expect(secureStore.get('Logintoken')).resolves.toBeNull();
  });
});
