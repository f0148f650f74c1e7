// Debug aid (not a test, not the benchmark): where the main thread spends a tab tap's time under
// the benchmark's slow phone profile. An unminified production build, a trace and a sampled JS
// profile of each tap; prints the tasks after the tap and the functions with the most self time.
// TAPS="My Stock,Home,drawer" RUNS=3 node scripts/tap-profile.mjs   (take /tmp/bench.lock around it)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { buildFor, serve, signedInPage, startBackend, throttle } from './benchShared.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PROF_BACKEND_PORT ?? 8931);
const taps = (process.env.TAPS ?? 'My Stock,Market,Home').split(',');
const RUNS = Number(process.env.RUNS ?? 3);
const out = join(root, 'bench-results/app-prof');

if (!process.env.PROF_NO_BUILD) {
  // Unminified names keep the profile's functions readable; PROF_MINIFY measures the minified
  // build instead, at the cost of that.
  buildFor(out, port, process.env.PROF_MINIFY ? [] : ['--minify', 'false']);
}

const server = await serve(out);
const url = `http://127.0.0.1:${server.address().port}/`;

const backend = await startBackend(port);

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });


/**
 * Filled by profileTap under keys that start with the tap's label. Each addition is already
 * divided by RUNS, so the sums are means once the last run is done.
 */
const selfTotals = new Map();
const taskTotals = new Map();
const inclTotals = new Map();

/**
 * Records one tap with three sources, the page's event timings, a main-thread trace and a JS
 * profile, then prints that tap's report and adds its share to the totals. The locator must be
 * visible, since the tap goes to the centre of its box.
 */
