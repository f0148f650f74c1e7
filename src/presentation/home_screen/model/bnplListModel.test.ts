/*
 * Checks two readings of the same fifteen-key request row. The list answer goes in as text through
 * bnplListModelFromMap and keeps seven keys per row, while BnplListData takes a decoded object and
 * holds every key. The cases spread the shared `row` into new objects instead of changing it, so
 * their order does not matter. Keys that the list model checks without keeping show up only
 * through the failures they cause.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { BnplListData } from './bnplListData';
import { bnplListModelFromMap } from './bnplListModel';

const row = {
  id: 31,
  user_id: 77,
  unique_id: 'BNPL-0031',
  requested_amount: '50000',
  approved_amount: 45000,
  used_amount: 1200.5,
  interest_rate: '12',
  approved_by: 3,
  approved_date: '2024-03-05 11:20:00',
  verified_by: null,
  verified_date: '2024-03-04T09:00:00.000000Z',
  remark: null,
  status: 1,
  created_at: '2024-03-01T10:00:00.000000Z',
  updated_at: '2024-03-05T11:20:00.000000Z',
};
/**
 * The part of `row` that the list model keeps. Its keys also build the all-null expectations
 * below, so a key newly kept by the row table has to be added here as well.
 */
const kept = {
  id: 31,
  requested_amount: '50000',
  approved_amount: 45000,
  used_amount: 1200.5,
  interest_rate: '12',
  approved_date: '2024-03-05 11:20:00',
  status: 1,
};
/**
 * `answer` is spread last, so a case can replace a default: { bnpl_power: '20000' } takes the
 * place of 20000.5.
 */
const text = (answer: object) => JSON.stringify({ status: '1', message: 'BNPL list', bnpl_power: 20000.5, ...answer });

describe('bnplListModelFromMap', () => {
  it('reads a full answer, keeping the shown keys of each row', () => {
    // The body carries bnpl_power, unique_id and verified_date, yet the expected value has none of
    // them, so keeping any of these would break the equality.
    expect(bnplListModelFromMap(text({ data: [row] }))).toEqual({ data: [kept], status: '1', message: 'BNPL list' });
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
    ['empty', { data: [] }],
  ])('gives an empty row list when data is %s', (_case, answer) => {
    // The answer is turned into text without the helper's defaults, which is why status and
    // message are null here too.
    expect(bnplListModelFromMap(JSON.stringify(answer))).toEqual({ data: [], status: null, message: null });
  });

  it.each([
    ['a numeric requested amount', { requested_amount: 50000 }],
    ['a requested amount text that is no number (shown as 0)', { requested_amount: 'n/a' }],
    ['a text status, which matches no state', { status: '1' }],
    ['an approved date that is no date', { approved_date: 'soon' }],
    ['nulls in every kept key', Object.fromEntries(Object.keys(kept).map((k) => [k, null]))],
  ])('accepts a row with %s', (_case, change) => {
    // Only the changed keys are compared. The value must come through unconverted: 50000 stays a
    // number and 'n/a' stays a text, since turning it into 0 is left to the display.
    const model = bnplListModelFromMap(text({ data: [{ ...row, ...change }] }));
    expect(model.data[0]).toMatchObject(change);
  });

  it('reads a row of missing keys as nulls', () => {
    expect(bnplListModelFromMap(text({ data: [{}] })).data[0]).toEqual(
      Object.fromEntries(Object.keys(kept).map((k) => [k, null])),
    );
  });

  it.each([
    ['a text bnpl_power', { bnpl_power: '20000' }],
    ['a numeric message', { message: 0 }],
    ['data that is an object', { data: { 0: row } }],
    ['a row that is not an object', { data: [row, 31] }],
    ['a numeric unique_id, although it is not kept', { data: [{ ...row, unique_id: 31 }] }],
    ['a numeric verified_date, although it is not kept', { data: [{ ...row, verified_date: 20240304 }] }],
    ['a numeric approved_date', { data: [{ ...row, approved_date: 20240305 }] }],
    ['a text approved_amount', { data: [{ ...row, approved_amount: '45000' }] }],
    ['a text used_amount', { data: [{ ...row, used_amount: '0' }] }],
    ['a boolean requested_amount', { data: [{ ...row, requested_amount: true }] }],
  ])('fails the whole answer on %s', (_case, answer) => {
    // One bad value loses the good rows as well: with [row, 31] the valid first row is not
    // returned.
    expect(() => bnplListModelFromMap(text(answer))).toThrow(JsonReadError);
  });

  it('fails on the text null', () => {
    // The text is valid JSON, so the error comes from the value not being an object rather than
    // from a syntax problem.
    expect(() => bnplListModelFromMap('null')).toThrow(JsonReadError);
  });
});

describe('BnplListData', () => {
  it('holds all fifteen keys as they came and writes them back in order', () => {
    const data = BnplListData.fromJson(row);
    expect(data.toJson()).toEqual(row);
    // toEqual ignores the order of object keys, so the order needs this separate comparison of key
    // arrays.
    expect(Object.keys(data.toJson())).toEqual(Object.keys(row));
  });

  it('writes missing keys back as null', () => {
    expect(BnplListData.fromJson({ id: 1 }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(row).map((k) => [k, null])),
      id: 1,
    });
  });

  it.each([
    ['a text status', { status: '1' }, 'status'],
    ['a text amount', { approved_amount: '45000' }, 'approved_amount'],
  ] as const)('keeps %s unchanged', (_case, change, key) => {
    // The same '45000' in approved_amount fails the list model, which demands a number there; the
    // full record takes it as it is.
    expect(BnplListData.fromJson({ ...row, ...change })[key]).toBe(change[key as keyof typeof change]);
  });

  it.each(['unique_id', 'approved_date', 'verified_date'])('fails on a numeric %s', (key) => {
    expect(() => BnplListData.fromJson({ ...row, [key]: 5 })).toThrow(JsonReadError);
  });
});
