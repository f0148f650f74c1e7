// Screens on an idle dashboard, under the slow-phone profile: from the tap that opens Warehouse
// Facility (from the drawer), Wallet, My Stock, Market and My Buy to each one's first data painted,
// against the backend requests sent meanwhile fired alone from an empty page. All five open in turn
// on one page, the dashboard idle before each (home between them, back from pushed screens);
// BENCH_SCREENS_FRESH=1 gives each a page of its own, to see what the earlier ones leave behind.
// The taps, their watch in the page and the request log are shared with the first-tap part.
import { join } from 'node:path';
import { HOME_GRID, dashboardPage, fireAlone, floorPage, list, median, root, settled, tag, tapOn, tapTiming } from './benchShared.mjs';

const drawerItem = (page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true });
const tab = (name) => (page) => page.locator('nav').getByRole('button', { name, exact: true });

/**
 * The screens timed from a tap on the dashboard: what opens each (a step before it that is not
 * timed, then the tap), what its first data is, and how to get back to the home tab after it.
 * The warehouse screen's first answer fills its pickers' lists, which show nothing until opened:
 * its data is the frame after that answer has been read. Its step before is the drawer's tap,
 * whose Event Timing it gives; `soon` (a tap soon after start) waits only for the drawer's slide,
 * not for the network to go quiet. The wallet's balance is the user's record the home start has
 * read: the request its opening sends is not one the balance waits for.
 */
export const SCREENS = [
  {
    name: 'Warehouse Facility',
    before: async (page, { soon = false } = {}) => {
      await tapTiming.arm(page);
      await tapOn(page, page.getByRole('button', { name: 'Menu', exact: true }));
      await drawerItem(page).waitFor();
      if (!soon) await settled(page);
      await page.waitForTimeout(600);
      return { drawer: await tapTiming.read(page) };
    },
    tap: drawerItem,
    data: { answer: '/api/kova_default_list' },
    back: 'pop',
  },
  { name: 'Wallet', tap: (page) => page.getByRole('button', { name: 'Wallet', exact: true }).filter({ visible: true }).first(), data: { selector: '[data-testid="wallet-balance"]' }, back: 'pop' },
  { name: 'My Stock', tap: tab('My Stock'), data: { selector: '[data-testid="stock-card"]' }, back: 'home' },
  { name: 'Market', tap: tab('Market'), data: { selector: '[data-testid="wbt-card"]' }, back: 'home' },
  { name: 'My Buy', tap: tab('My Buy'), data: { selector: '[data-testid="warehouse-deals-row"]' }, back: 'home' },
  { name: 'My Sell', tap: tab('My Sell'), data: { selector: '[data-testid="warehouse-deals-row"]' }, back: 'home' },
];

/** The screens the idle part opens (My Sell is the first-tap part's only). */
const IDLE_SCREENS = ['Warehouse Facility', 'Wallet', 'My Stock', 'Market', 'My Buy'];

/**
 * In the page: the stamp of the next tap (capture phase, so before any handler of the app), the
 * frame after a screen's first data is on screen (an element shown) or read (an answer's body), and
 * the long tasks (50 ms and over) from then on.
 */
export function screenWatch() {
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
  window.__longTasks = [];
  new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask' });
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

/** The backend requests a page sends (not pictures), with their wall times from CDP; `stop` ends the log. */
export function requestLog(cdp, backendPort) {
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
  return { seen, stop: () => (cdp.off('Network.requestWillBeSent', onSent), cdp.off('Network.loadingFinished', onDone)) };
}

/**
 * One screen's tap on a page watched by `screenWatch`: ms from the tap to its first data, the tap's
 * Event Timing, the long tasks between, the backend requests sent meanwhile (to fire alone for the
 * floor) and, for BENCH_DEBUG, the requests' and the other resources' times from the tap (those
 * still loading at the tap included).
 */
export async function tapScreen(page, cdp, log, screen) {
  log.seen.clear();
  await page.evaluate((data) => window.__screenArm(data), screen.data);
  await tapTiming.arm(page);
  await tapOn(page, screen.tap(page));
  const t = await page
    .evaluate(
      (name) =>
        Promise.race([
          window.__screenData.then((dataAt) => ({ tapAt: window.__tapAt, dataAt, origin: performance.timeOrigin })),
          new Promise((_, reject) => setTimeout(() => reject(new Error(`${name}: no data within a minute`)), 60_000)),
        ]),
      screen.name,
    )
    .catch(async (error) => {
      await page.screenshot({ path: join(root, `bench-results/screen-failed-${screen.name.replace(/\W+/g, '-')}.png`) });
      throw error;
    });
  if (t.tapAt === null) throw new Error(`${screen.name}: the tap was not seen`);
  const tapWall = t.origin + t.tapAt;
  const dataWall = t.origin + t.dataAt;
  // The page's clock and the browser's wall time agree to a millisecond or so.
  const sent = [...log.seen.values()].filter((r) => r.at >= tapWall - 2 && r.at <= dataWall);
  for (const r of sent) {
    if (r.hasPostData && r.postData === undefined) r.postData = (await cdp.send('Network.getRequestPostData', { requestId: r.id }).catch(() => ({}))).postData;
  }
  const resources = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd >= from && !['fetch', 'xmlhttprequest'].includes(e.initiatorType))
        .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize, start: e.startTime - from, end: e.responseEnd - from })),
    t.tapAt,
  );
  const longTasks = await page.evaluate(({ from, to }) => window.__longTasks.filter((e) => e.start + e.duration > from && e.start < to).map((e) => e.duration), { from: t.tapAt, to: t.dataAt });
  // The ends of requests still open at the data are for the waterfall only; the tap's event entry is in by then.
  await settled(page);
  const timedRequest = (r) => ({ method: r.method, url: r.url, start: r.at - tapWall, end: r.end === undefined ? null : r.end - tapWall });
  return {
    ms: t.dataAt - t.tapAt,
    event: await tapTiming.read(page),
    longTasks,
    // A preflight is the browser's own: the floor's requests send theirs.
    requests: sent.filter((r) => r.method !== 'OPTIONS').map((r) => ({ ...timedRequest(r), headers: r.headers, body: r.postData ?? null })),
    preflights: sent.filter((r) => r.method === 'OPTIONS').map(timedRequest),
    resources,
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
  await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
  await settled(page);
  await page.waitForTimeout(1500);
}

