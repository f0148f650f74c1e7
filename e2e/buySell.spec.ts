/*
 * Drives the app in a real browser through roles, labels and test ids, then checks what it sent by
 * reading the requests the local backend recorded. Every test signs in with a dev token and waits
 * for the commodity grid, whose buttons lead to the sell or buy screen. Failures are staged by
 * putting a fault on one backend path before the tap that triggers the call. What the screen does
 * not show, such as stored values and route names, is reached through the window.__e2e hooks,
 * which can also supply a scan text without a camera. The two-phone test runs a second Chromium
 * whose camera plays a clip made from the seller's QR code, with both pages talking to the same
 * backend.
 */
import { writeFileSync } from 'node:fs';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { findChromium } from '../scripts/chromium.mjs';
import { priceFeed } from '../dev-backend/server';
import { test, expect, backendUrl, openSignedIn, type Backend } from './support';

// The buy and sell screens from the home tab, the face-to-face deal by QR code between two
// phones, and the lots lying at warehouses, against the local backend.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  localStore: { getBool(k: string): boolean | null; getString(k: string): string | null };
  routeNames(): string[];
  setScanText(text: string | null): Promise<void>;
  decodeQr(source: string): Promise<string>;
}
/**
 * Each function given to page.evaluate is serialized and runs inside the page, so it cannot see
 * variables of this file. That is why the text and the source travel as a second argument instead
 * of being captured. The double cast only satisfies the type checker.
 */
const hooks = (page: Page) => ({
  setScanText: (text: string | null) => page.evaluate((t) => (window as never as { __e2e: Hooks }).__e2e.setScanText(t), text),
  decodeQr: (source: string) => page.evaluate((s) => (window as never as { __e2e: Hooks }).__e2e.decodeQr(s), source),
  signedIn: () => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.getBool('isLogin')),
  routeNames: () => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeNames()),
});

/**
 * These paths serve three purposes: fault keys, exact matches in sent(), and substrings of full
 * URLs in the request listeners. A leading slash or a shortened path would make sent() return an
 * empty list.
 */
const CALCULATE = 'user_api/deal-calculation';
const CREATE = 'user_api/f2f-deal-create';
const SPOT = 'user_api/kova_u_add_spot_inventory';
const BUY = 'user_api/generate-order';
const LOTS = 'user_api/kova_u_commodity_biddings';

// The seller of the QR deal: the record's id 5102, its user_id 9102.
const SELLER = 'dev-token-bnpl-text';
const BUYER = 'dev-token-bnpl-25000';
/**
 * The nine decimals of the latitude let the tests tell a full value from a rounded one: the seller
 * sends 26.912345678, while the buyer's calculation carries 26.91235.
 */
const POSITION = { latitude: 26.912345678, longitude: 75.787312 };

/**
 * Entries in store are spread after the default language, so a caller can override it, as the
 * Hindi test does with lang 'hi'. Returning only once the grid is visible lets callers click it
 * straight away.
 */
