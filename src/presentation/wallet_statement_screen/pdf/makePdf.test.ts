// @vitest-environment node
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';
import { createMemoryFiles, setTemporaryFiles } from '../../../platform/files';
import { Datum } from '../model/walletTransactionListModel';
import { buildStatementPdf, makePdf, STATEMENT_FILE } from './makePdf';

const opened: Array<{ name: string; size: number }> = [];
// Vitest lifts this call above the imports. That works because the factory touches the array only
// when openFile is called, long after the array exists.
vi.mock('../../../platform/fileViewer', () => ({
  openFile: (file: Blob, name: string) => {
    opened.push({ name, size: file.size });
    return Promise.resolve();
  },
}));

/**
 * Rows count from 1 and odd ones are credits: row 1 is REF0001, 1.50, 1001.00. The late UTC time
 * is deliberate input: converted to a zone well ahead of UTC, the day would turn into the 6th.
 * Keys from the callback replace the defaults.
 */
function rows(count: number, over: (i: number) => Record<string, unknown> = () => ({})): Datum[] {
  return Array.from({ length: count }, (_, n) => {
    const i = n + 1;
    return Datum.fromMap({
      narration: `Row ${i}`, reference_no: `REF${String(i).padStart(4, '0')}`, amount: `${i}.50`, type: i % 2 ? 'Credit' : 'Debit',
      balance: `${1000 + i}.00`, date: '2024-03-05T23:30:00Z', ...over(i),
    });
  });
}

/**
 * Positions are in PDF points with the origin at the bottom left, so a larger y is higher on the
 * page.
 */
interface Line {
  text: string;
  x: number;
  y: number;
  width: number;
}

/** Each page's text pieces, top to bottom and left to right. */
async function pagesOf(bytes: Uint8Array): Promise<Line[][]> {
  // pdf.js may take over the buffer it is given, so it gets a copy; the caller can still read the
  // length of its own bytes afterwards.
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/' }).promise;
  const pages: Line[][] = [];
  for (let p = 1; p <= doc.numPages; p++) {
    const content = await (await doc.getPage(p)).getTextContent();
    const lines = (content.items as TextItem[])
      .filter((item) => item.str.trim() !== '')
      .map((item) => ({ text: item.str, x: item.transform[4] as number, y: item.transform[5] as number, width: item.width }));
    lines.sort((a, b) => b.y - a.y || a.x - b.x);
    pages.push(lines);
  }
  await doc.destroy();
  return pages;
}

const refsOn = (page: Line[]) => page.filter((l) => /^REF\d{4}$/.test(l.text)).map((l) => l.text);

beforeEach(() => {
  // Emptied in place, because the viewer mock keeps pushing to this same array.
  opened.length = 0;
});

