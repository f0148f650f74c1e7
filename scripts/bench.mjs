// Start-up benchmark (not a test): cold loads of the production build under a slow phone profile
// (4× CPU slowdown, 150 ms RTT, 1.6 Mbps down), against a bare Vite + React page that paints one
// picture. Prints medians, their ratio and the gzip bytes of JavaScript loaded before the logo.
// Then, signed in against the local backend under the same profile: the time from the navigation
// to the home tab's first data on screen (the commodity grid), and from the dashboard's appearance;
// tap-to-paint of each tab and of the drawer; a scripted finger drag of the home list (dropped
// frames, the longest main-thread task, the glide after the finger lifts); the gzip bytes of
// JavaScript loaded until the home data showed; the floor of the home data (the same requests alone
// from an empty page); the heap's growth per round of tab visits, and from heap snapshots how much
// of it is the engine's compiled code, and the growth once the engine's optimising has settled.
// BENCH_HEAP_DEBUG=1 prints, instead, the code kept per round and what holds the new code.
// The live price feed: the market tab shown while the local feed sends 20 snapshots of 60 rows a
// second for 30 s; the longest main-thread task (from a trace) and the time from the feed's send
// stamp to the first frame painted after the rebuild the message caused.
// Printing a contract note: from the tap on "Print" of the first warehouse note on My Buy to the PDF
// handed to the viewer (the sheet's performance marks), first and repeat print, 4× CPU slowdown;
// against its floor (printFloor.mjs): the same note region drawn straight onto a canvas and put on
// one A4 page by pdf-lib in the same page, with the ratio first/floor.
// Screens: from the tap that opens Warehouse Facility (from the drawer), Wallet, My Stock, Market and
// My Buy on an idle dashboard to each one's first data painted, against the backend requests sent
// meanwhile fired alone from an empty page. All five open in turn on the page the home start has just
// shown (home between them, back from pushed screens); BENCH_SCREENS_FRESH=1 gives each a page of its
// own, to see what the earlier ones leave behind. BENCH_DEBUG=1 prints each screen's waterfall.
// Then the active booking's map: from the bookings answer that pushes it to its first tile drawn.
// Then the wallet statement's PDF: from the "Download PDF" tap on a 1,000-row statement to the file
// handed to the viewer, with the page count and the file size.
// The drag and the taps share a page (the taps once the list is still), as do the home start and the
// screens; the heap runs one page of 18 rounds (BENCH_HEAP_PAGES for more), the map and the PDF five
// runs at most, so that the whole bench stays under a quarter of an hour.
// BENCH_BASE=<another checkout with its node_modules>: its app, built by its own Vite, is measured too,
// before this one in every run of the parts that loop (splash, home, taps, drag, screens, print), each
// figure labelled [before] or [after]; both share the local backend (the heap, feed, map and PDF parts
// measure this checkout's app only). The time per part and in all is printed at the end.
// BENCH_ONLY=splash,home,taps,drag,screens,heap,feed,map,pdf,print picks parts.
import { readFile, cp, mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { findChromium } from './chromium.mjs';
import { serve, settled, signedInPage as signedInPageOf, startBackend, throttle, trackNetwork } from './benchShared.mjs';
import { printFloor } from './printFloor.mjs';
import { indexSnapshot, codeKinds, newCode, printTop } from './heap-detail.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The heap's rounds repeat to a hundredth of a megabyte from page to page: one page of 18 rounds
// (and one of snapshots) by default, BENCH_HEAP_PAGES for more.
const HEAP_PAGES = Number(process.env.BENCH_HEAP_PAGES ?? 1);
// The map's and the statement PDF's runs spread little: five of them keep the whole bench short.
const SAMPLE_RUNS = Math.min(RUNS, 5);
const root = new URL('..', import.meta.url).pathname;
// BENCH_BASE: another checkout of this repo (with its node_modules), measured beside this one.
const BASE = process.env.BENCH_BASE ? resolve(process.env.BENCH_BASE) : null;
/** The label on a figure's line when two apps are measured. */
const tag = (label) => (BASE ? ` [${label}]` : '');

/** Wall time spent per part, printed at the end. */
const partMs = {};
async function timed(part, run) {
  const t0 = Date.now();
  try {
    return await run();
  } finally {
    partMs[part] = (partMs[part] ?? 0) + Date.now() - t0;
  }
}

/** A production build by a checkout's own Vite (this one's, or BENCH_BASE's), from its folder. */
function build(args, env = {}, from = root) {
  const r = spawnSync(process.execPath, [join(from, 'node_modules/vite/bin/vite.js'), 'build', ...args], { cwd: from, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error('build failed');
}


/** A page with nothing but the picture in its HTML, laid out like the splash: the floor of a first paint. */
const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>
<body style="margin:0"><div style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff"><img src="/assets/images/mainlogopng.png" alt="logo" elementtiming="splash-logo" style="max-width:100%;max-height:100%;object-fit:contain" /></div></body></html>`;

const only = (process.env.BENCH_ONLY ?? 'splash,home,taps,drag,screens,heap,feed,map,pdf,print').split(',');

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await throttle(context, page);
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
  // The logo may now paint before the scripts have arrived: let the entry finish before counting it.
  await page.waitForLoadState('load');
  await page.waitForTimeout(200);
  const list = [...scripts.values()];
  await context.close();
  return { paintMs, scripts: list, paintAt };
}

/** The price feed's port beside a backend port. */
const feedPortFor = (backendPort) => backendPort + 1;

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}



/** A phone-sized context with a stored session token, and a fresh page in it (not yet navigated). */
async function signedInPage(browser, url, options = {}) {
  // The empty page of the origin is enough to store the session: no app start to wait for.
  const { context, page } = await signedInPageOf(browser, url, { hasTouch: options.hasTouch ?? false, setupPath: 'floor.html' });
  trackNetwork(page);
  return { context, page };
}

/** A signed-in cold load: ms from the navigation to the dashboard, and to the commodity grid on screen. */
async function homeLoad(browser, url, backendPort, after = null) {
  const { context, page } = await signedInPage(browser, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    // The frame after an element is in the page, and drawn, is the one that shows it (a page may
    // be built hidden ahead of its opening, so the element alone is not enough).
    const shown = (selector) => document.querySelector(selector)?.checkVisibility() === true;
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
          if (!check()) observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
        });
      });
    window.__dashboardShown = seen(() => shown('nav.bn-bar'));
    // The splash's 3 s count from the React splash's first frame (not the page's own splash).
    window.__reactSplash = seen(() => shown('#root img[elementtiming="splash-logo"]'));
    window.__homeData = seen(() => shown('[data-testid="commodity-grid"] [role="group"]'));
  });
  // The data requests the start sends (not pictures), to be sent again alone for the floor.
  const sent = [];
  if (backendPort) {
    cdp.on('Network.requestWillBeSent', (e) => {
      const u = new URL(e.request.url);
      if (u.port === String(backendPort) && e.request.method === 'GET' && !u.pathname.startsWith('/resources/')) sent.push({ url: e.request.url, headers: e.request.headers });
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  // A selector that no longer matches would wait for ever: a minute is far past any start.
  const when = (name) =>
    page.evaluate(
      ([name]) => Promise.race([window[name], new Promise((_, reject) => setTimeout(() => reject(new Error(`${name}: not seen within a minute`)), 60_000))]),
      [name],
    );
  const dataMs = await when('__homeData');
  const dashboardMs = await when('__dashboardShown');
  const splashEndMs = (await when('__reactSplash')) + 3000;
  // Same-origin scripts give their compressed body size; only those that arrived before the data.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
        .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize, end: e.responseEnd })),
    dataMs,
  );
  // BENCH_DEBUG=1: each script with its gzip size and when it arrived, to see what the start waits for.
  if (process.env.BENCH_DEBUG) {
    for (const s of [...scripts].sort((a, b) => b.bytes - a.bytes)) console.log(`  ${(s.bytes / 1024).toFixed(1).padStart(6)} KB  ${s.end.toFixed(0).padStart(5)} ms  ${s.name}`);
  }
  const result = { dataMs, dashboardMs, splashEndMs, scriptBytes: scripts.reduce((n, s) => n + s.bytes, 0), scriptFiles: scripts.length, sent: [...sent] };
  try {
    // The started dashboard serves the next part too (a page load saved per run), once it is idle.
    if (after) {
      await settled(page);
      await page.waitForTimeout(1500);
      result.after = await after(page, cdp);
    }
  } finally {
    await context.close();
  }
  return result;
}

