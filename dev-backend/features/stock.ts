// The user's own lots: the stock list, putting a lot up for sale, the loan gate checks, loan
// requests and the finance terms of a bank for a lot.
//
// Tests make the stock list write `per_page` as a number with  POST /__control/stock {"numericPerPage": true}.
//
// The dues on a lot before a sale: 5006 has a loan, rent and buy-now-pay-later dues; 5004 owes more
// than any price could pay; 5005 has none at all (no `data`); the others owe rent only. 5003 is
// sold under a quality condition: its claim is shown before the sale.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { BANKS, COMMODITIES, OWN_LOTS, TERMINALS, commodityById, pageOf, rupees, stamp, terminalById, type Json, type JsonRecord, type OwnLot } from '../fixtures';
import { signedIn, value } from './signedIn';

/**
 * Held in memory and changed by the POST handlers below. A recorded sale alters the lot's row in
 * the stock list, and a recorded loan changes the gate pass answer and blocks a second request,
 * while the lot fixtures themselves stay as they are.
 */
export const stockState = moduleState(() => ({
  sales: [] as JsonRecord[],
  loans: [] as JsonRecord[],
  nextSaleId: 6201,
  nextLoanId: 910,
  numericPerPage: false,
}));

/**
 * Only user 1042 owns lots; for anyone else, and for an empty or unknown id, the result is
 * undefined, which each caller must handle. Ids are compared as text because request values arrive
 * as text.
 */
const ownLot = (userId: number, id: string) => (userId === 1042 ? OWN_LOTS.find((l) => String(l.inventory_id) === id) : undefined);

route(
  'POST',
  'user_api/kova_u_want_to_sell',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    if (!lot) return fail('Inventory not found');
    const price = Number(value(req, 'price'));
    const quantity = Number(value(req, 'quantity'));
    // Written as a negated comparison so that NaN is refused too: `price <= 0` would be false for
    // NaN and let unreadable text through. A missing price becomes 0 and is refused as well.
    if (!(price > 0)) return fail('Please enter a valid price');
    if (!(quantity > 0) || quantity > lot.quantity) return fail(`You can sell at most ${lot.quantity} quintal`);
    const id = stockState.nextSaleId++;
    stockState.sales.push({
      id, inventory_id: lot.inventory_id, price: String(price), quantity: String(quantity), mandi_amount: value(req, 'mandi_amount'),
      final_settlment_amount: value(req, 'final_settlment_amount'), rem_final_amount: value(req, 'rem_final_amount'),
      walletSatlementAmount: value(req, 'walletSatlementAmount'), created_at: stamp(),
    });
    return ok('Your inventory is listed for sale', { sell_id: id });
  }),
);

// Finance already recorded on the lot's gate pass: `data` holds it; null lets a loan be asked for.
route(
  'GET',
  'user_api/kova_u_get_finance_gatepass',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    if (!lot) return fail('Inventory not found');
    const pending = stockState.loans.find((l) => l.inventory_id === lot.inventory_id);
    // A loan request counts as finance as soon as it is recorded, even though its status is still
    // 0.
    const financed = lot.has_finance || pending !== undefined;
    return ok(financed ? 'Finance found on this gate pass' : 'No finance on this gate pass', {
      data: financed ? { gate_pass: lot.gatepass, bank_name: BANKS[0]!.bank_name, status: 1 } : null,
    });
  }),
);

route(
  'GET',
  'user_api/kova_u_loan_price',
  signedIn((req) => {
    const name = value(req, 'cat_name').toLowerCase();
    // The English name matches in any letter case, while the Hindi name must match exactly as
    // sent.
    const c = COMMODITIES.find((x) => x.category.toLowerCase() === name || x.category_hi === value(req, 'cat_name'));
    if (!c) return fail('Commodity not found');
    // A commodity without a loan price is a successful answer with `loan_status` 0, unlike an
    // unknown commodity, which fails.
    if (c.loanPrice === null) return ok('Loan is not available on this commodity', { loan_status: 0 });
    return ok('Loan available', { loan_status: 1, commodity_price: c.loanPrice, cat_name: c.category });
  }),
);

