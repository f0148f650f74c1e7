/*
 * Drives the app's home tab, drawer, profile and price graph through bad backend answers and
 * checks what the user sees. Most tests first spoil an endpoint, either with a fault set at the
 * test backend or by rewriting the JSON on its way to the page, and then open the home tab through
 * one shared helper. The order matters: the home tab asks for its data while it opens, so a fault
 * set later misses the first requests. Recovery comes from a fault that runs out after a set
 * number of requests or is cleared by hand, followed by a retry, a pull or a reconnection.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { test, expect, backendUrl, pullDown, openSignedIn, type Backend } from './support';

// The home tab, the drawer, the profile and the price graph when the network or the backend
// misbehaves: failures that recover without a reload, empty and nulled answers, slow answers.

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The shape the graph tests cast window.__e2e to inside page.evaluate. The cast is erased at run
 * time, so a renamed hook shows up as a failing test and not as a type error.
 */
interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  openGraph(id: string, from: string): void;
}

/**
 * These paths have no leading slash because they are used in three ways: as the fault key, inside
 * the rewrite glob after a slash, and in an exact comparison with the path of a recorded request.
 */
const INDEX = 'api/index-data';
const MANDI = 'api/mandi-bhav-list';
const DETAILS = 'user_api/kova_u_user_details';
const GRAPH = 'user_api/kova_u_commodity_graph';
const NETWORK_ERR = 'Something went wrong. Please check your internet connection.';

/** Signed in before the splash is over, then on the home tab (whatever its sections show). */
async function openHome(page: Page, options: { lang?: string; store?: Record<string, string | boolean> } = {}) {
  // The store entries are spread last, so a lang key among them would win over options.lang.
  await openSignedIn(page, { lang: options.lang ?? 'en', ...options.store });
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  // Page time flows normally from here on, which the loader and deadline tests depend on.
  await page.clock.resume();
}

const commodities = (page: Page) => page.getByRole('region', { name: 'Buy/Sell your Commodity' });
const mandiSection = (page: Page) => page.getByRole('region', { name: 'Latest Mandi Price' });
/**
 * The Hindi drawer test finds the drawer through this locator too, so the accessible name must
 * stay "Menu" in both languages.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
/** Waits until the drawer has slid fully in, for a screenshot of it. */
const drawerIn = (page: Page) => expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
/**
 * Reads the backend's request log afresh on each call, so it can sit inside expect.poll. The path
 * must match exactly.
 */
const asked = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path).length;
/**
 * Sent with page.request, which does not pass through the handlers set by page.route.
 */
const clearFaults = (page: Page) => page.request.delete(`${backendUrl}__control/fault`);

/** Rewrites one endpoint's JSON answer on its way to the page. */
async function rewrite(page: Page, path: string, change: (body: Record<string, unknown>) => void) {
  // The trailing star lets the pattern match when a query string follows the path. A handler
  // catches just the requests made after it is registered, so tests call this before openHome.
  await page.route(`**/${path}*`, async (route: Route) => {
    // The request still reaches the backend; the page merely gets an altered copy of the real
    // answer.
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    // The body is changed in place and the return value is ignored, which is why callers can pass
    // a bare assignment as an arrow function.
    change(body);
    // Status and headers come from the real response; the body alone is replaced.
    await route.fulfill({ response, json: body });
  });
}

/**
 * Each pair holds the end of a test title and the action that should bring the data back. An entry
 * added here becomes a test of its own.
 */
const recoveries: Array<[string, (page: Page, context: BrowserContext) => Promise<void>]> = [
  ['by the retry', (page) => commodities(page).getByRole('button', { name: 'Retry' }).click()],
  ['by a pull', (page) => pullDown(page)],
  [
    'on its own when the connection returns',
    async (page, context) => {
      // The connection has to drop first: setting it online while it already is would be no change
      // for the page to react to.
      await context.setOffline(true);
      await context.setOffline(false);
    },
  ],
];

