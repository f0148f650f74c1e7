import {
  beginText, endText, fill, moveText, PDFDocument, rectangle, setFillingRgbColor, setFontAndSize, showText, StandardFonts,
  type PDFFont, type PDFName, type PDFPage,
} from 'pdf-lib';
import { tr } from '../../../localization/app_localization';
import { temporaryFiles } from '../../../platform/files';
import { openFile } from '../../../platform/fileViewer';
import { A4_PAGE, PAGE_MARGIN } from '../../../core/utils/saveTOGalleryAndOpen';
import type { Datum } from '../model/walletTransactionListModel';
import { rowDay } from '../statementTexts';
import { FONT_STACK } from '../../../core/app/fontStack';

// The statement as a multi-page A4 document: the balance header, a band and the column head on
// the first page, then one block per row, flowing over as many pages as the rows need. A block is
// never split across pages. Texts the standard font can encode are PDF text; any other text (the
// Hindi labels, a rupee sign) is drawn as a picture of the browser's own rendering in the bundled
// Devanagari face, since PDF writers embed fonts without shaping and would break conjuncts.

export const STATEMENT_FILE = '2.pdf';

const CONTENT_WIDTH = A4_PAGE.width - 2 * PAGE_MARGIN;
const TOP = A4_PAGE.height - PAGE_MARGIN;
const BOTTOM = PAGE_MARGIN;

const DEFAULT_SIZE = 12;
const ROW_SIZE = 10;
const LINE_FACTOR = 1.2;
/** Where the baseline lies below a line's top, in font sizes (Helvetica's ascent, centred in the line). */
const BASELINE = 0.856;
const MIN_ROW_HEIGHT = 50;
const ROW_PADDING = 5;
const DIVIDER = 1;
/** Five equal columns; fixed gaps after the 2nd, 3rd and 4th. */
const COLUMN_GAPS: readonly number[] = [0, 5, 5, 10];
const COLUMN_WIDTH = (CONTENT_WIDTH - COLUMN_GAPS.reduce((a, b) => a + b, 0)) / 5;
/** Print resolution of drawn texts: 300 dots per inch. */
const IMAGE_SCALE = 300 / 72;

type Colour = readonly [number, number, number];
const BLACK: Colour = [0, 0, 0];
const RED: Colour = [0xf4, 0x43, 0x36];
const GREEN: Colour = [0x4c, 0xaf, 0x50];
const HEADER_FILL: Colour = [0xf5, 0xf5, 0xf5];
const HEAD_FILL: Colour = [0xfa, 0xfa, 0xfa];
const WHITE: Colour = [0xff, 0xff, 0xff];
const EVEN_FILL: Colour = [0xee, 0xee, 0xee];
const DIVIDER_COLOUR: Colour = [0x42, 0x42, 0x42];

// A statement has thousands of texts and boxes: they go out as plain content operators, without
// the graphics-state wrapping of pdf-lib's drawing calls, which would double the work.
const fillColour = ([r, g, b]: Colour) => setFillingRgbColor(r / 255, g / 255, b / 255);

/** A filled rectangle. */
function fillBox(page: PDFPage, x: number, y: number, width: number, height: number, colour: Colour): void {
  page.pushOperators(fillColour(colour), rectangle(x, y, width, height), fill());
}
const cssColour = ([r, g, b]: Colour) => `rgb(${r}, ${g}, ${b})`;

interface TextStyle {
  size: number;
  bold: boolean;
  colour: Colour;
}

const plain = (size: number): TextStyle => ({ size, bold: false, colour: BLACK });

/** Text and its measures: a standard font where it can encode the text, the browser's rendering elsewhere. */
class TextKit {
  private canvas: HTMLCanvasElement | null = null;
  private readonly images = new Map<string, Promise<Awaited<ReturnType<PDFDocument['embedPng']>>>>();
  /** Widths by style and text; null where the standard font cannot encode the text. */
  private readonly widths = new Map<string, number | null>();
  /** Each page's resource names of the two fonts. */
  private readonly fontKeys = new Map<PDFPage, [PDFName, PDFName]>();

