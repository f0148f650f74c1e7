/*
 * Pins down how strictly each market answer is read. For each model, table cases change one part
 * of a valid body and name the exact path at which reading must fail, or null where the value must
 * be accepted. Other tests check what `toJson` writes back, including key order and absent keys.
 * The two bidding models read the same fixture, because they differ in what they accept and what
 * they keep.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { BiddingModel } from '../../market_screen/model/biddingModel';
import { biddingResponseModelFromMap } from '../../market_screen/model/biddingResponseModel';
import { buyerSelletListModelFromMap } from './buyerSelletListModel';
import { sbtCommodityModelFromMap } from './sbtCommodityModel';
import { Sbtcommodity } from './sbtcommodity';
import { wbtModelFromMap } from './wbtModel';

const text = (o: unknown) => JSON.stringify(o);
/**
 * Expects `read` to throw a `JsonReadError` at exactly `path`. Checking the path matters because a
 * body could also be rejected for another reason than the one the case is about.
 */
const fails = (read: () => unknown, path: string) => {
  // Stays undefined when `read` does not throw, so the `toBeInstanceOf` check below then fails and
  // a missing error is not overlooked.
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(JsonReadError);
  expect((error as JsonReadError).path).toBe(path);
};

/**
 * The default category applies only when the argument is left out; an explicit null stays null,
 * which is how the "no category at all" case gets its row.
 */
const wbtRow = (category: Record<string, unknown> | null = { month: '2024-04-01', exp_date: '2025-06-30 00:00:00' }) => ({
  seller_id: 3011, seller_cat_id: 7101, gatepass: 'GP-21-0457', commodity: 'Wheat', exp_date: '2025-06-30', image: 'wheat.png',
  buyer_price: 2290, min_price: 2205, max_price: 2335, ltp: 2280, seller_price: 2310, state: 'Rajasthan',
  conversation: [{ id: 801, price: 2290 }],
  inventory: { id: 7101, warehouse: { warehouse_rent: { districts: { name: 'Jaipur' } } }, category },
});

describe('WbtModel', () => {
  it('keeps the card fields; any status and message pass; no data is no rows', () => {
    // A numeric status and an object as message are both accepted here, unlike in the SBT list
    // below.
    const model = wbtModelFromMap(text({ status: 1, message: { any: 'thing' }, data: [wbtRow()] }));
    // `seller_price` and the rest of the card come back, while `conversation` and `inventory` are
    // not written, although the table below shows that their contents are still checked.
    expect(model.data[0]!.toJson()).toEqual({
      seller_id: 3011, seller_cat_id: 7101, gatepass: 'GP-21-0457', commodity: 'Wheat', exp_date: '2025-06-30', image: 'wheat.png',
      buyer_price: 2290, min_price: 2205, max_price: 2335, ltp: 2280, seller_price: 2310, state: 'Rajasthan',
    });
    expect(wbtModelFromMap(text({ status: '3', message: 'Expired' })).data).toEqual([]);
  });

  // The last element is the path of the expected failure, or null when the row must be read. A
  // category's dates may be null or missing, but '30/06/2025' is refused as a date and 202404 as a
  // month.
  it.each<[string, unknown, string | null]>([
    ['a category expiry that is no date', wbtRow({ exp_date: '30/06/2025' }), 'data[0].inventory.category.exp_date'],
    ['a category month that is a number', wbtRow({ month: 202404 }), 'data[0].inventory.category.month'],
    ['a null category expiry', wbtRow({ exp_date: null, month: null }), null],
    ['no category at all', wbtRow(null), null],
    ['bid rows that are not objects', { ...wbtRow(), conversation: [5] }, 'data[0].conversation[0]'],
    ['a warehouse that is a text', { ...wbtRow(), inventory: { warehouse: 'Chomu' } }, 'data[0].inventory.warehouse'],
    ['districts that are a list', { ...wbtRow(), inventory: { warehouse: { warehouse_rent: { districts: [] } } } }, 'data[0].inventory.warehouse.warehouse_rent.districts'],
  ])('%s', (_label, row, path) => {
    // A single row is sent, so the failing paths start with `data[0]`.
    const read = () => wbtModelFromMap(text({ data: [row] }));
    if (path === null) expect(read().data).toHaveLength(1);
    else fails(read, path);
  });
});

