/*
 * Takes the wallet through its three tabs, a withdrawal, a deposit report with a photo, and the
 * lists that follow, in English and partly in Hindi. openWallet signs in on real time and ends on
 * the withdrawal tab, so a fault meant for the wallet's first requests has to be set before it.
 * What the page shows is then compared with what the backend logged, read through sent. One table
 * of answer cases feeds both the withdrawal and the deposit tests. The slip to upload is built in
 * memory, which lets a test compare the stored bytes with the ones sent.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, backendUrl, pressBack, openSignedIn, type Backend } from './support';

// The wallet against the local backend: its tabs, a withdrawal and its list, a deposit report with
// its photo and the summary, and the answer cases of both requests.

type Lang = 'en' | 'hi';
/**
 * Written without a leading slash, as the backend logs them: sent compares the whole path, and
 * fault takes the same form. The listeners on the page compare only the end of the URL's path.
 */
const WITHDRAW = 'user_api/withdrawal-request';
const ADD = 'user_api/add-money-request';
const SUMMARY = 'user_api/kova_u_get_repayment_request';

/**
 * Builds one PNG chunk: the length of the data, a four-letter type, the data, and a checksum. The
 * length counts the data alone, so IEND with no data gives 0 and a chunk of 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The table for CRC-32 with the reflected polynomial, one entry for each byte value. XOR gives
  // signed numbers in JavaScript; `>>> 0` turns an entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  // The checksum covers the type and the data but not the length, hence subarray(4). The mask
  // keeps the index within 0 to 255 even when crc has gone negative, so the lookup has a value.
  for (const byte of Buffer.concat([head.subarray(4), data])) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  // Without `>>> 0` the result could be negative, and writeUInt32BE throws on that.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

/** A small striped PNG: the bank slip. */
function slip(): Buffer {
  const [width, height] = [120, 80];
  // A row is one filter byte and three bytes per pixel: 120 × 3 + 1 = 361, or 28880 for 80 rows.
  // alloc fills with zeros, so each filter byte already says "no filter".
  const raw = Buffer.alloc((width * 3 + 1) * height);
  // x >> 3 changes every 8 pixels, which makes the stripes. The + 1 steps over the row's filter
  // byte: pixel x = 8 in row 1 starts at 361 + 1 + 24 = 386.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) raw.set(((x >> 3) % 2 ? [31, 78, 140] : [226, 234, 246]), y * (width * 3 + 1) + 1 + x * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel above depend on this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The signature comes first, and IHDR must precede IDAT. deflateSync writes the zlib format that
  // IDAT calls for; a raw deflate stream would not be readable.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Built once, so that the upload and the expected size and hash refer to the same bytes.
 */
const SLIP = slip();

/**
 * Captions the tests look up in either language; they have to match the app's own texts, or the
 * locators find nothing.
 */
const names = {
  en: { wallet: 'Wallet', withdraw: 'Withdraw Money', add: 'Add Money', statement: 'Wallet Statement', summary: 'Summary', photo: 'Choose Photo', submit: 'Submit' },
  hi: { wallet: 'वॉलेट', withdraw: 'पैसे निकालें', add: 'पैसे जोड़ें', statement: 'वॉलेट विवरण', summary: 'सारांश', photo: 'फोटो चुनें', submit: 'जमा करें' },
} as const;

async function openWallet(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang }, { clock: false });
  // With `clock: false` the splash takes its 3 s in real time before the home page even starts to
  // load, hence the longer limit.
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
  // `exact` keeps out longer names that contain the word, such as 'Wallet Statement'.
  await page.getByRole('button', { name: names[lang].wallet, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: names[lang].withdraw })).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Reads the log at this moment and does not wait. After a tap a caller either polls it or first
 * waits for something that shows the answer has come.
 */
async function sent(backend: Backend, path: string) {
  return (await backend.requests()).filter((r) => r.path === path);
}

/**
 * Needs the Add Money tab open and leaves a complete form behind. Submit is left to the caller,
 * who can set a fault first.
 */
