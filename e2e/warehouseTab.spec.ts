/*
 * Drives the warehouse tab in a browser through its inward list, inward request and outward
 * request, with good answers and with injected bad ones. A test usually signs in and walks to the
 * tab, fills a form through a helper, arms a fault for one request path, taps, and then checks
 * what is shown and how many requests went out. Requests are counted in two places: `sent` asks
 * the backend what arrived, while `pageRequests` listens inside the page, and the two can differ
 * when a connection drops. The fault list is shared by several loops, and a table per request says
 * what the user should see. Order matters throughout: listeners and faults are set before the tap
 * they concern, and a lasting fault is cleared before a retry.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, backendUrl, pauseClock, type Backend } from './support';

// The warehouse tab against the local backend: the inward list's search, paging and reject, and
// an outward request within a stack's release.

const INWARD = 'user_api/kova_u_get_inword_request';
const REJECT = 'user_api/kova_u_reject_inword_request';
const CREATE = 'user_api/kova_u_create_stack_request';

/**
 * Leaves the page on the Stack Booking page with its clock running, so timers in the app fire
 * normally from there. The last check waits for the heading, so a caller can tap a tab straight
 * away.
 */
async function openTab(page: Page) {
  await openSignedIn(page, { lang: 'en' });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await page.clock.resume();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Stack Booking' })).toBeVisible();
}

/**
 * The item is matched exactly, so a name that is only part of another option's name cannot pick
 * the wrong one; the picker's own name may match in part. Waiting for the listbox to go keeps the
 * closing list from taking the caller's next tap.
 */
async function choose(page: Page, picker: string, item: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * Takes a fresh snapshot of the backend's log at each call, so a caller that expects a request
 * still on its way wraps it in `expect.poll`. Paths are compared whole and without a leading
 * slash, as in the constants above.
 */
const sent = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path);

