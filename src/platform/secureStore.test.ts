/*
 * Exercises the shared secureStore object and calls dropCache before the reads that must be
 * answered from storage. The first group covers single values and a read that overlaps a write;
 * the second issues writes without waiting and checks that they land in the order of the calls.
 * The tests share one store and one name, so each begins by writing the value it needs.
 */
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
    // Not awaited, so the set below raises the write count while this read is under way. The read
    // then returns the newer cached value and leaves the cache as it is.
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

describe('secureStore order of writes', () => {
  it.each([
    ['a clear right after a set', async () => {
      // The set is still pending when clear is called. Awaiting the clear covers both, since it is
      // queued behind the set.
      void secureStore.set('Logintoken', 'tok-late');
      await secureStore.clear();
    }, null],
    ['a remove right after a set', async () => {
      void secureStore.set('Logintoken', 'tok-late');
      await secureStore.remove('Logintoken');
    }, null],
    ['a set right after a clear', async () => {
      await secureStore.set('Logintoken', 'tok-old');
      void secureStore.clear();
      await secureStore.set('Logintoken', 'tok-new');
    }, 'tok-new'],
    ['two sets in a row', async () => {
      void secureStore.set('Logintoken', 'first');
      await secureStore.set('Logintoken', 'second');
    }, 'second'],
  ] as const)('%s leaves at rest what was issued last', async (_, issue, expected) => {
    await issue();
    // Let anything still in flight land before reading back from storage.
    await new Promise((r) => setTimeout(r, 50));
    secureStore.dropCache();
    await expect(secureStore.get('Logintoken')).resolves.toBe(expected);
  });
});