async function fillDeposit(page: Page, lang: Lang = 'en') {
  await page.getByRole('checkbox', { name: lang === 'en' ? 'UPI' : 'यूपीआई' }).check();
  await page.getByRole('textbox', { name: lang === 'en' ? 'UPI-ID/UTR/Cheque Serial No.*' : 'यूपीआई-आईडी/यूटीआर/चेक क्रमांक*' }).fill('ramesh@upi 4521');
  // Not awaited here: the wait has to be running before the click that opens the chooser, and
  // awaiting it first would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: names[lang].photo }).click();
  await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
  // The deposit is complete only when the picture has been read, so the preview is awaited before
  // going on.
  await expect(page.getByTestId('photo-frame').getByRole('img')).toBeVisible();
  await page.getByRole('textbox', { name: lang === 'en' ? 'Applied Amount (INR)*' : 'आवेदित राशि (INR)*' }).fill('7500');
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Texts of the shown table that reach past their cell's box, each with where; with `wholeWords`,
 * also texts broken inside a word (a long receipt code may wrap, an amount or a date may not).
 */
function cellOverflows(page: Page, wholeWords: boolean) {
  // The callback runs in the page and sees nothing of this scope, so wholeWords is passed in as
  // its argument.
  return page.getByRole('table').evaluate((table, wholeWords) => {
    const out: string[] = [];
    for (const cell of table.querySelectorAll<HTMLElement>('th, td')) {
      const box = cell.getBoundingClientRect();
      // Walks the text nodes, so a text nested deeper in the cell, such as a status label, is
      // measured against the cell as well.
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        // A text node has no box of its own; a range around it gives one rectangle per line.
        const range = document.createRange();
        range.selectNodeContents(n);
        const lines = range.getClientRects();
        // One line box per line: a text on more lines than it has words was broken inside one.
        if (wholeWords && lines.length > n.textContent.trim().split(/\s+/).length) out.push(`"${n.textContent.trim()}" on ${lines.length} lines`);
        for (const r of lines) {
          // Half a pixel of tolerance for fractional layout: with the cell's edge at 100, a text
          // that ends at 100.4 passes and one at 100.6 is reported.
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5) {
            out.push(`"${n.textContent.trim()}" ${Math.round(r.left)}–${Math.round(r.right)} in ${Math.round(box.left)}–${Math.round(box.right)}`);
          }
        }
      }
    }
    // The list is returned rather than a yes or no, so a failed comparison with [] prints the
    // texts concerned and their positions.
    return out;
  }, wholeWords);
}

