/*
 * Drives the home tab and what opens from it in a real browser against a local backend, checking
 * both what is on screen and which requests the backend recorded. Most tests begin with openHome,
 * which signs in and waits for the first data, then act through roles and test ids. Page timers
 * are moved forward with page.clock.runFor, so waits of many seconds cost little real time. The
 * app's stores, route count and video player are reached through the __e2e object on window.
 * Request counts are exact totals just after the start and are compared with an earlier snapshot
 * once the test has acted, so faults and switches that concern the start must be set before the
 * page opens.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn, pauseClock, pressBack, pullDown, type Backend } from './support';

// The home tab and its hub against the local backend: sections, carousels under the page clock,
// gates, the drawer and its screens, position capture, log-out, online mandi prices, the video.

interface Hooks {
  /**
   * Reads and writes here are promises, unlike those of localStore, so a check inside the page has
   * to await them.
   */
  secureStore: { set(k: string, v: string): Promise<void>; get(k: string): Promise<string | null>; dropCache(): void };
  /**
   * Keys are given without a prefix, while the browser's localStorage holds them under "kv:"; the
   * log-out test sees the same entry as "isLogin" here and as "kv:isLogin" there. A missing key
   * reads as null.
   */
  localStore: { getString(k: string): string | null; setString(k: string, v: string): void; keys(): string[]; getBool(k: string): boolean | null };
  routeCount(): number;
  /**
   * Takes unknown, so the type puts no limit on what is handed over; the wrapper below narrows it
   * to a string for the tests.
   */
  openVideo(url: unknown): void;
}

/**
 * Each helper is one page.evaluate call. Its function runs in the browser and cannot see the
 * test's variables, so keys and values must travel as arguments. The cast through never is there
 * because the type of window knows no __e2e.
 */
const e2e = (page: Page) => ({
  routeCount: () => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount()),
  stored: (key: string) => page.evaluate((k) => (window as never as { __e2e: Hooks }).__e2e.localStore.getString(k), key),
  // page.evaluate passes on a single argument, so key and value go together as a tuple and are
  // taken apart in the page.
  setStored: (key: string, value: string) => page.evaluate(([k, v]) => (window as never as { __e2e: Hooks }).__e2e.localStore.setString(k, v), [key, value] as const),
  openVideo: (url: string) => page.evaluate((u) => (window as never as { __e2e: Hooks }).__e2e.openVideo(u), url),
});

/**
 * Role queries skip hidden elements, so this finds the button only while the tab bar is really
 * showing. The name is whatever label the bar carries, which lets the same helper find the Hindi
 * label or the Market tab.
 */
const homeTabButton = (page: Page, name = 'Home') => page.getByRole('navigation').getByRole('button', { name, exact: true });
const stored = (page: Page, key: string) => e2e(page).stored(key);
/**
 * The exact match matters: by default a name matches as a substring, and "Buy" or "Sell" would
 * then also find the heading "Buy/Sell your Commodity" of the home tab.
 */
const placeholder = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * Reads the page number once, as text, and does not retry until it has some expected value. That
 * suits the sampling loop below, where the value at a given moment is what counts.
 */
const carouselPage = (page: Page, id: string) => page.getByTestId(id).getAttribute('data-page');

/** Signed in before the splash is over, then on the home tab with its first data on screen. */
async function openHome(page: Page, options: { token?: string; lang?: string; store?: Record<string, string | boolean>; homeLabel?: string } = {}) {
  // The extra store entries are spread after lang, so a lang inside them would win over the
  // option.
  await openSignedIn(page, { lang: options.lang ?? 'en', ...options.store }, { token: options.token });
  // An undefined homeLabel falls back to the helper's default, "Home". A test in another language
  // must pass its own label, or this wait runs into its timeout.
  await expect(homeTabButton(page, options.homeLabel)).toBeVisible();
  // The grid needs index data that arrived well, so tests in which that request fails call
  // openSignedIn directly. Prices are not waited for here; a test that depends on them waits for
  // their carousel itself.
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
}

/** Lets pictures load and moves settle, with the clock still running. */
async function settle(page: Page, ms = 600) {
  // Network first, clock second: answers that have just arrived may start timers and transitions,
  // and the run of the clock then carries those through.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(ms);
}