/**
 * The floor of the home data: the same requests with the same headers, fired together from an
 * empty page of the app's origin under the same profile; ms until every answer is read.
 */
async function homeFloor(browser, url, requests) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}floor.html`);
  await throttle(context, page);
  const ms = await page.evaluate(async (list) => {
    const t0 = performance.now();
    await Promise.all(
      list.map(async (r) => {
        const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => !/^(user-agent|referer|accept-encoding|sec-|origin)/i.test(k)));
        await (await fetch(r.url, { headers, cache: 'no-store' })).text();
      }),
    );
    return performance.now() - t0;
  }, requests);
  await context.close();
  return ms;
}

/** Ms from the tap on "Print" to the PDF handed to the viewer, for a first and a repeat print of one note. */
async function printNote(browser, url) {
  const { context, page } = await signedInPage(browser, url);
  // The viewer opens each PDF in a tab of its own.
  context.on('page', (p) => {
    if (p !== page) void p.close();
  });
  try {
    await page.goto(url);
    await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 30_000 });
    await page.getByRole('navigation').last().getByRole('button').nth(3).click();
    await page.getByTestId('warehouse-deals-row').first().getByRole('button').last().click();
    await page.getByTestId('contract-note-sheet').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const once = async () => {
      await page.evaluate(() => performance.clearMarks());
      await page.getByTestId('contract-note-sheet').locator('header').getByRole('button').last().click();
      await page.waitForFunction(() => performance.getEntriesByName('contract-note-pdf-opened').length > 0, null, { timeout: 60_000 });
      return page.evaluate(() => performance.getEntriesByName('contract-note-pdf-opened')[0].startTime - performance.getEntriesByName('contract-note-print')[0].startTime);
    };
    const first = await once();
    // The sheet takes the next tap once its print has ended.
    await page.waitForFunction(() => !document.querySelector('[data-testid="contract-note-sheet"] header button[aria-busy="true"]'));
    const repeat = await once();
    await page.waitForFunction(() => !document.querySelector('[data-testid="contract-note-sheet"] header button[aria-busy="true"]'));
    // The floor in the same page, the note's fonts and pictures in since the app's own print.
    const floor = await printFloor(page, { times: 3 });
    return { first, repeat, floor: floor.times, floorBytes: floor.bytes };
  } finally {
    await context.close();
  }
}

/** One app's figures from the parts that loop over runs. */
function freshResults() {
  return {
    data: [], fromDashboard: [], fromSplashEnd: [], floor: [], scriptBytes: 0, scriptFiles: 0,
    taps: {}, screens: {}, drags: { dropped: [], longestTask: [], worstGap: [], glide: [] },
    prints: { first: [], repeat: [], floor: [], floorBytes: 0 },
  };
}

async function afterLogin(browser) {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 8798);
  const env = { VITE_BACKEND_ROOT: `http://127.0.0.1:${port}/`, VITE_SOCKET_PORT: String(feedPortFor(port)), VITE_MAP_TILE_URL: 'media/tiles/{z}/{x}/{y}.png' };
  // With BENCH_BASE, the other checkout's app (built by its own Vite) runs first in every run.
  const apps = [...(BASE ? [{ label: 'before', dir: 'bench-results/base-home', from: BASE }] : []), { label: 'after', dir: 'bench-results/app-home', from: root }];
  for (const app of apps) {
    build(['--outDir', join(root, app.dir), '--emptyOutDir'], env, app.from);
    await writeFile(join(root, app.dir, 'floor.html'), '<!doctype html><html><head><title>floor</title></head><body></body></html>');
    app.server = await serve(join(root, app.dir));
    app.url = `http://127.0.0.1:${app.server.address().port}/`;
    app.r = freshResults();
  }
  const backend = await startBackend(port);
  const heapSlopes = [];
  const heapLateSlopes = [];
  const heapKindSlopes = { code: [], objects: [] };
  let feedResult = null;
  const mapTimes = [];
  const pdfs = [];
  // The parts measured for the app alone run on this checkout's app.
  const { url } = apps.at(-1);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const { url, r: R, label } of only.includes('home') || only.includes('screens') ? apps : []) {
        // Both parts on: the screens are opened from the dashboard the home start has just shown.
        let screens = null;
        if (only.includes('home')) {
          const r = await timed('home+screens', () => homeLoad(browser, url, port, only.includes('screens') ? (page, cdp) => screensOn(page, cdp, port) : null));
          R.data.push(r.dataMs);
          R.fromDashboard.push(r.dataMs - r.dashboardMs);
          R.fromSplashEnd.push(r.dataMs - r.splashEndMs);
          R.floor.push(await timed('home', () => homeFloor(browser, url, r.sent)));
          if (i === 0) console.log(`home start data requests: ${r.sent.map((q) => new URL(q.url).pathname).join(', ')}${tag(label)}`);
          R.scriptBytes = r.scriptBytes;
          R.scriptFiles = r.scriptFiles;
          screens = r.after ?? null;
        }
        if (only.includes('screens')) {
          screens ??= await timed('screens', () => screensRun(browser, url, port));
          const names = Object.keys(screens);
          const alone = await timed('screens', () => requestsFloor(browser, url, names.map((n) => screens[n].requests)));
          names.forEach((n, k) => {
            const m = (R.screens[n] ??= { tap: [], alone: [], paths: '' });
            m.tap.push(screens[n].ms);
            m.alone.push(alone[k]);
            m.paths = screens[n].requests.map((q) => `${q.method} ${new URL(q.url).pathname}`).join(', ');
            if (process.env.BENCH_DEBUG) printWaterfall(`${n}${tag(label)}`, screens[n]);
          });
        }
      }
      for (const { url, r: R } of only.includes('taps') || only.includes('drag') ? apps : []) {
        // Both parts on: the taps follow the drag on its page.
        let taps = null;
        if (only.includes('drag')) {
          const d = await timed('drag+taps', () => homeDrag(browser, url, only.includes('taps') ? tapsOn : null));
          for (const k of Object.keys(R.drags)) R.drags[k].push(d[k]);
          taps = d.after ?? null;
        }
        if (only.includes('taps')) taps ??= await timed('taps', () => tapToPaint(browser, url));
        for (const [name, ms] of Object.entries(taps ?? {})) (R.taps[name] ??= []).push(ms);
      }
      for (const { url, r: R } of only.includes('print') ? apps : []) {
        const p = await timed('print', () => printNote(browser, url));
        R.prints.first.push(p.first);
        R.prints.repeat.push(p.repeat);
        R.prints.floor.push(median(p.floor));
        R.prints.floorBytes = p.floorBytes;
      }
      if (only.includes('pdf') && i < SAMPLE_RUNS) pdfs.push(await timed('pdf', () => statementPdf(browser, url, port)));
      if (only.includes('heap') && process.env.BENCH_HEAP_DEBUG) {
        if (i === 0) await heapDebug(browser, url, Number(process.env.BENCH_HEAP_ROUNDS ?? 20));
      } else if (only.includes('heap') && i < HEAP_PAGES) {
        // V8 keeps compiling optimised code for the app's functions over the first dozen rounds; the
        // same page's rounds 13 to 18 show what is left once that has settled.
        const h = await timed('heap', () => heapRounds(browser, url, 18));
        heapSlopes.push(h.slope);
        heapLateSlopes.push(slope(h.heap.slice(13, 19)));
        console.log(`heap after each round of tab visits: ${h.heap.map((b) => (b / 1048576).toFixed(2)).join(', ')} MB`);
        if (i === 0) {
          const k = await timed('heap', () => heapByKind(browser, url));
          heapKindSlopes.code.push(k.code);
          heapKindSlopes.objects.push(k.objects);
          console.log(`heap snapshots, growth per round: compiled code ${(k.code / 1048576).toFixed(3)} MB, the rest ${(k.objects / 1048576).toFixed(3)} MB`);
        }
      }
    }
    if (only.includes('feed')) feedResult = await timed('feed', () => feedLoad(browser, url, port));
    // Last: with an active booking every home start opens its map.
    if (only.includes('map')) {
      await fetch(`http://127.0.0.1:${port}/__control/activeBooking`, { method: 'POST', body: JSON.stringify({ active: true }) });
      try {
        for (let i = 0; i < SAMPLE_RUNS; i++) mapTimes.push(await timed('map', () => mapFirstTile(browser, url)));
      } finally {
        await fetch(`http://127.0.0.1:${port}/__control/activeBooking`, { method: 'POST', body: JSON.stringify({ active: false }) });
      }
    }
  } finally {
    for (const app of apps) app.server.close();
    backend.kill();
  }
  const list = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  if (feedResult) {
    const { latencies, longestTask, sent } = feedResult;
    console.log(`price feed, ${sent} snapshots of 60 rows at 20 a second, market tab shown: ${latencies.length} received`);
    console.log(`  feed send to the frame after the rebuild: median ${median(latencies).toFixed(0)} ms, 95th percentile ${percentile(latencies, 95).toFixed(0)} ms`);
    console.log(`  longest main-thread task: ${longestTask.toFixed(1)} ms (budget: none over 50 ms)`);
  }
  if (only.includes('map')) console.log(`active booking's map, from the bookings answer that pushes it to its first tile: median ${median(mapTimes).toFixed(0)} ms  (${list(mapTimes)})`);
  for (const { r: R, label } of only.includes('home') ? apps : []) {
    const { data, fromSplashEnd, fromDashboard, floor } = R;
    const t = tag(label);
    console.log(`after login, home tab's first data painted: median ${median(data).toFixed(0)} ms from the navigation, the splash's 3 s included  (${list(data)})${t}`);
    console.log(`  of which after the splash's end (the React splash's first frame + 3 s): median ${median(fromSplashEnd).toFixed(0)} ms  (${list(fromSplashEnd)})${t}`);
    console.log(`  of which after the dashboard appeared: median ${median(fromDashboard).toFixed(0)} ms  (${list(fromDashboard)})${t}`);
    console.log(`  floor, the same requests alone from an empty page: median ${median(floor).toFixed(0)} ms  (${list(floor)})${t}`);
    console.log(`  ratio after-splash/floor: ${(median(fromSplashEnd) / median(floor)).toFixed(2)} (goal 2.00)${t}`);
    console.log(`JavaScript loaded until the home tab's data showed: ${(R.scriptBytes / 1024).toFixed(1)} KB gzip in ${R.scriptFiles} files${t}`);
  }
  for (const { r: { prints }, label } of only.includes('print') ? apps : []) {
    const t = tag(label);
    console.log(`contract note print, tap to PDF handed to the viewer, first: median ${median(prints.first).toFixed(0)} ms (budget 1500)  (${list(prints.first)})${t}`);
    console.log(`  repeat print of the same note: median ${median(prints.repeat).toFixed(0)} ms (budget 1500)  (${list(prints.repeat)})${t}`);
    console.log(`  floor, the region drawn to a canvas and put on an A4 page by pdf-lib: median ${median(prints.floor).toFixed(0)} ms  (${list(prints.floor)}); ${(prints.floorBytes / 1024).toFixed(1)} KB${t}`);
    console.log(`  ratio first/floor: ${(median(prints.first) / median(prints.floor)).toFixed(2)} (goal 1.30)${t}`);
  }
  if (only.includes('pdf')) {
    const ms = pdfs.map((p) => p.ms);
    const last = pdfs.at(-1);
    console.log(`statement PDF of 1,000 rows, tap to viewer: median ${median(ms).toFixed(0)} ms (budget 3000)  (${list(ms)}); ${last?.pages} pages, ${((last?.bytes ?? 0) / 1024).toFixed(1)} KB`);
  }
  if (only.includes('heap') && heapSlopes.length) {
    const mb = (xs) => `median ${(median(xs) / 1048576).toFixed(3)} MB  (${xs.map((x) => (x / 1048576).toFixed(3)).join(', ')})`;
    console.log(`heap growth per round of tab visits: median ${(median(heapSlopes) / 1048576).toFixed(3)} MB (goal 0.05)  (${heapSlopes.map((x) => (x / 1048576).toFixed(3)).join(', ')})`);
    console.log(`  of which, from heap snapshots (rounds 1 to 6): the engine's compiled code ${mb(heapKindSlopes.code)}; the rest of the V8 heap ${mb(heapKindSlopes.objects)}`);
    console.log(`  after the engine's warm-up (rounds 13 to 18 of the same pages): ${mb(heapLateSlopes)} (goal 0.05)`);
  }
  for (const { r: R, label } of apps) {
    for (const [name, xs] of Object.entries(R.taps)) console.log(`tap to paint, ${name}: median ${median(xs).toFixed(0)} ms (goal 100)  (${list(xs)})${tag(label)}`);
  }
  for (const { r: R, label } of apps) {
    for (const [name, m] of Object.entries(R.screens)) {
      const ratio = median(m.alone) > 0 ? (median(m.tap) / median(m.alone)).toFixed(2) : 'n/a (no requests)';
      console.log(`screen ${name}, tap to first data painted: median ${median(m.tap).toFixed(0)} ms  (${list(m.tap)})${tag(label)}`);
      console.log(`  the same requests alone: median ${median(m.alone).toFixed(0)} ms  (${list(m.alone)}); ratio ${ratio} (goal 1.50); requests: ${m.paths || 'none'}${tag(label)}`);
    }
  }
  for (const { r: { drags }, label } of only.includes('drag') ? apps : []) {
    const t = tag(label);
    console.log(`home list drag: dropped frames median ${median(drags.dropped)} (goal 2)  (${list(drags.dropped)})${t}`);
    console.log(`  longest main-thread task or frame (0: none of 50 ms or more): median ${median(drags.longestTask).toFixed(0)} ms  (${list(drags.longestTask)})${t}`);
    console.log(`  worst frame gap: median ${median(drags.worstGap).toFixed(0)} ms  (${list(drags.worstGap)})${t}`);
    console.log(`  glided after the finger lifted: ${drags.glide.filter((g) => g > 0).length} of ${drags.glide.length} drags (px: ${list(drags.glide)})${t}`);
  }
}

