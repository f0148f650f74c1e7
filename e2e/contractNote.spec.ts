/*
 * Takes contract notes from the deal tabs through to their printed PDF and checks both the sheet
 * on screen and the file. A print test opens a deal tab, presses a row's note button, prints from
 * the sheet, then carries the PDF's bytes out of the page into Node. The bytes are judged twice:
 * by structure with pdf-lib, and by drawing the page with pdfjs in the browser and counting dark
 * pixels inside and outside the margins. Tests for notes that must stay shut wait for the recorded
 * request before they look for a missing sheet.
 */
import { writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, openSignedIn, type Backend } from './support';

// Contract notes from the deal tabs, printed to their one-page PDF, which is rendered with the PDF
// viewer library to a picture kept beside the screenshots.

type Lang = 'en' | 'hi';
/**
 * The list on window that openedPdf polls. It is optional because the list may not exist before a
 * file is opened, and that counts as zero files.
 */
type Opened = { __openedFiles?: Array<{ name: string; url: string }> };

/**
 * Used both to set a fault and to filter the recorded requests, so it must match the path exactly
 * as the backend records it, with no leading slash.
 */
const NOTE = 'user_api/kova_u_get_contract_note';
/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * node_modules.
 */
const PDFJS = resolve('node_modules/pdfjs-dist/build');
/** A4 in points and its 2 cm margins. */
const A4 = { width: 595.28, height: 841.89, margin: 56.69 };

async function openDeals(page: Page, backend: Backend, side: 'buy' | 'sell', lang: Lang) {
  // Set before signing in, so the bookings request fails from the start and no booking covers the
  // tab bar that is clicked below.
  await backend.fault('user_api/kova_user_all_bookings', { kind: 'http', status: 500 });
  await openSignedIn(page, { lang });
  await expect(page.getByTestId('commodity-grid')).toBeVisible();
  await page.clock.resume();
  // Picked by position because the labels change with the language: index 3 is My Buy, 4 is My
  // Sell.
  await page.getByRole('navigation').last().getByRole('button').nth(side === 'buy' ? 3 : 4).click();
  await expect(page.getByTestId('warehouse-deals-row').first()).toBeVisible();
}

/** The viewer opens each PDF in a new tab: close those as they come. */
function closeViewerTabs(context: BrowserContext, page: Page) {
  // Must be registered before Print is pressed, since the event fires as the tab opens. The test's
  // own page is spared.
  context.on('page', (p) => {
    if (p !== page) void p.close();
  });
}

/**
 * The note button is taken as the last one in the row, which holds in both languages; i counts
 * rows from 0.
 */
const noteButton = (page: Page, table: string, i: number) => page.getByTestId(`${table}-row`).nth(i).getByRole('button').last();
const sheet = (page: Page) => page.getByTestId('contract-note-sheet');

async function openedPdf(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  // Expects exactly one file, so a test may print once before calling this.
  await expect.poll(() => page.evaluate(() => ((window as unknown as Opened).__openedFiles ?? []).length), { timeout: 20_000 }).toBe(1);
  const { name, bytes } = await page.evaluate(async () => {
    const entry = (window as unknown as Opened).__openedFiles![0]!;
    // The bytes cross from the browser to Node as a plain number array, which survives
    // serialisation, and are rebuilt as a Uint8Array below.
    return { name: entry.name, bytes: Array.from(new Uint8Array(await (await fetch(entry.url)).arrayBuffer())) };
  });
  return { name, bytes: Uint8Array.from(bytes) };
}

