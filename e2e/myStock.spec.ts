/*
 * Drives the my-stock tab in a browser through paging, search, log-out, failed answers, the
 * quality report, bids and card contents, then takes screenshots in English and Hindi. The tests
 * reach the tab through openStock, act on what is rendered, and in part compare it with the
 * backend's request journal, which listRequests reads. Failures are set on the backend before the
 * request they should hit and cleared before a retry. Time inside the page is moved with
 * page.clock.runFor, so a delayed request needs that call before its result is expected.
 */
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn, askSignInCode, type Backend } from './support';

// The my-stock tab against the local backend: 18 lots of the first user, 7 a page.
const LIST = 'user_api/kova_u_get_inventories';
const REGISTERED = '9876543210';

type Lang = 'en' | 'hi';
/**
 * The Hindi screen is expected to keep the English "No Data Found", so both entries hold the same
 * text.
 */
const LABELS = {
  en: { tab: 'My Stock', summary: 'Summary', empty: 'No Data Found', report: 'Quality Report', clickHere: 'Click Here' },
  hi: { tab: 'मेरा स्टॉक', summary: 'सारांश', empty: 'No Data Found', report: 'गुणवत्ता रिपोर्ट', clickHere: 'यहां क्लिक करें' },
};

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  localStore: { setString(k: string, v: string): void };
}

const cards = (page: Page) => page.getByTestId('stock-card');
/**
 * The page can hold more than one navigation, such as the one named Menu, so the tab bar is taken
 * as the last in document order. The exact name keeps longer labels with the same words from
 * matching.
 */
const tabButton = (page: Page, name: string) => page.getByRole('navigation').last().getByRole('button', { name, exact: true });
const search = (page: Page) => page.getByPlaceholder('Search...');

/** Signed in as the first user, on the my-stock tab with its first answer on screen. */
async function openStock(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await tabButton(page, LABELS[lang].tab).click();
  // The heading also appears when the list fails, so a test that needs cards waits for them
  // itself.
  await expect(page.getByRole('heading', { name: LABELS[lang].tab })).toBeVisible();
}

/**
 * Reads the journal once, without waiting, so call it after the screen shows the answer in
 * question. A query such as ?limit=7&page=2&search= becomes { limit: '7', page: '2', search: '' }:
 * values stay strings, and an empty search is kept.
 */
async function listRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

const stackOf = (page: Page, i = 0) => cards(page).nth(i).getByText(/^Stack No/);