route(
  'POST',
  'user_api/kova_u_loan_request',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    const bank = BANKS.find((b) => String(b.id) === value(req, 'bank_id'));
    if (!lot) return fail('Inventory not found');
    if (!bank) return fail('Please choose a bank');
    // One loan per lot: finance in the fixtures and a request made earlier in this run both block
    // a new one.
    if (lot.has_finance || stockState.loans.some((l) => l.inventory_id === lot.inventory_id)) return fail('A loan is already running on this inventory');
    stockState.loans.push({
      id: stockState.nextLoanId++, inventory_id: lot.inventory_id, bank_id: bank.id, quantity: value(req, 'quantity'),
      disbursement: value(req, 'disbursement'), loan_t_per_amount: value(req, 'loan_t_per_amount'), status: 0, created_at: stamp(),
    });
    return ok(`Your loan request has been sent to ${bank.bank_name}`);
  }),
);

route(
  'GET',
  'user_api/finance-terms',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    const bank = BANKS.find((b) => String(b.id) === value(req, 'bank_id'));
    if (!lot || !bank) return { status: '0', message: 'Finance terms not found', view: '0' };
    const c = commodityById(lot.commodity)!;
    // Without a loan price the lot is valued at 0, so each amount derived from it comes out as 0
    // instead of the request failing.
    const loanPrice = c.loanPrice ?? 0;
    // The trailing underscore keeps this from shadowing the `value` helper, which the same handler
    // calls above; a constant of that name here would make those calls throw.
    const value_ = lot.quantity * loanPrice;
    const ltv = Number(bank.loan_per_total_amount);
    // For example, 100 quintal at a loan price of 2000 is worth 200000, and at 70 percent the
    // gross loan is 140000. A 1 percent processing fee is 1400, each tax half is 126, and a 0.5
    // percent guarantee fee is 700, so the net payment is 140000 - 1400 - 252 - 700 = 137648.
    const gross = (value_ * ltv) / 100;
    const fee = (gross * Number(bank.processing_fee)) / 100;
    // Tax is 9 percent of the fee, not of the loan, and is reported twice, as `cgst` and `sgst`;
    // that is why the net payment subtracts it two times.
    const gst = fee * 0.09;
    const guarantee = (gross * Number(bank.guarantee_fee)) / 100;
    return {
      data: {
        quantity: String(lot.quantity), commodity_price: loanPrice, qv_amount: Math.round(value_), ltv: bank.loan_per_total_amount,
        processing_fess: rupees(fee), cgst: rupees(gst), sgst: rupees(gst), gurenty_fees: Math.round(guarantee * 100) / 100,
        net_payment: rupees(gross - fee - 2 * gst - guarantee),
      },
      view: '1',
      status: '1',
      message: 'Finance terms',
    };
  }),
);

// --- The stock list, 7 lots a page. ---

function bankRow(b: (typeof BANKS)[number]): JsonRecord {
  return {
    id: b.id, bank_name: b.bank_name, url: null, address: b.address, interest_rate: b.interest_rate, loan_pass_days: b.loan_pass_days,
    processing_fee: b.processing_fee, loan_per_total_amount: b.loan_per_total_amount, guarantor: null, guarantee_fee: b.guarantee_fee,
    tenor: b.tenor, status: 1, created_at: '2023-04-01 10:00:00', updated_at: '2024-09-01 10:00:00', apr: b.apr, sanction_limit: b.sanction_limit,
  };
}

/**
 * Builds one row of the stock list from the lot, its commodity, its terminal and any sale recorded
 * in `stockState`. The commodity and terminal ids must exist in the fixtures, because both lookups
 * are asserted to be present and their fields are read directly.
 */
