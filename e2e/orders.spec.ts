/*
 * Checks both order lists in a browser, through what the screen shows and through the requests the
 * backend recorded. The tests open their list with openFromDrawer, which signs in first, so a
 * fault meant for the opening requests is set before that call. The corporate list path gets two
 * different requests on opening, told apart by the query ?limit=15. Several checks rest on that
 * difference: the status text "3" ends the session on one and just empties the list on the other.
 * The sign-in state is read through a hook on the window.
 */
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn, openFromMenu, type Backend } from './support';

// The corporate order list (delete, quantity edit) and the spot order list with its summary,
// against the local backend and its fault switch.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  localStore: { getBool(k: string): boolean | null };
}

/**
 * Serves two requests: the list itself with ?limit=15, and a start-up one with an empty query and
 * a limit of 10 in its body. A fault on this path needs a query filter to hit just one of them.
 */
const LIST = 'user_api/corporate-orders';
const SPOT = 'user_api/order-list';
const DELETE = 'user_api/corporate-buyer-destroy';
const UPDATE = 'user_api/update-corporate-order';

type Lang = 'en' | 'hi';
const DRAWER: Record<Lang, { orders: string; spot: string }> = {
  en: { orders: 'My Orders', spot: 'Spot Order Booking' },
  hi: { orders: 'मेरे ऑर्डर', spot: 'स्पॉट ऑर्डर बुकिंग' },
};

async function openHome(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
}

async function openFromDrawer(page: Page, entry: 'orders' | 'spot', lang: Lang = 'en') {
  await openHome(page, lang);
  await openFromMenu(page, DRAWER[lang][entry]);
}

const cards = (page: Page) => page.getByTestId('order-card');
const spotCards = (page: Page) => page.getByTestId('spot-order-card');
const snack = (page: Page) => page.getByTestId('snackbar');
/**
 * Reads the stored flag once, without retrying, so the tests first wait for a message or let a
 * fixed time pass.
 */
const signedIn = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.getBool('isLogin'));

