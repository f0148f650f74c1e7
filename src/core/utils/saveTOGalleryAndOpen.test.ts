/*
 * Checks the way from a page region to a stored and opened one-page PDF. The capture, the viewer
 * and the file store are replaced, but the PDF is real: small PNGs built by hand go in, and the
 * written bytes are parsed again to find where the image lies and which pixels it holds. Failures
 * do not reach the caller, so the tests read them from a spy on console.error. The last group runs
 * the same path with a painter that supplies the picture in place of the capture.
 */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream, PDFRef, decodePDFRawStream } from 'pdf-lib';
import { toPng } from 'html-to-image';
import { createMemoryFiles, originPrivateFiles, setAppFiles, type AppFiles } from '../../platform/files';
import { openFile } from '../../platform/fileViewer';
import { deflateSync } from 'node:zlib';
import { A4_PAGE, PAGE_MARGIN, SaveTOGalleryAndOpen, isSafeFileName, type CaptureTarget } from './saveTOGalleryAndOpen';

vi.mock('html-to-image', () => ({ toPng: vi.fn() }));
vi.mock('../../platform/fileViewer', () => ({ openFile: vi.fn(async () => undefined) }));

// A tiny real PNG (RGB, no filter, stored deflate blocks) so that the PDF writer embeds an actual image.
function crc32(bytes: Uint8Array): number {
  // CRC-32 as PNG uses it: the register starts with its bits all set and is inverted at the end,
  // so empty input gives 0.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is all ones when the lowest bit is set and 0 otherwise, so the polynomial is mixed
    // in only when a 1 is shifted out.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bit operations give signed numbers in JavaScript; >>> 0 makes the result unsigned.
  return ~c >>> 0;
}
function concat(...parts: Uint8Array[]): Uint8Array {
  // The full length is summed first because a typed array cannot grow.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
function u32(n: number): Uint8Array {
  const b = new Uint8Array(4);
  // setUint32 writes the high byte first by default, the order PNG and the zlib checksum need: 258
  // becomes 0, 0, 1, 2.
  new DataView(b.buffer).setUint32(0, n);
  return b;
}
/**
 * Wraps the data in a zlib stream without compressing it. The two running sums are the Adler-32
 * checksum that ends the stream: for the bytes 1, 2 they go to a = 2, b = 2 and then a = 4, b = 6.
 */
function zlibStored(data: Uint8Array): Uint8Array {
  let a = 1;
  let b = 0;
  for (const x of data) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  // The block length is stored in 16 bits, so data must stay within 65,535 bytes. The 3 × 2
  // picture needs 20: two rows of one filter byte and nine colour bytes.
  const len = data.length; // small images: one stored block
  // After the two header bytes comes the mark of a final stored block, then the length, low byte
  // first, and its complement. A length of 20 is written as 14 00 EB FF.
  return concat(new Uint8Array([0x78, 0x01, 0x01, len & 0xff, len >> 8, ~len & 0xff, (~len >> 8) & 0xff]), data, u32(((b << 16) | a) >>> 0));
}
function chunk(type: string, data: Uint8Array): Uint8Array {
  // The checksum of a PNG chunk covers its type and data, but not the length in front.
  const typed = concat(new TextEncoder().encode(type), data);
  return concat(u32(data.length), typed, u32(crc32(typed)));
}
function pngDataUrl(width: number, height: number, rgb: [number, number, number]): string {
  // After the size come 8 bits per channel and colour type 2, plain RGB without alpha; the zeros
  // choose the standard compression and filtering and no interlacing.
  const ihdr = concat(u32(width), u32(height), new Uint8Array([8, 2, 0, 0, 0]));
  const rows = new Uint8Array((width * 3 + 1) * height);
  // Each row begins with a filter byte, left at 0 for "no filter", hence the + 1. With width 3,
  // pixel x = 1, y = 1 starts at 10 + 1 + 3 = 14.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rows.set(rgb, y * (width * 3 + 1) + 1 + x * 3);
  const png = concat(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlibStored(rows)), chunk('IEND', new Uint8Array()));
  // btoa takes a string with one character per byte, so the bytes are turned into characters
  // first.
  return `data:image/png;base64,${btoa(Array.from(png, (c) => String.fromCharCode(c)).join(''))}`;
}

