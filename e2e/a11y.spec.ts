/*
 * Runs a table of screen openers in English and in Hindi and hands each opened page to `audit`,
 * which collects findings from axe, from measurements in the page and from the face and title
 * checks. The openers build on shared helpers that sign in, open the drawer or switch tabs. The
 * page's clock is under the tests' control, so a helper leaves it either paused or running, and
 * the steps after it depend on which. Findings are soft assertions, so one failing check does not
 * hide the next. Separate tests at the end cover the Escape key and layout shift.
 */
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, hooksReady, openSignedIn, pullDown, choose } from './support';
import { devanagariFaceFaults } from './devanagariFaces';

// Every built screen at the smallest phone size, in both languages: axe finds no violation, no
// text is under 12 px, every visible control is at least 44 × 44 px, and a screenshot is kept.
// Devanagari text is drawn in the bundled face, and the app-bar titles have their size and weight,
// there and again at the larger phone size.

type Lang = 'en' | 'hi';

/**
 * Text colours the design fixes, by the foreground axe reports: their contrast is accepted as it
 * stands. Class names are generated, so the colour is what stays the same on every screen.
 */
const FIXED_COLOURS: Array<[foreground: string, reason: string]> = [
  ['#7c7c7c', 'the text grey of secondary texts, labels, hints and captions (4.17:1 on white)'],
  ['#4caf50', 'the named green of status labels ("done" on a settlement card)'],
  ['#f44336', 'the named red of debits in the wallet statement (3.68:1 on white, bold; its credits are the named green)'],
];

/** Texts whose size the design fixes under 12 px, by selector. */
const FIXED_SIZES: Array<[selector: string, reason: string]> = [
  ['[data-testid="price-chart"] .MuiChartsAxis-root', 'the price graph\'s axis titles are 10 px, to fit twelve months on a phone'],
];

/**
 * Accessible names by which the openers find their controls, so a changed translation makes an
 * opener time out before anything is audited. Playwright matches such strings as case-insensitive
 * substrings unless `exact` is set. "Skip" reads the same in both languages.
 */
const LABELS: Record<Lang, Record<'skip' | 'phone' | 'send' | 'onlineMandi' | 'aboutUs' | 'language', string>> = {
  en: { skip: 'Skip', phone: 'Mobile Number', send: 'Send OTP', onlineMandi: 'Online Mandi Bhav', aboutUs: 'About Us', language: 'Select Language' },
  hi: { skip: 'Skip', phone: 'मोबाइल नंबर', send: 'ओटीपी भेजें', onlineMandi: 'ऑनलाइन मंडी भाव', aboutUs: 'हमारे बारे में', language: 'भाषा चुने' },
};

/**
 * The `code` opener sends this number and expects the countdown; `signup` sends the other one and
 * expects the sign-up form. The backend's answer decides which screen follows.
 */
const REGISTERED = '9876543210';
const UNKNOWN = '9000000001';

/**
 * The part of the app's `window.__e2e` object that is called here. The casts to it are unchecked,
 * so a renamed hook shows only when a test runs.
 */
interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  openScreen(name: 'profile' | 'kyc', from?: string): void;
  openStockSummary(): void;
  openGraph(id: string, from: string): void;
  openVideo(url: unknown): void;
  spotSellOrder(commodityId: string, quantity: string): Promise<void>;
  navigator: { push(element: unknown): Promise<unknown> };
}


/**
 * Brings a page to rest before it is measured: due timers fire, the network gets up to five
 * seconds to fall quiet, and the fonts finish loading. Without the last step, text could be
 * measured in a fallback face.
 */
async function settle(page: Page, ms = 800) {
  await page.clock.runFor(ms);
  // A web view's page may keep loading; its screen is still worth a look.
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  // Mapped to undefined because `fonts.ready` resolves to a browser object that is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Text under 12 px, and visible controls smaller than 44 × 44, each as a short description. */
function smallThings(page: Page) {
  // This function runs inside the page and cannot see the module's constants, so the exempt
  // selectors come in as an argument, joined with commas into one selector list.
  return page.evaluate((fixedSizes) => {
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${text}"`;
    };
    const onScreen = (el: Element) => {
      const r = el.getBoundingClientRect();
      // `checkVisibility` with these options also rules out elements that are fully transparent or
      // have `visibility: hidden`, which still have a box.
      if (r.width === 0 || r.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      // Any overlap with the viewport counts. At a height of 740 a box whose top is at 739 is
      // measured and one at 740 is not, so content further down the scroll is left out.
      return !(r.bottom <= 0 || r.right <= 0 || r.top >= window.innerHeight || r.left >= window.innerWidth);
    };
    // Text counts wherever it is seen; a control only where it can be reached.
    const visible = (el: Element) => onScreen(el) && !el.closest('[aria-hidden="true"], [inert], [hidden]');
    const smallText = new Set<string>();
    // Walks text nodes, not elements, so that a size is read from the direct parent of the text
    // and a container is not blamed for what its children show.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || !onScreen(el) || el.closest(fixedSizes)) continue;
      const size = parseFloat(getComputedStyle(el).fontSize);
      // The margin under 12 absorbs fractional sizes: 11.96 passes, 11.9 is reported. Being a set,
      // it lists equal descriptions once.
      if (size < 11.95) smallText.add(`${describe(el)} "${n.textContent.trim().slice(0, 40)}" ${size.toFixed(1)}px`);
    }
    const smallTargets = new Set<string>();
    for (const el of document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"]')) {
      // `disabled` is undefined on links and on elements that only have a role, so those go on to
      // be measured.
      if (!visible(el) || (el as HTMLButtonElement).disabled) continue;
      // A control inside another (a radio's input in its row) counts with its outer control.
      if (el.parentElement?.closest('button, a[href], [role="button"], [role="radio"], [role="checkbox"], label')) continue;
      // The hit area: the box, widened by an invisible layer where a fixed look is smaller.
      const r = el.getBoundingClientRect();
      const before = getComputedStyle(el, '::before');
      // Turns a negative offset of the `::before` layer into extra reach: "-10px" gives 10, while
      // "4px" and "auto" give 0. A 24 px box with -10px on all sides thus counts as 44 × 44.
      const reach = (side: 'top' | 'right' | 'bottom' | 'left') =>
        before.content !== 'none' && before.position === 'absolute' ? Math.max(0, -(parseFloat(before[side]) || 0)) : 0;
      const width = r.width + reach('left') + reach('right');
      const height = r.height + reach('top') + reach('bottom');
      // Half a pixel of tolerance: 43.5 passes, since it rounds to 44.
      if (width < 43.5 || height < 43.5) smallTargets.add(`${describe(el)} ${Math.round(width)}×${Math.round(height)}`);
    }
    // Copied into arrays, because what leaves the page must be plain serialisable data.
    return { smallText: [...smallText], smallTargets: [...smallTargets] };
  }, FIXED_SIZES.map(([s]) => s).join(', '));
}

