// A tap soon after start, as a new user meets each screen: a fresh signed-in page per screen under
// the slow-phone profile, the app opened, the home grid painted, the tap 1.5 s later (the drawer's
// for Warehouse Facility, then its item once the drawer has slid in). Tap → first data painted for
// the four tabs, Wallet and Warehouse Facility, against the same requests alone; each tap's Event
// Timing and the long tasks between the tap and the paint. Unlike the screens part, the code the
// home start fetches ahead may still be on its way, and nothing of the screen was built before.
import { HOME_GRID, benchPage, list, median, tag, throttle } from './benchShared.mjs';
import { SCREENS, addScreens, printScreens, requestLog, screenWatch, tapScreen } from './benchScreens.mjs';

/** How long after the home grid's paint the first tap comes (BENCH_FIRST_TAP_MS, to see a later one). */
const TAP_AFTER_MS = Number(process.env.BENCH_FIRST_TAP_MS ?? 1500);
const FIRST_TAP_SCREENS = ['My Stock', 'Market', 'My Buy', 'My Sell', 'Wallet', 'Warehouse Facility'];

/** One screen's first tap on a page of its own; the drawer's Event Timing too for the warehouse. */
async function firstTap(browser, url, backendPort, screen) {
  const { context, page } = await benchPage(browser, url);
  try {
    const cdp = await throttle(context, page);
    const log = requestLog(cdp, backendPort);
    await page.goto(url);
    await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
    await page.evaluate(screenWatch);
    await page.waitForTimeout(TAP_AFTER_MS);
    const before = (await screen.before?.(page, { soon: true })) ?? {};
    const r = await tapScreen(page, cdp, log, screen);
    log.stop();
    return { ...r, ...before };
  } finally {
    await context.close();
  }
}

/** One run: every screen's first tap, each on its own page; and the screens' requests fired alone. */
export async function firstTapRun(browser, url, backendPort, figures, label) {
  const screens = {};
  for (const screen of FIRST_TAP_SCREENS.map((name) => SCREENS.find((s) => s.name === name))) {
    const r = await firstTap(browser, url, backendPort, screen);
    screens[screen.name] = r;
    if (r.drawer !== undefined) (figures.drawer ??= []).push(r.drawer);
    // Where the time goes: until the first request leaves, until the last answer is in, then to the paint.
    const ends = r.requests.map((q) => q.end).filter((end) => end !== null);
    const leg = (figures.legs ??= {})[screen.name] ??= { sent: [], answered: [] };
    if (r.requests.length) leg.sent.push(Math.min(...r.requests.map((q) => q.start)));
    if (ends.length) leg.answered.push(Math.max(...ends));
  }
  await addScreens(browser, url, (figures.screens ??= {}), screens, label);
}

export function printFirstTap(figures, label) {
  const t = tag(label);
  const runs = (xs) => xs.map((ds) => `[${ds.map((d) => d.toFixed(0)).join(', ')}]`).join(' ');
  printScreens(figures.screens ?? {}, label, `first tap ${TAP_AFTER_MS / 1000} s after the home grid, screen`, (name, m) => {
    console.log(`  the tap's Event Timing duration: median ${median(m.event).toFixed(0)} ms (goal 100)  (${list(m.event)})${t}`);
    const leg = figures.legs?.[name];
    if (leg?.sent.length) console.log(`  from the tap, the first request left: median ${median(leg.sent).toFixed(0)} ms  (${list(leg.sent)}); the last answer was in: median ${median(leg.answered).toFixed(0)} ms  (${list(leg.answered)})${t}`);
    console.log(`  long tasks between tap and paint, ms, per run: ${runs(m.longTasks)}${t}`);
  });
  if (figures.drawer) console.log(`  the drawer's tap before Warehouse Facility: Event Timing duration median ${median(figures.drawer).toFixed(0)} ms (goal 100)  (${list(figures.drawer)})${t}`);
}