async function journal(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  // Text may be drawn in a fallback font until the web fonts are in. The then() drops the
  // FontFaceSet, which the test has no use for and which would otherwise be sent back from the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.describe('corporate orders', () => {
  test('the first 15 of 18 orders, with the fallbacks of a row without terminal or price', async ({ page, backend }) => {
    await openFromDrawer(page, 'orders');
    await expect(page.getByRole('heading', { name: 'Order List' })).toBeVisible();
    await expect(cards(page)).toHaveCount(15);
    const first = cards(page).first();
    await expect(first).toContainText('Terminal Name : Chomu Terminal');
    // 22:45 UTC on the 20th is the 21st in India: the card keeps the day written.
    await expect(first).toContainText('Date : 20/12/2024');
    await expect(first).toContainText('Commodity : Wheat');
    await expect(first).toContainText('Price(/Qtl.) : 2290');
    await expect(first).toContainText('Total Quantity(Qtl.) : 50');
    // Row 5 has no terminal and shows a dash; row 10 has no price, so its label is followed
    // directly by the next one, Total Quantity.
    await expect(cards(page).nth(4)).toContainText('Terminal Name : —');
    await expect(cards(page).nth(9)).toContainText(/Price\(\/Qtl\.\) : Total/);
    await expect(page.getByText('null')).toHaveCount(0);
    // The provider's request: limit 15 in the query, no body; the start-up's: a limit field of 10.
    const sent = await journal(backend, LIST);
    // Sorted so that the check does not depend on which request went out first; the empty query
    // sorts to the front.
    expect(sent.map((r) => r.query).sort()).toEqual(['', '?limit=15']);
    expect(sent.find((r) => r.query === '')?.fields).toEqual([['limit', '10']]);
    await shot(page, 'orders-en');
  });

  test('a deleted order is gone from the list read after the delete', async ({ page, backend }) => {
    await openFromDrawer(page, 'orders');
    await expect(cards(page)).toHaveCount(15);
    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm Delete' });
    await expect(dialog).toContainText('Are you sure you want to delete this order!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(snack(page)).toHaveText('Order deleted successfully');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(61, 108, 55)');
    // The next order moves to the top. Waiting for it means the list read after the delete has
    // been answered before the journal is examined.
    await expect(cards(page).first()).toContainText('Terminal Name : Kota Grain Yard');
    // 17 of the 18 orders remain, so a limit of 15 still fills the list.
    await expect(cards(page)).toHaveCount(15);
    const all = await backend.requests();
    // The position of the delete splits the journal. One ?limit=15 read must come after it; reads
    // before it, and start-up requests with their empty query, do not count.
    const deleteAt = all.findIndex((r) => r.path === DELETE);
    expect(all[deleteAt]!.query).toBe('?id=318');
    const rereads = all.filter((r, i) => i > deleteAt && r.path === LIST && r.query === '?limit=15');
    expect(rereads).toHaveLength(1);
    expect(all.filter((r) => r.path === DELETE)).toHaveLength(1);
  });

  test('a refused delete is red and the order stays', async ({ page, backend }) => {
    await backend.fault(DELETE, { kind: 'status', value: '0', message: 'Order not found' });
    await openFromDrawer(page, 'orders');
    await cards(page).first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(snack(page)).toHaveText('Order not found');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    await expect(cards(page).first()).toContainText('Chomu Terminal');
  });

  test('edit: the last typed quantity stays, an empty field sends nothing, an update shows its answer', async ({ page, backend }) => {
    await openFromDrawer(page, 'orders');
    await cards(page).nth(1).getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update Price and Weight' });
    const field = dialog.getByRole('textbox', { name: 'Net Weight(Qtl.)' });
    // The letter is dropped and the digits close up: 2a5 becomes 25.
    await field.fill('2a5');
    await expect(field).toHaveValue('25');
    await shot(page, 'order-edit-en');
    await dialog.getByRole('button', { name: 'Update now' }).click();
    const result = page.getByRole('alertdialog', { name: 'Kova Tarvin' });
    await expect(result).toContainText('Order updated successfully');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(cards(page).nth(1)).toContainText('Total Quantity(Qtl.) : 25');
    const update = await journal(backend, UPDATE);
    // One request with two fields, both as text and in this order; 317 is the order on the second
    // card.
    expect(update.map((r) => r.fields)).toEqual([[['id', '317'], ['quantity', '25']]]);

    await cards(page).nth(2).getByRole('button', { name: 'Edit' }).click();
    // The dialog of another order opens with the 25 typed before. Locators are evaluated anew on
    // use, so dialog and field serve for this second opening too.
    await expect(field).toHaveValue('25');
    await field.fill('');
    await dialog.getByRole('button', { name: 'Update now' }).click();
    await expect(dialog.getByText('Please fill this field')).toBeVisible();
    // Real time, to let an unwanted request arrive; the journal must still hold just the update
    // from before.
    await page.waitForTimeout(300);
    expect(await journal(backend, UPDATE)).toHaveLength(1);
  });

  for (const fault of [{ kind: 'http', status: 500 }, { kind: 'drop' }] as const) {
    test(`an update answered ${fault.kind === 'http' ? 'HTTP 500' : 'by a dropped connection'} opens no dialog`, async ({ page, backend }) => {
      await openFromDrawer(page, 'orders');
      await backend.fault(UPDATE, fault);
      // The app's own requests: the browser may send a dropped one again by itself.
      const sentByApp: string[] = [];
      // Playwright reports an HTTP 500 as finished and a dropped connection as failed, so both
      // events are needed. Listening starts before the click, or the request could be missed.
      page.on('requestfinished', (r) => void (r.url().includes(UPDATE) && sentByApp.push(r.url())));
      page.on('requestfailed', (r) => void (r.url().includes(UPDATE) && sentByApp.push(r.url())));
      await cards(page).first().getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('textbox', { name: 'Net Weight(Qtl.)' }).fill('30');
      await page.getByRole('button', { name: 'Update now' }).click();
      await expect.poll(() => sentByApp.length).toBe(1);
      // The count is 1 already; the pause gives a repeat by the app time to show.
      await page.waitForTimeout(800);
      expect(sentByApp).toHaveLength(1);
      // The result dialog and the edit dialog have separate roles, alertdialog and dialog, so the
      // absence of each is checked.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(15);
    });
  }

  test('a start-up answer of the text "3" ends the session', async ({ page, backend }) => {
    // The provider's request goes through untouched; only the start-up's says "3".
    await backend.fault(LIST, { kind: 'delay', ms: 0 }, { query: { limit: '15' } });
    // Having no query filter, this fault is left for the start-up request. Both faults must stand
    // before openFromDrawer, during which the two requests go out.
    await backend.fault(LIST, { kind: 'status', value: '3' });
    await openFromDrawer(page, 'orders');
    await expect(snack(page)).toHaveText('Session expired, please login again');
    expect(await signedIn(page)).toBe(false);
    await expect(page.getByRole('heading', { name: 'Order List' })).toHaveCount(0);
  });

  test('a start-up answer of the number 3 ends nothing', async ({ page, backend }) => {
    await backend.fault(LIST, { kind: 'delay', ms: 0 }, { query: { limit: '15' } });
    await backend.fault(LIST, { kind: 'status', value: 3 });
    await openFromDrawer(page, 'orders');
    await expect(cards(page)).toHaveCount(15);
    // Time for a late log-out to happen: the number 3 must leave the flag set and the snackbar
    // away, unlike the text "3" above.
    await page.waitForTimeout(500);
    expect(await signedIn(page)).toBe(true);
    await expect(snack(page)).toHaveCount(0);
  });

  for (const value of ['0', '3', 0, 3]) {
    // JSON.stringify keeps the quotes, so '3' and 3 give different titles, which Playwright needs
    // within a file.
    test(`a list answer with status ${JSON.stringify(value)} shows no orders, still signed in`, async ({ page, backend }) => {
      // The query filter keeps the fault off the start-up request, where the text "3" would end
      // the session and fail the signed-in check below.
      await backend.fault(LIST, { kind: 'status', value }, { query: { limit: '15' } });
      await openFromDrawer(page, 'orders');
      await expect(page.getByText('No current orders')).toBeVisible();
      await page.waitForTimeout(500);
      expect(await signedIn(page)).toBe(true);
    });
  }

  for (const fault of [{ kind: 'http', status: 500 }, { kind: 'drop' }, { kind: 'nonjson' }] as const) {
    test(`a list that fails (${fault.kind}) shows the message and a retry that fetches again`, async ({ page, backend }) => {
      await backend.fault(LIST, fault, { query: { limit: '15' } });
      await openFromDrawer(page, 'orders');
      await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
      // Faults stay in force until cleared, so the retry would meet the same failure without this.
      await backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(15);
    });
  }
});

