// Market: the warehouse-based price list (WBT), the spot-based state-wise list (SBT), SBT offers
// and the bids on one inventory.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { MARKET_LOTS, OWN_LOTS, PEOPLE, TRADERS, commodityById, stamp, terminalById, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

/**
 * Shared by the routes below: a bid, offer or price written by one request shows in the next
 * answer that reads it. The builder makes new maps and arrays on each call, so two states built
 * from it do not share bids. Bid ids and lot ids have to stay apart, because the price update
 * takes either in the same field; new bids count up from 900, above the seeded 801 to 823, and the
 * seeded lots are numbered from 7101.
 */
export const marketState = moduleState(() => ({
  // Bids per inventory id, newest last.
  bids: new Map<number, JsonRecord[]>([
    [7101, [
      { id: 801, buy_sell_id: 7101, user_id: 3012, price: 2290, is_secure: 1, status: 1, created_at: '2024-12-18 10:12:00', updated_at: '2024-12-18 10:12:00', fname: 'Kailash', user_wallet_amount: 250000.5 },
      { id: 802, buy_sell_id: 7101, user_id: 3013, price: 2300, is_secure: 1, status: 1, created_at: '2024-12-18 11:40:00', updated_at: '2024-12-18 11:40:00', fname: 'Farida', user_wallet_amount: 180000 },
    ]],
    [7102, [
      { id: 821, buy_sell_id: 7102, user_id: 3013, price: 5640, is_secure: 1, status: 1, created_at: '2024-12-18 15:20:00', updated_at: '2024-12-18 15:20:00', fname: 'Farida', user_wallet_amount: 410000 },
      { id: 822, buy_sell_id: 7102, user_id: 1042, price: 5655, is_secure: 1, status: 1, created_at: '2024-12-19 10:02:00', updated_at: '2024-12-19 10:02:00', fname: 'Ramesh', user_wallet_amount: 150000 },
      { id: 823, buy_sell_id: 7102, user_id: 3011, price: 5660, is_secure: 1, status: 1, created_at: '2024-12-19 11:45:00', updated_at: '2024-12-19 11:45:00', fname: 'Mahesh', user_wallet_amount: 320000 },
    ]],
    [7104, [
      { id: 811, buy_sell_id: 7104, user_id: 3011, price: 5120, is_secure: 1, status: 1, created_at: '2024-12-19 09:05:00', updated_at: '2024-12-19 09:05:00', fname: 'Mahesh', user_wallet_amount: 320000 },
      { id: 812, buy_sell_id: 7104, user_id: 3013, price: 5150, is_secure: 1, status: 1, created_at: '2024-12-19 12:30:00', updated_at: '2024-12-19 12:30:00', fname: 'Farida', user_wallet_amount: 95000 },
    ]],
  ]),
  nextBidId: 900,
  // The seller's asking price per lot, changed by the owner's price update.
  prices: new Map<number, number>(MARKET_LOTS.map((l) => [l.inventory_id, l.price])),
  offers: [] as JsonRecord[],
  nextOfferId: 9001,
}));

/**
 * The current asking price. The fallback serves lots without an entry in the price map, such as
 * the first user's own stock lots that lotForBids builds.
 */
const lotPrice = (lot: (typeof MARKET_LOTS)[number]) => marketState.prices.get(lot.inventory_id) ?? lot.price;

/**
 * The short name is the first three letters in capitals, so 'Wheat' gives 'WHE'. The circuit
 * limits lie 300 below and above the commodity's base price and do not follow a lot's asking
 * price.
 */
function categoryOf(c: NonNullable<ReturnType<typeof commodityById>>): JsonRecord {
  return {
    id: c.id, parent_cat: 0, category: c.category, category_s_name: c.category.slice(0, 3).toUpperCase(), category_hi: c.category_hi,
    commodity_type: 'grain', hsn_code: 1001, gst: '0', gst_on_rent: 18, kt_spot_commission: 0.5, kt_emandi_commission: 0.5,
    kt_f2f_commission: 0.25, mandi_fees: String(c.mandiTaxRate), loading: '12', bardana: '25', freight: '18', stack_comm_qtl_val: 2,
    first_mile_rate: 6, image: c.image, image_path: 'resources/assets/upload/category/', sequence_id: c.id, is_grading: 1, for_grading: 0,
    debit_note_charges: 0, lower_circuit: c.price - 300, upper_circuit: c.price + 300, is_fast_path: 0, month: '2024-04-01',
    exp_date: '2025-06-30 00:00:00', is_active: 1, quality_p_condition: null, status: 1, created_at: '2023-01-10 10:00:00', updated_at: '2024-10-01 10:00:00',
  };
}