async function openHome(page: Page, token: string, store: Record<string, string | boolean> = {}) {
  await openSignedIn(page, { lang: 'en', ...store }, { token: token, clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
}

const grid = (page: Page) => page.getByTestId('commodity-grid');
const snack = (page: Page) => page.getByTestId('snackbar');

async function openSell(page: Page, token = SELLER, store: Record<string, string | boolean> = {}) {
  await openHome(page, token, store);
  await grid(page).getByRole('button', { name: 'Sell Wheat' }).click();
  await expect(page.getByRole('heading', { name: 'Sell', exact: true })).toBeVisible();
}

async function openBuy(page: Page, token = BUYER) {
  await openHome(page, token);
  await grid(page).getByRole('button', { name: 'Buy Wheat' }).click();
  await expect(page.getByRole('heading', { name: 'Buy', exact: true })).toBeVisible();
}

/**
 * Takes a snapshot of the log at the moment of the call and does not wait for a request to arrive.
 * Callers therefore first wait for a visible result, or wrap the call in expect.poll.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/**
 * Only saves a picture and compares it with nothing. Waiting for the network and the fonts keeps
 * half-loaded images and fallback glyphs out of it; the font promise is mapped to undefined
 * because its FontFaceSet is of no use outside the page.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * The QR test compares the decoded code with this string character by character, so key order and
 * the quotes around the numbers matter. Its values mirror that test's input: POSITION, Wheat as
 * commodity 3, tax-paid seller as sales_status 2, quantity 25 and price 2150. Change one side and
 * the other must follow.
 */
const offerText = '{"seller_id":"5102","seller_lat":"26.912345678","seller_long":"75.787312","commodity":"3","bags":"0","sales_status":"2","weight":"25","price":"2150"}';

test.describe('sell', () => {
  test('a spot order in the service\'s vehicle sends the live position and lists the partners', async ({ page, context, backend }) => {
    // Permission and position are set before the app opens, so they are already in place whenever
    // it first asks where it is.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSITION);
    await openSell(page);
    await page.getByRole('button', { name: 'Kissani' }).click();
    await page.getByRole('button', { name: 'Lying at Farm' }).click();
    await page.getByRole('button', { name: 'To use Kovah Tarvin Vehicle' }).click();
    await expect(page.getByRole('textbox', { name: 'Commodity' })).toHaveValue('Wheat');
    await page.getByRole('textbox', { name: 'Quantity(Qtl.)' }).fill('10');
    await shot(page, 'sell-en');
    await page.getByRole('button', { name: 'Submit' }).click();
    const offers = page.getByTestId('lp-offers');
    // The partner names arrive with the answer, so once they show, the order is certain to be in
    // the backend's log.
    for (const partner of ['Shree Balaji Transport', 'Marudhar Roadlines', 'Hadoti Cargo Movers']) await expect(offers).toContainText(partner);
    const [order] = await sent(backend, SPOT);
    // Comparing the whole list of pairs pins the field order and also the fields sent empty, such
    // as pincode. The seller type decides sales_status: 1 here for Kissani, 2 in the next test for
    // the tax-paid seller.
    expect(order!.fields).toEqual([
      ['live_latitude', '26.912345678'], ['live_longitude', '75.787312'], ['commodity_image', ''], ['commodity', '3'], ['quantity', '10'],
      ['deal_type', 'SPOT'], ['pincode', ''], ['sales_status', '1'],
    ]);
    expect(order!.headers).toMatchObject({ lat: '26.912345678', long: '75.787312' });
  });

  test('with the position refused, an own-vehicle order carries the stored position as MGP', async ({ page, backend }) => {
    // This test grants no geolocation permission, so the only coordinates the order can carry are
    // the ones seeded here in the store.
    await openSell(page, SELLER, { lat: '26.8194', long: '75.7873' });
    await page.getByRole('button', { name: 'Mandi Tax paid' }).click();
    await page.getByRole('button', { name: 'Lying at Farm' }).click();
    await page.getByRole('button', { name: 'To use Own Vehicle' }).click();
    await page.getByRole('textbox', { name: 'Quantity(Qtl.)' }).fill('12');
    // A seller-type change keeps the form and its quantity.
    await page.getByRole('button', { name: 'Kissani' }).click();
    await page.getByRole('button', { name: 'Mandi Tax paid' }).click();
    await expect(page.getByRole('textbox', { name: 'Quantity(Qtl.)' })).toHaveValue('12');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('lp-offers')).toContainText('Shree Balaji Transport');
    const [order] = await sent(backend, SPOT);
    expect(order!.fields).toContainEqual(['deal_type', 'MGP']);
    expect(order!.fields).toContainEqual(['sales_status', '2']);
    // The first two fields must be the seeded strings unchanged, with their four decimals.
    expect(order!.fields.slice(0, 2)).toEqual([['live_latitude', '26.8194'], ['live_longitude', '75.7873']]);
  });

  test('an empty face-to-face form shows its errors and no code', async ({ page }) => {
    await openSell(page);
    await page.getByRole('button', { name: 'Kissani' }).click();
    await page.getByRole('button', { name: 'Face to Face' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please fill this field')).toHaveCount(2);
    // A count of 0 would pass at once, even before the form had reacted. Waiting for the two field
    // errors first gives the check its meaning.
    await expect(page.getByTestId('offer-qr')).toHaveCount(0);
  });
});

test.describe('buy', () => {
  test('a delivery order at a terminal shows in the orders list; a refusal stays red', async ({ page, backend }) => {
    await openBuy(page);
    await page.getByRole('button', { name: 'Delivery' }).click();
    // Nothing filled, no terminal: the field errors and the green terminal message together.
    await page.getByRole('button', { name: 'Add Order' }).click();
    await expect(snack(page)).toHaveText('Please select Terminal');
    // The colour is checked because it separates the two kinds of message: this hint is green,
    // while the backend's refusal further down is red, rgb(251, 63, 37).
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(61, 108, 55)');
    await expect(page.getByText('Please fill this field')).toHaveCount(2);
    await page.getByRole('combobox', { name: 'Select Terminal' }).click();
    await page.getByRole('option', { name: 'Kota Grain Yard' }).click();
    await page.getByRole('textbox', { name: 'Price' }).fill('2290');
    await page.getByRole('textbox', { name: 'Quantity(Qtl.)' }).fill('20');
    await shot(page, 'buy-en');
    // The fault applies once, so the first tap is refused and the second, with the form untouched,
    // goes through. That also shows that a refusal keeps the typed values.
    await backend.fault(BUY, { kind: 'status', value: '0', message: 'Please enter the price' }, { times: 1 });
    await page.getByRole('button', { name: 'Add Order' }).click();
    await expect(snack(page)).toHaveText('Please enter the price');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
    await expect(page.getByRole('heading', { name: 'Buy', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Add Order' }).click();
    await expect(page.getByRole('heading', { name: 'Order List' })).toBeVisible();
    await expect(page.getByTestId('order-card').first()).toContainText('Kota Grain Yard');
    const orders = await sent(backend, BUY);
    // Taking the last entry picks the accepted order, whatever the refused attempt left in the
    // log. Terminal delivery is delivery_at 1 with a terminal_id and an empty pincode; the
    // own-place order below is the reverse, delivery_at 2 with only the pincode filled.
    expect(orders.at(-1)!.fields).toEqual([['delivery_at', '1'], ['terminal_id', '31'], ['shipment_pincode', ''], ['commodity_id', '3'], ['quantity', '20'], ['price', '2290']]);
  });

  // The two accounts differ in the type of the same value: the number 0 brings up the alert, the
  // text "0" does not. A loose comparison or a conversion to number would treat both alike and
  // break one of these tests.
  for (const [token, gated] of [['dev-token-bnpl-zero', true], ['dev-token-bnpl-text', false]] as const) {
    test(`a buy-now-pay-later power of ${gated ? 'the number 0 asks first' : 'the text "0" orders'}`, async ({ page, backend }) => {
      await openBuy(page, token);
      await page.getByRole('button', { name: 'Delivery' }).click();
      await page.getByRole('radio', { name: 'Own Place' }).check();
      await page.getByRole('textbox', { name: 'Price' }).fill('2290');
      await page.getByRole('textbox', { name: 'Quantity(Qtl.)' }).fill('20');
      await page.getByRole('textbox', { name: 'Shipment Code' }).fill('302017');
      await page.getByRole('button', { name: 'Add Order' }).click();
      if (gated) {
        await expect(page.getByRole('alertdialog', { name: 'Alert' })).toContainText('You can apply for BNPL amount');
        // An absent request cannot be waited for, so the test allows 300 ms for one to slip out
        // behind the alert before it checks that none did.
        await page.waitForTimeout(300);
        expect(await sent(backend, BUY)).toHaveLength(0);
      } else {
        await expect(page.getByRole('heading', { name: 'Order List' })).toBeVisible();
        expect((await sent(backend, BUY))[0]!.fields.slice(0, 3)).toEqual([['delivery_at', '2'], ['terminal_id', ''], ['shipment_pincode', '302017']]);
      }
    });
  }

  // Three kinds of failure: an answer whose body reports status 0, an HTTP error, and no answer at
  // all. Each is run against the calculation and against the deal, which makes six tests. Only the
  // first carries a message for the snackbar.
  const failures: Array<[string, Record<string, unknown>]> = [
    ['the number 0', { kind: 'status', value: 0, message: 'Seller not found' }],
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
  ];
  for (const [name, fault] of failures) {
    test(`a calculation answered with ${name}: no sheet, no loader`, async ({ page, backend }) => {
      await openBuy(page);
      await hooks(page).setScanText(offerText);
      await backend.fault(CALCULATE, fault);
      // Requests are counted in the browser, where even one whose connection is dropped shows up.
      // The listener must be attached before the tap, or the first request could be missed.
      const asked: string[] = [];
      page.on('request', (r) => void (r.url().includes(CALCULATE) && asked.push(r.url())));
      await page.getByRole('button', { name: 'Face to Face' }).click();
      await expect.poll(() => asked.length).toBe(1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The pause leaves room for a late sheet or an automatic retry; the count of requests is
      // checked again after it and must still be 1.
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'Order Details' })).toHaveCount(0);
      if (fault.kind === 'status') await expect(snack(page)).toHaveText('Seller not found');
      expect(asked).toHaveLength(1);
      await expect(page.getByRole('button', { name: 'Face to Face' })).toHaveAttribute('aria-pressed', 'true');
    });

    test(`a deal answered with ${name}: the sheet stays, sent once`, async ({ page, backend }) => {
      await openBuy(page);
      await hooks(page).setScanText(offerText);
      // Only the deal path is faulted, so the calculation succeeds and the sheet opens with the
      // seller's name before Submit meets the failure.
      await backend.fault(CREATE, fault);
      const asked: string[] = [];
      page.on('request', (r) => void (r.url().includes(CREATE) && asked.push(r.url())));
      await page.getByRole('button', { name: 'Face to Face' }).click();
      const sheet = page.getByRole('dialog', { name: 'Order Details' });
      await expect(sheet).toContainText('Meena Jat');
      await sheet.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(() => asked.length).toBe(1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(sheet).toBeVisible();
      expect(asked).toHaveLength(1);
    });
  }

  test('a later scan whose calculation fails opens no sheet of the earlier one', async ({ page, backend }) => {
    await openBuy(page);
    await hooks(page).setScanText(offerText);
    await page.getByRole('button', { name: 'Face to Face' }).click();
    const sheet = page.getByRole('dialog', { name: 'Order Details' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The first scan succeeded, so its result may still be held by the screen. The failing second
    // one must not bring that old sheet back, which the 400 ms pause below gives time to appear.
    await backend.fault(CALCULATE, { kind: 'status', value: 0, message: 'Invalid weight or price' });
    await page.getByRole('button', { name: 'Face to Face' }).click();
    await expect(snack(page)).toHaveText('Invalid weight or price');
    await page.waitForTimeout(400);
    await expect(sheet).toHaveCount(0);
    // A code that is no offer ends silently.
    await hooks(page).setScanText('{"seller_id":5102}');
    // The count is taken before the tap because the two earlier scans are already in the log; only
    // an increase would mean that this text was sent. It lacks most of the offer's keys, and its
    // seller_id is a number where the offer has a string.
    const before = (await sent(backend, CALCULATE)).length;
    await page.getByRole('button', { name: 'Face to Face' }).click();
    await page.waitForTimeout(400);
    expect((await sent(backend, CALCULATE)).length).toBe(before);
  });
});

test.describe('lots lying at warehouses', () => {
  const lots = (page: Page) => page.getByTestId('lot-card');
  const scrollToEnd = (page: Page) => page.getByTestId('lots-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  test('40 lots arrive 15 + 15 + 10, none twice on a fast double scroll; a search starts at page 1', async ({ page, backend }) => {
    await openBuy(page);
    await page.getByRole('button', { name: 'Lying at Warehouse' }).click();
    await expect(page.getByRole('heading', { name: 'Wheat' })).toBeVisible();
    await expect(lots(page)).toHaveCount(15);
    await expect(lots(page).first()).toContainText('Price(Qtl.) ₹');
    await expect(lots(page).first().getByRole('button', { name: 'Video' })).toBeVisible();
    await shot(page, 'lots-en');
    // Only page 2 is held back, by 600 ms, which keeps its request open long enough for the second
    // scroll to land while it is pending.
    await backend.fault(LOTS, { kind: 'delay', ms: 600 }, { query: { page: '2' } });
    // Two end notices while page 2 is on its way: one page asked, none skipped.
    await scrollToEnd(page);
    await page.getByTestId('lots-list').evaluate((el) => {
      el.scrollTo(0, 0);
      el.scrollTo(0, el.scrollHeight);
    });
    await expect(lots(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(lots(page)).toHaveCount(40);
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    const pages = (await sent(backend, LOTS)).map((r) => new URLSearchParams(r.query).get('page'));
    // Page 3 brings 10 lots instead of 15, so the list knows it has ended, and the last scroll
    // must not ask for a page 4.
    expect(pages).toEqual(['1', '2', '3']);
    // A card's whole text stands in for its identity: 40 cards with 40 different texts mean that
    // no lot was added twice.
    const ids = await lots(page).evaluateAll((cards) => cards.map((c) => c.textContent));
    expect(new Set(ids).size).toBe(40);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('Terminal');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Three requests came before the search, so the first searched page is the fourth. The count
    // of cards then falls from 40 to 15, which shows that the results replace the old list and are
    // not appended to it.
    await expect.poll(async () => (await sent(backend, LOTS)).length).toBe(4);
    await expect(lots(page)).toHaveCount(15);
    await scrollToEnd(page);
    await expect.poll(async () => (await sent(backend, LOTS)).length).toBe(5);
    // Skipping the first three requests leaves the two searched ones. The second proves that the
    // search text is kept when scrolling asks for the next page.
    const last = (await sent(backend, LOTS)).slice(3).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
    expect(last).toEqual([
      { limit: '15', page: '1', commodity_id: '3', search: 'Terminal' },
      { limit: '15', page: '2', commodity_id: '3', search: 'Terminal' },
    ]);
  });

  test('a later page that fails is asked again at the next scroll, never passed over', async ({ page, backend }) => {
    await openBuy(page);
    await page.getByRole('button', { name: 'Lying at Warehouse' }).click();
    await expect(lots(page)).toHaveCount(15);
    // Limited to page 2 and to one use, so the first try fails and the repeated one succeeds.
    await backend.fault(LOTS, { kind: 'http', status: 500 }, { query: { page: '2' }, times: 1 });
    await scrollToEnd(page);
    await expect.poll(async () => (await sent(backend, LOTS)).length).toBe(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(lots(page)).toHaveCount(15);
    // Scrolling to a position the list already holds fires no scroll event. Moving to the top
    // first makes the next jump to the end a real movement that can trigger the request again.
    await page.getByTestId('lots-list').evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(page);
    await expect(lots(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(lots(page)).toHaveCount(40);
    const pages = (await sent(backend, LOTS)).map((r) => new URLSearchParams(r.query).get('page'));
    // Page 2 appears twice, the failed try and its repeat. Had the page counter moved on despite
    // the failure, the list would read 1, 2, 3 and lots 16 to 30 would be lacking.
    expect(pages).toEqual(['1', '2', '2', '3']);
    const ids = await lots(page).evaluateAll((cards) => cards.map((c) => c.textContent));
    expect(new Set(ids).size).toBe(40);
  });

  test('a lots answer of the text "3" ends the session, the number 3 does not', async ({ page, backend }) => {
    await openBuy(page);
    // The number 3 merely yields an empty list and the login stays. Going back and opening the
    // lots again sends a fresh request, which gets the text "3" and clears the isLogin flag.
    await backend.fault(LOTS, { kind: 'status', value: 3 }, { times: 1 });
    await page.getByRole('button', { name: 'Lying at Warehouse' }).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    expect(await hooks(page).signedIn()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await backend.fault(LOTS, { kind: 'status', value: '3' }, { times: 1 });
    await page.getByRole('button', { name: 'Lying at Warehouse' }).click();
    await expect(snack(page)).toHaveText('Session expired, please login again');
    expect(await hooks(page).signedIn()).toBe(false);
  });
});

/** A still picture as a short Y4M clip (4:2:0), the picture centred on white. */
function y4mOf(png: PNG, width = 1280, height = 960): Buffer {
  // Video luma runs from 16 for black to 235 for white, so filling with 235 gives a white frame.
  const y = Buffer.alloc(width * height, 235);
  // Centring offsets: a picture 300 pixels wide starts at column (1280 - 300) / 2 = 490. For a
  // picture larger than the frame they turn negative, and the bounds check in the loop crops the
  // overhang.
  const ox = Math.floor((width - png.width) / 2);
  const oy = Math.floor((height - png.height) / 2);
  for (let row = 0; row < png.height; row++) {
    for (let col = 0; col < png.width; col++) {
      const i = (row * png.width + col) * 4;
      // The screenshot has a transparent background, so each pixel is blended over white by its
      // alpha. A fully transparent one gives 255 and is stored as 16 + 219 = 235, the same as the
      // surrounding frame; opaque black gives 16.
      const a = png.data[i + 3]! / 255;
      const lum = 0.299 * png.data[i]! + 0.587 * png.data[i + 1]! + 0.114 * png.data[i + 2]!;
      const onWhite = lum * a + 255 * (1 - a);
      const yy = oy + row;
      const xx = ox + col;
      if (yy >= 0 && yy < height && xx >= 0 && xx < width) y[yy * width + xx] = Math.round(16 + (onWhite * 219) / 255);
    }
  }
  // In 4:2:0 each of the two colour planes has half the width and half the height, here 640 × 480
  // bytes each. The value 128 means no colour. Width and height must be even, or the planes would
  // not fit the header.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  // Three identical frames at 10 per second last 0.3 seconds; Chromium plays the capture file in a
  // loop, so the scanner sees a steady picture.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...Array.from({ length: 3 }, () => frame)]);
}

async function buyerContext(file: string): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  // The camera file is a launch argument, so it cannot be given to a context of the browser
  // already running and needs a browser of its own. The fake-ui flag answers the camera prompt
  // without a user.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`, '--use-fake-ui-for-media-stream', '--disable-gpu'],
  });
  // A context made by hand does not take over the project's settings, so they are repeated here.
  // Reading baseURL through test.info() means this function can only be called while a test is
  // running.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    serviceWorkers: 'block',
    permissions: ['camera'],
  });
  // The init script runs before the page's own scripts on each navigation, so the app finds the
  // backend address and socket port when it starts. Both are passed as an argument because the
  // function runs in the page; the port is 0 when there is no price feed.
  await context.addInitScript(({ r, socketPort }) => {
    Object.assign(window, { __e2eBackendRoot: r, __e2eSocketPort: socketPort, __keepPageOnExit: true });
  }, { r: backendUrl, socketPort: priceFeed()?.port ?? 0 });
  return { context, close: () => browser.close() };
}

test('the face-to-face deal: the seller\'s code read by the buyer\'s camera', async ({ page, context, backend }, info) => {
  // Two browsers, several screenshots and a camera scan that alone may take 30 seconds need a
  // longer limit.
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await openSell(page);
  // The offer includes the seller's coordinates, so the test waits until the position is stored
  // before it makes the code.
  await expect.poll(() => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.localStore.getString('lat'))).toBe('26.912345678');
  await page.getByRole('button', { name: 'Mandi Tax paid' }).click();
  await page.getByRole('button', { name: 'Face to Face' }).click();
  await page.getByRole('textbox', { name: 'Price(/Qtl.)' }).fill('2150');
  await page.getByRole('textbox', { name: 'Quantity(Qtl.)' }).fill('25');
  await page.getByRole('button', { name: 'Submit' }).click();
  const code = page.getByTestId('offer-qr');
  // The element can be present before the code is painted; a screenshot taken then would hold no
  // readable code.
  await expect(code).toHaveAttribute('data-drawn', 'true');
  await shot(page, 'qr-sheet-en');
  const picture = await code.screenshot({ omitBackground: true });
  // The code holds exactly the offer, read back by the same scanner library.
  expect(await hooks(page).decodeQr(`data:image/png;base64,${picture.toString('base64')}`)).toBe(offerText);

  const file = info.outputPath('offer.y4m');
  // The clip is written before the buyer's browser starts, since its path goes into the launch
  // arguments.
  writeFileSync(file, y4mOf(PNG.sync.read(picture)));
  const buyer = await buyerContext(file);
  // The second browser is not managed by the test fixtures, so the finally block closes it even
  // when an expectation fails.
  try {
    const buyerPage = await buyer.context.newPage();
    await openBuy(buyerPage, BUYER);
    await buyerPage.getByRole('button', { name: 'Face to Face' }).click();
    await expect(buyerPage.getByRole('dialog', { name: 'QR code scanner' })).toBeVisible();
    await buyerPage.waitForTimeout(300);
    await shot(buyerPage, 'qr-scanner-en');
    const sheet = buyerPage.getByRole('dialog', { name: 'Order Details' });
    await expect(sheet).toBeVisible({ timeout: 30_000 });
    await expect(sheet).toContainText('Meena Jat');
    await shot(buyerPage, 'order-sheet-en');
    const [calculation] = await sent(backend, CALCULATE);
    // The code holds the full coordinates, but the buyer's request rounds them to five decimals:
    // 26.912345678 becomes 26.91235 and 75.787312 becomes 75.78731. The key commodity is sent as
    // commodity_id, and the other values pass unchanged.
    expect(calculation!.fields).toEqual([
      ['seller_id', '5102'], ['seller_lat', '26.91235'], ['seller_long', '75.78731'], ['commodity_id', '3'], ['bags', '0'],
      ['sales_status', '2'], ['weight', '25'], ['price', '2150'],
    ]);
    expect(calculation!.headers).toMatchObject({ lat: '26.91235', long: '75.78731' });
    const submit = sheet.getByRole('button', { name: 'Submit' });
    // Two taps in one go: the second finds the deal on its way and sends nothing.
    await submit.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(buyerPage.getByTestId('commodity-grid')).toBeVisible();
    expect(await sent(backend, CREATE)).toHaveLength(1);
    // A single route means the finished deal left no buy screen beneath the dashboard to go back
    // to.
    expect(await hooks(buyerPage).routeNames()).toHaveLength(1);
    // One price-feed connection each: the seller's dashboard and the buyer's new one.
    await expect.poll(async () => (await backend.feedReport()).connections).toBe(2);
    // The poll stops as soon as the count reaches 2, so a later look is needed to catch a surplus
    // connection opened afterwards.
    await buyerPage.waitForTimeout(1500);
    expect((await backend.feedReport()).connections).toBe(2);
  } finally {
    await buyer.close();
  }
});

test.describe('in Hindi at 390×844', () => {
  test.use({ locale: 'hi-IN' });
  test('buy form, order sheet, sell screen, QR sheet and lots list', async ({ page }) => {
    await openHome(page, BUYER, { lang: 'hi' });
    // The pattern matches the start of the label, and first() takes whichever commodity the grid
    // lists first, so the test needs no translated commodity name.
    await grid(page).getByRole('button', { name: /^खरीदें / }).first().click();
    await page.getByRole('button', { name: 'डिलीवरी' }).click();
    await expect(page.getByRole('combobox')).toBeVisible();
    await shot(page, 'buy-hi');
    await hooks(page).setScanText(offerText);
    await page.getByRole('button', { name: 'आमने-सामने' }).click();
    await expect(page.getByRole('dialog')).toContainText('Meena Jat');
    await shot(page, 'order-sheet-hi');
    // The sheet is closed before going on, so that it does not cover the button for the warehouse
    // lots.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'वेयरहाउस में रखा है' }).click();
    await expect(page.getByTestId('lot-card')).toHaveCount(15);
    await shot(page, 'lots-hi');
    // Two steps back: from the lots to the buy form, then to the home grid.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await grid(page).getByRole('button', { name: /^बेचें / }).first().click();
    await page.getByRole('button', { name: 'मंडी टैक्स चुकाया' }).click();
    await page.getByRole('button', { name: 'आमने-सामने' }).click();
    await shot(page, 'sell-hi');
    // The boxes are found by position, price first and quantity second, with the same 2150 and 25
    // as in the English deal. Swapping them in the form would go unnoticed here.
    const fields = page.getByRole('region').getByRole('textbox');
    await fields.first().fill('2150');
    await fields.nth(1).fill('25');
    await page.getByRole('button', { name: 'जमा करें' }).click();
    await expect(page.getByTestId('offer-qr')).toHaveAttribute('data-drawn', 'true');
    await shot(page, 'qr-sheet-hi');
  });
});