/** The page's drawing matrix for its one image, and that image's pixel size. */
async function imagePlacement(pdf: Uint8Array) {
  const doc = await PDFDocument.load(pdf);
  const page = doc.getPage(0);
  const contents = page.node.Contents();
  // A page's contents may be one stream or an array of references to several; both forms become a
  // list here.
  const streams = contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
  // The streams are joined with a line break so that the last token of one cannot run into the
  // first of the next.
  const ops = streams.map((s) => (s instanceof PDFRawStream ? new TextDecoder().decode(decodePDFRawStream(s).decode()) : '')).join('\n');
  // Compose every "a b c d e f cm" before the image is drawn.
  let m = [1, 0, 0, 1, 0, 0];
  // Only the part before the first Do, the operator that paints the image, can affect where it
  // lands.
  for (const match of ops.split(/\bDo\b/)[0]!.matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) cm/g)) {
    const [a, b, c, d, e, f] = match.slice(1).map(Number) as [number, number, number, number, number, number];
    const [A, B, C, D, E, F] = m as [number, number, number, number, number, number];
    // A cm matrix applies before the ones already set, so the new one is multiplied on the left.
    // Moving by 56.69, 56.69 and then scaling by 481.9 and 728.51 gives 481.9, 0, 0, 728.51,
    // 56.69, 56.69.
    m = [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];
  }
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  const names = xObjects?.keys() ?? [];
  const image = doc.context.lookup(xObjects?.get(names[0]!) as PDFRef) as PDFRawStream;
  // PDF paints an image into a unit square, so the matrix's scale entries are the drawn width and
  // height, and its last two the lower left corner. The skew entries are 0 when the image is
  // upright.
  return {
    pages: doc.getPageCount(),
    size: page.getSize(),
    images: names.length,
    drawn: { x: m[4], y: m[5], width: m[0], height: m[3], skew: [m[1], m[2]] },
    pixels: { width: image.dict.get(PDFName.of('Width'))?.toString(), height: image.dict.get(PDFName.of('Height'))?.toString() },
  };
}

const capture = () => document.createElement('div');
let store: ReturnType<typeof createMemoryFiles>;
let diagnostics: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = createMemoryFiles();
  setAppFiles(store);
  // mockReset also removes a result set by an earlier test, such as a rejection, before the
  // default picture is put back. openFile is only cleared, which keeps the resolving behaviour
  // from its mock.
  vi.mocked(toPng).mockReset().mockResolvedValue(pngDataUrl(3, 2, [200, 30, 30]));
  vi.mocked(openFile).mockClear();
  // Silences the expected error lines and lets the tests count them.
  diagnostics = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The file store is a global setting, so it is put back for whatever runs next.
  setAppFiles(originPrivateFiles);
  diagnostics.mockRestore();
});

/**
 * Returns what the viewer received in the given call, counted from 0, so a test can compare it
 * with the stored file.
 */
async function openedBytes(call = 0): Promise<Uint8Array> {
  const blob = vi.mocked(openFile).mock.calls[call]?.[0];
  if (!blob) throw new Error('nothing was opened');
  return new Uint8Array(await blob.arrayBuffer());
}

