import type { Page } from '@playwright/test';
import { test, expect, hooksReady, presetStore, type Backend } from './support';

// The loans against stock: the loan and finance list (from the drawer), the loan application and
// the stock document (from the my-stock tab's cards), against the local backend.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
}

const LIST = 'user_api/kova_u_finance_list';

async function signedIn(page: Page, lang = 'en') {
  await presetStore(page, { isLogin: true, lang, accountVerifyed: '2' });
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.secureStore.set('Logintoken', 'dev-token-verified'));
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
}

async function openLoanList(page: Page) {
  await signedIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Loan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
}

async function listRequests(backend: Backend) {
  return (await backend.requests()).filter((r) => r.path === LIST).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

const rows = (page: Page) => page.getByTestId('loan-row');
const next = (page: Page) => page.getByRole('button', { name: 'Next Page' });
const previous = (page: Page) => page.getByRole('button', { name: 'Previous Page' });

test.describe('loan and finance list', () => {
  test('pages 1 to 3 by the arrows, then an empty page 4 with only the previous arrow', async ({ page, backend }) => {
    await openLoanList(page);
    await expect(rows(page)).toHaveCount(15);
    await page.screenshot({ path: 'test-results/screens/loan-list-390.png' });
    await expect(rows(page).first()).toContainText('KT24100');
    await expect(previous(page)).toHaveCount(0);
    await next(page).click();
    await expect(rows(page).first()).toContainText('KT24115');
    await expect(previous(page)).toBeVisible();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await expect(next(page)).toBeVisible();
    await next(page).click();
    await expect(page.getByText('No Data Found')).toBeVisible();
    await expect(previous(page)).toBeVisible();
    await expect(next(page)).toHaveCount(0);
    expect((await listRequests(backend)).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  test('a search on page 3 asks for page 3 of the filtered list; the eye shows the row as received', async ({ page, backend }) => {
    await openLoanList(page);
    await next(page).click();
    await next(page).click();
    await expect(rows(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('dialog', { name: 'Search' }).getByRole('textbox').fill('wheat');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(async () => (await listRequests(backend)).at(-1)).toMatchObject({ page: '3', search: 'wheat' });
    // 9 wheat rows of 35: page 3 of the filtered list is empty.
    await expect(page.getByText('No Data Found')).toBeVisible();
    await previous(page).click();
    await previous(page).click();
    await expect(rows(page)).toHaveCount(9);
    await page.getByRole('button', { name: 'Details KT24100' }).click();
    const dialog = page.getByRole('dialog', { name: 'Details' });
    await expect(dialog).toContainText('Loan FromState Bank of India');
    await expect(dialog).toContainText('Request Date2024-11-01 10:00:00');
    await page.screenshot({ path: 'test-results/screens/loan-detail-390.png' });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a number 3', { kind: 'status', value: 3 }],
    ['the text "0"', { kind: 'status', value: '0' }],
  ] as const) {
    test(`${name}: the list shows its message or empty view, and the session stays`, async ({ page, backend }) => {
      await signedIn(page);
      await backend.fault(LIST, fault);
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Loan', exact: true }).click();
      if (fault.kind === 'status') await expect(page.getByText('No Data Found')).toBeVisible();
      else await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Loan/Finance' })).toBeVisible();
    });
  }

  test('the text "3" ends the session', async ({ page, backend }) => {
    await signedIn(page);
    await backend.fault(LIST, { kind: 'status', value: '3' });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Loan', exact: true }).click();
    // The splash starts again and, signed out, leads to the onboarding.
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).not.toBe('true');
  });

  test('a hung request ends at its deadline with the message and a retry that loads', async ({ page, backend }) => {
    await page.clock.install();
    await signedIn(page);
    await backend.fault(LIST, { kind: 'hang' }, { times: 1 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Loan', exact: true }).click();
    await page.clock.runFor(65_000);
    await expect(page.getByText('Something went wrong. Please check your internet connection.')).toBeVisible();
    await page.getByRole('button', { name: /retry/i }).click();
    await expect(rows(page)).toHaveCount(15);
  });
});
