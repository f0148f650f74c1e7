import { toPng } from 'html-to-image';
import { PDFDocument, PDFImage, PngEmbedder } from 'pdf-lib';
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

/** A picture ready for a PDF: opaque RGB pixels, rows top to bottom, zlib-compressed. */
export interface PagePicture {
  width: number;
  height: number;
  deflatedRgb: Uint8Array;
}

/**
 * The picture as the image a PNG would give pdf-lib (8-bit DeviceRGB, FlateDecode, no mask, as an
 * opaque PNG does), without pdf-lib decoding a PNG and compressing its pixels again in script.
 */
function embedPicture(doc: PDFDocument, picture: PagePicture): PDFImage {
  const stream = doc.context.stream(picture.deflatedRgb, {
    Type: 'XObject',
    Subtype: 'Image',
    BitsPerComponent: 8,
    Width: picture.width,
    Height: picture.height,
    ColorSpace: 'DeviceRGB',
    Filter: 'FlateDecode',
  });
  const ref = doc.context.register(stream);
  // pdf-lib takes only its own embedders; this one has nothing left to embed.
  const embedder: PngEmbedder = Object.assign(Object.create(PngEmbedder.prototype) as PngEmbedder, {
    bitsPerComponent: 8,
    width: picture.width,
    height: picture.height,
    colorSpace: 'DeviceRGB',
    embedIntoContext: async () => ref,
  });
  return PDFImage.of(ref, doc, embedder);
}

/** One A4 page holding `png` (or an already prepared picture) stretched over the whole area inside the margins. */
export async function layoutOnePage(png: string | Uint8Array | PagePicture): Promise<PDFDocument> {
  const doc = await PDFDocument.create();
  const image = typeof png === 'string' || png instanceof Uint8Array ? await doc.embedPng(png) : embedPicture(doc, png);
  const page = doc.addPage([A4_PAGE.width, A4_PAGE.height]);
  page.drawImage(image, {
    x: PAGE_MARGIN,
    y: PAGE_MARGIN,
    width: A4_PAGE.width - 2 * PAGE_MARGIN,
    height: A4_PAGE.height - 2 * PAGE_MARGIN,
  });
  return doc;
}

/** Gives the picture of a region, e.g. one drawn ahead while the region is read. */
export interface RegionPainter {
  picture(element: HTMLElement): Promise<PagePicture>;
}

/**
 * Prints the captured region to "<name>.pdf" in the app's own storage and opens it. A note printed
 * once is never written again: a later call opens the file as it was first written. With a
 * `painter`, the picture is its, and a file already written is opened without drawing anything.
 * Failures end quietly with one diagnostic line.
 */
export async function SaveTOGalleryAndOpen(capture: CaptureTarget, name: string, painter?: RegionPainter): Promise<void> {
  try {
    if (!isSafeFileName(name)) throw new Error(`Refused file name ${JSON.stringify(name)}`);
    const fileName = `${name}.pdf`;
    if (painter !== undefined) {
      if (!(await files.exists(fileName))) {
        const element = elementOf(capture);
        if (element === null) throw new Error('Nothing to capture');
        const doc = await layoutOnePage(await painter.picture(element));
        await files.write(fileName, await doc.save());
      }
      await openFile(await files.read(fileName), fileName);
      return;
    }
    const element = elementOf(capture);
    if (element === null) throw new Error('Nothing to capture');
    const png = await toPng(element, { backgroundColor: '#ffffff', fontEmbedCSS: await fontEmbedCSSFor(element) });
    const doc = await layoutOnePage(png);
    if (!(await files.exists(fileName))) await files.write(fileName, await doc.save());
    await openFile(await files.read(fileName), fileName);
  } catch (error) {
    console.error(`Error during PDF generation and opening: ${String(error)}`);
  }
}
