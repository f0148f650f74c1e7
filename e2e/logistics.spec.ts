/*
 * Follows a truck booking from the offers after a spot sale, through the map with its weight and
 * price panels, to the ride's tracking. Tests either sell through a hook in the page or put a
 * booking into the backend through its control addresses before the home screen loads. Requests to
 * other hosts are aborted and collected in a shared list, which is emptied when a test sets up its
 * guard and must still be empty at the end. One table of bad answers is run against each action,
 * with the text "3" kept for last because it ends the session.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, backendUrl, hooksReady, openSignedIn, pageRequests, type Backend } from './support';

// A truck booked after a spot sale, followed on the map, its changes approved, its ride tracked:
// geolocation granted unless a test says otherwise, and every request to another host failed and
// counted (there must be none: the map's tiles, styles and pictures are all our own).

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  spotSellOrder(commodityId: string, quantity: string): Promise<void>;
  routeCount(): number;
  routeNames(): string[];
}
/**
 * These calls run inside the page, on an object the app puts on its window. It has to exist first,
 * which is why the tests wait for the hooks after a reload.
 */
const e2e = (page: Page) => ({
  routeCount: () => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount()),
  // Commodity 3 and quantity 25 come back as fields of the booking request, where the first test
  // compares them.
  spotSell: () => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.spotSellOrder('3', '25')),
});

const HERE = { latitude: 26.9124, longitude: 75.7873 };
/**
 * Written the way the browser reports a computed colour, since the check compares that text.
 */
const GREEN = 'rgb(61, 108, 55)';
const BOOK = 'user_api/kova_u_on_book_mgp_lp';
const CANCEL = 'user_api/kova_user_cancel_booking';
const PRICE = 'user_api/kova_user_price_accept_request';
const WEIGHT = 'user_api/kova_user_weight_accept_request';
const VIEW = 'user_api/kova_user_view_booking';

/**
 * Shared by the tests of this worker, which run one after another; the guard empties it each time.
 */
let outside: string[] = [];

async function guardHosts(context: BrowserContext) {
  outside = [];
  const local = new URL(backendUrl).host;
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.host !== local,
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
}

/**
 * Both steps are needed: the permission alone gives the page no fixed coordinates.
 */
async function allow(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

async function openHome(page: Page, lang = 'en') {
  await openSignedIn(page, { lang }, { clock: false });
}

async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

const snack = (page: Page) => page.getByTestId('snackbar');
const card = (page: Page) => page.getByTestId('booking-card');
const tiles = (page: Page) => page.locator('[data-testid="booking-map"] img.leaflet-tile');

/** What covers the middle of the screen's bottom strip, by test id. */
function topLayerAt(page: Page, fromBottom: number) {
  // Takes the topmost element at the middle of the width, dy pixels above the bottom edge, and
  // climbs to the nearest ancestor with a test id. The result is null when there is none.
  return page.evaluate((dy) => {
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - dy);
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  }, fromBottom);
}

/**
 * Changes the backend, not the page, so call it before the home screen opens or reloads: the
 * booking is picked up at that start. A price or weight change is posted only when asked for.
 */
async function activeBooking(page: Page, change: { price?: boolean; weight?: boolean } = {}) {
  await page.request.post(`${backendUrl}__control/activeBooking`, { data: { active: true } });
  if (change.price || change.weight) await page.request.post(`${backendUrl}__control/bookingChange`, { data: change });
}

