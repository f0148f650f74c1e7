// Shared by the benchmark and its debug aids (the tap profiler, the tap-to-data timer, the screenshots).
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** A static server that gzips text like a production host would, with single-page fallback. */
export function serve(dir) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return res.writeHead(404).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    try {
      let body = await readFile(file);
      const type = types[extname(file)] ?? 'application/octet-stream';
      const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
      if (/text|javascript|json|svg/.test(type)) {
        body = gzipSync(body, { level: 9 });
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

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

/** The slow-phone profile on a page: no cache, 150 ms RTT at 1.6 Mbps, a CPU four times slower. Gives the CDP session. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

const trackers = new WeakMap();

/**
 * Counts a page's requests in flight from now on, so `settled` can wait for its network to go
 * quiet: Playwright's "networkidle" is a load state, reached once, and does not wait for what the
 * page fetches later (code fetched ahead at idle, say). A long-lived request (the price feed's
 * socket) is not counted after 10 s.
 */
export function trackNetwork(page) {
  const open = new Map();
  let lastChange = Date.now();
  page.on('request', (r) => {
    open.set(r, Date.now());
    lastChange = Date.now();
  });
  const done = (r) => {
    open.delete(r);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  trackers.set(page, { open, last: () => lastChange });
}

/** Resolves once no request of the page has been in flight for `quietMs` (30 s at most). */
export async function settled(page, quietMs = 700) {
  const t = trackers.get(page);
  if (!t) return page.waitForLoadState('networkidle');
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    const now = Date.now();
    const busy = [...t.open.values()].some((since) => now - since < 10_000);
    if (!busy && now - t.last() >= quietMs) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

const root = new URL('..', import.meta.url).pathname;

/** A production build into `out` that talks to the local backend on `port` (its feed one above). */
export function buildFor(out, port, extraArgs = []) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_ROOT: `http://127.0.0.1:${port}/`, VITE_SOCKET_PORT: String(port + 1), VITE_MAP_TILE_URL: 'media/tiles/{z}/{x}/{y}.png' },
  });
  if (r.status !== 0) throw new Error('build failed');
}

/** The local backend on `port`, its price feed on the port above; ready when /health answers. */
export async function startBackend(port) {
  const env = { ...process.env, BACKEND_PORT: String(port), SOCKET_PORT: String(port + 1) };
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], { cwd: root, env, stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the local backend did not start');
}

/**
 * A phone-sized context signed in as the verified test user, and a fresh page in it (not yet
 * navigated). `setupPath` is the page of the origin the session is stored from.
 */
export async function signedInPage(browser, url, { hasTouch = false, setupPath = '' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch, serviceWorkers: 'block' });
  const setup = await context.newPage();
  await setup.goto(`${url}${setupPath}`);
  await signIn(setup, 'dev-token-verified');
  await setup.close();
  return { context, page: await context.newPage() };
}
