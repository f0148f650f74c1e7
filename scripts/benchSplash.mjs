// The splash: cold loads of the production build under the slow-phone profile, against a bare Vite
// + React page that paints one picture and a static page with the picture in its HTML; medians,
// their ratios and the gzip bytes of JavaScript loaded before the logo.
import { readFile, cp, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BASE, RUNS, median, list, root, serve, tag, throttle, timed, viteBuild } from './benchShared.mjs';

/** A page with nothing but the picture in its HTML, laid out like the splash: the floor of a first paint. */
const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>static</title></head>
<body style="margin:0"><div style="position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fff"><img src="/assets/images/mainlogopng.png" alt="logo" elementtiming="splash-logo" style="max-width:100%;max-height:100%;object-fit:contain" /></div></body></html>`;

/** One cold load: ms to the logo painted, and the scripts loaded (with their gzip bytes). */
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
  // The logo may now paint before the scripts have arrived: let the entry finish before counting it.
  await page.waitForLoadState('load');
  await page.waitForTimeout(200);
  const scriptList = [...scripts.values()];
  await context.close();
  return { paintMs, scripts: scriptList };
}

/** The builds (this app, BENCH_BASE's, the bare page, the static page), their runs and the figures printed. */
export async function splashPart(browser) {
  const offline = { VITE_BACKEND_ROOT: 'http://127.0.0.1:9/' };
  viteBuild(['--outDir', join(root, 'bench-results/app'), '--emptyOutDir'], offline);
  if (BASE) viteBuild(['--outDir', join(root, 'bench-results/base'), '--emptyOutDir'], offline, BASE);
  viteBuild(['--config', 'vite.config.ts', '--outDir', join(root, 'bench-results/bare'), '--emptyOutDir', 'scripts/bench-bare']);
  const logo = join(root, 'public/assets/images/mainlogopng.png');
  for (const dir of ['bare', 'static']) {
    await mkdir(join(root, `bench-results/${dir}/assets/images`), { recursive: true });
    await cp(logo, join(root, `bench-results/${dir}/assets/images/mainlogopng.png`));
  }
  await writeFile(join(root, 'bench-results/static/index.html'), STATIC_PAGE);

  // The splash's code is the entry and what it imports statically (the page preloads those); every
  // chunk loaded by a dynamic import starts after.
  const entryFiles = async (dir) => new Set([...(await readFile(join(root, dir, 'index.html'), 'utf8')).matchAll(/(?:src|href)="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const entryBytes = (scripts, files) => scripts.filter((s) => files.has(s.url.split('/').pop())).reduce((n, s) => n + s.bytes, 0);
  const pages = [...(BASE ? ['base'] : []), 'app', 'bare', 'static'];
  const servers = Object.fromEntries(await Promise.all(pages.map(async (name) => [name, await serve(join(root, `bench-results/${name}`))])));
  const files = { app: await entryFiles('bench-results/app'), base: BASE ? await entryFiles('bench-results/base') : null };
  const results = { base: [], app: [], bare: [], static: [] };
  const firstScreenJs = { app: 0, base: 0 };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const name of pages) {
        const r = await timed('splash', () => coldLoad(browser, `http://127.0.0.1:${servers[name].address().port}/`));
        results[name].push(r.paintMs);
        if (i > 0 || !files[name]) continue;
        firstScreenJs[name] = entryBytes(r.scripts, files[name]);
        if (name === 'app') console.log('scripts loaded:', r.scripts.map((s) => `${s.url.split('/').pop()} ${(s.bytes / 1024).toFixed(1)} KB`).join(', '));
      }
    }
  } finally {
    for (const server of Object.values(servers)) server.close();
  }
  const a = median(results.app);
  const b = median(results.bare);
  const st = median(results.static);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(`runs: ${RUNS} each`);
  console.log(`app splash logo painted: median ${a.toFixed(0)} ms  (${list(results.app)})${tag('after')}`);
  console.log(`bare page picture painted: median ${b.toFixed(0)} ms  (${list(results.bare)})`);
  console.log(`static page picture painted: median ${st.toFixed(0)} ms  (${list(results.static)})`);
  console.log(`ratio app/bare: ${(a / b).toFixed(2)} (budget 1.30)${tag('after')}`);
  console.log(`ratio app/static: ${(a / st).toFixed(2)} (goal 1.20)${tag('after')}`);
  console.log(`first-screen JavaScript: ${kb(firstScreenJs.app)} KB gzip (budget 120 KB)${tag('after')}`);
  if (BASE) {
    const ba = median(results.base);
    console.log(`app splash logo painted: median ${ba.toFixed(0)} ms  (${list(results.base)}) [before]`);
    console.log(`ratio app/bare: ${(ba / b).toFixed(2)} (budget 1.30) [before]`);
    console.log(`ratio app/static: ${(ba / st).toFixed(2)} (goal 1.20) [before]`);
    console.log(`first-screen JavaScript: ${kb(firstScreenJs.base)} KB gzip (budget 120 KB) [before]`);
    console.log(`splash logo painted, before/after: ${ba.toFixed(0)} / ${a.toFixed(0)} ms; first-screen JavaScript before/after: ${kb(firstScreenJs.base)} / ${kb(firstScreenJs.app)} KB gzip`);
  }
}
