/*
 * Checks the dashboard's five tabs, the deal side they set, and what the back button does on them.
 * Tests sign in, wait for the home tab and then freeze the page clock, so time moves by runFor and
 * the 2 s back window can be tested to within 100 ms. A first back goes home from another tab, or
 * asks on home, and arms the window; a further back inside it can leave the app. Hooks on window
 * give the route count and deal side, and the support helpers press back and count exits.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, pressBack, exitCount, pauseClock } from './support';

/**
 * What the tests use of the object at window.__e2e. The calls run inside the page, so that object
 * must exist before they are made.
 */
interface Hooks {
  routeCount(): number;
  tradeSide(): string;
  pushPlaceholder(name: string): void;
}

/**
 * 1 means the shell alone; an open question or a pushed screen adds one. Tests use it to prove
 * that a closed question has left the stack too.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount());
const sideNow = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.tradeSide());
/**
 * The name goes in as an argument because the callback runs in the browser and cannot reach Node
 * variables.
 */
const pushScreen = (page: Page, name: string) => page.evaluate((n: string) => (window as never as { __e2e: Hooks }).__e2e.pushPlaceholder(n), name);

/**
 * Exact matching keeps a label from also finding a longer one that contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const shown = (page: Page, screen: string) => page.getByRole('heading', { name: screen, exact: true });
const question = (page: Page) => page.getByRole('dialog', { name: 'Are you Sure?' });
/** The home tab's commodity heading: shown on that tab only. */
const HOME = 'Buy/Sell your Commodity';

/** Logged in: the splash waits its 3 s, then the dashboard opens on the home tab. */
async function openDashboard(page: Page, homeLabel = 'Home', homeHeading = HOME) {
  // The clock is paused last: the splash runs on a timer, so freezing time earlier would keep the
  // dashboard from opening. The label and heading are parameters so that the Hindi test can pass
  // its own.
  await openSignedIn(page, {});
  await expect(shown(page, homeHeading)).toBeVisible();
  await expect(tab(page, homeLabel)).toHaveAttribute('aria-current', 'page');
  await pauseClock(page);
}

/**
 * For a press that should count as the first one. It also demands that no exit has happened so
 * far, so it cannot follow backLeaves in the same test.
 */
async function backAsks(page: Page) {
  await pressBack(page);
  await expect(question(page)).toBeVisible();
  expect(await exitCount(page)).toBe(0);
}

/**
 * times is the total number of exits since the start of the test, not the number added by this
 * press. The question must be hidden too, which shows that the press left without asking.
 */
async function backLeaves(page: Page, times = 1) {
  await pressBack(page);
  await expect.poll(() => exitCount(page)).toBe(times);
  await expect(question(page)).toBeHidden();
}

