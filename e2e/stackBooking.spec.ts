/*
 * Playwright tests that book a warehouse stack through the menu, the form, the stacks sheet, the
 * conditions and the rate card. `openBooking`, `fillForm` and `toRateCard` run in that order, each
 * leaving the page where the next one starts. Results are checked on screen and against the
 * backend's log, where the exact query of the booking matters. Other tests walk back through the
 * same dialogs, make the lookup or the booking fail, and take screenshots in both languages.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, openFromMenu, choose, type Backend } from './support';

// A stack booking against the local backend: form, stacks sheet, conditions, rate card, one
// stack request however often Submit is tapped, then the dashboard alone.

type Lang = 'en' | 'hi';

/**
 * Labels by language, used as accessible names, so they must match the screen text. `entry` and
 * `sheet` hold the same words but are looked up differently, one in the menu and one as a dialog.
 * The options "Chomu Terminal", "Wheat", "Mix" and "Dedicated" are not here because `fillForm`
 * picks them by the same text in both languages.
 */
const T: Record<Lang, { entry: string; heading: string; terminal: string; commodity: string; type: string; weight: string; submit: string; ok: string; sheet: string; conditions: string; rateCard: string }> = {
  en: { entry: 'Warehouse Facility', heading: 'Stack Booking', terminal: 'Terminal Name', commodity: 'Commodity', type: 'Select Stack Type', weight: 'Weight(Qtl)', submit: 'Submit', ok: 'OK', sheet: 'Warehouse Facility', conditions: 'Conditions', rateCard: 'Rate Card' },
  hi: { entry: 'वेयरहाउस सुविधा', heading: 'स्टैक बुकिंग', terminal: 'टर्मिनल का नाम', commodity: 'कमोडिटी', type: 'स्टैक प्रकार चुनें', weight: 'वज़न(क्विंटल)', submit: 'जमा करें', ok: 'ठीक है', sheet: 'वेयरहाउस सुविधा', conditions: 'शर्तें', rateCard: 'रेट कार्ड' },
};

const CREATE = 'user_api/kova_u_create_stack_request';
const RATE_CARD = 'user_api/kova_u_rate_card';

async function openBooking(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  // From here the page's time flows by itself again, so the real pauses further down also count
  // for its timers.
  await page.clock.resume();
  await openFromMenu(page, T[lang].entry);
  await expect(page.getByRole('heading', { name: T[lang].heading })).toBeVisible();
}

async function fillForm(page: Page, lang: Lang, type: 'Mix' | 'Dedicated', weight = '25') {
  await choose(page, T[lang].terminal, 'Chomu Terminal');
  await choose(page, T[lang].commodity, 'Wheat');
  await choose(page, T[lang].type, type);
  // Only Mix takes a typed weight; for Dedicated the `weight` argument is ignored, and the rate
  // card shows its own figure, 500 in the test below.
  if (type === 'Mix') await page.getByRole('textbox', { name: T[lang].weight }).fill(weight);
}

/**
 * Starts on the filled form and ends on the rate card, always through the first of the five
 * stacks. `shots` is a file name prefix; without it no pictures are taken.
 */
async function toRateCard(page: Page, lang: Lang, shots?: string) {
  await page.getByRole('button', { name: T[lang].submit }).click();
  const sheet = page.getByRole('dialog', { name: T[lang].sheet });
  await expect(sheet.getByTestId('stack-tile')).toHaveCount(5);
  await page.waitForTimeout(300);
  if (shots) await page.screenshot({ path: `test-results/screens/${shots}-sheet.png` });
  await sheet.getByTestId('stack-tile').first().click();
  const terms = page.getByRole('dialog', { name: T[lang].conditions });
  await expect(terms).toBeVisible();
  if (shots) await page.screenshot({ path: `test-results/screens/${shots}-conditions.png` });
  await terms.getByRole('button', { name: T[lang].ok }).click();
  await expect(page.getByRole('heading', { name: T[lang].rateCard })).toBeVisible();
}