/**
 * App-bar titles: white, 16 scaled points, weight 600, save where a screen's own size stands: the
 * stock summary's and the price graph's 18 px medium titles, and the contract note's 20 px header.
 */
const OWN_TITLES: Record<string, { size: number; weight: number }> = {
  'stock-summary': { size: 18, weight: 500 },
  graph: { size: 18, weight: 500 },
};
/**
 * Applies to titles inside the contract-note sheet, whatever screen lies below it.
 */
const NOTE_TITLE = { size: 20, weight: 600 };

/** Each visible app-bar title whose size, weight or colour is not the one above, as a short description. */
async function titleFaults(page: Page, screen: string) {
  // Gathers the computed styles in the page; the comparison happens afterwards in the test, where
  // the expected values are.
  const titles = await page.evaluate(() => {
    const found: Array<{ text: string; size: number; weight: number; colour: string; inNote: boolean }> = [];
    for (const el of document.querySelectorAll<HTMLElement>('header h1, header h2')) {
      const r = el.getBoundingClientRect();
      // Headings beside the viewport are skipped, as on a page that has slid aside. There is no
      // test of the vertical position, nor of opacity.
      if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= window.innerWidth || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      found.push({
        text: el.innerText.trim().slice(0, 30),
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight),
        colour: style.color,
        inNote: el.closest('[data-testid="contract-note-sheet"]') !== null,
      });
    }
    // The app's own units: 16 scaled points of the area the app is laid out in.
    const width = Math.min(window.innerWidth, 480);
    const height = window.innerHeight;
    const n = 16;
    // With a device pixel ratio of 1, 360 × 740 gives 16 × (118.4 + 57.6 + 0.486) / 2.08 / 100,
    // about 13.58 px, and 390 × 844 about 15.22 px. The expected size therefore changes with the
    // viewport and must be worked out anew after a resize. Width stops counting beyond 480.
    const sp16 = (n * ((n * height) / 100 + (n * width) / 100 + window.devicePixelRatio * (width / height))) / 2.08 / 100;
    return { found, sp16 };
  });
  const faults: string[] = [];
  for (const t of titles.found) {
    // The order matters: a title in the note sheet takes the note's size first, then a screen with
    // its own entry takes that, and the rest take the scaled size.
    const want = t.inNote ? NOTE_TITLE : (OWN_TITLES[screen] ?? { size: titles.sp16, weight: 600 });
    // Size may differ by 0.05 px, weight not at all. The colour is compared as the computed
    // string, so a translucent white, which computes to an `rgba(...)` value, is a fault.
    if (Math.abs(t.size - want.size) > 0.05 || t.weight !== want.weight || t.colour !== 'rgb(255, 255, 255)') {
      faults.push(`"${t.text}" ${t.size.toFixed(2)}px ${t.weight} ${t.colour} (want ${want.size.toFixed(2)}px ${want.weight} white)`);
    }
  }
  // The measured titles go back along with the faults, so the attachment shows them on a passing
  // run too.
  return { faults, titles: titles.found.map((t) => `"${t.text}" ${t.size.toFixed(2)}px ${t.weight}`) };
}

/**
 * Expects the screen to be open already and has to be the last step of a test, as it leaves the
 * page at the larger size with its clock running. Axe and the small-size checks run at the first
 * viewport only; the face and title checks run at both.
 */
async function audit(page: Page, screen: string, lang: Lang) {
  await settle(page);
  // A folder of their own: other tests keep screenshots of the same names at the default size.
  await page.screenshot({ path: `test-results/screens/360x740/${screen}-${lang}.png` });
  // axe waits on timers of its own.
  await page.clock.resume();
  // A web view shows an outside site's page, which is not ours to mend.
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const fixed = new Set(FIXED_COLOURS.map(([colour]) => colour));
  const violations: string[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      // For a contrast finding, axe puts the colours it measured into the data of the node's first
      // check. Other rules may have no data there, hence the optional type.
      const data = node.any[0]?.data as { fgColor?: string } | undefined;
      // Only the foreground is compared, so a listed colour is accepted on any background. The
      // exemption covers the contrast rule alone; another rule's finding on the same node is still
      // reported.
      if (v.id === 'color-contrast' && data?.fgColor && fixed.has(data.fgColor.toLowerCase())) continue;
      // The first line of axe's summary is a general heading; the second names the first concrete
      // reason.
      violations.push(`${v.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`);
    }
  }
  const { smallText, smallTargets } = await smallThings(page);
  // Attached ahead of the assertions, so the full findings are there however these turn out.
  await test.info().attach(`findings-${screen}-${lang}`, { body: JSON.stringify({ violations, smallText, smallTargets }, null, 1), contentType: 'application/json' });
  expect.soft(violations, `axe on ${screen} (${lang})`).toEqual([]);
  expect.soft(smallText, `text under 12 px on ${screen} (${lang})`).toEqual([]);
  expect.soft(smallTargets, `controls under 44 px on ${screen} (${lang})`).toEqual([]);
  expect.soft(await devanagariFaceFaults(page), `Devanagari in another face on ${screen} (${lang}, 360×740)`).toEqual([]);
  // Measured now but asserted at the end, because the resize below changes the expected size and
  // the attachment holds both results.
  const small = await titleFaults(page, screen);
  // The same screen re-laid out on the larger phone; its faces come from the same styles.
  await page.setViewportSize({ width: 390, height: 844 });
  // The viewport changes at once, the app's own layout only afterwards. Measuring before
  // `app-area` has taken the new height would mix old sizes with the new expected ones.
  await page.waitForFunction(() => document.getElementById('app-area')?.offsetHeight === window.innerHeight);
  // The first callback runs before the next frame is painted; waiting for a second one lets that
  // frame be finished.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect.soft(await devanagariFaceFaults(page), `Devanagari in another face on ${screen} (${lang}, 390×844)`).toEqual([]);
  const large = await titleFaults(page, screen);
  await test.info().attach(`titles-${screen}-${lang}`, { body: JSON.stringify({ '360x740': small.titles, '390x844': large.titles }), contentType: 'application/json' });
  expect.soft(small.faults, `app-bar titles on ${screen} (${lang}, 360×740)`).toEqual([]);
  expect.soft(large.faults, `app-bar titles on ${screen} (${lang}, 390×844)`).toEqual([]);
}