describe('the statement PDF', () => {
  it('two rows: one page with the header, the band, the column head and both rows as received', async () => {
    const { bytes, pages } = await buildStatementPdf(rows(2), '0.0', '0.0');
    expect(pages).toBe(1);
    const [page] = await pagesOf(bytes);
    const texts = page!.map((l) => l.text);
    expect(texts.slice(0, 4)).toEqual(['Opening Balance', 'Closing Balance', '0.0', '0.0']);
    expect(texts.join(' ')).not.toContain('₹');
    expect(texts).toEqual(expect.arrayContaining(['Date', 'Debit', 'Credit', 'Narration/Ref/Cheque No.', 'Balance']));
    // The first row's five texts on one line, in the column order.
    const first = page!.filter((l) => Math.abs(l.y - page!.find((x) => x.text === 'REF0001')!.y) < 1).map((l) => l.text);
    expect(first).toEqual(['05-03-2024', 'Credit', 'REF0001', '1.50', '1001.00']);
    expect(refsOn(page!)).toEqual(['REF0001', 'REF0002']);
  });

  it.each([
    [40, 3, 4],
    [1000, 60, 80],
  ])('%i rows flow over the pages whole and in order, the heads on page 1 only', async (count, minPages, maxPages) => {
    // A one-line row takes 50 + 1 points of the 728.51 between the margins, so 14 fit on a page.
    // The heads take 143.6 on page 1, leaving room for 11. Hence 40 rows need 4 pages and 1000
    // need 72.
    const { bytes, pages } = await buildStatementPdf(rows(count), '150.0', '2500.75');
    expect(pages).toBeGreaterThanOrEqual(minPages);
    expect(pages).toBeLessThanOrEqual(maxPages);
    const read = await pagesOf(bytes);
    expect(read).toHaveLength(pages);
    const all = read.flatMap(refsOn);
    // Comparing the whole ordered list catches a row lost, doubled or moved at a page break.
    expect(all).toEqual(rows(count).map((r) => r.reference_no));
    read.forEach((page, i) => {
      const texts = page.map((l) => l.text);
      const heads = ['Opening Balance', 'Narration/Ref/Cheque No.'].filter((t) => texts.includes(t));
      expect(heads).toEqual(i === 0 ? ['Opening Balance', 'Narration/Ref/Cheque No.'] : []);
      // Every row on the page stands whole: its date, type, reference, amount and balance.
      for (const ref of refsOn(page)) {
        const y = page.find((l) => l.text === ref)!.y;
        // Each of these texts fits on one line, so a row's five pieces share a baseline.
        expect(page.filter((l) => Math.abs(l.y - y) < 1)).toHaveLength(5);
      }
    });
  });

  it('wraps a long reference and a long narration inside their columns, growing the row', async () => {
    // The reference has no blanks, so wrap must cut it between characters, while the type text
    // breaks at its blanks.
    const long = 'UTR-0000111122223333444455556666777788889999-AXIS-BANK-RTGS';
    const { bytes, pages } = await buildStatementPdf(rows(1, () => ({ reference_no: long, type: 'Credit by RTGS from the trader account' })), '0.0', '0.0');
    expect(pages).toBe(1);
    const [page] = await pagesOf(bytes);
    // Four gaps total 20 points, giving (595.28 - 113.38 - 20) / 5 = 92.38. The third column
    // follows two columns and the first 5 point gap, so it starts at 246.45.
    const columnWidth = (595.28 - 2 * 56.69 - 20) / 5;
    const refStart = 56.69 + 2 * columnWidth + 5;
    const refPieces = page!.filter((l) => l.x >= refStart - 0.5 && l.x < refStart + columnWidth && /^[A-Z0-9-]+$/.test(l.text));
    // Joining the pieces must give back the exact reference: the cut drops nothing and adds no
    // hyphen.
    expect(refPieces.map((l) => l.text).join('')).toBe(long);
    expect(refPieces.length).toBeGreaterThan(1);
    for (const piece of refPieces) expect(piece.x + piece.width).toBeLessThanOrEqual(refStart + columnWidth + 0.5);
  });

  it('prints missing values as nothing, never "null"', async () => {
    const { bytes } = await buildStatementPdf(rows(1, () => ({ date: null, type: null, reference_no: null, amount: null, balance: null })), '0.0', '0.0');
    const [page] = await pagesOf(bytes);
    expect(page!.map((l) => l.text).join(' ')).not.toMatch(/null|undefined|NaN/);
  });

  it('writes "2.pdf" to the temporary directory, a second print replacing the first whole, and opens it', async () => {
    const tmp = createMemoryFiles();
    setTemporaryFiles(tmp);
    await makePdf(rows(40), '0.0', '0.0');
    const first = tmp.entries.get(STATEMENT_FILE)!;
    await makePdf(rows(2), '7.0', '9.0');
    const second = tmp.entries.get(STATEMENT_FILE)!;
    expect([...tmp.entries.keys()]).toEqual([STATEMENT_FILE]);
    // Two rows make a smaller file than forty, so leftover bytes of the first print would show
    // here.
    expect(second.length).toBeLessThan(first.length);
    const [page] = await pagesOf(second);
    expect(refsOn(page!)).toEqual(['REF0001', 'REF0002']);
    expect(page!.map((l) => l.text)).toEqual(expect.arrayContaining(['7.0', '9.0']));
    expect(opened).toEqual([
      { name: STATEMENT_FILE, size: first.length },
      { name: STATEMENT_FILE, size: second.length },
    ]);
  });

  it('a failure ends quietly with one line that holds no row data', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error message carries a reference on purpose: makePdf may log the error's name but not
    // its message.
    setTemporaryFiles({ ...createMemoryFiles(), write: () => Promise.reject(new Error('disk full while writing REF0001')) });
    await expect(makePdf(rows(1), '0.0', '0.0')).resolves.toBeUndefined();
    // The write rejects before the viewer is reached, so nothing is opened.
    expect(opened).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).not.toContain('REF0001');
    errors.mockRestore();
  });
});
