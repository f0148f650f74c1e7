// A tap soon after start, as a new user meets each screen: a fresh signed-in page per screen under
// the slow-phone profile, the app opened, the home grid painted, the tap 1.5 s later (the drawer's
// for Warehouse Facility, then its item once the drawer has slid in). Tap → first data painted for
// the four tabs, Wallet and Warehouse Facility, against the same requests alone; each tap's Event
// Timing and the long tasks between the tap and the paint. Unlike the screens part, the code the
// home start fetches ahead may still be on its way, and nothing of the screen was built before.
import { HOME_GRID, benchPage, list, median, tag, throttle } from './benchShared.mjs';
import { SCREENS, addScreens, printScreens, requestLog, screenWatch, tapScreen } from './benchScreens.mjs';

/** How long after the home grid's paint the first tap comes. */
const TAP_AFTER_MS = 1500;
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
  for (const screen of SCREENS.filter((s) => FIRST_TAP_SCREENS.includes(s.name))) {
    screens[screen.name] = await firstTap(browser, url, backendPort, screen);
    if (screens[screen.name].drawer !== undefined) (figures.drawer ??= []).push(screens[screen.name].drawer);
  }
  await addScreens(browser, url, (figures.screens ??= {}), screens, label);
}

export function printFirstTap(figures, label) {
  const t = tag(label);
  const runs = (xs) => xs.map((ds) => `[${ds.map((d) => d.toFixed(0)).join(', ')}]`).join(' ');
  printScreens(figures.screens ?? {}, label, `first tap ${TAP_AFTER_MS / 1000} s after the home grid, screen`, (name, m) => {
    console.log(`  the tap's Event Timing duration: median ${median(m.event).toFixed(0)} ms (goal 100)  (${list(m.event)})${t}`);
    console.log(`  long tasks between tap and paint, ms, per run: ${runs(m.longTasks)}${t}`);
  });
  if (figures.drawer) console.log(`  the drawer's tap before Warehouse Facility: Event Timing duration median ${median(figures.drawer).toFixed(0)} ms (goal 100)  (${list(figures.drawer)})${t}`);
}
