/*
 * Walks from the drawer to the repayment screen, narrows the cards to one stack, ticks settlements
 * and pays, then compares the screen with the backend's request log. `openRepayment` and
 * `toWheatStack` bring most tests to the same starting point: three cards for one stack and a
 * wallet of ₹48,250.75. Faults on the settlement request then show which answers keep the ticks,
 * which clear them and which end the session.
 */
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn, openFromMenu, choose, type Backend } from './support';

// Repayment against the local backend: the pickers narrow the cards, two ticked settlements are
// paid once however often Pay Now is tapped, and the wallet and the cards show the payment.

type Lang = 'en' | 'hi';

/**
 * The texts the tests look for, by language. The type asks for a full row per language, so a new
 * one can't be added with labels missing.
 */
const TEXT: Record<Lang, { repayment: string; terminal: string; commodity: string; stack: string; pay: string; menu: string; done: string }> = {
  en: { repayment: 'Repayment', terminal: 'Terminal Name', commodity: 'Commodity', stack: 'Stack No :-', pay: 'Pay Now', menu: 'Repayment', done: 'done' },
  hi: { repayment: 'पुनर्भुगतान', terminal: 'टर्मिनल का नाम', commodity: 'कमोडिटी', stack: 'स्टैक नंबर', pay: 'अभी भुगतान करें', menu: 'पुनर्भुगतान', done: 'पूर्ण' },
};

/**
 * Used both to set faults and to filter the request log, so it is written as the backend logs it,
 * without a leading slash.
 */
const SETTLE = 'user_api/kova_u_get_user_repayment_sattlement';

async function openRepayment(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await page.clock.resume();
  await openFromMenu(page, TEXT[lang].menu);
  await expect(page.getByRole('heading', { name: TEXT[lang].repayment })).toBeVisible();
  // The heading can show before the data; waiting for a card means the pickers and the list have
  // something to work on.
  await expect(page.getByTestId('settlement-card').first()).toBeVisible();
}

/** Terminal, commodity and stack chosen: Chomu, wheat, S-3 (two open settlements and a done one). */
async function toWheatStack(page: Page, lang: Lang = 'en') {
  await choose(page, TEXT[lang].terminal, lang === 'en' ? 'Chomu Terminal' : 'Chomu Terminal');
  await choose(page, TEXT[lang].commodity, 'Wheat');
  await choose(page, TEXT[lang].stack, 'S-3');
  // Down from six cards to three: the narrowing is finished, and later ticks act on the final
  // list.
  await expect(page.getByTestId('settlement-card')).toHaveCount(3);
}

/**
 * Matches the end of the accessible name, so whatever text stands before the gate pass number
 * doesn't matter.
 */
const checkbox = (page: Page, gatePass: string) => page.getByRole('checkbox', { name: new RegExp(`${gatePass}$`) });

async function settlements(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === SETTLE);
}

