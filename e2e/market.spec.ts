/*
 * Drives the market pages in a real browser and checks both what the user sees and what requests
 * reach the backend. Tests start with openMarket, which signs in and waits for the stored user id,
 * then move on through marketTab, openBidding or sbtPage, which wait for cards or rows before
 * returning. Request checks read the backend's running record, so tests that expect a reload take
 * a count first and compare against it afterwards. Failures are armed with backend.fault just
 * before the action that should meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, type Backend } from './support';

// The market tab against the local backend with its price feed running: the WBT and SBT pages,
// the verification gate, bidding, the owner's price, the SBT form and the buyer and seller sheet.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  /**
   * Read through page.evaluate: openMarket polls getString until the user id is there, and
   * setStored writes with setString.
   */
  localStore: { setString(k: string, v: string): void; getString(k: string): string | null };
}

/**
 * Limited to the navigation bar and to the exact name, so a button elsewhere or one with a longer
 * label is not matched.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true });
const snack = (page: Page) => page.getByTestId('snackbar');
const wbtCards = (page: Page) => page.getByTestId('wbt-card');
/**
 * Paths are given without a leading slash, and the query is kept apart in r.query. The record
 * covers the whole test, so a count includes requests sent while signing in and opening pages.
 */
const sent = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path);

/**
 * Signs in and waits until the app is ready, but stays off the market page: marketTab makes that
 * click. The viewport is set first, so that the app is laid out at that size from the start.
 */
async function openMarket(page: Page, options: { lang?: string; viewport?: { width: number; height: number } } = {}) {
  if (options.viewport) await page.setViewportSize(options.viewport);
  await openSignedIn(page, { lang: options.lang ?? 'en' });
  // The label depends on the language, so a wait for "Market" would time out in a Hindi run.
  await expect(tab(page, options.lang === 'hi' ? 'बाज़ार' : 'Market')).toBeVisible();
  // Lets time flow in the page again, so its timers fire as usual for the rest of the test.
  await page.clock.resume();
  // The user's record has been stored (id, verification) before the market is opened.
  await expect.poll(() => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.getString('userId'))).toBe('1042');
}

/**
 * The callback runs inside the browser and can't see this function's variables, so key and value
 * travel as an argument. "as const" keeps them a pair for the destructuring.
 */
const setStored = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window as never as { __e2e: Hooks }).__e2e.localStore.setString(k, v), [key, value] as const);

/**
 * Finds the tab by its English name, so this helper and those built on it, openBidding and
 * sbtPage, need a page opened in English.
 */
async function marketTab(page: Page) {
  await tab(page, 'Market').click();
  await expect(wbtCards(page).first()).toBeVisible();
}

/** Opens the bidding screen of the WBT card at `index` (0 wheat of another seller, 3 the user's guar). */
async function openBidding(page: Page, index: number) {
  await marketTab(page);
  await wbtCards(page).nth(index).getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Bidding' })).toBeVisible();
  // The heading can show before the list has loaded. Waiting for a row lets callers count rows and
  // requests at once.
  await expect(page.getByTestId('bid-row').first()).toBeVisible();
}

