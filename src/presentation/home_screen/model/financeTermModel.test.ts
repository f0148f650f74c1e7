/*
 * Checks that the finance terms answer is read and written back without loss. `terms` and `answer`
 * are complete inputs, and the cases override single keys of them. Keys declared as text must hold
 * a text or null, otherwise the whole answer fails, while the freely typed amounts pass through in
 * whatever form they came.
 */
import { JsonReadError, type JsonObject } from '../../../core/utils/jsonReaders';
import { FinanceTermModel } from './financeTermModel';

/**
 * The keys follow the table's order, which the first test compares. The figures agree with each
 * other: 40 × 2450 = 98000, 70 % of it is 68600, and taking off 980.00 and twice 88.20 leaves
 * 67443.60. The model does none of this arithmetic.
 */
const terms = {
  quantity: '40',
  commodity_price: 2450,
  qv_amount: '98000',
  ltv: '70',
  processing_fess: '980.00',
  cgst: '88.20',
  sgst: '88.20',
  gurenty_fees: 0,
  net_payment: '67443.60',
};
const answer = { data: terms, view: 'finance', status: '1', message: 'Finance terms' };

/**
 * The cast only satisfies the type checker; it tests nothing at run time, so wrongly typed cases
 * can reach fromJson.
 */
const read = (json: object) => FinanceTermModel.fromJson(json as JsonObject);

describe('FinanceTermModel', () => {
  it('reads a full answer and writes it back key for key, in order', () => {
    const model = read(answer);
    expect(model.data?.net_payment).toBe('67443.60');
    expect(model.data?.commodity_price).toBe(2450);
    const json = model.toJson();
    expect(json).toEqual(answer);
    expect(Object.keys(json)).toEqual(['data', 'view', 'status', 'message']);
    expect(Object.keys(json.data as JsonObject)).toEqual(Object.keys(terms));
  });

  it.each([
    ['missing', { status: '0', message: 'No terms' }],
    ['null', { data: null, status: '0', message: 'No terms' }],
  ])('keeps no terms when data is %s, and leaves the key out of toJson', (_case, json) => {
    const model = read(json);
    expect(model.data).toBeNull();
    // A missing text such as view is written as null, but the missing record leaves no key behind.
    expect(model.toJson()).toEqual({ view: null, status: '0', message: 'No terms' });
  });

  it('reads missing keys of the terms as null and writes them back as null', () => {
    const model = read({ data: { net_payment: '10.00' } });
    expect(model.toJson()).toEqual({
      data: { ...Object.fromEntries(Object.keys(terms).map((k) => [k, null])), net_payment: '10.00' },
      view: null,
      status: null,
      message: null,
    });
  });

  it.each([
    ['commodity_price', 'a text', '2450.50'],
    ['gurenty_fees', 'an object', { rate: 1 }],
  ])('keeps the value key %s given as %s unchanged', (key, _kind, value) => {
    // toEqual compares by content, which the object case needs if the value is not the same
    // instance.
    expect(read({ data: { ...terms, [key]: value } }).data?.toJson()[key]).toEqual(value);
  });

  it.each([
    ['a numeric status', { ...answer, status: 1 }],
    ['a numeric view', { ...answer, view: 0 }],
    ['a boolean message', { ...answer, message: false }],
    ['data that is a list', { ...answer, data: [terms] }],
    ['data that is a text', { ...answer, data: 'none' }],
    ['a numeric net_payment', { ...answer, data: { ...terms, net_payment: 67443.6 } }],
    ['a numeric cgst', { ...answer, data: { ...terms, cgst: 88.2 } }],
    ['a numeric quantity', { ...answer, data: { ...terms, quantity: 40 } }],
  ])('fails the whole answer on %s', (_case, json) => {
    // The numeric net_payment has the same worth as the valid text and still fails: texts are not
    // converted from numbers.
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