/**
 * A signed-in start with an active booking, the position granted, under the slow phone profile:
 * ms from the end of the bookings answer that opens the map to the map's first tile loaded.
 */
async function mapFirstTile(browser, url) {
  const { context, page } = await signedInPage(browser, url);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.9124, longitude: 75.7873 });
  await throttle(context, page);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('booking-map-first-tile').length > 0, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('kova_user_all_bookings'));
    const tile = performance.getEntriesByName('booking-map-first-tile')[0];
    return tile.startTime - answers[0].responseEnd;
  });
  await context.close();
  return ms;
}

/**
 * The statement PDF on the slow phone profile: the wallet opened on a 1,000-row statement, then the
 * time from the "Download PDF" tap to the file handed to the viewer (the PDF code is fetched on the
 * tap, as users get it). Gives the time, the page count and the file's size.
 */
async function statementPdf(browser, url, backendPort) {
  const backend = `http://127.0.0.1:${backendPort}/`;
  await fetch(`${backend}__control/wallet-statement`, { method: 'POST', body: JSON.stringify({ rows: 1000 }) });
  const { context, page } = await signedInPage(browser, url);
  try {
    await page.addInitScript(() => {
      // The viewer is a new tab: note when the file is handed over, and keep its address to read it back.
      window.open = (address) => {
        window.__viewer = { at: performance.now(), url: String(address) };
        return null;
      };
      document.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('button')?.textContent === 'Download PDF') window.__tapAt = performance.now();
      }, true);
    });
    await page.goto(url);
    await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Wallet', exact: true }).first().click();
    // The wallet opens on its first tab; the statement has one of its own.
    await page.getByRole('tab', { name: 'Wallet Statement' }).click();
    await page.locator('[data-testid="statement-row"]').nth(999).waitFor({ state: 'attached', timeout: 60_000 });
    await settled(page);
    await throttle(context, page);
    await page.getByRole('button', { name: 'Download PDF' }).click();
    await page.waitForFunction(() => window.__viewer !== undefined, null, { timeout: 120_000 });
    const { ms, bytes } = await page.evaluate(async () => {
      const data = new Uint8Array(await (await fetch(window.__viewer.url)).arrayBuffer());
      return { ms: window.__viewer.at - window.__tapAt, bytes: Array.from(data) };
    });
    const doc = await PDFDocument.load(Uint8Array.from(bytes));
    return { ms, pages: doc.getPageCount(), bytes: bytes.length };
  } finally {
    await context.close();
    await fetch(`${backend}__control/wallet-statement`, { method: 'POST', body: JSON.stringify({ rows: 0 }) });
  }
}

