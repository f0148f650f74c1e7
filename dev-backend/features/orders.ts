// Orders and deals: buy orders for delivery (the corporate order list), spot sell offers with the
// logistics partners' offers, face-to-face deals from a seller's QR code, and contract notes.
// The fixture data lies in ordersData.ts.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { COMMODITIES, PARTNERS, PEOPLE, TRADERS, commodityById, pageOf, rupees, stamp, terminalById, WALLETS, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';
import { corporateOrders, f2fRow, faceToFaceDeals, orderRow, otherDealNote, spotDeals, spotOrderRows, warehouseDeals } from './ordersData';

/** A deal of the user's on `side`: the user is its buyer or its seller. */
const onSide = (side: string, user: number) => (d: JsonRecord) => (side === 'sell' ? d.seller_id === user : d.buyer_id === user);

/** The search filters by commodity (English or Hindi), contract id, gate pass or the other party. */
function matches(d: JsonRecord, search: string): boolean {
  // An empty search lets a row through even if none of the searched fields holds text.
  if (search === '') return true;
  const fields = [d.category, d.category_hi, d.contract_id, d.gate_pass_wr, d.fname, d.seller_name];
  // The search text has to arrive in lower case, as just the fields are lowered here. Null and
  // numeric fields are skipped rather than searched.
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(search));
}

/** A list row as the answer gives it: without the fields that only the backend keeps. */
function listed(d: JsonRecord): JsonRecord {
  // The rest pattern makes a new object, so the stored deal keeps its note for the contract note
  // route and its Hindi name for the search.
  const { note: _note, category_hi: _hi, ...row } = d;
  return row;
}

export const dealsState = moduleState(() => ({ warehouse: warehouseDeals(), spot: spotDeals() }));

/**
 * Filtering comes before this call, so the page is cut from the matching rows. A missing, zero or
 * non-numeric limit becomes 15, and such a page number becomes 1.
 */
function dealPage(req: Parameters<typeof value>[0], rows: JsonRecord[]) {
  const limit = Number(value(req, 'limit')) || 15;
  return pageOf(rows.map(listed), { page: Number(value(req, 'page')) || 1, limit, host: req.headers['host'], path: req.path });
}

route(
  'GET',
  'user_api/kova_u_sell_buy_list',
  signedIn((req, user) => {
    // An empty status means the buy side, and onSide treats any value other than 'sell' as buy
    // too. The search runs on the full rows, before listed() removes the Hindi name it needs.
    const rows = dealsState.warehouse.filter(onSide(value(req, 'status') || 'buy', user.id)).filter((d) => matches(d, value(req, 'search').toLowerCase()));
    return ok('Warehouse deals', { inventories: dealPage(req, rows) });
  }),
);

route(
  'GET',
  'user_api/kova_u_get_spot_deals',
  signedIn((req, user) => {
    // Works like the warehouse list, except that the side comes in type and not in status.
    const rows = dealsState.spot.filter(onSide(value(req, 'type') || 'buy', user.id)).filter((d) => matches(d, value(req, 'search').toLowerCase()));
    return ok('Spot deals', { deals: dealPage(req, rows) });
  }),
);

/** The contract note of one of the user's warehouse deals. */
function warehouseNote(d: JsonRecord): JsonRecord {
  // Each warehouse deal must carry a note object, as taking the flag out of an undefined note
  // would throw. Fields of the note override those of the row, and the numeric sales_status is
  // written last so that it wins over both.
  const { note, category_hi: _hi, ...row } = d;
  const { no_updated_at: noUpdatedAt, ...extra } = note as JsonRecord;
  // The note's sale type is a number, whatever form the list row gives it.
  const data: JsonRecord = { ...row, ...extra, sales_status: Number(row.sales_status) };
  // The flag itself is not sent. It removes the key altogether, whether it came from the row or
  // from the note.
  if (noUpdatedAt === true) delete data.updated_at;
  return data;
}

/**
 * Orders and face-to-face deals are kept newest first: new ones are put at the front with the next
 * id from the counter beside them.
 */
export const ordersState = moduleState(() => ({
  orders: corporateOrders(),
  nextOrderId: 319,
  f2f: faceToFaceDeals(),
  nextF2fId: 600,
  spotOffers: [] as JsonRecord[],
}));

route(
  'POST',
  'user_api/generate-order',
  signedIn((req, user) => {
    const c = commodityById(value(req, 'commodity_id'));
    const quantity = Number(value(req, 'quantity'));
    const price = value(req, 'price');
    // delivery_at "1" is a warehouse terminal, "2" the buyer's own place.
    const own = ['2', 'own'].includes(value(req, 'delivery_at'));
    // May be undefined for delivery to the buyer's own place; the order row then gets terminal id
    // 0.
    const terminal = terminalById(value(req, 'terminal_id'));
    if (!c) return fail('Please select a commodity');
    if (!(quantity > 0)) return fail('Please enter the quantity');
    if (!(Number(price) > 0)) return fail('Please enter the price');
    // The place decides which field counts: the own place needs exactly six digits, so '302017'
    // passes and '30201' does not, while a terminal delivery needs a known terminal.
    if (own ? !/^\d{6}$/.test(value(req, 'shipment_pincode')) : !terminal) return fail(own ? 'Please enter a valid pincode' : 'Please select a terminal');
    // The id is drawn after the last check, so a refused order uses none up.
    const row = orderRow(ordersState.nextOrderId++, user.id, terminal?.id ?? 0, c.id, quantity, price, stamp());
    if (own) row.pincode = value(req, 'shipment_pincode');
    ordersState.orders.unshift(row);
    return ok('Your order has been placed');
  }),
);