/**
 * Ids of the nested records are derived from the terminal id so that they stay stable between
 * answers: terminal 21 gets rent record 521 and district 121. The state code is 8 for Rajasthan
 * and 23 for any other state.
 */
function warehouseOf(t: NonNullable<ReturnType<typeof terminalById>>): JsonRecord {
  return {
    id: t.id, wsp_id: 12, mandi_samiti_id: 4, warehouse_code: t.warehouse_code, type: 'terminal', name: t.name, name_hi: t.name_hi,
    facility_ids: '1,2,3', bank_ids: '1,2', image: null, gst_image: null, gatepass_start: 1, gatepass_end: 9999, no_of_stacks: 24,
    dharam_kanta: 1, labour_contractor: 'Shiv Labour Co.', contractor_phone: '9414000000', labour_rate: '12', latitude: t.latitude,
    longitude: t.longitude, pincode: t.pincode, agrement_from_date: '2023-04-01', agrement_to_date: '2028-03-31', terminal_open_date: '2023-04-15',
    terminal_close_date: null, rent_amount: '8', gst_arr_number: null, kt_share: '30', wdra_agreement: 1, wdra_agreement_id: 'WDRA-RJ-118',
    wsp_rent: '6', fix_rent_per_month: '0', min_rent: '5', max_rent: '10', wsp_sharing: '70', lock_in: 6, mix_lock_in: 3, status: 1,
    created_at: '2023-04-01 10:00:00', updated_at: '2024-09-01 10:00:00',
    warehouse_rent: {
      id: 500 + t.id, warehouse_id: t.id, address: `${t.name}, ${t.district}`, location: t.district, area: t.district, district: t.district,
      state: t.state, area_sqr_ft: '24000', rent_per_month: '180000', capacity_in_mt: '5000', nearby_transporter_info: null,
      nearby_mandi_info: t.mandi, nearby_crop_info: null, status: 1, created_at: '2023-04-01 10:00:00', updated_at: '2024-09-01 10:00:00',
      districts: { id: 100 + t.id, state_code: t.state === 'Rajasthan' ? 8 : 23, district_code: 100 + t.id, name: t.district },
    },
  };
}