test.describe('the home tab recovers without a reload', () => {
  for (const [how, recover] of recoveries) {
    test(`backend down at start, then up: the commodities come back ${how}`, async ({ page, context, backend }) => {
      // Both index requests of the start fail (the provider's and the controller's).
      await backend.fault(INDEX, { kind: 'http', status: 502 }, { times: 2 });
      await openHome(page);
      await expect(commodities(page).getByText(NETWORK_ERR)).toBeVisible();
      // The error's class name, a JSON parser message or the HTML body of the 502 must not leak
      // onto the screen.
      await expect(page.getByText(/ServiceError|JSON key|<html/)).toHaveCount(0);
      await recover(page, context);
      await expect(page.getByTestId('commodity-grid').getByRole('group')).toHaveCount(6);
      await expect(commodities(page).getByText(NETWORK_ERR)).toHaveCount(0);
    });
  }

  test('a good index answer stays for the run: neither a pull nor the connection returning asks the provider again', async ({ page, context, backend }) => {
    await openHome(page);
    await expect(page.getByTestId('commodity-grid').getByRole('group')).toHaveCount(6);
    // The baseline: one request from the provider and one from the controller. Waiting for both
    // keeps a late start request from being counted as part of the pull.
    await expect.poll(() => asked(backend, INDEX)).toBe(2);
    await context.setOffline(true);
    await context.setOffline(false);
    await pullDown(page);
    // The pull's own commodity list is the only index request after the start.
    // (The start's two bookings loads share one request; the pull sends the next.)
    await expect.poll(() => asked(backend, 'user_api/kova_user_all_bookings')).toBeGreaterThanOrEqual(2);
    await page.waitForLoadState('networkidle');
    // The start's 2 plus the pull's 1 make 3; a provider that asked again would make it 4. This is
    // a single read because a poll for 3 could pass just before a fourth request arrived.
    expect(await asked(backend, INDEX)).toBe(3);
  });
});

test.describe('latest mandi prices', () => {
  // Each entry damages the mandi answer in another way. The first two leave order_data as it was,
  // while the third removes both lists.
  const lists: Array<[string, (body: Record<string, unknown>) => void]> = [
    ['an empty list', (b) => (b.emandi_data = [])],
    ['a null list', (b) => (b.emandi_data = null)],
    ['missing lists', (b) => {
      delete b.emandi_data;
      delete b.order_data;
    }],
  ];
  for (const [name, change] of lists) {
    // Naming the backend fixture makes Playwright set it up for the test, although the body has no
    // use for it.
    test(`${name}: the empty view under the heading, no endless skeleton`, async ({ page, backend: _ }) => {
      await rewrite(page, MANDI, change);
      await openHome(page);
      await expect(mandiSection(page).getByRole('heading', { name: 'Latest Mandi Price' })).toBeVisible();
      await expect(mandiSection(page).getByText('No Data Found')).toBeVisible();
      await expect(page.getByTestId('mandi-placeholder')).toHaveCount(0);
    });
  }

  test('an unreadable answer: the message and a retry that brings the prices', async ({ page, backend }) => {
    // One unreadable answer, so the request sent by Retry already succeeds.
    await backend.fault(MANDI, { kind: 'nonjson' }, { times: 1 });
    await openHome(page);
    await expect(mandiSection(page).getByText(NETWORK_ERR)).toBeVisible();
    await mandiSection(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('mandi-carousel')).toBeVisible();
  });
});

/** Every visible text and accessible name on the page. */
async function shownTexts(page: Page): Promise<string> {
  // The callback runs inside the browser and can use nothing from this module. innerText leaves
  // out hidden text, but the attributes are collected from hidden elements as well.
  return page.evaluate(() => {
    // A missing attribute comes back as null, and join turns null into an empty string. An element
    // with just alt="Wheat" therefore adds " Wheat " and not "null Wheat null", which would trip
    // the checks below.
    const labels = [...document.querySelectorAll('[aria-label],[alt],[title]')].map((el) => [el.getAttribute('aria-label'), el.getAttribute('alt'), el.getAttribute('title')].join(' '));
    return `${document.body.innerText}\n${labels.join('\n')}`;
  });
}

