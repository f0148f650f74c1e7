import type { Page } from '@playwright/test';
import { test, expect, pauseClock, presetStore, setSessionToken, type Backend } from './support';

// A signed-in start: the home tab's first requests leave while the splash shows, and their
// answers act only once the dashboard is built.

// Sorted: they leave together, and arrive in any order.
const FIRST = ['api/index-data', 'api/index-data', 'api/mandi-bhav-list', 'user_api/kova_u_user_details', 'user_api/kova_user_all_bookings'];
const paths = (entries: Array<{ path: string }>) => entries.map((r) => r.path).sort();

/**
 * Holds the home start's code until the returned call: the token the test stores after the page
 * opens is then there when the splash first looks for it, as a stored session's is.
 */
async function homeStartAfterToken(page: Page): Promise<() => void> {
  let stored = () => undefined as void;
  const tokenIn = new Promise<void>((resolve) => (stored = resolve));
  await page.route(/\/assets\/homeStart-[\w-]+\.js$/, async (route) => {
    await tokenIn;
    await route.continue();
  });
  return stored;
}

/** Signed in, the page loaded and its splash up, with the early requests sent (the clock held). */
async function splashWithEarlyRequests(page: Page, backend: Backend) {
  const tokenStored = await homeStartAfterToken(page);
  await presetStore(page, { isLogin: true, lang: 'en' });
  await page.clock.install();
  await page.goto('/');
  await setSessionToken(page);
  tokenStored();
  await expect.poll(async () => (await backend.requests()).length, { timeout: 15_000 }).toBe(FIRST.length);
}

const dashboard = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true });

test.describe('home tab start during the splash', () => {
  test('the first requests go once each during the splash, with the session headers', async ({ page, backend }) => {
    await splashWithEarlyRequests(page, backend);
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    const early = await backend.requests();
    expect(paths(early)).toEqual(FIRST);
    for (const r of early) expect(r.headers.authorization).toBe('dev-token-verified');
    // The provider's index data carries "lat"/"long"; the controller's commodity list the seller's.
    const index = early.filter((r) => r.path === 'api/index-data').map((r) => r.headers);
    expect(index.filter((h) => h.lat === 'null' && h.long === 'null' && h.seller_lat === undefined)).toHaveLength(1);
    expect(index.filter((h) => h.seller_lat === 'null' && h.seller_long === 'null' && h.lat === undefined)).toHaveLength(1);

    await page.clock.runFor(3500);
    await expect(page.getByTestId('commodity-grid').getByRole('group').first()).toContainText('Wheat');
    await expect(page.getByTestId('kyc-reminder')).toHaveText('');
    await expect(page.getByTestId('mandi-carousel')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The tab took the held answers: nothing of the first requests went again. The dashboard adds
    // the market controller's two, once each.
    const data = (await backend.requests()).filter((r) => !r.path.startsWith('resources/'));
    expect(paths(data)).toEqual([...FIRST, 'user_api/commodity_state_list', 'user_api/new-taja-bhav'].sort());
  });

  test('the dashboard is built hidden behind the splash and starts nothing until the splash ends', async ({ page, backend }) => {
    const tokenStored = await homeStartAfterToken(page);
    await presetStore(page, { isLogin: true, lang: 'en' });
    await page.clock.install();
    await page.goto('/');
    // Only runFor moves the splash's clock from here: its 3 s cannot run out while we look.
    await pauseClock(page);
    await setSessionToken(page);
    tokenStored();
    await page.clock.runFor(200);
    await expect.poll(async () => (await backend.requests()).length, { timeout: 15_000 }).toBe(FIRST.length);
    const nav = page.locator('nav');
    await expect(nav).toBeAttached({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    // Built, not shown: the splash is the screen, and no controller of the dashboard has sent anything.
    await expect(nav).toBeHidden();
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(paths(await backend.requests())).toEqual(FIRST);
    expect(await page.evaluate(() => (window as never as { __e2e: { routeNames(): string[] } }).__e2e.routeNames())).toHaveLength(1);

    await page.clock.runFor(3000);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByTestId('commodity-grid').getByRole('group').first()).toContainText('Wheat');
    await page.waitForLoadState('networkidle');
    const data = (await backend.requests()).filter((r) => !r.path.startsWith('resources/'));
    expect(paths(data)).toEqual([...FIRST, 'user_api/commodity_state_list', 'user_api/new-taja-bhav'].sort());
  });

  test('a "3" on the shared bookings request, answered during the splash, ends the session once the dashboard is built', async ({ page, backend }) => {
    await backend.fault('user_api/kova_user_all_bookings', { kind: 'status', value: '3', message: 'Session expired' });
    await splashWithEarlyRequests(page, backend);
    // The answer is in; nothing has come of it while the splash waits.
    await page.waitForLoadState('networkidle');
    const snack = page.getByTestId('snackbar');
    await expect(snack).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('kv:isLogin'))).toBe('true');

    await page.clock.runFor(3100);
    await expect(snack).toHaveText('Session expired');
    expect(await page.evaluate(() => localStorage.getItem('kv:isLogin'))).toBe('false');
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    await expect(dashboard(page)).toBeHidden();
    // One request, one session end: the tab's start shared the registration's load.
    expect((await backend.requests()).filter((r) => r.path === 'user_api/kova_user_all_bookings')).toHaveLength(1);
    // The splash after the session end sends nothing early, and leads on to the onboarding slides.
    await page.clock.runFor(3100);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect((await backend.requests()).filter((r) => r.path === 'user_api/kova_user_all_bookings')).toHaveLength(1);
  });
});