test('the inward list: scroll to page 3, a search, a reject that reloads page 1', async ({ page, backend }) => {
  await openTab(page);
  await page.getByRole('tab', { name: 'Stack Inward' }).click();
  await page.getByRole('button', { name: 'Inward List' }).click();
  const rows = page.getByTestId('inward-row');
  await expect(rows).toHaveCount(15);
  const list = page.getByTestId('inward-scroll');
  // Reaching the bottom brings in the next page: 15 rows grow to 30, then to 40, so the third page
  // adds only 10. The count is awaited before the next scroll because `scrollHeight` grows only
  // once the new rows are there.
  for (const count of [30, 40]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  await page.screenshot({ path: 'test-results/screens/inward-list-page3.png' });

  await page.getByRole('button', { name: 'Enter Text as per you want to search' }).click();
  await page.getByRole('textbox').fill('Mustard');
  // Filling the box does not prove that a request has gone, so the log is polled until one carries
  // the typed text. Only then is the first row checked.
  await expect.poll(async () => (await sent(backend, INWARD)).some((r) => r.query.includes('search=Mustard'))).toBe(true);
  await expect(rows.first()).toContainText('Mustard');

  // Counted after the search result is on screen, so the one extra request expected below is the
  // reload that follows the reject.
  const before = (await sent(backend, INWARD)).length;
  // The filter passes over rows without a Reject button and takes the first row that has one.
  await rows.filter({ has: page.getByRole('button', { name: 'Reject' }) }).first().getByRole('button', { name: 'Reject' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Delete' });
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await sent(backend, INWARD)).length).toBe(before + 1);
  expect((await sent(backend, REJECT)).length).toBe(1);
  const reload = (await sent(backend, INWARD)).at(-1)!;
  // Matches only an empty search value: `search=&page=1` passes, `search=Mustard&page=1` does not.
  // The reload after a reject therefore drops the search, which is why the full 15 rows are
  // expected again.
  expect(reload.query).toMatch(/search=(&|$)/);
  await expect(rows).toHaveCount(15);
});

test('an outward request within the release: one request, then the dashboard', async ({ page, backend }) => {
  await openTab(page);
  await page.getByRole('tab', { name: 'Stack Outward' }).click();
  await choose(page, 'Terminal Name', 'Chomu Terminal');
  await choose(page, 'Commodity', 'Wheat');
  await page.getByRole('textbox', { name: 'Weight(Qtl)' }).fill('40');
  await page.getByRole('textbox', { name: 'Vehicle No:-' }).fill('RJ14 AB 1234');
  await page.getByRole('textbox', { name: 'Driver Mobile No:-' }).fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();
  const sheet = page.getByTestId('outward-sheet');
  await expect(sheet).toBeVisible();
  // The phone size stays in force for the rest of this test, so the stack and the confirmation are
  // tapped at 390×844 too. The short wait lets the layout settle before the picture.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/outward-sheet-390.png' });
  // The 40 typed above is below the 42.50 on this stack's button, so the request stays within the
  // release and goes on to the confirmation.
  await sheet.getByRole('button', { name: '42.50' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('commodity-grid').last()).toBeVisible();
  // Read after the dashboard is up, when the request has been answered, so a second send caused by
  // the same tap would show here.
  expect(await sent(backend, CREATE)).toHaveLength(1);
});

// ---- Outward notice, bad answers on every warehouse request, screenshots of the pages ----

const STACKS = 'user_api/kova_u_get_tarminal_stack';
/**
 * `toHaveCSS` compares computed styles, which browsers report in `rgb()` form, so these colours
 * cannot be written as hex.
 */
const GREEN = 'rgb(61, 108, 55)';
const RED = 'rgb(251, 63, 37)';
const REFUSAL = 'Not allowed now';
const SESSION_END = 'Session expired, please login again';
/**
 * No fault carries this text, so it has to come from the app itself. The two messages above are
 * instead handed to the fault switch and come back in the backend's answer.
 */
const NETWORK = 'Something went wrong. Please check your internet connection.';

/**
 * These three return locators, which look the element up anew at each use, so they stay valid
 * after a list reloads or a message is replaced.
 */
const snack = (page: Page) => page.getByTestId('snackbar');
const loaders = (page: Page) => page.getByRole('progressbar');
const inwardRows = (page: Page) => page.getByTestId('inward-row');

/** Requests the page made, by path (a browser's own retry of a dropped connection is not the app's). */
function pageRequests(page: Page) {
  // Only requests made after this call are heard, so call it before the action to be counted. The
  // path loses its leading slash and its query, so `/user_api/x?page=2` counts as `user_api/x`.
  // The returned function counts what has been seen up to the moment it is called.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname.slice(1)));
  return (path: string) => seen.filter((p) => p === path).length;
}

/** Settles when the page's request to `path` has ended, answered or failed (a dropped one included). */
function requestEnded(page: Page, path: string) {
  // Call this before the tap and await it afterwards: `waitForEvent` sees only events that come
  // after it starts, and a quick answer would otherwise be missed.
  const ours = (r: { url(): string }) => new URL(r.url()).pathname.slice(1) === path;
  return Promise.race([page.waitForEvent('requestfinished', { predicate: ours }), page.waitForEvent('requestfailed', { predicate: ours })]);
}

/**
 * Every bad answer the fault switch gives; each request below says what the user sees for each.
 * A fault holds until cleared: the browser itself sends a dropped request again once, which must
 * meet the same fault.
 */
const FAULTS = [
  ['"0" as text', { kind: 'status', value: '0', message: REFUSAL }],
  ['0 as a number', { kind: 'status', value: 0, message: REFUSAL }],
  ['"3" as text', { kind: 'status', value: '3', message: SESSION_END }],
  ['3 as a number', { kind: 'status', value: 3, message: REFUSAL }],
  ['HTTP 500', { kind: 'http', status: 500 }],
  ['a non-JSON body', { kind: 'nonjson' }],
  ['drop', { kind: 'drop' }],
  ['hang', { kind: 'hang' }],
] as const;
/**
 * The union of the names in `FAULTS`, which `as const` keeps as literals. The `Record<FaultName,
 * …>` tables below must therefore name each fault, and adding a fault without saying what it shows
 * fails type checking.
 */
type FaultName = (typeof FAULTS)[number][0];
/** What shows after the answer: its message in red or green, the network message, the session end, or nothing. */
type Shown = 'red' | 'green' | 'network' | 'session end' | 'nothing';

async function expectShown(page: Page, shown: Shown) {
  // Hidden also holds when no snackbar exists, so this passes at once if the answer is not in yet.
  // The caller must first wait for some sign that the answer has been handled.
  if (shown === 'nothing') {
    await expect(snack(page)).toBeHidden();
    return;
  }
  // Red and green share the same refusal text, so for those two only the colour check below tells
  // the outcomes apart. A session end and a network failure are both expected in red.
  const text = shown === 'session end' ? SESSION_END : shown === 'network' ? NETWORK : REFUSAL;
  await expect(snack(page)).toHaveText(text);
  await expect(snack(page)).toHaveCSS('background-color', shown === 'green' ? GREEN : RED);
  // The stored flag may change a little after the message appears, so it is polled. A missing flag
  // passes as well as `false`; only the text `true` counts as still signed in.
  if (shown === 'session end') await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).not.toBe('true');
}

/**
 * Does not wait for rows, because some callers arm a fault first and expect none. A caller that
 * needs the list loaded waits for its 15 rows itself.
 */
async function openInwardList(page: Page) {
  await page.getByRole('tab', { name: 'Stack Inward' }).click();
  await page.getByRole('button', { name: 'Inward List' }).click();
}

/**
 * Fills the form but does not submit it, so a caller can arm a fault or start listening first. The
 * commodity decides what Submit leads to: Wheat opens the sheet of stacks, Guar the notice.
 */
async function fillOutward(page: Page, commodity = 'Wheat') {
  await page.getByRole('tab', { name: 'Stack Outward' }).click();
  await choose(page, 'Terminal Name', 'Chomu Terminal');
  await choose(page, 'Commodity', commodity);
  await page.getByRole('textbox', { name: 'Weight(Qtl)' }).fill('40');
  await page.getByRole('textbox', { name: 'Vehicle No:-' }).fill('RJ14 AB 1234');
  await page.getByRole('textbox', { name: 'Driver Mobile No:-' }).fill('9876543210');
}

/**
 * The grid being visible is not enough by itself: the Stack Outward tab must also be gone, which
 * shows that the warehouse page was left. `last()` keeps the check to one element where several
 * grids match.
 */
const onDashboard = async (page: Page) => {
  await expect(page.getByTestId('commodity-grid').last()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Stack Outward' })).toHaveCount(0);
};

test('the commodity with no free stack: the notice, whose OK opens Repayment; back returns to the form', async ({ page }) => {
  await openTab(page);
  await fillOutward(page, 'Guar');
  await page.getByRole('button', { name: 'Submit' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('First Deposit Pending Stack rent or loan');
  await expect(page.getByTestId('outward-sheet')).toHaveCount(0);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Repayment' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // The form must survive the trip to Repayment and back with its typed weight and picked
  // commodity.
  await expect(page.getByRole('textbox', { name: 'Weight(Qtl)' })).toHaveValue('40');
  await expect(page.getByRole('combobox', { name: 'Commodity' })).toContainText('Guar');
});

// The inward list, its first page or a later one: a failed load shows the message and a retry,
// never the empty view; only the text "3" ends the session.
for (const where of ['first page', 'next page'] as const) {
  for (const [name, fault] of FAULTS) {
    test(`the inward list's ${where} answered with ${name}`, async ({ page, backend }) => {
      await openTab(page);
      const count = pageRequests(page);
      // A first-page fault has to be in place before the list opens. A next-page fault is armed
      // after the first 15 rows are in, and only for `page=2`, so page 1 loads well and the scroll
      // meets the failure.
      if (where === 'first page') await backend.fault(INWARD, fault);
      await openInwardList(page);
      if (where === 'next page') {
        await expect(inwardRows(page)).toHaveCount(15);
        await backend.fault(INWARD, fault, { query: { page: '2' } });
        await page.getByTestId('inward-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      }
      if (name === '"3" as text') return expectShown(page, 'session end');
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();
      await expect(page.getByText(NETWORK)).toBeVisible();
      await expect(page.getByText('No Data Found')).toHaveCount(0);
      await expect(loaders(page)).toHaveCount(0);
      // A failed later page must not take away rows already loaded: 0 rows after a failed first
      // page, still 15 after a failed second.
      await expect(inwardRows(page)).toHaveCount(where === 'first page' ? 0 : 15);
      await expectShown(page, 'nothing');
      // Page 1 alone makes one request, and page 1 plus the failed page 2 makes two. A higher
      // count would mean the app had sent the request again without a tap on Retry.
      expect(count(INWARD)).toBe(where === 'first page' ? 1 : 2);
      await backend.clearFaults();
      await retry.click();
      // Retry asks for the failed page again and keeps what is there: after a failed page 2 the
      // list grows from 15 to 30 rows with one more request, 3 in all, so page 1 is not fetched a
      // second time.
      await expect(inwardRows(page)).toHaveCount(where === 'first page' ? 15 : 30);
      await expect(retry).toHaveCount(0);
      expect(count(INWARD)).toBe(where === 'first page' ? 2 : 3);
    });
  }
}

// The reject compares the text "0" and "3"; any other answer shows its message in green. Whatever
// the outcome, page 1 loads again.
const REJECT_SHOWN: Record<FaultName, Shown> = {
  '"0" as text': 'red', '0 as a number': 'green', '"3" as text': 'session end', '3 as a number': 'green',
  'HTTP 500': 'nothing', 'a non-JSON body': 'nothing', drop: 'nothing', hang: 'nothing',
};
for (const [name, fault] of FAULTS) {
  test(`a reject answered with ${name}`, async ({ page, backend }) => {
    await openTab(page);
    const count = pageRequests(page);
    await openInwardList(page);
    await expect(inwardRows(page)).toHaveCount(15);
    // Taken before the reject so that the reloaded rows can be compared text by text, in order. A
    // row removed on screen although the backend did not reject it would show up as a difference.
    const before = await inwardRows(page).allInnerTexts();
    await backend.fault(REJECT, fault);
    await inwardRows(page).getByRole('button', { name: 'Reject' }).first().click();
    await page.getByRole('alertdialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'OK' }).click();
    if (name === '"3" as text') return expectShown(page, 'session end');
    // Page 1 loads again once the reject's answer is handled.
    await expect.poll(() => count(INWARD)).toBe(2);
    // Comes after the reload was seen, which is the sign that the answer was handled; without that
    // wait, the outcomes that show nothing would pass too early.
    await expectShown(page, REJECT_SHOWN[name]);
    await expect(inwardRows(page)).toHaveCount(15);
    // Nothing was rejected: page 1 comes back as it was.
    expect(await inwardRows(page).allInnerTexts()).toEqual(before);
    await expect(loaders(page)).toHaveCount(0);
    expect(count(REJECT)).toBe(1);
  });
}

// The outward lookup: only the text "0" shows a message, and as a lookup with no stacks it leads to
// the notice; no other bad answer opens the sheet or the notice. The form keeps what was typed.
const LOOKUP_SHOWN: Record<FaultName, Shown> = {
  '"0" as text': 'red', '0 as a number': 'nothing', '"3" as text': 'session end', '3 as a number': 'nothing',
  'HTTP 500': 'nothing', 'a non-JSON body': 'nothing', drop: 'nothing', hang: 'nothing',
};
for (const [name, fault] of FAULTS) {
  test(`an outward lookup answered with ${name}`, async ({ page, backend }) => {
    await openTab(page);
    const count = pageRequests(page);
    await fillOutward(page);
    await backend.fault(STACKS, fault);
    // Starts listening before the tap; awaiting it here instead would block, since nothing has
    // been sent yet.
    const ended = requestEnded(page, STACKS);
    await page.getByRole('button', { name: 'Submit' }).click();
    await ended;
    // The request's end is seen at network level, possibly before the app has acted on the answer.
    // The pause gives a wrong message, sheet or notice time to appear, since the checks for their
    // absence would otherwise pass at once.
    await page.waitForTimeout(300);
    await expectShown(page, LOOKUP_SHOWN[name]);
    if (name === '"3" as text') return;
    await expect(loaders(page)).toHaveCount(0);
    await expect(page.getByTestId('outward-sheet')).toHaveCount(0);
    if (name === '"0" as text') await expect(page.getByRole('alertdialog')).toContainText('First Deposit Pending Stack rent or loan');
    else await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Weight(Qtl)' })).toHaveValue('40');
    expect(count(STACKS)).toBe(1);
  });
}

// The outward request: any answer the backend gave returns to the dashboard (its message in red
// for the text "0", green for any other status); with no answer the confirmation stays, so the
// typed request can go again.
const REQUEST_ENDS: Record<FaultName, [Shown, 'dashboard' | 'stays' | 'splash']> = {
  '"0" as text': ['red', 'dashboard'], '0 as a number': ['green', 'dashboard'], '"3" as text': ['session end', 'splash'],
  '3 as a number': ['green', 'dashboard'], 'HTTP 500': ['nothing', 'dashboard'], 'a non-JSON body': ['nothing', 'dashboard'],
  drop: ['network', 'stays'], hang: ['network', 'stays'],
};
for (const [name, fault] of FAULTS) {
  test(`an outward request answered with ${name}`, async ({ page, backend }) => {
    await openTab(page);
    const count = pageRequests(page);
    await fillOutward(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('outward-sheet').getByRole('button', { name: '42.50' }).click();
    // Armed only now, after the lookup has answered and a stack is picked, so just the final
    // request meets the fault.
    await backend.fault(CREATE, fault);
    const confirm = page.getByRole('alertdialog');
    await confirm.getByRole('button', { name: 'OK' }).click();
    const [shown, end] = REQUEST_ENDS[name];
    // Reaching the dashboard shows that the answer was handled, so `expectShown` can then trust an
    // absent snackbar for HTTP 500 and the non-JSON body.
    if (end === 'dashboard') await onDashboard(page);
    await expectShown(page, shown);
    if (end === 'splash') return;
    await expect(loaders(page)).toHaveCount(0);
    expect(count(CREATE)).toBe(1);
    if (end === 'stays') {
      await expect(confirm).toContainText('Are You Sure to book this stack for Outward');
      await expect(page.getByTestId('outward-sheet')).toBeVisible();
      // The fault must go before the second OK, or that request would fail too. The second send
      // then succeeds from the same open confirmation: two requests in total, the dashboard, and a
      // green message.
      await backend.clearFaults();
      await confirm.getByRole('button', { name: 'OK' }).click();
      await onDashboard(page);
      await expect(snack(page)).toHaveCSS('background-color', GREEN);
      expect(count(CREATE)).toBe(2);
    }
  });
}

// Three quick taps while the answer takes 2 s: the second lands on the loader's barrier and closes
// it, the third reaches the button again, which must still send nothing until the answer is in.
// The taps go near the button's left end, clear of the loader's box in the middle.
const QUICK_TAPS = [
  ['the lookup (Submit)', STACKS, (page: Page) => page.getByRole('button', { name: 'Submit' })],
  ['the request (OK of the confirmation)', CREATE, (page: Page) => page.getByRole('alertdialog').getByRole('button', { name: 'OK' })],
] as const;
for (const [name, path, button] of QUICK_TAPS) {
  test(`three quick taps on ${name} under a 2 s answer send one request`, async ({ page, backend }) => {
    await openTab(page);
    await fillOutward(page);
    // The confirmation's OK exists only after a lookup and a picked stack, so these steps run
    // first, with no delay armed yet.
    if (path === CREATE) {
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByTestId('outward-sheet').getByRole('button', { name: '42.50' }).click();
    }
    const target = button(page);
    await expect(target).toBeVisible();
    // A backdrop still on screen would take the first tap in place of the button.
    await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
    // Measured once, since the taps go to fixed screen points. A normal locator click would wait
    // until nothing covers the button, and the second tap is meant to land on what covers it.
    const box = (await target.boundingBox())!;
    await backend.fault(path, { kind: 'delay', ms: 2000 });
    const start = Date.now();
    const taps: number[] = [];
    for (const i of [0, 1, 2]) {
      // The third tap must wait until the second has closed the loader, or it would land on the
      // barrier again and prove nothing about the button.
      if (i === 2) await expect(loaders(page)).toHaveCount(0);
      taps.push(Date.now() - start);
      await page.touchscreen.tap(box.x + 20, box.y + box.height / 2);
      if (i === 0) await expect(loaders(page)).toHaveCount(1);
      await page.waitForTimeout(300);
    }
    // Proves that the third tap fell inside the wait: the answer is held for 2000 ms and the first
    // tap comes after `start`, so a tap before 1500 ms is at least 500 ms ahead of the answer.
    expect(taps.at(-1)!).toBeLessThan(1500);
    if (path === STACKS) await expect(page.getByTestId('outward-sheet')).toBeVisible();
    else await onDashboard(page);
    const requests = (await sent(backend, path)) as Array<{ at?: number }>;
    // Kept in the report to explain a failure: tap and request times, in milliseconds from
    // `start`. A request logged without a time shows as 0.
    test.info().annotations.push({ type: 'timings (ms)', description: `taps ${taps.join(', ')}; requests ${requests.map((r) => (r.at ?? start) - start).join(', ')}` });
    expect(requests).toHaveLength(1);
  });
}

// Each page of the tab, the outward sheet, the inward list and its dialogs, at both phone sizes in
// both languages, for a person to look at.
const SHOT_LABELS = {
  en: { facility: 'Warehouse Facility', booking: 'Stack Booking', inward: 'Stack Inward', outward: 'Stack Outward', list: 'Inward List', terminal: 'Terminal Name', commodity: 'Commodity', weight: 'Weight(Qtl)', submit: 'Submit', reject: 'Reject', confirm: 'Confirm Delete', cancel: 'CANCEL' },
  hi: { facility: 'वेयरहाउस सुविधा', booking: 'स्टैक बुकिंग', inward: 'स्टैक इनवर्ड', outward: 'स्टैक आउटवर्ड', list: 'इनवर्ड सूची', terminal: 'टर्मिनल का नाम', commodity: 'कमोडिटी', weight: 'वज़न(क्विंटल)', submit: 'जमा करें', reject: 'अस्वीकार करें', confirm: 'हटाने की पुष्टि करें', cancel: /^रद्द/ },
};
const SIZES = [[390, 844], [360, 740]] as const;

for (const lang of ['en', 'hi'] as const) {
  test.describe(`screens in ${lang}`, () => {
    // `test.use` applies to the whole enclosing describe, so each language has its own and the two
    // locales do not mix.
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test(`the warehouse pages at 390×844 and 360×740 in ${lang}`, async ({ page }) => {
      const L = SHOT_LABELS[lang];
      const count = pageRequests(page);
      // Leaves the page at the last size, so the steps after a shot run at 360×740. The name,
      // language and size form the file name, for example `booking-hi-360x740.png`.
      const shoot = async (name: string) => {
        for (const [width, height] of SIZES) {
          await page.setViewportSize({ width, height });
          await page.waitForTimeout(300);
          await page.screenshot({ path: `test-results/screens/warehouse/${name}-${lang}-${width}x${height}.png` });
        }
      };
      await openSignedIn(page, { lang }, { clock: false });
      await expect(page.getByTestId('commodity-grid')).toBeVisible();
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: L.facility, exact: true }).click();
      await expect(page.getByRole('heading', { name: L.booking })).toBeVisible();
      await shoot('booking');

      await page.getByRole('tab', { name: L.outward }).click();
      await expect(page.getByRole('combobox', { name: L.terminal })).toBeVisible();
      await shoot('outward-empty');
      await choose(page, L.terminal, 'Chomu Terminal');
      await choose(page, L.commodity, 'Wheat');
      await page.getByRole('textbox', { name: L.weight }).fill('10');
      // This field and the next are found by the same English label in both languages, so they
      // have no entry in `SHOT_LABELS`.
      await page.getByRole('textbox', { name: 'Vehicle No:-' }).fill('RJ14 AB 1234');
      await page.getByRole('textbox', { name: 'Driver Mobile No:-' }).fill('9876543210');
      await shoot('outward-filled');
      await page.getByRole('button', { name: L.submit }).click();
      await expect(page.getByTestId('outward-sheet')).toBeVisible();
      await shoot('outward-sheet');
      // Closes the sheet without choosing a stack, so no outward request is made, and the tabs are
      // free again for the inward part.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('outward-sheet')).toHaveCount(0);

      await page.getByRole('tab', { name: L.inward }).click();
      await page.getByRole('button', { name: L.list }).click();
      await expect(inwardRows(page)).toHaveCount(15);
      await shoot('inward-list');
      await inwardRows(page).first().getByRole('button').last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shoot('inward-details');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await inwardRows(page).getByRole('button', { name: L.reject }).first().click();
      await expect(page.getByRole('alertdialog', { name: L.confirm })).toBeVisible();
      await shoot('inward-reject');
      await page.getByRole('alertdialog').getByRole('button', { name: L.cancel }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The reject dialog was opened only for its picture. Cancelling it must send nothing, so the
      // list on the backend is unchanged.
      expect(count(REJECT)).toBe(0);
    });
  });
}

// The stack inward page: a Mandi-tax request with a photo, the photo's bytes as the backend got
// them, the answers the fault switch gives, and the page's look on two phones in both languages.
test.describe('the stack inward request', () => {
  const ADD = 'user_api/kova_u_add_inword_request';
  // Resolved from this module's own location, so it does not depend on the folder the tests are
  // started from. The same buffer is uploaded and later compared with what the backend received.
  const PHOTO = readFileSync(fileURLToPath(new URL('./fixtures/inward-goods.png', import.meta.url)));
  type Lang = 'en' | 'hi';
  const words = {
    en: { drawer: 'Warehouse Facility', tab: 'Stack Inward', terminal: 'Terminal Name', commodity: 'Commodity', weight: 'Weight(Qtl)', vehicle: 'Vehicle No:-', submit: 'Submit' },
    hi: { drawer: 'वेयरहाउस सुविधा', tab: 'स्टैक इनवर्ड', terminal: 'टर्मिनल का नाम', commodity: 'कमोडिटी', weight: 'वज़न(क्विंटल)', vehicle: 'वाहन नंबर:-', submit: 'जमा करें' },
  } as const;

  async function openInward(page: Page, lang: Lang) {
    await openSignedIn(page, { lang });
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    await page.clock.resume();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    // Tap and check are repeated together until the drawer opens, so a tap that comes to nothing
    // is made again after 2 seconds instead of failing the test.
    await expect(async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer).toBeVisible({ timeout: 2000 });
    }).toPass();
    await drawer.getByRole('button', { name: words[lang].drawer, exact: true }).click();
    await page.getByRole('tab', { name: words[lang].tab }).click();
    await expect(page.getByRole('combobox', { name: words[lang].terminal })).toBeVisible();
  }

  // Fills the form without submitting it. Only the paid Mandi tax goes through the photo picker;
  // with Kisani that part is skipped, which keeps the fault tests free of an upload.
  async function fillInward(page: Page, lang: Lang, tax: 'Mandi Tax Paid' | 'Kisani') {
    const w = words[lang];
    await choose(page, w.terminal, 'Chomu Terminal');
    await choose(page, w.commodity, 'Wheat');
    await choose(page, 'Stack No', 'S-3');
    await expect(page.getByTestId('stack-type')).toHaveText('Dedicated');
    await choose(page, 'Select Tax Type', tax);
    if (tax === 'Mandi Tax Paid') {
      await page.getByRole('button', { name: 'Select Image' }).click();
      const dialog = page.getByRole('dialog', { name: 'Pick Image' });
      // The gallery is the picker's file input: its chooser takes the fixture.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser was started before this tap and is awaited after it. Awaiting it
      // first would hang, as the tap is what opens the chooser.
      await dialog.getByRole('button', { name: 'Select from Gallery' }).click();
      await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PHOTO });
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('inward-photo')).toBeVisible();
    }
    await page.getByRole('textbox', { name: w.weight }).fill('20');
    await page.getByRole('textbox', { name: w.vehicle }).fill('RJ14 GA 1234');
    await page.getByRole('textbox', { name: 'Driver No:-' }).fill('9812345678');
  }

  async function shoot(page: Page, name: string) {
    for (const [width, height] of [[390, 844], [360, 740]] as const) {
      await page.setViewportSize({ width, height });
      // The page scrolls inside its panel: the top, then the end when it is longer than the screen.
      const panel = page.getByRole('tabpanel');
      // An earlier shot may have left the panel at its end, so it is brought back to the top
      // first. A panel that fits gives one picture, such as `name-390.png`; a longer one adds
      // `name-390-end.png`.
      await panel.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/${name}-${width}.png` });
      if (await panel.evaluate((el) => el.scrollHeight > el.clientHeight)) {
        await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(200);
        await page.screenshot({ path: `test-results/screens/${name}-${width}-end.png` });
      }
    }
  }

  for (const lang of ['en', 'hi'] as const) {
    test.describe(() => {
      test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
      test(`Mandi tax with a photo goes in and opens the list; the backend holds the photo's bytes (${lang})`, async ({ page, backend }) => {
        await openInward(page, lang);
        await shoot(page, `inward-empty-${lang}`);
        await fillInward(page, lang, 'Mandi Tax Paid');
        await shoot(page, `inward-filled-${lang}`);
        await page.getByRole('button', { name: words[lang].submit }).click();
        await expect(page.getByTestId('inward-row').first()).toContainText('S-3');
        await expect(page.getByTestId('tractor-animation')).toHaveCount(0);
        const requests = await sent(backend, ADD);
        expect(requests).toHaveLength(1);
        const files = (await (await page.request.get(`${backendUrl}__control/inward-files`)).json()) as Array<{ base64: string }>;
        expect(files).toHaveLength(1);
        // `equals` holds only for the same length and the same bytes, so a photo resized or
        // encoded again on its way would fail here even if it looked the same.
        expect(Buffer.from(files[0]!.base64, 'base64').equals(PHOTO)).toBe(true);
        // The tab is gone: back leaves the list for the home tab.
        await page.goBack();
        await expect(page.getByTestId('commodity-grid')).toBeVisible();
      });
    });
  }

  test('the fault switch: each failure leaves the form filled, no loader, one request; then it goes', async ({ page, backend }) => {
    await openInward(page, 'en');
    await fillInward(page, 'en', 'Kisani');
    const faults: Array<[string, Record<string, unknown>]> = [
      ['text "0"', { kind: 'status', value: '0', message: 'This stack is full' }],
      ['HTTP 500', { kind: 'http', status: 500 }],
      ['a non-JSON body', { kind: 'nonjson' }],
      ['no answer', { kind: 'hang' }],
    ];
    const submit = page.getByRole('button', { name: 'Submit' });
    const snackbar = page.getByTestId('snackbar');
    for (const [name, fault] of faults) {
      const before = (await sent(backend, ADD)).length;
      // With `times: 1` the fault is used up by a single request, so the next round starts without
      // clearing it. All rounds share one page and one filled form, which is how the test shows
      // that a failure keeps the input.
      await backend.fault(ADD, fault, { times: 1 });
      if (fault['kind'] === 'hang') {
        // A tap on the loader's barrier closes it; Submit stays inert until the request's deadline,
        // which the held clock keeps away until the taps are done.
        await pauseClock(page);
        await submit.click();
        await expect(page.getByTestId('tractor-animation')).toBeVisible();
        // `force` skips the wait for the button to be uncovered, so the tap goes to that point and
        // lands on the barrier above it.
        await submit.click({ force: true });
        await expect(page.getByTestId('tractor-animation')).toHaveCount(0);
        // Marked busy (aria-disabled), it still takes the tap, and sends nothing.
        await submit.click({ force: true });
        // Gives a wrongly sent second request time to reach the backend. This pause runs in the
        // test, not in the page, so it passes although the page's clock is held.
        await page.waitForTimeout(500);
        expect((await sent(backend, ADD)).length).toBe(before + 1);
        // Moves the page's timers on by 3.5 seconds, which has to take the request past its
        // deadline so that the failure message appears. The clock then runs freely again, letting
        // the snackbar time out.
        await page.clock.runFor(3500);
        await page.clock.resume();
      } else {
        await submit.click();
      }
      await expect.poll(async () => (await sent(backend, ADD)).length, name).toBe(before + 1);
      await expect(snackbar, name).toContainText(fault['kind'] === 'status' ? 'This stack is full' : 'Something went wrong');
      await expect(page.getByTestId('tractor-animation'), name).toHaveCount(0);
      // The poll above stops as soon as the count is reached. Reading it again once the loader has
      // gone catches a further request sent in the meantime.
      expect((await sent(backend, ADD)).length, name).toBe(before + 1);
      await expect(page.getByRole('textbox', { name: 'Driver No:-' }), name).toHaveValue('9812345678');
      // The message must have gone before the next round, or that round could pass on the text of
      // this one.
      await expect(snackbar).toHaveCount(0);
    }
    // A dropped connection: the browser itself may send a POST once more on a fresh connection
    // when a reused one closes without an answer, so the backend may see it twice.
    const before = (await sent(backend, ADD)).length;
    await backend.fault(ADD, { kind: 'drop' });
    await submit.click();
    await expect(snackbar).toContainText('Something went wrong');
    await expect(page.getByTestId('tractor-animation')).toHaveCount(0);
    expect((await sent(backend, ADD)).length - before).toBeGreaterThanOrEqual(1);
    expect((await sent(backend, ADD)).length - before).toBeLessThanOrEqual(2);
    await expect(page.getByRole('textbox', { name: 'Driver No:-' })).toHaveValue('9812345678');
    await backend.clearFaults();

    // Nothing is typed again: the form that went through all the failures is sent as it stands and
    // must reach the list.
    await submit.click();
    await expect(page.getByTestId('inward-row').first()).toContainText('S-3');
  });

  test.describe('answers the form does not stay on', () => {
    // The session rule looks at the type as well as the value: the number 3 is handled like any
    // other status and opens the list, while the text in the next test ends the session.
    test('a number 3 ends no session: the list, as for any other status', async ({ page, backend }) => {
      await openInward(page, 'en');
      await fillInward(page, 'en', 'Kisani');
      await backend.fault(ADD, { kind: 'status', value: 3, message: 'x' }, { times: 1 });
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByTestId('inward-row').first()).toBeVisible();
    });

    test('a text "3" ends the session: the splash', async ({ page, backend }) => {
      await openInward(page, 'en');
      await fillInward(page, 'en', 'Kisani');
      await backend.fault(ADD, { kind: 'status', value: '3', message: 'Session expired' }, { times: 1 });
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByTestId('snackbar')).toContainText('Session expired');
      await expect(page.getByRole('combobox', { name: 'Terminal Name' })).toHaveCount(0);
      // Stricter than `expectShown`: the flag must be exactly `false`, and it is read once without
      // polling, so it has to be written by the time the form is gone.
      expect(await page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).toBe('false');
    });
  });
});
