/*
 * Runs the same page variants through the stock reader and the loan reader and pins where they
 * differ: per_page and first_page_url must be text for stock, while the loan reader also takes
 * numbers. The remaining tests cover the stock answer alone, with its defaults for absent keys,
 * the wrong kinds that fail it, and answers that hold no page.
 */
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { KvoaFinanceListModel } from '../../loan_screens/model/kvoaFinanceListModel';
import { stockAnswer, stockPage, stockRow } from '../test/stockAnswers';
import { StockResponseModel } from './stockResponseModel';

const stockReads = (page: JsonObject) => {
  try {
    StockResponseModel.fromJson({ status: '1', inventories: page });
    return true;
  } catch {
    return false;
  }
};
const loanReads = (page: JsonObject) => {
  try {
    // The rows in `page` are stock rows, so they are swapped for an empty list and only the paging
    // keys are judged. For this reader the first two cases below therefore vary `links` alone.
    KvoaFinanceListModel.fromJson({ status: '1', finances: { ...page, data: [] } });
    return true;
  } catch {
    return false;
  }
};

const without = (page: JsonObject, ...keys: string[]) => Object.fromEntries(Object.entries(page).filter(([k]) => !keys.includes(k)));

describe('the stock and loan page readers', () => {
  const base = stockPage([stockRow()]);
  it.each([
    ['null data and links', { ...base, data: null, links: null }, true, true],
    ['no data and no links', without(base, 'data', 'links'), true, true],
    ['first_page_url a number', { ...base, first_page_url: 1 }, false, true],
    ['per_page the number 15', { ...base, per_page: 15 }, false, true],
    ['per_page the text "7"', base, true, true],
  ])('%s: stock %s, loan %s', (_, page, stock, loan) => {
    expect(stockReads(page as JsonObject)).toBe(stock);
    expect(loanReads(page as JsonObject)).toBe(loan);
  });

  it('reads a missing data as no rows, and keeps the page numbers as they came', () => {
    // Fractions survive the model: 2.7 stays 2.7 here, and MyStockService cuts it to 2 later. The
    // answer also has no `banks` key, which reads as an empty list.
    const read = StockResponseModel.fromJson({ inventories: { ...without(base, 'data'), current_page: 2.7, last_page: 3 } });
    expect(read.inventories?.data).toEqual([]);
    expect([read.inventories?.current_page, read.inventories?.last_page]).toEqual([2.7, 3]);
    expect(read.banks).toEqual([]);
  });

  it.each([
    ['an expiry that is no date', { cat_exp_date: '31/03/2025' }],
    ['a numeric quantity', { quantity: 42.5 }],
    ['a numeric sell quantity', { sell_quantity: 12 }],
    ['a reading whose name is a number', { quality_parameter: [{ parameter: 7, value: '1' }] }],
  ])('%s fails the whole page', (_, extra) => {
    // A good row comes first, so the throw shows that one bad row is not skipped but takes its
    // neighbours with it.
    expect(() => StockResponseModel.fromJson(stockAnswer([stockRow(), stockRow(extra as JsonObject)]))).toThrow();
  });

  it('reads a row without readings or expiry, and the lenders', () => {
    const row = without(stockRow(), 'quality_parameter', 'cat_exp_date');
    const read = StockResponseModel.fromJson(stockAnswer([row]));
    const d = read.inventories!.data[0]!;
    expect(d.quality_parameter).toEqual([]);
    expect(d.cat_exp_date).toBeNull();
    expect(read.banks.map((b) => b.bank_name)).toEqual(['State Bank of India']);
  });

  it.each([
    ['text', '3'],
    ['number', 3],
    ['text', '0'],
  ])('a %s status %j without a page reads as no page', (_, status) => {
    expect(StockResponseModel.fromJson({ status, message: 'Session expired' }).inventories).toBeNull();
  });
});