async function profileTap(page, cdp, locator, label) {
  await page.evaluate(() => {
    window.__events = [];
    window.__eventObserver?.disconnect();
    // Entries with an interactionId belong to a real tap or key press; hover and move events have
    // 0 and are dropped.
    window.__eventObserver = new PerformanceObserver((l) => window.__events.push(...l.getEntries().filter((e) => e.interactionId > 0).map((e) => ({ name: e.name, d: e.duration, start: e.startTime, ps: e.processingStart, pe: e.processingEnd }))));
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const events = [];
  const onData = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', onData);
  // Trace data comes in chunks after Tracing.end, so events is complete only once this resolves.
  // It is armed before the trace starts so that the signal can't be missed.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: process.env.PROF_CATEGORIES ?? 'devtools.timeline,toplevel,blink', transferMode: 'ReportEvents' });
  const js = !process.env.PROF_NO_JS;
  if (js) {
    await cdp.send('Profiler.enable');
    // The interval is in microseconds: 200 gives about five samples per millisecond.
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.PROF_INTERVAL ?? 200) });
    await cdp.send('Profiler.start');
  }
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1200);
  // The empty profile lets the sample loops below run unchanged and yield empty tables under
  // PROF_NO_JS.
  const { profile } = js ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } };
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const timing = await page.evaluate(() => window.__events);
  // PROF_DUMP=/tmp/prefix: each tap's trace events and event timings, as JSON, for a closer look.
  if (process.env.PROF_DUMP) writeFileSync(`${process.env.PROF_DUMP}-${label}-${Date.now()}.json`, JSON.stringify({ events, timing }));
  const fetched = await page.evaluate((since) => performance.getEntriesByType('resource').filter((e) => e.startTime >= since).map((e) => `${e.name.split('/').pop()}@${(e.startTime - since).toFixed(0)}-${(e.responseEnd - since).toFixed(0)}`), timing[0]?.start ?? 0);
  const longest = timing.reduce((a, b) => (b.d > (a?.d ?? 0) ? b : a), null);
  // Splits the longest event into three parts that add up to its duration. Start 100, processing
  // 104 to 120 and duration 64 give input delay 4, handlers 16 and 44 after them, up to the paint.
  console.log(`\n== ${label}: ${longest ? `${longest.name} ${longest.d} ms (input delay ${(longest.ps - longest.start).toFixed(1)}, handlers ${(longest.pe - longest.ps).toFixed(1)}, after ${(longest.start + longest.d - longest.pe).toFixed(1)})` : 'no event'}; all: ${timing.map((e) => `${e.name}:${e.d}`).join(' ')}`);
  console.log(`  fetched after the tap: ${fetched.join(' ')}`);

  // Thread names arrive as metadata events. Thread ids are paired with process ids because more
  // than one renderer can be in the trace.
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X' && typeof e.dur === 'number');
  const click = onMain.find((e) => e.name === 'EventDispatch' && /pointerdown|mousedown/.test(e.args?.data?.type ?? ''));
  // Trace times are in microseconds, hence the factors of 1000 below. With no press found, the
  // earliest main-thread event stands for the tap.
  const t0 = click ? click.ts : Math.min(...onMain.map((e) => e.ts));
  // PROF_WINDOW=ms: look that long after the tap (to the data, not just the tap's own paint).
  const horizon = t0 + (process.env.PROF_WINDOW ? Number(process.env.PROF_WINDOW) * 1000 : longest ? longest.d * 1000 + 30_000 : 300_000);
  // PROF_CLICK_ONLY: the JS profile of the click's dispatch alone (the tap's own script work).
  const clickEv = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  // Limits which JS samples count. Sample times and trace times are both in microseconds and are
  // compared directly.
  const [from, to] = process.env.PROF_CLICK_ONLY && clickEv ? [clickEv.ts, clickEv.ts + clickEv.dur] : [t0, horizon];
  // Tasks over 1 ms that end no earlier than 5 ms before the tap, so one already running when it
  // landed is listed too.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= t0 - 5000 && e.ts < horizon && e.dur > 1000);
  // Time by kind inside the tasks until the interaction's paint (outermost event of each name only).
  const until = t0 + (longest ? longest.d * 1000 : 100_000);
  const kinds = new Map();
  const inWindow = onMain.filter((e) => e.ts >= t0 - 30_000 && e.ts < until);
  for (const e of inWindow) {
    if (/ThreadController|Scheduler|RunTask/.test(e.name)) continue;
    // An event inside another of the same name is skipped: a 10 ms Layout holding a 4 ms Layout
    // counts 10, not 14. Different names can still overlap, so the kinds don't add up to the
    // elapsed time.
    if (inWindow.some((y) => y !== e && y.name === e.name && y.ts <= e.ts && y.ts + y.dur >= e.ts + e.dur)) continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
  }
  console.log('  by kind:', [...kinds.entries()].filter(([, v]) => v > 1).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', '));
  for (const t of tasks) {
    const inside = onMain.filter((x) => x !== t && x.ts >= t.ts && x.ts < t.ts + t.dur && x.name !== 'RunTask');
    const wrapper = /ThreadController|Scheduler|RunTask|MicrotaskCheckpoint/;
    // Counts the enclosing events, scheduler wrappers aside. It sets the leading dots in the
    // output: a FunctionCall directly inside an EventDispatch has depth 1 and prints as
    // .FunctionCall.
    const depth = (x) => inside.filter((y) => y !== x && !wrapper.test(y.name) && y.ts <= x.ts && y.ts + y.dur >= x.ts + x.dur).length;
    const kids = inside
      .filter((x) => x.dur > 1500 && !wrapper.test(x.name) && depth(x) <= 2)
      .map((x) => `${'.'.repeat(depth(x))}${x.name}${x.args?.data?.type ? `(${x.args.data.type})` : ''}${x.args?.data?.functionName ? `[${x.args.data.functionName}]` : ''} ${(x.dur / 1000).toFixed(1)}`);
    console.log(`  task @${((t.ts - t0) / 1000).toFixed(1)} ms: ${(t.dur / 1000).toFixed(1)} ms  ${kids.join(', ')}`);
    for (const x of inside) {
      if (['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'FunctionCall', 'EventDispatch', 'ParseAuthorStyleSheet', 'HitTest', 'v8.compile', 'V8.ParseFunction', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks'].includes(x.name)) {
        // Whole durations are added, so a FunctionCall inside an EventDispatch counts under both
        // names.
        taskTotals.set(`${label} ${x.name}`, (taskTotals.get(`${label} ${x.name}`) ?? 0) + x.dur / 1000 / RUNS);
      }
    }
  }

  // Self time per function within the interaction.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  let ts = profile.startTime;
  const self = new Map();
  profile.samples.forEach((id, i) => {
    // Each delta is the time since the previous sample, so the sum must advance even for samples
    // outside the window. Start 1000 with deltas 200 and 300 gives samples at 1200 and 1500.
    ts += profile.timeDeltas[i];
    if (ts < from || ts > to) return;
    const n = byId.get(id);
    const f = n.callFrame;
    // Profile line numbers start at 0. The key merges the nodes of a function reached through
    // different callers.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  // Inclusive time: each function once per sample, wherever it is on the stack.
  const parent = new Map();
  // Nodes list only their children; this inverts the links so a sample can be walked from its leaf
  // up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  ts = profile.startTime;
  profile.samples.forEach((id, i) => {
    ts += profile.timeDeltas[i];
    if (ts < from || ts > to) return;
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame;
      // Frames without a URL, such as native or idle ones, are left out here, though the self
      // times above include them.
      if (!f.url) continue;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      // Keeps recursion from counting twice: a 0.2 ms sample with the same function twice on its
      // stack adds 0.2, not 0.4.
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    }
  });
  for (const [k, v] of incl) inclTotals.set(`${label} | ${k}`, (inclTotals.get(`${label} | ${k}`) ?? 0) + v / RUNS);
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  // Only a run's top 25 are carried over, so a function with 6 ms that makes the list in one run
  // of three shows a mean of 2.0.
  for (const [k, v] of top) selfTotals.set(`${label} | ${k}`, (selfTotals.get(`${label} | ${k}`) ?? 0) + v / RUNS);
  console.log('  top self:', top.slice(0, 12).map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; '));
}

try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await signedInPage(browser, url);
    const cdp = await throttle(context, page);
    await page.goto(url);
    await page.locator('[data-testid="commodity-grid"] [role="group"]').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const nav = page.locator('nav');
    // The taps of a run share one page, so each starts from the screen the one before left; their
    // order in TAPS matters.
    for (const name of taps) {
      if (name === 'drawer') {
        await profileTap(page, cdp, page.getByRole('button', { name: 'Menu', exact: true }), name);
        await page.keyboard.press('Escape');
      } else await profileTap(page, cdp, nav.getByRole('button', { name, exact: true }), name);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(800);
    }
    await context.close();
  }
  console.log('\n== mean per tap, trace events (ms):');
  for (const [k, v] of [...taskTotals.entries()].sort()) console.log(`  ${k}: ${v.toFixed(1)}`);
  console.log('\n== mean self time per tap (ms):');
  for (const label of taps) {
    // The separator in the prefix keeps a label from also matching a longer one that begins with
    // it.
    const rows = [...selfTotals.entries()].filter(([k]) => k.startsWith(`${label} |`)).sort((a, b) => b[1] - a[1]).slice(0, 30);
    for (const [k, v] of rows) console.log(`  ${k}: ${v.toFixed(1)}`);
  }
  console.log('\n== mean inclusive time per tap (ms):');
  for (const label of taps) {
    const rows = [...inclTotals.entries()].filter(([k]) => k.startsWith(`${label} |`)).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.INCL ?? 60));
    for (const [k, v] of rows) console.log(`  ${k}: ${v.toFixed(1)}`);
  }
} finally {
  await browser.close();
  server.close();
  backend.kill();
}
