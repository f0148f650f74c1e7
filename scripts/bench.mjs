// Start-up benchmark (not a test): cold loads of the production build under a slow phone profile
// (4× CPU slowdown, 150 ms RTT, 1.6 Mbps down), against a bare Vite + React page that paints one
// picture. Prints medians, their ratio and the gzip bytes of JavaScript loaded before the logo.
// Then, signed in against the local backend under the same profile: the time from the navigation
// to the home tab's first data on screen (the commodity grid), from the dashboard's appearance, and
// the gzip bytes of JavaScript loaded until that data showed.
import { createServer } from 'node:http';
import { readFile, stat, cp, mkdir } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = new URL('..', import.meta.url).pathname;
const vite = join(root, 'node_modules/vite/bin/vite.js');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.woff': 'font/woff' };

function build(args, env = {}) {
  const r = spawnSync(process.execPath, [vite, 'build', ...args], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error('build failed');
}

/** A static server that gzips text like a production host would, with single-page fallback. */
function serve(dir) {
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

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, { url: e.response.url, bytes: 0, at: e.timestamp });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const s = scripts.get(e.requestId);
    if (s) {
      s.bytes = e.encodedDataLength;
      s.doneAt = e.timestamp;
    }
  });
  await page.addInitScript(() => {
    window.__logoPaint = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.identifier === 'splash-logo') resolve(entry.renderTime || entry.loadTime);
      }).observe({ type: 'element', buffered: true });
    });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const paintMs = await page.evaluate(() => window.__logoPaint);
  const navStart = await page.evaluate(() => performance.timeOrigin);
  // Scripts whose load finished before the logo was painted (CDP timestamps are seconds).
  const paintAt = (navStart + paintMs) / 1000;
  const monotonicOffset = await cdp.send('Runtime.evaluate', { expression: 'performance.timeOrigin', returnByValue: true });
  void monotonicOffset;
  await page.waitForTimeout(200);
  const list = [...scripts.values()];
  await context.close();
  return { paintMs, scripts: list, paintAt };
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The local backend on a port of its own, ready when /health answers. */
async function startBackend(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/server.ts'], { cwd: root, env: { ...process.env, BACKEND_PORT: String(port) }, stdio: 'ignore' });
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
 * Signs the browser profile in as the app would have after a login: the stored flags, and the
 * session token sealed in the protected store (AES-GCM under a non-extractable key in IndexedDB).
 */
async function signIn(page, token) {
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

/** A signed-in cold load: ms from the navigation to the dashboard, and to the commodity grid on screen. */
async function homeLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const setup = await context.newPage();
  await setup.goto(url);
  await signIn(setup, 'dev-token-verified');
  await setup.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // The frame after an element is in the page is the one that shows it.
    const seen = (test) =>
      new Promise((resolve) => {
        const check = () => {
          if (!test()) return false;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
          return true;
        };
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        document.addEventListener('DOMContentLoaded', () => {
          if (!check()) observer.observe(document.body, { childList: true, subtree: true });
        });
      });
    window.__dashboardShown = seen(() => document.querySelector('nav .MuiBottomNavigation-root') !== null);
    window.__homeData = seen(() => document.querySelector('[data-testid="commodity-grid"] [role="group"]') !== null);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const dataMs = await page.evaluate(() => window.__homeData);
  const dashboardMs = await page.evaluate(() => window.__dashboardShown);
  // Same-origin scripts give their compressed body size; only those that arrived before the data.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
        .map((e) => e.encodedBodySize),
    dataMs,
  );
  await context.close();
  return { dataMs, dashboardMs, scriptBytes: scripts.reduce((n, b) => n + b, 0), scriptFiles: scripts.length };
}

async function afterLogin(browser) {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 8798);
  build(['--outDir', 'bench-results/app-home', '--emptyOutDir'], { VITE_BACKEND_ROOT: `http://127.0.0.1:${port}/` });
  const backend = await startBackend(port);
  const appServer = await serve(join(root, 'bench-results/app-home'));
  const data = [];
  const fromDashboard = [];
  let scriptBytes = 0;
  let scriptFiles = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await homeLoad(browser, `http://127.0.0.1:${appServer.address().port}/`);
      data.push(r.dataMs);
      fromDashboard.push(r.dataMs - r.dashboardMs);
      scriptBytes = r.scriptBytes;
      scriptFiles = r.scriptFiles;
    }
  } finally {
    appServer.close();
    backend.kill();
  }
  console.log(`after login, home tab's first data painted: median ${median(data).toFixed(0)} ms from the navigation, the splash's 3 s included  (${data.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`  of which after the dashboard appeared: median ${median(fromDashboard).toFixed(0)} ms  (${fromDashboard.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`JavaScript loaded until the home tab's data showed: ${(scriptBytes / 1024).toFixed(1)} KB gzip in ${scriptFiles} files`);
}

async function main() {
  build(['--outDir', 'bench-results/app', '--emptyOutDir'], { VITE_BACKEND_ROOT: 'http://127.0.0.1:9/' });
  build(['--config', 'vite.config.ts', '--outDir', join(root, 'bench-results/bare'), '--emptyOutDir', 'scripts/bench-bare']);
  await mkdir(join(root, 'bench-results/bare/assets/images'), { recursive: true });
  await cp(join(root, 'public/assets/images/mainlogopng.png'), join(root, 'bench-results/bare/assets/images/mainlogopng.png'));

  const html = await readFile(join(root, 'bench-results/app/index.html'), 'utf8');
  const firstScreenFiles = new Set([...html.matchAll(/(?:src|href)="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const appServer = await serve(join(root, 'bench-results/app'));
  const bareServer = await serve(join(root, 'bench-results/bare'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const results = { app: [], bare: [] };
  let firstScreenJs = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [name, server] of [['app', appServer], ['bare', bareServer]]) {
        const { port } = server.address();
        const r = await coldLoad(browser, `http://127.0.0.1:${port}/`);
        results[name].push(r.paintMs);
        if (name === 'app' && i === 0) {
          // The splash's code is the entry and what it imports statically (the page preloads those);
          // every chunk loaded by a dynamic import starts after.
          const entry = r.scripts.filter((s) => firstScreenFiles.has(s.url.split('/').pop()));
          firstScreenJs = entry.reduce((n, s) => n + s.bytes, 0);
          console.log('scripts loaded:', r.scripts.map((s) => `${s.url.split('/').pop()} ${(s.bytes / 1024).toFixed(1)} KB`).join(', '));
        }
      }
    }
  } catch (error) {
    await browser.close();
    throw error;
  } finally {
    appServer.close();
    bareServer.close();
  }
  const a = median(results.app);
  const b = median(results.bare);
  console.log(`runs: ${RUNS} each`);
  console.log(`app splash logo painted: median ${a.toFixed(0)} ms  (${results.app.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`bare page picture painted: median ${b.toFixed(0)} ms  (${results.bare.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`ratio app/bare: ${(a / b).toFixed(2)} (budget 1.30)`);
  console.log(`first-screen JavaScript: ${(firstScreenJs / 1024).toFixed(1)} KB gzip (budget 120 KB)`);
  try {
    if (!process.env.BENCH_SKIP_HOME) await afterLogin(browser);
  } finally {
    await browser.close();
  }
}

await main();