/** One page of A4 holding one image. */
async function checkLayout(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  expect(doc.getPageCount()).toBe(1);
  const { width, height } = doc.getPage(0).getSize();
  expect([width, height]).toEqual([A4.width, A4.height]);
  // PDFName.of returns the same object for the same name, so === is enough. A separate
  // transparency mask is also an Image stream and would make the count 2.
  const images = [...doc.context.enumerateIndirectObjects()].filter(([, o]) => o instanceof PDFRawStream && o.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
  expect(images).toHaveLength(1);
}

/**
 * Renders the PDF's page with pdfjs in the page, keeps the picture as `file`, and says whether the
 * margins are blank and the inside is not.
 */
async function renderPdf(page: Page, bytes: Uint8Array, file: string) {
  // Serves pdfjs from node_modules under the page's own origin: /__pdfjs/pdf.min.mjs becomes
  // pdf.min.mjs in the build folder. The JavaScript content type is needed because browsers refuse
  // module scripts served as another type.
  await page.route('**/__pdfjs/*', (route) => route.fulfill({ path: resolve(PDFJS, basename(new URL(route.request().url()).pathname)), contentType: 'text/javascript' }));
  // The callback runs in the browser and cannot see Node variables, so the bytes and the margin
  // are passed in as its argument.
  const result = await page.evaluate(
    async ({ data, margin }) => {
      const lib = (await import(/* @vite-ignore */ `${location.origin}/__pdfjs/pdf.min.mjs`)) as {
        GlobalWorkerOptions: { workerSrc: string };
        getDocument(o: { data: Uint8Array }): { promise: Promise<{ getPage(n: number): Promise<{ getViewport(o: { scale: number }): { width: number; height: number }; render(o: object): { promise: Promise<void> } }> }> };
      };
      // Has to be set before getDocument, which starts the worker from this address.
      lib.GlobalWorkerOptions.workerSrc = `${location.origin}/__pdfjs/pdf.worker.min.mjs`;
      const pdf = await lib.getDocument({ data: Uint8Array.from(data) }).promise;
      const first = await pdf.getPage(1);
      const scale = 1.5;
      const viewport = first.getViewport({ scale });
      const canvas = document.createElement('canvas');
      // At scale 1.5 an A4 page gives 892 by 1262 pixels, from 892.92 and 1262.835 rounded down.
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      const ctx = canvas.getContext('2d')!;
      await first.render({ canvasContext: ctx, canvas, viewport }).promise;
      const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // 56.69 × 1.5 is 85.035, so 85, less 2 gives 83. The two spare pixels keep a softened image
      // border from counting as ink in the margin.
      const edge = Math.floor(margin * scale) - 2;
      let marginInk = 0;
      let insideInk = 0;
      for (let y = 0; y < canvas.height; y++) {
        for (let x = 0; x < canvas.width; x++) {
          // Four bytes a pixel, row after row: red, green, blue, alpha.
          const i = (y * canvas.width + x) * 4;
          // One channel below 200 is enough, so pure yellow (255, 255, 0) is ink while a light
          // grey of 210 passes as paper.
          const ink = pixels[i]! < 200 || pixels[i + 1]! < 200 || pixels[i + 2]! < 200;
          if (!ink) continue;
          // With an edge of 83 the left margin is x 0 to 82 and the right one starts at 809.
          const inMargin = x < edge || y < edge || x >= canvas.width - edge || y >= canvas.height - edge;
          if (inMargin) marginInk++;
          else insideInk++;
        }
      }
      return { png: canvas.toDataURL('image/png'), marginInk, insideInk };
    },
    { data: Array.from(bytes), margin: A4.margin },
  );
  // A data URL carries its base64 text after the comma. The picture is written before the caller
  // checks the counts, so a failed margin check still leaves it to look at.
  writeFileSync(file, Buffer.from(result.png.split(',')[1]!, 'base64'));
  return result;
}

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  // Waits for the web fonts so that text is not pictured in a fallback font; the result is dropped
  // because the font set is of no use in Node.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.describe('contract notes', () => {
  test('a warehouse note prints to one A4 page named after its number, margins blank and the note inside', async ({ page, context, backend }) => {
    closeViewerTabs(context, page);
    await openDeals(page, backend, 'buy', 'en');
    await noteButton(page, 'warehouse-deals', 0).click();
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('contract-note-region')).toContainText('Customer Copy');
    await expect(sheet(page).getByTestId('note-total')).toHaveText('₹816.3');
    await sheet(page).getByRole('button', { name: 'Print' }).click();
    const { name, bytes } = await openedPdf(page);
    expect(name).toBe('contractnote_240701.pdf');
    await checkLayout(bytes);
    const rendered = await renderPdf(page, bytes, 'test-results/screens/contract-note-warehouse-pdf.png');
    expect(rendered.marginInk).toBe(0);
    // The canvas has about 1.1 million pixels, so 5000 is under half a percent: enough to tell a
    // drawn note from an empty page.
    expect(rendered.insideInk).toBeGreaterThan(5000);
  });

  test('a warehouse note without a bid date keeps its sheet shut', async ({ page, backend }) => {
    await openDeals(page, backend, 'buy', 'en');
    await noteButton(page, 'warehouse-deals', 3).click();
    // Without this wait the checks for a missing sheet would pass before the note was even asked
    // for.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === NOTE).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('a warehouse note answered "3" as text ends the session; a number 3 opens nothing', async ({ page, backend }) => {
    // The number comes first because it leaves the user signed in, so the same row can be clicked
    // again once the text answer has replaced it.
    await backend.fault(NOTE, { kind: 'status', value: 3 });
    await openDeals(page, backend, 'buy', 'en');
    await noteButton(page, 'warehouse-deals', 0).click();
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === NOTE).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    await backend.fault(NOTE, { kind: 'status', value: '3' });
    await noteButton(page, 'warehouse-deals', 0).click();
    await expect(page.getByText('Session expired, please login again')).toBeVisible();
    await expect(page.getByTestId('warehouse-deals-row')).toHaveCount(0);
  });
});

