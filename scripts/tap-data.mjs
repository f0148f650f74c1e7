// Debug aid (not a test, not the benchmark): from a screen's tap to its first data painted, under
// the slow phone profile, for My Stock, Market, My Buy, the home bar's Wallet and the drawer's
// Warehouse Facility; with the longest animation frame (and long task) between the tap and the data.
// RUNS=5 TAP_BACKEND_PORT=8880 node scripts/tap-data.mjs   (take /tmp/bench.lock around it)
// TAP_NO_BUILD=1 reuses the last build.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { buildFor, serve, signedInPage, startBackend, throttle } from './benchShared.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.TAP_BACKEND_PORT ?? 8932);
const RUNS = Number(process.env.RUNS ?? 5);
// TAP_OUT=<dir under bench-results>: where the build goes (two builds side by side for a before/after).
const out = join(root, 'bench-results', process.env.TAP_OUT ?? 'app-tapdata');

if (!process.env.TAP_NO_BUILD) {
  buildFor(out, port);
}

const server = await serve(out);
const url = `http://127.0.0.1:${server.address().port}/`;
const backend = await startBackend(port);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });

/** Arms the page: the tap's time, the first frame after `selector` shows (with `text` when given), the long frames. */
async function arm(page, selector, text) {
  await page.evaluate(
    ({ selector, text }) => {
      const w = window;
      w.__tap = null;
      w.__data = null;
      w.__frames = [];
      w.__tasks = [];
      w.__frameObs?.disconnect();
      w.__taskObs?.disconnect();
      w.__frameObs = new PerformanceObserver((l) => w.__frames.push(...l.getEntries().map((e) => ({ start: e.startTime, d: e.duration, block: e.blockingDuration }))));
      w.__frameObs.observe({ type: 'long-animation-frame' });
      w.__taskObs = new PerformanceObserver((l) => w.__tasks.push(...l.getEntries().map((e) => ({ start: e.startTime, d: e.duration }))));
      w.__taskObs.observe({ type: 'longtask' });
      addEventListener('pointerdown', (e) => (w.__tap ??= e.timeStamp), { capture: true, once: true });
      const found = () => [...document.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0 && (text === null || new RegExp(text).test(el.textContent ?? '')));
      const mo = new MutationObserver(() => {
        if (w.__tap === null || !found()) return;
        mo.disconnect();
        // The frame that paints it: its animation frame, then the task after its paint.
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (w.__data = performance.now());
          ch.port2.postMessage(0);
        });
      });
      mo.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { selector, text: text ?? null },
  );
}

async function measure(page, tapOn, selector, text) {
  await arm(page, selector, text);
  const box = await tapOn.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__data !== null, null, { timeout: 30_000 });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { __tap: tap, __data: data, __frames: frames, __tasks: tasks } = window;
    const within = (xs) => xs.filter((f) => f.start + f.d > tap && f.start < data);
    const longest = (xs) => within(xs).reduce((m, f) => Math.max(m, f.d), 0);
    return { ms: data - tap, frame: longest(frames), task: longest(tasks), busy: within(frames).reduce((n, f) => n + f.d, 0), frames: within(frames).map((f) => Math.round(f.d)) };
  });
}

const results = {};
const add = (name, r) => (results[name] ??= []).push(r);
try {
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await signedInPage(browser, url);
    await throttle(context, page);
    await page.goto(url);
    const grid = page.locator('[data-testid="commodity-grid"] [role="group"]').first();
    await grid.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const nav = page.locator('nav');
    const settle = async () => {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(800);
    };
    add('My Stock', await measure(page, nav.getByRole('button', { name: 'My Stock', exact: true }), '[data-testid="stock-card"]'));
    await settle();
    add('Market', await measure(page, nav.getByRole('button', { name: 'Market', exact: true }), '[data-testid="wbt-card"]'));
    await settle();
    add('My Buy', await measure(page, nav.getByRole('button', { name: 'My Buy', exact: true }), '[data-testid="warehouse-deals-row"]'));
    await settle();
    await nav.getByRole('button', { name: 'Home', exact: true }).click();
    await grid.waitFor();
    await settle();
    add('Wallet', await measure(page, page.getByRole('button', { name: 'Wallet', exact: true }).first(), '[data-testid="wallet-balance"]', '\\d'));
    await settle();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await grid.waitFor();
    await settle();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.waitForTimeout(800);
    // The page's first data: the terminals in the picker's list once the answer is in; painted as the form.
    add('Warehouse Facility', await measure(page, page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true }), 'h1, h2, h6', '^Stack Booking$'));
    await context.close();
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [name, rs] of Object.entries(results)) {
    console.log(
      `${name}: tap→data median ${median(rs.map((r) => r.ms)).toFixed(0)} ms (${rs.map((r) => r.ms.toFixed(0)).join(' ')}); longest frame median ${median(rs.map((r) => r.frame)).toFixed(0)} ms (${rs.map((r) => r.frame.toFixed(0)).join(' ')}); longest task median ${median(rs.map((r) => r.task)).toFixed(0)} ms; long frames in all median ${median(rs.map((r) => r.busy)).toFixed(0)} ms; frames ${rs.map((r) => `[${r.frames.join(',')}]`).join(' ')}`,
    );
  }
} finally {
  await browser.close();
  server.close();
  backend.kill();
}