test.describe('no "null" on screen', () => {
  test('names, prices, dates and places the backend leaves null show empty or as a dash', async ({ page, backend: _ }) => {
    await rewrite(page, INDEX, (b) => {
      for (const c of b.commodites as Array<Record<string, unknown>>) c.category = null;
      for (const t of b.testimonials as Array<Record<string, unknown>>) {
        t.name = null;
        t.location = null;
      }
    });
    await rewrite(page, MANDI, (b) => {
      // Both lists are blanked field by field and keep their length, so the carousel still has
      // slides to show, such as "1 / 8".
      for (const r of [...(b.emandi_data as Array<Record<string, unknown>>), ...(b.order_data as Array<Record<string, unknown>>)]) {
        r.commodity = null;
        r.mandi_name = null;
        r.price = null;
        r.created_at = null;
      }
    });
    await rewrite(page, DETAILS, (b) => ((b.user_details as Record<string, unknown>).fname = null));
    await openHome(page);
    await expect(page.getByTestId('commodity-grid').getByRole('group')).toHaveCount(6);
    const card = page.getByTestId('mandi-carousel').getByRole('group', { name: '1 / 8' });
    await expect(card).toContainText('Terminal : —');
    await expect(card).toContainText('Price(Qtl.) —');
    await expect(card).toContainText('Date : —');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home-nulls-mandi.png' });
    await expect(page.getByRole('button', { name: 'Buy', exact: true }).first()).toBeVisible();
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId('testimonial-carousel')).toBeVisible();
    // The cards' words are drawn before the page is read for "null".
    await expect(page.getByTestId('testimonial-carousel').locator('.hp-quote-text').first()).not.toBeEmpty();
    // A single reading without retries, hence the waits before it. The pattern ignores case and
    // word limits, so a word such as "annulled" in the test data would fail it too.
    expect(await shownTexts(page)).not.toMatch(/null/i);
    await page.screenshot({ path: 'test-results/screens/home-nulls.png' });

    await page.getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await shownTexts(page)).not.toMatch(/null/i);
    // Follows one of the blanked commodities into the Buy page, where its null category could
    // surface again.
    await page.getByRole('dialog').getByRole('button', { name: 'Buy', exact: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Buy', exact: true })).toBeVisible();
    expect(await shownTexts(page)).not.toMatch(/null/i);
    await page.goBack();

    await page.getByRole('button', { name: 'Menu' }).click();
    // An empty string demands an empty element here; toContainText('') would accept any name.
    await expect(drawer(page).getByTestId('drawer-name')).toHaveText('');
    expect(await shownTexts(page)).not.toMatch(/null/i);
    // The stored form keeps its "null".
    expect(await page.evaluate(() => window.localStorage.getItem('kv:firstname'))).toBe('"null"');
  });
});