// A spot sell offer from the farm: the answer brings the partners that can carry it.
route(
  'POST',
  'user_api/kova_u_add_spot_inventory',
  signedIn((req, user) => {
    const c = commodityById(value(req, 'commodity'));
    const quantity = Number(value(req, 'quantity'));
    if (!c) return fail('Please select a commodity');
    if (!(quantity > 0)) return fail('Please enter the quantity');
    const lat = value(req, 'live_latitude');
    const long = value(req, 'live_longitude');
    // Empty text needs its own test because Number('') is 0, which is finite. The text 'null'
    // becomes NaN and is refused by the first two tests.
    if (!Number.isFinite(Number(lat)) || !Number.isFinite(Number(long)) || lat === '' || long === '') return fail('Please allow location access to sell from your farm');
    // The costs and the destination are worked out for this one terminal, whatever the offer says.
    const terminal = terminalById(21)!;
    const mandiTax = (quantity * c.price * c.mandiTaxRate) / 100;
    // Distance grows by 4.25 per partner: 6.5, 10.75 and so on. For quantity 20 the first
    // partner's transport is 6.5 * 38 + 20 * 12 = 487 and loading is 200. At a price of 2000 and a
    // tax rate of 2 the goods are worth 40000 and the tax is 800, which leaves a final price of
    // 38513. The commission fields are not part of that sum.
    const lp_list = PARTNERS.map((p, i) => {
      const distance = 6.5 + i * 4.25;
      const transport = Math.round(distance * 38 + quantity * 12);
      const loading = Math.round(quantity * 10);
      const sub = quantity * c.price;
      return {
        lp_user_id: p.lp_user_id, unique_id: p.unique_id, auto_accept: i === 0 ? 1 : 0, phone: p.phone, live_lat: p.live_lat, live_long: p.live_long,
        name: p.name, vehicle_id: p.vehicle_id, vehicle_type: p.vehicle_type, passport_image: p.passport_image, distance: distance.toFixed(2),
        final_price: rupees(sub - transport - loading - mandiTax), commodity_id: String(c.id), quantity: String(quantity), price: String(c.price),
        sales_status: value(req, 'sales_status'), category_image: c.image, commodity_image_path: `media/commodities/${c.image}`,
        terminal_id: terminal.id, kt_commission: 0.5, lp_commission: 2, lp_lat: p.live_lat, lp_long: p.live_long,
        corporate_users_lat: terminal.latitude, corporate_users_long: terminal.longitude, sub_price: sub, transport_price: transport,
        loading_charge: loading, mandi_tax: Math.round(mandiTax * 100) / 100, user: user.id, warehouse_name: terminal.name,
        location: `${terminal.district}, ${terminal.state}`,
      };
    });
    ordersState.spotOffers.push({ user_id: user.id, commodity: c.id, quantity, deal_type: value(req, 'deal_type'), created_at: stamp() });
    return ok('Your offer is live. Choose a logistics partner.', { lp_list });
  }),
);

/**
 * Shared by the calculation and the creation of a deal, which name the commodity field
 * differently. The result holds either an error or the complete checked values, and callers tell
 * them apart by the error key.
 */
function faceToFaceCheck(req: Parameters<typeof value>[0], commodityField: string) {
  // A seller is a market trader or a registered user, named by the record `id` of the QR code.
  const sellerId = value(req, 'seller_id');
  // Ids are compared as text, so an empty seller_id matches nobody. Traders are searched before
  // registered users and win if both have the id.
  const seller = TRADERS.find((t) => String(t.id) === sellerId) ?? PEOPLE.find((p) => String(p.id) === sellerId);
  const c = commodityById(value(req, commodityField));
  const weight = Number(value(req, 'weight'));
  const price = Number(value(req, 'price'));
  if (!seller) return { error: 'Seller not found' };
  if (!c) return { error: 'Commodity not found' };
  if (!(weight > 0) || !(price > 0)) return { error: 'Invalid weight or price' };
  // Bags are optional: text that is no number and negative counts become 0, and 12.6 becomes 13.
  return { seller, c, weight, price, bags: Math.max(0, Math.round(Number(value(req, 'bags')) || 0)) };
}