test.describe('market tab', () => {
  test('WBT cards with their strip; WBT → SBT → WBT asks for the WBT list again', async ({ page, backend }) => {
    await openMarket(page);
    await marketTab(page);
    await expect(wbtCards(page)).toHaveCount(4);
    await expect(wbtCards(page).first()).toContainText('Wheat');
    await expect(wbtCards(page).first()).toContainText('Last Trade Price: 2280');
    await expect(wbtCards(page).first().getByTestId('wbt-strip')).toHaveText(/Low: 2205\s*High: 2335\s*Buyer: 2300\s*Seller: 2310/);
    // Taken as a base because opening the tab has already asked for the list. Each switch below
    // adds one: from 2, say, to 3 on SBT and 4 back on WBT.
    const before = (await sent(backend, 'user_api/new-taja-bhav')).length;
    await page.getByRole('tab', { name: 'SBT' }).click();
    await expect(page.getByTestId('sbt-card').first()).toBeVisible();
    // Going to SBT asks for the WBT list as well. Waiting for that request before going back keeps
    // the two counts apart.
    await expect.poll(async () => (await sent(backend, 'user_api/new-taja-bhav')).length).toBe(before + 1);
    await page.getByRole('tab', { name: 'WBT' }).click();
    await expect.poll(async () => (await sent(backend, 'user_api/new-taja-bhav')).length).toBe(before + 2);
    // The picture's name goes as one path segment.
    const src = await wbtCards(page).first().locator('img').getAttribute('src');
    expect(src).toMatch(/resources\/assets\/upload\/category\/wheat\.png$/);
  });

  test('not verified: the notice, and OK leads to the KYC form', async ({ page }) => {
    await openMarket(page);
    await marketTab(page);
    // Changed while the cards are already on show, so the gate has to go by the stored value at
    // the time of the tap, without a reload.
    await setStored(page, 'accountVerifyed', '1');
    await wbtCards(page).first().getByRole('button').first().click();
    await expect(page.getByText('You are not verified.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Bidding' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: /Email/i })).toBeVisible();
  });

  test('typed text survives a feed snapshot', async ({ page, backend }) => {
    await openMarket(page);
    await openBidding(page, 0);
    await page.getByRole('button', { name: 'Add Bid' }).click();
    const field = page.getByRole('dialog').getByRole('textbox');
    // Half of the price. After the snapshots the rest is typed at the caret, so "21" and "50" must
    // join to "2150"; a field reset by the feed would end as "50".
    await field.fill('21');
    // Two snapshots with different row counts, so the data behind the open dialog changes twice in
    // the middle of typing.
    await backend.feed({ action: 'snapshot', rows: 6 });
    await backend.feed({ action: 'snapshot', rows: 2 });
    await field.pressSequentially('50');
    await expect(field).toHaveValue('2150');
  });
});