test.describe('wallet', () => {
  test('tabs by tap and swipe; a statement date is empty after a tab change', async ({ page, backend: _ }) => {
    await openWallet(page);
    await expect(page.getByRole('button', { name: 'Summary' })).toBeVisible();
    await tab(page, 'Wallet Statement').click();
    await expect(page.getByRole('heading', { name: 'Wallet Statement' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Summary' })).toHaveCount(0);
    await page.getByRole('button', { name: /^From Date/ }).click();
    // `exact` is needed here, since '1' is also part of 10, 21 and others.
    await page.getByRole('dialog').getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /^From Date: \d\d-/ })).toBeVisible();
    // A swipe to the right goes back one tab, and on return the date is gone.
    const panel = page.getByRole('tabpanel');
    const box = (await panel.boundingBox())!;
    // The drag goes 240 px to the right and only 10 down, in five moves, so the page sees a finger
    // travelling sideways and not a jump or a scroll.
    await page.mouse.move(box.x + 60, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, box.y + 310, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await tab(page, 'Wallet Statement').click();
    // The name is the label followed by the value; with no date chosen the caption stands in the
    // value's place.
    await expect(page.getByRole('button', { name: 'From Date: From Date' })).toBeVisible();
  });

  test('withdraw: empty amount, then a double click sends one request; the list replaces the wallet; back is home', async ({ page, backend }) => {
    await openWallet(page);
    await expect(page.getByTestId('wallet-balance')).toHaveText(/^₹[\d,]+\.\d\d$/);
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByText('Please fill this field')).toBeVisible();
    // The message has already shown by now, so the check was made and still nothing was sent.
    expect(await sent(backend, WITHDRAW)).toHaveLength(0);
    await page.getByRole('textbox', { name: 'Enter Withdraw Amount' }).fill('500');
    // The second click arrives while the first request may still be running; the log below must
    // hold one request all the same.
    await page.getByRole('button', { name: 'Withdraw', exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: 'Withdrawal Statement' })).toBeVisible();
    expect(await sent(backend, WITHDRAW)).toHaveLength(1);
    expect((await sent(backend, WITHDRAW))[0]!.fields).toEqual([['requested_amount', '500']]);
    const first = page.getByTestId('request-row').first();
    await expect(first.locator('td').nth(0)).toHaveText('1');
    await expect(first.locator('td').nth(1)).toHaveText('500 ₹');
    await expect(first.locator('td').nth(2)).toHaveText('0 ₹');
    await expect(first.getByTestId('status-label')).toHaveText('Request');
    await expect(first.getByTestId('status-label')).toHaveCSS('background-color', 'rgb(255, 174, 52)');
    // Three rows are there from the start, as the tests that send nothing show, and the new one
    // makes four.
    await expect(page.getByTestId('request-row')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/screens/withdrawal-list-en.png' });
    // The list took the wallet's place after the withdrawal, so back skips the wallet. Opened by
    // the Summary button it lies over the wallet instead, and back returns to the tabs.
    await pressBack(page);
    await expect(page.getByTestId('commodity-grid')).toBeVisible();
  });

  test('add money: the checks in order, a photo, Submit → summary with the new row first and the same bytes; Submit again reuses the answer', async ({ page, backend }) => {
    await openWallet(page);
    await tab(page, 'Add Money').click();
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeVisible();
    const upi = page.getByRole('checkbox', { name: 'UPI' });
    // Ticked and cleared again, to make sure that an earlier choice is not kept as the payment
    // mode.
    await upi.check();
    await upi.uncheck();
    await submit.click();
    await expect(snackbar(page)).toHaveText('please select a payment mode');
    await page.getByRole('checkbox', { name: 'RTGS' }).check();
    await page.getByRole('checkbox', { name: 'UPI' }).check();
    // The boxes look independent but hold one choice: ticking UPI has to clear RTGS.
    await expect(page.getByRole('checkbox', { name: 'RTGS' })).not.toBeChecked();
    await submit.click();
    await expect(snackbar(page)).toHaveText('please type your receipt no');
    await page.getByRole('textbox', { name: 'UPI-ID/UTR/Cheque Serial No.*' }).fill('ramesh@upi 4521');
    await submit.click();
    await expect(snackbar(page)).toHaveText('please choose your bank Slip/Cheque photo');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose Photo' }).click();
    await (await chooser).setFiles({ name: 'slip.png', mimeType: 'image/png', buffer: SLIP });
    await expect(page.getByTestId('photo-frame').getByRole('img')).toBeVisible();
    // The amount is asked for last, after the photo. Each refusal has its own text, so a message
    // left from the step before cannot satisfy the check.
    await submit.click();
    await expect(snackbar(page)).toHaveText('Please enter your Amount');
    await page.screenshot({ path: 'test-results/screens/wallet-add-money-en.png' });
    // Four refused submits, and not one of them may have reached the backend.
    expect(await sent(backend, ADD)).toHaveLength(0);

    await page.getByRole('textbox', { name: 'Applied Amount (INR)*' }).fill('7500');
    await submit.click();
    await expect(page.getByRole('heading', { name: 'Add Money Summary' })).toBeVisible();
    const first = page.getByTestId('request-row').first();
    // The list stands for exactly five cells in this order. The status is a pattern because its
    // cell may hold more than that word.
    await expect(first.locator('td')).toHaveText(['1', 'UPI', 'ramesh@upi 4521', '7500', /Request/]);
    // Asked directly from the backend, past the page. backendUrl belongs to this worker, so no
    // upload of a parallel test can show up in the answer.
    const images = (await (await page.request.get(`${backendUrl}__control/add-money-images`)).json()) as Array<{ size: number; sha256: string }>;
    // One image with the size and hash of SLIP: the app must send the picked file as it is,
    // without scaling or encoding it anew. The id is the backend's to choose, so any number will
    // do.
    expect(images).toEqual([{ id: expect.any(Number), size: SLIP.length, sha256: createHash('sha256').update(SLIP).digest('hex') }]);
    const body = (await sent(backend, ADD))[0]!.fields.map(([k]) => k);
    // The order of the fields is checked too, with the image last.
    expect(body).toEqual(['payment_type', 'recept_no', 'amount', 'bilty_image']);
    await page.screenshot({ path: 'test-results/screens/add-money-summary-en.png' });

    // Back, and Submit with nothing changed: the kept answer opens the summary again, nothing sent.
    await pressBack(page);
    await expect(submit).toBeVisible();
    await submit.click();
    await expect(page.getByRole('heading', { name: 'Add Money Summary' })).toBeVisible();
    // Still the one request from before, and so still four rows: the second Submit made no new
    // deposit.
    expect(await sent(backend, ADD)).toHaveLength(1);
    await expect(page.getByTestId('request-row')).toHaveCount(4);
  });

  test('add money with HTTP 500: no loader, no summary; the next Submit sends', async ({ page, backend }) => {
    await openWallet(page);
    await tab(page, 'Add Money').click();
    await fillDeposit(page);
    // `times: 1` uses the fault up on the first Submit, so the second one gets a normal answer.
    await backend.fault(ADD, { kind: 'http', status: 500 }, { times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    // Polled, because nothing on the screen tells when a silent failure has come back.
    await expect.poll(async () => (await sent(backend, ADD)).length).toBe(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'Add Money Summary' })).toBeVisible();
    // Two requests: unlike a successful answer, a failed one is not kept for the next Submit.
    expect(await sent(backend, ADD)).toHaveLength(2);
  });

  // Label, fault and expected outcome; an empty fault leaves the normal answer in place. Only a
  // status that is the text "1" counts as success: the number 1 gives a red message, and an array
  // with such an entry gives nothing. The `message` of a case is what the red snackbar must read,
  // which is why 'no status' names it again beside its body.
  const outcomes: Array<[string, Record<string, unknown>, 'success' | 'red' | 'nothing']> = [
    ['text "1"', {}, 'success'],
    ['number 1', { kind: 'status', value: 1, message: 'Accepted?' }, 'red'],
    ['text "0"', { kind: 'status', value: '0', message: 'Refused' }, 'red'],
    ['text "3"', { kind: 'status', value: '3', message: 'Session expired' }, 'red'],
    ['number 3', { kind: 'status', value: 3, message: 'Session expired' }, 'red'],
    ['HTTP 500', { kind: 'http', status: 500 }, 'nothing'],
    ['a 200 HTML body', { kind: 'nonjson' }, 'nothing'],
    ['a dropped connection', { kind: 'drop' }, 'nothing'],
    ['no status', { kind: 'nonjson', body: '{"message":"No status in this answer"}', message: 'No status in this answer' }, 'red'],
    ['a JSON array', { kind: 'nonjson', body: '[{"status":"1","message":"ok"}]' }, 'nothing'],
  ];
  // Runs while the tests are being collected, so each case becomes a test of its own with a fresh
  // backend state.
  for (const [label, fault, outcome] of outcomes) {
    test(`withdraw answered with ${label}: ${outcome}`, async ({ page, backend }) => {
      // Given without `times`, so that a repeat by the browser meets the same fault.
      if (Object.keys(fault).length > 0) await backend.fault(WITHDRAW, fault);
      // Counted as the page sends them: a dropped connection may be tried again by the browser's network layer.
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(WITHDRAW)) posts.push(r.url());
      });
      await openWallet(page);
      await page.getByRole('textbox', { name: 'Enter Withdraw Amount' }).fill('500');
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      if (outcome === 'success') {
        await expect(page.getByRole('heading', { name: 'Withdrawal Statement' })).toBeVisible();
        await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(61, 108, 55)');
        return;
      }
      // "More than 0" allows for the browser's repeat in the backend's log; the strict count of
      // one is made on the page's own requests.
      await expect.poll(async () => (await sent(backend, WITHDRAW)).length).toBeGreaterThan(0);
      expect(posts).toHaveLength(1);
      if (outcome === 'red') {
        await expect(snackbar(page)).toHaveText(String(fault.message));
        await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(251, 63, 37)');
      } else {
        // A check for absence passes at once, even when the message is merely late. The pause
        // gives a wrong one the time to appear.
        await page.waitForTimeout(500);
        await expect(snackbar(page)).toHaveCount(0);
      }
      // No session end, the amount kept, no loader.
      await expect(page.getByRole('heading', { name: 'Withdraw Money' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Enter Withdraw Amount' })).toHaveValue('500');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }

  // The same table for the deposit, where the fault touches only its own path and the form fills
  // normally. The image makes this a different kind of body, but the answers must be judged alike.
  for (const [label, fault, outcome] of outcomes) {
    test(`add money answered with ${label}: ${outcome}`, async ({ page, backend }) => {
      if (Object.keys(fault).length > 0) await backend.fault(ADD, fault);
      // Counted as the page sends them: a dropped connection may be tried again by the browser's network layer.
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(ADD)) posts.push(r.url());
      });
      await openWallet(page);
      await tab(page, 'Add Money').click();
      await fillDeposit(page);
      await page.getByRole('button', { name: 'Submit' }).click();
      if (outcome === 'success') {
        await expect(page.getByRole('heading', { name: 'Add Money Summary' })).toBeVisible();
        return;
      }
      await expect.poll(async () => (await sent(backend, ADD)).length).toBeGreaterThan(0);
      expect(posts).toHaveLength(1);
      // The red cases include status 3: here it must show its message and leave the user on the
      // tab, as the heading below confirms.
      if (outcome === 'red') await expect(snackbar(page)).toHaveText(String(fault.message));
      else {
        await page.waitForTimeout(500);
        await expect(snackbar(page)).toHaveCount(0);
      }
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Add Money' })).toBeVisible();
    });
  }

  test('the withdrawal list at start: text "3" ends the session; HTTP 500 and drop are silent', async ({ page, backend }) => {
    // Set before the wallet opens, because its first tab asks for the withdrawal list on its own.
    // The amount field has to appear even when that request fails.
    await backend.fault('user_api/withdrawal-request-list', { kind: 'http', status: 500 }, { times: 1 });
    await openWallet(page);
    await expect(page.getByRole('textbox', { name: 'Enter Withdraw Amount' })).toBeVisible();
    await backend.fault('user_api/withdrawal-request-list', { kind: 'drop' }, { times: 1 });
    // Leaving the tab and coming back makes it ask for the list again, and that request meets the
    // fault just set.
    await tab(page, 'Add Money').click();
    await tab(page, 'Withdraw Money').click();
    await expect(page.getByRole('textbox', { name: 'Enter Withdraw Amount' })).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    // Text "3" ends the session when it answers this list, whereas as the answer to a withdrawal
    // or deposit it is just a red message.
    await backend.fault('user_api/withdrawal-request-list', { kind: 'status', value: '3', message: 'Session expired' });
    await tab(page, 'Add Money').click();
    await tab(page, 'Withdraw Money').click();
    await expect(snackbar(page)).toHaveText('Session expired');
    await expect(page.getByRole('heading', { name: 'Withdraw Money' })).toHaveCount(0);
  });

  test('the summary\'s failure shows the network message and a retry, never the token', async ({ page, backend }) => {
    await backend.fault(SUMMARY, { kind: 'http', status: 500 }, { times: 1 });
    await openWallet(page);
    await tab(page, 'Add Money').click();
    await page.getByRole('button', { name: 'Summary' }).click();
    await expect(page.getByTestId('error-text')).toBeVisible();
    const text = await page.locator('body').innerText();
    // Looks for the header's name, the start of the local tokens and a stack line of the form "at
    // name (", any of which would mean that a raw error reached the screen.
    expect(text).not.toMatch(/Authorization|dev-token|at \w+ \(/);
    await page.getByRole('button', { name: 'Retry' }).click();
    // No deposit was reported in this test, so the three rows from the start are expected.
    await expect(page.getByTestId('request-row')).toHaveCount(3);
  });

  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang === 'en' ? 'in English' : 'in Hindi', () => {
      // Sets the browser's language; the app's own comes from the `lang` value that openWallet
      // stores.
      test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
      test('at 360×740 every text of both request lists stays inside its cell; the withdrawal list breaks no word', async ({ page, backend: _ }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        await openWallet(page, lang);
        await page.getByRole('button', { name: names[lang].summary }).click();
        await expect(page.getByTestId('request-row')).toHaveCount(3);
        // Widths measured with a fallback font would say nothing about the final layout. The
        // promise gives undefined because the font set itself is of no use outside the page.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        expect(await cellOverflows(page, true), 'withdrawal list').toEqual([]);
        await pressBack(page);
        await tab(page, names[lang].add).click();
        await page.getByRole('button', { name: names[lang].summary }).click();
        await expect(page.getByTestId('request-row')).toHaveCount(3);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // Whole words are not demanded here, since a receipt code such as 'ramesh@upi 4521' may
        // break anywhere.
        expect(await cellOverflows(page, false), 'add-money summary').toEqual([]);
      });
      test('screenshots of each tab (photo picked) and both lists, at 390×844 and 360×740', async ({ page, backend: _ }) => {
        const shoot = async (name: string) => {
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await page.setViewportSize({ width: 390, height: 844 });
          await page.screenshot({ path: `test-results/screens/${name}-${lang}.png` });
          await page.setViewportSize({ width: 360, height: 740 });
          await page.screenshot({ path: `test-results/screens/360x740/${name}-${lang}.png` });
          // Back to the larger size, so the steps between two pictures run on the same layout and
          // a picture does not depend on the one before.
          await page.setViewportSize({ width: 390, height: 844 });
        };
        await openWallet(page, lang);
        await expect(page.getByTestId('wallet-balance')).toBeVisible();
        await shoot('wallet-withdraw');
        await tab(page, names[lang].add).click();
        await fillDeposit(page, lang);
        await shoot('wallet-add-money');
        await tab(page, names[lang].statement).click();
        // Waits for a row, or the picture might show the tab still loading.
        await expect(page.getByTestId('statement-row').first()).toBeVisible();
        await shoot('wallet-statement-tab');
        await tab(page, names[lang].withdraw).click();
        await page.getByRole('button', { name: names[lang].summary }).click();
        await expect(page.getByTestId('request-row')).toHaveCount(3);
        await shoot('withdrawal-list');
        await pressBack(page);
        await tab(page, names[lang].add).click();
        await page.getByRole('button', { name: names[lang].summary }).click();
        await expect(page.getByTestId('request-row')).toHaveCount(3);
        await shoot('add-money-summary');
      });
    });
  }

  // A failed read shows the network message and a retry instead of a blank tab; the retry asks again.
  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang === 'en' ? 'failures in English' : 'failures in Hindi', () => {
      test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
      test(`failed reads of both tabs and the withdrawal list: HTTP 500, then the retry shows the data (${lang})`, async ({ page, backend }) => {
        await page.setViewportSize({ width: 360, height: 740 });
        const retry = lang === 'en' ? 'Retry' : 'फिर से कोशिश करें';
        const message = lang === 'en' ? 'Something went wrong. Please check your internet connection.' : 'कुछ गलत हो गया। कृपया अपना इंटरनेट कनेक्शन जांचें।';
        const shoot = async (name: string) => {
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          await page.screenshot({ path: `test-results/screens/360x740/${name}-${lang}.png` });
        };
        // Expects the error to be on screen already. The fault is lifted before the retry, or that
        // would fail as well, and the log must then have grown by exactly one: a retry asks once
        // and only when tapped.
        const failed = async (path: string, name: string) => {
          // A pattern, not the bare text, because the element may hold more than the message.
          await expect(page.getByTestId('error-text')).toHaveText(new RegExp(message));
          await shoot(name);
          const before = (await sent(backend, path)).length;
          await backend.clearFaults();
          await page.getByRole('button', { name: retry }).click();
          await expect(page.getByTestId('error-text')).toHaveCount(0);
          expect((await sent(backend, path)).length).toBe(before + 1);
        };

        // Without `times` the fault lasts until `failed` clears it, however many requests for this
        // path come before the error is looked at.
        await backend.fault('user_api/kova_u_user_details', { kind: 'http', status: 500 });
        await openWallet(page, lang);
        await failed('user_api/kova_u_user_details', 'wallet-withdraw-error');
        await expect(page.getByTestId('wallet-balance')).toHaveText(/^₹[\d,]+\.\d\d$/);

        await backend.fault('api/settings', { kind: 'http', status: 500 });
        await tab(page, names[lang].add).click();
        await failed('api/settings', 'wallet-add-money-error');
        await expect(page.getByRole('button', { name: names[lang].submit })).toBeVisible();

        await tab(page, names[lang].withdraw).click();
        // Set before the tap on Summary, whose screen asks for the list. The tab's own earlier
        // request for the same path does no harm, since `failed` takes its count after the error
        // shows.
        await backend.fault('user_api/withdrawal-request-list', { kind: 'http', status: 500 });
        await page.getByRole('button', { name: names[lang].summary }).click();
        await failed('user_api/withdrawal-request-list', 'withdrawal-list-error');
        await expect(page.getByTestId('request-row')).toHaveCount(3);
      });
    });
  }
});