async function start(page: Page) {
  // Has to come before `goto`, so that the app's very first timers already run on the controlled
  // clock.
  await page.clock.install();
  await page.goto('/');
  await hooksReady(page);
}

async function toLogin(page: Page, lang: Lang) {
  await start(page);
  // Moves the page's clock past the splash; the Skip button belongs to the onboarding that follows
  // it.
  await page.clock.runFor(3500);
  await page.getByRole('button', { name: LABELS[lang].skip }).click();
  await expect(page.getByRole('textbox', { name: LABELS[lang].phone })).toBeVisible();
}

/**
 * Stops right after the request for a code, without waiting for a result, because the next screen
 * depends on the number.
 */
async function sendCode(page: Page, lang: Lang, number: string) {
  await toLogin(page, lang);
  await page.getByRole('textbox', { name: LABELS[lang].phone }).fill(number);
  await page.getByRole('button', { name: LABELS[lang].send }).click();
}

/** Signed in, on the home tab with its data on screen, the clock paused so nothing moves. */
async function toHome(page: Page, lang: Lang) {
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  // Requests finish before the pause, since work they set off could otherwise wait on a timer that
  // no longer fires.
  await page.waitForLoadState('networkidle');
  // Held a second ahead, so a busy machine cannot have passed the moment already.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The home tab as `toHome` leaves it, the clock running again (lists and moves run on real time). */
async function toRunningHome(page: Page, lang: Lang) {
  await toHome(page, lang);
  await page.clock.resume();
}

const WALLET_TABS: Record<Lang, Record<'statement' | 'addMoney', string>> = {
  en: { statement: 'Wallet Statement', addMoney: 'Add Money' },
  hi: { statement: 'वॉलेट विवरण', addMoney: 'पैसे जोड़ें' },
};

/** The wallet through its icon on the home tab; with `tab`, that tab of it. */
async function toWallet(page: Page, lang: Lang, tab?: 'statement' | 'addMoney') {
  await toRunningHome(page, lang);
  // `exact` keeps the short name from also matching longer names that contain it.
  await page.getByRole('button', { name: lang === 'en' ? 'Wallet' : 'वॉलेट', exact: true }).click();
  // Without `tab` the wallet stays on the tab it opens with, which is what the withdrawal openers
  // use.
  if (tab) await page.getByRole('tab', { name: WALLET_TABS[lang][tab] }).click();
}

/**
 * Leaves the clock running, and so does every opener that goes through `fromDrawer`.
 */
async function openDrawer(page: Page, lang: Lang) {
  await toHome(page, lang);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  // The slide-in runs on real time: wait until the drawer lies at the left edge.
  await page.clock.resume();
  // A drawer without a box yields -1, which keeps the poll going instead of passing.
  await expect.poll(async () => Math.round((await drawer.boundingBox())?.x ?? -1)).toBe(0);
}

/** An active booking that opens its map at the home start, on a granted position. */
async function activeBookingWithMap(page: Page, change: { price?: boolean; weight?: boolean }) {
  // Call this with the home tab on screen and the clock running. The position is granted first,
  // then the booking and its changes are set on the backend, and the pull comes last, because only
  // the reload picks them up.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 26.9124, longitude: 75.7873 });
  // In place of the failure every screen here starts with.
  await page.request.post(`${backendUrl}__control/fault`, { data: { path: 'user_api/kova_user_all_bookings', fault: { kind: 'delay', ms: 0 } } });
  // `control` in the backend has no branch for this name, so the request passes on to the route
  // table, as does the next one.
  await page.request.post(`${backendUrl}__control/activeBooking`, { data: { active: true } });
  // An empty `change`, as the tracking opener passes, sets neither price nor weight.
  await page.request.post(`${backendUrl}__control/bookingChange`, { data: change });
  // A pull to refresh loads the bookings again and opens the map.
  await pullDown(page);
}

/**
 * `buy` and `sell` are patterns anchored at the start of a button's name, so whatever follows the
 * verb may vary; the other entries are plain names.
 */
const TRADE: Record<Lang, Record<'delivery' | 'lying' | 'faceToFace' | 'kissani' | 'taxPaid' | 'farm' | 'tarvin', string> & { buy: RegExp; sell: RegExp }> = {
  en: {
    buy: /^Buy /, sell: /^Sell /, delivery: 'Delivery', lying: 'Lying at Warehouse', faceToFace: 'Face to Face', kissani: 'Kissani',
    taxPaid: 'Mandi Tax paid', farm: 'Lying at Farm', tarvin: 'To use Kovah Tarvin Vehicle',
  },
  hi: {
    buy: /^खरीदें /, sell: /^बेचें /, delivery: 'डिलीवरी', lying: 'वेयरहाउस में रखा है', faceToFace: 'आमने-सामने', kissani: 'किसानी',
    taxPaid: 'मंडी टैक्स चुकाया', farm: 'खेत पर रखा है', tarvin: 'कोवाह तरविन वाहन उपयोग करने के लिए',
  },
};
/**
 * The text the scanner hook returns in `trade-order-sheet`: JSON whose numbers are written as
 * strings. Its weight and price, 25 and 2150, are the ones `trade-qr-sheet` types in when it makes
 * an offer.
 */
const OFFER = '{"seller_id":"5102","seller_lat":"26.91234","seller_long":"75.78731","commodity":"3","bags":"0","sales_status":"2","weight":"25","price":"2150"}';

/** The buy or sell screen of the grid's first commodity. */
async function openTrade(page: Page, lang: Lang, side: 'buy' | 'sell') {
  // The clock has to run again before the click, as the trade screen is opened and awaited in real
  // time.
  await toHome(page, lang);
  await page.clock.resume();
  await page.getByTestId('commodity-grid').getByRole('button', { name: TRADE[lang][side] }).first().click();
  await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
}

/**
 * Looks only inside the menu, so a button of the same name on the page below is not taken.
 */
const drawerEntry = (page: Page, name: string) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true });

/** The drawer's entry of this name opened. */
async function fromDrawer(page: Page, lang: Lang, entry: string) {
  await openDrawer(page, lang);
  await drawerEntry(page, entry).click();
}

