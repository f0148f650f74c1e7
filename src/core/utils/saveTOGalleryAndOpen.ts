import { toPng } from 'html-to-image';
import { PDFDocument } from 'pdf-lib';
import { files } from '../../platform/files';
import { openFile } from '../../platform/fileViewer';
import { fontEmbedCSSFor } from './captureFonts';

/** The region to print: an element, or a ref bound to one. */
export type CaptureTarget = HTMLElement | { readonly current: HTMLElement | null };

/** A4 in points, and 2 cm margins on every side. */
export const A4_PAGE = { width: 595.28, height: 841.89 } as const;
export const PAGE_MARGIN = 56.69;

/**
 * The file name comes from the backend (a deal id): only letters, digits, ".", "_" and "-", and no
 * "..", so it can never leave the app's directory or name something else.
 */
export function isSafeFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && !name.includes('..');
}

function elementOf(capture: CaptureTarget): HTMLElement | null {
  return capture instanceof HTMLElement ? capture : capture.current;
}

/** One A4 page holding `png` stretched over the whole area inside the margins. */
export async function layoutOnePage(png: string | Uint8Array): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const image = await doc.embedPng(png);
  const page = doc.addPage([A4_PAGE.width, A4_PAGE.height]);
  page.drawImage(image, {
    x: PAGE_MARGIN,
    y: PAGE_MARGIN,
    width: A4_PAGE.width - 2 * PAGE_MARGIN,
    height: A4_PAGE.height - 2 * PAGE_MARGIN,
  });
  return doc;
}

/**
 * Prints the captured region to "<name>.pdf" in the app's own storage and opens it. A note printed
 * once is never written again: a later call opens the file as it was first written. Failures end
 * quietly with one diagnostic line.
 */
export async function SaveTOGalleryAndOpen(capture: CaptureTarget, name: string): Promise<void> {
  try {
    if (!isSafeFileName(name)) throw new Error(`Refused file name ${JSON.stringify(name)}`);
    const element = elementOf(capture);
    if (element === null) throw new Error('Nothing to capture');
    const png = await toPng(element, { backgroundColor: '#ffffff', fontEmbedCSS: await fontEmbedCSSFor(element) });
    const doc = await layoutOnePage(png);
    const fileName = `${name}.pdf`;
    if (!(await files.exists(fileName))) await files.write(fileName, await doc.save());
    await openFile(await files.read(fileName), fileName);
  } catch (error) {
    console.error(`Error during PDF generation and opening: ${String(error)}`);
  }
}
