/*
 * Checks how an answer text becomes two lists of price rows: which keys survive, which gaps are
 * read as empty or null, and which wrong types reject the whole answer. The cases pass JSON text
 * through `mandiBhavModelFromMap`, so parsing and row reading are tested together.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { mandiBhavModelFromMap } from './mandiBhavModel';

const wheat = {
  price: 2450,
  commodity: 'Wheat',
  commodity_img: 'wheat.png',
  state: 'Rajasthan',
  mandi_name: 'Kota',
  created_at: '2024-03-01 10:00:00',
};
/**
 * The price is a text here and a number in `wheat`; both must come back as they were sent, so
 * '5600.50' may not turn into 5600.5.
 */
const mustard = { ...wheat, price: '5600.50', commodity: 'Mustard', mandi_name: 'Alwar' };

/**
 * `toEqual` ignores the class of an object, so plain objects can stand for `Datum` instances.
 */
const row = (r: typeof wheat | typeof mustard) => ({
  price: r.price,
  commodity: r.commodity,
  commodity_img: r.commodity_img,
  mandi_name: r.mandi_name,
  created_at: r.created_at,
});

describe('mandiBhavModelFromMap', () => {
  it('reads both lists in answer order and drops state, status and message', () => {
    const text = JSON.stringify({ order_data: [wheat, mustard], emandi_data: [mustard], status: '1', message: 'ok' });
    const model = mandiBhavModelFromMap(text);
    expect(model).toEqual({ order_data: [row(wheat), row(mustard)], emandi_data: [row(mustard)] });
    // `toEqual` treats an undefined property as absent, so this also rules out a `state` key left
    // behind with the value undefined.
    expect(model.order_data[0]).not.toHaveProperty('state');
  });

  it.each([
    ['missing lists', {}],
    ['null lists', { order_data: null, emandi_data: null }],
    ['empty lists', { order_data: [], emandi_data: [] }],
    ['a numeric status', { status: 0 }],
  ])('gives empty lists for %s', (_case, answer) => {
    expect(mandiBhavModelFromMap(JSON.stringify(answer))).toEqual({ order_data: [], emandi_data: [] });
  });

  it('keeps a row of nulls and an absent price as null', () => {
    const model = mandiBhavModelFromMap('{"emandi_data":[{"commodity":null}]}');
    expect(model.emandi_data).toEqual([
      { price: null, commodity: null, commodity_img: null, mandi_name: null, created_at: null },
    ]);
  });

  it.each([
    ['a numeric message', { message: 1 }],
    ['a list that is an object', { order_data: { 0: wheat } }],
    ['a row that is not an object', { emandi_data: [wheat, 'Wheat'] }],
    ['a numeric commodity', { order_data: [{ ...wheat, commodity: 7 }] }],
    ['a numeric state, although state is not kept', { order_data: [{ ...wheat, state: 8 }] }],
    ['a boolean created_at in the second list', { order_data: [wheat], emandi_data: [{ ...wheat, created_at: true }] }],
  ])('fails the whole answer on %s', (_case, answer) => {
    // There is no partial result: in the last case the first list is valid, yet `created_at: true`
    // in the second still throws.
    expect(() => mandiBhavModelFromMap(JSON.stringify(answer))).toThrow(JsonReadError);
  });

  it('fails on the text null', () => {
    expect(() => mandiBhavModelFromMap('null')).toThrow(JsonReadError);
  });
});