test.describe('contract notes in Hindi', () => {
  test.use({ locale: 'hi-IN' });
  test('a spot note prints under the safe name of its contract id, its Devanagari drawn', async ({ page, context, backend }) => {
    closeViewerTabs(context, page);
    await openDeals(page, backend, 'buy', 'hi');
    await page.getByRole('tab').nth(1).click();
    await noteButton(page, 'spot-deals', 0).click();
    await expect(sheet(page).getByTestId('commodity-line')).toContainText('Wheat किसानी');
    await expect(sheet(page).getByTestId('note-total')).toHaveText('₹7600.0');
    // The label is translated, so Print is found as the header's last button; the screenshot loop
    // closes the sheet with the first.
    await sheet(page).locator('header').getByRole('button').last().click();
    const { name, bytes } = await openedPdf(page);
    expect(name).toBe('contractnote_CN_2f23_2d24_2f0901.pdf');
    await checkLayout(bytes);
    const rendered = await renderPdf(page, bytes, 'test-results/screens/contract-note-spot-pdf-hi.png');
    expect(rendered.marginInk).toBe(0);
    expect(rendered.insideInk).toBeGreaterThan(5000);
  });
});

for (const lang of ['en', 'hi'] as const) {
  test.describe(`contract notes in ${lang === 'en' ? 'English' : 'Hindi'}`, () => {
    test.use({ locale: lang === 'en' ? 'en-US' : 'hi-IN' });
    test('screenshots of the three sheets on both sides', async ({ page, backend }) => {
      for (const side of ['buy', 'sell'] as const) {
        await openDeals(page, backend, side, lang);
        // Tab index, row test id and file name part. Two sides, three sheets and two languages
        // make twelve pictures.
        for (const [tab, table, name] of [[0, 'warehouse-deals', 'warehouse'], [1, 'spot-deals', 'spot'], [2, 'f2f-deals', 'f2f']] as const) {
          await page.getByRole('tab').nth(tab).click();
          await noteButton(page, table, 0).click();
          await expect(sheet(page)).toBeVisible();
          await shot(page, `contract-note-${side}-${name}-${lang}`);
          await sheet(page).locator('header').getByRole('button').first().click();
          // The sheet must be gone before the next tab is clicked, or the next visibility check
          // could be met by the old one.
          await expect(sheet(page)).toHaveCount(0);
        }
      }
    });
  });
}