test.describe('granted position', () => {
  // The guard and the position must be in place before a page loads, or its first requests would
  // escape the count.
  test.beforeEach(async ({ context }) => {
    await guardHosts(context);
    await allow(context);
  });
  test.afterEach(() => {
    expect(outside, 'requests to other hosts').toEqual([]);
  });

  test('a spot sale\'s three offers; "Your Bid" sends nothing; a double click books the second once and opens its map on our tiles', async ({ page, backend }) => {
    await openHome(page);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    await e2e(page).spotSell();
    const offers = page.getByTestId('lp-offers').getByRole('article');
    await expect(offers).toHaveCount(3);
    await expect(offers.nth(1)).toContainText('Marudhar Roadlines');
    await expect(offers.nth(1)).toContainText('Mobile No. : 9829912340');

    // Counts POST requests to any path, so a bid sent to an unexpected address would be noticed as
    // well.
    const posts = async () => (await backend.requests()).filter((r) => r.method === 'POST').length;
    const beforeBid = await posts();
    await offers.nth(0).getByRole('button', { name: 'Your Bid' }).click();
    const bid = page.getByRole('dialog', { name: 'Your Bid' });
    await bid.getByRole('textbox').fill('2400');
    await bid.getByRole('button', { name: 'Submit' }).click();
    await expect(bid).toBeHidden();
    expect(await posts()).toBe(beforeBid);

    await offers.nth(1).getByRole('button', { name: 'Book Now' }).dblclick();
    await expect(card(page)).toBeVisible();
    const booked = await sent(backend, BOOK);
    expect(booked).toHaveLength(1);
    const fields = Object.fromEntries(booked[0]!.fields);
    // Counted on the raw list of pairs. In the object above a repeated name would collapse into
    // one and go unseen.
    expect(booked[0]!.fields.map(([k]) => k)).toHaveLength(21);
    expect([fields.lp_user_id, fields.distance, fields.commodity_id, fields.quantity, fields.terminal_id]).toEqual(['6102', '10.75', '3', '25', '21']);
    await expect(card(page)).toContainText('Marudhar Roadlines');
    await expect(snack(page)).toHaveCSS('background-color', GREEN);

    await expect(tiles(page).first()).toBeVisible();
    const sources = await tiles(page).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // A tile is awaited first, because this check would also pass on an empty list.
    expect(sources.every((s) => s.startsWith(`${backendUrl}media/tiles/12/`))).toBe(true);
    await expect(page.getByRole('button', { name: 'My location' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();
  });

  test('a home start with an active booking opens it; weight over price over card; declining answered "0" keeps the dialog', async ({ page, backend }) => {
    await activeBooking(page, { price: true, weight: true });
    await openHome(page);
    await expect(page.getByTestId('weight-panel')).toBeVisible();
    await expect(page.getByTestId('price-panel')).toBeVisible();
    // A covered panel still counts as visible, so the two checks above say nothing about the
    // order. What lies 20 pixels above the bottom edge does.
    expect(await topLayerAt(page, 20)).toBe('weight-panel');
    await expect(page.getByTestId('weight-panel')).toContainText('Final Weight of : 24.6 (Qtl.)');

    // Approving the price (under the weight panel) is done from a booking with a price change only.
    await page.request.post(`${backendUrl}__control/reset`);
    await activeBooking(page, { price: true });
    await page.reload();
    await hooksReady(page);
    await expect(page.getByTestId('price-panel')).toBeVisible();
    await expect(page.getByTestId('weight-panel')).toHaveCount(0);
    expect(await topLayerAt(page, 20)).toBe('price-panel');
    await backend.fault(CANCEL, { kind: 'status', value: '0', message: 'Cannot decline now' });
    await page.getByTestId('price-panel').getByRole('button', { name: 'Cancel' }).click();
    const alert = page.getByRole('alertdialog');
    // A double click on the confirmation must cancel once. The refusal then leaves the dialog
    // open, so the user can try again or step back.
    await alert.getByRole('button', { name: 'OK' }).dblclick();
    await expect.poll(async () => (await sent(backend, CANCEL)).length).toBe(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(alert).toBeVisible();
    // Time for a second request to arrive, should the other click have sent one.
    await page.waitForTimeout(300);
    expect(await sent(backend, CANCEL)).toHaveLength(1);
  });

  test('weight "Submit" answered "1" leaves the dashboard alone', async ({ page, backend }) => {
    await activeBooking(page, { weight: true });
    await openHome(page);
    await page.getByTestId('weight-panel').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    // A single route means that no screen was opened on top of the dashboard by the approval.
    expect(await e2e(page).routeCount()).toBe(1);
    // The whole set of fields is compared, so an extra one fails too.
    expect(Object.fromEntries((await sent(backend, WEIGHT))[0]!.fields)).toEqual({ booking_id: '4401', Deal_Type: 'LP_Deal' });
    await expect(snack(page)).toHaveText('Weight approved');
  });

  test('"Track Ride" opens the tracking, whose "Call" and "SMS" reach the launcher with the support number', async ({ page, backend }) => {
    await activeBooking(page);
    await openHome(page);
    await card(page).getByRole('button', { name: 'Track Ride' }).click();
    await expect(page.getByRole('heading', { name: 'Delivery Detail' })).toBeVisible();
    await expect(page.getByTestId('pickup-box')).toContainText('10:30 AM');
    await expect(page.getByTestId('pickup-box')).toContainText('6 km');
    expect((await sent(backend, VIEW))[0]!.query).toBe('?booking_id=4401');
    await page.getByRole('tab', { name: /Booking Accepted/ }).click();
    await page.getByRole('button', { name: 'Call' }).click();
    await page.getByRole('button', { name: 'SMS' }).click();
    // The links are read from a list kept on the window; if nothing was launched the list is
    // absent and counts as empty.
    const links = await page.evaluate(() => (window as never as { __launchedLinks?: string[] }).__launchedLinks ?? []);
    expect(links).toEqual(['tel:1800000000', 'sms:911800000000?body=your+text+here']);
  });

  // Each fault in turn on one screen: no loader stays, a double tap sends once, nothing green.
  const FAULTS: Array<[string, Record<string, unknown>]> = [
    ['"0"', { kind: 'status', value: '0', message: 'Refused' }],
    ['0', { kind: 'status', value: 0, message: 'Refused' }],
    ['3', { kind: 'status', value: 3, message: 'Odd' }],
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['not JSON', { kind: 'nonjson' }],
    ['drop', { kind: 'drop' }],
  ];

  // Each entry holds a label, the path called, the change the booking needs and the tap. Price and
  // weight are never set together, as the weight panel would cover the price button. Each tap is a
  // double click.
  const ACTIONS: Array<[string, string, { price?: boolean; weight?: boolean }, (page: Page) => Promise<void>]> = [
    ['"Reject Ride"', CANCEL, {}, (page) => card(page).getByRole('button', { name: 'Reject Ride' }).dblclick()],
    ['price "Submit"', PRICE, { price: true }, (page) => page.getByTestId('price-panel').getByRole('button', { name: 'Submit' }).dblclick()],
    ['weight "Submit"', WEIGHT, { weight: true }, (page) => page.getByTestId('weight-panel').getByRole('button', { name: 'Submit' }).dblclick()],
  ];

  for (const [name, path, change, tap] of ACTIONS) {
    test(`${name} under every bad answer, then "3" ends the session`, async ({ page, backend }) => {
      await activeBooking(page, change);
      await openHome(page);
      await expect(card(page)).toBeVisible();
      const made = pageRequests(page);
      // Grows by one per fault and is never reset, as the page's requests are counted over the
      // whole loop. A double click that sent twice would make the numbers differ.
      let count = 0;
      for (const [label, fault] of FAULTS) {
        await backend.fault(path, fault);
        await tap(page);
        count += 1;
        await expect.poll(() => made(path), label).toBe(count);
        // The poll stops as soon as the number is right; after this pause it is compared again to
        // catch a late duplicate.
        await page.waitForTimeout(200);
        expect(made(path), label).toBe(count);
        await expect(page.getByRole('progressbar'), label).toHaveCount(0);
        await expect(card(page), label).toBeVisible();
        // Not every answer has to bring a message, but one that is shown must not wear the colour
        // of success.
        if (await snack(page).isVisible()) await expect(snack(page), label).not.toHaveCSS('background-color', GREEN);
      }
      // Kept for the end, since the booking's screen is gone once the session ends. The single
      // route shows that nothing was left stacked on it.
      await backend.fault(path, { kind: 'status', value: '3', message: 'Session expired' });
      await tap(page);
      await expect(snack(page)).toHaveText('Session expired');
      expect(await e2e(page).routeCount()).toBe(1);
    });
  }

  test('a booking under every bad answer still opens the map, and "3" opens no map over the splash', async ({ page, backend }) => {
    await openHome(page);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    const made = pageRequests(page);
    let count = 0;
    // Each round sells again from wherever the last one ended. The map opens whatever the booking
    // was answered, so the same offers and map can be used for the next fault.
    for (const [label, fault] of FAULTS) {
      await backend.fault(BOOK, fault);
      await e2e(page).spotSell();
      // The sell order's own green message goes first.
      await expect(snack(page)).toBeHidden();
      await page.getByTestId('lp-offers').getByRole('article').first().getByRole('button', { name: 'Book Now' }).dblclick();
      count += 1;
      await expect.poll(() => made(BOOK), label).toBe(count);
      await expect(page.getByRole('button', { name: 'My location' }), label).toBeVisible();
      await expect(page.getByRole('progressbar'), label).toHaveCount(0);
      if (await snack(page).isVisible()) await expect(snack(page), label).not.toHaveCSS('background-color', GREEN);
    }
    await backend.fault(BOOK, { kind: 'status', value: '3', message: 'Session expired' });
    await e2e(page).spotSell();
    await expect(snack(page)).toBeHidden();
    await page.getByTestId('lp-offers').getByRole('article').first().getByRole('button', { name: 'Book Now' }).click();
    await expect(snack(page)).toHaveText('Session expired');
    // Leaves time for a map that opens late; without the pause, its absence could be confirmed too
    // early.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeNames())).toHaveLength(1);
    await expect(page.getByTestId('booking-map')).toHaveCount(0);
  });

  test('the tracking under every bad answer: no loader, an empty body', async ({ page, backend }) => {
    await activeBooking(page);
    await openHome(page);
    for (const [label, fault] of FAULTS) {
      await backend.fault(VIEW, fault);
      await card(page).getByRole('button', { name: 'Track Ride' }).click();
      await expect(page.getByRole('heading', { name: 'Delivery Detail' }), label).toBeVisible();
      await expect(page.getByRole('progressbar'), label).toHaveCount(0);
      // "0" and 0 are answers with no readable order; the rest no answer at all.
      await expect(page.getByTestId('track-details'), label).toBeEmpty();
      // Back to the booking's card, from which the next round opens the tracking with another
      // fault.
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });

  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test(`screens at 390×844 in ${lang}`, async ({ page }) => {
      await openHome(page, lang);
      await expect(page.getByTestId('commodity-grid')).toBeVisible();
      await e2e(page).spotSell();
      await expect(page.getByTestId('lp-offers').getByRole('article')).toHaveCount(3);
      // Lets the pictures finish loading, so the screenshot does not catch them half done.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/lp-offers-${lang}.png` });
      await page.request.post(`${backendUrl}__control/activeBooking`, { data: { active: true } });
      await page.request.post(`${backendUrl}__control/bookingChange`, { data: { price: true, weight: true } });
      // The sale above was made on the running page. Only a new start picks up the booking that
      // was just set in the backend.
      await page.reload();
      await hooksReady(page);
      await expect(page.getByTestId('weight-panel')).toBeVisible();
      await expect(tiles(page).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/booking-map-${lang}.png` });
      // Clears the price and weight changes, so that no panel lies over the card and its tracking
      // button.
      await page.request.post(`${backendUrl}__control/reset`);
      await activeBooking(page);
      await page.reload();
      await hooksReady(page);
      await card(page).getByRole('button', { name: lang === 'en' ? 'Track Ride' : 'सवारी ट्रैक करें' }).click();
      await expect(page.getByTestId('pickup-box')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/tracking-${lang}.png` });
    });
    });
  }
});

// Stands outside the group above, whose setup grants the position. For that reason it sets its own
// guard and checks the collected addresses itself.
test('geolocation denied: the card, no map', async ({ page, context }) => {
  await guardHosts(context);
  await context.clearPermissions();
  await activeBooking(page);
  await openHome(page);
  await expect(card(page)).toBeVisible();
  // The card appears without a map; the pause gives a map that comes late the chance to be
  // noticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('booking-map')).toHaveCount(0);
  expect(outside).toEqual([]);
});