async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

test('a Mix booking: sheet, conditions, rate card, one stack request for a double Submit, the dashboard alone', async ({ page, backend }) => {
  await openBooking(page);
  await fillForm(page, 'en', 'Mix');
  await toRateCard(page, 'en');
  await expect(page.getByTestId('serial-number')).toHaveText('Sr No.:42');
  await expect(page.getByTestId('rates').getByRole('row')).toHaveCount(8);
  // `all()` does not wait for elements, so the card has to be rendered first; the row count above
  // sees to that. `check()` leaves a box that is already ticked as it is.
  for (const box of await page.getByRole('checkbox').all()) await box.check();
  // Both clicks run in one go inside the page. Two locator clicks would each wait for an enabled
  // button and leave time between them.
  await page.getByRole('button', { name: 'Submit' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Your stack has been booked')).toBeVisible();
  const requests = await sent(backend, CREATE);
  expect(requests).toHaveLength(1);
  // The whole query is compared, so order and encoding count too. 25 is the default weight of
  // `fillForm`, S-13 and 2101 belong to the first tile, the vehicle and driver fields go out
  // empty, and the unpicked date is sent as its label with the space as "+".
  expect(requests[0]!.query).toBe(
    '?stack_type=Mix&request_weight=25&in_out_status=IN&stack_number=S-13&stack_rowId=2101&commodity_id=3&vehicle_no=&driver_number=&commodity_arrival_date=Select+Date&warehouse_rent=8.50',
  );
  const cards = await sent(backend, RATE_CARD);
  expect(cards).toHaveLength(1);
  // In this encoding a space becomes "+" and a real plus becomes %2B, so "1%+GST" is sent as
  // 1%25%2BGST. The "++" before II stands for two spaces.
  expect(cards[0]!.query).toContain('&interest_rate=I%29+12%25+If+LTV+60%25++II%29+15%25+If+LTV+90%25&processing_fee=1%25%2BGST&');
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Rate Card' })).toHaveCount(0);
  // Reopened: the form starts afresh.
  await openFromMenu(page, 'Warehouse Facility');
  await choose(page, 'Terminal Name', 'Chomu Terminal');
  await choose(page, 'Commodity', 'Wheat');
  // The pattern accepts the label anywhere in the text, or no text at all; a kept "Mix" would
  // fail.
  await expect(page.getByRole('combobox', { name: 'Select Stack Type' })).toHaveText(/Select Stack Type|^$/);
  // The weight field exists only once a type is chosen, so its absence confirms that the type was
  // cleared.
  await expect(page.getByRole('textbox', { name: 'Weight(Qtl)' })).toHaveCount(0);
});

test('back from a Dedicated rate card: "Select Date" again, the other choices kept', async ({ page }) => {
  await openBooking(page);
  await fillForm(page, 'en', 'Dedicated');
  await toRateCard(page, 'en');
  await expect(page.getByTestId('requested-weight')).toHaveText('500');
  // Yesterday (tomorrow on the first of a month): a day other than the one the picker opens on.
  const { day, shown } = await page.evaluate(() => {
    // Worked out in the page, so it follows the page's clock and time zone. On 14 March the day is
    // 13 and the label starts "13-03-"; on 1 March it is 2 and "02-03-". Staying within the month
    // keeps the cell in the grid that is already open.
    const now = new Date();
    const d = now.getDate() > 1 ? now.getDate() - 1 : now.getDate() + 1;
    const pad = (n: number) => String(n).padStart(2, '0');
    return { day: d, shown: `${pad(d)}-${pad(now.getMonth() + 1)}-${now.getFullYear()}` };
  });
  await page.getByRole('button', { name: /^Commodity Arrival Date:/ }).click();
  const picker = page.getByRole('dialog', { name: 'Date' });
  // `exact` matters for short numbers: "3" would otherwise match 13, 23 and 30 as well.
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: `Commodity Arrival Date: ${shown}` })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Conditions' })).toBeVisible();
  // Accepting the conditions again opens a new card, which must not remember the picked date.
  await page.getByRole('dialog', { name: 'Conditions' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /Commodity Arrival Date: Select Date/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Conditions' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('dialog', { name: 'Warehouse Facility' }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('combobox', { name: 'Select Stack Type' })).toHaveText('Dedicated');
});

test.describe('the stack lookup and the booking failing', () => {
  for (const [name, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a non-JSON body', { kind: 'nonjson' }],
    ['status "0"', { kind: 'status', value: '0', message: 'Stack full' }],
    ['status 3 as a number', { kind: 'status', value: 3, message: 'Stack full' }],
  ] as const) {
    test(`the stack request: ${name} — no loader, one request, nothing green, the card stays`, async ({ page, backend }) => {
      // Without `times` the fault meets every booking request, so a repeated one could not succeed
      // unnoticed.
      await backend.fault(CREATE, fault);
      await openBooking(page);
      await fillForm(page, 'en', 'Mix');
      await toRateCard(page, 'en');
      for (const box of await page.getByRole('checkbox').all()) await box.check();
      const asked: string[] = [];
      // Listens in the browser, before the tap, and records one entry per request the page makes.
      // The exact count is taken from this list; the backend's log is only asked for at least one.
      page.on('request', (r) => void (r.url().includes(CREATE) && asked.push(r.method())));
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect.poll(async () => (await sent(backend, CREATE)).length).toBeGreaterThanOrEqual(1);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
      expect(asked).toEqual(['POST']);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Rate Card' })).toBeVisible();
      // A successful booking logs one rate card request; a failed one must log none.
      expect(await sent(backend, RATE_CARD)).toHaveLength(0);
    });
  }

  test('a stack lookup answered "0" shows its message; dropped, it shows nothing and opens no sheet', async ({ page, backend }) => {
    // `times: 1` uses this fault up on the first Submit, so the second tap meets the dropped
    // connection armed below.
    await backend.fault('user_api/kova_u_get_tarminal_stack', { kind: 'status', value: '0', message: 'No stack free at this terminal' }, { times: 1 });
    await openBooking(page);
    await fillForm(page, 'en', 'Dedicated');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No stack free at this terminal')).toBeVisible();
    await backend.fault('user_api/kova_u_get_tarminal_stack', { kind: 'drop' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // A check for absence passes immediately, so a sheet that opens late gets half a second to
    // appear first.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Warehouse Facility' })).toHaveCount(0);
  });
});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`screenshots in ${lang}`, () => {
    // These options apply to a whole group and are fixed before its page is created, hence one
    // `describe` per language.
    test.use({ viewport: { width: 390, height: 844 }, locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test('form, sheet, conditions and both rate cards at 390×844', async ({ page }) => {
      await openBooking(page, lang);
      await fillForm(page, lang, 'Mix');
      await page.screenshot({ path: `test-results/screens/booking-${lang}-form.png` });
      await toRateCard(page, lang, `booking-${lang}`);
      await page.screenshot({ path: `test-results/screens/booking-${lang}-ratecard-mix.png`, fullPage: true });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('dialog', { name: T[lang].conditions }).getByRole('button', { name: 'Close' }).click();
      await page.getByRole('dialog', { name: T[lang].sheet }).getByRole('button', { name: 'Back' }).click();
      // Terminal and commodity survive the way back, so only the type is changed for the second
      // card.
      await choose(page, T[lang].type, 'Dedicated');
      // No prefix this time: the sheet and conditions pictures from the Mix round stay as they
      // are.
      await toRateCard(page, lang);
      await page.screenshot({ path: `test-results/screens/booking-${lang}-ratecard-dedicated.png`, fullPage: true });
    });
  });
}