/**
 * The JS heap after each round of tab visits (every tab once, home last), after a full garbage
 * collection; gives the growth per round (a least-squares slope over the rounds after the first,
 * which fills the caches) and the heap of each round. Untimed: no throttle needed.
 */
async function heapRounds(browser, url, rounds = 6, afterRound = async () => undefined) {
  const { context, page } = await signedInPage(browser, url);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
  await settled(page);
  const nav = page.locator('nav');
  const heap = [];
  try {
    for (let round = 0; round <= rounds; round++) {
      for (const name of ['My Stock', 'Market', 'My Buy', 'My Sell', 'Home']) {
        await nav.getByRole('button', { name, exact: true }).click();
        await settled(page);
        await page.waitForTimeout(300);
      }
      await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor();
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      await afterRound(round, cdp);
    }
  } finally {
    await context.close();
  }
  // Round 0 warms up (code, caches); the slope over rounds 1..6 is the growth.
  return { slope: slope(heap.slice(1, 7)), heap };
}

/** Least-squares slope of values taken one round apart. */
function slope(ys) {
  const xs = ys.map((_, i) => i);
  const mx = xs.reduce((a, b) => a + b, 0) / xs.length;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  return xs.reduce((n, x, i) => n + (x - mx) * (ys[i] - my), 0) / xs.reduce((n, x) => n + (x - mx) ** 2, 0);
}

