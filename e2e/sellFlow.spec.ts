/*
 * Plays a sale through the sell sheet and checks both the screen and the form fields that reach
 * the backend. A test signs in and opens the stock tab, may then change a stored value, opens a
 * lot's sheet, types a price and submits. Requests recorded by the backend show whether a sale was
 * posted and with what. Faults on the sell path cover refused and broken answers, and a last group
 * takes the Hindi screenshots.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, type Backend } from './support';

// Selling a lot from the my-stock tab against the local backend.
const SELL = 'user_api/kova_u_want_to_sell';

type Lang = 'en' | 'hi';
/**
 * Visible button labels, so they must match the app's own texts exactly: openStock looks them up
 * with exact set.
 */
const TAB = { en: 'My Stock', hi: 'मेरा स्टॉक' };

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  localStore: { setString(k: string, v: string): void };
  routeCount(): number;
}
/**
 * bind keeps page as the receiver, since evaluate would lose it when called as a detached
 * function.
 */
const hooks = (page: Page) => page.evaluate.bind(page);

/**
 * A card is found by the gate pass text inside it, so the pass must be unique among the cards
 * shown.
 */
const card = (page: Page, gatePass: string) => page.getByTestId('stock-card').filter({ hasText: gatePass });
const sheet = (page: Page) => page.getByTestId('sell-sheet');

/**
 * Ends once a first stock card is visible, so callers can look for their lot straight away. The
 * grid is awaited first because the tab button belongs to the signed-in shell.
 */
async function openStock(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang }, { clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: TAB[lang], exact: true }).click();
  await expect(page.getByTestId('stock-card').first()).toBeVisible();
}

/**
 * Writes to the page's local store through its test hook, so the page must be loaded. The tests
 * call it after openStock and before opening the sheet, so that the sheet opens with the new value
 * in place.
 */
async function store(page: Page, key: string, value: string) {
  await hooks(page)(([k, v]) => (window as never as { __e2e: Hooks }).__e2e.localStore.setString(k, v), [key, value] as const);
}

/**
 * Filters the backend's whole request log, so the result counts posts since that log began, not
 * since the last click.
 */
async function sales(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === SELL);
}

/** Opens the sheet of a lot and types the price key by key. */
async function priced(page: Page, gatePass: string, price: string, button = /Want To Sell|Update Price|बेचना चाहते हैं|कीमत अपडेट करें/) {
  // last() settles the case where more than one button in the card matches the pattern; without it
  // Playwright's strict mode would reject the click.
  await card(page, gatePass).getByRole('button', { name: button }).last().click();
  await expect(sheet(page)).toBeVisible();
  const field = sheet(page).getByRole('textbox').first();
  // pressSequentially adds to what is there, so a price already in the field has to be cleared
  // first.
  await field.fill('');
  await field.pressSequentially(price, { delay: 30 });
}