/** One WBT row of the full answer shape; `tick` moves the prices a little, as a live feed does. */
function wbtRow(lot: (typeof MARKET_LOTS)[number], i: number, tick = 0): JsonRecord {
  // Each lot in the fixtures has to name a known commodity and terminal. An unknown id gives
  // undefined here, and the row then throws at the first field read from it.
  const c = commodityById(lot.commodity)!;
  const t = terminalById(lot.terminal)!;
  const bids = marketState.bids.get(lot.inventory_id) ?? [];
  // Zero stands for "no bids", which the buyer price below relies on: with zero it falls back to
  // 40 under the commodity price. Lot 7101 with its seeded bids of 2290 and 2300 gives 2300.
  const best = bids.reduce((m, b) => Math.max(m, Number(b.price)), 0);
  // For ticks and rows counted from zero upward the shift lies between -10 and 10, and tick 0
  // leaves prices still. Tick 3 on row 2 gives 21 + 6 = 27, 27 % 21 = 6, so -4. The row number is
  // part of the sum so that neighbouring rows do not move in step.
  const move = tick === 0 ? 0 : ((tick * 7 + i * 3) % 21) - 10;
  // The asking price takes no part in the movement: a tick shifts the buyer, minimum, maximum and
  // last prices, while the seller's price changes through the price update.
  const price = lotPrice(lot);
  // The row id comes from the position, so a lot repeated in a long snapshot gets a new row id but
  // keeps its inventory id. The price goes out twice, as text in price and as a number in
  // seller_price. The conversation entries are picked field by field, which leaves out the
  // bidder's name and wallet amount that the stored bids carry.
  return {
    id: 400 + i, seller_id: lot.seller_id, seller_cat_id: lot.inventory_id, bid_status: bids.length ? 1 : 0, quantity: lot.quantity,
    price: String(price), gatepass: lot.gatepass, warehouse: t.name, commodity: c.category, exp_date: '2025-06-30', image: c.image,
    sales_status: 1, buyer_price: (best || c.price - 40) + move, c_first_price: c.price - 25, c_second_price: c.price - 10, min_price: c.price - 70 + move,
    max_price: c.price + 60 + move, modal_price: c.price, ltp: c.price + 5 + move, second_ltp: c.price - 5, is_active: 1, price_dif: 5,
    seller_is_active: 1, seller_price: price, seller_price_diff: price - c.price, state: t.state, warehouse_code: t.warehouse_code,
    conversation: bids.map((b) => ({ id: b.id!, buy_sell_id: b.buy_sell_id!, user_id: b.user_id!, price: b.price!, is_secure: b.is_secure!, status: b.status!, created_at: b.created_at!, updated_at: b.updated_at! })),
    inventory: {
      id: lot.inventory_id, user_id: lot.seller_id, case_id: lot.case_id, warehouse_id: t.id, commodity: c.id, weight_bridge_no: `WB-${t.id}-118`,
      truck_no: 'RJ14 GA 1187', stack_no: lot.stack_no, lot_no: 12, net_weight: lot.quantity, type: 1, quantity: lot.quantity, bags: lot.bags,
      sell_quantity: lot.quantity, price: String(price), gate_pass_wr: lot.gatepass, quality_category: 'A', origin: t.district, image: null, file: null,
      rent_row_id: 0, interest_row_id: 0, mandi_amount: '0.00', settlment_amount: '0.00', rem_amount: '0.00', less_old_neg_wallet_sattlement: 0,
      walletSatlementAmount: '0.00', is_liquidation: 0, rent_rate: 8, sales_status: 1, lien_beg: 0, unlien_beg: lot.bags, status: 1,
      created_at: '2024-11-20 09:30:00', updated_at: '2024-12-18 11:40:00', warehouse: warehouseOf(t), category: categoryOf(c),
    },
  };
}

/** The WBT list with `rows` rows (the lots over again past four), for the live feed. */
export function wbtSnapshot(rows: number, tick: number): JsonRecord {
  // The remainder starts the lots over: with four lots, row 4 shows lot 0 again and row 59 shows
  // lot 3. The row number itself goes on counting, so repeats differ in id and, on a moving tick,
  // in price shift.
  const data = Array.from({ length: rows }, (_, i) => wbtRow(MARKET_LOTS[i % MARKET_LOTS.length]!, i, tick));
  return { status: '1', message: 'Latest prices', data };
}

// No tick is passed, so this answer holds the unmoved prices. Rows are built anew for each
// request, which is how a changed asking price or a new bid reaches the list.
route('POST', 'user_api/new-taja-bhav', signedIn(() => ok('Latest prices', { data: MARKET_LOTS.map((lot, i) => wbtRow(lot, i)) })));

// The list is fixed apart from its prices: c is a commodity id that the mapping replaces with the
// id, the name and two prices around the base price, 35 below for buying and 25 above for selling,
// a spread of 60.
route(
  'GET',
  'user_api/commodity_state_list',
  signedIn(() =>
    ok('SBT list', {
      data: [
        { state: 'Rajasthan', city: 'Jaipur', c: 3 },
        { state: 'Rajasthan', city: 'Kota', c: 7 },
        { state: 'Rajasthan', city: 'Alwar', c: 5 },
        { state: 'Madhya Pradesh', city: 'Vidisha', c: 14 },
        { state: 'Madhya Pradesh', city: 'Indore', c: 7 },
      ].map((r) => {
        const c = commodityById(r.c)!;
        return { state: r.state, city: r.city, commodity: c.id, commodity_name: c.category, buyer_price: c.price - 35, seller_price: c.price + 25 };
      }),
    }),
  ),
);

