/*
 * Checks the pure functions behind a contract note's texts and the strict reading of its answer,
 * with no rendering. Totals are given as text amounts and compared with the exact printed string,
 * so a rounding or formatting change shows up. File names are tested for being distinct as well as
 * valid, and dates for keeping the written day. The last group reads and writes the model itself.
 */
import { isSafeFileName } from '../../core/utils/saveTOGalleryAndOpen';
import { ContractNote, Data } from './contractNote';
import { dealTotal, noteDates, noteFileName, noteNumber, saleTypeText, warehouseTotal } from './noteText';

describe('totals in exact decimals', () => {
  // Fills in all three amounts as null, so a case names just the ones it is about.
  const note = (o: Partial<Record<'final_mandi_amount' | 'mandi_tax_amount' | 'final_settlment_amount', string | null>>) => ({
    final_mandi_amount: null, mandi_tax_amount: null, final_settlment_amount: null, ...o,
  });
  // A total may go below zero: 250.00 − 500.00 prints as ₹-250.0. A thousands separator or "NA"
  // makes the operand unreadable, which voids the total; only null counts as 0.
  it.each([
    ['buy', note({ final_mandi_amount: '800.10', mandi_tax_amount: '16.20' }), '₹816.3'],
    ['buy', note({ final_mandi_amount: '800.00', mandi_tax_amount: '16.00' }), '₹816.0'],
    ['buy', note({ final_mandi_amount: '800.00' }), '₹800.0'],
    ['sell', note({ final_mandi_amount: '1000.30', final_settlment_amount: '250.10' }), '₹750.2'],
    ['sell', note({ final_mandi_amount: '800.00', final_settlment_amount: '250.50' }), '₹549.5'],
    ['sell', note({ final_mandi_amount: '250.00', final_settlment_amount: '500.00' }), '₹-250.0'],
    ['buy', note({ final_mandi_amount: '1,500.00', mandi_tax_amount: '16' }), null],
    ['sell', note({ final_mandi_amount: '800', final_settlment_amount: 'NA' }), null],
  ] as const)('warehouse %s %j gives %s', (side, d, total) => {
    expect(warehouseTotal(side, d)).toBe(total);
  });

  // The sell side returns before it reads the commission, so null there still gives 600.0, while
  // the same null on the buy side gives no total. 0.1 × 0.2 must print 0.02, where floats give
  // 0.020000000000000004.
  it.each([
    ['buy', '4.1', '1850', '15', '₹7600.0'],
    ['sell', '4.1', '1850', '15', '₹7585.0 (INR)'],
    ['buy', '2', '300', 15, '₹615.0'],
    ['sell', '2', '300', null, '₹600.0 (INR)'],
    ['buy', '0.1', '0.2', '0', '₹0.02'],
    ['buy', '2', '300', null, null],
    ['buy', null, '300', '15', null],
    ['sell', '2', 'three hundred', '15', null],
  ] as const)('spot and face-to-face %s %s × %s + %j gives %s', (side, quantity, price, commission, total) => {
    expect(dealTotal(side, quantity, price, commission)).toBe(total);
  });
});

describe('the PDF name', () => {
  it('maps the number one to one into a name the file check takes', () => {
    // The pairs are chosen to collide under a careless mapping: "CN/23" turns into CN_2f23, so a
    // literal "CN_2f23" has to have its own underscore escaped and becomes CN_5f2f23.
    const names = ['CN/23-24/0042', 'CN_23-24_0042', 'CN/23', 'CN_2f23', 'गेहूं 1', '240701'].map(noteFileName);
    expect(names.slice(0, 4)).toEqual(['contractnote_CN_2f23_2d24_2f0042', 'contractnote_CN_5f23_2d24_5f0042', 'contractnote_CN_2f23', 'contractnote_CN_5f2f23']);
    expect(names[5]).toBe('contractnote_240701');
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(isSafeFileName(name)).toBe(true);
  });

  it.each([[null, null], ['', null], ['  ', null], [240701, '240701'], [0.5, '0.5'], ['CN/1', 'CN/1']] as const)('the number of %j is %j', (value, number) => {
    expect(noteNumber(value)).toBe(number);
  });
});

describe('sale type and dates', () => {
  // The status is compared as text without rounding, so 2.5 does not pass for 2.
  it.each([[2, 'Primary Sale'], ['2', 'Primary Sale'], [1, 'MTP Sale'], ['1', 'MTP Sale'], [null, 'MTP Sale'], [undefined, 'MTP Sale'], [2.5, 'MTP Sale']] as const)(
    '%j is a %s',
    (status, text) => expect(saleTypeText(status)).toBe(text),
  );

  // Runs under TZ=Asia/Kolkata; the negative-offset zone runs in its own file below.
  it.each([
    ['2023-05-31T20:00:00.000000Z', '2023-05-31 23:30:00', { bid: '31/05/2023', print: '31/05/2023' }],
    ['2023-05-31T23:30:00+05:30', '2023-06-01', { bid: '31/05/2023', print: '01/06/2023' }],
    [null, '2023-05-31 23:30:00', null],
    ['2023-05-31', 'yesterday', null],
  ])('updated %j, created %j', (updated, created, dates) => {
    // 20:00 UTC is 01:30 on 1 June in Asia/Kolkata, yet the bid date stays 31/05. One unreadable
    // date voids the pair, even if the other is fine.
    expect(noteDates(updated, created)).toEqual(dates);
  });
});

describe('the contract-note answer', () => {
  // Reading an empty object is enough to get the full key list, because absent keys are written
  // back as null.
  const keys = Object.keys(Data.fromJson({}).toJson());

  it('writes its 48 keys in order with nulls kept, and `data` only when present', () => {
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 3)).toEqual(['id', 'unique_id', 'buyer_id']);
    expect(keys.slice(-3)).toEqual(['truck_no', 'case_id', 'mandi_samiti_name']);
    expect(Object.values(Data.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
    expect(ContractNote.fromJson({}).toJson()).toEqual({ status: null, message: null });
    // The input has `message` first and an extra key: the output follows the model's order, and
    // the unknown key does not make the note fail.
    const note = ContractNote.fromJson({ message: 'ok', data: { unique_id: 240701, extra: 1 }, status: '1' });
    expect(Object.keys(note.toJson())).toEqual(['data', 'status', 'message']);
    expect(note.data?.unique_id).toBe(240701);
  });

  it.each([
    [{ unique_id: '240701' }],
    [{ quantity: 20 }],
    [{ sales_status: '2' }],
    [{ created_at: 20240101 }],
    [{ total_bags: '40' }],
  ])('a key of the wrong kind fails the whole note: %j', (data) => {
    // One wrong kind inside `data` has to throw out of the outer note, so the call is wrapped for
    // the matcher to catch it.
    expect(() => ContractNote.fromJson({ status: '1', data })).toThrow();
  });

  it('takes the "any" keys as they come', () => {
    // A number, a text, a fraction and a list: json() keys pass through unchanged where real() or
    // text() would reject some of them.
    const d = Data.fromJson({ payment_ref_no: 7, todays_price: '2275', mandi_fees: 1.6, quality_category: ['A'] });
    expect(d.toJson()).toMatchObject({ payment_ref_no: 7, todays_price: '2275', mandi_fees: 1.6, quality_category: ['A'] });
  });
});
