// Debug aid (not a test, not the bench): where one screen's tap spends its time. The production
// build of WF_DIR (default bench-results/app-nomin: build it with `--minify false` for readable
// names), SCREEN (a name of benchScreens' SCREENS) tapped on an idle dashboard, or 1.5 s after the
// home grid with SOON=1, under the slow-phone profile. Prints the main thread's tasks from the tap
// to the data (script, style, layout, paint), then for each task of MINTASK ms (40) and over the
// functions its time was spent in (inclusive, % of its samples, TOPN of them). The trace is kept in
// WF_OUT (/tmp/wf)/<screen>.trace.json for a closer look; BENCH_BACKEND_PORT as for the bench;
// SELF=1 adds each long task's self time by function.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { HOME_GRID, benchPage, dashboardPage, serve, startBackend, throttle, root } from './benchShared.mjs';
import { SCREENS, requestLog, screenWatch, tapScreen } from './benchScreens.mjs';
import { join } from 'node:path';
import { mkdir, writeFile } from 'node:fs/promises';
const port = Number(process.env.BENCH_BACKEND_PORT ?? 8798);
const out = process.env.WF_OUT ?? '/tmp/wf';
const server = await serve(join(root, process.env.WF_DIR ?? 'bench-results/app-nomin'));
const url = `http://127.0.0.1:${server.address().port}/`;
const backend = await startBackend(port);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic'] });
const name = process.env.SCREEN ?? 'My Buy';
try {
  let page, cdp;
  if (process.env.SOON) {
    const b = await benchPage(browser, url); page = b.page; cdp = await throttle(b.context, page);
    await page.goto(url); await page.locator(HOME_GRID).first().waitFor({ timeout: 60000 }); await page.waitForTimeout(1500);
  } else ({ page, cdp } = await dashboardPage(browser, url));
  await page.evaluate(screenWatch);
  const screen = SCREENS.find((s) => s.name === name);
  // The warehouse screen's step before (the drawer's tap) is not traced.
  await screen.before?.(page, { soon: Boolean(process.env.SOON) });
  const log = requestLog(cdp, port);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,v8.execute', transferMode: 'ReportEvents' });
  const r = await tapScreen(page, cdp, log, screen);
  const { profile } = await cdp.send('Profiler.stop'); await cdp.send('Tracing.end'); await done;
  await mkdir(out, { recursive: true });
  await writeFile(`${out}/${name.replace(/\W/g, '')}.trace.json`, JSON.stringify(events));
  console.log(name, 'tap→data', r.ms, 'long', r.longTasks, 'requests', r.requests?.map((q) => `${q.start?.toFixed?.(0)}-${q.end?.toFixed?.(0)}`));
  // main thread: the renderer's CrRendererMain
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'));
  const tid = main?.tid, pid = main?.pid;
  const ev = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const tap = ev.find((e) => e.name === 'EventDispatch' && ['pointerdown', 'mousedown', 'click'].includes(e.args?.data?.type));
  const t0 = tap ? tap.ts : ev[0].ts;
  const tasks = ev.filter((e) => e.name === 'RunTask' && e.ts >= t0 - 5000 && e.dur > 3000).sort((a, b) => a.ts - b.ts);
  for (const t of tasks) {
    const inside = ev.filter((e) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e !== t);
    const sum = (n) => inside.filter((e) => n.includes(e.name)).reduce((s, e) => s + e.dur, 0) / 1000;
    const tops = inside.filter((e) => ['FunctionCall', 'EvaluateScript', 'v8.compile', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'ResourceReceivedData', 'ResourceFinish', 'v8.callFunction', 'RunMicrotasks', 'ParseHTML', 'XHRReadyStateChange'].includes(e.name)).slice(0, 3).map((e) => `${e.name}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''}${e.args?.data?.url ? ':' + e.args.data.url.split('/').pop() : ''}`);
    console.log(`${((t.ts - t0) / 1000).toFixed(0).padStart(5)} +${(t.dur / 1000).toFixed(0).padStart(4)} ms  script ${sum(['FunctionCall','EvaluateScript','v8.callFunction','RunMicrotasks','TimerFire','FireAnimationFrame']).toFixed(0)} style ${sum(['UpdateLayoutTree','RecalculateStyles']).toFixed(0)} layout ${sum(['Layout']).toFixed(0)} paint ${sum(['Paint','PrePaint','Layerize','UpdateLayer','CompositeLayers']).toFixed(0)} parse ${sum(['v8.compile','v8.parseOnBackground','ParseHTML','v8.compileModule']).toFixed(0)}  ${tops.join(' ')}`);
  }
  const W = Number(process.env.MINTASK ?? 40);
  const byId = new Map(profile.nodes.map((n) => [n.id, n])); const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime; const stamps = profile.timeDeltas.map((d) => (t += d));
  for (const task of tasks.filter((x) => x.dur / 1000 >= W)) {
    const incl = new Map(); let n0 = 0;
    profile.samples.forEach((id, i) => { if (stamps[i] < task.ts || stamps[i] > task.ts + task.dur) return; n0++; const seen = new Set(); let cur = id; while (cur !== undefined) { const f = byId.get(cur).callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; if (!seen.has(k)) { seen.add(k); incl.set(k, (incl.get(k) ?? 0) + 1); } cur = parent.get(cur); } });
    console.log(`== task at ${((task.ts - t0) / 1000).toFixed(0)} +${(task.dur / 1000).toFixed(0)} ms, ${n0} samples`);
    for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPN ?? 50))) console.log(`${(100 * v / n0).toFixed(0).padStart(4)}%  ${k}`);
    // SELF=1: also where the samples themselves fell, by function.
    if (process.env.SELF) {
      const self = new Map();
      profile.samples.forEach((id, i) => { if (stamps[i] < task.ts || stamps[i] > task.ts + task.dur) return; const f = byId.get(id).callFrame; const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`; self.set(k, (self.get(k) ?? 0) + 1); });
      console.log('-- self');
      for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPN ?? 50))) console.log(`${(100 * v / n0).toFixed(0).padStart(4)}%  ${k}`);
    }
  }
} finally { await browser.close(); server.close(); backend.kill(); }