// An SBT buy (type 1) or sell (type 2) offer, answered with the numbers 1 (placed) and 0 (refused).
route(
  'POST',
  'user_api/kova_u_sbt_seller',
  signedIn((req, user) => {
    // The checks run in order and the first that fails picks the message. Nothing is stored and no
    // offer id is used until the last one has passed.
    const c = commodityById(value(req, 'commodity'));
    const type = value(req, 'type');
    const qty = Number(value(req, 'qty'));
    const price = Number(value(req, 'price'));
    if (!c) return { status: 0, message: 'Please select a commodity' };
    if (type !== '1' && type !== '2') return { status: 0, message: 'Unknown offer type' };
    // Written as a negated comparison so that NaN is refused too: text that is no number becomes
    // NaN, for which qty <= 0 would be false. Empty text becomes 0 and fails as well.
    if (!(qty > 0)) return { status: 0, message: 'Please enter the quantity' };
    if (!(price > 0)) return { status: 0, message: 'Please enter the price' };
    // The field named pincode carries a terminal id here, for example '21', and is stored below as
    // terminal_id.
    if (!terminalById(value(req, 'pincode'))) return { status: 0, message: 'Please select a terminal' };
    // The type is stored as a number because the buyer and seller list compares it strictly with 1
    // and 2. Quantity and price are kept as text and turned back into numbers when that list is
    // built.
    marketState.offers.push({
      id: marketState.nextOfferId++, user_id: user.id, commodity: c.id, qty: String(qty), type: Number(type), price: String(price),
      terminal_id: Number(value(req, 'pincode')), truck_no: value(req, 'truck_no'), created_at: stamp(),
    });
    return { status: 1, message: type === '1' ? 'Your buy offer has been placed' : 'Your sell offer has been placed' };
  }),
);

/** A lot open for bids: one of the market's, or one of the first user's own stock lots. */
function lotForBids(id: number): (typeof MARKET_LOTS)[number] | undefined {
  // Market lots are searched first, so an id found in both lists gives the market lot with its own
  // seller and price.
  const market = MARKET_LOTS.find((l) => l.inventory_id === id);
  if (market) return market;
  const own = OWN_LOTS.find((l) => l.inventory_id === id);
  if (!own) return undefined;
  // An own stock lot gets the commodity's base price as its asking price, or 0 if the commodity is
  // unknown.
  const price = commodityById(own.commodity)?.price ?? 0;
  // Brings the stock lot into the shape of a market lot so that the bidding list can treat both
  // alike. The numeric quantity becomes text with two decimals, so 45.5 turns into '45.50', and
  // the first person in the fixtures is taken as the seller.
  return {
    inventory_id: own.inventory_id, seller_id: PEOPLE[0]!.id, commodity: own.commodity, terminal: own.terminal, gatepass: own.gatepass,
    quantity: own.quantity.toFixed(2), bags: own.bags, price, stack_no: own.stack_no, case_id: `KT${own.inventory_id}`,
  };
}

