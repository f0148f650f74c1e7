/*
 * Checks which malformed page objects each reader accepts, since the readers test different keys
 * for text. One model per reader is built with all page keys kept, then fed a good page with one
 * part replaced. The later tests cover absent lists, keys that are checked without being kept, and
 * the page number conversion.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './jsonReaders';
import { defineModel, json } from './modelTable';
import { PAGE_KEYS, pageNumber, pageTable, type PageReaderName } from './pageReader';

const Row = defineModel({ id: json() });
const readers: PageReaderName[] = ['faceToFaceDeals', 'spotDeals', 'warehouseDeals', 'stock', 'myStock', 'loanFinance', 'corporateOrders'];
const models = Object.fromEntries(readers.map((r) => [r, defineModel(pageTable(Row, r, PAGE_KEYS))]));

/**
 * A page that the seven readers accept: per_page is text because the stock reader insists on it.
 * The extra keys are spread last, so they replace the defaults.
 */
const page = (extra: JsonObject): JsonObject => ({
  current_page: 1,
  data: [{ id: 1 }, { id: 2 }],
  first_page_url: 'https://example.test/x?page=1',
  links: [{ url: null, label: '&laquo; Previous', active: false }],
  next_page_url: null,
  path: 'https://example.test/x',
  per_page: '7',
  ...extra,
});

/**
 * A reader refuses a page by throwing, so any throw counts as "does not read".
 */
const reads = (reader: PageReaderName, extra: JsonObject): boolean => {
  try {
    models[reader]!.fromJson(page(extra));
    return true;
  } catch {
    return false;
  }
};

describe('page object readers', () => {
  it.each([
    ['first_page_url a number', { first_page_url: 1 }, ['loanFinance', 'corporateOrders']],
    ['per_page the number 15', { per_page: 15 }, ['faceToFaceDeals', 'spotDeals', 'warehouseDeals', 'myStock', 'loanFinance', 'corporateOrders']],
    ['next_page_url a number', { next_page_url: 2 }, ['faceToFaceDeals', 'spotDeals', 'loanFinance', 'corporateOrders']],
    ['a link label that is a number', { links: [{ url: null, label: 1, active: true }] }, ['loanFinance', 'corporateOrders']],
    ['a link url that is a number', { links: [{ url: 3, label: '1', active: true }] }, ['myStock', 'loanFinance', 'corporateOrders']],
    ['a link active that is text', { links: [{ url: null, label: '1', active: 'yes' }] }, []],
    ['data that is an object', { data: { id: 1 } }, []],
    ['a row that is no object', { data: [1] }, []],
    ['an unknown key of any kind', { extra: { a: 1 } }, readers],
  ])('%s: read only by the readers that allow it', (_, extra, passing) => {
    // filter keeps the order of the readers list, so the expected names must stand in that order
    // too.
    expect(readers.filter((r) => reads(r, extra as JsonObject))).toEqual(passing);
  });

  it('reads a missing or null data and links as empty lists, or as absent in the my-stock model', () => {
    // page() builds a new object on each call, so these deletes touch no other test's data.
    const missing = page({});
    delete missing.data;
    delete missing.links;
    for (const body of [page({ data: null, links: null }), missing]) {
      const stock = models.stock!.fromJson(body) as unknown as { data: unknown; links: unknown };
      expect([stock.data, stock.links]).toEqual([[], []]);
      // The fourth argument switches both data and links from an empty list to null.
      const mine = defineModel(pageTable(Row, 'myStock', PAGE_KEYS, 'null')).fromJson(body);
      expect([mine.data, mine.links]).toEqual([null, null]);
    }
  });

  it('keeps only the named keys but still tests the others', () => {
    const Loan = defineModel(pageTable(Row, 'stock', ['current_page', 'data']));
    const read = Loan.fromJson(page({ total: 40 }));
    expect(read.toJson()).toEqual({ current_page: 1, data: [{ id: 1 }, { id: 2 }] });
    // path is not among the kept keys, yet a number there still fails the read: pageTable wraps
    // such keys in checked() instead of leaving them out.
    expect(() => Loan.fromJson(page({ path: 5 }))).toThrow(/path/);
  });

  // Fractions are cut off, not rounded: 2.7 gives 2. The text "2" is not converted.
  it.each([
    [2.7, 2],
    [3, 3],
    ['2', null],
    [null, null],
  ])('takes page number %j as %j', (value, expected) => {
    expect(pageNumber(value)).toBe(expected);
  });
});
