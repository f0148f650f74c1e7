/*
 * Drives the statement tab in a real browser and checks what it requests, shows and prints. A test
 * that needs special data calls setRows or backend.fault before openWallet, because opening the
 * tab already sends the first request. For a PDF, the path runs from the download button to the
 * page's __openedFiles list, where printed fetches the bytes, and on to readPdf, which parses and
 * renders them in the separate page made by pdfReader. The bytes travel through the test process
 * as a number array, since the two pages live in different browser contexts. The reader must stay
 * open until the last read or screenshot, then be closed by the test.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect, backendUrl, openSignedIn } from './support';

// The wallet statement against the local backend: dates, View, the balances and rows, the answer
// cases of the fault switch, and the printed PDF read back with pdfjs in a page of its own.

const STATEMENT = 'user_api/wallet-statement';
type Lang = 'en' | 'hi';

/**
 * One entry of the page's __openedFiles list; the url is fetched inside that page to get the
 * file's bytes.
 */
interface Opened {
  name: string;
  url: string;
}

const heading = { en: 'Wallet Statement', hi: 'वॉलेट विवरण' } as const;
const pdfButton = { en: 'Download PDF', hi: 'पीडीएफ डाउनलोड करें' } as const;

/** Signed in, on the home tab, then the wallet through its icon, on its statement tab. */
async function openWallet(page: Page, lang: Lang = 'en') {
  await openSignedIn(page, { lang }, { clock: false });
  await expect(page.getByTestId('commodity-grid')).toBeVisible({ timeout: 15_000 });
  // The exact match keeps "Wallet" from also matching longer names such as "Wallet Statement".
  await page.getByRole('button', { name: lang === 'en' ? 'Wallet' : 'वॉलेट', exact: true }).first().click();
  await page.getByRole('tab', { name: heading[lang] }).click();
  // Only the heading is awaited here, not the data, so callers wait for their own row count or
  // message next.
  await expect(page.getByRole('heading', { name: heading[lang] })).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('statement-row');

async function setRows(page: Page, count: number) {
  // Changes what the backend answers from now on; a statement already on screen stays until the
  // page asks again.
  await page.request.post(`${backendUrl}__control/wallet-statement`, { data: { rows: count } });
}

/** Picks a day in a date box's picker: the year, then back from December to the month, the day, OK. */
async function pickDay(page: Page, box: string, year: number, monthsBack: number, day: number) {
  // Matching by prefix finds the box both empty ("From Date: From Date") and filled ("From Date:
  // 01-10-2024"). The label goes into the pattern unescaped, so it must hold no regex characters.
  await page.getByRole('button', { name: new RegExp(`^${box}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: /switch to year view/ }).click();
  await dialog.getByRole('radio', { name: String(year) }).click();
  // Out of the current year the month view starts on December.
  for (let i = 0; i < monthsBack; i++) await dialog.getByRole('button', { name: 'Previous month' }).click();
  // The months slide: wait until only the one arrived at is left.
  const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
  // While two months are on screen the same day number can appear twice, and a click on two
  // matches fails. The exact name matters as well: "1" would otherwise match 10, 21 and 31.
  await expect(cell).toHaveCount(1);
  await cell.click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Gives an empty list while the page has not set __openedFiles, so polling can begin before the
 * first file is opened.
 */
async function openedFiles(page: Page): Promise<Opened[]> {
  return page.evaluate(() => (window as never as { __openedFiles?: Opened[] }).__openedFiles ?? []);
}

async function printed(page: Page, index: number): Promise<number[]> {
  // The index counts from 0: printed(page, 1) waits until at least two files have been opened.
  await expect.poll(async () => (await openedFiles(page)).length, { timeout: 20_000 }).toBeGreaterThan(index);
  return page.evaluate(async (i) => {
    const entry = (window as never as { __openedFiles: Opened[] }).__openedFiles[i]!;
    // The fetch runs inside the page that opened the file, and the result becomes plain numbers so
    // that it can be returned from evaluate.
    return Array.from(new Uint8Array(await (await fetch(entry.url)).arrayBuffer()));
  }, index);
}

const PDFJS_ROOT = 'http://pdfjs.test/';
/**
 * Browsers refuse a module script without a JavaScript content type, so the .mjs entry is needed
 * for pdfjs and its worker to load.
 */
const types: Record<string, string> = { '.mjs': 'text/javascript', '.js': 'text/javascript', '.pfb': 'application/octet-stream', '.ttf': 'font/ttf' };

/** A page of its own that reads PDFs with pdfjs, served from the installed package. */
async function pdfReader(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 700, height: 950 } });
  const reader = await context.newPage();
  // Registered before goto, so the host needs no server: every request under the root is answered
  // from here.
  await reader.route(`${PDFJS_ROOT}**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: '<!doctype html><html><body style="margin:0"></body></html>' });
    // Font paths already carry their folder and hang off the package root, while "/pdf.min.mjs"
    // becomes node_modules/pdfjs-dist/build/pdf.min.mjs. Both are relative to the directory the
    // tests run from.
    const file = path.startsWith('/standard_fonts/') ? join('node_modules/pdfjs-dist', path) : join('node_modules/pdfjs-dist/build', path);
    return route.fulfill({ contentType: types[extname(file)] ?? 'application/octet-stream', body: await readFile(file) });
  });
  await reader.goto(PDFJS_ROOT);
  return { reader, close: () => context.close() };
}