test('drawer to repayment: choose the stack, tick two, pay once, see the lower balance and the done cards', async ({ page, backend }) => {
  await openRepayment(page);
  await expect(page.getByTestId('settlement-card')).toHaveCount(6);
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹48,250.75');
  await toWheatStack(page);
  await expect(page.getByTestId('settlement-card').nth(2)).toContainText('done');
  await checkbox(page, 'GP-21-0398').check();
  await checkbox(page, 'GP-21-0401').check();
  await expect(page.getByTestId('payable-total')).toHaveText('₹30.75');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/repayment-panel-en.png' });

  // A double tap: two clicks in one go, before any answer can come.
  await page.getByRole('button', { name: 'Pay Now' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('₹30.75 paid from your wallet')).toBeVisible();
  const sent = await settlements(backend);
  // Had the second click got through, there would be two entries here.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe('GET');
  // `%2C` is the encoded comma: both settlements, 12 and 15, go in one request with their joint
  // total.
  expect(sent[0]!.query).toBe('?sett_inv_ids=12%2C15&total_settAmt=30.75');
  expect(sent[0]!.fields).toEqual([]);
  // 48,250.75 − 30.75 = 48,220.00.
  await expect(page.getByTestId('wallet-balance')).toHaveText('₹48,220.00');
  // One card was done from the start, and the two just paid join it.
  await expect(page.getByTestId('settlement-card').getByText('done')).toHaveCount(3);
  await expect(page.getByTestId('pay-panel')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test.describe('the settlement failing', () => {
  // `as const` keeps each `kind` as a literal, so the faults still fit the type `backend.fault`
  // takes.
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a non-JSON body', { kind: 'nonjson' }],
    ['no answer until the deadline', { kind: 'hang' }],
  ] as const) {
    test(`${name}: the loader goes, the ticks stay, nothing green`, async ({ page, backend }) => {
      await backend.fault(SETTLE, fault);
      await openRepayment(page);
      await toWheatStack(page);
      await checkbox(page, 'GP-21-0398').check();
      // The app's own requests: Chromium itself resends a request whose connection closed before
      // any answer, so the backend may see a dropped one more than once.
      const asked: string[] = [];
      // Counts what the page asks for, not what the backend sees. `void` drops the number `push`
      // returns.
      page.on('request', (r) => void (r.url().includes(SETTLE) && asked.push(r.method())));
      await page.getByRole('button', { name: 'Pay Now' }).click();
      // At least one rather than exactly one, because of the browser's own resend; the next line
      // holds the app to a single request.
      await expect.poll(async () => (await settlements(backend)).length).toBeGreaterThanOrEqual(1);
      expect(asked).toEqual(['GET']);
      // Waits for the failure to be dealt with, which for the hanging case means the deadline. The
      // checks below then see the final state.
      await expect(page.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(checkbox(page, 'GP-21-0398')).toBeChecked();
      await expect(page.getByTestId('wallet-balance')).toHaveText('₹48,250.75');
    });
  }

  test('a refusal "0" in red clears the ticks; "3" as text ends the session', async ({ page, backend }) => {
    // `times: 1` uses this fault up on the first payment, before the session-ending one is set for
    // the second.
    await backend.fault(SETTLE, { kind: 'status', value: '0', message: 'Settlement not allowed now' }, { times: 1 });
    await openRepayment(page);
    await toWheatStack(page);
    await checkbox(page, 'GP-21-0398').check();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Settlement not allowed now')).toBeVisible();
    await expect(checkbox(page, 'GP-21-0398')).not.toBeChecked();
    await backend.fault(SETTLE, { kind: 'status', value: '3' });
    await checkbox(page, 'GP-21-0398').check();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Session expired, please login again')).toBeVisible();
    // The session end also closes the screen; the refusal before it left the screen open and
    // cleared only the tick.
    await expect(page.getByRole('heading', { name: 'Repayment' })).toHaveCount(0);
  });

  test('a numeric 3 takes the green road', async ({ page, backend }) => {
    // The number 3, where the test above sends the text "3": only the text ends the session. Here
    // the message is shown, the screen stays and the tick is cleared, as after a payment.
    await backend.fault(SETTLE, { kind: 'status', value: 3, message: 'Noted' });
    await openRepayment(page);
    await toWheatStack(page);
    await checkbox(page, 'GP-21-0398').check();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Noted')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Repayment' })).toBeVisible();
    await expect(checkbox(page, 'GP-21-0398')).not.toBeChecked();
  });
});

test('a failed terminal lookup shows the network message and a retry that loads the page', async ({ page, backend, request }) => {
  await backend.fault('user_api/kova_u_get_user_commodity_terminal', { kind: 'drop' });
  await openSignedIn(page, { lang: 'en' });
  await page.clock.resume();
  await openFromMenu(page, 'Repayment');
  const error = page.getByTestId('error-text');
  await expect(error).toContainText('Something went wrong. Please check your internet connection.');
  // Lifts the fault before the retry, which would otherwise be dropped as well.
  await request.delete(`${backendUrl}__control/fault`);
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('settlement-card')).toHaveCount(6);
});

test('the call icon dials the support line, with a snackbar showing and without', async ({ page, backend }) => {
  // A refused payment is a simple way to get a snackbar on screen for the first tap.
  await backend.fault(SETTLE, { kind: 'status', value: '0', message: 'Try again later' });
  await openRepayment(page);
  await toWheatStack(page);
  await checkbox(page, 'GP-21-0398').check();
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByText('Try again later')).toBeVisible();
  await page.getByRole('button', { name: 'Call' }).click();
  // With the snackbar showing, the first tap takes away the snackbar and leaves the screen open;
  // the second tap, with none showing, closes the screen. Both must still dial, hence two links
  // below.
  await expect(page.getByText('Try again later')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Repayment' })).toBeVisible();
  await page.getByRole('button', { name: 'Call' }).click();
  await expect(page.getByRole('heading', { name: 'Repayment' })).toHaveCount(0);
  // The fallback to an empty list makes a page that recorded no link fail on the count of 2.
  const links = await page.evaluate(() => (window as unknown as { __launchedLinks?: string[] }).__launchedLinks ?? []);
  expect(links).toHaveLength(2);
  for (const link of links) expect(link).toMatch(/^tel:\d{10}$/);
});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`in ${lang}`, () => {
    // Viewport and locale are fixed when the page is created, so each language gets its own group
    // instead of a switch inside the test.
    test.use({ viewport: { width: 390, height: 844 }, locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test('screenshot with the panel open at 390×844', async ({ page }) => {
      await openRepayment(page, lang);
      await toWheatStack(page, lang);
      await checkbox(page, 'GP-21-0398').check();
      await expect(page.getByTestId('pay-panel')).toBeVisible();
      // Gives the panel time to come to rest before the picture is taken.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `test-results/screens/repayment-${lang}.png` });
    });
  });
}
