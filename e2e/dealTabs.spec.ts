/*
 * Tests the lists of the my-buy and my-sell tabs: their queries, search, details dialogs, contract
 * notes and the way each copes with bad answers. A test sets its faults, signs in through
 * openDeals, picks one of the three deal kinds, then compares what the page shows with the
 * requests the backend recorded. Faults are set per path and stay until mend or another fault
 * replaces them, so one set before openDeals is already in force when the list first loads. The
 * last block walks both sides in both languages for screenshots.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn, type Backend } from './support';

// The my-buy and my-sell tabs against the local backend: 20 deals a side of each kind, the first
// 15 shown; the fault switch for the lists and the contract note.

type Lang = 'en' | 'hi';

/**
 * Texts the helpers and the screenshot run look up by language; the Record type makes a text left
 * out in one language a compile error. Many of the English tests write their labels out instead.
 */
const T: Record<Lang, Record<'myBuy' | 'mySell' | 'warehouse' | 'spot' | 'f2f' | 'search' | 'details' | 'note' | 'picture' | 'cancel', string>> = {
  en: { myBuy: 'My Buy', mySell: 'My Sell', warehouse: 'Warehouse Deal', spot: 'LP Spot Deal', f2f: 'Face to Face Deal', search: 'Search', details: 'Details', note: 'Contract Note', picture: 'Commodity Image', cancel: 'Cancel' },
  hi: { myBuy: 'मेरी खरीद', mySell: 'मेरी बिक्री', warehouse: 'वेयरहाउस डील', spot: 'एलपी स्पॉट डील', f2f: 'आमने-सामने डील', search: 'खोजें', details: 'विवरण', note: 'अनुबंध नोट', picture: 'कमोडिटी की फोटो', cancel: 'रद्द करना' },
};

const WAREHOUSE = 'user_api/kova_u_sell_buy_list';
const SPOT = 'user_api/kova_u_get_spot_deals';
const NOTE = 'user_api/kova_u_get_contract_note';
/**
 * The same message is expected for an HTTP error, a dropped connection and no answer.
 */
const NETWORK_ERR = 'Something went wrong. Please check your internet connection.';

/** Signed in, the dashboard on the given deal tab, the clock running. */
async function openDeals(page: Page, backend: Backend, side: 'buy' | 'sell', lang: Lang = 'en') {
  // No booking opens its map over the dashboard.
  await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  // The lists load on a running clock, so it is resumed before the deal tab is opened.
  await page.clock.resume();
  await page.getByRole('navigation').last().getByRole('button').nth(side === 'buy' ? 3 : 4).click();
  await expect(page.getByRole('heading', { name: side === 'buy' ? T[lang].myBuy : T[lang].mySell })).toBeVisible();
}

/**
 * The id is the list's name without its ending: "spot-deals" finds the rows marked
 * "spot-deals-row".
 */
const rows = (page: Page, id: string) => page.getByTestId(`${id}-row`);
/**
 * Found by its translated title, so a Hindi test must pass its language or the dialog is not
 * found.
 */
const details = (page: Page, lang: Lang = 'en') => page.getByRole('dialog', { name: T[lang].details });
/**
 * Reads the English dialog. hasText matches part of a term, ignoring case, so the label must fit
 * one dt, and that dt must have a single dd after it among its siblings, or Playwright rejects the
 * match as ambiguous.
 */
const detailValue = (page: Page, label: string) => details(page).locator('dt', { hasText: label }).locator('xpath=following-sibling::dd');
/**
 * Requests recorded so far on one path. The list keeps growing during a test, so compare with an
 * earlier count to see a new one.
 */
const sent = async (backend: Backend, path: string) => (await backend.requests()).filter((r) => r.path === path);
/**
 * Drops the leading "?" and undoes the percent encoding, so a Hindi search can be compared as
 * readable text.
 */
