/*
 * Checks how a spot order answer is read and which texts and markers come out of it. The fixtures
 * form one complete order; a case replaces single parts of it by spreading, turns the result into
 * JSON text and reads it through the real model. The date and step functions thus receive rows of
 * the same shape as on the screens, including what the model rejects or drops. `statusLabelKey`
 * and `todayText` are called directly with plain values.
 */
import type { JsonObject, JsonValue } from '../../../core/utils/jsonReaders';
import { spotOrdersResponseModelFromMap, type Datum } from './spotOrdersResponseModel';
import { dealSteps, spotOrderDate, statusLabelKey, todayText } from './spotOrderText';

const category: JsonObject = { id: 3, category: 'Wheat', image: 'wheat.png', stack_comm_qtl_val: 2.5, month: '2025-03-31', exp_date: '2025-12-31' };
/**
 * 22:45 UTC is late enough to expose a zone shift: in a zone 5:30 ahead it is already 04:15 on the
 * 19th, while the expected card date is the 18th.
 */
const inventory: JsonObject = { id: 7001, price: '2310', created_at: '2024-12-18T22:45:00.000000Z', category };
/**
 * All three statuses are 2 and the trip status is 1, so each step that depends on data counts as
 * done. Cases then take away or change one stage at a time or several together.
 */
const base: JsonObject = {
  id: 9101, order_id: 'SO-9101', user_amount: '115260.00', trip_status: 1, status: 2, token: 'spot-intent-7f3a91c2', intention_otp: '482913',
  qv: [{ parameter: 'Moisture', actual_quality: 11, extreme_quality: 15, difference: 1 }], inventory,
  orderprice: { price_variation: '-18.50', final_price: '2291.50', status: 2 }, orderweight: { weight: '50.3', no_of_bags: 101, status: 2 },
  orderlocation: { lp_to_user_km: 4.2 }, warehouse: { name: 'Chomu Terminal' },
};
const answer = (rows: JsonValue[]) => JSON.stringify({ status: '1', message: 'Order list', data: rows });
/**
 * Reads a one-row answer and returns that row. The `!` is for the type checker alone: a row the
 * model rejects throws before the index is reached.
 */
const read = (row: JsonObject): Datum => spotOrdersResponseModelFromMap(answer([row])).data[0]!;

describe('the spot order answer', () => {
  it('keeps what the card and the summary show, and drops the deal code and the token', () => {
    const row = read(base);
    expect(row.order_id).toBe('SO-9101');
    expect(row.inventory?.category?.image).toBe('wheat.png');
    expect(row.qv.map((q) => [q.parameter, q.actual_quality])).toEqual([['Moisture', 11]]);
    // Searches the serialised row for the values themselves, so they would be found under another
    // key as well; the two checks below look for the key names.
    expect(JSON.stringify(row.toJson())).not.toMatch(/482913|spot-intent/);
    expect(row).not.toHaveProperty('intention_otp');
    expect(row).not.toHaveProperty('token');
  });

  it.each([
    ['data missing', JSON.stringify({ status: '1' })],
    ['data null', JSON.stringify({ status: '1', data: null })],
    ['data empty', answer([])],
  ])('%s gives no rows', (_case, body) => {
    expect(spotOrdersResponseModelFromMap(body).data).toEqual([]);
  });

  // The faulty row comes second, after a good one, so the throw proves that no partial list is
  // returned. The cases mix kept keys, such as `order_id`, with keys that are checked and dropped,
  // such as `token`.
  it.each<[string, JsonObject]>([
    ['an actual_quality given as text', { ...base, qv: [{ parameter: 'Moisture', actual_quality: '11' }] }],
    ['an exp_date that is no date', { ...base, inventory: { ...inventory, category: { ...category, exp_date: '31/12/2025' } } }],
    ['an inventory that is an array', { ...base, inventory: [inventory] }],
    ['an orderlocation that is an array (read and dropped, still checked)', { ...base, orderlocation: [] }],
    ['a numeric order_id', { ...base, order_id: 9101 }],
    ['a numeric inventory price', { ...base, inventory: { ...inventory, price: 2310 } }],
    ['a text lp_to_user_km', { ...base, orderlocation: { lp_to_user_km: '4.2' } }],
    ['a numeric token', { ...base, token: 12 }],
  ])('%s in any row fails the whole list', (_case, bad) => {
    expect(() => spotOrdersResponseModelFromMap(answer([base, bad]))).toThrow();
  });
});

describe('the card', () => {
  // In JavaScript 2.0 and 2 are the same number, whereas the texts "2" and "0" fail the strict
  // comparison. They fall through to running, as do the unlisted number 7 and null.
  it.each<[JsonValue, string]>([
    [0, 'msg_status_rejected'],
    [1, 'msg_status_running'],
    [2, 'msg_status_approved'],
    [2.0, 'msg_status_approved'],
    ['2', 'msg_status_running'],
    ['0', 'msg_status_running'],
    [7, 'msg_status_running'],
    [null, 'msg_status_running'],
  ])('status %j shows %s', (status, key) => {
    expect(statusLabelKey(status)).toBe(key);
  });

  // A fixed clock: month index 0 is January, so the fallback date is 07/01/2025. It is built and
  // read in local time, which makes the result the same in any zone.
  const now = new Date(2025, 0, 7, 10, 0);
  it.each<[string, JsonObject, string]>([
    ['the UTC day of a late-evening "Z" time', base, '18/12/2024'],
    ['a time written without a zone', { ...base, inventory: { ...inventory, created_at: '2024-03-10 23:59:00' } }, '10/03/2024'],
    ['today without an inventory', { ...base, inventory: null }, '07/01/2025'],
    ['today without its created_at', { ...base, inventory: { ...inventory, created_at: null } }, '07/01/2025'],
  ])('the date is %s', (_case, row, shown) => {
    expect(spotOrderDate(read(row), now)).toBe(shown);
  });

  it('a created_at that is text but no date fails the card', () => {
    // The model reads `created_at` as plain text, so 'yesterday' gets through it, and the error
    // arises in `spotOrderDate` when no calendar day is found.
    expect(() => spotOrderDate(read({ ...base, inventory: { ...inventory, created_at: 'yesterday' } }))).toThrow();
  });

  it('writes today as dd/MM/yyyy', () => {
    expect(todayText(new Date(2024, 8, 3))).toBe('03/09/2024');
  });
});

describe('the deal steps', () => {
  const markers = (row: JsonObject) => dealSteps(read(row)).map((s) => s.marker);

  // The first and last markers are fixed. With text values the middle ones part ways: "2" is not 2
  // and leaves a stage open, but a trip status of "0" is not 0 either, and a trip that is neither
  // null nor 0 counts as done.
  it.each<[string, JsonObject, string[]]>([
    ['every stage done', base, ['done', 'done', 'done', 'done', 'done', 'open']],
    ['nothing priced, weighed or decided', { ...base, orderprice: null, orderweight: null, status: null, trip_status: null }, ['done', 'none', 'none', 'none', 'none', 'open']],
    ['stages given as text', { ...base, orderprice: { status: '2' }, orderweight: { status: '2' }, status: '2', trip_status: '0' }, ['done', 'open', 'open', 'open', 'done', 'open']],
    ['a trip not started', { ...base, trip_status: 0 }, ['done', 'done', 'done', 'done', 'open', 'open']],
    ['an assaying still under way', { ...base, orderprice: { status: 1 }, status: 1 }, ['done', 'open', 'done', 'open', 'done', 'open']],
  ])('%s', (_case, row, expected) => {
    expect(markers(row)).toEqual(expected);
  });
});