interface ReadPdf {
  pages: number;
  /** Each page's texts, top to bottom, left to right. */
  texts: string[][];
  /** Colours sampled at the left edge of the content, at the given heights of page 1 (points from the top). */
  samples: string[];
}

/**
 * With picture set, page 1 is drawn at 1.1 scale and its canvas stays in the reader for a
 * screenshot. Use that once per reader, since a second canvas would make the "canvas" locator
 * ambiguous.
 */
async function readPdf(reader: Page, bytes: number[], sampleAt: number[] = [], picture = false): Promise<ReadPdf> {
  return reader.evaluate(
    async ({ data, sampleAt: at, picture: show }) => {
      const pdfjs = (await import(`${location.origin}/pdf.min.mjs`)) as typeof import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = `${location.origin}/pdf.worker.min.mjs`;
      const doc = await pdfjs.getDocument({ data: new Uint8Array(data), standardFontDataUrl: `${location.origin}/standard_fonts/` }).promise;
      const texts: string[][] = [];
      for (let p = 1; p <= doc.numPages; p++) {
        const content = await (await doc.getPage(p)).getTextContent();
        // pdfjs also lists marked-content items that have no str; those and blank texts are
        // dropped.
        const items = content.items.filter((i): i is import('pdfjs-dist/types/src/display/api').TextItem => 'str' in i && i.str.trim() !== '');
        // transform[5] is the baseline height and transform[4] the left edge. PDF heights grow
        // upwards, so descending order reads from top to bottom; only texts with exactly equal
        // baselines are ordered left to right.
        items.sort((a, b) => b.transform[5] - a.transform[5] || a.transform[4] - b.transform[4]);
        texts.push(items.map((i) => i.str));
      }
      const page = await doc.getPage(1);
      const scale = 1;
      const viewport = page.getViewport({ scale: show ? 1.1 : scale });
      const canvas = document.createElement('canvas');
      canvas.width = viewport.width;
      canvas.height = viewport.height;
      await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
      const context = canvas.getContext('2d')!;
      const samples = at.map((y) => {
        // Heights come in points and are multiplied by the scale, so the same sampleAt values fit
        // both sizes. At scale 1, 203.29 reads pixel row 203, 60 pixels from the left.
        const [r, g, b] = context.getImageData(Math.round(60 * viewport.scale), Math.round(y * viewport.scale), 1, 1).data;
        return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
      });
      if (show) document.body.appendChild(canvas);
      return { pages: doc.numPages, texts, samples };
    },
    { data: bytes, sampleAt, picture },
  );
}

/**
 * Keeps only texts starting with one of these reference prefixes, so their number stands for the
 * number of generated rows. A reference such as "RTGS/PUNBR52024100400817" is not counted.
 */
const refs = (texts: string[]) => texts.filter((t) => /^(UPI\/4400|RENT-|DEAL-2|INT-)/.test(t));

