/*
 * Checks the two readings of one order row against each other. OrdermodelData tests the types and
 * throws on a mismatch, while the list answer takes the row's values as they come and leaves the
 * checking to whoever shows them. Both start from the same valid row, which the cases copy and
 * alter one key at a time or in part.
 */
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { myOrdersResponseModelFromMap, nestedValue, orderRows } from './myOrdersResponseModel';
import { OrdermodelData } from './ordermodelData';

/**
 * Valid under the typed reading, so a case that spreads it and changes one key can fail only for
 * that key. The cases copy it rather than change it, since the tests share it.
 */
const row: JsonObject = {
  id: 301, user_id: 1042, terminal_id: 21, commodity_id: 3, pincode: '303702', location: 'Jaipur, Rajasthan', price: '2290',
  quantity: 50, amount: 114500, requested_quantity: 50, delivery_at: 1, transport_cost: 0, corporate_users_lat: '27.1672',
  corporate_users_long: '75.7205', emp_id: null, status: 1, created_at: '2024-12-02 10:15:00', updated_at: '2024-12-02 10:15:00',
  orders_count: 0, commodity: { id: 3, category: 'Wheat', category_hi: 'गेहूं' }, warehouses: { id: 21, name: 'Chomu Terminal' },
};

describe('OrdermodelData', () => {
  it.each<[string, JsonObject]>([
    ['id as text', { ...row, id: '301' }],
    ['price as a number', { ...row, price: 2290 }],
    ['a fractional requested_quantity', { ...row, requested_quantity: 12.5 }],
    ['a numeric created_at', { ...row, created_at: 1733134500 }],
    ['a commodity id as text', { ...row, commodity: { id: '3', category: 'Wheat', category_hi: null } }],
    ['warehouses as an array', { ...row, warehouses: [] }],
  ])('%s fails the row', (_case, json) => {
    expect(() => OrdermodelData.fromJson(json)).toThrow();
  });

  it('takes any value where the row is untyped, and nulls anywhere', () => {
    const read = OrdermodelData.fromJson({ ...row, quantity: '50.5', amount: null, transport_cost: { per_km: 38 }, pincode: null });
    expect(read.quantity).toBe('50.5');
    expect(read.transport_cost).toEqual({ per_km: 38 });
  });

  // The key lists are compared as arrays because toEqual on objects ignores key order.
  it('writes every key back in order, commodity and warehouses only when present', () => {
    const keys = ['id', 'user_id', 'terminal_id', 'commodity_id', 'pincode', 'location', 'price', 'quantity', 'amount', 'requested_quantity',
      'delivery_at', 'transport_cost', 'corporate_users_lat', 'corporate_users_long', 'emp_id', 'status', 'created_at', 'updated_at', 'orders_count'];
    const full = OrdermodelData.fromJson(row).toJson();
    expect(Object.keys(full)).toEqual([...keys, 'commodity', 'warehouses']);
    expect(full).toEqual(row);
    // One key is removed and the other set to null: both must be left out of the output, whereas a
    // null emp_id is still written.
    const bare = { ...row };
    delete bare.commodity;
    bare.warehouses = null;
    expect(Object.keys(OrdermodelData.fromJson(bare).toJson())).toEqual(keys);
  });
});

describe('the order list answer', () => {
  // Builds the answer as body text, so parsing is covered too; extra adds to the page or replaces
  // its links.
  const page = (extra: JsonObject) => JSON.stringify({ status: '1', message: 'Orders', order_list: { current_page: 1, links: [], ...extra } });

  it.each([
    ['no order_list', JSON.stringify({ status: '1', message: 'Orders' })],
    ['a null order_list', JSON.stringify({ status: '0', order_list: null })],
    ['a page without data', page({})],
    ['an empty data', page({ data: [] })],
  ])('%s gives no rows', (_case, body) => {
    expect(orderRows(myOrdersResponseModelFromMap(body))).toEqual([]);
  });

  // The second row has a numeric price and a text commodity, which OrdermodelData would refuse.
  // Here both rows arrive unchanged, and the text commodity simply yields null for its category.
  it('reads the rows with no type tests, so a card can fail on its own', () => {
    const rows = orderRows(myOrdersResponseModelFromMap(page({ data: [row, { id: '302', price: 5350, created_at: 7, commodity: 'x' }] })));
    expect(rows.map((r) => [r.id, r.price])).toEqual([[301, '2290'], ['302', 5350]]);
    expect(nestedValue(rows[0]!.warehouses, 'name')).toBe('Chomu Terminal');
    expect(nestedValue(rows[1]!.commodity, 'category')).toBeNull();
  });

  // The loose reading stops at a row's values: the page's links, the data array and each row being
  // an object are still tested, and one failure rejects the whole answer.
  it.each([
    ['a link whose active is text', page({ data: [], links: [{ url: null, label: '1', active: 'true' }] })],
    ['data that is an object', page({ data: {} })],
    ['a row that is not an object', page({ data: [7] })],
  ])('%s fails the list', (_case, body) => {
    expect(() => myOrdersResponseModelFromMap(body)).toThrow();
  });
});