test.describe('bidding', () => {
  test('a bidder: numbered rows, "Update Bid" only on the own one; an empty bid sends nothing; a double tap sends one bid', async ({ page, backend }) => {
    await openMarket(page);
    await openBidding(page, 1);
    await expect(page.getByTestId('bid-row')).toHaveCount(3);
    await expect(page.getByTestId('bid-row').nth(0)).toContainText('Trader:-1');
    await expect(page.getByTestId('bid-row').nth(2)).toContainText('Trader:-3');
    await expect(page.getByTestId('bid-row').nth(1).getByRole('button', { name: 'Update Bid' })).toBeVisible();
    // Counted over the whole page: together with the line above, this proves that the other two
    // rows have no such button.
    await expect(page.getByRole('button', { name: 'Update Bid' })).toHaveCount(1);
    // Opening the screen asks for the list twice, and comparing the whole array pins that number.
    // A bidder's requests carry status=1, while the owner's test below expects status=0.
    expect((await sent(backend, 'user_api/kova_u_bidding_list')).map((r) => r.query)).toEqual(['?inventory_id=7102&status=1', '?inventory_id=7102&status=1']);
    await page.screenshot({ path: 'test-results/screens/market-bidding-bidder.png' });

    await page.getByRole('button', { name: 'Add Bid' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('wallet-notice')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Submit Bid' }).click();
    await expect(snack(page)).toHaveText('Please enter bid price');
    // Checked once the message is up, when the tap has been handled: the empty price is stopped in
    // the page, before a request goes out.
    expect(await sent(backend, 'user_api/kova_u_bid_by_buyer')).toHaveLength(0);

    // Holds the answer back for 600 ms so the second tap lands while the first bid is still
    // pending. With a quick answer the dialog could close before that tap and the test would prove
    // nothing.
    await backend.fault('user_api/kova_u_bid_by_buyer', { kind: 'delay', ms: 600 }, { times: 1 });
    await dialog.getByRole('textbox').fill('2150');
    await dialog.getByRole('button', { name: 'Submit Bid' }).dblclick();
    await expect(snack(page)).toHaveText('Your bid has been placed');
    const bids = await sent(backend, 'user_api/kova_u_bid_by_buyer');
    // The array must match in full, so a second bid from the double tap would fail here even with
    // the same price.
    expect(bids.map((r) => r.query)).toEqual(['?inventory_id=7102&bid_price=2150&is_secure=1']);
    // Three rows before, four now: the list has been loaded again and includes the new bid.
    await expect(page.getByTestId('bid-row')).toHaveCount(4);
    await expect(dialog).toHaveCount(0);
  });

  test('a bid answered with the number 1: the toast, no reload', async ({ page, backend }) => {
    await openMarket(page);
    await openBidding(page, 0);
    const lists = (await sent(backend, 'user_api/kova_u_bidding_list')).length;
    // The number 1, not the text "1". The message is shown, but the answer does not set off the
    // reload that follows a placed bid.
    await backend.fault('user_api/kova_u_bid_by_buyer', { kind: 'status', value: 1, message: 'Noted' });
    await page.getByRole('button', { name: 'Add Bid' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('2150');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit Bid' }).click();
    await expect(snack(page)).toHaveText('Noted');
    // Something that must not happen can't be polled for, so a late reload gets half a second to
    // show up before the counts are compared.
    await page.waitForTimeout(500);
    expect((await sent(backend, 'user_api/kova_u_bidding_list')).length).toBe(lists);
  });

  test('the owner: "Update Bid" sends the new price, closes the dialog; green for "1", red for "0"', async ({ page, backend }) => {
    await openMarket(page);
    await openBidding(page, 3);
    // The owner's list is asked for with status=0 throughout, where a bidder's has status=1.
    expect((await sent(backend, 'user_api/kova_u_bidding_list')).every((r) => r.query.endsWith('status=0'))).toBe(true);
    await page.screenshot({ path: 'test-results/screens/market-bidding-owner.png' });
    await page.getByRole('button', { name: 'Update Bid' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox').fill('5240');
    await dialog.getByRole('button', { name: 'Submit Bid' }).click();
    await expect(snack(page)).toHaveText('Your price has been updated');
    // This green marks a success; the red checked below, rgb(251, 63, 37), marks a refusal.
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(61, 108, 55)');
    await expect(dialog).toHaveCount(0);
    // Read before the refusal is armed, so the record holds just the accepted price of 5240.
    expect((await sent(backend, 'user_api/update-sell-price')).map((r) => r.query)).toEqual(['?inventory_id=7104&price=5240']);

    await backend.fault('user_api/update-sell-price', { kind: 'status', value: '0', message: 'Price refused' });
    await page.getByRole('button', { name: 'Update Bid' }).click();
    // A locator is looked up afresh at each use, so the constant from the first round finds the
    // newly opened dialog too.
    await dialog.getByRole('textbox').fill('5300');
    await dialog.getByRole('button', { name: 'Submit Bid' }).click();
    await expect(snack(page)).toHaveText('Price refused');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    // A refusal sent as the text "0" closes the dialog just as success does; only the toast tells
    // the user which it was.
    await expect(dialog).toHaveCount(0);
  });

  test('a bid row\'s "Update Bid" needs a price; with one it changes the bid and leaves the bidding screen', async ({ page, backend }) => {
    await openMarket(page);
    await openBidding(page, 1);
    // The second row holds the signed-in user's bid. Its button takes no price of its own: it
    // sends what was last typed in the "Add Bid" dialog.
    const own = page.getByTestId('bid-row').nth(1).getByRole('button', { name: 'Update Bid' });
    await own.click();
    await expect(snack(page)).toHaveText('Please enter bid price');
    expect(await sent(backend, 'user_api/update-sell-price')).toHaveLength(0);
    await page.getByRole('button', { name: 'Add Bid' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('5670');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // The close icon clears the price: typed again, then the row's button.
    await page.getByRole('button', { name: 'Add Bid' }).click();
    await expect(page.getByRole('dialog').getByRole('textbox')).toHaveValue('');
    await page.getByRole('dialog').getByRole('textbox').fill('5670');
    // Unlike the close icon, Escape hides the dialog and keeps the typed price, so the row's
    // button has 5670 to send.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await own.click();
    await expect(snack(page)).toHaveText('Your bid has been updated');
    await expect(page.getByRole('heading', { name: 'Bidding' })).toHaveCount(0);
    await expect(wbtCards(page).first()).toBeVisible();
    // The same path as the owner's price change, but the id is 822, not the listing's 7102. The
    // single entry also shows that the first tap, without a price, sent nothing.
    expect((await sent(backend, 'user_api/update-sell-price')).map((r) => r.query)).toEqual(['?inventory_id=822&price=5670']);
  });
});

test.describe('answers through the fault switch', () => {
  // Each entry is a label for the test's title and the fault to arm. Text and number are separate
  // cases because the page treats them differently: "0" closes the owner's dialog, while 0 keeps
  // it open.
  const cases: Array<[string, Record<string, unknown>]> = [
    ['text "0"', { kind: 'status', value: '0', message: 'Refused' }],
    ['number 0', { kind: 'status', value: 0, message: 'Refused' }],
    ['text "3"', { kind: 'status', value: '3', message: 'Session expired, please login again' }],
    ['number 3', { kind: 'status', value: 3, message: 'Three' }],
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['drop', { kind: 'drop' }],
  ];

  for (const [label, fault] of cases) {
    test(`the bid, the price change and the SBT offer: ${label}`, async ({ page, backend }) => {
      // Counted as the page sends them: on a dropped connection the browser itself may resend a
      // request over another of its connections, which the backend then sees again.
      const asked: string[] = [];
      // Attached before the app is opened so that no request is missed. The path loses its query
      // and its leading slash, which makes it comparable with the paths used for the backend.
      page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
      const askedFor = (path: string) => asked.filter((p) => p === path);
      await openMarket(page);
      await openBidding(page, 0);
      await backend.fault('user_api/kova_u_bid_by_buyer', fault);
      await page.getByRole('button', { name: 'Add Bid' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox').fill('2150');
      await dialog.getByRole('button', { name: 'Submit Bid' }).click();
      // A status fault carries a message to show. HTTP 500 and a drop have none, so those cases
      // wait a fixed time instead of looking for a toast.
      const hasAnswer = fault.kind === 'status';
      if (hasAnswer) await expect(snack(page)).toHaveText(String(fault.message));
      else await page.waitForTimeout(800);
      // A toast, never green; an answer closes the dialog, no answer keeps it.
      if (hasAnswer) await expect(snack(page)).not.toHaveCSS('background-color', 'rgb(61, 108, 55)');
      await expect(dialog).toHaveCount(hasAnswer ? 0 : 1);
      // The loader has gone: the only popup left is the dialog, if any.
      await expect(page.getByTestId('popup-barrier').filter({ visible: true })).toHaveCount(hasAnswer ? 0 : 1);
      expect(askedFor('user_api/kova_u_bid_by_buyer')).toHaveLength(1);
      // Holds for the text "3" as well: a bid answered that way leaves the user on this screen,
      // while an SBT offer with the same answer ends elsewhere.
      await expect(page.getByRole('heading', { name: 'Bidding' })).toBeVisible();
      // Without an answer the dialog is still open, and it has to go before Back can be used.
      if (!hasAnswer) await page.keyboard.press('Escape');

      // The owner's price change.
      await page.getByRole('button', { name: 'Back' }).click();
      await openBidding(page, 3);
      await backend.fault('user_api/update-sell-price', fault);
      await page.getByRole('button', { name: 'Update Bid' }).click();
      await dialog.getByRole('textbox').fill('5240');
      await dialog.getByRole('button', { name: 'Submit Bid' }).click();
      if (hasAnswer) {
        await expect(snack(page)).toHaveText(String(fault.message));
        await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
      } else await page.waitForTimeout(800);
      // "0" as text closes the dialog; any other answer, and no answer, keep it open.
      await expect(dialog).toHaveCount(fault.value === '0' ? 0 : 1);
      await expect(page.getByTestId('popup-barrier').filter({ visible: true })).toHaveCount(fault.value === '0' ? 0 : 1);
      expect(askedFor('user_api/update-sell-price')).toHaveLength(1);
      await expect(page.getByRole('heading', { name: 'Bidding' })).toBeVisible();
    });
  }
});

/** Picks `name` in the drop-down labelled `label`. */
async function pick(page: Page, label: string, name: string) {
  await page.getByRole('combobox', { name: label }).click();
  // The option is searched for in the whole page, not inside the combobox, so it is found wherever
  // the open list is placed.
  await page.getByRole('option', { name }).click();
}

/**
 * Goes through the WBT page first, since the SBT tab is part of the market screen.
 */
async function sbtPage(page: Page) {
  await marketTab(page);
  await page.getByRole('tab', { name: 'SBT' }).click();
  await expect(page.getByTestId('sbt-card').first()).toBeVisible();
}

test.describe('the SBT form', () => {
  test('Sell with no row: the commodity, then the terminal are asked for; filled, the offer goes in order and the SBT list reloads', async ({ page, backend }) => {
    await openMarket(page);
    await sbtPage(page);
    // Taken after the first card has shown, so the load that filled the page is already in the
    // count.
    const lists = (await sent(backend, 'user_api/commodity_state_list')).length;
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Bid' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The commodity is asked for before the terminal: here both are missing, and the first message
    // names the commodity.
    await expect(snack(page)).toHaveText('Please select Commodity');
    await pick(page, 'Commodity', 'Mustard');
    await page.getByRole('textbox', { name: 'Net Weight(Qtl.)' }).fill('25');
    await page.getByRole('textbox', { name: 'Your Price (per Qtl.)' }).fill('5600');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Please select Terminal');
    // Weight and price alone are not enough: with no terminal chosen, the offer has not left the
    // page.
    expect(await sent(backend, 'user_api/kova_u_sbt_seller')).toHaveLength(0);
    await pick(page, 'Terminal Name', 'Sanganer Terminal');
    await page.getByRole('textbox', { name: 'Truck Number' }).fill('RJ14 GB 1');
    await page.screenshot({ path: 'test-results/screens/market-sbt-form-commodity.png' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Your sell offer has been placed');
    await expect(page.getByRole('heading', { name: 'My Bid' })).toHaveCount(0);
    const [offer] = await sent(backend, 'user_api/kova_u_sbt_seller');
    // Fields are compared as ordered pairs, so their order counts too. Choices go out as ids:
    // Mustard as 5, Sanganer Terminal as 24. Sell gives type 2, while the Buy offer in the sheet
    // test gives type 1.
    expect(offer!.fields).toEqual([['commodity', '5'], ['qty', '25'], ['type', '2'], ['price', '5600'], ['pincode', '24'], ['truck_no', 'RJ14 GB 1']]);
    await expect.poll(async () => (await sent(backend, 'user_api/commodity_state_list')).length).toBe(lists + 1);
  });

  test('each opening starts with no weight or price, whatever the last one left', async ({ page }) => {
    await openMarket(page);
    await sbtPage(page);
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await page.getByRole('textbox', { name: 'Net Weight(Qtl.)' }).fill('25');
    await page.getByRole('textbox', { name: 'Your Price (per Qtl.)' }).fill('5600');
    // Leaves without submitting, so the typed weight and price are dropped by the next opening
    // rather than by a sent offer.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Bid' })).toHaveCount(0);
    await page.getByRole('tab', { name: 'SBT' }).click();
    // Opened from the other button on purpose: what was typed for Sell must not turn up under Buy.
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Bid' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Net Weight(Qtl.)' })).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Your Price (per Qtl.)' })).toHaveValue('');
  });

  // Number and text must act alike here, unlike in the owner's price change. JSON.stringify puts
  // quotes around the text one, which keeps the two test titles distinct.
  for (const value of [0, '0']) {
    test(`an offer answered ${JSON.stringify(value)} keeps the form filled, in red`, async ({ page, backend }) => {
      await openMarket(page);
      await sbtPage(page);
      await backend.fault('user_api/kova_u_sbt_seller', { kind: 'status', value, message: 'Offer refused' });
      await page.getByRole('button', { name: 'Buy', exact: true }).click();
      await pick(page, 'Commodity', 'Wheat');
      await pick(page, 'Terminal Name', 'Chomu Terminal');
      await page.getByRole('textbox', { name: 'Net Weight(Qtl.)' }).fill('40');
      await page.getByRole('textbox', { name: 'Your Price (per Qtl.)' }).fill('2280');
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(snack(page)).toHaveText('Offer refused');
      await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
      await expect(page.getByRole('heading', { name: 'My Bid' })).toBeVisible();
      // A refused offer can be corrected and sent again, so the weight and the chosen commodity
      // must still be in place.
      await expect(page.getByRole('textbox', { name: 'Net Weight(Qtl.)' })).toHaveValue('40');
      await expect(page.getByRole('combobox', { name: 'Commodity' })).toHaveText('Wheat');
    });
  }

  test('the sheet: "No current bids" for buyers, the sellers with their stars; its Buy opens the truck form, a truck fills the number and the weight', async ({ page, backend }) => {
    await openMarket(page);
    await sbtPage(page);
    await page.getByTestId('sbt-card').first().click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('No current bids')).toBeVisible();
    const sellers = sheet.getByRole('table', { name: 'Seller Bid' });
    await expect(sellers.getByRole('columnheader')).toHaveText(['Quantity(Qtl.)', 'Rate', 'City/Truck', 'Rating']);
    // The header is a row too, so 5 stands for four sellers.
    await expect(sellers.getByRole('row')).toHaveCount(5);
    // The stars are read by their accessible name. A seller with no stars still has an image,
    // named "0 / 5".
    await expect(sellers.getByRole('img').nth(0)).toHaveAccessibleName('5 / 5');
    await expect(sellers.getByRole('img').nth(1)).toHaveAccessibleName('4 / 5');
    await expect(sellers.getByRole('img').nth(2)).toHaveAccessibleName('0 / 5');
    await page.screenshot({ path: 'test-results/screens/market-sheet.png' });
    await sheet.getByRole('button', { name: 'Buy', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Bid' })).toBeVisible();
    // The form has both a drop-down and a text box called "Truck Number", told apart by role.
    // Choosing in the first fills the second, and the weight with 45.5.
    await pick(page, 'Truck Number', 'RJ20 CA 3308');
    await expect(page.getByRole('textbox', { name: 'Truck Number' })).toHaveValue('RJ20 CA 3308');
    await expect(page.getByRole('textbox', { name: 'Net Weight(Qtl.)' })).toHaveValue('45.5');
    await pick(page, 'Terminal Name', 'Kota Grain Yard');
    await page.getByRole('textbox', { name: 'Your Price (per Qtl.)' }).fill('2270');
    await page.screenshot({ path: 'test-results/screens/market-sbt-form-truck.png' });
    // Taken before submitting, so that the request made when the row is opened again shows as an
    // increase.
    const boards = (await sent(backend, 'user_api/buyer_seller_list')).length;
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page)).toHaveText('Your buy offer has been placed');
    // The form and the sheet close; the same row opens a fresh board with the new buyer.
    await expect(sheet).toHaveCount(0);
    const [offer] = await sent(backend, 'user_api/kova_u_sbt_seller');
    // No commodity was picked in this form: the 3 comes with the opened row. The weight is the one
    // filled in by the truck, sent as 45.5.
    expect(offer!.fields).toEqual([['commodity', '3'], ['qty', '45.5'], ['type', '1'], ['price', '2270'], ['pincode', '31'], ['truck_no', 'RJ20 CA 3308']]);
    await page.getByTestId('sbt-card').first().click();
    // The header and one buyer, where the sheet said "No current bids" before.
    await expect(page.getByRole('dialog').getByRole('table', { name: 'Buyer Bid' }).getByRole('row')).toHaveCount(2);
    expect((await sent(backend, 'user_api/buyer_seller_list')).length).toBeGreaterThan(boards);
  });

  test('a failed buyer and seller list opens no sheet', async ({ page, backend }) => {
    await openMarket(page);
    await sbtPage(page);
    // Armed once the SBT cards are up, so the fault meets the request made by tapping a card and
    // not the loading of the page.
    await backend.fault('user_api/buyer_seller_list', { kind: 'http', status: 500 });
    await page.getByTestId('sbt-card').first().click();
    // There is no dialog at first, so a check for none would pass at once. The pause gives a sheet
    // time to open before it is ruled out.
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  // The third item says how the page should react. Number 3 counts as a success, green and with
  // the form closed, while the text "3" ends the session; 'none' means no toast and a form that
  // stays.
  const offerCases: Array<[string, Record<string, unknown>, 'red' | 'green' | 'end' | 'none']> = [
    ['text "3"', { kind: 'status', value: '3', message: 'Session expired, please login again' }, 'end'],
    ['number 3', { kind: 'status', value: 3, message: 'Three' }, 'green'],
    ['HTTP 500', { kind: 'http', status: 500 }, 'none'],
    ['drop', { kind: 'drop' }, 'none'],
  ];
  for (const [label, fault, outcome] of offerCases) {
    test(`an SBT offer answered ${label}`, async ({ page, backend }) => {
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
      await openMarket(page);
      await sbtPage(page);
      await backend.fault('user_api/kova_u_sbt_seller', fault);
      await page.getByRole('button', { name: 'Sell', exact: true }).click();
      await pick(page, 'Commodity', 'Chana');
      await pick(page, 'Terminal Name', 'Kota Grain Yard');
      await page.getByRole('textbox', { name: 'Net Weight(Qtl.)' }).fill('12');
      await page.getByRole('textbox', { name: 'Your Price (per Qtl.)' }).fill('5300');
      // A double tap in every case, paired with the count at the end: just one offer may go out,
      // whatever the answer.
      await page.getByRole('button', { name: 'Submit' }).dblclick();
      if (outcome === 'end') {
        await expect(snack(page)).toHaveText('Session expired, please login again');
        await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
      } else if (outcome === 'green') {
        await expect(snack(page)).toHaveText('Three');
        await expect(snack(page)).toHaveCSS('background-color', 'rgb(61, 108, 55)');
        await expect(page.getByRole('heading', { name: 'My Bid' })).toHaveCount(0);
      } else {
        // Time for a toast to appear, since its absence would otherwise be confirmed too early.
        await page.waitForTimeout(1000);
        await expect(snack(page)).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'My Bid' })).toBeVisible();
        await expect(page.getByTestId('popup-barrier').filter({ visible: true })).toHaveCount(0);
        // With the loader gone and the button enabled again, the user can send the same offer once
        // more.
        await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
      }
      expect(asked.filter((p) => p === 'user_api/kova_u_sbt_seller')).toHaveLength(1);
    });
  }
});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`screenshots at 390×844 in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    // Sets the browser's locale for this group; the app's own language is passed separately
    // through openMarket.
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test('market screens', async ({ page }) => {
      await openMarket(page, { lang });
      // Translations for the controls found by name below. The rest are found by role, position or
      // test id, and "Back" has the same name in both languages.
      const t = lang === 'hi' ? { market: 'बाज़ार', sbt: 'एसबीटी', add: 'बोली लगाएं', update: 'बोली अपडेट करें', sell: 'बेचें' } : { market: 'Market', sbt: 'SBT', add: 'Add Bid', update: 'Update Bid', sell: 'Sell' };
      await tab(page, t.market).click();
      await expect(wbtCards(page).first()).toBeVisible();
      // Lets the pictures finish loading, so that the screenshot doesn't catch half-filled cards.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/market-wbt-${lang}.png` });
      await page.getByRole('tab', { name: t.sbt }).click();
      await expect(page.getByTestId('sbt-card').first()).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/screens/market-sbt-${lang}.png` });
      await page.getByTestId('sbt-card').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-sheet-${lang}.png` });
      // The sheet's first button opens the truck form; taking it by position avoids one more
      // translated label.
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-form-truck-${lang}.png` });
      await page.getByRole('button', { name: 'Back' }).click();
      // Back closes just the form and leaves the sheet open underneath, so Escape is needed to
      // close that as well.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: t.sell, exact: true }).click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-form-commodity-${lang}.png` });
      await page.getByRole('button', { name: 'Back' }).click();
      // WBT is the first tab. Once back there, the cards are opened directly, because openBidding
      // looks for English names.
      await page.getByRole('tab').first().click();
      await wbtCards(page).nth(0).getByRole('button').first().click();
      await expect(page.getByTestId('bid-row').first()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-bidding-bidder-${lang}.png` });
      await page.getByRole('button', { name: t.add }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-bid-dialog-${lang}.png` });
      // The dialog has to be closed before Back can leave the bidding screen.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Back' }).click();
      // Card 3 is the user's own listing, so this shot shows the owner's side of the screen.
      await wbtCards(page).nth(3).getByRole('button').first().click();
      await expect(page.getByTestId('bid-row').first()).toBeVisible();
      await page.screenshot({ path: `test-results/screens/market-bidding-owner-${lang}.png` });
      await page.getByRole('button', { name: t.update }).first().click();
      await page.screenshot({ path: `test-results/screens/market-owner-dialog-${lang}.png` });
    });
  });
}