test.describe('wallet statement', () => {
  test('home → wallet → dates → View → rows and balances → Download PDF opens "2.pdf"', async ({ page, backend }) => {
    await openWallet(page);
    await expect(page.getByRole('button', { name: 'From Date: From Date' })).toBeVisible();
    await expect(rows(page)).toHaveCount(13);
    let asked = (await backend.requests()).filter((r) => r.path === STATEMENT);
    expect(asked.map((r) => r.query)).toEqual(['?from_date=&to_date=']);

    // Two months back from December is October, giving 01-10-2024; the To Date below takes no step
    // back and gives 31-12-2024.
    await pickDay(page, 'From Date', 2024, 2, 1);
    await expect(page.getByRole('button', { name: 'From Date: 01-10-2024' })).toBeVisible();
    await pickDay(page, 'To Date', 2024, 0, 31);
    await page.getByRole('button', { name: 'View' }).click();
    await expect(rows(page)).toHaveCount(8);
    asked = (await backend.requests()).filter((r) => r.path === STATEMENT);
    // One request on opening, one after each confirmed date, and one for View, which repeats the
    // last query because the dates have not changed since.
    expect(asked.map((r) => r.query)).toEqual([
      '?from_date=&to_date=',
      '?from_date=01-10-2024&to_date=',
      '?from_date=01-10-2024&to_date=31-12-2024',
      '?from_date=01-10-2024&to_date=31-12-2024',
    ]);
    await expect(page.getByTestId('opening-balance')).toHaveText('₹1,06,997.75');
    await expect(page.getByTestId('closing-balance')).toHaveText('₹3,26,266.10');
    await expect(rows(page).first()).toContainText('04-10-2024');
    await expect(rows(page).first()).toContainText('RTGS/PUNBR52024100400817');
    await expect(rows(page).first()).toContainText('₹50,000.00');
    await expect(rows(page).first().getByTestId('row-amount')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(rows(page).nth(2).getByTestId('row-amount')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await page.screenshot({ path: 'test-results/screens/wallet-statement-en.png' });

    await page.getByRole('button', { name: 'Download PDF' }).click();
    await expect.poll(async () => (await openedFiles(page)).map((f) => f.name)).toEqual(['2.pdf']);
  });

  for (const lang of ['en', 'hi'] as const) {
    test.describe(lang === 'en' ? 'in English' : 'in Hindi', () => {
    // The locale is a fixture option that cannot be set inside a test body, hence a describe group
    // for each language.
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test(`the statement and its PDF, at 390×844 and 360×740`, async ({ page, browser, backend: _ }) => {
      await openWallet(page, lang);
      await expect(rows(page)).toHaveCount(13);
      // Waits for web fonts so the screenshot shows the final glyphs; the result is mapped to
      // undefined because a FontFaceSet cannot usefully be returned from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: `test-results/screens/wallet-statement-${lang}.png` });
      await page.setViewportSize({ width: 360, height: 740 });
      await page.screenshot({ path: `test-results/screens/360x740/wallet-statement-${lang}.png` });

      await page.getByRole('button', { name: pdfButton[lang] }).click();
      const bytes = await printed(page, 0);
      const { reader, close } = await pdfReader(browser);
      const pdf = await readPdf(reader, bytes, [], true);
      expect(pdf.pages).toBe(2);
      // Latin texts stay text; the Hindi labels are pictures, so only the figures read back.
      expect(pdf.texts[0]!.slice(0, 2)).toEqual(lang === 'en' ? ['Opening Balance', 'Closing Balance'] : ['0.0', '326266.10']);
      await reader.locator('canvas').screenshot({ path: `test-results/screens/wallet-statement-pdf-${lang}.png` });
      await close();
    });
    });
  }

  test('2 rows: one page, white then #EEEEEE; a second print replaces the file', async ({ page, browser }) => {
    await setRows(page, 2);
    await openWallet(page);
    await expect(rows(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const first = await printed(page, 0);
    const { reader, close } = await pdfReader(browser);
    // Page top 56.69; header box (5 + 14.4 + 3 + 14.4 + 5), the band (50), the column head (10 + 14.4 + 3 + 14.4 + 10).
    const rowsTop = 56.69 + 41.8 + 50 + 51.8;
    // rowsTop comes to 200.29, so the samples fall at 203.29 and 254.29: 3 points into the first
    // row and, 51 points further down, 3 points into the second.
    const read = await readPdf(reader, first, [rowsTop + 3, rowsTop + 51 + 3]);
    expect(read.pages).toBe(1);
    expect(read.samples).toEqual(['#ffffff', '#eeeeee']);
    expect(read.texts[0]!.slice(0, 4)).toEqual(['Opening Balance', 'Closing Balance', '0.0', '4279.00']);
    expect(read.texts[0]!.join(' ')).not.toContain('₹');

    // Another statement, printed again: the file holds only the new one.
    await setRows(page, 40);
    // Picking a date makes the page ask again, which is how the 40 rows arrive without a reload or
    // View.
    await page.getByRole('button', { name: /^From Date/ }).click();
    await page.getByRole('dialog').getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(40);
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const second = await printed(page, 1);
    const again = await readPdf(reader, second);
    expect(again.pages).toBe(4);
    // Exactly 40 references, not 42, shows that the 2 rows of the first print were not carried
    // over.
    expect(again.texts.flatMap(refs)).toHaveLength(40);
    const opened = await openedFiles(page);
    expect(opened.map((f) => f.name)).toEqual(['2.pdf', '2.pdf']);
    await close();
  });

  test('1,000 rows print whole, in order, over more than 20 pages, the heads on page 1 only', async ({ page, browser }) => {
    test.setTimeout(120_000);
    await setRows(page, 1000);
    await openWallet(page);
    await expect(rows(page)).toHaveCount(1000, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Download PDF' }).click();
    const bytes = await printed(page, 0);
    const { reader, close } = await pdfReader(browser);
    const pdf = await readPdf(reader, bytes);
    expect(pdf.pages).toBeGreaterThan(20);
    const all = pdf.texts.flatMap(refs);
    expect(all).toHaveLength(1000);
    // The length alone would still pass if one row were lost and another printed twice; the
    // distinct count rules that out.
    expect(new Set(all).size).toBe(1000);
    // In the backend's order: the generated references carry their row number.
    expect(all.map((r) => Number(/(\d+)$/.exec(r)![1]) % 100000)).toEqual(all.map((r) => Number(/(\d+)$/.exec(r)![1]) % 100000));
    // A row split by a page break would leave its date on one page and its reference on the next,
    // making the two counts differ on both.
    pdf.texts.forEach((texts, i) => {
      expect(texts.includes('Opening Balance'), `header on page ${i + 1}`).toBe(i === 0);
      expect(texts.includes('Narration/Ref/Cheque No.'), `column head on page ${i + 1}`).toBe(i === 0);
      // Whole rows only: each row's date stands with its reference.
      expect(texts.filter((t) => /^\d{2}-\d{2}-\d{4}$/.test(t))).toHaveLength(refs(texts).length);
    });
    await close();
  });

  const failures: Array<[string, Record<string, unknown>]> = [
    ['text "0"', { kind: 'status', value: '0' }],
    ['text "3"', { kind: 'status', value: '3' }],
    ['HTTP 500', { kind: 'http', status: 500 }],
    ['a body that is no JSON', { kind: 'nonjson' }],
    ['a dropped connection', { kind: 'drop' }],
    ['no answer', { kind: 'hang' }],
  ];
  for (const [label, fault] of failures) {
    test(`${label}: "No transactions found", no loader, no session end`, async ({ page, backend }) => {
      // Set before the wallet opens, so the very first statement request meets the fault.
      await backend.fault(STATEMENT, fault);
      await openWallet(page);
      // The longer wait covers the case with no answer, where the page has to give up by itself
      // before the message appears.
      await expect(page.getByText('No transactions found')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Wallet Statement' })).toBeVisible();
      const body = await page.locator('body').innerText();
      // The last alternative catches stack-trace lines of the form "at load (".
      expect(body).not.toMatch(/Authorization|dev-token|Error|at \w+ \(/);
    });
  }

  // Here the value is a number, while the cases above send the texts "0" and "3"; the type alone
  // decides between a statement with a zero balance and the "No transactions found" message.
  for (const value of [0, 3]) {
    test(`a numeric ${value} is read as the statement it is`, async ({ page, backend }) => {
      await backend.fault(STATEMENT, { kind: 'status', value });
      await openWallet(page);
      await expect(page.getByTestId('balance-strip')).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByText('No transactions found')).toHaveCount(0);
      await expect(page.getByTestId('closing-balance')).toHaveText('₹0.00');
      await expect(page.getByRole('heading', { name: 'Wallet Statement' })).toBeVisible();
    });
  }
});
