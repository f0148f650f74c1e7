/*
 * Drives the page's saveToGallery hook in a browser and checks the PDF it produces. The test shows
 * a sample, saves it under a name, then saves the same name again after the text changes, and
 * lastly tries a name with a parent path. Opened files are read back through a list kept on
 * window, and images are counted with pdf-lib. The steps build on one another, since later indexes
 * and totals count the earlier saves.
 */
import { PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import type { Page } from '@playwright/test';
import { test, expect } from './support';

type Hooks = { __e2e: { pushCaptureSample(t: string): void; saveToGallery(s: string, n: string): Promise<void> }; __openedFiles?: Array<{ name: string; url: string }> };

/**
 * Fetches the opened file inside the page, where its URL was made, and sends the bytes across as a
 * plain number array that is rebuilt here. A missing index comes back as null, so the expect fails
 * with the index in its message rather than with a fetch error.
 */
async function openedPdf(page: Page, index: number): Promise<Uint8Array> {
  const bytes = await page.evaluate(async (i) => {
    const opened = (window as never as Hooks).__openedFiles ?? [];
    const entry = opened[i];
    if (!entry) return null;
    const buf = await (await fetch(entry.url)).arrayBuffer();
    return Array.from(new Uint8Array(buf));
  }, index);
  expect(bytes, `opened file #${index}`).not.toBeNull();
  return Uint8Array.from(bytes ?? []);
}

function imageSizes(doc: PDFDocument): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const [, obj] of doc.context.enumerateIndirectObjects()) {
    // pdf-lib hands out one shared PDFName instance per name, so comparing with === is enough.
    if (obj instanceof PDFRawStream && obj.dict.get(PDFName.of('Subtype')) === PDFName.of('Image')) {
      const w = obj.dict.get(PDFName.of('Width'));
      const h = obj.dict.get(PDFName.of('Height'));
      if (w instanceof PDFNumber && h instanceof PDFNumber) out.push([w.asNumber(), h.asNumber()]);
    }
  }
  return out;
}

test('a contract note becomes one A4 page, is written once, and a hostile name is refused', async ({ page, context, backend: _ }) => {
  // The viewer opens a new tab; close those as they come.
  context.on('page', (p) => {
    // The guard spares the page under test, which must stay open for the later steps.
    if (p !== page) void p.close();
  });
  const diagnostics: string[] = [];
  page.on('console', (m) => diagnostics.push(m.text()));
  await page.goto('/');
  await page.waitForFunction(() => '__e2e' in window);
  await page.evaluate(() => (window as never as Hooks).__e2e.pushCaptureSample('Deal 101: Wheat, 25 Qtl @ ₹2,450.0'));
  const region = page.locator('#capture-sample');
  await expect(region).toBeVisible();
  const box = await region.boundingBox();

  await page.evaluate(() => (window as never as Hooks).__e2e.saveToGallery('#capture-sample', 'contractnote_101'));
  const first = await openedPdf(page, 0);
  const doc = await PDFDocument.load(first);
  expect(doc.getPageCount()).toBe(1);
  const { width, height } = doc.getPage(0).getSize();
  expect(width).toBeCloseTo(595.28, 1);
  expect(height).toBeCloseTo(841.89, 1);
  const images = imageSizes(doc);
  expect(images).toHaveLength(1);
  // The capture holds the region at the device pixel ratio (2 in this profile).
  expect(images[0]![0]).toBeCloseTo(Math.round(box!.width * 2), -1);
  // A precision of -1 accepts a difference below 5, so a region 100 high may give 196 to 204
  // pixels.
  expect(images[0]![1]).toBeCloseTo(Math.round(box!.height * 2), -1);

  // The note changes; printing it again opens the first file, unchanged.
  await page.locator('#capture-text').evaluate((el) => (el.textContent = 'Changed after the first print'));
  await page.evaluate(() => (window as never as Hooks).__e2e.saveToGallery('#capture-sample', 'contractnote_101'));
  const second = await openedPdf(page, 1);
  expect(Buffer.from(second).equals(Buffer.from(first))).toBe(true);

  // A name that could leave the directory is refused: nothing written, nothing opened.
  await page.evaluate(() => (window as never as Hooks).__e2e.saveToGallery('#capture-sample', '../contractnote_evil'));
  const state = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else names.push(prefix + name);
      }
    };
    await walk(root, '');
    return { names, opened: ((window as never as Hooks).__openedFiles ?? []).length };
  });
  expect(state.opened).toBe(2);
  // The walk covers the whole storage root, so this also proves that the repeated save added no
  // second file.
  expect(state.names).toEqual(['app_support/contractnote_101.pdf']);
  expect(diagnostics.some((d) => d.startsWith('Error during PDF generation and opening: '))).toBe(true);
});
