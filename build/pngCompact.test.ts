/*
 * Round-trip checks for the PNG compactor on pictures built in memory. A raw pixel buffer is
 * filtered, deflated and wrapped into chunks by writePng, then compacted, and both files are
 * decoded with pngPixels and compared with that first buffer. Because the expected pixels never
 * pass through the decoder, an error in undoing a filter shows up. The remaining cases look at
 * chunk order and at input that must be refused.
 */
import { deflateSync } from 'node:zlib';
import { compactPng, pngChunk as chunk, pngPixels } from './pngCompact';

// A small PNG writer that filters each row as told: the compactor must undo every
// filter a browser's encoder may have chosen.
function writePng(pixels: Buffer, width: number, height: number, bpp: 3 | 4, filters: number[], extra: Buffer[] = []): Buffer {
  const stride = width * bpp;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The filter list repeats down the picture: with [3, 2], row 0 uses average, row 1 up, row 2
    // average again.
    const f = filters[y % filters.length] ?? 0;
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    const out = Buffer.alloc(stride + 1);
    out[0] = f;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? (row[x - bpp] ?? 0) : 0;
      const b = up[x] ?? 0;
      const c = x >= bpp ? (up[x - bpp] ?? 0) : 0;
      const p = a + b - c;
      // Ties go to a, then b, in the same order as the decoder. With a = 10, b = 20 and c = 15, p
      // is 15, the distances are 5, 5 and 0, and c is chosen.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][f] ?? 0;
      // Differences wrap to a byte: 5 - 10 is stored as 251, and 251 + 10 wraps back to 5.
      out[x + 1] = ((row[x] ?? 0) - predicted) & 0xff;
    }
    rows.push(out);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = bpp === 4 ? 6 : 2;
  // Level 1 leaves room for the compactor to do better.
  const data = deflateSync(Buffer.concat(rows), { level: 1 });
  // The deflated stream is cut after 7 bytes, so a reader has to join the IDAT bodies before
  // inflating.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), ...extra, chunk('IDAT', data.subarray(0, 7)), chunk('IDAT', data.subarray(7)), chunk('IEND', Buffer.alloc(0))]);
}

// Flat areas, a gradient and edges of part transparency, as in a logo.
function picture(width: number, height: number, bpp: 3 | 4): Buffer {
  const px = Buffer.alloc(width * height * bpp);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * bpp;
      const inside = (x - 12) ** 2 + (y - 9) ** 2 < 64;
      px[i] = inside ? 61 : (x * 9) & 0xff;
      px[i + 1] = inside ? 108 : 200;
      px[i + 2] = inside ? 55 : (y * 13) & 0xff;
      // Pixels with alpha 0 still carry colour, so dropping hidden colour would fail the
      // comparison.
      if (bpp === 4) px[i + 3] = inside ? 255 : x % 5 === 0 ? 128 : 0;
    }
  }
  return px;
}

describe('compactPng', () => {
  it.each([
    ['RGBA, every filter', 4, [0, 1, 2, 3, 4]],
    ['RGBA, Paeth rows only', 4, [4]],
    ['RGB, average and up rows', 3, [3, 2]],
  ] as const)('keeps every pixel of a picture written with %s', (_name, bpp, filters) => {
    const pixels = picture(24, 18, bpp);
    const png = writePng(pixels, 24, 18, bpp, [...filters]);
    const compact = compactPng(png);
    expect(pngPixels(compact)).toEqual(pixels);
    expect(pngPixels(png)).toEqual(pixels);
    // Equal length is allowed because compactPng returns its input when re-encoding saves nothing.
    expect(compact.length).toBeLessThanOrEqual(png.length);
  });

  it('keeps the other chunks, such as a colour space, where they stood', () => {
    const srgb = chunk('sRGB', Buffer.from([0]));
    const png = writePng(picture(24, 18, 4), 24, 18, 4, [1], [srgb]);
    const compact = compactPng(png);
    expect(compact.includes(srgb)).toBe(true);
    expect(compact.indexOf(srgb)).toBeLessThan(compact.indexOf(Buffer.from('IDAT', 'latin1')));
  });

  it('refuses what it cannot read instead of writing a broken picture', () => {
    const png = writePng(picture(4, 4, 4), 4, 4, 4, [0]);
    const interlaced = Buffer.from(png);
    // Skips the signature (8) and IHDR's length and type (8) to reach header byte 12, the
    // interlace method.
    interlaced[8 + 8 + 12] = 1;
    expect(() => compactPng(interlaced)).toThrow(/non-interlaced/);
    expect(() => compactPng(Buffer.from('GIF89a'))).toThrow(/not a PNG/);
  });
});