route(
  'GET',
  'user_api/kova_u_bidding_list',
  signedIn((req, user) => {
    // Text that is no number becomes NaN, which equals no lot id, so it ends in the same "not
    // found" answer as an unknown id.
    const id = Number(value(req, 'inventory_id'));
    const lot = lotForBids(id);
    if (!lot) return fail('Inventory not found');
    const c = commodityById(lot.commodity)!;
    const t = terminalById(lot.terminal)!;
    // A lot without bids answers with an empty list. The list is not put into the state here; that
    // happens with the first bid.
    const bids = marketState.bids.get(id) ?? [];
    // Undefined when the seller is not among the traders, as may be the case for a registered
    // user's lot. The origin field then shows the terminal's district in place of the firm.
    const seller = TRADERS.find((x) => x.id === lot.seller_id);
    // The net amount is quantity times current asking price, rounded: '100.00' at 2290 gives
    // 229000. self_status tells whether the caller is the lot's seller. The id in inv_cases uses
    // the last two digits of the inventory id, as the remainder binds before the sum: 3300 + 7101
    // % 100 = 3301.
    return {
      wallet_status: user.id === 1042 ? 1 : 0,
      deal_info: bids,
      self_status: lot.seller_id === user.id ? 1 : 0,
      bid_closed: 0,
      net_amount: Math.round(Number(lot.quantity) * lotPrice(lot)),
      inventory_info: {
        category: c.category, name: t.name, area: t.district, id: lot.inventory_id, user_id: lot.seller_id, case_id: lot.case_id,
        warehouse_id: t.id, commodity: c.id, weight_bridge_no: `WB-${t.id}-118`, truck_no: 'RJ14 GA 1187', stack_no: lot.stack_no,
        lot_no: 12, net_weight: lot.quantity, type: 1, quantity: lot.quantity, bags: lot.bags, sell_quantity: lot.quantity,
        price: String(lotPrice(lot)), gate_pass_wr: lot.gatepass, quality_category: 'A', origin: seller ? seller.firm : t.district,
        image: null, file: null, rent_row_id: 0, interest_row_id: 0, mandi_amount: '0.00', settlment_amount: '0.00', rem_amount: '0.00',
        less_old_neg_wallet_sattlement: 0, walletSatlementAmount: '0.00', is_liquidation: 0, rent_rate: 8, sales_status: 1,
        lien_beg: 0, unlien_beg: lot.bags, status: 1, created_at: '2024-11-20 09:30:00', updated_at: '2024-12-18 11:40:00',
        inv_cases: {
          id: 3300 + lot.inventory_id % 100, inventory_id: lot.inventory_id, case_id: lot.case_id, weight: lot.quantity, inv_case_bags: String(lot.bags),
          status: 1, created_at: '2024-11-20 09:30:00', updated_at: '2024-11-20 09:30:00',
          qv: [
            ['Moisture', '9.8'], ['Foreign matter', '0.6'], ['Damaged grain', '1.2'],
          ].map(([parameter, v], i) => ({
            id: 90 + i, user_id: lot.seller_id, case_id: lot.case_id, parameter_id: i + 1, value: v!, created_at: '2024-11-20 09:30:00',
            updated_at: '2024-11-20 09:30:00',
            quality_parameters: { id: i + 1, parameter: parameter!, status: 1, created_at: '2023-01-01 00:00:00', updated_at: '2023-01-01 00:00:00' },
          })),
        },
      },
      status: '1',
      message: 'Bidding list',
    };
  }),
);

// The buyers and sellers of an SBT commodity and the trucks near it. The request names neither
// the state nor the commodity, so every commodity shows the same board; buy offers placed during
// the run join the (at first empty) buyer list, sell offers the sellers.
const SELLERS: JsonRecord[] = [
  { state: 'Rajasthan', pin_code: '303702', city: 'Chomu', commodity: 'Wheat', rate: 2290, qty: 120, user_rating: 4.5, date: '2024-12-18' },
  { state: 'Rajasthan', pin_code: '324007', city: 'Kota', commodity: 'Wheat', rate: '2305', qty: '80', user_rating: '3.6', date: '2024-12-18' },
  { state: 'Rajasthan', pin_code: '301001', city: 'Alwar', commodity: 'Wheat', rate: 2275, qty: 45.5, date: '2024-12-17' },
  { state: 'Madhya Pradesh', pin_code: '464001', city: 'Vidisha', commodity: 'Wheat', rate: 2260, qty: 200, user_rating: 2, date: '2024-12-16' },
];
/**
 * Quantities mix a number and a text, as in the seller rows above, and the rows are sent
 * unchanged. The commodity is an id here, while a seller row carries the name.
 */
const TRUCKS: JsonRecord[] = [
  { state: 'Rajasthan', city: 'Jaipur', pin_code: '302029', commodity: 3, qty: 90, truck_no: 'RJ14 GB 4521' },
  { state: 'Rajasthan', city: 'Kota', pin_code: '324007', commodity: 3, qty: '45.5', truck_no: 'RJ20 CA 3308' },
];