/**
 * Filters the backend's whole log on each call, by exact path. Callers that want only the requests
 * of one action compare with a count taken before it, or take the last entry.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

test.describe('home tab', () => {
  test('every section in English, first six categories, prices with the APMC list, the slides and the testimonials', async ({ page, backend }) => {
    await openHome(page);
    const grid = page.getByTestId('commodity-grid');
    // A list given to toHaveText must match in number and order, so this also proves that no
    // seventh tile is shown.
    await expect(grid.getByRole('group')).toHaveText([/Wheat/, /Mustard/, /Chana/, /Barley/, /Guar/, /Moong/]);
    await expect(page.getByRole('heading', { name: 'Buy/Sell your Commodity' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View all' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Latest Mandi Price' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'APMC Price' })).toBeVisible();
    const mandi = page.getByTestId('mandi-carousel');
    // The slide's position is part of its accessible name, "1 / 8" being the first of eight, so
    // the checks stay on that slide whichever one is in view.
    await expect(mandi.getByRole('group', { name: '1 / 8' })).toContainText('Wheat');
    await expect(mandi.getByRole('group', { name: '1 / 8' })).toContainText('Terminal : Krishi Upaj Mandi Samiti Chomu');
    await expect(mandi.getByRole('group', { name: '1 / 8' })).toContainText('Price(Qtl.) ₹2285');
    await expect(mandi.getByRole('group', { name: '1 / 8' })).toContainText('Date : 2024-12-20');
    await expect(page.getByTestId('banner-carousel')).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('warehouse-carousel').getByRole('button', { name: 'Book Now' })).toBeVisible();
    await expect(page.getByTestId('testimonial-dots').locator('div')).toHaveCount(4);
    // A verified user's title is empty.
    await expect(page.getByTestId('kyc-reminder')).toHaveText('');
    // The category pictures come from the uploads folder of the backend.
    const src = await grid.getByRole('group').first().locator('img').getAttribute('src');
    expect(src).toBe(`${backendUrl}resources/assets/upload/category/wheat.png`);
    // The index data twice (the provider and the controller's commodity list), the bookings once
    // (the controller's start and the tab's share one request).
    expect((await sent(backend, 'api/index-data')).length).toBe(2);
    expect((await sent(backend, 'user_api/kova_user_all_bookings')).length).toBe(1);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/home-en.png' });
    // The scrolling is done on the tab's own scroll element, straight to its full height, which
    // brings the last sections into view for the second picture.
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Below the first screen, the testimonials' cards have drawn their words.
    await expect(page.getByTestId('testimonial-carousel').locator('.hp-quote-text').first()).not.toBeEmpty();
    await settle(page, 300);
    await page.screenshot({ path: 'test-results/screens/home-en-lower.png' });
  });

  test('the carousels advance at their own intervals and wait while another screen covers the tab', async ({ page, backend: _ }) => {
    await openHome(page);
    await expect(page.getByTestId('testimonial-carousel')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const now = await page.evaluate(() => Date.now());
    // The time is read from the page, whose clock is not the test's. The clock can only be paused
    // at a moment that it has not passed, hence the 20 ms added to the reading. From here on only
    // runFor moves it, so every sample is taken at a known time.
    await page.clock.pauseAt(now + 20);
    const ids = ['banner-carousel', 'warehouse-carousel', 'mandi-carousel', 'apmc-carousel', 'testimonial-carousel'];
    // For each carousel, the changes seen as pairs of milliseconds since the pause and the new
    // page.
    const changes: Record<string, Array<[number, string]>> = Object.fromEntries(ids.map((id) => [id, []]));
    const last: Record<string, string | null> = {};
    // The pages at the outset are noted first, so the first sample does not count as a change.
    for (const id of ids) last[id] = await carouselPage(page, id);
    const step = 250;
    // 120 samples over 30 s. The longest check needs three moves at 8 s, at most 24 s, and the
    // five at 5 s need at most 25 s, so all of them fit. A change is noted at the end of its step,
    // up to 250 ms late.
    for (let t = step; t <= 30_000; t += step) {
      await page.clock.runFor(step);
      for (const id of ids) {
        const p = await carouselPage(page, id);
        if (p !== last[id]) changes[id]!.push([t, p ?? '']);
        last[id] = p;
      }
    }
    // A move back to the first slide passes the ones between: changes within one move count once,
    // with the page it comes to rest on.
    const moves = (id: string) => {
      // Say the banners go from 3 back to 0 and are seen at 2, 1 and 0 at 20000, 20250 and 20500
      // ms: the first sighting opens the entry, the others only replace its page, and [20000, '0']
      // remains. The time stays that of the first sighting, so the 1500 ms are counted from the
      // start of the move. They must stay well below the shortest interval, 4 s, or two real moves
      // would merge.
      const out: Array<[number, string]> = [];
      for (const [t, p] of changes[id]!) {
        const prev = out.at(-1);
        if (prev && t - prev[0] < 1500) prev[1] = p;
        else out.push([t, p]);
      }
      return out;
    };
    const pages = (id: string, count: number) => moves(id).slice(0, count).map(([, p]) => p);
    // The slice drops the first move, so index i points at the move before the one being mapped.
    // Moves at 5000, 10000 and 15250 ms give gaps of 5000 and 5250.
    const gaps = (id: string) => moves(id).slice(1).map(([t], i) => t - moves(id)[i]![0]);
    // Sampling can shift both ends of a gap, so two steps, 500 ms, are allowed either way: for
    // 5000 ms anything from 4500 to 5500 passes. An empty list is refused outright, since every()
    // is true of no values and a carousel that stood still would pass.
    const near = (values: number[], expected: number) => values.length > 0 && values.every((v) => Math.abs(v - expected) <= 2 * step);
    // The measured gaps go into the message, so a failure shows the real rhythm and not just
    // "false".
    const every = (id: string, ms: number) => expect(near(gaps(id), ms), `${id} gaps ${gaps(id).join(', ')}`).toBe(true);
    // Banners and warehouse slides every 5 s, back to the first after the last.
    expect(pages('banner-carousel', 5)).toEqual(['1', '2', '3', '0', '1']);
    every('banner-carousel', 5000);
    expect(pages('warehouse-carousel', 5)).toEqual(['1', '2', '0', '1', '2']);
    every('warehouse-carousel', 5000);
    // Mandi and APMC prices every 8 s; testimonials every 4 s, round and round.
    expect(pages('mandi-carousel', 3)).toEqual(['1', '2', '3']);
    every('mandi-carousel', 8000);
    expect(pages('apmc-carousel', 3)).toEqual(['1', '2', '3']);
    expect(pages('testimonial-carousel', 6)).toEqual(['1', '2', '3', '0', '1', '2']);
    every('testimonial-carousel', 4000);
    // The testimonial dots follow the page.
    await expect(page.getByTestId('testimonial-dots').locator('[data-current]')).toHaveCount(1);
    const dots = await page.getByTestId('testimonial-dots').locator('div').evaluateAll((els) => els.map((e) => e.hasAttribute('data-current')));
    // The clock stands still after the last sample, so the page noted there is still the current
    // one and can be compared with the dots.
    expect(dots.indexOf(true)).toBe(Number(last['testimonial-carousel']));

    // Covered by the wallet, nothing moves.
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(placeholder(page, 'Withdraw Money')).toBeVisible();
    // A move already under way when the wallet opened may end (the longest takes 8 s); none starts.
    await page.clock.runFor(8_500);
    const before = await Promise.all(ids.map((id) => carouselPage(page, id)));
    // More than twice the longest interval of 8 s, so a carousel whose timer still ran would have
    // moved at least once.
    await page.clock.runFor(17_000);
    // Compares the five pages as they were with the five as they are, in the order of ids.
    expect(await Promise.all(ids.map((id) => carouselPage(page, id)))).toEqual(before);
    await pressBack(page);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
  });

  test('by hand: a swipe moves the testimonials and their dots; a swipe from the left edge opens the drawer', async ({ page, backend: _ }) => {
    await openHome(page);
    const carousel = page.getByTestId('testimonial-carousel');
    await carousel.scrollIntoViewIfNeeded();
    // With the clock held, the carousel cannot advance by itself while the mouse is at work. The
    // 400 ms run later is enough for the swipe to settle but far short of the 4 s interval.
    await pauseClock(page);
    // The box is in viewport coordinates, so it has to be measured after the scroll; measured
    // before, the mouse would press somewhere else.
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // From 80 % to 20 % of the width, leftwards, which asks for the next slide. The steps send
    // moves in between, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(400);
    await expect(carousel).toHaveAttribute('data-page', '1');
    const dots = page.getByTestId('testimonial-dots').locator('div');
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');

    const edge = (await page.getByTestId('drawer-edge').boundingBox())!;
    // Pressed 4 px inside the edge strip and drawn 116 px to the right with only 10 px of drift
    // downwards, so the gesture is clearly a horizontal one.
    await page.mouse.move(edge.x + 4, edge.y + 200);
    await page.mouse.down();
    await page.mouse.move(edge.x + 120, edge.y + 210, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });

  test('"View all" lists every category in a sheet; Buy and Sell close it and open their screens', async ({ page, backend: _ }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'View all' }).click();
    const sheet = page.getByRole('dialog', { name: 'Commodity List' });
    // Nine groups here against the six in the tab's own grid: the sheet holds the full list.
    await expect(sheet.getByTestId('view-all-grid').getByRole('group')).toHaveCount(9);
    await expect(sheet.getByRole('group', { name: 'Groundnut Bold (Machine Cleaned)' })).toBeAttached();
    const height = (await sheet.boundingBox())!.height;
    // 844 × 0.64 is 540.16, so heights between about 537 and 543 pass; the margin absorbs rounding
    // and borders.
    expect(Math.abs(height - 844 * 0.64)).toBeLessThan(3);
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/home-view-all.png' });

    // Dragged up it stops at 90 %.
    const handle = (await sheet.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + 60, handle.y + 20);
    await page.mouse.down();
    // The drag covers 620 px upwards. Added to the opening height of about 540 that would be far
    // beyond 90 % of 844, which is 759.6, so it is the limit that sets the final height and not
    // the end of the drag.
    await page.mouse.move(handle.x + 60, handle.y - 600, { steps: 8 });
    await page.mouse.up();
    expect(Math.abs((await sheet.boundingBox())!.height - 844 * 0.9)).toBeLessThan(3);

    await sheet.getByRole('button', { name: 'Sell Chana' }).click();
    await expect(placeholder(page, 'Sell')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Kissani' })).toBeVisible();
    await pressBack(page);
    // A single back has to lead straight to the tab. If the sheet had stayed open under the Sell
    // screen, it would be showing now.
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('commodity-grid')).toBeVisible();

    // The grid's own buttons.
    await page.getByTestId('commodity-grid').getByRole('button', { name: 'Buy Wheat' }).click();
    await expect(placeholder(page, 'Buy')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delivery' })).toBeVisible();
  });

  test('an empty testimonial list shows no carousel; failed prices hide the section, failed index data shows its error', async ({ page, backend, request }) => {
    // The switch and the fault are set before the app opens, because the tab's first requests
    // leave during the start and would otherwise get the normal answers.
    await request.post(`${backendUrl}__control/testimonials`, { data: { empty: true } });
    await backend.fault('api/mandi-bhav-list', { kind: 'http', status: 500 });
    await openHome(page);
    // An element without content has no size and counts as hidden, so only its presence can be
    // asked for. The row of dots stays in place, with no dots in it.
    await expect(page.getByTestId('testimonial-dots')).toBeAttached();
    await expect(page.getByTestId('testimonial-carousel')).toHaveCount(0);
    await expect(page.getByTestId('testimonial-dots').locator('div')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Latest Mandi Price' })).toHaveCount(0);
    // The placeholder must be gone as well: after a failure the section disappears and does not go
    // on waiting.
    await expect(page.getByTestId('mandi-placeholder')).toHaveCount(0);
    // Longer than each of the carousel intervals, so timers that fall due with one carousel empty
    // and another absent are shown to leave the tab standing.
    await page.clock.runFor(9000);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();
  });

  test('index data that fails shows the error under the heading and no testimonials', async ({ page, backend }) => {
    // No number of times is given, and both index-data requests of the start are meant to fail.
    await backend.fault('api/index-data', { kind: 'nonjson' });
    await openSignedIn(page, { lang: 'en' });
    await expect(page.getByRole('heading', { name: 'Buy/Sell your Commodity' })).toBeVisible();
    await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
    // Only the sentence for the user may appear; the name of an exception must not leak into the
    // view.
    await expect(page.getByText(/Error/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('commodity-grid')).toHaveCount(0);
    // Unlike an empty testimonial list, which keeps its row of dots, failed index data leaves the
    // whole section out.
    await expect(page.getByTestId('testimonial-dots')).toHaveCount(0);
    await page.getByRole('button', { name: 'View all' }).click();
    // The sheet still opens without data and shows its own empty text in place of a grid.
    await expect(page.getByRole('dialog', { name: 'Commodity List' }).getByText('No Data Found')).toBeVisible();
  });

  test('pulling down reloads bookings and prices at once, not the index data or the user', async ({ page, backend }) => {
    await openHome(page);
    await expect(page.getByTestId('mandi-carousel')).toBeVisible();
    // A snapshot of four totals. It is taken before the pull and again afterwards, so the requests
    // of the start drop out of the comparison.
    const count = async () => ({
      mandi: (await sent(backend, 'api/mandi-bhav-list')).length,
      index: (await sent(backend, 'api/index-data')).length,
      user: (await sent(backend, 'user_api/kova_u_user_details')).length,
      bookings: (await sent(backend, 'user_api/kova_user_all_bookings')).length,
    });
    const before = await count();
    await pullDown(page);
    // The indicator is gone as soon as the refresh has started.
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    // Polled, because the requests of a refresh leave after the gesture has returned.
    await expect.poll(async () => (await count()).mandi).toBe(before.mandi + 1);
    // The commodity list of the refresh is the only new index-data request.
    await expect.poll(async () => (await count()).index).toBe(before.index + 1);
    const after = await count();
    // The user total is read once the price and index totals have gone up, so the refresh is known
    // to have run and an unchanged number means something.
    expect(after.user).toBe(before.user);
    expect(after.bookings).toBe(before.bookings + 1);
  });
});

test.describe('home tab in Hindi', () => {
  // Sets the browser's own locale. The app's language comes from the stored lang, which each test
  // here passes as well.
  test.use({ locale: 'hi-IN' });

  test('texts, categories and prices in Hindi', async ({ page, backend: _ }) => {
    await openHome(page, { lang: 'hi', homeLabel: 'घर' });
    await expect(page.getByRole('heading', { name: 'अपनी कमोडिटी खरीदें/बेचें' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'सभी देखें' })).toBeVisible();
    await expect(page.getByTestId('commodity-grid').getByRole('group').first()).toContainText('गेहूं');
    await expect(page.getByRole('heading', { name: 'नवीनतम मंडी भाव' })).toBeVisible();
    await expect(page.getByTestId('mandi-carousel').getByRole('group', { name: '1 / 8' })).toContainText('कृषि उपज मंडी समिति चौमूं');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/home-hi.png' });
  });

  test('a failed index answer is asked again by the retry of its error view, then the categories show', async ({ page, backend }) => {
    // With a limit of one, a single index-data answer fails and later ones are normal, so the
    // retry can succeed.
    await backend.fault('api/index-data', { kind: 'http', status: 500 }, { times: 1 });
    await openSignedIn(page, { lang: 'hi' });
    await expect(page.getByText('कुछ गलत हो गया। कृपया अपना इंटरनेट कनेक्शन जांचें।')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/home-index-error-hi.png' });
    // Taken after the error is on screen and before the tap, so the one request added by then is
    // that of the retry.
    const before = (await sent(backend, 'api/index-data')).length;
    await page.getByRole('button', { name: 'फिर से कोशिश करें' }).click();
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    expect(await sent(backend, 'api/index-data')).toHaveLength(before + 1);
  });
});

test.describe('gates', () => {
  test('a KYC-due user sees the blinking reminder, which opens KYC; "Book Now" shows the notice whose OK opens KYC', async ({ page, backend: _ }) => {
    await openHome(page, { token: 'dev-token-kyc-due' });
    // With KYC due the title is a button with a text; for a verified user the same place is empty.
    const reminder = page.getByRole('button', { name: 'KYC Update' });
    await expect(reminder).toBeVisible();
    const animation = await reminder.locator('span').first().evaluate((el) => getComputedStyle(el).animation);
    // The computed shorthand is one long string, so duration, repetition and direction are each
    // looked for separately, with no claim about their order.
    expect(animation).toMatch(/1s/);
    expect(animation).toMatch(/infinite/);
    expect(animation).toMatch(/alternate/);
    await reminder.click();
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
    await pressBack(page);
    await expect(homeTabButton(page)).toBeVisible();

    await page.getByTestId('warehouse-carousel').getByRole('button', { name: 'Book Now' }).click();
    const notice = page.getByRole('alertdialog', { name: 'Alert' });
    await expect(notice).toContainText('You are not verified.');
    await notice.getByRole('button', { name: 'Cancel' }).click();
    // Cancel only closes the notice and opens nothing, so the next "Book Now" starts from the tab
    // again and must bring up a new one.
    await expect(notice).toBeHidden();

    await page.getByTestId('warehouse-carousel').getByRole('button', { name: 'Book Now' }).click();
    await page.getByRole('alertdialog', { name: 'Alert' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
    // The form took the notice's place: back leads to the home tab.
    await pressBack(page);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    // One route left means that neither the notice nor the form remains on the stack beneath or
    // above the tab.
    expect(await e2e(page).routeCount()).toBe(1);
  });

  test('a verified user reaches the warehouse services; a PAN still due opens KYC from the empty title', async ({ page, backend: _ }) => {
    await openHome(page);
    // Waits for the verified state to be stored, so that the tap on "Book Now" does not race
    // against that write.
    await expect.poll(() => stored(page, 'accountVerifyed')).toBe('2');
    await page.getByTestId('warehouse-carousel').getByRole('button', { name: 'Book Now' }).click();
    await expect(placeholder(page, 'Stack Booking')).toBeVisible();
    await pressBack(page);
    // Written straight into the store with no reload in between: the tap that follows has to act
    // on the value as it is then.
    await e2e(page).setStored('panstatus', '0');
    // A click needs an element with a size, so the title keeps its room on screen even while its
    // text is empty.
    await page.getByTestId('kyc-reminder').click();
    await expect(page.getByRole('heading', { name: 'KYC' })).toBeVisible();
  });
});

test.describe('drawer', () => {
  test('the user card, every entry opening its screen with the drawer still open on return, and the version', async ({ page, backend: _ }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Ramesh Kumar');
    await expect(drawer.getByRole('img', { name: 'Verified' })).toBeVisible();
    // A fixed text: when the app's version is raised, this line has to follow.
    await expect(drawer.getByTestId('drawer-version')).toHaveText('Version : 1.5.4');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/home-drawer.png' });

    // Pairs of the drawer's label and the heading of the screen it opens. The two often differ, as
    // with "Wallet" and "Withdraw Money".
    const entries: Array<[string, string]> = [
      ['My Orders', 'Order List'],
      ['Spot Order Booking', 'My Purchase'],
      ['Repayment', 'Repayment'],
      ['Warehouse Facility', 'Stack Booking'],
      ['BNPL', 'Buy Now Pay Later'],
      ['Commodity Finance', 'Commodity Finance'],
      ['Online Mandi Bhav', 'Online Mandi Bhav'],
      ['Wallet', 'Withdraw Money'],
    ];
    for (const [label, screen] of entries) {
      await drawer.getByRole('button', { name: label, exact: true }).click();
      await expect(placeholder(page, screen)).toBeVisible();
      // A screen's own first request may show the modal loader, which a back would close first.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // One back must close the screen and leave the drawer open, since the next round taps its
      // entry in that same drawer.
      await pressBack(page);
      await expect(drawer).toBeVisible();
    }
    // The loan list is a screen of its own now.
    await drawer.getByRole('button', { name: 'Loan', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
    await pressBack(page);
    await expect(drawer).toBeVisible();
    await drawer.getByRole('button', { name: 'Language', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select Language' })).toBeVisible();
    await pressBack(page);
    await drawer.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await pressBack(page);

    // About us in the web view, on the backend's page.
    await drawer.getByRole('button', { name: 'About Us' }).click();
    // Only the address given to the frame is checked, not what the page in it shows.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${backendUrl}about-us`);
    await pressBack(page);
    await expect(drawer).toBeVisible();

    // Refer & Earn shares the bare store link, ending in an empty referrer.
    await drawer.getByRole('button', { name: 'Refer & Earn' }).click();
    const shared = await page.evaluate(() => (window as never as { __sharedTexts?: Array<{ text: string; subject?: string }> }).__sharedTexts);
    // If nothing was shared the list may not exist at all; that fails here, before its first entry
    // is read.
    expect(shared).toHaveLength(1);
    expect(shared![0]!.subject).toBeUndefined();
    // The end anchor directly after "referrer=" is what proves it empty: any value behind it would
    // break the match.
    expect(shared![0]!.text).toMatch(/[?&]hl=en&referrer=$/);

    // Back closes the drawer first.
    await pressBack(page);
    await expect(drawer).toBeHidden();
    await expect(homeTabButton(page)).toBeVisible();
  });

  test('built ahead while the tab is idle: hidden and asking nothing until Menu, then the same drawer; a new one after it closes, kept through another tab', async ({ page, backend }) => {
    await openHome(page);
    // Lets 2.5 s of the page's time pass, enough idle time for the drawer to be built ahead. The
    // same wait is used wherever a new one is expected.
    await settle(page, 2500);
    // A plain CSS locator, because a role query passes over hidden elements and could not find the
    // menu before it is shown. The role locator used further down therefore also proves that the
    // drawer is visible.
    const menus = page.locator('nav[aria-label="Menu"]');
    await expect(menus).toHaveCount(1);
    await expect(menus).toBeHidden();
    const asked = (await backend.requests()).length;
    // Marks this very element. A drawer built afresh at the tap would not carry the attribute, so
    // finding it later proves the element was reused.
    await menus.evaluate((el) => el.setAttribute('data-built-ahead', ''));
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Ramesh Kumar');
    // The very element built ahead, now shown.
    await expect(drawer).toHaveAttribute('data-built-ahead', '');
    await expect(menus).toHaveCount(1);
    await settle(page);
    // Pictures of the list may still come in; no request is asked.
    expect((await backend.requests()).slice(asked).filter((r) => !r.path.startsWith('resources/'))).toEqual([]);

    await page.getByTestId('drawer-scrim').click();
    await expect(drawer).toBeHidden();
    await settle(page, 2500);
    // Still exactly one: the closed drawer has gone and its successor is in place, and they do not
    // pile up.
    await expect(menus).toHaveCount(1);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
    await pressBack(page);
    await expect(drawer).toBeHidden();

    // The one built next waits, hidden, through another tab, for the next home tab.
    await settle(page, 2500);
    // A value different from the first mark, so the check after the tab change cannot be satisfied
    // by the earlier drawer.
    await menus.evaluate((el) => el.setAttribute('data-built-ahead', 'second'));
    await page.locator('nav').getByRole('button', { name: 'Market', exact: true }).click();
    await settle(page);
    await expect(menus).toHaveCount(1);
    await expect(menus).toBeHidden();
    await page.locator('nav').getByRole('button', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    // The mark has outlived the change to Market and back, so the new home tab took over the
    // waiting drawer and did not build another.
    await expect(drawer).toHaveAttribute('data-built-ahead', 'second');
    await expect(drawer.getByTestId('drawer-name')).toHaveText('Ramesh Kumar');
  });

  test('the help button opens chat or the dialler after closing its dialog', async ({ page, backend: _ }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Help' }).click();
    const help = page.getByRole('dialog', { name: 'Help' });
    await help.getByRole('button', { name: 'Whats App' }).click();
    await expect(help).toBeHidden();
    // Each choice closes the dialog, so it has to be opened again for the second one.
    await page.getByRole('button', { name: 'Help' }).click();
    await help.getByRole('button', { name: 'Call For Help' }).click();
    await expect(help).toBeHidden();
    // The link leaves after the dialog has closed, so wait for both rather than read at once.
    const launched = () => page.evaluate(() => (window as never as { __launchedLinks?: string[] }).__launchedLinks ?? []);
    await expect.poll(async () => (await launched()).length).toBe(2);
    const links = await launched();
    // The space in the text may arrive encoded or plain, and both are accepted. The chat number is
    // 91 and ten digits, while the dialler link below has the ten digits alone.
    expect(links[0]).toMatch(/^whatsapp:\/\/send\?text=sample(%20| )text&phone=91\d{10}$/);
    expect(links[1]).toMatch(/^tel:\d{10}$/);
  });

  test('a user with an empty first name: no initial, nothing breaks', async ({ page, backend: _ }) => {
    // Set before the app opens, so the very first user request already gets the changed answer.
    await page.route('**/user_api/kova_u_user_details', async (route) => {
      // The real answer is fetched and only two fields are altered, so everything else about the
      // user stays as the backend sends it.
      const response = await route.fetch();
      const body = (await response.json()) as { user_details: Record<string, unknown> };
      body.user_details.fname = '';
      // Without a picture the drawer has only the name to draw on for the card, which is where an
      // empty one could cause trouble.
      body.user_details.profile_image = null;
      // Passing the response along keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: body });
    });
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(drawer.getByTestId('drawer-name')).toHaveText('');
    await expect(drawer.getByTestId('drawer-initial')).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
  });

  test('log-out empties the store, the token included, and the onboarding slides follow the splash', async ({ page, backend: _ }) => {
    await openHome(page);
    // The user's state is in the store before the log-out, so there is something to clear and this
    // write cannot land after the clearing.
    await expect.poll(() => stored(page, 'accountVerifyed')).toBe('2');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('img', { name: 'KovaTarvin' })).toBeVisible();
    const state = await page.evaluate(async () => {
      const e2e = (window as never as { __e2e: Hooks }).__e2e;
      // Called before the token is read, so that the null expected below does not rest on a value
      // kept in memory.
      e2e.secureStore.dropCache();
      // Looks at the browser's storage directly as well, so a key that the store no longer lists
      // but left behind would still be found.
      const kv = Object.keys(window.localStorage).filter((k) => k.startsWith('kv:'));
      return { keys: e2e.localStore.keys(), isLogin: e2e.localStore.getBool('isLogin'), token: await e2e.secureStore.get('Logintoken'), kv };
    });
    // The one entry left is isLogin, now false, which the next start needs to see. The comparison
    // is of the whole object, so an extra key in either list fails it.
    expect(state).toEqual({ keys: ['isLogin'], isLogin: false, token: null, kv: ['kv:isLogin'] });
    // Takes the clock past the splash, whose end leads a signed-out user to the slides.
    await page.clock.runFor(3500);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(await e2e(page).routeCount()).toBe(1);
  });
});