/** A heap snapshot's self sizes, split into the engine's compiled code (its "code" nodes) and the rest of the V8 heap. */
async function takeSnapshot(cdp) {
  const chunks = [];
  const take = (p) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join(''));
}

async function heapKinds(cdp) {
  const snap = await takeSnapshot(cdp);
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const out = { code: 0, objects: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = kinds[snap.nodes[i + typeAt]];
    // Blink's own objects ("native") and the snapshot's roots are not in the V8 heap figure.
    if (kind === 'native' || kind === 'synthetic') continue;
    if (kind === 'code') out.code += snap.nodes[i + sizeAt];
    else out.objects += snap.nodes[i + sizeAt];
  }
  return out;
}

/**
 * The same rounds of tab visits, read from heap snapshots after the first round and the last: the
 * growth per round of the engine's compiled code (machine code, bytecode and the feedback kept for
 * them), and of everything else in the V8 heap. V8 keeps optimising more of the app's functions for
 * a dozen rounds or so, and the heap figure counts that code as growth; the objects the app keeps
 * are the rest. Its own page, so the snapshots do not touch the heap figure's rounds.
 */
async function heapByKind(browser, url, rounds = 6) {
  const seen = {};
  await heapRounds(browser, url, rounds, async (round, cdp) => {
    if (round === 1 || round === rounds) seen[round] = await heapKinds(cdp);
  });
  const per = (key) => (seen[rounds][key] - seen[1][key]) / (rounds - 1);
  return { code: per('code'), objects: per('objects') };
}

/**
 * BENCH_HEAP_DEBUG=1: many rounds of tab visits with a snapshot after each, printing the heap and
 * the code nodes by kind per round (does it level off?), then what code is new from round 1 to the
 * last and over the last rounds, by kind and by the function that holds it.
 */
async function heapDebug(browser, url, rounds) {
  let first = null;
  let mid = null;
  let last = null;
  const midRound = Math.max(2, rounds - 5);
  const kinds = [];
  const { heap } = await heapRounds(browser, url, rounds, async (round, cdp) => {
    if (round === 0) return;
    const ix = indexSnapshot(await takeSnapshot(cdp));
    const k = codeKinds(ix);
    kinds.push(k);
    const total = [...k.values()].reduce((a, b) => a + b, 0);
    console.log(`round ${round}: code nodes ${(total / 1048576).toFixed(3)} MB; ${[...k].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, v]) => `${n} ${(v / 1024).toFixed(0)} KB`).join(', ')}`);
    if (round === 1) first = ix;
    if (round === midRound) mid = ix;
    if (round === rounds) last = ix;
  });
  console.log(`heap per round: ${heap.map((b) => (b / 1048576).toFixed(3)).join(', ')} MB`);
  const names = new Set(kinds.flatMap((k) => [...k.keys()]));
  const growth = [...names].map((n) => [n, ((kinds.at(-1).get(n) ?? 0) - (kinds[0].get(n) ?? 0)) / (kinds.length - 1)]).sort((a, b) => b[1] - a[1]);
  console.log(`code growth per round, rounds 1 to ${rounds}, by kind: ${growth.slice(0, 10).map(([n, v]) => `${n} ${(v / 1024).toFixed(1)} KB`).join(', ')}`);
  for (const [title, a, b] of [[`new code from round 1 to ${rounds}`, first, last], [`new code from round ${midRound} to ${rounds}`, mid, last]]) {
    const d = newCode(a, b);
    console.log(`${title}: ${(d.total / 1024).toFixed(1)} KB new, ${(d.gone / 1024).toFixed(1)} KB gone`);
    printTop('  by kind', d.byKind, 15);
    printTop('  by script of the holder', d.byScript, 12);
    printTop('  by holder', d.byOwner, 40);
  }
}

/** A signed-in page on the dashboard with the home tab's data on screen, under the slow-phone profile. */
async function dashboardPage(browser, url, options = {}) {
  const { context, page } = await signedInPage(browser, url, options);
  const cdp = await throttle(context, page);
  await page.goto(url);
  await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
  await settled(page);
  await page.waitForTimeout(1500);
  return { context, page, cdp };
}

/**
 * The screens timed from a tap on the dashboard: what opens each (a step before it that is not
 * timed, then the tap), what its first data is, and how to get back to the home tab after it.
 * The warehouse screen's first answer fills its pickers' lists, which show nothing until opened:
 * its data is the frame after that answer has been read.
 */
const SCREENS = [
  {
    name: 'Warehouse Facility',
    before: async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true }).waitFor();
      await settled(page);
      await page.waitForTimeout(600);
    },
    tap: (page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true }),
    data: { answer: '/api/kova_default_list' },
    back: 'pop',
  },
  { name: 'Wallet', tap: (page) => page.getByRole('button', { name: 'Wallet', exact: true }).filter({ visible: true }).first(), data: { selector: '[data-testid="wallet-balance"]' }, back: 'pop' },
  { name: 'My Stock', tap: (page) => page.locator('nav').getByRole('button', { name: 'My Stock', exact: true }), data: { selector: '[data-testid="stock-card"]' }, back: 'home' },
  { name: 'Market', tap: (page) => page.locator('nav').getByRole('button', { name: 'Market', exact: true }), data: { selector: '[data-testid="wbt-card"]' }, back: 'home' },
  { name: 'My Buy', tap: (page) => page.locator('nav').getByRole('button', { name: 'My Buy', exact: true }), data: { selector: '[data-testid="warehouse-deals-row"]' }, back: 'home' },
];

/**
 * In the page: the stamp of the next tap (capture phase, so before any handler of the app), and the
 * frame after a screen's first data is on screen (an element shown) or read (an answer's body).
 */