describe('SaveTOGalleryAndOpen', () => {
  it('writes one A4 page with the capture stretched over the area inside 2 cm margins, then opens it', async () => {
    await SaveTOGalleryAndOpen(capture(), 'contractnote_1042');
    // The call resolves even after a failure. Checking this first shows a swallowed error
    // directly, before the missing file does.
    expect(diagnostics).not.toHaveBeenCalled();
    const written = store.entries.get('contractnote_1042.pdf');
    expect(written).toBeDefined();
    expect(vi.mocked(openFile).mock.calls[0]?.[1]).toBe('contractnote_1042.pdf');
    expect(await openedBytes()).toEqual(written);

    const placed = await imagePlacement(written!);
    expect(placed.pages).toBe(1);
    expect(placed.size).toEqual({ width: A4_PAGE.width, height: A4_PAGE.height });
    expect(placed.images).toBe(1);
    expect(placed.pixels).toEqual({ width: '3', height: '2' });
    // A 3:2 picture drawn 481.9 × 728.51: its proportions are not kept.
    expect(placed.drawn.x).toBeCloseTo(PAGE_MARGIN, 2);
    expect(placed.drawn.y).toBeCloseTo(PAGE_MARGIN, 2);
    // The page is 595.28 × 841.89 points with 56.69 on each side, which leaves 481.9 × 728.51.
    expect(placed.drawn.width).toBeCloseTo(595.28 - 2 * 56.69, 2);
    expect(placed.drawn.height).toBeCloseTo(841.89 - 2 * 56.69, 2);
    expect(placed.drawn.skew).toEqual([0, 0]);
  });

  it('accepts a ref bound to the region', async () => {
    const element = capture();
    await SaveTOGalleryAndOpen({ current: element }, 'contractnote_7');
    expect(vi.mocked(toPng).mock.calls[0]?.[0]).toBe(element);
    expect(store.entries.has('contractnote_7.pdf')).toBe(true);
  });

  it('a second call with the same name captures again but opens the first file unchanged', async () => {
    await SaveTOGalleryAndOpen(capture(), 'contractnote_55');
    // A copy, so the comparison would still notice if the stored bytes were changed in place.
    const first = store.entries.get('contractnote_55.pdf')!.slice();

    // The second capture has another size, 4 × 9, so an overwritten file would show in the pixel
    // check below.
    vi.mocked(toPng).mockResolvedValue(pngDataUrl(4, 9, [10, 200, 10]));
    await SaveTOGalleryAndOpen(capture(), 'contractnote_55');

    expect(toPng).toHaveBeenCalledTimes(2);
    expect(store.entries.get('contractnote_55.pdf')).toEqual(first);
    expect(await openedBytes(1)).toEqual(first);
    expect((await imagePlacement(await openedBytes(1))).pixels).toEqual({ width: '3', height: '2' });
  });

  it.each(['contractnote_12', 'A-b.c_9', '2024.07', 'x'])('takes the backend name %j', async (name) => {
    await SaveTOGalleryAndOpen(capture(), name);
    // Comparing the whole key list shows that nothing was written under another name as well.
    expect([...store.entries.keys()]).toEqual([`${name}.pdf`]);
  });

  it.each([
    ['a parent step', '../contractnote_1'],
    ['a bare parent', '..'],
    ['".." inside', 'contractnote..1'],
    ['a slash', 'notes/contractnote_1'],
    ['a backslash', 'notes\\contractnote_1'],
    ['an absolute path', '/etc/passwd'],
    ['a space', 'contract note'],
    ['a non-ASCII letter', 'contractnoté_1'],
    ['an encoded dot', 'contractnote%2e%2e'],
    ['a NUL', 'contractnote_1\u0000'],
    ['nothing', ''],
  ])('refuses %s (%j): only the diagnostic line, nothing written or opened', async (_case, name) => {
    await SaveTOGalleryAndOpen(capture(), name);
    expect(store.entries.size).toBe(0);
    expect(openFile).not.toHaveBeenCalled();
    expect(diagnostics).toHaveBeenCalledTimes(1);
    // The pattern asks for the refusal itself, so a name that got through and failed later for
    // another reason would not pass.
    expect(String(diagnostics.mock.calls[0]?.[0])).toMatch(/^Error during PDF generation and opening: Error: Refused file name/);
  });

  it.each<[string, () => void]>([
    ['the capture fails', () => vi.mocked(toPng).mockRejectedValue(new Error('capture failed'))],
    ['the capture is no PNG', () => vi.mocked(toPng).mockResolvedValue('data:image/png;base64,AAAA')],
    ['the region is not mounted', () => undefined],
  ])('ends quietly when %s: one diagnostic line, nothing written', async (name, arrange) => {
    arrange();
    // The row for the missing region arranges nothing; its failure comes from the empty ref chosen
    // here.
    const target = name === 'the region is not mounted' ? { current: null } : capture();
    await expect(SaveTOGalleryAndOpen(target, 'contractnote_3')).resolves.toBeUndefined();
    expect(store.entries.size).toBe(0);
    expect(openFile).not.toHaveBeenCalled();
    expect(diagnostics).toHaveBeenCalledTimes(1);
    expect(String(diagnostics.mock.calls[0]?.[0])).toMatch(/^Error during PDF generation and opening: /);
  });

  it('a failed write leaves no file, so the next call writes it', async () => {
    // Only write is replaced; the other operations are still those of the memory store, so the
    // failure comes from the write step.
    const failing: AppFiles = { ...store, write: () => Promise.reject(new Error('disk full')) };
    setAppFiles(failing);
    await SaveTOGalleryAndOpen(capture(), 'contractnote_8');
    expect(String(diagnostics.mock.calls[0]?.[0])).toBe('Error during PDF generation and opening: Error: disk full');
    expect(openFile).not.toHaveBeenCalled();

    setAppFiles(store);
    await SaveTOGalleryAndOpen(capture(), 'contractnote_8');
    expect(store.entries.has('contractnote_8.pdf')).toBe(true);
    // The failed call opened nothing, so this one opening belongs to the retry.
    expect(openFile).toHaveBeenCalledTimes(1);
  });

  it('a viewer that fails keeps the written file', async () => {
    vi.mocked(openFile).mockRejectedValueOnce(new Error('no viewer'));
    await SaveTOGalleryAndOpen(capture(), 'contractnote_9');
    // The file is stored before the viewer is called, so a viewer error does not undo it.
    expect(store.entries.has('contractnote_9.pdf')).toBe(true);
    expect(String(diagnostics.mock.calls[0]?.[0])).toBe('Error during PDF generation and opening: Error: no viewer');
  });
});