test.describe('position', () => {
  async function allow(context: BrowserContext, latitude: number, longitude: number) {
    // Both calls act on the browser context and come before the page is opened, so the app finds
    // permission and position ready at its first question.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude, longitude });
  }

  test('granted: "lat" and "long" are stored and the next requests send them', async ({ page, context, backend }) => {
    await allow(context, 26.9124, 75.78);
    await openHome(page);
    await expect.poll(() => stored(page, 'lat')).toBe('26.9124');
    expect(await stored(page, 'long')).toBe('75.78');
    // The prices requested at the start may have left before the position was known. The pull
    // sends a second request, and that last one is checked for the stored values.
    await pullDown(page);
    await expect.poll(async () => (await sent(backend, 'api/mandi-bhav-list')).length).toBe(2);
    const last = (await sent(backend, 'api/mandi-bhav-list')).at(-1)!;
    expect([last.headers['lat'], last.headers['long']]).toEqual(['26.9124', '75.78']);
  });

  test('a whole-number position keeps one decimal', async ({ page, context, backend: _ }) => {
    await allow(context, 26, 75);
    await openHome(page);
    // Plain conversion of the number 26 to text would give "26"; the stored form, and so the
    // header made from it, keeps the ".0".
    await expect.poll(() => stored(page, 'lat')).toBe('26.0');
    expect(await stored(page, 'long')).toBe('75.0');
  });

  test('denied: nothing stored, and requests send "null"', async ({ page, backend }) => {
    await openHome(page);
    // Absence would pass at once if checked immediately, so a second of page time is given in
    // which a position could have been stored.
    await page.clock.runFor(1000);
    expect(await stored(page, 'lat')).toBeNull();
    await pullDown(page);
    await expect.poll(async () => (await sent(backend, 'api/mandi-bhav-list')).length).toBe(2);
    // Headers carry text, so a missing position travels as the word "null", and this holds for the
    // request of the start as well as that of the pull.
    for (const r of await sent(backend, 'api/mandi-bhav-list')) expect([r.headers['lat'], r.headers['long']]).toEqual(['null', 'null']);
  });
});