function screenWatch() {
  const answers = [];
  const read = (response, promise) => {
    const waiting = answers.filter((a) => response.url.includes(a.path));
    // After the app's own continuation of the read, which is queued later than this one.
    if (waiting.length) promise.then(() => setTimeout(() => waiting.forEach((a) => a.done()), 0), () => undefined);
    return promise;
  };
  for (const name of ['arrayBuffer', 'json', 'text', 'blob']) {
    const own = Response.prototype[name];
    Response.prototype[name] = function (...args) {
      return read(this, own.apply(this, args));
    };
  }
  let armed = false;
  const stamp = () => {
    if (!armed) return;
    armed = false;
    window.__tapAt = performance.now();
  };
  document.addEventListener('pointerdown', stamp, true);
  document.addEventListener('click', stamp, true);
  window.__screenArm = ({ selector, answer }) => {
    window.__tapAt = null;
    armed = true;
    window.__screenData = new Promise((resolve) => {
      const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      if (answer) {
        const entry = { path: answer, done: () => (answers.splice(answers.indexOf(entry), 1), painted()) };
        answers.push(entry);
        return;
      }
      const shown = () => [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
      const observer = new MutationObserver(() => {
        if (window.__tapAt !== null && shown()) {
          observer.disconnect();
          painted();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'inert'] });
    });
  };
}

/** Back on the home tab with its data shown and the network idle, then the time code fetched at idle needs. */
async function backHome(page, how) {
  if (how === 'pop') {
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
    // A screen opened from the drawer comes back to the drawer still open: its scrim closes it.
    const scrim = page.getByTestId('drawer-scrim');
    await page.waitForTimeout(400);
    if (await scrim.isVisible()) {
      await page.mouse.click(380, 400);
      await scrim.waitFor({ state: 'hidden' });
    }
  } else await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
  await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
  await settled(page);
  await page.waitForTimeout(1500);
}

/**
 * Taps each screen open from a signed-in dashboard (all in one page, or BENCH_SCREENS_FRESH=1 a
 * page each): ms from the tap to its first data, the backend requests sent meanwhile (to fire alone
 * for the floor) and, for BENCH_DEBUG, the requests' and the scripts' times from the tap.
 */
async function screensRun(browser, url, backendPort, names = SCREENS.map((s) => s.name)) {
  const out = {};
  if (process.env.BENCH_SCREENS_FRESH && names.length > 1) {
    for (const name of names) Object.assign(out, await screensRun(browser, url, backendPort, [name]));
    return out;
  }
  const { context, page, cdp } = await dashboardPage(browser, url);
  try {
    return await screensOn(page, cdp, backendPort, names);
  } finally {
    await context.close();
  }
}

/** The screens opened in turn from a dashboard page that is idle, under the slow-phone profile. */
async function screensOn(page, cdp, backendPort, names = SCREENS.map((s) => s.name)) {
  const out = {};
  await page.evaluate(screenWatch);
  const seen = new Map();
  const onSent = (e) => {
    const u = new URL(e.request.url);
    if (u.port !== String(backendPort) || u.pathname.startsWith('/resources/')) return;
    const { method, url: address, headers, postData, hasPostData } = e.request;
    seen.set(e.requestId, { id: e.requestId, method, url: address, headers, postData, hasPostData, at: e.wallTime * 1000, clock: e.wallTime - e.timestamp });
  };
  const onDone = (e) => {
    const r = seen.get(e.requestId);
    if (r) r.end = (e.timestamp + r.clock) * 1000;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.loadingFinished', onDone);
  try {
    if (process.env.BENCH_SCREENS_SETTLE) await page.waitForTimeout(Number(process.env.BENCH_SCREENS_SETTLE));
    for (const screen of SCREENS.filter((s) => names.includes(s.name))) {
      await screen.before?.(page);
      seen.clear();
      await page.evaluate((data) => window.__screenArm(data), screen.data);
      const box = await screen.tap(page).boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const t = await page.evaluate(
        (name) =>
          Promise.race([
            window.__screenData.then((dataAt) => ({ tapAt: window.__tapAt, dataAt, origin: performance.timeOrigin })),
            new Promise((_, reject) => setTimeout(() => reject(new Error(`${name}: no data within a minute`)), 60_000)),
          ]),
        screen.name,
      ).catch(async (error) => {
        await page.screenshot({ path: join(root, `bench-results/screen-failed-${screen.name.replace(/\W+/g, '-')}.png`) });
        throw error;
      });
      if (t.tapAt === null) throw new Error(`${screen.name}: the tap was not seen`);
      const tapWall = t.origin + t.tapAt;
      const dataWall = t.origin + t.dataAt;
      // The page's clock and the browser's wall time agree to a millisecond or so.
      const sent = [...seen.values()].filter((r) => r.at >= tapWall - 2 && r.at <= dataWall);
      for (const r of sent) {
        if (r.hasPostData && r.postData === undefined) r.postData = (await cdp.send('Network.getRequestPostData', { requestId: r.id }).catch(() => ({}))).postData;
      }
      const scripts = await page.evaluate(
        (from) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime >= from)
            .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize, start: e.startTime - from, end: e.responseEnd - from })),
        t.tapAt,
      );
      // The ends of requests still open at the data are for the waterfall only.
      await settled(page);
      const timed = (r) => ({ method: r.method, url: r.url, start: r.at - tapWall, end: r.end === undefined ? null : r.end - tapWall });
      out[screen.name] = {
        ms: t.dataAt - t.tapAt,
        // A preflight is the browser's own: the floor's requests send theirs.
        requests: sent.filter((r) => r.method !== 'OPTIONS').map((r) => ({ ...timed(r), headers: r.headers, body: r.postData ?? null })),
        preflights: sent.filter((r) => r.method === 'OPTIONS').map(timed),
        scripts,
      };
      await backHome(page, screen.back);
    }
  } finally {
    cdp.off('Network.requestWillBeSent', onSent);
    cdp.off('Network.loadingFinished', onDone);
  }
  return out;
}

/**
 * The floor of each screen's data: its requests (method, address, headers, body) fired together
 * from an empty page of the app's origin under the same profile; ms until every answer is read.
 * A screen that sent none has a floor of 0.
 */