test.describe('the drawer card', () => {
  test('details failing: no name (never one stored before this session), Wallet and Language still there, no loader', async ({ page, backend }) => {
    // No times limit is given, unlike the faults meant to run out, so a repeated details request
    // cannot quietly bring the name back.
    await backend.fault(DETAILS, { kind: 'http', status: 500 });
    // Puts a name in storage as if left from earlier. It differs from the backend's "Ramesh
    // Kumar", so the drawer would reveal where a name came from.
    await openHome(page, { store: { firstname: 'Previous User' } });
    await page.getByRole('button', { name: 'Menu' }).click();
    const card = page.getByTestId('drawer-card');
    await expect(card.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0);
    await expect(card.getByTestId('drawer-name')).toHaveText('');
    await expect(card).not.toContainText('Previous User');
    await drawerIn(page);
    await page.screenshot({ path: 'test-results/screens/drawer-details-failed.png' });
  });

  test('details failing after this session stored them: the stored name stands in', async ({ page, backend }) => {
    await openHome(page);
    // The stored value is JSON, so the quotes belong to it. The fault below must wait for this
    // write, or this session would have no name to fall back on.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kv:firstname'))).toBe('"Ramesh Kumar"');
    await backend.fault(DETAILS, { kind: 'nonjson' });
    // Away from the home tab and back: the details are asked again, and fail.
    const tabs = page.getByRole('navigation').getByRole('button');
    // Buttons are picked by position among those in navigation landmarks, with 0 as the home tab.
    // A button placed ahead of them would shift both clicks.
    await tabs.nth(1).click();
    await tabs.nth(0).click();
    // One request from opening and one from coming back. Without this wait the name could still be
    // the one from the first, good answer.
    await expect.poll(() => asked(backend, DETAILS)).toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Menu' }).click();
    const card = page.getByTestId('drawer-card');
    await expect(card.getByTestId('drawer-name')).toHaveText('Ramesh Kumar');
    await expect(card.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
  });

  test('a slow answer: the loader with Wallet and Language beside it, then the name, and the loader ends', async ({ page, backend }) => {
    // Slow, yet under the test build's request deadline.
    await backend.fault(DETAILS, { kind: 'delay', ms: 2000 });
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const card = page.getByTestId('drawer-card');
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    await drawerIn(page);
    await page.screenshot({ path: 'test-results/screens/drawer-details-slow.png' });
    // The delayed answer alone takes 2 seconds, so this check gets a longer limit of its own.
    await expect(card.getByTestId('drawer-name')).toHaveText('Ramesh Kumar', { timeout: 15_000 });
    await expect(card.getByRole('progressbar')).toHaveCount(0);
  });

  test('a hung request: the loader ends at the deadline, the buttons stay, no name', async ({ page, backend }) => {
    await backend.fault(DETAILS, { kind: 'hang' });
    await openHome(page, { store: { firstname: 'Previous User' } });
    await page.getByRole('button', { name: 'Menu' }).click();
    const card = page.getByTestId('drawer-card');
    // The loader must be seen first, because the count of 0 on the next line would also pass
    // before it had appeared.
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(card.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    await expect(card.getByRole('button', { name: 'Wallet', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Language', exact: true })).toBeVisible();
    await expect(card.getByTestId('drawer-name')).toHaveText('');
  });
});

test.describe('profile and price graph failures', () => {
  test('the profile: the message, then a retry that brings the record', async ({ page, backend }) => {
    await backend.fault(DETAILS, { kind: 'http', status: 500 });
    await openHome(page);
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByText(NETWORK_ERR)).toBeVisible();
    // A failed request must not be presented as an empty record.
    await expect(page.getByText('No Data Found')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/profile-failed-en.png' });
    // The 500 was set without a limit, so it is lifted by hand before the retry. The graph test
    // below relies on times: 1 instead.
    await clearFaults(page);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Ramesh Kumar' })).toBeVisible();
  });

  test('the price graph: the message, then a retry that draws the chart', async ({ page, backend }) => {
    // The status value is a string here and a number in the Hindi index test, so the two tests
    // send different JSON types.
    await backend.fault(GRAPH, { kind: 'status', value: '3' }, { times: 1 });
    await openHome(page);
    // Opens the graph directly through the page's hook. The id '3' is the commodity whose heading
    // reads "Wheat" after the retry.
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openGraph('3', 'market'));
    await expect(page.getByText(NETWORK_ERR)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/graph-failed.png' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Wheat' })).toBeVisible();
    await expect(page.getByTestId('price-chart')).toBeVisible();
  });
});

test.describe('in Hindi', () => {
  // Sets the browser's locale for this group alone. The app's own language is set separately, by
  // the lang: 'hi' that each test passes to openHome.
  test.use({ locale: 'hi-IN' });
  const RETRY_HI = 'फिर से कोशिश करें';

  test('in Hindi the failure speaks Hindi, with no technical text', async ({ page, backend }) => {
    await backend.fault(INDEX, { kind: 'status', value: 3 }, { times: 2 });
    await openHome(page, { lang: 'hi' });
    // The same message may stand in several sections, and a locator with more than one match would
    // fail the check without first().
    await expect(page.getByText('कुछ गलत हो गया। कृपया अपना इंटरनेट कनेक्शन जांचें।').first()).toBeVisible();
    await expect(page.getByRole('button', { name: RETRY_HI }).first()).toBeVisible();
    await expect(page.getByText(/ServiceError|status/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/home-index-failed-hi.png' });
  });

  test('in Hindi the empty view', async ({ page, backend: _ }) => {
    await rewrite(page, MANDI, (b) => (b.emandi_data = []));
    await openHome(page, { lang: 'hi' });
    // mandiSection looks for the English heading, so the Hindi region needs its own locator.
    const section = page.getByRole('region', { name: 'नवीनतम मंडी भाव' });
    // The empty view's text is no key of the tables: it stays as it is.
    await expect(section.getByText('No Data Found')).toBeVisible();
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/home-mandi-empty-hi.png' });
  });

  test('the profile and the drawer when the details fail', async ({ page, backend }) => {
    await backend.fault(DETAILS, { kind: 'http', status: 500 });
    await openHome(page, { lang: 'hi' });
    await page.getByRole('button', { name: 'Menu' }).click();
    // Counted and not named: the English tests check Wallet and Language by name, and Profile is
    // clicked below.
    await expect(page.getByTestId('drawer-card').getByRole('button')).toHaveCount(3);
    await drawerIn(page);
    await page.screenshot({ path: 'test-results/screens/drawer-details-failed-hi.png' });
    await page.getByTestId('drawer-card').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: RETRY_HI })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/profile-failed-hi.png' });
  });

  test('the price graph when its answer is unreadable', async ({ page, backend }) => {
    // The English graph test fails by a status value, this one by a body that cannot be parsed.
    // Both must end in the same retry.
    await backend.fault(GRAPH, { kind: 'nonjson' }, { times: 1 });
    await openHome(page, { lang: 'hi' });
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openGraph('3', 'market'));
    await expect(page.getByRole('button', { name: RETRY_HI })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/graph-failed-hi.png' });
    await page.getByRole('button', { name: RETRY_HI }).click();
    await expect(page.getByTestId('price-chart')).toBeVisible();
  });
});