for (const lang of ['en', 'hi']) {
  test.describe(`a 360 px phone in ${lang}`, () => {
    // Width and locale are set per group, so the loop yields two separate groups, and a longer
    // word in either language is tried on the narrow screen.
    test.use({ viewport: { width: 360, height: 740 }, locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test('every tile shows its name, at 12 px at least', async ({ page, backend: _ }) => {
      await openHome(page, { lang, homeLabel: lang === 'en' ? 'Home' : 'घर' });
      const names = page.getByTestId('commodity-grid').locator('.hp-tile-name > span');
      // Must come before the loop: all() takes the elements present at that moment without
      // waiting, and over an empty list the loop would check nothing.
      await expect(names).toHaveCount(6);
      for (const name of await names.all()) {
        const box = await name.boundingBox();
        // A name that is not rendered has no box; it counts as height 0 and fails here instead of
        // raising an error.
        expect(box?.height ?? 0).toBeGreaterThanOrEqual(12);
        // The computed size is a text such as "12px", from which parseFloat takes the number.
        expect(parseFloat(await name.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
      }
    });
  });
}

test.describe('a return to the tab', () => {
  test('asks for its data again at the tap on Home, and nothing while another tab shows', async ({ page, backend }) => {
    const paths = ['user_api/kova_u_user_details', 'api/mandi-bhav-list', 'user_api/kova_user_all_bookings'];
    // The results keep the order of paths, so two snapshots can be compared as plain lists.
    const counts = async () => Promise.all(paths.map(async (p) => (await sent(backend, p)).length));
    await openHome(page);
    await settle(page);
    const before = await counts();
    await homeTabButton(page, 'Market').click();
    await settle(page, 1000);
    // Leaving the tab asks for none of the three again.
    expect(await counts()).toEqual(before);

    await homeTabButton(page).click();
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    await expect(page.getByTestId('mandi-carousel')).toBeVisible();
    // Each total rises by one, so [1, 1, 1] becomes [2, 2, 2].
    await expect.poll(counts).toEqual(before.map((n) => n + 1));
    await settle(page, 1000);
    // The poll stops at the first match and would miss a request sent twice a moment later, so the
    // totals are read again once things have settled.
    expect(await counts()).toEqual(before.map((n) => n + 1));
  });
});

test.describe('active booking', () => {
  test('opens its map at every start of the tab and after a pull, and not without one', async ({ page, request, backend: _ }) => {
    await openHome(page);
    // Gives a map that should not open a second in which to do so; without it the count of 0 would
    // hold trivially.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('booking-card')).toHaveCount(0);

    // Switched on while the tab is already open, so it takes effect only with the next bookings
    // request, which the pull sends.
    await request.post(`${backendUrl}__control/activeBooking`, { data: { active: true } });
    await pullDown(page);
    await expect(page.getByTestId('booking-card')).toContainText('Shree Balaji Transport');
    // The map lies over the tab and has to be closed before the tab bar can be used again.
    await pressBack(page);

    // Another tab and back: the tab starts again, and so does the map.
    await page.getByRole('navigation').getByRole('button', { name: 'Market', exact: true }).click();
    await homeTabButton(page).click();
    await expect(page.getByTestId('booking-card')).toBeVisible();
    await pressBack(page);
    await expect(homeTabButton(page)).toBeVisible();
    // The map was opened twice and closed twice, and only the home route is left.
    expect(await e2e(page).routeCount()).toBe(1);
  });
});

test.describe('online mandi prices', () => {
  test('a grid of the mandi rows, values as sent', async ({ page, backend: _ }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Online Mandi Bhav' }).click();
    await expect(page.getByRole('heading', { name: 'Online Mandi Bhav' })).toBeVisible();
    const cards = page.getByTestId('mandi-grid').getByRole('article');
    // The same eight rows that the tab's carousel counts in its "1 / 8".
    await expect(cards).toHaveCount(8);
    await expect(cards.nth(2)).toContainText('Mandi : Krishi Upaj Mandi Samiti Kota (Bhamashah)');
    // The number follows the label directly, with no space or rupee sign, whereas the tab's
    // carousel writes "Price(Qtl.) ₹2285".
    await expect(cards.nth(2)).toContainText('Price(Qtl.)5340');
    await expect(cards.nth(2)).toContainText('Date : 2024-12-20');
    await settle(page);
    await page.screenshot({ path: 'test-results/screens/online-mandi-bhav.png' });
  });
});

test.describe('video player', () => {
  test('play pressed before the video is open starts it once open; at its end it offers to play again from the start', async ({ page, backend: _ }) => {
    await openHome(page);
    // Video plays in real time, so the page's clock must run freely here and is not stepped.
    await page.clock.resume();
    await e2e(page).openVideo(`${backendUrl}media/videos/inventory_sample.webm`);
    const button = page.getByRole('button', { name: 'Play' });
    // Pressed straight after opening, without waiting for the video to load: the press has to be
    // remembered until it can play.
    await button.click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    const video = page.getByTestId('video');
    // The button alone could change without anything playing; a position beyond 0.2 s shows that
    // the video really runs.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await page.getByRole('button', { name: 'Pause' }).click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.getByRole('button', { name: 'Play' }).click();
    // The button is expected to turn back to "Play" by itself at the end, so the timeout has to
    // leave room for the rest of the clip.
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
    expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
    await page.getByRole('button', { name: 'Play' }).click();
    // Both conditions are read in one call: playing again, and from a position under 2 s, which
    // means it went back to the start and did not stay at the end.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime < 2)).toBe(true);
    await pressBack(page);
    await expect(homeTabButton(page)).toBeVisible();
  });
});