describe('the SBT answers', () => {
  const row = { state: 'Rajasthan', city: 'Kota', commodity: 3, commodity_name: 'Wheat', buyer_price: 2250, seller_price: 2300 };

  // The same tuple form as above: body first, then the failing path or null. Status and message
  // must be texts when present, while `commodity` may be the number 3; the last case also leaves
  // `message` out.
  it.each<[string, unknown, string | null]>([
    ['a text envelope', { status: '1', message: 'ok', data: [row] }, null],
    ['a numeric message', { status: '1', message: 5, data: [row] }, 'message'],
    ['a numeric status', { status: 1, message: 'ok', data: [row] }, 'status'],
    ['a numeric city', { status: '1', data: [{ ...row, city: 324007 }] }, 'data[0].city'],
  ])('SbtCommodityModel: %s', (_label, body, path) => {
    const read = () => sbtCommodityModelFromMap(text(body));
    if (path === null) expect(read().data[0]!.toJson()).toEqual(row);
    else fails(read, path);
  });

  it('Sbtcommodity wants whole numbers and writes its keys back in order, nulls too', () => {
    // The row is otherwise valid, so the fraction in 2150.5 is the only thing that can fail. The
    // next case shows that the text '3' is not converted to the number 3.
    fails(() => Sbtcommodity.fromJson({ ...row, buyer_price: 2150.5 }), 'buyer_price');
    fails(() => Sbtcommodity.fromJson({ ...row, commodity: '3' }), 'commodity');
    // The input starts with `seller_price` and lacks two keys. The output follows the model's own
    // order instead, and the absent `commodity_name` and `buyer_price` are written as null, just
    // like the explicit null of `city`.
    const written = Sbtcommodity.fromJson({ seller_price: 2300, city: null, state: 'Rajasthan', commodity: 3 }).toJson();
    expect(Object.entries(written)).toEqual([
      ['state', 'Rajasthan'], ['city', null], ['commodity', 3], ['commodity_name', null], ['buyer_price', null], ['seller_price', 2300],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a rating as a numeric text', { user_rating: '3.6' }, null],
    ['a rating as a number', { user_rating: 4 }, null],
    ['a numeric pin code', { pin_code: 324007 }, 'buyer_data[0].pin_code'],
    ['a numeric date', { date: 20241218 }, 'buyer_data[0].date'],
  ])('BuyerSelletListModel: %s', (_label, change, path) => {
    // `change` is spread last so that it replaces the valid value of the same key.
    const buyer = { state: 'Rajasthan', pin_code: '324007', city: 'Kota', commodity: 'Wheat', rate: 2290, qty: 40, user_rating: 3, date: '2024-12-18', ...change };
    const read = () => buyerSelletListModelFromMap(text({ status: '1', message: 'ok', buyer_data: [buyer], truck_data: [{ qty: 90, truck_no: 'RJ14 GB 4521', commodity: 3 }] }));
    if (path !== null) return fails(read, path);
    const model = read();
    // The rating keeps the type it was sent with: '3.6' stays a text and 4 stays a number.
    expect(model.buyer_data[0]!.user_rating).toBe(change.user_rating);
    expect(model.seller_data).toEqual([]);
    // The truck's `commodity` was sent as 3 but is not written back.
    expect(model.truck_data[0]!.toJson()).toEqual({ qty: 90, truck_no: 'RJ14 GB 4521' });
  });
});

/**
 * Has to be valid for both bidding models, since the table below starts from it and blames a
 * failure on the changed key alone. Prices differ in type on purpose of the cases: a number in
 * `deal_info`, a text in `inventory_info`.
 */
const biddingAnswer = {
  wallet_status: 1,
  deal_info: [{ id: 801, buy_sell_id: 7101, user_id: 3012, price: 2290, is_secure: 1, status: 1, created_at: 'a', updated_at: 'b', fname: 'Kailash', user_wallet_amount: 2500.5 }],
  self_status: 0,
  bid_closed: 0,
  net_amount: 278355,
  inventory_info: {
    category: 'Wheat', name: 'Chomu Terminal', id: 7101, user_id: 3011, case_id: 'KT24391', quantity: '120.50', bags: 241, price: '2310', lien_beg: 0,
    inv_cases: { id: 3391, case_id: 'KT24391', weight: '120.50', qv: [{ id: 90, value: '9.8', quality_parameters: { id: 1, parameter: 'Moisture' } }] },
  },
  status: '1',
  message: 'Bidding list',
};

describe('the bidding answers', () => {
  it('the screen model keeps what it shows; the controller model writes every key back in order', () => {
    const shown = biddingResponseModelFromMap(text(biddingAnswer));
    expect(shown.wallet_status).toBe(1);
    // Three of the ten keys sent are written back. Being left out does not mean being unchecked: a
    // textual `user_wallet_amount` still fails this model in the table below.
    expect(shown.deal_info[0]!.toJson()).toEqual({ id: 801, user_id: 3012, price: 2290 });
    expect(shown.inventory_info!.inv_cases!.qv[0]!.quality_parameters!.parameter).toBe('Moisture');
    expect(biddingResponseModelFromMap(text({ status: '1' })).deal_info).toEqual([]);
    expect(biddingResponseModelFromMap(text({ status: '1' })).inventory_info).toBeNull();

    const full = BiddingModel.fromJson(biddingAnswer).toJson();
    expect(Object.keys(full)).toEqual(['wallet_status', 'deal_info', 'self_status', 'bid_closed', 'net_amount', 'inventory_info', 'status', 'message']);
    // `lien_beg` is 0 in the fixture, yet it reads as undefined in what the controller model
    // writes.
    expect((full.inventory_info as Record<string, unknown>).lien_beg).toBeUndefined();
    // Absent lists and records are left out; other absent keys are written as null.
    expect(BiddingModel.fromJson({ status: '1' }).toJson()).toEqual({ wallet_status: null, self_status: null, bid_closed: null, net_amount: null, status: '1', message: null });
  });

  // Neither model is simply the stricter one. The price '2290' passes the screen model and fails
  // the controller model, while the wallet amount '2500' does the opposite.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    // [change, path the screen model fails on, path the controller model fails on]
    ['a numeric text as a price', { deal_info: [{ price: '2290' }] }, null, 'deal_info[0].price'],
    ['a wallet amount as text', { deal_info: [{ user_wallet_amount: '2500' }] }, 'deal_info[0].user_wallet_amount', null],
    ['a numeric quantity', { inventory_info: { quantity: 120 } }, 'inventory_info.quantity', 'inventory_info.quantity'],
    ['a numeric case id', { inventory_info: { case_id: 42 } }, null, 'inventory_info.case_id'],
    ['a textual wallet status', { wallet_status: '1' }, null, 'wallet_status'],
    ['a numeric status', { status: 1 }, 'status', 'status'],
    ['a quality value as a number', { inventory_info: { inv_cases: { qv: [{ value: 9.8 }] } } }, 'inventory_info.inv_cases.qv[0].value', 'inventory_info.inv_cases.qv[0].value'],
  ])('%s', (_label, change, screenPath, controllerPath) => {
    // The spread is shallow, so a change replaces a whole top-level key. With `{ inventory_info: {
    // quantity: 120 } }` the other inventory fields are gone, and their absence must not cause an
    // error of its own.
    const body = { ...biddingAnswer, ...change };
    // The screen model is given JSON text, the controller model further down the already built
    // object; both must report paths in the same form.
    if (screenPath === null) expect(() => biddingResponseModelFromMap(text(body))).not.toThrow();
    else fails(() => biddingResponseModelFromMap(text(body)), screenPath);
    if (controllerPath === null) expect(() => BiddingModel.fromJson(body)).not.toThrow();
    else fails(() => BiddingModel.fromJson(body), controllerPath);
  });
});
