// The same pixels in fewer bytes. A browser's screenshot filters every row of the PNG; for a
// flat-coloured picture such as the logo, unfiltered rows deflated at the highest level are a
// quarter smaller, and the splash's picture is the first thing a slow line has to bring.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const BYTES_PER_PIXEL: Record<number, number> = { 2: 3, 6: 4 }; // 8-bit RGB, 8-bit RGBA

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: length, type, body and its CRC. */
export function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, tail]);
}

/** The chunks of a PNG file, in order. */
function chunks(png: Buffer): Array<{ type: string; body: Buffer }> {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  const out = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), body: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

/** The rows of raw pixels of an 8-bit RGB or RGBA, non-interlaced PNG, each filter undone. */
function unfilteredRows(header: Buffer, data: Buffer): Buffer[] {
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const bpp = BYTES_PER_PIXEL[header[9] ?? -1];
  if (header[8] !== 8 || !bpp || header[12] !== 0) throw new Error('only 8-bit RGB or RGBA, non-interlaced PNG files are compacted');
  const stride = width * bpp;
  const rows: Buffer[] = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)] ?? 0;
    const row = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? (row[x - bpp] ?? 0) : 0;
      const b = previous[x] ?? 0;
      const c = x >= bpp ? (previous[x - bpp] ?? 0) : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown row filter ${filter}`);
      row[x] = ((row[x] ?? 0) + predicted) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  return rows;
}

/** A PNG file's chunks, its header and its pixel rows, each filter undone. */
function decode(png: Buffer): { all: Array<{ type: string; body: Buffer }>; rows: Buffer[] } {
  const all = chunks(png);
  const header = all.find((c) => c.type === 'IHDR')?.body;
  if (!header) throw new Error('a PNG file without its header');
  const data = inflateSync(Buffer.concat(all.filter((c) => c.type === 'IDAT').map((c) => c.body)));
  return { all, rows: unfilteredRows(header, data) };
}

/**
 * The PNG re-encoded with unfiltered rows at deflate level 9, its other chunks kept as they are;
 * the original when that is not smaller.
 */
export function compactPng(png: Buffer): Buffer {
  const { all, rows } = decode(png);
  const pixels = deflateSync(Buffer.concat(rows.map((row) => Buffer.concat([Buffer.from([0]), row]))), { level: 9, memLevel: 9 });
  const out: Buffer[] = [SIGNATURE];
  let written = false;
  for (const c of all) {
    if (c.type !== 'IDAT') out.push(pngChunk(c.type, c.body));
    else if (!written) {
      out.push(pngChunk('IDAT', pixels));
      written = true;
    }
  }
  const compact = Buffer.concat(out);
  return compact.length < png.length ? compact : png;
}

/** The raw pixel rows of an 8-bit RGB or RGBA PNG: what must stay the same. */
export function pngPixels(png: Buffer): Buffer {
  return Buffer.concat(decode(png).rows);
}
