// Printing: a contract note, from the tap on "Print" of the first warehouse note on My Buy to the PDF
// handed to the viewer (the sheet's performance marks), first and repeat print, 4× CPU slowdown;
// against its floor (printFloor.mjs): the same note region drawn straight onto a canvas and put on
// one A4 page by pdf-lib in the same page, with the ratio first/floor. And the wallet statement's
// PDF: from the "Download PDF" tap on a 1,000-row statement to the file handed to the viewer, with
// the page count and the file size.
import { PDFDocument } from 'pdf-lib';
import { HOME_GRID, benchPage, list, median, settled, tag, throttle } from './benchShared.mjs';
import { printFloor } from './printFloor.mjs';

/** Ms from the tap on "Print" to the PDF handed to the viewer, for a first and a repeat print of one note. */
export async function printNote(browser, url) {
  const { context, page } = await benchPage(browser, url);
  // The viewer opens each PDF in a tab of its own.
  context.on('page', (p) => {
    if (p !== page) void p.close();
  });
  try {
    await page.goto(url);
    await page.locator(HOME_GRID).first().waitFor({ timeout: 30_000 });
    await page.getByRole('navigation').last().getByRole('button').nth(3).click();
    await page.getByTestId('warehouse-deals-row').first().getByRole('button').last().click();
    await page.getByTestId('contract-note-sheet').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const once = async () => {
      await page.evaluate(() => performance.clearMarks());
      await page.getByTestId('contract-note-sheet').locator('header').getByRole('button').last().click();
      await page.waitForFunction(() => performance.getEntriesByName('contract-note-pdf-opened').length > 0, null, { timeout: 60_000 });
      return page.evaluate(() => performance.getEntriesByName('contract-note-pdf-opened')[0].startTime - performance.getEntriesByName('contract-note-print')[0].startTime);
    };
    const first = await once();
    // The sheet takes the next tap once its print has ended.
    await page.waitForFunction(() => !document.querySelector('[data-testid="contract-note-sheet"] header button[aria-busy="true"]'));
    const repeat = await once();
    await page.waitForFunction(() => !document.querySelector('[data-testid="contract-note-sheet"] header button[aria-busy="true"]'));
    // The floor in the same page, the note's fonts and pictures in since the app's own print.
    const floor = await printFloor(page, { times: 3 });
    return { first, repeat, floor: floor.times, floorBytes: floor.bytes };
  } finally {
    await context.close();
  }
}

/**
 * The statement PDF on the slow phone profile: the wallet opened on a 1,000-row statement, then the
 * time from the "Download PDF" tap to the file handed to the viewer (the PDF code is fetched on the
 * tap, as users get it). Gives the time, the page count and the file's size.
 */
export async function statementPdf(browser, url, backendPort) {
  const backend = `http://127.0.0.1:${backendPort}/`;
  await fetch(`${backend}__control/wallet-statement`, { method: 'POST', body: JSON.stringify({ rows: 1000 }) });
  const { context, page } = await benchPage(browser, url);
  try {
    await page.addInitScript(() => {
      // The viewer is a new tab: note when the file is handed over, and keep its address to read it back.
      window.open = (address) => {
        window.__viewer = { at: performance.now(), url: String(address) };
        return null;
      };
      document.addEventListener('click', (e) => {
        if (e.target instanceof Element && e.target.closest('button')?.textContent === 'Download PDF') window.__tapAt = performance.now();
      }, true);
    });
    await page.goto(url);
    await page.locator(HOME_GRID).first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Wallet', exact: true }).first().click();
    // The wallet opens on its first tab; the statement has one of its own.
    await page.getByRole('tab', { name: 'Wallet Statement' }).click();
    await page.locator('[data-testid="statement-row"]').nth(999).waitFor({ state: 'attached', timeout: 60_000 });
    await settled(page);
    await throttle(context, page);
    await page.getByRole('button', { name: 'Download PDF' }).click();
    await page.waitForFunction(() => window.__viewer !== undefined, null, { timeout: 120_000 });
    const { ms, bytes } = await page.evaluate(async () => {
      const data = new Uint8Array(await (await fetch(window.__viewer.url)).arrayBuffer());
      return { ms: window.__viewer.at - window.__tapAt, bytes: Array.from(data) };
    });
    const doc = await PDFDocument.load(Uint8Array.from(bytes));
    return { ms, pages: doc.getPageCount(), bytes: bytes.length };
  } finally {
    await context.close();
    await fetch(`${backend}__control/wallet-statement`, { method: 'POST', body: JSON.stringify({ rows: 0 }) });
  }
}

export const printFigures = () => ({ first: [], repeat: [], floor: [], floorBytes: 0 });

/** Adds one run's prints to the figures. */
export function addPrint(prints, p) {
  prints.first.push(p.first);
  prints.repeat.push(p.repeat);
  prints.floor.push(median(p.floor));
  prints.floorBytes = p.floorBytes;
}

export function printPrints(prints, label) {
  const t = tag(label);
  console.log(`contract note print, tap to PDF handed to the viewer, first: median ${median(prints.first).toFixed(0)} ms (budget 1500)  (${list(prints.first)})${t}`);
  console.log(`  repeat print of the same note: median ${median(prints.repeat).toFixed(0)} ms (budget 1500)  (${list(prints.repeat)})${t}`);
  console.log(`  floor, the region drawn to a canvas and put on an A4 page by pdf-lib: median ${median(prints.floor).toFixed(0)} ms  (${list(prints.floor)}); ${(prints.floorBytes / 1024).toFixed(1)} KB${t}`);
  console.log(`  ratio first/floor: ${(median(prints.first) / median(prints.floor)).toFixed(2)} (goal 1.30)${t}`);
}

export function printPdfs(pdfs) {
  const ms = pdfs.map((p) => p.ms);
  const last = pdfs.at(-1);
  console.log(`statement PDF of 1,000 rows, tap to viewer: median ${median(ms).toFixed(0)} ms (budget 3000)  (${list(ms)}); ${last?.pages} pages, ${((last?.bytes ?? 0) / 1024).toFixed(1)} KB`);
}
