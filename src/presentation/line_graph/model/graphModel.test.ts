/*
 * Checks how the text of a graph answer is read: what is kept, what a missing or null key turns
 * into, and which wrong types are refused. Missing parts are tolerated and become null or an empty
 * list, while a value of the wrong type fails the whole read with an error that names its path.
 * Most cases give only the part under test, which works because status and message may be absent.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { graphModelFromMap } from './graphModel';

/**
 * Holds a null price beside a real one, to show that the element stays in the list and is not
 * dropped.
 */
const answer = {
  status: 1,
  message: 'Success',
  data: {
    cat_name: 'Wheat',
    month_data: [{ month: '1', d_month: 'Jan' }],
    price: [{ price: 2400 }, { price: null }],
    last_emandi_price: [
      { price: 2150, month: '3' },
      { price: 2200, month: '4' },
    ],
    last_year_price: [{ price: 2000, month: '4' }],
    user_today_price: [{ today_price: '2300', month: '4' }],
  },
};

/**
 * Takes a plain value and serialises it first, because the reader expects the raw body text.
 */
const read = (body: unknown) => graphModelFromMap(JSON.stringify(body));

describe('graphModelFromMap', () => {
  it('reads a full answer', () => {
    const data = read(answer).data!;
    expect(data.cat_name).toBe('Wheat');
    expect(data.price.map((p) => p.price)).toEqual([2400, null]);
    expect(data.last_emandi_price.map((p) => [p.month, p.price])).toEqual([
      ['3', 2150],
      ['4', 2200],
    ]);
    // The spread compares the element's own fields, so a further field with a value would fail
    // here.
    expect(data.last_year_price.map((p) => ({ ...p }))).toEqual([{ price: 2000, month: '4' }]);
    expect(data.user_today_price).toHaveLength(1);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('gives no data when data is %s', (_name, body) => {
    expect(read(body).data).toBeNull();
  });

  // Covers both ways a list can be absent: `last_emandi_price` has no key at all, while the other
  // lists are null.
  it('gives empty series and no user list when their keys are missing or null', () => {
    const data = read({ data: { price: null, last_year_price: null, user_today_price: null } }).data!;
    expect([data.cat_name, data.price, data.last_emandi_price, data.last_year_price, data.user_today_price]).toEqual([
      null,
      [],
      [],
      [],
      null,
    ]);
    // An empty user list stays a list and does not become null; the chart adds the user's series
    // for the first and not for the second.
    expect(read({ data: { user_today_price: [] } }).data!.user_today_price).toEqual([]);
  });

  // Each row gives a body with one wrong value and the path the error must carry, with list
  // positions counted from 0. Fields that are not kept are checked as well, so a wrong type there
  // still fails the read.
  it.each<[string, unknown, string]>([
    ['a text status', { status: '1' }, 'status'],
    ['a numeric message', { message: 1 }, 'message'],
    ['a fractional price', { data: { price: [{ price: 2400.5 }] } }, 'data.price[0].price'],
    ['a price given as text', { data: { last_year_price: [{ price: '2000' }] } }, 'data.last_year_price[0].price'],
    ['a numeric month', { data: { last_emandi_price: [{ month: 4 }] } }, 'data.last_emandi_price[0].month'],
    ['a numeric d_month, though not kept', { data: { month_data: [{ d_month: 1 }] } }, 'data.month_data[0].d_month'],
    ['a numeric today_price, though not kept', { data: { user_today_price: [{ today_price: 2300 }] } }, 'data.user_today_price[0].today_price'],
    ['a series element that is not an object', { data: { last_year_price: [2000] } }, 'data.last_year_price[0]'],
    ['a numeric category name', { data: { cat_name: 5 } }, 'data.cat_name'],
    ['data that is a list', { data: [] }, 'data'],
  ])('fails on %s', (_name, body, path) => {
    expect(() => read(body)).toThrow(expect.objectContaining({ path }));
  });

  // "null" and "1" are valid JSON but not objects, and the empty text is not JSON at all; all
  // three end in the same error type.
  it.each(['null', '1', ''])('fails on the body %j', (text) => {
    expect(() => graphModelFromMap(text)).toThrow(JsonReadError);
  });
});
