/*
 * Exercises the commodity finance and BNPL screens end to end and compares what the user sees with
 * what was sent. A test signs in through openHome, reaches a screen through the drawer, and sets
 * any backend fault before the action whose request should meet it. Request counters start partway
 * through a test, so their totals cover only what follows. Constants hold the endpoint paths,
 * which serve both to set faults and to count requests, and the two snackbar colours that tell an
 * accepted answer from a refused one.
 */
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn, pageRequests, type Backend } from './support';

// Commodity finance and buy-now-pay-later against the local backend: an application goes once, a
// refusal reads as one, a lost answer never locks the screen, and no failure shows a stack trace.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
  routeCount(): number;
}
/**
 * Reads the navigation depth from the page, which tells a return to an earlier screen from a
 * second copy of it pushed on top.
 */
const routeCount = (page: Page) => page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.routeCount());

/**
 * Written in the rgb() form because toHaveCSS compares the browser's computed value.
 */
const GREEN = 'rgb(61, 108, 55)';
const RED = 'rgb(251, 63, 37)';
const TERMS = 'user_api/sanction-limit-terms';
const APPLY = 'user_api/sanction-limit-apply';
const LIST = 'user_api/sanction-limit-list';
const BNPL_LIST = 'user_api/bnpl-request-list';
const BNPL_ADD = 'user_api/bnpl-request';
const BNPL_DESTROY = 'user_api/bnpl-destroy';
const SUMMARY = 'user_api/bnpl-summary';

/**
 * Holds just the labels that differ by language; "Menu", "Back" and "Summary" are looked up by the
 * same names in both runs.
 */
const LABELS = {
  en: { finance: 'Commodity Finance', bnpl: 'BNPL', apply: 'Apply', applyBnpl: 'Apply for BNPL' },
  hi: { finance: 'कमोडिटी फाइनेंस', bnpl: 'बीएनपीएल', apply: 'आवेदन करें', applyBnpl: 'बीएनपीएल के लिए आवेदन करें' },
};

async function openHome(page: Page, options: { lang?: 'en' | 'hi'; token?: string } = {}) {
  await openSignedIn(page, { lang: options.lang ?? 'en' }, { token: options.token ?? 'dev-token-verified', clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
}

/** The drawer entry; the drawer stays open under the pages it opens. */
async function fromDrawer(page: Page, label: string) {
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  // isVisible answers at once without waiting, so the menu button is pressed only when the drawer
  // is closed at that moment.
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: 'Menu' }).click();
  await drawer.getByRole('button', { name: label, exact: true }).click();
}

const snack = (page: Page) => page.getByTestId('snackbar');
/**
 * Playwright refuses to click a locator that matches several buttons, so this takes the last
 * "Apply" in document order.
 */
const applyBottom = (page: Page) => page.getByRole('button', { name: 'Apply', exact: true }).last();

async function noStackOrToken(page: Page) {
  const text = await page.locator('body').innerText();
  // The third alternative catches stack frames: "at render (app.js:10:5)" matches through its line
  // and column numbers.
  expect(text).not.toMatch(/dev-token|Authorization|\bat .+:\d+:\d+|Error:/);
}

async function sent(backend: Backend, path: string) {
  // Uses the backend's own log, whose entries keep path and query apart, so callers can check the
  // parameters that arrived.
  return (await backend.requests()).filter((r) => r.path === path);
}