test.describe('selling a lot', () => {
  test.beforeEach(async ({ backend }) => {
    await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  });

  test('a verified user sells a lot with loan, rent and BNPL dues; a fresh dashboard opens', async ({ page, backend }) => {
    await openStock(page);
    // Together with the dues checked below, this sets up the posted figures: the wallet holds
    // 2500, yet walletSatlementAmount is expected to be 0.0.
    await store(page, 'wallatAmount', '2500');
    await card(page, 'GP-21-0412').getByRole('button', { name: 'Want To Sell' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('loan-box')).toContainText('₹1,00,000.00');
    await expect(sheet(page).getByTestId('bnpl-box')).toContainText('₹5,000.00');
    await expect(sheet(page).getByTestId('rent-box')).toContainText('₹1,250.75');
    const price = sheet(page).getByRole('textbox').first();
    await price.fill('');
    const summary = sheet(page).getByTestId('sell-summary');
    // The summary follows each keystroke: 64.75 quintals at 5, 56, 560, 5600.
    for (const [key, deal] of [['5', '₹323.75'], ['6', '₹3,626.00'], ['0', '₹36,260.00'], ['0', '₹3,62,600.00']] as const) {
      // Keys are pressed without clearing, so the price grows digit by digit. For example, 64.75 ×
      // 56 gives 3,626.00, and one more zero gives 36,260.00.
      await price.press(key);
      await expect(summary).toContainText(`Approx Deal Amount :${deal}`);
    }
    await expect(summary).toContainText('₹1,08,826.75');
    // The balance is the deal less the settlement: 362,600.00 − 108,826.75 = 253,773.25. The same
    // three amounts return in the posted fields below.
    await expect(summary).toContainText('Approx Balance Amount₹2,53,773.25');
    await page.screenshot({ path: 'test-results/screens/sell-sheet-en.png' });
    await sheet(page).getByRole('button', { name: 'Update Price' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Your inventory is listed for sale');
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    // One route means the fresh dashboard replaced the old stack instead of being pushed on top of
    // it.
    expect(await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount())).toBe(1);
    const posted = await sales(backend);
    expect(posted).toHaveLength(1);
    // The old shell's price socket closed with it: one is open, the new shell's.
    await expect.poll(async () => (await backend.feedReport()).connections).toBe(1);
    // The pairs are compared in order and as text. That pins the difference between the word null
    // for rent_rowID and the empty interest_rowID, and the trailing .0 on whole amounts.
    expect(posted[0]!.fields).toEqual([
      ['inventory_id', '5006'], ['price', '5600'], ['quantity', '64.75'], ['rent_rowID', 'null'], ['interest_rowID', ''],
      ['mandi_amount', '362600.0'], ['final_settlment_amount', '108826.75'], ['rem_final_amount', '253773.25'], ['walletSatlementAmount', '0.0'],
    ]);
  });

  test('a lot under a quality condition: the Hindi notice, OK, and the user stays on the tab', async ({ page, backend }) => {
    await openStock(page);
    await priced(page, 'GP-31-0822', '5400', /Update Price/);
    await sheet(page).getByRole('button', { name: 'Update Price' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Alert' });
    // The claim in the notice is one hundredth of the typed price: 5400 gives 54.00. The text is
    // Hindi although this test runs in English.
    await expect(notice).toHaveText(/ऐप द्वारा दिया गया भाव ₹ 5400 गुणवत्ता के मानको अधीन है, इसमें से क्वालिटी क्लेम राशि 54\.00 रूपए \(Qtl\.\) वॉलेट से काट लिया जायेगा ।/);
    // Checked while the notice is still open: the sale must not be posted until OK is pressed.
    expect(await sales(backend)).toHaveLength(0);
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('snackbar')).toHaveText('Your inventory is listed for sale');
    await expect(sheet(page)).toHaveCount(0);
    // Unlike the plain sale, which lands on the commodity grid, this one leaves the user on the
    // stock tab.
    await expect(page.getByRole('heading', { name: 'My Stock' })).toBeVisible();
    await expect(card(page, 'GP-31-0822').getByRole('button', { name: 'Update Price' })).toBeVisible();
    expect(await sales(backend)).toHaveLength(1);
  });

  test('a lot the user first offers for sale reads "Update Price" after the sale', async ({ page, backend }) => {
    await openStock(page);
    // Tapped twice: one post.
    await priced(page, 'GP-21-0398', '2300');
    await sheet(page).getByRole('button', { name: 'Update Price' }).dblclick();
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    expect(await sales(backend)).toHaveLength(1);
    // The sale ended on a fresh dashboard, so the tab has to be opened again before the card can
    // be read.
    await page.getByRole('navigation').last().getByRole('button', { name: 'My Stock', exact: true }).click();
    await expect(card(page, 'GP-21-0398').getByRole('button', { name: 'Update Price' })).toBeVisible();
    await expect(card(page, 'GP-21-0398').getByRole('button', { name: 'My Bid' })).toBeVisible();
  });

  test('an unverified user gets the notice instead of the sheet', async ({ page }) => {
    await openStock(page);
    // The value has to be in place before the tap, since the tap decides between the notice and
    // the sheet.
    await store(page, 'accountVerifyed', '1');
    await card(page, 'GP-21-0398').getByRole('button', { name: 'Want To Sell' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('You are not verified.');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('dues above any price and no wallet: the failure notice', async ({ page }) => {
    await openStock(page);
    await store(page, 'wallatAmount', '0');
    // Even at 20000 per quintal the sheet must show the failure box, so no submit follows.
    await priced(page, 'GP-42-0117', '20000', /Want To Sell/);
    await expect(sheet(page).getByTestId('sell-failed')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sell-failed-en.png' });
  });

  // Each row gives a name, the fault, the snackbar colour and whether the dashboard is expected. A
  // null colour marks answers that carry no message, for which the snackbar is not checked. The
  // text "3" and the number 3 expect the same result, so the app must treat both types alike.
  for (const [name, fault, colour, home] of [
    ['status "0"', { kind: 'status', value: '0', message: 'Price below the floor' }, 'rgb(251, 63, 37)', true],
    ['status "3" as text', { kind: 'status', value: '3', message: 'Session expired, please login again' }, 'rgb(61, 108, 55)', true],
    ['status 3 as a number', { kind: 'status', value: 3, message: 'Session expired, please login again' }, 'rgb(61, 108, 55)', true],
    ['HTTP 500', { kind: 'http', status: 500 }, null, true],
    ['a dropped connection', { kind: 'drop' }, null, true],
  ] as const) {
    test(`the post answered with ${name}`, async ({ page, backend }) => {
      // Set before the sheet is submitted, so the one post this test makes meets the fault.
      await backend.fault(SELL, fault);
      await openStock(page);
      await priced(page, 'GP-21-0398', '2300');
      await sheet(page).getByRole('button', { name: 'Update Price' }).click();
      if (colour !== null) {
        // The kind check narrows the union type, as the http and drop faults have no message. Rows
        // with a colour are all of kind status, so the empty text is not reached.
        await expect(page.getByTestId('snackbar')).toHaveText(fault.kind === 'status' ? fault.message : '');
        await expect(page.getByTestId('snackbar')).toHaveCSS('background-color', colour);
      }
      // This post ends no session: the road goes on to a fresh dashboard, signed in.
      if (home) await expect(page.getByTestId('commodity-grid')).toBeVisible();
      // A failed post must also take its progress indicator away, or the user would be left behind
      // a spinner.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount())).toBe(1);
    });
  }
});

test.describe('sell screenshots at 390×844 in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  test('the sheet, the failure notice and the notice', async ({ page, backend }) => {
    // The beforeEach above belongs to the other describe block, so the same fault is set again
    // here.
    await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
    await openStock(page, 'hi');
    await store(page, 'wallatAmount', '0');
    await priced(page, 'GP-21-0412', '5600');
    await expect(sheet(page).getByTestId('sell-summary')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sell-sheet-hi.png' });
    // Closes the open sheet first, so the next lot's card can be tapped and only one sheet
    // matches.
    await page.keyboard.press('Escape');
    await priced(page, 'GP-42-0117', '20000');
    await expect(sheet(page).getByTestId('sell-failed')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sell-failed-hi.png' });
    await page.keyboard.press('Escape');
    await priced(page, 'GP-31-0822', '5400');
    await sheet(page).getByRole('button', { name: 'कीमत अपडेट करें' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Alert' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/sell-notice-hi.png' });
  });
});