test.describe('spot orders', () => {
  test('labelled cards, and a summary with its markers', async ({ page }) => {
    await openFromDrawer(page, 'spot');
    await expect(page.getByRole('heading', { name: 'My Purchase' })).toBeVisible();
    await expect(spotCards(page)).toHaveCount(6);
    await expect(page.getByTestId('spot-order-status')).toHaveText([
      'Status : Approved', 'Status : Running', 'Status : Rejected', 'Status : Running', 'Status : Running', 'Status : Running',
    ]);
    const first = spotCards(page).first();
    await expect(first).toContainText('Wheat');
    await expect(first).toContainText('Date : 18/12/2024');
    await expect(first).toContainText('Price(/Qtl.) : 2310');
    await expect(first).toContainText('Order ID : SO-9101');
    expect(await first.locator('img').getAttribute('src')).toBe(`${backendUrl}resources/assets/upload/category/wheat.png`);
    // The deal code and the token of the intention deal reach no screen.
    await expect(page.locator('body')).not.toContainText('482913');
    await shot(page, 'spot-orders-en');

    await first.click();
    await expect(page.getByRole('heading', { name: 'Order Summary' })).toBeVisible();
    // Cell texts run together without a separator: 2310, -18.50 and 2291.50, where 2310 - 18.50 =
    // 2291.50.
    await expect(page.getByRole('table', { name: 'Pricing' })).toContainText('2310-18.502291.50');
    await expect(page.getByTestId('quality-readings').getByRole('listitem')).toHaveText(['Moisture11.0', 'Foreign matter0.75', 'Broken1.5']);
    await expect(page.getByRole('table', { name: 'Weighment' })).toContainText('50.3101');
    await expect(page.getByRole('table', { name: 'Final Amount' })).toContainText('115260.00');
    // Finds the marker inside a step's element. Its value is done or open in these checks, and a
    // step may have no marker at all, as assaying has none in the fourth order.
    const marker = (step: string) => page.locator(`[data-step="${step}"] [data-marker]`);
    await expect(marker('discover')).toHaveAttribute('data-marker', 'done');
    await expect(marker('assaying')).toHaveAttribute('data-marker', 'done');
    await expect(marker('trip')).toHaveAttribute('data-marker', 'done');
    await expect(marker('goods_delivery')).toHaveAttribute('data-marker', 'open');
    await shot(page, 'order-summary-en');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(spotCards(page)).toHaveCount(6);

    // A text status, a trip status of the text "0", a weighment without weight.
    await spotCards(page).nth(3).click();
    await expect(marker('assaying')).toHaveCount(0);
    await expect(marker('weighting')).toHaveAttribute('data-marker', 'done');
    await expect(marker('deal_complete')).toHaveAttribute('data-marker', 'open');
    // The trip's status is the text "0", yet its marker is expected as done.
    await expect(marker('trip')).toHaveAttribute('data-marker', 'done');
    // A missing weight is a dash directly before the next cell, 40. In the pricing table below,
    // 5650, NA and NA read as 5650NANA.
    await expect(page.getByRole('table', { name: 'Weighment' })).toContainText('—40');
    await expect(page.getByRole('table', { name: 'Pricing' })).toContainText('5650NANA');
    await expect(page.getByText('Data Not Found !!!')).toBeVisible();
  });

  test('a row without its stock offer shows today, no name and the stand-in picture', async ({ page }) => {
    await openFromDrawer(page, 'spot');
    const last = spotCards(page).last();
    // Worked out inside the page, so it follows the same clock and time zone as the app. getMonth
    // counts from 0, hence the + 1, and the padding turns 5 March into 05/03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    });
    await expect(last).toContainText(`Date : ${today}`);
    await expect(last).toContainText('Price(/Qtl.) : —');
    await expect(last).not.toContainText('null');
    // getAttribute reads once, so the poll repeats it until the path is the expected one.
    await expect.poll(() => last.locator('img').getAttribute('src')).toMatch(/assets\/images\/noimage\.png$/);
  });

  for (const fault of [{ kind: 'http', status: 500 }, { kind: 'drop' }, { kind: 'status', value: '3' }] as const) {
    const name = fault.kind === 'status' ? 'a "3" answer without rows' : fault.kind === 'http' ? 'HTTP 500' : 'a dropped connection';
    test(`the spot list on ${name}`, async ({ page, backend }) => {
      await backend.fault(SPOT, fault);
      await openFromDrawer(page, 'spot');
      if (fault.kind === 'status') {
        await expect(page.getByText('No current orders')).toBeVisible();
        // For this list the text "3" does not end the session. The message and retry steps below
        // belong to the failing answers, so the test stops here.
        expect(await signedIn(page)).toBe(true);
        return;
      }
      await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
      await backend.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(spotCards(page)).toHaveCount(6);
    });
  }
});

test.describe('in Hindi at 390×844', () => {
  test.use({ locale: 'hi-IN' });
  test('order list, edit dialog, spot list and summary', async ({ page }) => {
    await openFromDrawer(page, 'orders', 'hi');
    await expect(cards(page)).toHaveCount(15);
    await shot(page, 'orders-hi');
    await cards(page).first().getByRole('button', { name: 'संपादित करें' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot(page, 'order-edit-hi');
    // The dialog is closed by its cancel button, matched on part of the label, before Back is
    // pressed.
    await page.getByRole('dialog').getByRole('button', { name: /रद्द/ }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // After Back the menu is expected to be on screen already, so the spot entry is pressed
    // directly and not through openFromMenu.
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: DRAWER.hi.spot, exact: true }).click();
    await expect(spotCards(page)).toHaveCount(6);
    await shot(page, 'spot-orders-hi');
    await spotCards(page).first().click();
    await expect(page.getByRole('heading', { name: 'ऑर्डर सारांश' })).toBeVisible();
    await shot(page, 'order-summary-hi');
  });
});
