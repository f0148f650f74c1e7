// Market: the warehouse-based price list (WBT), the spot-based state-wise list (SBT), SBT offers
// and the bids on one inventory.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { MARKET_LOTS, TRADERS, commodityById, stamp, terminalById, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

export const marketState = moduleState(() => ({
  // Bids per inventory id, newest last.
  bids: new Map<number, JsonRecord[]>([
    [7101, [
      { id: 801, buy_sell_id: 7101, user_id: 3012, price: 2290, is_secure: 1, status: 1, created_at: '2024-12-18 10:12:00', updated_at: '2024-12-18 10:12:00', fname: 'Kailash', user_wallet_amount: 250000.5 },
      { id: 802, buy_sell_id: 7101, user_id: 3013, price: 2300, is_secure: 1, status: 1, created_at: '2024-12-18 11:40:00', updated_at: '2024-12-18 11:40:00', fname: 'Farida', user_wallet_amount: 180000 },
    ]],
  ]),
  offers: [] as JsonRecord[],
  nextOfferId: 9001,
}));

function wbtRow(lot: (typeof MARKET_LOTS)[number], i: number): JsonRecord {
  const c = commodityById(lot.commodity)!;
  const t = terminalById(lot.terminal)!;
  const bids = marketState.bids.get(lot.inventory_id) ?? [];
  const best = bids.reduce((m, b) => Math.max(m, Number(b.price)), 0);
  return {
    id: 400 + i, seller_id: lot.seller_id, seller_cat_id: lot.inventory_id, bid_status: bids.length ? 1 : 0, quantity: lot.quantity,
    price: String(lot.price), gatepass: lot.gatepass, warehouse: t.name, commodity: c.category, exp_date: '2025-06-30', image: c.image,
    sales_status: 1, buyer_price: best || c.price - 40, c_first_price: c.price - 25, c_second_price: c.price - 10, min_price: c.price - 70,
    max_price: c.price + 60, modal_price: c.price, ltp: c.price + 5, second_ltp: c.price - 5, is_active: 1, price_dif: 5,
    seller_is_active: 1, seller_price: lot.price, seller_price_diff: lot.price - c.price, state: t.state, warehouse_code: t.warehouse_code,
    conversation: bids,
  };
}

route('POST', 'user_api/new-taja-bhav', signedIn(() => ok('Latest prices', { data: MARKET_LOTS.map(wbtRow) })));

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

// An SBT buy (type 1) or sell (type 2) offer. A refused offer answers the number 0 so the form stays open.
route(
  'POST',
  'user_api/kova_u_sbt_seller',
  signedIn((req, user) => {
    const c = commodityById(value(req, 'commodity'));
    const type = value(req, 'type');
    const qty = Number(value(req, 'qty'));
    const price = Number(value(req, 'price'));
    if (!c) return { status: 0, message: 'Please select a commodity' };
    if (type !== '1' && type !== '2') return { status: 0, message: 'Unknown offer type' };
    if (!(qty > 0)) return { status: 0, message: 'Please enter the quantity' };
    if (!(price > 0)) return { status: 0, message: 'Please enter the price' };
    if (!terminalById(value(req, 'pincode'))) return { status: 0, message: 'Please select a terminal' };
    marketState.offers.push({
      id: marketState.nextOfferId++, user_id: user.id, commodity: c.id, qty: String(qty), type: Number(type), price: String(price),
      terminal_id: Number(value(req, 'pincode')), truck_no: value(req, 'truck_no'), created_at: stamp(),
    });
    return ok(type === '1' ? 'Your buy offer has been placed' : 'Your sell offer has been placed');
  }),
);

route(
  'GET',
  'user_api/kova_u_bidding_list',
  signedIn((req, user) => {
    const id = Number(value(req, 'inventory_id'));
    const lot = MARKET_LOTS.find((l) => l.inventory_id === id);
    if (!lot) return fail('Inventory not found');
    const c = commodityById(lot.commodity)!;
    const t = terminalById(lot.terminal)!;
    const bids = marketState.bids.get(id) ?? [];
    const seller = TRADERS.find((x) => x.id === lot.seller_id);
    return {
      wallet_status: user.id === 1042 ? 1 : 0,
      deal_info: bids,
      self_status: lot.seller_id === user.id ? 1 : 0,
      bid_closed: 0,
      net_amount: Math.round(Number(lot.quantity) * lot.price),
      inventory_info: {
        category: c.category, name: t.name, area: t.district, id: lot.inventory_id, user_id: lot.seller_id, case_id: lot.case_id,
        warehouse_id: t.id, commodity: c.id, weight_bridge_no: `WB-${t.id}-118`, truck_no: 'RJ14 GA 1187', stack_no: lot.stack_no,
        lot_no: 12, net_weight: lot.quantity, type: 1, quantity: lot.quantity, bags: lot.bags, sell_quantity: lot.quantity,
        price: String(lot.price), gate_pass_wr: lot.gatepass, quality_category: 'A', origin: seller ? seller.firm : t.district,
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