describe('isSafeFileName', () => {
  // Single dots are allowed, even in front; two in a row are refused wherever they stand.
  it.each([
    ['contractnote_1', true],
    ['a.b', true],
    ['.hidden', true],
    ['a..b', false],
    ['a/b', false],
    ['', false],
  ])('%j → %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});

describe('SaveTOGalleryAndOpen with a painter', () => {
  // 3 × 2 pixels, rows top to bottom, as the painter hands them over.
  const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30, 40, 50, 60, 70, 80, 90]);
  // The painter hands over zlib data, the format that PDF's Flate filter reads. Its 18 bytes are 3
  // × 2 pixels of three channels, with no filter bytes as in a PNG.
  const painter = (picture = vi.fn(async () => ({ width: 3, height: 2, deflatedRgb: new Uint8Array(deflateSync(pixels)) }))) => ({ picture });

  /** The pixels of the written page's one image. */
  async function imagePixels(pdf: Uint8Array): Promise<Uint8Array> {
    const doc = await PDFDocument.load(pdf);
    const xObjects = doc.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
    const image = doc.context.lookup(xObjects?.get(xObjects.keys()[0]!) as PDFRef) as PDFRawStream;
    // pdf-lib keeps one object per name, so toBe can compare names by identity.
    expect(image.dict.get(PDFName.of('ColorSpace'))).toBe(PDFName.of('DeviceRGB'));
    // A soft mask would mean that an alpha channel had been added to the plain RGB picture.
    expect(image.dict.get(PDFName.of('SMask'))).toBeUndefined();
    return decodePDFRawStream(image).decode();
  }

  it("writes the painter's picture on one A4 page inside the margins, its pixels unchanged, without capturing", async () => {
    const p = painter();
    const element = capture();
    await SaveTOGalleryAndOpen(element, 'contractnote_1042', p);
    expect(diagnostics).not.toHaveBeenCalled();
    expect(toPng).not.toHaveBeenCalled();
    expect(p.picture).toHaveBeenCalledWith(element);
    const written = store.entries.get('contractnote_1042.pdf')!;
    expect(await openedBytes()).toEqual(written);
    const placed = await imagePlacement(written);
    expect(placed).toMatchObject({ pages: 1, size: { width: A4_PAGE.width, height: A4_PAGE.height }, images: 1, pixels: { width: '3', height: '2' } });
    expect(placed.drawn.x).toBeCloseTo(PAGE_MARGIN, 2);
    expect(placed.drawn.y).toBeCloseTo(PAGE_MARGIN, 2);
    expect(placed.drawn.width).toBeCloseTo(A4_PAGE.width - 2 * PAGE_MARGIN, 2);
    expect(placed.drawn.height).toBeCloseTo(A4_PAGE.height - 2 * PAGE_MARGIN, 2);
    // Equal bytes in equal order show that the rows were neither flipped nor re-encoded with loss.
    expect(await imagePixels(written)).toEqual(pixels);
  });

  it('a note printed before is opened from its file as first written, without drawing it again', async () => {
    // The first file is made without a painter. The second call differs from the plain path, which
    // captures again even when the file exists.
    await SaveTOGalleryAndOpen(capture(), 'contractnote_55');
    const first = store.entries.get('contractnote_55.pdf')!.slice();
    const p = painter();
    // Not even the region is needed.
    await SaveTOGalleryAndOpen({ current: null }, 'contractnote_55', p);
    expect(p.picture).not.toHaveBeenCalled();
    expect(diagnostics).not.toHaveBeenCalled();
    expect(await openedBytes(1)).toEqual(first);
  });

  // The "not called" rejections are tripwires: a painter that is reached in those rows would put
  // that text into the diagnostic line.
  it.each<[string, CaptureTarget, string, () => Promise<never>]>([
    ['the drawing fails', document.createElement('div'), 'contractnote_3', () => Promise.reject(new Error('the region did not draw'))],
    ['the region is not mounted', { current: null }, 'contractnote_3', () => Promise.reject(new Error('not called'))],
    ['the name is refused', document.createElement('div'), '../contractnote_3', () => Promise.reject(new Error('not called'))],
  ])('ends quietly when %s: one diagnostic line, nothing written or opened', async (_case, target, name, draw) => {
    await expect(SaveTOGalleryAndOpen(target, name, painter(vi.fn(draw)))).resolves.toBeUndefined();
    expect(store.entries.size).toBe(0);
    expect(openFile).not.toHaveBeenCalled();
    expect(diagnostics).toHaveBeenCalledTimes(1);
    expect(String(diagnostics.mock.calls[0]?.[0])).toMatch(/^Error during PDF generation and opening: /);
    // Shows that the name and the region are checked before the painter is asked for a picture.
    expect(String(diagnostics.mock.calls[0]?.[0])).not.toContain('not called');
  });
});