/** The screens opened in turn from a dashboard page that is idle, under the slow-phone profile. */
export async function screensOn(page, cdp, backendPort, names = IDLE_SCREENS) {
  const out = {};
  await page.evaluate(screenWatch);
  const log = requestLog(cdp, backendPort);
  try {
    if (process.env.BENCH_SCREENS_SETTLE) await page.waitForTimeout(Number(process.env.BENCH_SCREENS_SETTLE));
    for (const screen of SCREENS.filter((s) => names.includes(s.name))) {
      await screen.before?.(page);
      out[screen.name] = await tapScreen(page, cdp, log, screen);
      await backHome(page, screen.back);
    }
  } finally {
    log.stop();
  }
  return out;
}

/** The screens on a dashboard page of their own (all in one page, or BENCH_SCREENS_FRESH=1 a page each). */
export async function screensRun(browser, url, backendPort, names = IDLE_SCREENS) {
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

/**
 * The floor of each screen's data: its requests (method, address, headers, body) fired together
 * from an empty page of the app's origin under the same profile; ms until every answer is read.
 * A screen that sent none has a floor of 0.
 */
export async function requestsFloor(browser, url, sets) {
  const { context, page } = await floorPage(browser, url);
  try {
    return await fireAlone(page, sets);
  } finally {
    await context.close();
  }
}

/** Adds one run's screens, and their floors fired alone, to an app's figures by screen. */
export async function addScreens(browser, url, figures, screens, label) {
  const names = Object.keys(screens);
  const alone = await requestsFloor(browser, url, names.map((n) => screens[n].requests));
  names.forEach((n, k) => {
    const m = (figures[n] ??= { tap: [], alone: [], event: [], longTasks: [], paths: '' });
    m.tap.push(screens[n].ms);
    m.alone.push(alone[k]);
    m.event.push(screens[n].event);
    m.longTasks.push(screens[n].longTasks);
    m.paths = screens[n].requests.map((q) => `${q.method} ${new URL(q.url).pathname}`).join(', ');
    if (process.env.BENCH_DEBUG) printWaterfall(`${n}${tag(label)}`, screens[n]);
  });
}

/** BENCH_DEBUG=1: a screen's waterfall from the tap, its backend requests (method and path only) and the other resources loading after it. */
function printWaterfall(name, r) {
  console.log(`screen ${name}: tap to data ${r.ms.toFixed(0)} ms; long tasks ${r.longTasks.map((d) => d.toFixed(0)).join(', ') || 'none'}`);
  const at = (x) => (x === null ? '    ?' : x.toFixed(0).padStart(5));
  for (const q of [...r.requests, ...r.preflights].sort((a, b) => a.start - b.start)) console.log(`  request ${at(q.start)} → ${at(q.end)} ms  ${q.method} ${new URL(q.url).pathname}`);
  for (const s of [...r.resources].sort((a, b) => a.start - b.start)) console.log(`  file    ${at(s.start)} → ${at(s.end)} ms  ${(s.bytes / 1024).toFixed(1).padStart(6)} KB  ${s.name}`);
}

/** The tap-to-data lines of each screen, against its requests alone; `more(name, figures)` prints a screen's further lines. */
export function printScreens(figures, label, heading = 'screen', more = () => undefined) {
  for (const [name, m] of Object.entries(figures)) {
    const ratio = median(m.alone) > 0 ? (median(m.tap) / median(m.alone)).toFixed(2) : 'n/a (no requests)';
    console.log(`${heading} ${name}, tap to first data painted: median ${median(m.tap).toFixed(0)} ms  (${list(m.tap)})${tag(label)}`);
    console.log(`  the same requests alone: median ${median(m.alone).toFixed(0)} ms  (${list(m.alone)}); ratio ${ratio} (goal 1.50); requests: ${m.paths || 'none'}${tag(label)}`);
    more(name, m);
  }
}