route(
  'POST',
  'user_api/deal-calculation',
  signedIn((req, user) => {
    const check = faceToFaceCheck(req, 'commodity_id');
    if ('error' in check) return { status: 0, message: check.error };
    // A preview that stores nothing. Weight 10 at 2000 gives 20000; with a tax rate of 2 the tax
    // is 400, the commission 50 and the final amount 20450.
    const deal = check.weight * check.price;
    const mandiTax = (deal * check.c.mandiTaxRate) / 100;
    const commission = deal * 0.0025;
    return {
      status: 1,
      message: 'Deal calculated',
      data: {
        wallet_balance: rupees(WALLETS[user.id] ?? 0), seller: check.seller.name, commodity: check.c.category,
        mandi_tax_amount: rupees(mandiTax), kt_commission_amount: rupees(commission), deal_amount: rupees(deal),
        final_amount: rupees(deal + mandiTax + commission),
      },
    };
  }),
);

route(
  'POST',
  'user_api/f2f-deal-create',
  signedIn((req, user) => {
    const check = faceToFaceCheck(req, 'commodity');
    if ('error' in check) return { status: 0, message: check.error };
    // The same sum as in the calculation route, as one factor: 20000 * (1 + 0.02 + 0.0025) =
    // 20450. Both have to change together, or the amount checked here differs from the one shown
    // before.
    const final = check.weight * check.price * (1 + check.c.mandiTaxRate / 100 + 0.0025);
    if (check.seller.id === user.id) return { status: 0, message: 'You cannot buy your own offer' };
    // A final amount equal to the balance passes. A user without a wallet entry counts as having
    // 0.
    if (final > (WALLETS[user.id] ?? 0)) return { status: 0, message: 'आपके वॉलेट में पर्याप्त राशि नहीं है' };
    ordersState.f2f.unshift(f2fRow(ordersState.nextF2fId++, user.id, check.seller.id, check.c.id, check.weight, check.price, check.bags, stamp()));
    return { status: 1, message: 'Deal created successfully' };
  }),
);

route(
  '*',
  'user_api/f2f-deals',
  signedIn((req, user) => {
    const search = value(req, 'search').toLowerCase();
    // The Hindi name is added to a copy for the search alone; the filter keeps the original rows.
    const rows = ordersState.f2f.filter(onSide(value(req, 'type') || 'buy', user.id)).filter((d) => matches(withHindiName(d), search));
    return ok('Face to face deals', { deals: dealPage(req, rows) });
  }),
);

/**
 * Declared after the route that uses it, which works because the handler runs on a request, when
 * the module has finished loading. An unknown commodity gives null, which the search skips.
 */
const withHindiName = (d: JsonRecord): JsonRecord => ({ ...d, category_hi: COMMODITIES.find((c) => c.category === d.category)?.category_hi ?? null });

route(
  '*',
  'user_api/corporate-orders',
  signedIn((req, user) => {
    const rows = ordersState.orders.filter((o) => o.user_id === user.id);
    const limit = Number(value(req, 'limit')) || 10;
    return ok('Orders', { order_list: pageOf(rows, { page: Number(value(req, 'page')) || 1, limit, host: req.headers['host'], path: req.path }) });
  }),
);

route(
  'GET',
  'user_api/corporate-buyer-destroy',
  signedIn((req, user) => {
    const i = ordersState.orders.findIndex((o) => String(o.id) === value(req, 'id') && o.user_id === user.id);
    // Has to come before the splice, since an index of -1 would remove the last order. Another
    // user's order gets the same answer as an unknown id.
    if (i < 0) return fail('Order not found');
    ordersState.orders.splice(i, 1);
    return ok('Order deleted successfully');
  }),
);

route(
  'POST',
  'user_api/update-corporate-order',
  signedIn((req, user) => {
    const order = ordersState.orders.find((o) => String(o.id) === value(req, 'id') && o.user_id === user.id);
    const quantity = Number(value(req, 'quantity'));
    if (!order) return fail('Order not found');
    if (!(quantity > 0)) return fail('Please enter a valid quantity');
    // Writes to the stored order directly, so the next list shows it. Both quantity fields are
    // kept equal, and the amount is worked out again from the stored price: 25 at 2290 gives
    // 57250.
    order.quantity = quantity;
    order.requested_quantity = quantity;
    order.amount = Math.round(quantity * Number(order.price));
    order.updated_at = stamp();
    return ok('Order updated successfully');
  }),
);

// The contract note of a warehouse deal.
route(
  'GET',
  'user_api/kova_u_get_contract_note',
  signedIn((req, user) => {
    const id = Number(value(req, 'deal_id'));
    if (!(id > 0)) return fail('Deal not found');
    // The caller may be on either side of the deal. Any other positive id is passed on to
    // otherDealNote instead of being answered with "not found".
    const own = dealsState.warehouse.find((d) => d.id === id && (d.buyer_id === user.id || d.seller_id === user.id));
    if (own) return ok('Contract note', { data: warehouseNote(own) });
    return ok('Contract note', { data: otherDealNote(id, user) });
  }),
);

/**
 * The rows are built for user 1042, and the route below then filters them by the signed-in seller.
 */
export const spotOrdersState = moduleState(() => ({ rows: spotOrderRows(1042) }));

route(
  'GET',
  'user_api/order-list',
  signedIn((_req, user) => ok('Order list', { data: spotOrdersState.rows.filter((r) => r.seller_user_id === user.id) })),
);
