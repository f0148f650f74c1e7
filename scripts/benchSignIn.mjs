// Shared by the benchmark and the tap profiler.

/**
 * Signs the browser profile in as the app would have after a login: the stored flags, and the
 * session token sealed in the protected store (AES-GCM under a non-extractable key in IndexedDB).
 */
export async function signIn(page, token) {
  await page.evaluate(async (t) => {
    localStorage.setItem('kv:isLogin', 'true');
    localStorage.setItem('kv:lang', '"en"');
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('secure-store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const put = (store, value, key) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put('keys', key, 'master');
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(t));
    await put('values', { iv, data }, 'Logintoken');
    db.close();
  }, token);
}
