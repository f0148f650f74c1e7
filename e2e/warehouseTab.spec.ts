import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect, presetStore, hooksReady, backendUrl, pauseClock, type Backend } from './support';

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

// The stack inward page: a Mandi-tax request with a photo, the photo's bytes as the backend got
// them, the answers the fault switch gives, and the page's look on two phones in both languages.
test.describe('the stack inward request', () => {
  const ADD = 'user_api/kova_u_add_inword_request';
  const PHOTO = readFileSync(fileURLToPath(new URL('./fixtures/inward-goods.png', import.meta.url)));
  type Lang = 'en' | 'hi';
  const words = {
    en: { drawer: 'Warehouse Facility', tab: 'Stack Inward', terminal: 'Terminal Name', commodity: 'Commodity', weight: 'Weight(Qtl)', vehicle: 'Vehicle No:-', submit: 'Submit' },
    hi: { drawer: 'वेयरहाउस सुविधा', tab: 'स्टैक इनवर्ड', terminal: 'टर्मिनल का नाम', commodity: 'कमोडिटी', weight: 'वज़न(क्विंटल)', vehicle: 'वाहन नंबर:-', submit: 'जमा करें' },
  } as const;

  async function openInward(page: Page, lang: Lang) {
    await presetStore(page, { isLogin: true, lang });
    await page.clock.install();
    await page.goto('/');
    await hooksReady(page);
    await page.evaluate(() => (window as never as { __e2e: Hooks }).__e2e.secureStore.set('Logintoken', 'dev-token-verified'));
    await page.clock.runFor(3500);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
    await page.clock.resume();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(drawer).toBeVisible({ timeout: 2000 });
    }).toPass();
    await drawer.getByRole('button', { name: words[lang].drawer, exact: true }).click();
    await page.getByRole('tab', { name: words[lang].tab }).click();
    await expect(page.getByRole('combobox', { name: words[lang].terminal })).toBeVisible();
  }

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
      await backend.fault(ADD, fault, { times: 1 });
      if (fault['kind'] === 'hang') {
        // A tap on the loader's barrier closes it; Submit stays inert until the request's deadline,
        // which the held clock keeps away until the taps are done.
        await pauseClock(page);
        await submit.click();
        await expect(page.getByTestId('tractor-animation')).toBeVisible();
        await submit.click({ force: true });
        await expect(page.getByTestId('tractor-animation')).toHaveCount(0);
        // Marked busy (aria-disabled), it still takes the tap, and sends nothing.
        await submit.click({ force: true });
        await page.waitForTimeout(500);
        expect((await sent(backend, ADD)).length).toBe(before + 1);
        await page.clock.runFor(3500);
        await page.clock.resume();
      } else {
        await submit.click();
      }
      await expect.poll(async () => (await sent(backend, ADD)).length, name).toBe(before + 1);
      await expect(snackbar, name).toContainText(fault['kind'] === 'status' ? 'This stack is full' : 'Something went wrong');
      await expect(page.getByTestId('tractor-animation'), name).toHaveCount(0);
      expect((await sent(backend, ADD)).length, name).toBe(before + 1);
      await expect(page.getByRole('textbox', { name: 'Driver No:-' }), name).toHaveValue('9812345678');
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

    await submit.click();
    await expect(page.getByTestId('inward-row').first()).toContainText('S-3');
  });

  test.describe('answers the form does not stay on', () => {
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
      expect(await page.evaluate(() => window.localStorage.getItem('kv:isLogin'))).toBe('false');
    });
  });
});