route(
  'GET',
  'user_api/buyer_seller_list',
  signedIn(() => {
    // Turns a stored offer, which holds ids and text, into the shape of a fixed seller row. An
    // unknown terminal falls back to Rajasthan with an empty pincode and city. The date is the
    // first ten characters of the time, so '2024-12-18 10:12:00' gives '2024-12-18'.
    const asRow = (o: JsonRecord): JsonRecord => {
      const c = commodityById(o.commodity);
      const t = terminalById(o.terminal_id);
      return { state: t?.state ?? 'Rajasthan', pin_code: t?.pincode ?? '', city: t?.district ?? '', commodity: c?.category ?? '', rate: Number(o.price), qty: Number(o.qty), user_rating: 3, date: String(o.created_at).slice(0, 10) };
    };
    // Offers are not filtered by user, so the board shows those of all users. The sellers are
    // spread into a new array, which leaves the fixed list as it is from one request to the next.
    return ok('Buyer and seller list', {
      buyer_data: marketState.offers.filter((o) => o.type === 1).map(asRow),
      seller_data: [...SELLERS, ...marketState.offers.filter((o) => o.type === 2).map(asRow)],
      truck_data: TRUCKS,
    });
  }),
);

/** A bid by its id, with the lot it is on. */
function bidNamed(id: number): { bid: JsonRecord; inventoryId: number } | undefined {
  // Bids are grouped by lot, so the search goes through the lots in turn and stops at the first
  // match. It hands out the stored bid itself, not a copy, and the price update depends on that
  // when it writes to it.
  for (const [inventoryId, bids] of marketState.bids) {
    const bid = bids.find((b) => b.id === id);
    if (bid) return { bid, inventoryId };
  }
  return undefined;
}

// A new price: the owner's asking price of a lot (`inventory_id` its id), or a bidder's own bid
// (`inventory_id` the bid's id, as the bid row's "Update Bid" sends it).
route(
  'POST',
  'user_api/update-sell-price',
  signedIn((req, user) => {
    const id = Number(value(req, 'inventory_id'));
    const price = Number(value(req, 'price'));
    // One id field serves two kinds of record, and a market lot wins; a bid is looked up when no
    // lot has the id. So 7104 changes a lot's asking price, while 822 changes a bid on lot 7102.
    const lot = MARKET_LOTS.find((l) => l.inventory_id === id);
    const named = lot ? undefined : bidNamed(id);
    if (!lot && !named) return fail('Inventory not found');
    // Ownership is checked before the price, so a stranger hears that the record is not theirs
    // even when the price is also invalid.
    if (lot && lot.seller_id !== user.id) return fail('Only the owner can change the price');
    if (named && named.bid.user_id !== user.id) return fail('Only the bidder can change a bid');
    if (!(price > 0)) return fail('Please enter a valid price');
    if (lot) {
      // Writes to the price map and leaves the fixture lot alone. lotPrice reads the map first, so
      // both the price list and the bidding list show the new value.
      marketState.prices.set(lot.inventory_id, price);
      return ok('Your price has been updated');
    }
    // By now a bid must have been found, since the missing case and the lot case have both
    // returned. Changing it in place keeps its position and creation time; on lot 7102 the prices
    // 5640, 5655, 5660 become 5640, 5670, 5660 when bid 822 is set to 5670.
    named!.bid.price = price;
    named!.bid.updated_at = stamp();
    return ok('Your bid has been updated');
  }),
);

// A bid on another seller's lot (query `inventory_id`, `bid_price`, `is_secure`).
route(
  'POST',
  'user_api/kova_u_bid_by_buyer',
  signedIn((req, user) => {
    const id = Number(value(req, 'inventory_id'));
    const lot = MARKET_LOTS.find((l) => l.inventory_id === id);
    const price = Number(value(req, 'bid_price'));
    if (!lot) return fail('Inventory not found');
    if (lot.seller_id === user.id) return fail('You cannot bid on your own lot');
    if (!(price > 0)) return fail('Please enter a valid bid');
    // For a lot without bids this array is not yet in the map, so the set after the push is what
    // keeps the first bid.
    const bids = marketState.bids.get(id) ?? [];
    const at = stamp();
    // The bid goes to the end whatever its price, as it is not compared with earlier ones. An
    // is_secure value that is no number is stored as 0. Both times come from one stamp and are
    // therefore equal on a new bid.
    bids.push({
      id: marketState.nextBidId++, buy_sell_id: id, user_id: user.id, price, is_secure: Number(value(req, 'is_secure')) || 0, status: 1,
      created_at: at, updated_at: at, fname: user.name.split(' ')[0]!, user_wallet_amount: user.id === 1042 ? 150000 : 0,
    });
    marketState.bids.set(id, bids);
    return ok('Your bid has been placed');
  }),
);