const queries = async (backend: Backend, path: string) => (await sent(backend, path)).map((r) => decodeURIComponent(r.query.replace(/^\?/, '')));
/** Puts a path's answers back to normal. */
const mend = (backend: Backend, path: string) => backend.fault(path, { kind: 'delay', ms: 0 });

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  // Fonts are awaited apart from the network so that Devanagari is not pictured in a fallback
  // font.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.describe('deal tabs', () => {
  test('each list shows 15 of the side\'s 20 deals; My Sell asks for the sell side', async ({ page, backend }) => {
    await openDeals(page, backend, 'buy');
    await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    await page.getByRole('tab', { name: 'LP Spot Deal' }).click();
    await expect(rows(page, 'spot-deals')).toHaveCount(15);
    await page.getByRole('tab', { name: 'Face to Face Deal' }).click();
    await expect(rows(page, 'f2f-deals')).toHaveCount(15);
    // One warehouse request after visiting the three kinds: switching between them does not load
    // that list again.
    expect(await queries(backend, WAREHOUSE)).toEqual(['status=buy&limit=15&search=']);
    await page.getByRole('navigation').last().getByRole('button').nth(4).click();
    // The Buyer heading belongs to the sell side. Waiting for it keeps the next count from being
    // met by the 15 rows of the buy list.
    await expect(page.getByRole('columnheader', { name: 'Buyer' })).toBeVisible();
    await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    expect((await queries(backend, WAREHOUSE)).at(-1)).toBe('status=sell&limit=15&search=');
  });

  test('a search narrows the list and clearing it brings every deal back', async ({ page, backend }) => {
    await openDeals(page, backend, 'buy');
    await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    await page.getByRole('button', { name: 'Search' }).click();
    // The word is Hindi while the row found shows "Bajra", so the search must match a deal's Hindi
    // name as well.
    await page.getByPlaceholder('Enter Text as per you want to search').fill('बाजरा');
    await expect(rows(page, 'warehouse-deals')).toHaveCount(4);
    await expect(rows(page, 'warehouse-deals').first()).toContainText('Bajra');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    // The exact list proves that filling the box sent one query, and that cancelling sent an empty
    // search rather than bringing back the old rows unasked.
    expect(await queries(backend, WAREHOUSE)).toEqual(['status=buy&limit=15&search=', 'status=buy&limit=15&search=बाजरा', 'status=buy&limit=15&search=']);
  });

  test('spot details: weight "0.0" and bags "0" when missing, "N/A" for empty bags, nothing for a missing seller', async ({ page, backend }) => {
    await openDeals(page, backend, 'buy');
    await page.getByRole('tab', { name: 'LP Spot Deal' }).click();
    const open = async (i: number) => {
      // Matches just the start of the button's name, so more text after "Details" does no harm.
      await rows(page, 'spot-deals').nth(i).getByRole('button', { name: /^Details/ }).click();
      await expect(details(page)).toBeVisible();
    };
    const close = () => details(page).getByRole('button', { name: 'Cancel' }).click();
    // The row numbers lean on the backend's data: counted from 0, row 2 lacks weight and bags, row
    // 3 has empty bags and row 4 has no seller. A change in the order of the deals breaks these
    // checks.
    await open(2);
    await expect(detailValue(page, 'Net Weight(Qtl.)')).toHaveText('0.0');
    await expect(detailValue(page, 'Total Bages')).toHaveText('0');
    await expect(detailValue(page, 'Type')).toHaveText('buy');
    await close();
    await open(3);
    // Empty and missing are kept apart: missing bags show "0", empty ones "N/A".
    await expect(detailValue(page, 'Total Bages')).toHaveText('N/A');
    await close();
    await open(4);
    await expect(detailValue(page, 'Buyer/Seller')).toHaveText('');
    // Covers the whole dialog, so a missing value printed as the word "null" in another field
    // fails too.
    await expect(details(page)).not.toContainText('null');
    await close();
    // A "Z" time late in the evening keeps its UTC day.
    await open(1);
    // Turning the time into a zone ahead of UTC would give the next day: 22:00Z on 31 May is 03:30
    // on 1 June at +5:30.
    await expect(detailValue(page, 'Create Date')).toHaveText('31/05/2023');
    await details(page).getByRole('button', { name: 'Commodity Image' }).click();
    const picture = page.getByRole('dialog', { name: 'Commodity Image' });
    await expect(picture.getByRole('img')).toHaveJSProperty('complete', true);
    // complete is also true for a picture that failed to load; a width above 0 shows that it was
    // really decoded.
    expect(await picture.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The picture lies over the details, which stay open under it.
    await expect(details(page)).toBeAttached();
    await shot(page, 'deals-spot-picture-en');
    await picture.getByRole('button', { name: 'Cancel' }).click();
    await expect(details(page)).toBeVisible();
  });

  test('warehouse details: a missing location is empty, mandi fee and quality "N/A"', async ({ page, backend }) => {
    await openDeals(page, backend, 'sell');
    await rows(page, 'warehouse-deals').nth(2).getByRole('button', { name: /^Details/ }).click();
    // A missing location stays blank, while the two fields below fall back to "N/A".
    await expect(detailValue(page, 'Location')).toHaveText('');
    await expect(detailValue(page, 'Mandi fee')).toHaveText('N/A');
    await expect(detailValue(page, 'Quality Grade')).toHaveText('N/A');
    // On the sell side the other party is the buyer, so the label changes with the tab.
    await expect(details(page).locator('dt', { hasText: 'Buyer' })).toBeVisible();
  });

  // Lists treat 0 and 3 alike, as text or as number: no data. Contract notes differ, since there
  // "3" as text ends the session. The const assertion keeps each kind a literal type, which the
  // fault call needs.
  for (const [label, fault] of [
    ['"0" as text', { kind: 'status', value: '0' }],
    ['0 as a number', { kind: 'status', value: 0 }],
    ['"3" as text', { kind: 'status', value: '3' }],
    ['3 as a number', { kind: 'status', value: 3 }],
  ] as const) {
    test(`a list answered ${label} shows "No Data Found" and the user stays signed in`, async ({ page, backend }) => {
      await backend.fault(SPOT, fault);
      await openDeals(page, backend, 'buy');
      await page.getByRole('tab', { name: 'LP Spot Deal' }).click();
      await expect(page.getByText('No Data Found')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'My Buy' })).toBeVisible();
      // The fault covers the spot path alone, so a full warehouse list shows that the session
      // still works.
      await page.getByRole('tab', { name: 'Warehouse Deal' }).click();
      await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    });
  }

  // With "hang" no answer ends the wait, so the message and the missing loader show that the list
  // stops waiting by itself.
  for (const [label, fault] of [
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['no answer', { kind: 'hang' }],
  ] as const) {
    test(`a list failing with ${label} shows the message and a retry`, async ({ page, backend }) => {
      await backend.fault(WAREHOUSE, fault);
      await openDeals(page, backend, 'buy');
      await expect(page.getByText(NETWORK_ERR)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Must come before Retry, or the second request would meet the same fault.
      await mend(backend, WAREHOUSE);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(rows(page, 'warehouse-deals')).toHaveCount(15);
    });
  }

  test('after one deal\'s note, a failed fetch for another opens nothing and leaves no loader', async ({ page, backend }) => {
    await openDeals(page, backend, 'buy');
    const note = (i: number) => rows(page, 'warehouse-deals').nth(i).getByRole('button', { name: /^Contract Note/ });
    // A note is opened and closed first, so there is an earlier note that a failed fetch could
    // wrongly show again.
    await note(0).click();
    const sheet = page.getByTestId('contract-note-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    for (const fault of [{ kind: 'http', status: 500 }, { kind: 'drop' }, { kind: 'status', value: '0' }, { kind: 'status', value: 3 }] as const) {
      // Each time on a deal whose own note would open.
      await backend.fault(NOTE, fault);
      // Requests add up over the four rounds, so the wait below looks for growth instead of a
      // fixed number.
      const before = (await sent(backend, NOTE)).length;
      await note(1).click();
      await expect.poll(async () => (await sent(backend, NOTE)).length).toBeGreaterThan(before);
      // The request is recorded before the page has dealt with its answer; this pause gives a
      // wrong sheet or a stuck loader time to appear.
      await page.waitForTimeout(300);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'My Buy' })).toBeVisible();
    await mend(backend, NOTE);
    await note(1).click();
    // The second deal's own number, which shows that the sheet holds the fresh note and not the
    // first deal's.
    await expect(sheet).toContainText('240702');
  });

  test('a note answered "3" as text ends the session', async ({ page, backend }) => {
    // The text value matters: the number 3 on the same path opens nothing and keeps the user
    // signed in.
    await backend.fault(NOTE, { kind: 'status', value: '3' });
    await openDeals(page, backend, 'buy');
    await page.getByRole('tab', { name: 'LP Spot Deal' }).click();
    await rows(page, 'spot-deals').first().getByRole('button', { name: /^Contract Note/ }).click();
    await expect(page.getByText('Session expired, please login again')).toBeVisible();
    // The deal tab must be gone as well, so the message alone is not enough to pass.
    await expect(page.getByRole('heading', { name: 'My Buy' })).toHaveCount(0);
    await expect(page.getByTestId('contract-note-sheet')).toHaveCount(0);
  });

});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`deal tabs in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    // Ten pictures for each language: six lists, then the search, two details dialogs and the
    // commodity picture.
    test('screenshots', async ({ page, backend }) => {
      const t = T[lang];
      for (const side of ['buy', 'sell'] as const) {
        await openDeals(page, backend, side, lang);
        for (const [tab, id, name] of [[t.warehouse, 'warehouse-deals', 'warehouse'], [t.spot, 'spot-deals', 'spot'], [t.f2f, 'f2f-deals', 'f2f']] as const) {
          await page.getByRole('tab', { name: tab }).click();
          // Waits for the full list so that a loading state is not pictured.
          await expect(rows(page, id)).toHaveCount(15);
          await shot(page, `deals-${side}-${name}-${lang}`);
        }
      }
      // The loop ends on the sell side with the face-to-face list open, so that is the list being
      // searched.
      await page.getByRole('button', { name: t.search }).click();
      // Matches a non-empty placeholder whatever its language, which works while one such field is
      // on the page. The English word is typed in the Hindi run too and must find the same four
      // deals.
      await page.getByPlaceholder(/./).fill('wheat');
      await expect(rows(page, 'f2f-deals')).toHaveCount(4);
      await shot(page, `deals-search-${lang}`);
      await page.getByRole('tab', { name: t.warehouse }).click();
      // Built from the translated label and tied to the start of the name, like the fixed patterns
      // in the English tests.
      await rows(page, 'warehouse-deals').first().getByRole('button', { name: new RegExp(`^${t.details}`) }).click();
      await expect(details(page, lang)).toBeVisible();
      await shot(page, `deals-warehouse-details-${lang}`);
      // The details must be closed before another tab can be clicked. The picture at the end stays
      // open because nothing follows it.
      await details(page, lang).getByRole('button', { name: t.cancel }).click();
      await page.getByRole('tab', { name: t.spot }).click();
      await rows(page, 'spot-deals').first().getByRole('button', { name: new RegExp(`^${t.details}`) }).click();
      await expect(details(page, lang)).toBeVisible();
      await shot(page, `deals-spot-details-${lang}`);
      await details(page, lang).getByRole('button', { name: t.picture }).click();
      await expect(page.getByRole('dialog', { name: t.picture }).getByRole('img')).toHaveJSProperty('complete', true);
      await shot(page, `deals-picture-${lang}`);
    });
  });
}