function inventoryRecord(lot: OwnLot, userId: number): JsonRecord {
  const c = commodityById(lot.commodity)!;
  const t = terminalById(lot.terminal)!;
  const open = stockState.sales.find((s) => s.inventory_id === lot.inventory_id);
  // A sale recorded in this run takes precedence over the quantity in the fixture; with neither,
  // the field is null. The price below follows the sale in the same way and otherwise falls back
  // to the commodity's price.
  const sellQuantity = open ? String(open.quantity) : (lot.sell_quantity ?? null);
  // Row ids are the lot id times ten plus the position, so the second quality row of lot 5006 gets
  // 50061. They stay unique across lots with consecutive ids while a lot has at most ten quality
  // rows.
  const quality = (lot.quality ?? []).map((q, i) => ({
    id: lot.inventory_id * 10 + i, commodity_id: c.id, parameter_id: i + 1, min: null, max: null, status: 1,
    created_at: '2024-10-01 10:00:00', updated_at: '2024-10-01 10:00:00', value: q.value, parameter: q.parameter,
    quality_parameters: { id: i + 1, parameter: q.parameter, status: 1, created_at: '2023-01-05 10:00:00', updated_at: '2023-01-05 10:00:00' },
  }));
  // The case number uses the last three digits of the lot id: 5006 gives KT24006. For the picture,
  // undefined falls back to the commodity's image while null is kept, so a lot can deliberately
  // have none. Bags are either all under lien or all free, depending on `has_finance`.
  return {
    id: lot.inventory_id, user_id: userId, case_id: `KT${24000 + (lot.inventory_id % 1000)}`, warehouse_id: t.id, commodity: c.id,
    weight_bridge_no: `WB-${lot.stack_row_id}`, truck_no: 'RJ14 GA 2231', stack_no: lot.stack_no, lot_no: lot.stack_row_id, net_weight: lot.quantity,
    type: 1, quantity: String(lot.quantity), bags: lot.bags, sell_quantity: sellQuantity, price: open ? String(open.price) : String(c.price),
    gate_pass_wr: lot.gatepass, quality_category: 'A', origin: t.district, cat_image: lot.picture === undefined ? c.image : lot.picture,
    file: null, rent_row_id: null, interest_row_id: null, mandi_amount: null, settlment_amount: null, rem_amount: null,
    less_old_neg_wallet_sattlement: 0, walletSatlementAmount: null, is_liquidation: 0, rent_rate: 8, sales_status: lot.sales_status ?? 1,
    lien_beg: lot.has_finance ? lot.bags : 0, unlien_beg: lot.has_finance ? 0 : lot.bags, status: 1,
    created_at: '2024-11-01 10:00:00', updated_at: '2024-12-01 10:00:00', cat_name: c.category, cat_exp_date: lot.expiry ?? null,
    quality_p_condition: lot.quality_p_condition ?? 0, name: t.name, warehouse_code: t.warehouse_code, location: t.district,
    finances_id: lot.finance?.id ?? null, finances_status: lot.finance?.status ?? null, commodity_price: c.loanPrice,
    principal_amount: null, check_loan_count: lot.check_loan_count ?? 0, interest_amount: null, rent_amount: null, inv_count: 1,
    pdf_link: null, quality_parameter: quality as Json, qv_amount: null,
  };
}

/**
 * `search` must already be in lower case, as only the lot's own texts are lowered here. A match
 * anywhere inside one of the texts is enough, and an empty search keeps each lot.
 */
function matches(lot: OwnLot, search: string): boolean {
  if (search === '') return true;
  const c = commodityById(lot.commodity)!;
  const t = terminalById(lot.terminal)!;
  return [c.category, c.category_hi, t.name, t.name_hi, lot.gatepass, lot.stack_no].some((text) => text.toLowerCase().includes(search));
}

route(
  'GET',
  'user_api/kova_u_get_inventories',
  signedIn((req, user) => {
    // Missing, unreadable or zero limits become 7, and negative ones become 1. The page is cut to
    // a whole number and is at least 1, so "2.9" asks for page 2.
    const limit = Math.max(1, Number(value(req, 'limit')) || 7);
    const page = Math.max(1, Math.trunc(Number(value(req, 'page'))) || 1);
    const search = value(req, 'search').toLowerCase();
    // The search runs before paging, so the pages are cut from the matching lots only. A user
    // other than 1042 gets an empty list, not an error.
    const lots = (user.id === 1042 ? OWN_LOTS : []).filter((l) => matches(l, search)).map((l) => inventoryRecord(l, user.id));
    const inventories = pageOf(lots, { page, limit, host: req.headers['host'], path: 'user_api/kova_u_get_inventories' });
    // A page past the last comes back as asked, without rows, so the list can tell it is past the end.
    if (page > Number(inventories.last_page)) Object.assign(inventories, { current_page: page, data: [], from: null, to: null, next_page_url: null });
    // This list writes its page size as text.
    inventories.per_page = stockState.numericPerPage ? limit : String(limit);
    // The filter choices come from the full set of lots, not from the search result, so they do
    // not shrink as the user types.
    const usedTerminals = TERMINALS.filter((t) => OWN_LOTS.some((l) => l.terminal === t.id));
    return ok('Inventories', {
      banks: BANKS.map(bankRow), user_trade_status: 1, bnpl_amount: '0', bnpl_interest_amount: '0',
      commodity_data: COMMODITIES.filter((c) => OWN_LOTS.some((l) => l.commodity === c.id)).map((c) => ({ id: c.id, category: c.category })),
      warehouse_data: usedTerminals.map((t) => ({ id: t.id, warehouse_name: t.name })),
      inventories,
    });
  }),
);

