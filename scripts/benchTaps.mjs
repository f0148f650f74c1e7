// Taps and the drag on an idle dashboard under the slow-phone profile: each tab's tap and the
// drawer's, as the page's Event Timing sees them; a scripted finger drag of the home list (dropped
// frames, the longest main-thread task, the glide after the finger lifts). The drag and the taps
// share a page, the taps once the list is still.
import { HOME_GRID, dashboardPage, list, median, settled, tag, tapOn, tapTiming } from './benchShared.mjs';

/** A tap's Event Timing duration, read once its frame is surely past. */
async function tapDuration(page, locator) {
  await tapTiming.arm(page);
  await tapOn(page, locator);
  await page.waitForTimeout(1200);
  return tapTiming.read(page);
}

/** Tap-to-paint of each tab and of the drawer, on a dashboard page. */
export async function tapsOn(page) {
  const out = {};
  const nav = page.locator('nav');
  for (const name of ['My Stock', 'Market', 'My Buy', 'My Sell', 'Home']) {
    out[name] = await tapDuration(page, nav.getByRole('button', { name, exact: true }));
    await settled(page);
    await page.waitForTimeout(800);
  }
  await page.locator(HOME_GRID).first().waitFor();
  out.drawer = await tapDuration(page, page.getByRole('button', { name: 'Menu', exact: true }));
  return out;
}

/** The taps on a dashboard page of their own. */
export async function tapToPaint(browser, url) {
  const { context, page } = await dashboardPage(browser, url);
  try {
    return await tapsOn(page);
  } finally {
    await context.close();
  }
}

/**
 * A finger drag up the home list and its fling, as touch events through the browser's input
 * pipeline; the page counts frames missed (gaps over one and a half frames) and long tasks meanwhile.
 * `after(page)`, when given, runs on the same page once the list is still again.
 */
export async function homeDrag(browser, url, after = null) {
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
      await settled(page);
      await page.waitForTimeout(800);
      r.after = await after(page);
    }
    return r;
  } finally {
    await context.close();
  }
}

export const dragFigures = () => ({ dropped: [], longestTask: [], worstGap: [], glide: [] });

export function printTaps(taps, label) {
  for (const [name, xs] of Object.entries(taps)) console.log(`tap to paint, ${name}: median ${median(xs).toFixed(0)} ms (goal 100)  (${list(xs)})${tag(label)}`);
}

export function printDrag(drags, label) {
  const t = tag(label);
  console.log(`home list drag: dropped frames median ${median(drags.dropped)} (goal 2)  (${list(drags.dropped)})${t}`);
  console.log(`  longest main-thread task or frame (0: none of 50 ms or more): median ${median(drags.longestTask).toFixed(0)} ms  (${list(drags.longestTask)})${t}`);
  console.log(`  worst frame gap: median ${median(drags.worstGap).toFixed(0)} ms  (${list(drags.worstGap)})${t}`);
  console.log(`  glided after the finger lifted: ${drags.glide.filter((g) => g > 0).length} of ${drags.glide.length} drags (px: ${list(drags.glide)})${t}`);
}
