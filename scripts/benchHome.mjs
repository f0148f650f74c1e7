// The home start, signed in against the local backend under the slow-phone profile: from the
// navigation to the home tab's first data on screen (the commodity grid), from the splash's end and
// from the dashboard's appearance; the gzip bytes of JavaScript loaded until then; the floor, the
// same requests alone from an empty page.
import { benchPage, fireAlone, floorPage, list, median, settled, tag, throttle } from './benchShared.mjs';

/**
 * A signed-in cold load: ms from the navigation to the dashboard, and to the commodity grid on
 * screen; the data requests it sent. `after(page, cdp)`, when given, runs on the started dashboard
 * once it is idle (a page load saved per run) and its result is kept as `after`.
 */
export async function homeLoad(browser, url, backendPort, after = null) {
  const { context, page } = await benchPage(browser, url);
  const cdp = await throttle(context, page);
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
  cdp.on('Network.requestWillBeSent', (e) => {
    const u = new URL(e.request.url);
    if (u.port === String(backendPort) && e.request.method === 'GET' && !u.pathname.startsWith('/resources/')) sent.push({ url: e.request.url, headers: e.request.headers });
  });
  await page.goto(url, { waitUntil: 'commit' });
  // A selector that no longer matches would wait for ever: a minute is far past any start.
  const when = (name) =>
    page.evaluate(([name]) => Promise.race([window[name], new Promise((_, reject) => setTimeout(() => reject(new Error(`${name}: not seen within a minute`)), 60_000))]), [name]);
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

/** The floor of the home data: the same requests with the same headers, fired together from an empty page; ms until every answer is read. */
export async function homeFloor(browser, url, requests) {
  const { context, page } = await floorPage(browser, url);
  try {
    return (await fireAlone(page, [requests]))[0];
  } finally {
    await context.close();
  }
}

/** One app's home figures, gathered over the runs. */
export const homeFigures = () => ({ data: [], fromDashboard: [], fromSplashEnd: [], floor: [], scriptBytes: 0, scriptFiles: 0 });

/** Adds a run's start (and its floor) to the figures. */
export function addHome(R, r, floor) {
  R.data.push(r.dataMs);
  R.fromDashboard.push(r.dataMs - r.dashboardMs);
  R.fromSplashEnd.push(r.dataMs - r.splashEndMs);
  R.floor.push(floor);
  R.scriptBytes = r.scriptBytes;
  R.scriptFiles = r.scriptFiles;
}

export function printHome(R, label) {
  const { data, fromSplashEnd, fromDashboard, floor } = R;
  const t = tag(label);
  console.log(`after login, home tab's first data painted: median ${median(data).toFixed(0)} ms from the navigation, the splash's 3 s included  (${list(data)})${t}`);
  console.log(`  of which after the splash's end (the React splash's first frame + 3 s): median ${median(fromSplashEnd).toFixed(0)} ms  (${list(fromSplashEnd)})${t}`);
  console.log(`  of which after the dashboard appeared: median ${median(fromDashboard).toFixed(0)} ms  (${list(fromDashboard)})${t}`);
  console.log(`  floor, the same requests alone from an empty page: median ${median(floor).toFixed(0)} ms  (${list(floor)})${t}`);
  console.log(`  ratio after-splash/floor: ${(median(fromSplashEnd) / median(floor)).toFixed(2)} (goal 2.00)${t}`);
  console.log(`JavaScript loaded until the home tab's data showed: ${(R.scriptBytes / 1024).toFixed(1)} KB gzip in ${R.scriptFiles} files${t}`);
}
