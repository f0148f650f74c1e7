// Shared by the benchmark's parts and its debug aids (the tap profiler, the tap-to-data timer, the
// screenshots): the bench's options, the builds, servers and local backend, the signed-in page under
// the slow-phone profile, the network's quiet, requests fired alone, taps and their Event Timing, medians.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

// The bench's options, read by each of its parts.
/** Runs of each part that loops (BENCH_RUNS): five, the least a median is taken of. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The map's and the statement PDF's runs spread little: five at most keep the whole bench short. */
export const SAMPLE_RUNS = Math.min(RUNS, 5);
/** BENCH_BASE: another checkout of this repo (with its node_modules), measured beside this one. */
export const BASE = process.env.BENCH_BASE ? resolve(process.env.BENCH_BASE) : null;
/** The label on a figure's line when two apps are measured. */
export const tag = (label) => (BASE ? ` [${label}]` : '');

/** Wall time spent per part, printed at the end. */
export const partMs = {};
export async function timed(part, run) {
  const t0 = Date.now();
  try {
    return await run();
  } finally {
    partMs[part] = (partMs[part] ?? 0) + Date.now() - t0;
  }
}

/** A production build by a checkout's own Vite (this one's, or BENCH_BASE's), from its folder. */
export function viteBuild(args, env = {}, from = root) {
  const r = spawnSync(process.execPath, [join(from, 'node_modules/vite/bin/vite.js'), 'build', ...args], { cwd: from, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error('build failed');
}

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

/** The bench's signed-in page: the session stored from the empty page of the origin (no app start to wait for), its network tracked for `settled`. */
export async function benchPage(browser, url, { hasTouch = false } = {}) {
  const { context, page } = await signedInPage(browser, url, { hasTouch, setupPath: 'floor.html' });
  trackNetwork(page);
  return { context, page };
}

/** The home tab's data on screen: a row of the commodity grid. */
export const HOME_GRID = '[data-testid="commodity-grid"] [role="group"]';

/** A signed-in page on the dashboard with the home tab's data on screen and its network idle, under the slow-phone profile. */
export async function dashboardPage(browser, url, options = {}) {
  const { context, page } = await benchPage(browser, url, options);
  const cdp = await throttle(context, page);
  await page.goto(url);
  await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
  await settled(page);
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

/** A phone-sized page of its own, not signed in, on the empty page of the app's origin and under the slow-phone profile: where requests are fired alone. */
export async function floorPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}floor.html`);
  await throttle(context, page);
  return { context, page };
}

/**
 * Each set of requests (address, headers, and method and body when not a GET) fired together from
 * the floor page; ms until every answer of a set is read, 0 for an empty set.
 */
export async function fireAlone(page, sets) {
  const out = [];
  for (const requests of sets) {
    out.push(
      await page.evaluate(async (list) => {
        const t0 = performance.now();
        await Promise.all(
          list.map(async (r) => {
            const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => !/^(user-agent|referer|accept-encoding|sec-|origin|content-length|host|connection)/i.test(k)));
            await (await fetch(r.url, { method: r.method ?? 'GET', headers, body: r.body ?? undefined, cache: 'no-store' })).text();
          }),
        );
        return list.length ? performance.now() - t0 : 0;
      }, requests),
    );
  }
  return out;
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/** Figures in whole ms, for a line's list of runs. */
export const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');

/**
 * The Event Timing duration of a tap's input events (the longest of its pointerdown, pointerup and
 * click: input delay, handlers, rendering and the frame that shows it). `arm` before the tap, `read`
 * once its frame is surely past; 16 (the observer's threshold) when none was longer.
 */
export const tapTiming = {
  arm: (page) =>
    page.evaluate(() => {
      window.__events = [];
      window.__eventObserver?.disconnect();
      window.__eventObserver = new PerformanceObserver((l) =>
        window.__events.push(...l.getEntries().filter((e) => e.interactionId > 0 && ['pointerdown', 'pointerup', 'click'].includes(e.name)).map((e) => e.duration)),
      );
      window.__eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: false });
    }),
  read: (page) => page.evaluate(() => Math.max(16, ...window.__events)),
};

/** A tap in the middle of what a locator finds, through the browser's input pipeline. */
export async function tapOn(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
