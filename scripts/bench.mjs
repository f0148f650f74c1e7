// Start-up and screen benchmark (not a test): the production build under a slow-phone profile (4×
// CPU slowdown, 150 ms RTT, 1.6 Mbps down), signed in against the local backend; prints medians
// of BENCH_RUNS runs (5) against their floors. The parts, each in a file of its own:
//   splash    benchSplash.mjs    cold loads to the logo, against a bare and a static page
//   home      benchHome.mjs      the home tab's first data after login, against its requests alone
//   taps      benchTaps.mjs      each tab's tap and the drawer's, as Event Timing sees them
//   drag      benchTaps.mjs      a finger drag of the home list: dropped frames, long tasks, glide
//   screens   benchScreens.mjs   five screens opened on an idle dashboard, tap to first data
//   firsttap  benchFirstTap.mjs  six screens each tapped 1.5 s after the home grid on a fresh page
//   heap      benchHeap.mjs      the heap's growth per round of tab visits
//   feed      benchFeed.mjs      the market tab under the live price feed
//   map       benchMap.mjs       an active booking's map to its first tile
//   print     benchPrint.mjs     a contract note's print, against its floor (printFloor.mjs)
//   pdf       benchPrint.mjs     the wallet statement's PDF of 1,000 rows
// The set-up they share (builds, servers, the backend, sign-in, the profile, the network's quiet,
// requests fired alone, medians) is in benchShared.mjs.
// BENCH_ONLY=splash,home,... picks parts. The drag and the taps share a page (the taps once the
// list is still), as do the home start and the screens; the heap runs one page of 18 rounds
// (BENCH_HEAP_PAGES for more), the map and the PDF five runs at most.
// BENCH_BASE=<another checkout with its node_modules>: its app, built by its own Vite, is measured
// too, before this one in every run of the parts that loop (splash, home, taps, drag, screens,
// firsttap, print), each figure labelled [before] or [after]; both share the local backend (the
// heap, feed, map and PDF parts measure this checkout's app only).
// BENCH_DEBUG=1 prints each screen's waterfall and the home start's scripts; BENCH_SCREENS_FRESH=1
// gives each idle screen a page of its own; BENCH_FIRST_TAP_MS moves the first tap (1500 ms after
// the home grid); BENCH_HEAP_DEBUG=1 prints what holds the heap's new code;
// BENCH_BACKEND_PORT (8798) the local backend's port, its feed one above. The time per part and in
// all is printed at the end.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { BASE, RUNS, SAMPLE_RUNS, partMs, root, serve, startBackend, tag, timed, viteBuild } from './benchShared.mjs';
import { splashPart } from './benchSplash.mjs';
import { addHome, homeFigures, homeFloor, homeLoad, printHome } from './benchHome.mjs';
import { dragFigures, homeDrag, printDrag, printTaps, tapToPaint, tapsOn } from './benchTaps.mjs';
import { addScreens, printScreens, screensOn, screensRun } from './benchScreens.mjs';
import { firstTapRun, printFirstTap } from './benchFirstTap.mjs';
import { heapDebug, heapFigures, heapPage, printHeap } from './benchHeap.mjs';
import { feedLoad, printFeed } from './benchFeed.mjs';
import { mapPart } from './benchMap.mjs';
import { addPrint, printFigures, printNote, printPdfs, printPrints, statementPdf } from './benchPrint.mjs';

const HEAP_PAGES = Number(process.env.BENCH_HEAP_PAGES ?? 1);
const only = (process.env.BENCH_ONLY ?? 'splash,home,taps,drag,screens,firsttap,heap,feed,map,pdf,print').split(',');
const on = (...parts) => parts.some((part) => only.includes(part));

/** An app built against the local backend on `port` (this checkout's, or BENCH_BASE's), served, with its figures. */
async function appFor(label, dir, from, port) {
  const env = { VITE_BACKEND_ROOT: `http://127.0.0.1:${port}/`, VITE_SOCKET_PORT: String(port + 1), VITE_MAP_TILE_URL: 'media/tiles/{z}/{x}/{y}.png' };
  viteBuild(['--outDir', join(root, dir), '--emptyOutDir'], env, from);
  await writeFile(join(root, dir, 'floor.html'), '<!doctype html><html><head><title>floor</title></head><body></body></html>');
  const server = await serve(join(root, dir));
  const r = { home: homeFigures(), taps: {}, screens: {}, firstTap: {}, drags: dragFigures(), prints: printFigures() };
  return { label, server, url: `http://127.0.0.1:${server.address().port}/`, r };
}

