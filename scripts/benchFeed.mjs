// The live price feed: the market tab shown while the local feed sends 20 snapshots of 60 rows a
// second for 30 s; the longest main-thread task (from a trace) and the time from the feed's send
// stamp to the first frame painted after the rebuild the message caused.
import { HOME_GRID, benchPage, median, percentile, settled } from './benchShared.mjs';


/**
 * The market tab under the live feed: the page notes each snapshot as its feed worker hands it
 * over (with the feed's send stamp) and the first frame painted after it, by which the rebuild it
 * caused has run; a trace of the renderer gives the longest main-thread task meanwhile.
 */
export async function feedLoad(browser, url, backendPort) {
  const { context, page } = await benchPage(browser, url);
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
    await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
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

export function printFeed({ latencies, longestTask, sent }) {
  console.log(`price feed, ${sent} snapshots of 60 rows at 20 a second, market tab shown: ${latencies.length} received`);
  console.log(`  feed send to the frame after the rebuild: median ${median(latencies).toFixed(0)} ms, 95th percentile ${percentile(latencies, 95).toFixed(0)} ms`);
  console.log(`  longest main-thread task: ${longestTask.toFixed(1)} ms (budget: none over 50 ms)`);
}
