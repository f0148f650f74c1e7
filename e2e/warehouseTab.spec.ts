import type { Page } from '@playwright/test';
import { test, expect, presetStore, hooksReady, type Backend } from './support';

// The warehouse tab against the local backend: the inward list's search, paging and reject, and
// an outward request within a stack's release.

interface Hooks {
  secureStore: { set(k: string, v: string): Promise<void> };
}

const INWARD = 'user_api/kova_u_get_inword_request';
const REJECT = 'user_api/kova_u_reject_inword_request';
const CREATE = 'user_api/kova_u_create_stack_request';

async function openTab(page: Page) {
  await presetStore(page, { isLogin: true, lang: 'en' });
  await page.clock.install();
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.secureStore.set('Logintoken', 'dev-token-verified'));
  await page.clock.runFor(3500);
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await page.clock.resume();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Warehouse Facility', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Stack Booking' })).toBeVisible();
}

async function choose(page: Page, picker: string, item: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

const sent = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path);

test('the inward list: scroll to page 3, a search, a reject that reloads page 1', async ({ page, backend }) => {
  await openTab(page);
  await page.getByRole('tab', { name: 'Stack Inward' }).click();
  await page.getByRole('button', { name: 'Inward List' }).click();
  const rows = page.getByTestId('inward-row');
  await expect(rows).toHaveCount(15);
  const list = page.getByTestId('inward-scroll');
  for (const count of [30, 40]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(count);
  }
  await page.screenshot({ path: 'test-results/screens/inward-list-page3.png' });

  await page.getByRole('button', { name: 'Enter Text as per you want to search' }).click();
  await page.getByRole('textbox').fill('Mustard');
  await expect.poll(async () => (await sent(backend, INWARD)).some((r) => r.query.includes('search=Mustard'))).toBe(true);
  await expect(rows.first()).toContainText('Mustard');

  const before = (await sent(backend, INWARD)).length;
  await rows.filter({ has: page.getByRole('button', { name: 'Reject' }) }).first().getByRole('button', { name: 'Reject' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm Delete' });
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect.poll(async () => (await sent(backend, INWARD)).length).toBe(before + 1);
  expect((await sent(backend, REJECT)).length).toBe(1);
  const reload = (await sent(backend, INWARD)).at(-1)!;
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
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/outward-sheet-390.png' });
  await sheet.getByRole('button', { name: '42.50' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('commodity-grid').last()).toBeVisible();
  expect(await sent(backend, CREATE)).toHaveLength(1);
});