test.describe('dashboard shell', () => {
  // Playwright sets up a fixture when a test names it, so backend is requested here though its
  // value is not used.
  test('the shell on each tab, with the tab icons tinted', async ({ page, backend: _ }) => {
    await openDashboard(page);
    // Tab label, screen heading, screenshot name and icon path. Home has null because its icon is
    // not one of the four pictures in the bar.
    const tabs: Array<[string, string, string, string | null]> = [
      ['Home', HOME, 'home', null],
      ['My Stock', 'My Stock', 'mystock', 'assets/images/icon_my_commodity.png'],
      ['Market', 'Market', 'market', 'assets/images/icon_market.png'],
      ['My Buy', 'My Buy', 'mybuy', 'assets/images/icon_my_buy.png'],
      ['My Sell', 'My Sell', 'mysell', 'assets/images/icon_my_sell.png'],
    ];
    for (const [label, screen, file, picture] of tabs) {
      await tab(page, label).click();
      await expect(shown(page, screen)).toBeVisible();
      // Only the current tab exists.
      for (const [, other] of tabs) if (other !== screen) await expect(shown(page, other)).toHaveCount(0);
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      if (picture) {
        const pic = page.locator(`[data-picture="${picture}"]`);
        await expect(pic).toHaveCSS('background-color', 'rgb(255, 193, 7)');
        // Every other picture is brand green.
        const others = page.locator(`nav:visible [data-picture]:not([data-picture="${picture}"])`);
        // Four pictures less the tinted one.
        await expect(others).toHaveCount(3);
        for (const o of await others.all()) await expect(o).toHaveCSS('background-color', 'rgb(61, 108, 55)');
      } else {
        // On home no picture belongs to the current tab, so the four of them must be green.
        await expect(page.locator('nav:visible [data-picture]')).toHaveCount(4);
        for (const o of await page.locator('nav:visible [data-picture]').all()) await expect(o).toHaveCSS('background-color', 'rgb(61, 108, 55)');
      }
      // The clock is frozen, so changes that run on timers need this half second before the
      // picture is taken.
      await page.clock.runFor(500);
      await page.screenshot({ path: `test-results/screens/dashboard-${file}.png` });
    }
    // The pictures load from the paths the bar names.
    for (const path of ['icon_my_commodity', 'icon_market', 'icon_my_buy', 'icon_my_sell']) {
      const r = await page.request.get(`/assets/images/${path}.png`);
      expect(r.status()).toBe(200);
      // A status of 200 alone could also come from a fallback HTML page; the type shows that a
      // picture was served.
      expect(r.headers()['content-type']).toContain('image/png');
    }
  });

  test('My Buy sets the deal side to "buy", Market keeps it, My Sell sets "sell"', async ({ page, backend: _ }) => {
    await openDashboard(page);
    // The warehouse deals' party heading tells the side each deal tab was built for; their lists
    // load on a running clock.
    await page.clock.resume();
    // My Sell is opened first so that the later "buy" shows a real change rather than a starting
    // value.
    await tab(page, 'My Sell').click();
    await expect(page.getByRole('columnheader', { name: 'Buyer' })).toBeVisible();
    await tab(page, 'My Buy').click();
    await expect(page.getByRole('columnheader', { name: 'Seller' })).toBeVisible();
    expect(await sideNow(page)).toBe('buy');
    await tab(page, 'Market').click();
    await expect(shown(page, 'Market')).toBeVisible();
    expect(await sideNow(page)).toBe('buy');
    await tab(page, 'My Sell').click();
    await expect(page.getByRole('columnheader', { name: 'Buyer' })).toBeVisible();
    expect(await sideNow(page)).toBe('sell');
    await tab(page, 'Home').click();
    // Home leaves the side as it was, just as Market does.
    expect(await sideNow(page)).toBe('sell');
  });

  test('on the market tab back goes home, and a second back within 2 s leaves without the question', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await tab(page, 'Market').click();
    await expect(shown(page, 'Market')).toBeVisible();
    // This press does two things: it goes home and arms the 2 s window.
    await pressBack(page);
    await expect(shown(page, HOME)).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(question(page)).toBeHidden();
    expect(await exitCount(page)).toBe(0);
    // 1.9 s is still inside the window, so the next back leaves at once, even though it is the
    // first one pressed on home.
    await page.clock.runFor(1900);
    await backLeaves(page);
  });

  test('after the window a back on another tab goes home again', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await tab(page, 'My Stock').click();
    await pressBack(page);
    await expect(shown(page, HOME)).toBeVisible();
    // 2.1 s is past the window, so the back on My Sell counts as a first press and goes home
    // instead of leaving.
    await page.clock.runFor(2100);
    await tab(page, 'My Sell').click();
    await pressBack(page);
    await expect(shown(page, HOME)).toBeVisible();
    expect(await exitCount(page)).toBe(0);
  });

  test('on home, back asks; "No" closes the question; a back 3 s after the first asks again', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await backAsks(page);
    await expect(question(page)).toContainText('Do you want to really exit the app?');
    await page.screenshot({ path: 'test-results/screens/dashboard-exit-question.png' });
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toBeHidden();
    await expect(shown(page, HOME)).toBeVisible();
    // Back to the shell alone: "No" removed the question's route and did not merely hide it.
    expect(await routeCount(page)).toBe(1);
    // Longer than the window, so the next back asks instead of leaving.
    await page.clock.runFor(3000);
    await backAsks(page);
  });

  test('the window counts from the press that armed it, not from the question closing', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await backAsks(page);
    await page.clock.runFor(1000);
    await question(page).getByRole('button', { name: 'No' }).click();
    // 2.1 s after the arming press, 1.1 s after "No": a first press again.
    await page.clock.runFor(1100);
    await backAsks(page);
    await page.clock.runFor(1000);
    await question(page).getByRole('button', { name: 'No' }).click();
    // 1.8 s after this arming press: leaves.
    await page.clock.runFor(800);
    await backLeaves(page);
  });

  test('back, back (closes the question), then a third back within 2 s leaves', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await backAsks(page);
    await page.clock.runFor(500);
    // Inside the window, yet with the question open the press just closes it and the exit count
    // stays 0.
    await pressBack(page);
    await expect(question(page)).toBeHidden();
    await expect(shown(page, HOME)).toBeVisible();
    expect(await exitCount(page)).toBe(0);
    expect(await routeCount(page)).toBe(1);
    // The third press comes 1.5 s after the first and 1 s after the second, so it is inside the
    // window counted from either.
    await page.clock.runFor(1000);
    await backLeaves(page);
  });

  test('a tap outside keeps the question; "Yes" closes it and leaves the app', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await backAsks(page);
    // The click lands 20 px from the barrier's corner, away from the dialog. The filter passes
    // over barriers that are not visible.
    await page.getByTestId('popup-barrier').filter({ visible: true }).click({ position: { x: 20, y: 20 } });
    await page.clock.runFor(300);
    await expect(question(page)).toBeVisible();
    // The shell and the question: the tap has removed nothing.
    expect(await routeCount(page)).toBe(2);
    // Well past the window: "Yes" leaves all the same.
    await page.clock.runFor(5000);
    await question(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => exitCount(page)).toBe(1);
    await expect(question(page)).toBeHidden();
  });

  test('with a screen pushed over the shell, back closes it and arms nothing', async ({ page, backend: _ }) => {
    await openDashboard(page);
    await pushScreen(page, 'Pushed');
    await expect(shown(page, 'Pushed')).toBeVisible();
    // Closing a pushed screen must not arm the window, or the back that follows would leave
    // instead of asking.
    await pressBack(page);
    await expect(shown(page, 'Pushed')).toHaveCount(0);
    await expect(shown(page, HOME)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    // Right after: a first press, which asks.
    await backAsks(page);
    await question(page).getByRole('button', { name: 'No' }).click();

    // Lets the window armed by backAsks run out. Otherwise the back from Market further down would
    // fall inside it and leave.
    await page.clock.runFor(2500);
    await tab(page, 'Market').click();
    await pushScreen(page, 'Pushed again');
    await expect(shown(page, 'Pushed again')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, 'Pushed again')).toHaveCount(0);
    // Still on the market tab; the next back is a first press: home, not leaving.
    await expect(shown(page, 'Market')).toBeVisible();
    await pressBack(page);
    await expect(shown(page, HOME)).toBeVisible();
    expect(await exitCount(page)).toBe(0);
  });
});

test.describe('dashboard shell in Hindi on a small phone', () => {
  // At 360 px wide, five equal tabs get 72 px each.
  test.use({ locale: 'hi-IN', viewport: { width: 360, height: 740 } });

  test('all five labels fit their tabs', async ({ page, backend: _ }) => {
    await openDashboard(page, 'घर', 'अपनी कमोडिटी खरीदें/बेचें');
    const labels = page.locator('nav .bn-label');
    await expect(labels).toHaveCount(5);
    await expect(labels.first()).toHaveText('घर');
    for (const label of await labels.all()) {
      // scrollWidth grows past clientWidth when the text is wider than its box, so a cut-off label
      // fails here even if it looks complete in the page's text.
      const fits = await label.evaluate((el) => el.scrollWidth <= el.clientWidth);
      expect(fits).toBe(true);
    }
    await page.screenshot({ path: 'test-results/screens/dashboard-home-hi-360.png' });
  });
});