route('POST', '__control/stock', (req) => {
  let numeric: unknown;
  try {
    numeric = (JSON.parse(req.rawBody) as { numericPerPage?: unknown }).numericPerPage;
  } catch {
    numeric = undefined;
  }
  // Only a literal `true` switches to numbers. Any other value, or a body that cannot be read,
  // switches back to text, so an empty POST works as a reset.
  stockState.numericPerPage = numeric === true;
  return { ok: true };
});

// --- The dues on a lot, and its quality claim. ---

interface Dues {
  principal: number;
  interest: number;
  interestDays: number;
  /**
   * Kept as text because it is passed on unchanged and no sum uses it; the amounts beside it are
   * numbers.
   */
  rate: string;
  rent: number;
  rentDays: number;
  bnpl: number;
  bnplInterest: number;
}

/**
 * A null entry means the lot has no dues at all, whereas a lot missing from the table owes rent
 * only.
 */
const DUES: Record<number, Dues | null> = {
  5006: { principal: 100000, interest: 2450.5, interestDays: 60, rate: '9.25', rent: 1250.75, rentDays: 90, bnpl: 5000, bnplInterest: 125.5 },
  5004: { principal: 1500000, interest: 36250, interestDays: 95, rate: '9.75', rent: 4620.25, rentDays: 120, bnpl: 0, bnplInterest: 0 },
  5005: null,
};

/**
 * The `in` test keeps those two cases apart: looking only at the value would give lot 5005 the
 * rent-only dues instead of null. For a lot outside the table, 45 days count as 1.5 months, so 100
 * quintal owe 100 * 8 * 1.5 = 1200 rupees.
 */
function duesOf(lot: OwnLot): Dues | null {
  if (lot.inventory_id in DUES) return DUES[lot.inventory_id] ?? null;
  // Rent only: 8 rupees a quintal a month, for 45 days.
  return { principal: 0, interest: 0, interestDays: 0, rate: '0', rent: Math.round(lot.quantity * 8 * 1.5 * 100) / 100, rentDays: 45, bnpl: 0, bnplInterest: 0 };
}

route(
  'GET',
  'user_api/kova_u_get_settlement',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    // The failure answer keeps the outer fields of the normal one, with null and zeros in them, so
    // a reader finds the same shape in both cases.
    if (!lot) return { status: '0', message: 'Inventory not found', data: null, sales_status: 0, mandi_tax: 0, interst_daysCount: 0 };
    const c = commodityById(lot.commodity)!;
    const dues = duesOf(lot);
    // The principal alone decides whether the loan fields are filled. Without one, the dates and
    // bank are null and the amounts are a plain 0, not formatted text. When `dues` is null, `data`
    // is null too, but the mandi tax and a day count of 0 are still sent outside it.
    const loan = dues !== null && dues.principal > 0;
    return {
      status: '1',
      message: 'Settlement',
      data: dues === null ? null : {
        principal_amount: loan ? rupees(dues.principal) : 0, rate_of_interest: dues.rate, loan_approve_date: loan ? '2024-10-15' : null,
        interest_from_date: loan ? '2024-10-15' : null, interest_to_date: loan ? '2024-12-14' : null,
        total_interest_amount: loan ? rupees(dues.interest) : 0, total_interest_days: dues.interestDays,
        rent_to_date: '2024-12-21', rent_from_date: '2024-11-06', total_rent_amount: dues.rent, total_rent_days: dues.rentDays,
        bank_id: loan ? BANKS[0]!.id : null, bank_name: loan ? BANKS[0]!.bank_name : null, mandi_tax: c.mandiTaxRate,
        bnpl_amount: dues.bnpl, bnpl_interest: dues.bnplInterest,
      },
      sales_status: typeof lot.sales_status === 'number' ? lot.sales_status : Number(lot.sales_status ?? 1),
      mandi_tax: c.mandiTaxRate,
      interst_daysCount: dues?.interestDays ?? 0,
    };
  }),
);

// The claim in rupees a quintal: 1 % of the price for a lot under a quality condition, else none.
route(
  'GET',
  'user_api/kova_u_get_quality_claim',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    if (!lot) return { status: '0', message: 'Inventory not found', data: null };
    // A missing or unreadable price counts as 0 and does not fail the request. At a price of 2400,
    // a lot under a quality condition has a claim of 24 rupees a quintal.
    const price = Number(value(req, 'price')) || 0;
    return { status: '1', message: 'Quality claim', data: lot.quality_p_condition === 1 ? rupees(price * 0.01) : '0.00' };
  }),
);