/** One run of the parts that loop, for each app in turn (BENCH_BASE's first). */
async function loopRun(browser, apps, port, i) {
  for (const { url, r: R, label } of on('home', 'screens') ? apps : []) {
    // Both parts on: the screens are opened from the dashboard the home start has just shown.
    let screens = null;
    if (on('home')) {
      const r = await timed('home+screens', () => homeLoad(browser, url, port, on('screens') ? (page, cdp) => screensOn(page, cdp, port) : null));
      addHome(R.home, r, await timed('home', () => homeFloor(browser, url, r.sent)));
      if (i === 0) console.log(`home start data requests: ${r.sent.map((q) => new URL(q.url).pathname).join(', ')}${tag(label)}`);
      screens = r.after ?? null;
    }
    if (on('screens')) {
      screens ??= await timed('screens', () => screensRun(browser, url, port));
      await timed('screens', () => addScreens(browser, url, R.screens, screens, label));
    }
  }
  for (const { url, r: R, label } of on('firsttap') ? apps : []) await timed('firsttap', () => firstTapRun(browser, url, port, R.firstTap, label));
  for (const { url, r: R } of on('taps', 'drag') ? apps : []) {
    // Both parts on: the taps follow the drag on its page.
    let taps = null;
    if (on('drag')) {
      const d = await timed('drag+taps', () => homeDrag(browser, url, on('taps') ? tapsOn : null));
      for (const k of Object.keys(R.drags)) R.drags[k].push(d[k]);
      taps = d.after ?? null;
    }
    if (on('taps')) taps ??= await timed('taps', () => tapToPaint(browser, url));
    for (const [name, ms] of Object.entries(taps ?? {})) (R.taps[name] ??= []).push(ms);
  }
  for (const { url, r: R } of on('print') ? apps : []) addPrint(R.prints, await timed('print', () => printNote(browser, url)));
}

async function afterLogin(browser) {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 8798);
  // With BENCH_BASE, the other checkout's app (built by its own Vite) runs first in every run.
  const apps = [];
  if (BASE) apps.push(await appFor('before', 'bench-results/base-home', BASE, port));
  apps.push(await appFor('after', 'bench-results/app-home', root, port));
  const backend = await startBackend(port);
  // The parts measured for the app alone run on this checkout's app.
  const { url } = apps.at(-1);
  const heap = heapFigures();
  const pdfs = [];
  let feed = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      await loopRun(browser, apps, port, i);
      if (on('pdf') && i < SAMPLE_RUNS) pdfs.push(await timed('pdf', () => statementPdf(browser, url, port)));
      if (on('heap') && process.env.BENCH_HEAP_DEBUG) {
        if (i === 0) await heapDebug(browser, url, Number(process.env.BENCH_HEAP_ROUNDS ?? 20));
      } else if (on('heap') && i < HEAP_PAGES) await timed('heap', () => heapPage(browser, url, heap, i === 0));
    }
    if (on('feed')) feed = await timed('feed', () => feedLoad(browser, url, port));
    // Last: with an active booking every home start opens its map.
    if (on('map')) await mapPart(browser, url, port);
  } finally {
    for (const app of apps) app.server.close();
    backend.kill();
  }
  if (feed) printFeed(feed);
  for (const { r, label } of on('home') ? apps : []) printHome(r.home, label);
  for (const { r, label } of on('print') ? apps : []) printPrints(r.prints, label);
  if (on('pdf')) printPdfs(pdfs);
  if (heap.slopes.length) printHeap(heap);
  for (const { r, label } of apps) printTaps(r.taps, label);
  for (const { r, label } of apps) printScreens(r.screens, label);
  for (const { r, label } of on('firsttap') ? apps : []) printFirstTap(r.firstTap, label);
  for (const { r, label } of on('drag') ? apps : []) printDrag(r.drags, label);
}

const started = Date.now();
// BENCH_JS_FLAGS (debug only): V8 flags for the page, e.g. "--no-opt --no-maglev --no-sparkplug" to see the heap without tier-up code.
const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...jsFlags] });
try {
  if (on('splash')) await splashPart(browser);
  if (!process.env.BENCH_SKIP_HOME && on('home', 'taps', 'drag', 'screens', 'firsttap', 'heap', 'feed', 'map', 'pdf', 'print')) await afterLogin(browser);
} finally {
  await browser.close();
}
const parts = Object.entries(partMs).map(([part, ms]) => `${part} ${(ms / 1000).toFixed(0)} s`).join(', ');
console.log(`bench took ${((Date.now() - started) / 60000).toFixed(1)} min${parts ? ` (${parts})` : ''}`);