async function requestsFloor(browser, url, sets) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}floor.html`);
  await throttle(context, page);
  const out = [];
  try {
    for (const requests of sets) {
      out.push(
        await page.evaluate(async (list) => {
          const t0 = performance.now();
          await Promise.all(
            list.map(async (r) => {
              const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => !/^(user-agent|referer|accept-encoding|sec-|origin|content-length|host|connection)/i.test(k)));
              await (await fetch(r.url, { method: r.method, headers, body: r.body ?? undefined, cache: 'no-store' })).text();
            }),
          );
          return list.length ? performance.now() - t0 : 0;
        }, requests),
      );
    }
  } finally {
    await context.close();
  }
  return out;
}

/** BENCH_DEBUG=1: a screen's waterfall from the tap, its backend requests (method and path only) and the scripts it loaded. */
function printWaterfall(name, r) {
  console.log(`screen ${name}: tap to data ${r.ms.toFixed(0)} ms`);
  const at = (x) => (x === null ? '    ?' : x.toFixed(0).padStart(5));
  for (const q of [...r.requests, ...r.preflights].sort((a, b) => a.start - b.start)) console.log(`  request ${at(q.start)} → ${at(q.end)} ms  ${q.method} ${new URL(q.url).pathname}`);
  for (const s of [...r.scripts].sort((a, b) => a.start - b.start)) console.log(`  script  ${at(s.start)} → ${at(s.end)} ms  ${(s.bytes / 1024).toFixed(1).padStart(6)} KB  ${s.name}`);
}

/**
 * The time from a tap to the next paint, as the page's own event timing sees it (the longest
 * event of the interaction: input delay, handlers, rendering and the frame that shows it).
 */
async function tapDuration(page, locator) {
  await page.evaluate(() => {
    window.__events = [];
    window.__eventObserver?.disconnect();
    window.__eventObserver = new PerformanceObserver((l) => window.__events.push(...l.getEntries().filter((e) => e.interactionId > 0).map((e) => e.duration)));
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1200);
  return page.evaluate(() => Math.max(16, ...window.__events));
}

async function tapToPaint(browser, url) {
  const { context, page } = await dashboardPage(browser, url);
  try {
    return await tapsOn(page);
  } finally {
    await context.close();
  }
}

/** Tap-to-paint of each tab and of the drawer, on a dashboard page. */
async function tapsOn(page) {
  const out = {};
  const nav = page.locator('nav');
  for (const name of ['My Stock', 'Market', 'My Buy', 'My Sell', 'Home']) {
    out[name] = await tapDuration(page, nav.getByRole('button', { name, exact: true }));
    await settled(page);
    await page.waitForTimeout(800);
  }
  await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor();
  out.drawer = await tapDuration(page, page.getByRole('button', { name: 'Menu', exact: true }));
  return out;
}

/**
 * A finger drag up the home list and its fling, as touch events through the browser's input
 * pipeline; the page counts frames missed (gaps over one and a half frames) and long tasks meanwhile.
 */
async function homeDrag(browser, url, after = null) {
  const { context, page, cdp } = await dashboardPage(browser, url, { hasTouch: true });
  try {
    const box = await page.getByTestId('home-scroll').boundingBox();
    await page.evaluate(() => {
      window.__gaps = [];
      window.__tasks = [];
      // Long tasks, and long animation frames (a task and the rendering it caused), 50 ms and over.
      for (const type of ['longtask', 'long-animation-frame']) {
        if (PerformanceObserver.supportedEntryTypes.includes(type)) new PerformanceObserver((l) => window.__tasks.push(...l.getEntries().map((e) => e.duration))).observe({ type });
      }
      let last = performance.now();
      window.__framing = true;
      const el = document.querySelector('[data-testid="home-scroll"]');
      document.addEventListener('touchend', () => (window.__liftTop = el.scrollTop), { capture: true, passive: true });
      const frame = (t) => {
        window.__gaps.push(t - last);
        last = t;
        if (window.__framing) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.waitForTimeout(300);
    // A finger: down low on the list, up 360 px in 12 moves a frame apart, then lifted at speed.
    // The events carry their own times, so the fling's speed does not hang on the dispatch's pace.
    const x = Math.round(box.x + box.width / 2);
    const y0 = Math.round(box.y + box.height * Number(process.env.BENCH_DRAG_AT ?? 0.8));
    const t0 = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }], timestamp: t0 });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - i * 30 }], timestamp: t0 + i * 0.016 });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + 12 * 0.016 + 0.008 });
    await page.waitForTimeout(1200);
    const r = await page.evaluate(() => {
      window.__framing = false;
      const gaps = window.__gaps.slice(1);
      const frame = 1000 / 60;
      const dropped = gaps.reduce((n, g) => n + (g > frame * 1.5 ? Math.round(g / frame) - 1 : 0), 0);
      const el = document.querySelector('[data-testid="home-scroll"]');
      window.__dbg = [el.scrollTop, window.__liftTop ?? null, gaps.length];
      return { dropped, worstGap: Math.max(0, ...gaps), longestTask: Math.max(0, ...window.__tasks), glide: el.scrollTop - (window.__liftTop ?? el.scrollTop) };
    });
    if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => window.__dbg));
    if (after) {
      // The taps share the page (a dashboard load saved per run): once the list is still again.
      await settled(page);
      await page.waitForTimeout(800);
      r.after = await after(page);
    }
    return r;
  } finally {
    await context.close();
  }
}

function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/**
 * The market tab under the live feed: the page notes each snapshot as its feed worker hands it
 * over (with the feed's send stamp) and the first frame painted after it, by which the rebuild it
 * caused has run; a trace of the renderer gives the longest main-thread task meanwhile.
 */
async function feedLoad(browser, url, backendPort) {
  const { context, page } = await signedInPage(browser, url);
  await page.addInitScript(() => {
    window.__feed = [];
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(...args) {
        super(...args);
        // Registered before the app's own handler, so it runs first; the frame after the message
        // is the first one painted after the rebuild it started.
        this.addEventListener('message', (event) => {
          const sentAt = event.data?.sentAt;
          if (typeof sentAt !== 'number') return;
          requestAnimationFrame(() => window.__feed.push(performance.timeOrigin + performance.now() - sentAt));
        });
      }
    };
  });
  // The CPU only: the feed's 20 snapshots a second would not pass the slow network profile at all.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(url);
    await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
    await page.locator('nav').getByRole('button', { name: 'Market', exact: true }).click();
    await settled(page);
    await page.waitForTimeout(2000);
    const events = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', { categories: process.env.BENCH_DEBUG ? 'toplevel,devtools.timeline,v8,disabled-by-default-devtools.timeline' : 'toplevel,devtools.timeline', transferMode: 'ReportEvents' });
    const control = `http://127.0.0.1:${backendPort}/__control/feed`;
    await fetch(control, { method: 'POST', body: JSON.stringify({ action: 'stream', perSecond: 20, rows: 60, seconds: 30 }) });
    await page.waitForTimeout(31_000);
    await cdp.send('Tracing.end');
    await done;
    const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    const tasks = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && /RunTask$/.test(e.name) && typeof e.dur === 'number');
    const longestTask = Math.max(0, ...tasks.map((e) => e.dur / 1000));
    if (process.env.BENCH_DEBUG) {
      const t0 = Math.min(...tasks.map((e) => e.ts));
      const top = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 8);
      console.log('longest tasks (ms at s):', top.map((e) => `${(e.dur / 1000).toFixed(1)}@${((e.ts - t0) / 1e6).toFixed(1)}`).join(', '));
      const within = (e) => events.filter((x) => x.pid === e.pid && x.tid === e.tid && x.ts >= e.ts && x.ts < e.ts + e.dur && x.dur > 1500 && x !== e).map((x) => `${x.name} ${(x.dur / 1000).toFixed(1)} ${x.args?.data?.functionName ?? x.args?.data?.url ?? ""}`);
      for (const t of top.slice(0, 3)) console.log('inside:', within(t).join(', '));
    }
    const latencies = await page.evaluate(() => window.__feed);
    const { sent } = await (await fetch(control)).json();
    return { latencies, longestTask, sent };
  } finally {
    await context.close();
  }
}