test.describe('my-stock tab', () => {
  test.beforeEach(async ({ backend }) => {
    // No booking opens its map over the dashboard.
    await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  });

  test('pages through 18 lots, 7 a page, with one request a page', async ({ page, backend }) => {
    await openStock(page);
    await expect(cards(page)).toHaveCount(7);
    await expect(stackOf(page)).toHaveText('Stack No :- S-3');
    await expect(page.getByRole('button', { name: 'Previous Page' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Next Page' }).click();
    await expect(stackOf(page)).toHaveText('Stack No :- S-12');
    await page.getByRole('button', { name: 'Next Page' }).click();
    // 18 lots leave 18 - 2 × 7 = 4 for page 3.
    await expect(cards(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'Previous Page' }).click();
    await expect(cards(page)).toHaveCount(7);
    await expect(stackOf(page)).toHaveText('Stack No :- S-12');
    // The whole journal is compared, so an extra request fails as well. Going back from page 3
    // asks for page 2 again, which gives the fourth entry.
    expect((await listRequests(backend)).map((q) => [q.limit, q.page, q.search])).toEqual([
      ['7', '1', ''], ['7', '2', ''], ['7', '3', ''], ['7', '2', ''],
    ]);
  });

  test('a search narrows the list with one request; reopening the tab keeps page and search', async ({ page, backend }) => {
    await openStock(page);
    await expect(cards(page)).toHaveCount(7);
    await page.getByRole('button', { name: 'Next Page' }).click();
    await expect(stackOf(page)).toHaveText('Stack No :- S-12');
    await search(page).pressSequentially('mustard', { delay: 60 });
    // Moves the page's clock past the pause after typing. The journal below has one entry for the
    // seven letters, with no 2:m or 2:mu before it.
    await page.clock.runFor(600);
    // The page is kept: page 2 of the one mustard page holds no rows.
    await expect(page.getByText('No Data Found')).toBeVisible();
    await page.getByRole('button', { name: 'Previous Page' }).click();
    await expect(cards(page)).toHaveCount(5);
    // all() does not wait, so the count of 5 has to be met first; otherwise the loop could run
    // over the old list or an empty one.
    for (const card of await cards(page).all()) await expect(card).toContainText('Mustard');
    const asked = (await listRequests(backend)).map((q) => `${q.page}:${q.search}`);
    expect(asked).toEqual(['1:', '2:', '2:mustard', '1:mustard']);

    await tabButton(page, 'Home').click();
    await tabButton(page, 'My Stock').click();
    await expect(cards(page)).toHaveCount(5);
    await expect(search(page)).toHaveValue('mustard');
    expect((await listRequests(backend)).at(-1)).toMatchObject({ page: '1', search: 'mustard' });
  });

  test('after a log-out, the next sign-in starts on page 1 with no search', async ({ page, backend, request }) => {
    await openStock(page);
    await page.getByRole('button', { name: 'Next Page' }).click();
    await expect(stackOf(page)).toHaveText('Stack No :- S-12');
    await search(page).pressSequentially('wheat', { delay: 40 });
    await page.clock.runFor(600);
    // Page 2 of the wheat lots has no rows. If page and search both survived the log-out, the 7
    // cards below would not appear; page 2 alone would also give 7, which is why the last request
    // is checked too.
    await expect(cards(page)).toHaveCount(0);

    await tabButton(page, 'Home').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    await page.clock.runFor(3500);
    const { entry, code } = await askSignInCode(page, request, REGISTERED);
    await entry.pressSequentially(code);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();

    await tabButton(page, 'My Stock').click();
    await expect(cards(page)).toHaveCount(7);
    await expect(search(page)).toHaveValue('');
    expect((await listRequests(backend)).at(-1)).toMatchObject({ page: '1', search: '' });
  });

  // Each row gives a title, the fault and the view it should lead to. Status 3 is listed as text
  // and as a number because both must end in the empty view.
  for (const [name, fault, shows] of [
    ['status "0"', { kind: 'status', value: '0' }, 'empty'],
    ['status "3" as text', { kind: 'status', value: '3' }, 'empty'],
    ['status 3 as a number', { kind: 'status', value: 3 }, 'empty'],
    ['HTTP 500', { kind: 'http', status: 500 }, 'error'],
    ['a dropped connection', { kind: 'drop' }, 'error'],
  ] as const) {
    test(`${name} shows the ${shows === 'empty' ? 'empty view with the summary' : 'network message with a retry'}`, async ({ page, backend, request }) => {
      // Every request while it is set: the browser itself may try a dropped request again.
      await backend.fault(LIST, fault);
      // The fault has to be set by now, because the list is requested as the tab opens.
      await openStock(page);
      if (shows === 'empty') {
        await expect(page.getByText('No Data Found')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Summary' })).toBeVisible();
        // No session end: still signed in, on the tab.
        await page.clock.runFor(2500);
        await expect(page.getByRole('heading', { name: 'My Stock' })).toBeVisible();
      } else {
        await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
        await expect(page.getByText(/dev-token|Authorization/i)).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Summary' })).toHaveCount(0);
        // The fault stays set until deleted, so Retry would fail again without this step.
        await request.delete(`${backendUrl}__control/fault`);
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(cards(page)).toHaveCount(7);
      }
    });
  }

  test('a numeric page size fails the page', async ({ page, request }) => {
    await request.post(`${backendUrl}__control/stock`, { data: { numericPerPage: true } });
    await openStock(page);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  test('the quality report lists the lot\'s readings', async ({ page }) => {
    await openStock(page);
    await cards(page).first().getByRole('button', { name: /Quality Report/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Quality Report' });
    // The array must match the rows in number and order, the header included. A reading without a
    // value shows a dash and keeps its row.
    await expect(sheet.getByRole('row')).toHaveText([/Name\s*Value/, /Moisture \(%\)\s*11\.2/, /Foreign Matter \(%\)\s*0\.8/, /Broken Grains \(%\)\s*1\.5/, /Damaged Grains \(%\)\s*—/]);
  });

  test('"My Bid": unverified, the notice dials support; verified, the bids open with the lot', async ({ page, backend }) => {
    await openStock(page);
    const forSale = cards(page).filter({ hasText: 'GP-31-0822' });
    // The flag is changed with the list already open, so it has to be read when My Bid is pressed.
    // Here "1" means unverified and "2" below verified, both as text, under the key exactly as
    // spelled here.
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.setString('accountVerifyed', '1'));
    await forSale.getByRole('button', { name: 'My Bid' }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('You are not verified.');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // The ?? [] lets the poll go on while no link has been recorded; exactly one is expected.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __launchedLinks?: string[] }).__launchedLinks ?? [])).toEqual([expect.stringMatching(/^tel:/)]);

    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.setString('accountVerifyed', '2'));
    await forSale.getByRole('button', { name: 'My Bid' }).click();
    await expect(page.getByRole('heading', { name: 'Bidding' })).toBeVisible();
    // The user's own lot: its bids are asked for as the owner's, and its price can be changed.
    await expect(page.getByRole('button', { name: 'Update Bid' })).toBeVisible();
    // Two equal requests are expected for the lot, so a missing one and an additional one both
    // fail here.
    expect((await backend.requests()).filter((r) => r.path === 'user_api/kova_u_bidding_list').map((r) => r.query)).toEqual(['?inventory_id=5003&status=0', '?inventory_id=5003&status=0']);
  });

  test('cards read right: sale kind, expiry on its own day, pictures', async ({ page }) => {
    await openStock(page);
    const first = cards(page).first();
    await expect(first).toContainText('Commodity : Wheat (Kisani)');
    await expect(first).toContainText('Expiry Date : 03-31-2025');
    const chana = cards(page).filter({ hasText: 'GP-31-0822' });
    await expect(chana).toContainText('Expiry Date :');
    await expect(chana.getByTestId('stock-picture')).toHaveAttribute('src', `${backendUrl}resources/assets/upload/category/kabuli%20chana.png`);
    const guar = cards(page).filter({ hasText: 'GP-42-0117' });
    // This lot's picture path lies under assets/images, not in the backend's upload folder.
    await expect(guar.getByTestId('stock-picture')).toHaveAttribute('src', /assets\/images\/mung\.jpeg$/);
    // Every picture loaded.
    for (const img of await page.getByTestId('stock-picture').all()) await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  });
});

test.describe('my-stock screenshots at 390×844', () => {
  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang === 'en' ? 'English' : 'Hindi', () => {
      test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
      test('list, quality report and empty view', async ({ page, backend }) => {
        // The beforeEach of the other group does not reach this one, so the bookings fault is set
        // again.
        await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
        await openStock(page, lang);
        await expect(cards(page)).toHaveCount(7);
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `test-results/screens/mystock-list-${lang}.png` });
        await cards(page).first().getByRole('button', { name: new RegExp(LABELS[lang].report) }).click();
        await expect(page.getByRole('dialog', { name: LABELS[lang].report })).toBeVisible();
        await page.clock.runFor(500);
        await page.screenshot({ path: `test-results/screens/mystock-quality-${lang}.png` });
        await page.keyboard.press('Escape');
        // Set after the list has loaded: the first two pictures show real rows, and the request
        // for x then gets status "0" and leads to the empty view.
        await backend.fault(LIST, { kind: 'status', value: '0' });
        await search(page).pressSequentially('x', { delay: 20 });
        await page.clock.runFor(600);
        await expect(page.getByText(LABELS[lang].empty)).toBeVisible();
        await page.screenshot({ path: `test-results/screens/mystock-empty-${lang}.png` });
      });
    });
  }
});