/**
 * The name in each pair is the test's title, part of the screenshot and attachment names, and the
 * key into `OWN_TITLES`, so renaming "graph" or "stock-summary" also changes the title size
 * expected there. An opener should end by waiting for something that only the finished screen
 * shows. The helpers declared further down can be used here because function declarations are
 * hoisted.
 */
const screens: Array<[string, (page: Page, lang: Lang) => Promise<void>]> = [
  ['splash', async (page) => {
    // The clock is not moved on here: the 800 ms that `audit` adds stay well short of the 3500 ms
    // by which the onboarding opener leaves the splash.
    await start(page);
    await expect(page.getByRole('img').first()).toBeVisible();
  }],
  ['onboarding', async (page, lang) => {
    await start(page);
    await page.clock.runFor(3500);
    await expect(page.getByRole('button', { name: LABELS[lang].skip })).toBeVisible();
  }],
  ['login', toLogin],
  ['language', async (page, lang) => {
    await toLogin(page, lang);
    await page.getByRole('button', { name: LABELS[lang].language }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
  }],
  ['code', async (page, lang) => {
    await sendCode(page, lang, REGISTERED);
    await expect(page.getByTestId('otp-countdown')).toBeVisible();
  }],
  ['signup', async (page, lang) => {
    await sendCode(page, lang, UNKNOWN);
    // The pattern takes the English label and two Hindi spellings, with and without the dot under
    // the first letter.
    await expect(page.getByRole('textbox', { name: /Phone Number|फ़ोन नंबर|फोन नंबर/ })).toBeVisible();
  }],
  ['error-view', async (page, lang) => {
    await start(page);
    await page.clock.runFor(3500);
    // The splash's move to the onboarding replaces the stack; push the broken screen on top of it.
    await expect(page.getByRole('button', { name: LABELS[lang].skip })).toBeVisible();
    // `void` drops the promise `push` returns, so `evaluate` does not wait for a screen that may
    // never be popped. What is pushed is no valid element, which brings up the error view.
    await page.evaluate(() => void (window as never as { __e2e: Hooks }).__e2e.navigator.push({ notAnElement: true }));
    await expect(page.getByRole('alert')).toBeVisible();
  }],
  ['home', toHome],
  ['view-all', async (page, lang) => {
    await toHome(page, lang);
    await page.getByRole('button', { name: lang === 'en' ? 'View all' : 'सभी देखें' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['drawer', openDrawer],
  ...([1, 2, 3, 4] as const).map((i): [string, (page: Page, lang: Lang) => Promise<void>] => [
    `tab-${i}`,
    async (page, lang) => {
      // The clock is still paused here, so timers the new tab starts move on only when `audit`
      // settles the page.
      await toHome(page, lang);
      // Counted from zero in the last navigation region: 1 is the stock tab, 2 the market, 3 and 4
      // the buy and sell deals, as the tab helpers below also assume.
      await page.getByRole('navigation').last().getByRole('button').nth(i).click();
      await expect(page.getByRole('navigation').last().getByRole('button').nth(i)).toHaveAttribute('aria-current', 'page');
    },
  ]),
  ['profile', async (page, lang) => {
    await toRunningHome(page, lang);
    // Opened through a hook, not by a tap, so the screen does not depend on where its entry sits
    // in the interface.
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openScreen('profile'));
    await expect(page.getByRole('heading', { name: 'Ramesh Kumar' })).toBeVisible();
  }],
  ['kyc', async (page, lang) => {
    await toRunningHome(page, lang);
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openScreen('kyc', ''));
    await expect(page.getByRole('button', { name: /Submit|जमा/ })).toBeVisible();
  }],
  ['stock-summary', async (page, lang) => {
    await toRunningHome(page, lang);
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openStockSummary());
    await expect(page.getByTestId('stock-details')).toBeVisible();
  }],
  ['graph', async (page, lang) => {
    await toRunningHome(page, lang);
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.openGraph('3', 'market'));
    await expect(page.getByTestId('price-chart')).toBeVisible();
  }],
  ['online-mandi', async (page, lang) => {
    await fromDrawer(page, lang, LABELS[lang].onlineMandi);
    // Asks for the heading role because the drawer entry just pressed bears the same text.
    await expect(page.getByRole('heading', { name: LABELS[lang].onlineMandi })).toBeVisible();
  }],
  ['web-view', async (page, lang) => {
    await fromDrawer(page, lang, LABELS[lang].aboutUs);
    // Checks the address only; whether the framed page loads has no bearing, and `audit` leaves
    // frames out of the axe run.
    await expect(page.locator('iframe')).toHaveAttribute('src', `${backendUrl}about-us`);
  }],
  ['video', async (page, lang) => {
    await toRunningHome(page, lang);
    // The address goes in as an argument because the function runs in the page, where `backendUrl`
    // does not exist.
    await page.evaluate((url) => (window as never as { __e2e: Hooks }).__e2e.openVideo(url), `${backendUrl}media/videos/inventory_sample.webm`);
    await expect(page.locator('video')).toBeVisible();
  }],
  // Orders: the corporate list with its edit dialog, the spot list and a summary.
  ['orders', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'My Orders' : 'मेरे ऑर्डर');
    // Waiting for the full count, not for a first card, means the list has finished loading when
    // the audit starts.
    await expect(page.getByTestId('order-card')).toHaveCount(15);
  }],
  ['order-edit', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'My Orders' : 'मेरे ऑर्डर');
    await page.getByTestId('order-card').first().getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['spot-orders', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Spot Order Booking' : 'स्पॉट ऑर्डर बुकिंग');
    await expect(page.getByTestId('spot-order-card')).toHaveCount(6);
  }],
  ['order-summary', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Spot Order Booking' : 'स्पॉट ऑर्डर बुकिंग');
    await page.getByTestId('spot-order-card').first().click();
    await expect(page.getByTestId('deal-steps')).toBeVisible();
  }],
  ['repayment', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Repayment' : 'पुनर्भुगतान');
    await expect(page.getByTestId('settlement-card').first()).toBeVisible();
    // With the pay panel open over the cards.
    await page.getByTestId('settlement-card').getByRole('checkbox').first().check();
    await expect(page.getByTestId('pay-panel')).toBeVisible();
    // `waitForTimeout` counts real time, not the page's clock. The panel counts as visible while
    // it is still moving, so a short rest keeps it from being measured halfway.
    await page.waitForTimeout(400);
  }],
  // The my-stock tab's sheet and its empty list (the list itself is tab-1).
  ['stock-quality', async (page, lang) => {
    await toStockTab(page, lang);
    await page.getByTestId('stock-card').first().getByRole('button', { name: lang === 'en' ? /Quality Report/ : /गुणवत्ता रिपोर्ट/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['stock-empty', async (page, lang) => {
    // Set before the home tab loads, so even the first request for the stock gets the failing
    // status.
    await page.request.post(`${backendUrl}__control/fault`, { data: { path: 'user_api/kova_u_get_inventories', fault: { kind: 'status', value: '0' } } });
    await toRunningHome(page, lang);
    // `toStockTab` cannot be used for this screen: it waits for a stock card, and here there is
    // none.
    await page.getByRole('navigation').last().getByRole('button').nth(1).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
  }],
  // The sell sheet priced, and the quality-claim notice over it.
  ['sell-sheet', async (page, lang) => {
    await toStockTab(page, lang);
    await page.getByTestId('stock-card').first().getByRole('button', { name: lang === 'en' ? 'Want To Sell' : 'बेचना चाहते हैं' }).click();
    const price = page.getByTestId('sell-sheet').getByRole('textbox').first();
    await price.fill('');
    // The field is emptied and then typed into key by key, so the sheet's input handling runs for
    // each digit as it would for a user.
    await price.pressSequentially('2300');
    await expect(page.getByTestId('sell-summary')).toBeVisible();
  }],
  ['sell-notice', async (page, lang) => {
    await toStockTab(page, lang);
    const update = lang === 'en' ? 'Update Price' : 'कीमत अपडेट करें';
    // Picks the card by its receipt number, because this button name is looked for on that one
    // card.
    await page.getByTestId('stock-card').filter({ hasText: 'GP-31-0822' }).getByRole('button', { name: update }).click();
    const price = page.getByTestId('sell-sheet').getByRole('textbox').first();
    await price.fill('');
    await price.pressSequentially('5400');
    // Searched for inside the sheet, since the card underneath has a button with the same name.
    await page.getByTestId('sell-sheet').getByRole('button', { name: update }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
  }],
  // The deal tabs, their search and their dialogs.
  ...([3, 4] as const).flatMap((nav) => ([0, 1, 2] as const).map((tab): [string, (page: Page, lang: Lang) => Promise<void>] => [
    `deals-${nav === 3 ? 'buy' : 'sell'}-${['warehouse', 'spot', 'f2f'][tab]}`,
    async (page, lang) => {
      // Two bar positions times three tabs give six entries; position 4 with tab 1, for example,
      // is "deals-sell-spot".
      await toDeals(page, lang, nav, tab);
    },
  ])),
  ['deals-search', async (page, lang) => {
    await toDeals(page, lang, 3, 0);
    // The home tab, built ahead for its return, lies hidden beside the deals: only the shown header counts.
    await page.locator('header button:visible').click();
    await page.getByRole('textbox').fill('wheat');
    // Four rows remain for this word, so the exact count shows that the filter has taken effect.
    await expect(page.getByTestId('warehouse-deals-row')).toHaveCount(4);
  }],
  ['deals-warehouse-details', async (page, lang) => {
    await toDeals(page, lang, 4, 0);
    await page.getByTestId('warehouse-deals-row').first().getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['deals-spot-details', async (page, lang) => {
    await toDeals(page, lang, 3, 1);
    await page.getByTestId('spot-deals-row').first().getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['deals-picture', async (page, lang) => {
    await toDeals(page, lang, 3, 1);
    await page.getByTestId('spot-deals-row').first().getByRole('button').first().click();
    // The second button of the details opens the picture in a dialog of its own, so the picture is
    // then looked for in the second dialog.
    await page.getByRole('dialog').getByRole('button').nth(1).click();
    // `complete` turns true when the image has stopped loading, which mere visibility does not
    // show.
    await expect(page.getByRole('dialog').nth(1).getByRole('img')).toHaveJSProperty('complete', true);
  }],
  // Logistics bookings: the offers of a spot sale, the active booking's map with both change panels, its tracking.
  ['lp-offers', async (page, lang) => {
    await toRunningHome(page, lang);
    // `evaluate` waits for the promise of the order, so a rejected order fails here and not at the
    // count of offers.
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.spotSellOrder('3', '25'));
    await expect(page.getByTestId('lp-offers').getByRole('article')).toHaveCount(3);
    await page.clock.runFor(2500);
  }],
  ['booking-map', async (page, lang) => {
    await toRunningHome(page, lang);
    await activeBookingWithMap(page, { price: true, weight: true });
    await expect(page.getByTestId('weight-panel')).toBeVisible();
    await expect(page.locator('img.leaflet-tile').first()).toBeVisible();
  }],
  ['tracking', async (page, lang) => {
    await toRunningHome(page, lang);
    // No change is passed, so the booking is active without a price or weight panel to answer
    // first.
    await activeBookingWithMap(page, {});
    await page.getByTestId('booking-card').getByRole('button').first().click();
    await expect(page.getByTestId('pickup-box')).toBeVisible();
    }],
  // The market tab's pages, sheet, bidding screen with its dialog and the SBT form.
  ['market-sbt', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByRole('tab').nth(1).click();
    await expect(page.getByTestId('sbt-card').first()).toBeVisible();
    // The card is already visible while its page slides in; the pause lets the slide end before
    // anything is measured.
    await page.waitForTimeout(600);
  }],
  ['market-sheet', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('sbt-card').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['sbt-form', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByRole('tab').nth(1).click();
    await page.getByRole('button', { name: lang === 'en' ? 'Sell' : 'बेचें', exact: true }).click();
    await expect(page.getByRole('button', { name: lang === 'en' ? 'Submit' : 'जमा करें' })).toBeVisible();
  }],
  ['sbt-truck-form', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('sbt-card').first().click();
    await page.getByRole('dialog').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: lang === 'en' ? 'Submit' : 'जमा करें' })).toBeVisible();
    // Waits for the form's own requests, which the visible Submit button does not prove finished.
    await page.waitForLoadState('networkidle');
  }],
  ['bidding', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByTestId('wbt-card').first().getByRole('button').first().click();
    await expect(page.getByTestId('bid-row').first()).toBeVisible();
  }],
  ['bid-dialog', async (page, lang) => {
    await toMarket(page, lang);
    await page.getByTestId('wbt-card').first().getByRole('button').first().click();
    await page.getByRole('button', { name: lang === 'en' ? 'Add Bid' : 'बोली लगाएं' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['wallet-statement', async (page, lang) => {
    await toWallet(page, lang, 'statement');
    await expect(page.getByTestId('statement-row').first()).toBeVisible();
  }],
  ['wallet-date-picker', async (page, lang) => {
    await toWallet(page, lang, 'statement');
    // Anchored at the start only, as the button's name goes on after the label.
    await page.getByRole('button', { name: lang === 'en' ? /^From Date/ : /^दिनांक से/ }).click();
    await expect(page.getByRole('dialog').getByRole('gridcell').first()).toBeVisible();
  }],
  ...(['booking-form', 'booking-sheet', 'booking-conditions', 'rate-card'] as const).map((step): [string, (page: Page, lang: Lang) => Promise<void>] => [
    step,
    async (page, lang) => {
      // One path serves four screens, each stopping further along: the filled form, the sheet of
      // stacks, the conditions, and last the rate card. A change to an early step therefore
      // affects all the later ones.
      const hi = lang === 'hi';
      await fromDrawer(page, lang, hi ? 'वेयरहाउस सुविधा' : 'Warehouse Facility');
      await choose(page, hi ? 'टर्मिनल का नाम' : 'Terminal Name', 'Chomu Terminal');
      await choose(page, hi ? 'कमोडिटी' : 'Commodity', 'Wheat');
      await choose(page, hi ? 'स्टैक प्रकार चुनें' : 'Select Stack Type', 'Mix');
      await page.getByRole('textbox', { name: hi ? 'वज़न(क्विंटल)' : 'Weight(Qtl)' }).fill('25');
      if (step === 'booking-form') return;
      await page.getByRole('button', { name: hi ? 'जमा करें' : 'Submit' }).click();
      await expect(page.getByTestId('stack-tile').first()).toBeVisible();
      await page.waitForTimeout(400);
      if (step === 'booking-sheet') return;
      await page.getByTestId('stack-tile').first().click();
      // Named, because other dialogs may be open at the same time.
      const terms = page.getByRole('dialog', { name: hi ? 'शर्तें' : 'Conditions' });
      await expect(terms).toBeVisible();
      if (step === 'booking-conditions') return;
      await terms.getByRole('button', { name: hi ? 'ठीक है' : 'OK' }).click();
      await expect(page.getByTestId('serial-number')).toContainText('42');
    },
  ]),
  // Commodity finance and buy now, pay later.
  ['finance-requests', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Commodity Finance' : 'कमोडिटी फाइनेंस');
    await expect(page.getByTestId('finance-card')).toHaveCount(5);
  }],
  ['finance-bank', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Commodity Finance' : 'कमोडिटी फाइनेंस');
    await page.getByRole('button', { name: lang === 'en' ? 'Apply' : 'आवेदन करें', exact: true }).click();
    await page.getByTestId('bank-card').first().click();
    // Exactly one ticked box shows both that the tap chose a bank and that no other stayed chosen.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  }],
  ['credit', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'BNPL' : 'बीएनपीएल');
    await expect(page.getByTestId('bnpl-card')).toHaveCount(3);
  }],
  ['bnpl-apply', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'BNPL' : 'बीएनपीएल');
    await page.getByRole('button', { name: lang === 'en' ? 'Apply for BNPL' : 'बीएनपीएल के लिए आवेदन करें' }).click();
    await expect(page.getByTestId('bnpl-amount')).toBeVisible();
  }],
  ['bnpl-summary', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'BNPL' : 'बीएनपीएल');
    // This label is "Summary" in both languages, unlike the wallet's button, which is translated.
    await page.getByRole('button', { name: 'Summary' }).click();
    await expect(page.getByTestId('loan-card')).toHaveCount(3);
  }],
  // The three contract-note sheets.
  ...([[0, 'warehouse'], [1, 'spot'], [2, 'f2f']] as const).map(([tab, name]): [string, (page: Page, lang: Lang) => Promise<void>] => [
    `contract-note-${name}`,
    async (page, lang) => {
      // The number and the name must belong together: `toDeals` waits for the rows of the tab with
      // that number, and the next line looks rows up by the name.
      await toDeals(page, lang, 3, tab);
      // The last button of a row opens the note; the first one opens the details in the deal
      // openers above.
      await page.getByTestId(`${name}-deals-row`).first().getByRole('button').last().click();
      await expect(page.getByTestId('contract-note-sheet')).toBeVisible();
    },
  ]),
  // Loans against stock.
  ['loan-list', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Loan' : 'ऋण');
    await expect(page.getByTestId('loan-row').first()).toBeVisible();
  }],
  ['loan-detail', async (page, lang) => {
    await fromDrawer(page, lang, lang === 'en' ? 'Loan' : 'ऋण');
    await page.getByTestId('loan-row').first().getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['loan-apply', async (page, lang) => {
    await toStockTab(page, lang);
    await page.getByTestId('stock-card').first().getByRole('button', { name: lang === 'en' ? 'Apply' : 'आवेदन करें', exact: true }).click();
    await page.getByRole('radio').first().click();
    // The tax line is part of the estimates, so its text shows they have been filled in and not
    // just drawn empty.
    await expect(page.getByTestId('estimates')).toContainText(/CGST|सीजीएसटी/);
  }],
  ['stock-document', async (page, lang) => {
    await toStockTab(page, lang);
    await page.getByTestId('stock-card').first().getByRole('button', { name: 'GP-21-0398' }).click();
    // The receipt number in the text layer proves that the document for this card was opened and
    // its text read.
    await expect(page.getByTestId('pdf-text')).toContainText('GP-21-0398');
  }],
  ['stock-document-zoomed', async (page, lang) => {
    await toStockTab(page, lang);
    await page.getByTestId('stock-card').first().getByRole('button', { name: 'GP-21-0398' }).click();
    await expect(page.getByTestId('pdf-text')).toContainText('GP-21-0398');
    const zoomIn = page.getByRole('button', { name: lang === 'en' ? 'Zoom in' : 'ज़ूम इन करें' });
    await zoomIn.click();
    await zoomIn.click();
    // Drawn again at the new zoom: one canvas pixel per device pixel.
    await expect.poll(() => page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page"] canvas');
      // The canvas may be off by two pixels: at a ratio of 2 and 720 CSS px it must be 1438 to
      // 1442 wide. The second condition rules out the state before zooming, as more than 600 px
      // does not fit the 360 px viewport.
      return canvas ? Math.abs(canvas.width - canvas.getBoundingClientRect().width * window.devicePixelRatio) <= 2 && canvas.getBoundingClientRect().width > 600 : false;
    })).toBe(true);
  }],
  // Buying and selling from the commodity grid: the delivery form, the face-to-face order sheet
  // (a stand-in scanner gives the seller's code), the sell screen with its spot form, the offer's
  // QR code, and the lots lying at warehouses.
  ['trade-buy', async (page, lang) => {
    await openTrade(page, lang, 'buy');
    await page.getByRole('button', { name: TRADE[lang].delivery }).click();
    await expect(page.getByRole('combobox')).toBeVisible();
  }],
  ['trade-order-sheet', async (page, lang) => {
    await openTrade(page, lang, 'buy');
    // The scan text must be in place before the button below starts the scanner.
    await page.evaluate((text) => (window as never as { __e2e: { setScanText(t: string): Promise<void> } }).__e2e.setScanText(text), OFFER);
    await page.getByRole('button', { name: TRADE[lang].faceToFace }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  }],
  ['trade-sell', async (page, lang) => {
    await openTrade(page, lang, 'sell');
    await page.getByRole('button', { name: TRADE[lang].kissani }).click();
    await page.getByRole('button', { name: TRADE[lang].farm }).click();
    await page.getByRole('button', { name: TRADE[lang].tarvin }).click();
    // The two fields belong to the form that appears once all three choices above are made.
    await expect(page.getByRole('main').getByRole('textbox')).toHaveCount(2);
  }],
  ['trade-qr-sheet', async (page, lang) => {
    await openTrade(page, lang, 'sell');
    await page.getByRole('button', { name: TRADE[lang].taxPaid }).click();
    await page.getByRole('button', { name: TRADE[lang].faceToFace }).click();
    await page.getByRole('main').getByRole('textbox').first().fill('2150');
    await page.getByRole('main').getByRole('textbox').nth(1).fill('25');
    await page.getByRole('main').getByRole('button').last().click();
    // Visibility says nothing about what is painted on it, so the test waits for the mark that the
    // code has been drawn.
    await expect(page.getByTestId('offer-qr')).toHaveAttribute('data-drawn', 'true');
  }],
  ['trade-lots', async (page, lang) => {
    await openTrade(page, lang, 'buy');
    await page.getByRole('button', { name: TRADE[lang].lying }).click();
    await expect(page.getByTestId('lot-card')).toHaveCount(15);
  }],
  ['wallet-withdraw', async (page, lang) => {
    await toWallet(page, lang);
    // The wallet opens on its withdrawal tab, so no tab is named in the call above.
    await expect(page.getByTestId('wallet-balance')).toBeVisible();
  }],
  ['wallet-add-money', async (page, lang) => {
    await toWallet(page, lang, 'addMoney');
    await expect(page.getByRole('button', { name: lang === 'en' ? 'Submit' : 'जमा करें' })).toBeVisible();
  }],
  ['withdrawal-list', async (page, lang) => {
    await toWallet(page, lang);
    await page.getByRole('button', { name: lang === 'en' ? 'Summary' : 'सारांश' }).click();
    await expect(page.getByTestId('request-row').first()).toBeVisible();
  }],
  ['add-money-summary', async (page, lang) => {
    await toWallet(page, lang, 'addMoney');
    await page.getByRole('button', { name: lang === 'en' ? 'Summary' : 'सारांश' }).click();
    await expect(page.getByTestId('request-row').first()).toBeVisible();
  }],
  // The warehouse tab's inward and outward pages, the inward list and the outward stacks sheet.
  ...(['warehouse-inward', 'inward-list', 'warehouse-outward', 'outward-sheet'] as const).map((step): [string, (page: Page, lang: Lang) => Promise<void>] => [
    step,
    async (page, lang) => {
      const hi = lang === 'hi';
      await openDrawer(page, lang);
      await drawerEntry(page, hi ? 'वेयरहाउस सुविधा' : 'Warehouse Facility').click();
      // The first two steps share the inward tab and leave inside this block; the two outward
      // steps go on below it.
      if (step === 'warehouse-inward' || step === 'inward-list') {
        await page.getByRole('tab', { name: hi ? 'स्टैक इनवर्ड' : 'Stack Inward' }).click();
        if (step === 'warehouse-inward') return;
        await page.getByRole('button', { name: hi ? 'इनवर्ड सूची' : 'Inward List' }).click();
        await expect(page.getByTestId('inward-row').first()).toBeVisible();
        return;
      }
      await page.getByRole('tab', { name: hi ? 'स्टैक आउटवर्ड' : 'Stack Outward' }).click();
      // Hides the imported `choose` within this opener and takes no `page`.
      const choose = async (picker: string, item: string) => {
        await page.getByRole('combobox', { name: picker }).click();
        await page.getByRole('option', { name: item, exact: true }).click();
        // An open list would lie over the next picker, so it must be gone before the next choice.
        await expect(page.getByRole('listbox')).toHaveCount(0);
      };
      await choose(hi ? 'टर्मिनल का नाम' : 'Terminal Name', 'Chomu Terminal');
      await choose(hi ? 'कमोडिटी' : 'Commodity', 'Wheat');
      if (step === 'warehouse-outward') return;
      await page.getByRole('textbox', { name: hi ? 'वज़न(क्विंटल)' : 'Weight(Qtl)' }).fill('10');
      // This label and the driver's are English in both languages here, whereas the inward page
      // translates its vehicle label.
      await page.getByRole('textbox', { name: 'Vehicle No:-' }).fill('RJ14 AB 1234');
      await page.getByRole('textbox', { name: 'Driver Mobile No:-' }).fill('9876543210');
      await page.getByRole('button', { name: hi ? 'जमा करें' : 'Submit' }).click();
      await expect(page.getByTestId('outward-sheet')).toBeVisible();
      // Real time for the sheet to finish moving; its visibility alone is reported earlier.
      await page.waitForTimeout(400);
    },
  ]),
  // The stack inward page filled in for Mandi tax with a photo, and its "Pick Image" dialog.
  ...(['inward-filled', 'inward-pick-image'] as const).map((step): [string, (page: Page, lang: Lang) => Promise<void>] => [
    step,
    async (page, lang) => {
      const hi = lang === 'hi';
      await openDrawer(page, lang);
      await drawerEntry(page, hi ? 'वेयरहाउस सुविधा' : 'Warehouse Facility').click();
      await page.getByRole('tab', { name: hi ? 'स्टैक इनवर्ड' : 'Stack Inward' }).click();
      // The same local helper as in the outward opener, again in place of the imported one.
      const choose = async (picker: string, item: string) => {
        await page.getByRole('combobox', { name: picker }).click();
        await page.getByRole('option', { name: item, exact: true }).click();
        await expect(page.getByRole('listbox')).toHaveCount(0);
      };
      await choose(hi ? 'टर्मिनल का नाम' : 'Terminal Name', 'Chomu Terminal');
      await choose(hi ? 'कमोडिटी' : 'Commodity', 'Wheat');
      // From here on the labels are the same in both languages, so they are not switched.
      await choose('Stack No', 'S-3');
      await choose('Select Tax Type', 'Mandi Tax Paid');
      await page.getByRole('button', { name: 'Select Image' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick Image' });
      await expect(dialog).toBeVisible();
      if (step === 'inward-pick-image') return;
      // The wait is set up before the click and awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await dialog.getByRole('button', { name: 'Select from Gallery' }).click();
      // Resolved from this module's own location, so the directory the tests are started from does
      // not matter.
      await (await chooser).setFiles(fileURLToPath(new URL('./fixtures/inward-goods.png', import.meta.url)));
      await expect(page.getByTestId('inward-photo')).toBeVisible();
      await page.getByRole('textbox', { name: hi ? 'वज़न(क्विंटल)' : 'Weight(Qtl)' }).fill('20');
      await page.getByRole('textbox', { name: hi ? 'वाहन नंबर:-' : 'Vehicle No:-' }).fill('RJ14 GA 1234');
      await page.getByRole('textbox', { name: 'Driver No:-' }).fill('9812345678');
    },
  ]),
  // The outward page before any choice, and the inward list's details and reject dialogs.
  ...(['outward-empty', 'inward-details', 'inward-reject'] as const).map((step): [string, (page: Page, lang: Lang) => Promise<void>] => [
    step,
    async (page, lang) => {
      const hi = lang === 'hi';
      await openDrawer(page, lang);
      await drawerEntry(page, hi ? 'वेयरहाउस सुविधा' : 'Warehouse Facility').click();
      // Stops before any picker is used, which is what sets it apart from `warehouse-outward`.
      if (step === 'outward-empty') {
        await page.getByRole('tab', { name: hi ? 'स्टैक आउटवर्ड' : 'Stack Outward' }).click();
        await expect(page.getByRole('combobox', { name: hi ? 'टर्मिनल का नाम' : 'Terminal Name' })).toBeVisible();
        return;
      }
      await page.getByRole('tab', { name: hi ? 'स्टैक इनवर्ड' : 'Stack Inward' }).click();
      await page.getByRole('button', { name: hi ? 'इनवर्ड सूची' : 'Inward List' }).click();
      const rows = page.getByTestId('inward-row');
      await expect(rows.first()).toBeVisible();
      if (step === 'inward-details') {
        // Details are the last button of a row, found by position; the reject button is found by
        // its name, and its question is an `alertdialog`, not a `dialog`.
        await rows.first().getByRole('button').last().click();
        await expect(page.getByRole('dialog')).toBeVisible();
      } else {
        await rows.getByRole('button', { name: hi ? 'अस्वीकार करें' : 'Reject' }).first().click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
      }
      // Covers both dialogs: real time for the opening to end.
      await page.waitForTimeout(300);
    },
  ]),
];

/**
 * The wait for a card makes the tab's data part of the contract, so callers may use the first card
 * straight away.
 */
async function toStockTab(page: Page, lang: Lang) {
  await toRunningHome(page, lang);
  await page.getByRole('navigation').last().getByRole('button').nth(1).click();
  await expect(page.getByTestId('stock-card').first()).toBeVisible();
}

/** A deal tab of My Buy (3) or My Sell (4) with its rows on screen. */
async function toDeals(page: Page, lang: Lang, nav: 3 | 4, tab: 0 | 1 | 2) {
  await toHome(page, lang);
  // The lists load on a running clock.
  await page.clock.resume();
  // Position in the bar first, then the tab within that screen; the test id of the rows is derived
  // from the same tab number.
  await page.getByRole('navigation').last().getByRole('button').nth(nav).click();
  await page.getByRole('tab').nth(tab).click();
  await expect(page.getByTestId(`${['warehouse', 'spot', 'f2f'][tab]}-deals-row`).first()).toBeVisible();
}

/** The market tab with its WBT cards on screen, the clock running (its pages slide on real time). */
async function toMarket(page: Page, lang: Lang) {
  // The clock runs from here on, so market openers wait in real time and need not move it.
  await toRunningHome(page, lang);
  await page.getByRole('navigation').last().getByRole('button').nth(2).click();
  await expect(page.getByTestId('wbt-card').first()).toBeVisible();
}

for (const lang of ['en', 'hi'] as const) {
  test.describe(`at 360×740 in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    // The openers built on `start` pass no language to the app, so there the browser's locale has
    // to bring it; signed-in openers pass `lang` as well.
    test.use({ viewport: { width: 360, height: 740 }, locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    for (const [screen, open] of screens) {
      test(screen, async ({ page, backend }) => {
        // No booking opens its map over the dashboard.
        await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
        // A failed wait in the opener ends the test here, so `audit` does not report on a
        // half-opened screen.
        await open(page, lang);
        await audit(page, screen, lang);
      });
    }
  });
}

test.describe('keyboard', () => {
  test('Escape closes the drawer and a sheet as back does, and on a page asks nothing', async ({ page, backend }) => {
    await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
    await toHome(page, 'en');
    // Opening and closing are animated, so the paused clock `toHome` leaves would hold them up.
    await page.clock.resume();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();

    await page.getByRole('button', { name: 'View all' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    // On the page itself Escape is no back: no exit question, the tab stays.
    await page.keyboard.press('Escape');
    // The next check is that nothing appears, which would pass at once; the pause gives a wrongly
    // opened dialog time to show.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
  });
});

test('a banner move shifts no layout', async ({ page, backend }) => {
  await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  // The clock is paused on return, so the carousel stays put until the observer below is in place.
  await toHome(page, 'en');
  await page.evaluate(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      // Adds up the score of every shift. Without the `buffered` option only shifts after this
      // point are delivered, so those of the page's loading do not count.
      for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift' });
  });
  const banners = page.getByTestId('banner-carousel');
  const before = await banners.getAttribute('data-page');
  // Long enough on the page's clock for the carousel to move on.
  await page.clock.runFor(6500);
  // Proves that a move took place; otherwise a sum of zero would say nothing.
  await expect(banners).not.toHaveAttribute('data-page', before ?? '');
  // Allows for a tiny rounding remainder instead of asking for exactly zero.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.001);
});