  constructor(
    private readonly doc: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {}

  private font(style: TextStyle): PDFFont {
    return style.bold ? this.bold : this.regular;
  }

  /** The standard font's width of the text, or null when it cannot encode it. */
  private encodedWidth(text: string, style: TextStyle): number | null {
    const key = `${style.bold ? 1 : 0}${style.size}|${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    let width: number | null;
    try {
      width = this.font(style).widthOfTextAtSize(text, style.size);
    } catch {
      width = null;
    }
    this.widths.set(key, width);
    return width;
  }

  private fontKey(page: PDFPage, bold: boolean): PDFName {
    let keys = this.fontKeys.get(page);
    if (keys === undefined) {
      keys = [page.node.newFontDictionary(this.regular.name, this.regular.ref), page.node.newFontDictionary(this.bold.name, this.bold.ref)];
      this.fontKeys.set(page, keys);
    }
    return keys[bold ? 1 : 0];
  }

  private context(): CanvasRenderingContext2D {
    this.canvas ??= document.createElement('canvas');
    const context = this.canvas.getContext('2d');
    if (context === null) throw new Error('No canvas to draw texts on');
    return context;
  }

  private cssFont(style: TextStyle, scale: number): string {
    return `${style.bold ? 700 : 400} ${style.size * scale}px ${FONT_STACK}`;
  }

  /** Makes sure the face is loaded for every drawn text before the layout measures them. */
  async prepare(texts: ReadonlyArray<readonly [string, TextStyle]>): Promise<void> {
    const needed = texts.filter(([text, style]) => text !== '' && this.encodedWidth(text, style) === null);
    if (needed.length === 0 || typeof document === 'undefined' || !('fonts' in document)) return;
    await Promise.all(needed.map(([text, style]) => document.fonts.load(this.cssFont(style, 1), text)));
  }

  width(text: string, style: TextStyle): number {
    if (text === '') return 0;
    const encoded = this.encodedWidth(text, style);
    if (encoded !== null) return encoded;
    const context = this.context();
    context.font = this.cssFont(style, 1);
    return context.measureText(text).width;
  }

  /** Draws one line of text with its baseline `BASELINE` font sizes below `top`. */
  async draw(page: PDFPage, text: string, x: number, top: number, style: TextStyle): Promise<void> {
    if (text === '') return;
    const baseline = top - BASELINE * style.size;
    if (this.encodedWidth(text, style) !== null) {
      page.pushOperators(
        beginText(),
        fillColour(style.colour),
        setFontAndSize(this.fontKey(page, style.bold), style.size),
        moveText(x, baseline),
        showText(this.font(style).encodeText(text)),
        endText(),
      );
      return;
    }
    // The picture reaches past the line above and below, so tall vowel signs and conjuncts fit.
    const above = 1.1 * style.size;
    const below = 0.5 * style.size;
    const pad = 0.2 * style.size;
    const width = this.width(text, style) + 2 * pad;
    const key = `${style.size}|${style.bold ? 1 : 0}|${style.colour.join(',')}|${text}`;
    let image = this.images.get(key);
    if (image === undefined) {
      image = this.doc.embedPng(this.render(text, style, width, above, below, pad));
      this.images.set(key, image);
    }
    page.drawImage(await image, { x: x - pad, y: baseline - below, width, height: above + below });
  }

  private render(text: string, style: TextStyle, width: number, above: number, below: number, pad: number): string {
    const context = this.context();
    const canvas = context.canvas;
    canvas.width = Math.ceil(width * IMAGE_SCALE);
    canvas.height = Math.ceil((above + below) * IMAGE_SCALE);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.font = this.cssFont(style, IMAGE_SCALE);
    context.fillStyle = cssColour(style.colour);
    context.textBaseline = 'alphabetic';
    context.fillText(text, pad * IMAGE_SCALE, above * IMAGE_SCALE);
    return canvas.toDataURL('image/png');
  }

  /** The text broken into lines no wider than `width`: at blanks, and inside a word too long for a line. */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const clean = text.replace(/\s+/g, ' ').trim();
    if (clean === '') return [''];
    if (this.width(clean, style) <= width) return [clean];
    const lines: string[] = [];
    let line = '';
    const push = (piece: string) => {
      const next = line === '' ? piece : `${line} ${piece}`;
      if (this.width(next, style) <= width) {
        line = next;
        return;
      }
      if (line !== '') lines.push(line);
      line = '';
      if (this.width(piece, style) <= width) {
        line = piece;
        return;
      }
      // A word wider than the column (a long reference): cut between characters.
      let part = '';
      for (const { segment } of graphemes(piece)) {
        if (part !== '' && this.width(part + segment, style) > width) {
          lines.push(part);
          part = '';
        }
        part += segment;
      }
      line = part;
    };
    for (const word of clean.split(' ')) push(word);
    if (line !== '') lines.push(line);
    return lines;
  }
}

function graphemes(text: string): Iterable<{ segment: string }> {
  if (typeof Intl.Segmenter === 'function') return new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return Array.from(text, (segment) => ({ segment }));
}

const lineHeight = (style: TextStyle) => style.size * LINE_FACTOR;

/** A block of wrapped lines, laid out once and drawn where the flow puts it. */
interface Cell {
  lines: string[];
  style: TextStyle;
  x: number;
  width: number;
  align: 'start' | 'end';
}

const cellHeight = (cell: Cell) => cell.lines.length * lineHeight(cell.style);

/** The five printed texts of a row, as received; what is missing prints as nothing. */
export function rowCells(row: Datum): [string, string, string, string, string] {
  return [rowDay(row), row.type ?? '', row.reference_no ?? '', row.amount ?? '', row.balance ?? ''];
}

class Flow {
  private page: PDFPage;
  private y = TOP;
  pageCount = 1;

  constructor(
    private readonly doc: PDFDocument,
    readonly kit: TextKit,
  ) {
    this.page = doc.addPage([A4_PAGE.width, A4_PAGE.height]);
  }

  /** Starts a new page unless a block of `height` still fits on this one (or nothing stands on it yet). */
  private room(height: number): void {
    if (this.y - height >= BOTTOM || this.y === TOP) return;
    this.page = this.doc.addPage([A4_PAGE.width, A4_PAGE.height]);
    this.pageCount += 1;
    this.y = TOP;
  }

  private fill(top: number, height: number, colour: Colour): void {
    fillBox(this.page, PAGE_MARGIN, top - height, CONTENT_WIDTH, height, colour);
  }

  private async drawCell(cell: Cell, top: number): Promise<void> {
    let lineTop = top;
    for (const line of cell.lines) {
      const x = cell.align === 'end' ? cell.x + cell.width - this.kit.width(line, cell.style) : cell.x;
      await this.kit.draw(this.page, line, x, lineTop, cell.style);
      lineTop -= lineHeight(cell.style);
    }
  }

  private cell(text: string, x: number, width: number, style: TextStyle, align: Cell['align'] = 'start', maxLines = Infinity): Cell {
    const lines = this.kit.wrap(text, width, style);
    return { lines: lines.slice(0, Math.max(1, maxLines)), style, x, width, align };
  }

  /** A box of two lines (left and right texts each), with padding and a gap between the lines. */
  async twoLineBox(fill: Colour, padX: number, padY: number, gap: number, left: [string, string], right: [string, string], rightStyles: [TextStyle, TextStyle] = [plain(DEFAULT_SIZE), plain(DEFAULT_SIZE)]): Promise<void> {
    const inner = CONTENT_WIDTH - 2 * padX;
    const half = (inner - 8) / 2;
    const x = PAGE_MARGIN + padX;
    const lines = [0, 1].map((i) => [
      this.cell(left[i]!, x, half, plain(DEFAULT_SIZE)),
      this.cell(right[i]!, x + inner - half, half, rightStyles[i]!, 'end'),
    ]);
    const heights = lines.map((pair) => Math.max(...pair.map(cellHeight)));
    const height = padY + heights[0]! + gap + heights[1]! + padY;
    this.room(height);
    this.fill(this.y, height, fill);
    let top = this.y - padY;
    for (let i = 0; i < 2; i++) {
      for (const cell of lines[i]!) await this.drawCell(cell, top);
      top -= heights[i]! + gap;
    }
    this.y -= height;
  }

  /** The column head: its right first line is "Debit" in bold red, " / ", "Credit" in bold green. */
  async columnHead(): Promise<void> {
    const pad = 10;
    const gap = 3;
    const inner = CONTENT_WIDTH - 2 * pad;
    const half = (inner - 8) / 2;
    const x = PAGE_MARGIN + pad;
    const regular = plain(DEFAULT_SIZE);
    const runs: Array<[string, TextStyle]> = [
      [tr('debit'), { size: DEFAULT_SIZE, bold: true, colour: RED }],
      [' / ', regular],
      [tr('msg_credit'), { size: DEFAULT_SIZE, bold: true, colour: GREEN }],
    ];
    const date = this.cell(tr('date'), x, half, regular);
    const first = Math.max(cellHeight(date), lineHeight(regular));
    const cheque = this.cell(tr('msg_chequeno'), x, half, regular);
    const balance = this.cell(tr('msg_balance'), x + inner - half, half, regular, 'end');
    const second = Math.max(cellHeight(cheque), cellHeight(balance));
    const height = pad + first + gap + second + pad;
    this.room(height);
    this.fill(this.y, height, HEAD_FILL);
    const top = this.y - pad;
    await this.drawCell(date, top);
    let runX = x + inner - runs.reduce((sum, [text, style]) => sum + this.kit.width(text, style), 0);
    for (const [text, style] of runs) {
      await this.kit.draw(this.page, text, runX, top, style);
      runX += this.kit.width(text, style);
    }
    await this.drawCell(cheque, top - first - gap);
    await this.drawCell(balance, top - first - gap);
    this.y -= height;
  }

  band(height: number): void {
    this.room(height);
    this.y -= height;
  }

  /** One row's block: its line (at least 50 points, taller when a text wraps) and the divider under it. */
  async row(texts: readonly string[], fill: Colour): Promise<void> {
    const style = plain(ROW_SIZE);
    // A text that would not fit on a whole page is cut there: the block still fits a page.
    const maxLines = Math.floor((TOP - BOTTOM - DIVIDER - 2 * ROW_PADDING) / lineHeight(style));
    let x = PAGE_MARGIN;
    const cells = texts.map((text, i) => {
      x += COLUMN_GAPS[i - 1] ?? 0;
      const cell = this.cell(text, x, COLUMN_WIDTH, style, 'start', maxLines);
      x += COLUMN_WIDTH;
      return cell;
    });
    const height = Math.max(MIN_ROW_HEIGHT, Math.max(...cells.map(cellHeight)) + 2 * ROW_PADDING);
    this.room(height + DIVIDER);
    this.fill(this.y, height, fill);
    for (const cell of cells) await this.drawCell(cell, this.y - (height - cellHeight(cell)) / 2);
    this.y -= height;
    fillBox(this.page, PAGE_MARGIN, this.y - DIVIDER, CONTENT_WIDTH, DIVIDER, DIVIDER_COLOUR);
    this.y -= DIVIDER;
  }
}

/** The statement document's bytes and its page count. */
export async function buildStatementPdf(rows: readonly Datum[], openingText: string, closingText: string): Promise<{ bytes: Uint8Array; pages: number }> {
  const doc = await PDFDocument.create();
  const kit = new TextKit(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold));
  const regular = plain(DEFAULT_SIZE);
  const boldOf = (colour: Colour): TextStyle => ({ size: DEFAULT_SIZE, bold: true, colour });
  const rowTexts = rows.map(rowCells);
  await kit.prepare([
    [tr('msg_opening_balance'), regular],
    [tr('msg_closingbal'), regular],
    [openingText, regular],
    [closingText, regular],
    [tr('date'), regular],
    [tr('debit'), boldOf(RED)],
    [tr('msg_credit'), boldOf(GREEN)],
    [tr('msg_chequeno'), regular],
    [tr('msg_balance'), regular],
    ...rowTexts.flat().map((text): [string, TextStyle] => [text, plain(ROW_SIZE)]),
  ]);
  const flow = new Flow(doc, kit);
  await flow.twoLineBox(HEADER_FILL, 10, 5, 3, [tr('msg_opening_balance'), openingText], [tr('msg_closingbal'), closingText]);
  flow.band(50);
  await flow.columnHead();
  // The fill counter is raised before each row: odd counts are white.
  let count = 0;
  for (const texts of rowTexts) {
    count += 1;
    await flow.row(texts, count % 2 === 1 ? WHITE : EVEN_FILL);
  }
  return { bytes: await doc.save({ objectsPerTick: Infinity }), pages: flow.pageCount };
}

/**
 * Prints the statement to "2.pdf" in the temporary directory, replacing any earlier one whole,
 * and asks the viewer to open it. A failure ends quietly: one diagnostic line, no row data.
 */
export async function makePdf(rows: readonly Datum[], openingText: string, closingText: string): Promise<void> {
  try {
    const { bytes } = await buildStatementPdf(rows, openingText, closingText);
    await temporaryFiles.write(STATEMENT_FILE, bytes);
    await openFile(await temporaryFiles.read(STATEMENT_FILE), STATEMENT_FILE);
  } catch (error) {
    console.error(`Statement PDF not made: ${error instanceof Error ? error.name : typeof error}`);
  }
}