async function main() {
  const started = Date.now();
  build(['--outDir', join(root, 'bench-results/app'), '--emptyOutDir'], { VITE_BACKEND_ROOT: 'http://127.0.0.1:9/' });
  if (BASE && only.includes('splash')) build(['--outDir', join(root, 'bench-results/base'), '--emptyOutDir'], { VITE_BACKEND_ROOT: 'http://127.0.0.1:9/' }, BASE);
  build(['--config', 'vite.config.ts', '--outDir', join(root, 'bench-results/bare'), '--emptyOutDir', 'scripts/bench-bare']);
  await mkdir(join(root, 'bench-results/bare/assets/images'), { recursive: true });
  await cp(join(root, 'public/assets/images/mainlogopng.png'), join(root, 'bench-results/bare/assets/images/mainlogopng.png'));

  await mkdir(join(root, 'bench-results/static/assets/images'), { recursive: true });
  await cp(join(root, 'public/assets/images/mainlogopng.png'), join(root, 'bench-results/static/assets/images/mainlogopng.png'));
  await writeFile(join(root, 'bench-results/static/index.html'), STATIC_PAGE);

  const entryFiles = async (dir) => new Set([...(await readFile(join(root, dir, 'index.html'), 'utf8')).matchAll(/(?:src|href)="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const firstScreenFiles = await entryFiles('bench-results/app');
  const baseFirstScreenFiles = BASE && only.includes('splash') ? await entryFiles('bench-results/base') : null;
  const appServer = await serve(join(root, 'bench-results/app'));
  const baseServer = baseFirstScreenFiles ? await serve(join(root, 'bench-results/base')) : null;
  const bareServer = await serve(join(root, 'bench-results/bare'));
  const staticServer = await serve(join(root, 'bench-results/static'));
  // BENCH_JS_FLAGS (debug only): V8 flags for the page, e.g. "--no-opt --no-maglev --no-sparkplug" to see the heap without tier-up code.
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...jsFlags] });
  const results = { base: [], app: [], bare: [], static: [] };
  let firstScreenJs = 0;
  let baseFirstScreenJs = 0;
  try {
    for (let i = 0; i < (only.includes('splash') ? RUNS : 0); i++) {
      for (const [name, server] of [...(baseServer ? [['base', baseServer]] : []), ['app', appServer], ['bare', bareServer], ['static', staticServer]]) {
        const { port } = server.address();
        const r = await timed('splash', () => coldLoad(browser, `http://127.0.0.1:${port}/`));
        results[name].push(r.paintMs);
        if (name === 'app' && i === 0) {
          // The splash's code is the entry and what it imports statically (the page preloads those);
          // every chunk loaded by a dynamic import starts after.
          const entry = r.scripts.filter((s) => firstScreenFiles.has(s.url.split('/').pop()));
          firstScreenJs = entry.reduce((n, s) => n + s.bytes, 0);
          console.log('scripts loaded:', r.scripts.map((s) => `${s.url.split('/').pop()} ${(s.bytes / 1024).toFixed(1)} KB`).join(', '));
        }
        if (name === 'base' && i === 0) baseFirstScreenJs = r.scripts.filter((s) => baseFirstScreenFiles.has(s.url.split('/').pop())).reduce((n, s) => n + s.bytes, 0);
      }
    }
  } catch (error) {
    await browser.close();
    throw error;
  } finally {
    appServer.close();
    baseServer?.close();
    bareServer.close();
    staticServer.close();
  }
  if (only.includes('splash')) {
    const a = median(results.app);
    const b = median(results.bare);
    const st = median(results.static);
    console.log(`runs: ${RUNS} each`);
    console.log(`app splash logo painted: median ${a.toFixed(0)} ms  (${results.app.map((x) => x.toFixed(0)).join(', ')})${tag('after')}`);
    console.log(`bare page picture painted: median ${b.toFixed(0)} ms  (${results.bare.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`static page picture painted: median ${st.toFixed(0)} ms  (${results.static.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`ratio app/bare: ${(a / b).toFixed(2)} (budget 1.30)${tag('after')}`);
    console.log(`ratio app/static: ${(a / st).toFixed(2)} (goal 1.20)${tag('after')}`);
    console.log(`first-screen JavaScript: ${(firstScreenJs / 1024).toFixed(1)} KB gzip (budget 120 KB)${tag('after')}`);
    if (baseServer) {
      const ba = median(results.base);
      console.log(`app splash logo painted: median ${ba.toFixed(0)} ms  (${results.base.map((x) => x.toFixed(0)).join(', ')}) [before]`);
      console.log(`ratio app/bare: ${(ba / b).toFixed(2)} (budget 1.30) [before]`);
      console.log(`ratio app/static: ${(ba / st).toFixed(2)} (goal 1.20) [before]`);
      console.log(`first-screen JavaScript: ${(baseFirstScreenJs / 1024).toFixed(1)} KB gzip (budget 120 KB) [before]`);
      console.log(`splash logo painted, before/after: ${ba.toFixed(0)} / ${a.toFixed(0)} ms; first-screen JavaScript before/after: ${(baseFirstScreenJs / 1024).toFixed(1)} / ${(firstScreenJs / 1024).toFixed(1)} KB gzip`);
    }
  }
  try {
    if (!process.env.BENCH_SKIP_HOME && ['home', 'taps', 'drag', 'screens', 'heap', 'feed', 'map', 'pdf', 'print'].some((part) => only.includes(part))) await afterLogin(browser);
  } finally {
    await browser.close();
  }
  const parts = Object.entries(partMs).map(([part, ms]) => `${part} ${(ms / 1000).toFixed(0)} s`).join(', ');
  console.log(`bench took ${((Date.now() - started) / 60000).toFixed(1)} min${parts ? ` (${parts})` : ''}`);
}

await main();
