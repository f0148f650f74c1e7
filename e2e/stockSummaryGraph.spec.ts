/*
 * Checks the stock summary with its filters and pie, and the price graph with its tooltip, against
 * the figures of the local backend. signedInWith brings a test to the dashboard and then opens the
 * screen through a hook on window.__e2e, so no test has to tap its way there. The summary tests
 * compare what is shown with what was asked, which weightRequests reads from the backend's log.
 * The graph tests find lines and points by their data-series and data-index attributes and touch
 * them at measured positions.
 */
import type { Page } from '@playwright/test';
import { test, expect, pressBack, openSignedIn, type Backend } from './support';

/**
 * Describes the part of window.__e2e used here. The Window type knows nothing of it, so the page
 * callbacks cast to this shape, and a hook that changes in the app has to be changed here by hand.
 */
interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  openStockSummary(): void;
  openGraph(id: string, from: string): void;
}

/**
 * Signed in as `token` (the first user unless told), the dashboard open, then `open` pushes a
 * screen over it. The token is stored while the splash waits, before the home tab asks for anything;
 * the bookings answer nothing, so the home tab opens no booking's map over the dashboard.
 */
async function signedInWith(page: Page, backend: Backend, open: (page: Page) => Promise<unknown>, token = 'dev-token-verified') {
  // Set before the app opens, because the home tab asks for the bookings as soon as it shows.
  await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  await openSignedIn(page, { lang: 'en' }, { token: token });
  await expect(page.getByRole('navigation')).toBeVisible();
  // openSignedIn has run the splash off on the installed clock. From here on page time flows by
  // itself, so timers and animations of the opened screen need no runFor.
  await page.clock.resume();
  await open(page);
}

const openSummary = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openStockSummary());
/**
 * evaluate hands over a single argument, so both values travel in one array; `as const` keeps it a
 * pair of strings for the destructuring.
 */
const openGraph = (page: Page, id: string, from: string) =>
  page.evaluate(([i, f]) => (window as never as { __e2e: Hooks }).__e2e.openGraph(i, f), [id, from] as const);

/**
 * A box is found by its current caption, which changes with the selection: the one found as
 * 'Commodity' is '2 Applied' after two taps. A lookup by the old caption then finds nothing.
 */
const box = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The box's own text, blanks included. */
const boxText = (page: Page, name: string) => box(page, name).locator('span').first();
const stockDetails = (page: Page) => page.getByTestId('stock-details');

/**
 * Gives the requests logged since the test's reset, read as oldest first: at(-1) is the newest,
 * and slice(n) drops those before a known count.
 */
async function weightRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === 'user_api/user_commodity_data');
}