test.describe('commodity finance', () => {
  test('"Apply" alone asks for a bank; a bank and an amount apply once, green, back on the request list loaded again; reopened it is clean', async ({ page, backend }) => {
    await openHome(page);
    await fromDrawer(page, 'Commodity Finance');
    const cards = page.getByTestId('finance-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText('Status : Running');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByTestId('bank-card')).toHaveCount(3);
    await applyBottom(page).click();
    await expect(snack(page)).toHaveText('Choose Bank First');
    await expect(snack(page)).toHaveCSS('background-color', RED);

    // Counting starts after the list's first load, so the single LIST request expected below is
    // the reload that follows the application.
    const made = pageRequests(page);
    await page.getByTestId('bank-card').nth(1).click();
    await page.getByRole('textbox', { name: /Enter Amount/ }).fill('150000');
    // The second click of the pair must not send another application; the APPLY count of 1 below
    // proves it.
    await applyBottom(page).dblclick();
    await expect(snack(page)).toHaveText('Your sanction limit request has been submitted');
    await expect(snack(page)).toHaveCSS('background-color', GREEN);
    // Back on the commodity finance screen, whose list is asked again and shows the new request.
    await expect(page.getByTestId('bank-card')).toHaveCount(0);
    await expect(page.getByTestId('finance-card')).toHaveCount(6);
    // The cards alone would look the same if a new list had been pushed over the bank screen; the
    // depth rules that out.
    expect(await routeCount(page)).toBe(3);
    expect([made(TERMS), made(APPLY), made(LIST)]).toEqual([1, 1, 1]);
    expect((await sent(backend, APPLY))[0]!.query).toContain('requested_amount=150000');

    // Opening the bank screen again must start from nothing: neither the amount of 150000 nor the
    // chosen bank may carry over.
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByRole('textbox', { name: /Enter Amount/ })).toHaveValue('');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('no answer to an application keeps the entries and leaves no loader; "0" is red and returns to the list', async ({ page, backend }) => {
    await openHome(page);
    await fromDrawer(page, 'Commodity Finance');
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await page.getByTestId('bank-card').first().click();
    await page.getByRole('textbox', { name: /Enter Amount/ }).fill('5000');
    // The form is filled once, before the loop, so bank and amount have to survive all four
    // failures in a row for the last round to pass.
    for (const fault of [{ kind: 'http', status: 500 }, { kind: 'nonjson' }, { kind: 'drop' }, { kind: 'hang' }]) {
      await backend.fault(APPLY, fault);
      await applyBottom(page).click();
      // The hanging request ends only when the app gives up on it, hence a wait far longer than
      // Playwright's default of five seconds.
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 30_000 });
      await expect(applyBottom(page)).toBeEnabled();
      await expect(page.getByRole('textbox', { name: /Enter Amount/ })).toHaveValue('5000');
      await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
    }
    // Gives an earlier message time to go, so it is not mistaken for the next one. The catch makes
    // this a courtesy wait: a message still showing does not fail the test.
    await expect(snack(page)).toBeHidden({ timeout: 5000 }).catch(() => undefined);
    const made = pageRequests(page);
    // The same digit as text and as a number: '0' gives a red message, 0 a green one, and both
    // lead back to the list with no card added.
    for (const value of ['0', 0]) {
      await backend.fault(APPLY, { kind: 'status', value, message: 'Limit exhausted' });
      await applyBottom(page).click();
      await expect(snack(page)).toHaveText('Limit exhausted');
      await expect(snack(page)).toHaveCSS('background-color', value === '0' ? RED : GREEN);
      await expect(page.getByTestId('bank-card')).toHaveCount(0);
      await expect(page.getByTestId('finance-card')).toHaveCount(5);
      expect(await routeCount(page)).toBe(3);
      // The first round ends on the list, so the form is opened and filled again for the second;
      // after the second nothing more is sent.
      if (value === '0') {
        await page.getByRole('button', { name: 'Apply', exact: true }).click();
        await page.getByTestId('bank-card').first().click();
        await page.getByRole('textbox', { name: /Enter Amount/ }).fill('5000');
      }
    }
    // One reload for each of the two returns to the list.
    expect(made(LIST)).toBe(2);
    await noStackOrToken(page);
  });

  test('the request list under every bad answer shows "No Finances found!"', async ({ page, backend }) => {
    await openHome(page);
    for (const fault of [{ kind: 'status', value: 1 }, { kind: 'http', status: 500 }, { kind: 'nonjson' }, { kind: 'drop' }]) {
      // Set before the drawer entry is pressed, because opening the screen is what requests the
      // list.
      await backend.fault(LIST, fault);
      await fromDrawer(page, 'Commodity Finance');
      await expect(page.getByText('No Finances found!')).toBeVisible();
      await noStackOrToken(page);
      // Leaves the list, so the next round opens it afresh and meets its own fault.
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });
});

test.describe('buy now, pay later', () => {
  test('"Apply for BNPL" → 5000 → green, an "In-Progress" card, withdrawn, reloaded; "Summary" shows the loans', async ({ page, backend }) => {
    await openHome(page);
    await fromDrawer(page, 'BNPL');
    await expect(page.getByTestId('bnpl-balance')).toHaveText('₹62,000.00');
    await expect(page.getByTestId('bnpl-card')).toHaveCount(3);
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    const made = pageRequests(page);
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('5000');
    // As with commodity finance, a double click must make one request; the count is checked once
    // the new card is there.
    await page.getByRole('button', { name: 'Apply for BNPL' }).dblclick();
    await expect(snack(page)).toHaveText('Your request has been submitted');
    await expect(snack(page)).toHaveCSS('background-color', GREEN);
    const cards = page.getByTestId('bnpl-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('In-Progress');
    expect(made(BNPL_ADD)).toBe(1);
    // Compares the whole query, so an extra parameter would fail the test too.
    expect((await sent(backend, BNPL_ADD))[0]!.query).toBe('?requested_amount=5000');

    // The new request is the first card, and its only button withdraws it. Two quick clicks must
    // send one withdrawal, taking the cards from 4 back to 3.
    await cards.first().getByRole('button').dblclick();
    await expect(snack(page)).toHaveText('Request withdrawn');
    await expect(cards).toHaveCount(3);
    expect(made(BNPL_DESTROY)).toBe(1);

    await page.getByRole('button', { name: 'Summary' }).click();
    await expect(page.getByTestId('loan-card')).toHaveCount(3);
    await expect(page.getByTestId('loan-card').first()).toContainText('Used Amount: 38000.0');
  });

  test('a user whose KYC is due gets the KYC form', async ({ page }) => {
    // The token picks the backend user, and with it whether the form or the amount field opens.
    await openHome(page, { token: 'dev-token-kyc-due' });
    await fromDrawer(page, 'BNPL');
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    await expect(page.getByRole('button', { name: /Submit/ })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Enter amount' })).toHaveCount(0);
  });

  // Answers after which the user stays on the same screen and can try again. The refusal here is
  // the number 0; the text '0' is kept out because it ends the session.
  const KEEPING: Array<Record<string, unknown>> = [{ kind: 'status', value: 0, message: 'Refused' }, { kind: 'http', status: 500 }, { kind: 'nonjson' }, { kind: 'drop' }];

  test('the application under bad answers keeps the form and no loader; text "0" ends the session', async ({ page, backend }) => {
    await openHome(page);
    await fromDrawer(page, 'BNPL');
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('5000');
    const made = pageRequests(page);
    let count = 0;
    for (const fault of KEEPING) {
      await backend.fault(BNPL_ADD, fault);
      await page.getByRole('button', { name: 'Apply for BNPL' }).dblclick();
      count += 1;
      // The request may leave slightly after the click returns, so the count is polled. It rises
      // by one a round although each round clicks twice.
      await expect.poll(() => made(BNPL_ADD)).toBe(count);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Enter amount' })).toHaveValue('5000');
      // Not every failure has to show a message, but one that is shown must not be green.
      if (await snack(page).isVisible()) await expect(snack(page)).not.toHaveCSS('background-color', GREEN);
      await noStackOrToken(page);
    }
    // Checked again after the last round, so that a late duplicate would show up here.
    expect(made(BNPL_ADD)).toBe(count);
    await backend.fault(BNPL_ADD, { kind: 'status', value: '0', message: 'Session expired' });
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    await expect(snack(page)).toHaveText('Session expired');
    // A depth of one means the screens opened on the way here are gone from the stack.
    expect(await routeCount(page)).toBe(1);
  });

  test('a withdrawal under bad answers: no loader, once a tap; text "1" ends the session', async ({ page, backend }) => {
    // Sent by the test itself rather than by the app, and before sign-in, so the backend is
    // prepared before the first screen opens.
    await page.request.post(`${backendUrl}__control/bnplNext`, { data: { status: 1 } });
    await openHome(page);
    await fromDrawer(page, 'BNPL');
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    await page.getByRole('textbox', { name: 'Enter amount' }).fill('7000');
    await page.getByRole('button', { name: 'Apply for BNPL' }).click();
    const withdraw = page.getByTestId('bnpl-card').first().getByRole('button');
    await expect(withdraw).toBeVisible();
    // Starts after the application has gone through, leaving only withdrawals to count.
    const made = pageRequests(page);
    let count = 0;
    for (const fault of KEEPING) {
      await backend.fault(BNPL_DESTROY, fault);
      await withdraw.dblclick();
      count += 1;
      await expect.poll(() => made(BNPL_DESTROY)).toBe(count);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // The button must outlast each failure, since the next round presses it again.
      await expect(withdraw).toBeVisible();
      await noStackOrToken(page);
    }
    // A zero delay is no failure: this withdrawal has to be answered, because its message and
    // colour are checked below.
    await backend.fault(BNPL_DESTROY, { kind: 'delay', ms: 0 });
    await page.request.post(`${backendUrl}__control/bnplNext`, { data: { status: '1' } });
    await withdraw.click();
    await expect(snack(page)).toHaveText('Request withdrawn');
    // The wording is that of a successful withdrawal; the red colour and the depth of one are what
    // set the text '1' apart.
    await expect(snack(page)).toHaveCSS('background-color', RED);
    expect(await routeCount(page)).toBe(1);
  });

  test('the request list and the summary under every bad answer: the network message and a retry', async ({ page, backend }) => {
    await openHome(page);
    for (const fault of [{ kind: 'http', status: 500 }, { kind: 'nonjson' }, { kind: 'drop' }]) {
      // Both faults are in place before either screen opens, so neither can load good data first.
      await backend.fault(SUMMARY, fault);
      await backend.fault(BNPL_LIST, fault);
      await fromDrawer(page, 'BNPL');
      // Error texts of more than one screen may be in the page at once; the last in document order
      // is the one checked.
      await expect(page.getByTestId('error-text').last()).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await noStackOrToken(page);
      await page.getByRole('button', { name: 'Summary' }).click();
      await expect(page.getByTestId('error-text').last()).toBeVisible();
      await noStackOrToken(page);
      // One step back leaves the summary and the second leaves BNPL, so the next round loads both
      // again.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await backend.fault(BNPL_LIST, { kind: 'delay', ms: 0 });
    await backend.fault(SUMMARY, { kind: 'status', value: '3', message: 'Session expired' });
    await fromDrawer(page, 'BNPL');
    await page.getByRole('button', { name: 'Summary' }).click();
    // No session end here: an answer without rows is the empty view.
    await expect(page.getByText('No Bnpl Data found!')).toBeVisible();
  });

  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang, () => {
      // test.use applies to the enclosing describe, which is why each language gets its own group.
      test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
      test(`screens at 390×844 in ${lang}`, async ({ page }) => {
        const L = LABELS[lang];
        await openHome(page, { lang });
        await fromDrawer(page, L.finance);
        await expect(page.getByTestId('finance-card')).toHaveCount(5);
        await page.screenshot({ path: `test-results/screens/finance-requests-${lang}.png` });
        await page.getByRole('button', { name: L.apply, exact: true }).click();
        await page.getByTestId('bank-card').first().click();
        await page.screenshot({ path: `test-results/screens/finance-bank-${lang}.png` });
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await fromDrawer(page, L.bnpl);
        await expect(page.getByTestId('bnpl-card')).toHaveCount(3);
        // Lets outstanding requests finish, so the picture does not catch a half-loaded screen.
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `test-results/screens/credit-${lang}.png` });
        await page.getByRole('button', { name: L.applyBnpl }).click();
        await expect(page.getByTestId('bnpl-amount')).toBeVisible();
        await page.screenshot({ path: `test-results/screens/bnpl-apply-${lang}.png` });
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('button', { name: 'Summary' }).click();
        await expect(page.getByTestId('loan-card')).toHaveCount(3);
        await page.screenshot({ path: `test-results/screens/bnpl-summary-${lang}.png` });
      });
    });
  }
});