test.describe('stock summary', () => {
  test('the filters change the pie and the boxes show what is applied', async ({ page, backend }) => {
    await signedInWith(page, backend, openSummary);
    await expect(page.getByRole('heading', { name: 'Summary' })).toBeVisible();
    await expect(box(page, 'Commodity')).toBeVisible();
    await expect(box(page, 'Terminal Name')).toBeVisible();
    const details = stockDetails(page);
    await expect(details.getByText('Released : 136.5', { exact: true })).toBeVisible();
    await expect(details.getByText('Funded : 240.25', { exact: true })).toBeVisible();
    // The data labels give the slices' values once the screen's own weights are in.
    await expect(details.locator('text').filter({ hasText: /^136\.5$/ })).toHaveCount(1);
    // The anchors leave out the legend, whose "Funded : 240.25" holds the same number.
    await expect(details.locator('text').filter({ hasText: /^240\.25$/ })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/stock-summary.png' });

    // Two commodities: the count with its trailing blank, and the weights of just those.
    await box(page, 'Commodity').click();
    const dialog = page.getByRole('dialog', { name: 'Select Commodity' });
    // Given a list, toHaveText also checks the number of entries and their order.
    await expect(dialog.getByRole('checkbox')).toHaveText(['Wheat', 'Mustard', 'Chana', 'Soybean']);
    await dialog.getByRole('checkbox', { name: 'Wheat' }).click();
    await dialog.getByRole('checkbox', { name: 'Mustard' }).click();
    await expect(dialog.getByRole('checkbox', { name: 'Wheat' })).toHaveAttribute('aria-checked', 'true');
    await expect(dialog.getByRole('checkbox', { name: 'Chana' })).toHaveAttribute('aria-checked', 'false');
    // toHaveText would trim the text and so miss the trailing blank; the raw textContent shows it.
    await expect(boxText(page, '2 Applied')).toHaveJSProperty('textContent', '2 Applied ');
    await expect(details.getByText('Released : 72.75', { exact: true })).toBeVisible();
    await expect(details.getByText('Funded : 214.75', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/stock-summary-commodities.png' });
    // Each tap has applied at once, as the new weights behind the open dialog show. Cancel
    // therefore only closes it, and the box still reads '2 Applied' afterwards.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    // One warehouse, from the sheet: no trailing blank.
    await box(page, 'Terminal Name').click();
    const sheet = page.getByRole('dialog', { name: 'Select Terminal' });
    await sheet.getByRole('checkbox', { name: 'Chomu Terminal' }).click();
    await expect(boxText(page, '1 Applied')).toHaveJSProperty('textContent', '1 Applied');
    await expect(details.getByText('Released : 42.5', { exact: true })).toBeVisible();
    await expect(details.getByText('Funded : 184.75', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/stock-summary-terminals.png' });
    await pressBack(page);
    await expect(sheet).toBeHidden();

    // Ids go out as JSON text in the order of the taps: Wheat is 3, Mustard 5, the Chomu terminal
    // 21.
    expect((await weightRequests(backend)).at(-1)?.fields).toEqual([['commodity_id', '["3","5"]'], ['warehouse_id', '["21"]']]);

    // Removing both commodities brings the caption back; a re-tap appends at the end.
    await box(page, '2 Applied').click();
    await dialog.getByRole('checkbox', { name: 'Wheat' }).click();
    await dialog.getByRole('checkbox', { name: 'Mustard' }).click();
    await expect(box(page, 'Commodity')).toBeVisible();
    await dialog.getByRole('checkbox', { name: 'Soybean' }).click();
    // A click beside the dialog closes it too and, like Cancel, leaves the selection as it is.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeHidden();
    // Soybean lies only at Vidisha: nothing at Chomu.
    await expect(page.getByText('No Data Available', { exact: true })).toBeVisible();

    // Leaving and coming back keeps the selection, and the new visit asks with it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Summary' })).toBeHidden();
    // Without this count the request sent when Soybean was tapped could pass for one of the new
    // visit.
    const before = (await weightRequests(backend)).length;
    await openSummary(page);
    // One commodity and one terminal are selected, so both boxes read '1 Applied'. boxText takes
    // the first match, the commodity box, which is the one with the trailing blank.
    await expect(boxText(page, '1 Applied')).toHaveJSProperty('textContent', '1 Applied ');
    await expect(page.getByText('No Data Available', { exact: true })).toBeVisible();
    const visit = (await weightRequests(backend)).slice(before).map((r) => r.fields);
    // The screen's own request sends no selection; the weights it shows are asked with it.
    expect(visit).toContainEqual([['commodity_id', '["14"]'], ['warehouse_id', '["21"]']]);
    expect(visit).toContainEqual([['commodity_id', '[]'], ['warehouse_id', '[]']]);
  });

  test('a tap on a slice pulls it out of the pie', async ({ page, backend }) => {
    await signedInWith(page, backend, openSummary);
    const details = stockDetails(page);
    await expect(details.getByText('Funded : 240.25', { exact: true })).toBeVisible();
    // Slices are numbered from 0, and Funded is the second. The negated check below also passes
    // while the attribute is absent.
    const funded = details.locator('path[data-index="1"]');
    await expect(funded).not.toHaveAttribute('data-pulled-out', 'true');
    await funded.click();
    await expect(funded).toHaveAttribute('data-pulled-out', 'true');
    // Counts over the whole block, so the tap must not have pulled out the other slice as well.
    await expect(details.locator('[data-pulled-out="true"]')).toHaveCount(1);
  });

  test('a user without stock sees the empty view only', async ({ page, backend }) => {
    // The last argument signs in another user of the local backend, one who has no stock.
    await signedInWith(page, backend, openSummary, 'dev-token-kyc-due');
    await expect(page.getByText('No Data Found')).toBeVisible();
    await expect(box(page, 'Commodity')).toHaveCount(0);
  });
});

test.describe('price graph', () => {
  test('both years with the month and price titles; the tooltip writes whole prices with .0', async ({ page, backend }) => {
    await signedInWith(page, backend, (p) => openGraph(p, '3', 'market'));
    await expect(page.getByRole('heading', { name: 'Wheat' })).toBeVisible();
    const chart = page.getByTestId('price-chart');
    for (const month of ['JAN', 'FEB', 'JUN', 'DEC']) await expect(chart.getByText(month, { exact: true })).toBeVisible();
    // Without `exact`, '500' would also match '1500' and the locator would no longer point to one
    // element.
    for (const price of ['500', '1500', '3000']) await expect(chart.getByText(price, { exact: true })).toBeVisible();
    // 0 and the top (3435) have no title.
    await expect(chart.getByText('0', { exact: true })).toHaveCount(0);
    await expect(chart.locator('.MuiLineChart-line[data-series="lastYear"]')).toHaveCount(1);
    await expect(chart.locator('.MuiLineChart-line[data-series="currentYear"]')).toHaveCount(1);
    await expect(chart.locator('.MuiLineChart-mark[data-series="lastYear"]')).toHaveCount(12);
    // One mark fewer than last year: a month without a price must not get a point, not even at 0.
    await expect(chart.locator('.MuiLineChart-mark[data-series="currentYear"]')).toHaveCount(11);
    await expect(page.getByText('Last Year Price')).toBeVisible();
    await expect(page.getByText('Current Year Price')).toBeVisible();
    // This entry belongs to a graph opened with 'mystock'; the next test expects it there.
    await expect(page.getByText('My Price')).toHaveCount(0);

    // June: last year 2020, this year 2190.
    const june = chart.locator('.MuiLineChart-mark[data-series="lastYear"][data-index="5"]');
    // Index 5 is June, since January is 0. The box is measured in the page's coordinates, which
    // the mouse takes as they are, and its centre is where the point lies.
    const at = await june.boundingBox();
    if (at === null) throw new Error('no June point');
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    const tip = page.getByTestId('graph-tooltip');
    await expect(tip).toBeVisible();
    await expect(tip.getByText('2020.0', { exact: true })).toBeVisible();
    await expect(tip.getByText('2190.0', { exact: true })).toBeVisible();
    // Both touched points are marked.
    await expect(chart.getByTestId('touched-points').locator('circle')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/price-graph.png' });

    // Moves off the chart so that the tooltip goes away; otherwise the touch below might be judged
    // by a tooltip the mouse had left open.
    await page.mouse.move(5, 300);
    await expect(tip).toBeHidden();

    // A finger on January: last year 2075, this year 2225.
    const january = await chart.locator('.MuiLineChart-mark[data-series="lastYear"][data-index="0"]').boundingBox();
    if (january === null) throw new Error('no January point');
    const finger = { x: january.x + january.width / 2, y: january.y + january.height / 2 };
    // The finger has to stay down while the tooltip is read, which a ready-made tap would not do.
    // The touch is therefore sent through the DevTools protocol, which ties this test to Chromium.
    // A touchEnd must carry an empty list of points.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await expect(tip.getByText('2075.0', { exact: true })).toBeVisible();
    await expect(tip.getByText('2225.0', { exact: true })).toBeVisible();
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('from the own stock: the origin dot and a third legend entry', async ({ page, backend }) => {
    // With 'mystock' the id is not the commodity's: 5002 opens Mustard, which the summary's filter
    // sends as 5.
    await signedInWith(page, backend, (p) => openGraph(p, '5002', 'mystock'));
    await expect(page.getByRole('heading', { name: 'Mustard' })).toBeVisible();
    await expect(page.getByText('My Price')).toBeVisible();
    // Asks only that the dot is in the DOM, not that it counts as visible.
    await expect(page.getByTestId('price-chart').locator('[data-series="userToday"]').first()).toBeAttached();
    await page.screenshot({ path: 'test-results/screens/price-graph-mystock.png' });
  });

  test('a commodity without last year prices shows the empty view', async ({ page, backend }) => {
    // The title must appear even though there is no chart to go with it.
    await signedInWith(page, backend, (p) => openGraph(p, '12', 'market'));
    await expect(page.getByRole('heading', { name: 'Moong' })).toBeVisible();
    await expect(page.getByText('No Data Found')).toBeVisible();
  });
});
