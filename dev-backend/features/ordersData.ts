// The orders feature's fixture data: the verified user's buy orders, warehouse, spot and
// face-to-face deals, the contract note of a deal that is not on the user's lists, and the spot
// orders at each stage. orders.ts answers with these and keeps what a run changes.
import {
  PEOPLE, TRADERS, commodityById, commodityRecord, personById, rupees, terminalById, type Json, type JsonRecord, type Person,
} from '../fixtures';

/**
 * Builds a buy order from the looked-up commodity and terminal. An unknown terminal is allowed:
 * pincode, location, coordinates and warehouses then become null and delivery_at is 2 instead of
 * 1. amount is quantity times price rounded to a whole number, so 50 at '2290' gives 114500, while
 * price stays the text it came in as.
 */
export function orderRow(id: number, userId: number, terminalId: number, commodityId: number, quantity: number, price: string, at: string): JsonRecord {
  // The commodity has to exist: the ! only quiets the type checker, and an unknown id would throw
  // at c.id below, whereas a missing terminal is handled field by field.
  const c = commodityById(commodityId)!;
  const t = terminalById(terminalId);
  return {
    id, user_id: userId, terminal_id: terminalId, commodity_id: commodityId, pincode: t?.pincode ?? null, location: t ? `${t.district}, ${t.state}` : null,
    price, quantity, amount: Math.round(quantity * Number(price)), requested_quantity: quantity, delivery_at: t ? 1 : 2, transport_cost: 0,
    corporate_users_lat: t?.latitude ?? null, corporate_users_long: t?.longitude ?? null, emp_id: null, status: 1, created_at: at, updated_at: at,
    orders_count: 0,
    commodity: { id: c.id, category: c.category, category_hi: c.category_hi },
    warehouses: t ? { id: t.id, name: t.name } : null,
  };
}

/**
 * Builds a face-to-face deal with quantity and price turned into text and the price kept as a
 * number too in final_price. The commission is 0.25 percent, so 1.5 on a deal of 600. It is
 * reported separately: final_deal_amount adds only the mandi tax.
 */
export function f2fRow(id: number, buyerId: number, sellerId: number, commodityId: number, weight: number, price: number, bags: number, at: string): JsonRecord {
  const c = commodityById(commodityId)!;
  // The last fallback is the first person, so the buyer's fields can be read without checks while
  // PEOPLE has an entry. An id that matches nobody still goes out unchanged as buyer_id.
  const buyer = personById(buyerId) ?? TRADERS.find((t) => t.id === buyerId) ?? PEOPLE[0]!;
  // Unlike the buyer, the seller may stay undefined, which is why the row falls back to the name
  // 'Seller' and a null phone.
  const seller = TRADERS.find((t) => t.id === sellerId) ?? personById(sellerId);
  const dealAmount = weight * price;
  // The rate is a percentage, hence the division by 100. The tax is not rounded here, so
  // final_deal_amount is summed from raw numbers and passes through rupees once, instead of adding
  // two formatted texts.
  const mandiTax = (dealAmount * c.mandiTaxRate) / 100;
  return {
    id, contract_id: `F2F-${id}`, buyer_id: buyerId, seller_id: sellerId, seller_cat_id: commodityId, case_id: `KTF${id}`, payment_ref_no: null,
    quantity: String(weight), price: String(price), final_price: price, labour_rate: 0, todays_price: c.price, bid_type: 3,
    kt_commission_rate: 0.25, kt_commission_amount: rupees(dealAmount * 0.0025), commodity_gst_percent: 0, mandi_tax_percent: c.mandiTaxRate,
    mandi_fees: c.mandiTaxRate, final_per_qtl_gst: 0, gst: 0, gst_amount: 0, pdf: null, payment_status: 1, invoice: null, status: 1,
    created_at: at, updated_at: at, category: c.category, quality_category: 'A', fname: buyer.name, buyer_pan_no: buyer.pan ?? null,
    buyer_phone: buyer.phone, seller_name: seller?.name ?? 'Seller', seller_phone: seller?.phone ?? null, sales_status: 1,
    location: 'village' in buyer ? `${buyer.village}, ${buyer.district}` : 'Jaipur', bags, Bank_slip: null, commodity_image: c.image, quality_grade: 'A',
    deal_amount: rupees(dealAmount), mandi_tax_amount: rupees(mandiTax), final_deal_amount: rupees(dealAmount + mandiTax),
  };
}

// The verified user's 18 buy orders, newest first: more than the list's first page of 15. One has
// lost its terminal and one its price, as older rows of the backend do.
export function corporateOrders(): JsonRecord[] {
  // Prices are text because orderRow hands them on as they are and converts them only for the
  // amount. The times come in two forms, ISO with a trailing Z and plain date and time, so a
  // reader of these rows has to cope with both. Keep the entries in falling date order, since
  // nothing sorts them later.
  const plan: Array<[terminal: number, commodity: number, quantity: number, price: string, at: string]> = [
    [21, 3, 50, '2290', '2024-12-20T22:45:00.000000Z'],
    [31, 7, 20, '5350', '2024-12-19 16:40:00'],
    [42, 14, 35, '4510', '2024-12-18T09:05:00.000000Z'],
    [24, 5, 18, '5640', '2024-12-17 11:20:00'],
    [21, 7, 12, '5310', '2024-12-16T06:30:00.000000Z'],
    [31, 3, 80, '2285', '2024-12-15 14:10:00'],
    [42, 3, 40, '2300', '2024-12-14 10:00:00'],
    [24, 14, 25, '4495', '2024-12-13T13:45:00.000000Z'],
    [21, 5, 10, '5600', '2024-12-12 17:55:00'],
    [31, 14, 60, '4470', '2024-12-11 08:40:00'],
    [42, 7, 15, '5330', '2024-12-10T19:25:00.000000Z'],
    [24, 3, 45, '2280', '2024-12-09 12:00:00'],
    [21, 14, 30, '4505', '2024-12-08 15:35:00'],
    [31, 5, 22, '5625', '2024-12-07T10:10:00.000000Z'],
    [42, 5, 16, '5590', '2024-12-06 09:50:00'],
    [24, 7, 28, '5345', '2024-12-05 16:05:00'],
    [21, 3, 55, '2295', '2024-12-04T07:15:00.000000Z'],
    [31, 7, 14, '5360', '2024-12-03 11:45:00'],
  ];
  // Ids count down with the index, from 318 for the newest to 301 for the oldest, so id order and
  // date order agree.
  const rows = plan.map(([terminal, commodity, quantity, price, at], i) => orderRow(318 - i, 1042, terminal, commodity, quantity, price, at));
  // Order 314 loses the warehouses key itself, which differs from the null orderRow writes for an
  // unknown terminal. Its terminal_id and location remain.
  delete rows[4]!.warehouses;
  // Order 309 has no price key, but its amount was computed before the delete and stays 60 × 4470
  // = 268200. Both deletes go by position, so inserting a plan entry above them moves the gaps to
  // other orders.
  delete rows[9]!.price;
  return rows;
}

// --- The user's deals: 20 on each side of each kind, for the my-buy and my-sell tabs. ---

const DEAL_USER = 1042;
/** The deals rotate through these commodities: wheat, soybean, bajra, mustard, chana. */
const DEAL_COMMODITIES = [3, 14, 16, 5, 7];
/**
 * Four terminals against five commodities: the pair repeats only after 20 steps, so the 20
 * warehouse deals on a side each get a different combination.
 */
const DEAL_TERMINALS = [21, 24, 31, 42];

/**
 * Turns a row index into a fixed timestamp, so the data is the same on each run. Days stay within
 * 1 to 27, which is valid in any month, and hours within 9 to 17. For n = 13 the result is
 * '2024-03-14 13:31:00'. Dates do not rise steadily with n: n = 10 falls in November and n = 11 is
 * back in January, so id order is not date order.
 */
const dealDate = (n: number) => {
  const day = String(1 + (n % 27)).padStart(2, '0');
  const month = String(1 + (n % 11)).padStart(2, '0');
  return `2024-${month}-${day} ${String(9 + (n % 9)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`;
};

/** One warehouse deal; what only its contract note shows waits under `note`. */
function warehouseDeal(id: number, side: 'buy' | 'sell', n: number): JsonRecord {
  // The modulo wraps n round the list, so the row count can grow without running past its end; the
  // terminal and trader below are picked in the same way.
  const c = commodityById(DEAL_COMMODITIES[n % DEAL_COMMODITIES.length])!;
  const t = terminalById(DEAL_TERMINALS[n % DEAL_TERMINALS.length])!;
  const other = TRADERS[n % TRADERS.length]!;
  const quantity = 10 + n * 2.5;
  const price = c.price + 10 * (n % 4);
  const deal = quantity * price;
  // Multiplying by a percentage gives hundredths of the result, so rounding first and then
  // dividing by 100 leaves two decimals. The commission works likewise at 0.5 percent: a deal of
  // 23500 gives 11750 / 100 = 117.5.
  const mandiTax = Math.round(deal * c.mandiTaxRate) / 100;
  const commission = Math.round(deal * 0.5) / 100;
  // The side decides which of buyer_id and seller_id is DEAL_USER; the trader takes the other, and
  // fname is the trader's name on both sides. The settlement amount is the deal less the
  // commission, while the mandi tax is listed on its own and not added to final_mandi_amount.
  const row: JsonRecord = {
    id, unique_id: 240000 + id, buyer_id: side === 'buy' ? DEAL_USER : other.id, seller_id: side === 'sell' ? DEAL_USER : other.id,
    seller_cat_id: c.id, payment_ref_no: `UTR${4410000 + id}`, quantity: quantity.toFixed(2), price: String(price), labour_rate: 12,
    todays_price: c.price, bid_type: 1, mandi_fees: c.mandiTaxRate, rent_row_id: null, interest_row_id: null, finance_id: null,
    final_mandi_amount: rupees(deal), final_settlment_amount: rupees(deal - commission), final_rem_amount: '0.00',
    final_wallet_satlement_amount: '0.00', mandi_tax_rate: String(c.mandiTaxRate), mandi_tax_amount: rupees(mandiTax), kt_commission: commission,
    gst: 0, gst_amount: 0, payment_advice: 1, qv_amount: Math.round(deal), is_invoice: 1, status: 1, created_at: dealDate(n),
    updated_at: dealDate(n + 1), category: c.category, category_hi: c.category_hi, quality_category: 'A', name: t.name,
    location: `${t.district}, ${t.state}`, fname: other.name, sales_status: n % 3 === 0 ? '2' : 1, gate_pass_wr: `GP-${t.id}-${String(400 + id)}`,
    // Not in the list answer: what its contract note adds.
    note: {
      buyer_name: side === 'buy' ? 'Ramesh Kumar' : other.name, buyer_phone: side === 'buy' ? '9876543210' : other.phone,
      pancard_no: side === 'buy' ? 'ABCPK4821L' : other.pan, mandi_license: 'JPR/2023/11872',
      seller_name: side === 'sell' ? 'Ramesh Kumar' : other.name, seller_phone: side === 'sell' ? '9876543210' : other.phone,
      warehouse: t.name, warehouse_id: t.id, warehouse_code: t.warehouse_code, total_bags: Math.round(quantity * 2),
      truck_no: 'RJ14 GB 4521', case_id: `KT${24300 + id}`, mandi_samiti_name: t.mandi,
    },
  };
  // Rows 701 and 801 get fixed values over the computed ones. Only the keys named here change:
  // quantity, price, seller_cat_id and qv_amount keep what was worked out above.
  if (n === 0) {
    // Amounts a float sum gets wrong.
    Object.assign(row, side === 'buy'
      ? { final_mandi_amount: '800.10', mandi_tax_amount: '16.20', category: 'Wheat', category_hi: 'गेहूं', sales_status: '2' }
      : { final_mandi_amount: '1000.30', final_settlment_amount: '250.10', category: 'Chana', category_hi: 'चना' });
  }
  // Rows 703 and 803 have no location key at all, so a reader must handle its absence and not just
  // null.
  if (n === 2) delete row.location;
  // Marks the notes of rows 704 and 804. The flag sits inside note, and the row's own updated_at
  // is left in place, so whoever builds the contract note has to act on it.
  if (n === 3) (row.note as JsonRecord).no_updated_at = true;
  return row;
}

/**
 * Builds a spot deal, with quantity and price as text that is converted back with Number for each
 * sum. Unlike a warehouse deal it has no separate note: buyer and seller details are in the row
 * itself, and fname is the buyer's name. For n = 1 updated_at is 20:00 UTC on 31 May, which is
 * already 1 June in Indian time.
 */
function spotDeal(id: number, side: 'buy' | 'sell', n: number): JsonRecord {
  const c = commodityById(DEAL_COMMODITIES[n % DEAL_COMMODITIES.length])!;
  const other = TRADERS[n % TRADERS.length]!;
  // The first row of each side is fixed at 4.1 × 1850; later quantities grow by 1.5, giving '6.5'
  // for n = 1 and '8.0' for n = 2.
  const quantity = n === 0 ? '4.1' : (5 + n * 1.5).toFixed(1);
  const price = n === 0 ? '1850' : String(c.price - 20 * (n % 3));
  // Commission is 0.25 percent with two decimals, so an amount of 10000 gives '25.00'. The first
  // row's '15' is a set value, not the outcome of this formula.
  const commission = n === 0 ? '15' : (Math.round(Number(quantity) * Number(price) * 0.25) / 100).toFixed(2);
  const row: JsonRecord = {
    id, contract_id: `CN/23-24/${String(id).padStart(4, '0')}`, buyer_id: side === 'buy' ? DEAL_USER : other.id, seller_id: side === 'sell' ? DEAL_USER : other.id,
    seller_cat_id: c.id, case_id: `KTS${24500 + id}`, payment_ref_no: null, quantity, price, final_price: Number(price), labour_rate: 0,
    todays_price: c.price, bid_type: 2, kt_commission_rate: 0.25, kt_commission_amount: commission, commodity_gst_percent: 0,
    mandi_tax_percent: c.mandiTaxRate, mandi_fees: c.mandiTaxRate, final_per_qtl_gst: 0, gst: 0, gst_amount: 0, pdf: null, payment_status: 1,
    invoice: null, status: 1, created_at: dealDate(n + 3), updated_at: n === 1 ? '2023-05-31T20:00:00.000000Z' : dealDate(n + 4),
    user_amount: rupees(Number(quantity) * Number(price)), kt_commission_percent: '0.25', mandi_price: String(c.price), mandi_tax_rate: String(c.mandiTaxRate),
    deal_final_price: rupees(Number(quantity) * Number(price)), total_gst_amount: rupees(Number(quantity) * Number(price) * c.mandiTaxRate / 100),
    gst_rate: 0, no_of_bags: Math.round(Number(quantity) * 2), category: c.category, category_hi: c.category_hi, quality_category: 'A',
    fname: side === 'buy' ? 'Ramesh Kumar' : other.name, buyer_pan_no: side === 'buy' ? 'ABCPK4821L' : other.pan, buyer_phone: side === 'buy' ? '9876543210' : other.phone,
    seller_name: side === 'sell' ? 'Ramesh Kumar' : other.name, seller_phone: side === 'sell' ? '9876543210' : other.phone,
    sales_status: n % 4 === 0 ? 2 : '1', location: `${['Chomu', 'Sanganer', 'Kota', 'Vidisha'][n % 4]}`, bags: String(Math.round(Number(quantity) * 2)),
    Bank_slip: null, commodity_image: c.image, quality_grade: 'A',
  };
  // Rows 903 and 953 lack quantity and bags, but the amounts and no_of_bags were derived before
  // the delete and remain; with a quantity of 8 the latter is 16.
  if (n === 2) {
    delete row.quantity;
    delete row.bags;
  }
  // An empty text is a different case from the missing key above. no_of_bags still holds the
  // count, 19 for a quantity of 9.5.
  if (n === 3) row.bags = '';
  // Rows 905 and 955 go out without a seller_name, though seller_id and seller_phone are still
  // there.
  if (n === 4) delete row.seller_name;
  return row;
}

/**
 * Returns the buy side as ids 701 to 720, then the sell side as 801 to 820. The rows and their
 * notes are built anew on each call, so a caller can change its own set without affecting another.
 */
export function warehouseDeals(): JsonRecord[] {
  return [...Array.from({ length: 20 }, (_, n) => warehouseDeal(701 + n, 'buy', n)), ...Array.from({ length: 20 }, (_, n) => warehouseDeal(801 + n, 'sell', n))];
}

/**
 * Buy deals take ids 901 to 920 and sell deals 951 to 970. The side starts are 50 apart, so more
 * than 50 rows on the buy side would run into the sell ids.
 */
export function spotDeals(): JsonRecord[] {
  return [...Array.from({ length: 20 }, (_, n) => spotDeal(901 + n, 'buy', n)), ...Array.from({ length: 20 }, (_, n) => spotDeal(951 + n, 'sell', n))];
}

/**
 * Pairs a buy and a sell deal per step, so the two sides alternate in the result instead of
 * following one another. Buy ids run from 501 to 520 and sell ids from 551 to 570, with the same
 * trader and commodity within a pair.
 */
export function faceToFaceDeals(): JsonRecord[] {
  const rows: JsonRecord[] = [];
  for (let n = 0; n < 20; n++) {
    const c = DEAL_COMMODITIES[n % DEAL_COMMODITIES.length]!;
    const trader = TRADERS[n % TRADERS.length]!.id;
    // The first pair starts from 2 × 300 instead of the commodity's list price; from n = 1 the
    // weight is 5 + n, so 6, 7 and so on.
    const [weight, price] = n === 0 ? [2, 300] : [5 + n, commodityById(c)!.price];
    rows.push(f2fRow(501 + n, DEAL_USER, trader, c, weight, price, 10 + n, dealDate(n + 5)));
    rows.push(f2fRow(551 + n, trader, DEAL_USER, c, weight + 0.5, price + 5, 12 + n, dealDate(n + 6)));
  }
  // Replaces the 'F2F-' number that f2fRow assigns: row 501 becomes 'CN/23-24/0501'. Spot deals
  // use the same pattern, and the numbers stay distinct because the id ranges do not overlap.
  for (const row of rows) row.contract_id = `CN/23-24/${String(row.id).padStart(4, '0')}`;
  // The first of each side: 2 × 300 and a commission of 15.
  for (const row of rows.filter((r) => r.id === 501 || r.id === 551)) Object.assign(row, { quantity: '2', price: '300', kt_commission_amount: '15', sales_status: '2' });
  return rows;
}

/** The contract note of a warehouse deal that none of the user's lists holds, made up from its id. */
export function otherDealNote(id: number, user: Person): JsonRecord {
  // The remainder picks commodity and terminal together, so the same id gives the same note each
  // time. Id 5 leaves 2: commodity 7 at terminal 31. The id must be a whole number of zero or
  // more, as a negative or fractional remainder can miss the list and make the reads below throw.
  const c = commodityById([3, 5, 7][id % 3])!;
  const t = terminalById([21, 24, 31][id % 3])!;
  const seller = TRADERS[id % TRADERS.length]!;
  // Ranges from 20 to 35 in steps of 2.5: id 5 gives 32.5, and so 65 bags further down.
  const quantity = 20 + (id % 7) * 2.5;
  const price = c.price + 15;
  const deal = quantity * price;
  const mandiTax = (deal * c.mandiTaxRate) / 100;
  const commission = Math.round(deal * 0.005 * 100) / 100;
  // Here the note's fields lie flat beside the deal's, where warehouseDeal nests them under note.
  // final_mandi_amount includes the mandi tax in this answer, while warehouseDeal puts the bare
  // deal amount there.
  return {
    id, unique_id: 240000 + id, buyer_id: user.id, seller_id: seller.id, seller_cat_id: 7100 + (id % 4), payment_ref_no: `UTR${4410000 + id}`,
    quantity: String(quantity), price: String(price), labour_rate: 12, todays_price: c.price, bid_type: 1, mandi_fees: c.mandiTaxRate,
    rent_row_id: null, interest_row_id: null, finance_id: null, final_mandi_amount: rupees(deal + mandiTax), final_settlment_amount: rupees(deal - commission),
    final_rem_amount: '0.00', final_wallet_satlement_amount: '0.00', mandi_tax_rate: String(c.mandiTaxRate), mandi_tax_amount: rupees(mandiTax),
    kt_commission: commission, gst: 0, gst_amount: 0, payment_advice: 1, qv_amount: Math.round(deal), is_invoice: 1, status: 1,
    created_at: '2024-12-14 11:32:10', updated_at: '2024-12-13 17:05:44', buyer_name: user.name, buyer_phone: user.phone,
    pancard_no: user.pan, mandi_license: 'JPR/2023/11872', seller_name: seller.name, seller_phone: seller.phone, category: c.category,
    warehouse: t.name, warehouse_id: t.id, warehouse_code: t.warehouse_code, location: `${t.district}, ${t.state}`,
    total_bags: Math.round(quantity * 2), quality_category: 'A', sales_status: 1, gate_pass_wr: `GP-${t.id}-0${400 + id}`,
    truck_no: 'RJ14 GB 4521', case_id: `KT${24300 + id}`, mandi_samiti_name: t.mandi,
  };
}

// --- Spot orders: the user's orders of the spot trade, each with its stage of the deal. ---

interface SpotPlan {
  id: number;
  /**
   * Null leaves the order without its inventory record, and inventory_id is null as well.
   */
  commodity: number | null;
  price: string;
  /**
   * Used for both created_at and updated_at of the order and of its price, location, weight and
   * inventory records; null leaves them without a time.
   */
  at: string | null;
  /**
   * Typed as Json because the plans use numbers, text and null here; the value goes into the row
   * unconverted, as trip does.
   */
  status: Json;
  trip: Json;
  /**
   * Left out, orderprice is null. The final price is not calculated from the variation, so keep
   * the two in step by hand: 2310 with '-18.50' is '2291.50'. It also fills take_home_price.
   */
  priced?: { status: Json; variation: string; final: string | null };
  /**
   * Left out, orderweight is null. A weighed record may still have a null weight, so the record's
   * presence does not prove that a weight is known.
   */
  weighed?: { status: Json; weight: string | null; bags: Json };
  /**
   * Left out, the order gets an empty list, not null as with the price and weight records.
   */
  qv?: Array<[parameter: string, actual: number]>;
  /**
   * Becomes user_amount as it stands; nothing derives it from the price and weight.
   */
  amount: string | null;
}

/**
 * Position matters as well as content: spotOrderRows turns the second entry into the intention
 * deal.
 */
const SPOT_PLANS: SpotPlan[] = [
  // Approved and on its way: every stage filled in.
  { id: 9101, commodity: 3, price: '2310', at: '2024-12-18T22:45:00.000000Z', status: 2, trip: 1, amount: '115260.00',
    priced: { status: 2, variation: '-18.50', final: '2291.50' }, weighed: { status: 2, weight: '50.3', bags: 101 },
    qv: [['Moisture', 11], ['Foreign matter', 0.75], ['Broken', 1.5]] },
  // Running: priced, not weighed yet, the trip not started.
  { id: 9102, commodity: 14, price: '4520', at: '2024-12-17 09:30:00', status: 1, trip: 0, amount: null,
    priced: { status: 1, variation: '0.00', final: null }, qv: [['Moisture', 12]] },
  // Rejected after assaying.
  { id: 9103, commodity: 7, price: '5340', at: '2024-12-15T06:10:00Z', status: 0, trip: null, amount: null,
    priced: { status: 3, variation: '-120.00', final: '5220.00' }, qv: [['Moisture', 14.25], ['Damaged', 4]] },
  // A status written as text: shows Running, its trip status text "0" counts as started.
  { id: 9104, commodity: 5, price: '5650', at: '2024-12-14 15:20:00', status: '2', trip: '0', amount: '112400.00',
    weighed: { status: 2, weight: null, bags: '40' } },
  // Another number: Running; nothing assayed or weighed.
  { id: 9105, commodity: 3, price: '2295', at: null, status: 5, trip: null, amount: null },
  // An order whose stock offer is gone.
  { id: 9106, commodity: null, price: '', at: null, status: null, trip: 1, amount: null },
];

/**
 * Expands a short plan into the full nested record. Stages the plan leaves out become null, or an
 * empty list for qv, so the keys are present whichever stage the order has reached. Order ids such
 * as 'SO-9101' link the nested price, weight, location and quality records to it.
 */
function spotOrderRow(plan: SpotPlan, userId: number): JsonRecord {
  const c = plan.commodity === null ? undefined : commodityById(plan.commodity);
  const t = terminalById(21)!;
  const orderId = `SO-${plan.id}`;
  const inventory: JsonRecord | null = c
    ? {
        id: 7000 + plan.id, deal_user_type: 1, user_id: userId, warehouse_id: t.id, commodity: c.id, state: 'Rajasthan', type: 2,
        quality_category: 'A', location: `${t.district}, ${t.state}`, quantity: '50', sell_quantity: 50, price: plan.price,
        commodity_image: c.image, commodity_image_path: `media/commodities/${c.image}`, live_latitude: '26.9124', live_longitude: '75.7873',
        Deal_Type: 'SPOT', farmer_moisture: '11', farmer_dana: 'Bold', farmer_tikki: null, Payment_mode: 'Wallet', image: null,
        Bank_slip: null, sales_status: 2, quality_grade: 'A', bags: 100, notes: null, status: 1, created_at: plan.at, updated_at: plan.at,
        category: commodityRecord(c),
      }
    : null;
  // Quality row ids are the plan id times ten plus the index, 91010 to 91012 for order 9101, so an
  // eleventh reading would take the first id of the next order. difference is measured from the
  // normal value of 10: 14.25 gives 4.25 and 0.75 gives -9.25.
  const row: JsonRecord = {
    id: plan.id, order_id: orderId, lp_type: 1, seller_user_id: userId, lp_user_id: 6101, buyer_user_id: 3011, buyer_user_id_2: null,
    corporate_user_id: 3011, terminal_id: t.id, vehicle_id: 71, inventory_id: inventory?.id ?? null, lp_total_km: '18.40', pqpk: 12,
    request_time: '2024-12-14 09:00:00', accept_time: '2024-12-14 09:12:00', user_amount: plan.amount, buyer_amount: null, lp_amount: '1850.00',
    kt_commission_percent: '0.5', kt_commission_amount: '575.00', lp_commission_percent: 2, lp_commission_amount: '37.00', lp_cancel_reason: null,
    user_cancel_reason: null, cancelled_by: null, user_payment_status: 0, lp_payment_status: 0, lp_long: '75.8235', borker_charge: 0,
    arrival_time: null, request_status: 1, booking_status: 1, price_accept: 1, trip_status: plan.trip, seen: 1, conector_name: null,
    labour_contractor: null, tharesar_contractor_id: null, transpoter_contractor_id: null, intention_price: null, intention_weight: null,
    intention_otp: null, intention_expiry_date: null, token: null, is_intention: 0, status: plan.status,
    created_at: plan.at, updated_at: plan.at,
    warehouse: {
      id: t.id, wsp_id: 4, mandi_samiti_id: 12, warehouse_code: t.warehouse_code, name: t.name, type: 1, name_hi: t.name_hi,
      facility_ids: '1,2', bank_ids: '1,2', image: null, gst_image: null, latitude: t.latitude, longitude: t.longitude, pincode: t.pincode,
      status: 1, created_at: '2023-01-05 10:00:00', updated_at: '2024-10-01 08:00:00',
    },
    qv: (plan.qv ?? []).map(([parameter, actual], i) => ({
      id: plan.id * 10 + i, order_id: orderId, parameter, normal_quality: 10, actual_quality: actual, extreme_quality: 15,
      difference: Math.round((actual - 10) * 100) / 100, date: '2024-12-14',
    })),
    inventory,
    orderprice: plan.priced
      ? {
          id: plan.id, order_id: orderId, corporate_price: Number(plan.price), sub_price: null, take_home_price: plan.priced.final,
          moisture: '11', broken: '1.5', thin: '0', fm: '0.75', tcw: null, bags_type: 'Jute', bags_price: '12', labour_qtl_price: '8',
          qtl_transport_price: '36', corporate_buyer_price: plan.price, mandi_tax_rate: '1.6', mandi_price: plan.price, tikki: null,
          quality_grade: 'A', bardana_price: 0, gst: 0, gst_amount: 0, price_variation: plan.priced.variation, final_price: plan.priced.final,
          status: plan.priced.status, created_at: plan.at, updated_at: plan.at,
        }
      : null,
    orderlocation: {
      id: plan.id, order_id: orderId, lp_lat: '26.9260', lp_long: '75.8235', user_lat: '26.9124', user_long: '75.7873',
      terminal_lat: t.latitude, terminal_long: t.longitude, lp_to_user_km: 4.2, user_to_terminal_km: 14.2, status: 1,
      created_at: plan.at, updated_at: plan.at,
    },
    orderweight: plan.weighed
      ? {
          id: plan.id, order_id: orderId, weight_type: 1, weight: plan.weighed.weight, no_of_bags: plan.weighed.bags, commodity_weight_img: null,
          frist_kanta_parchi: null, second_kanta_parchi: null, kanta_parchi_path: null, connector_payment_mode: null, connector_total_amount: null,
          thresher_payment_mode: null, thresher_total_payment: null, labour_payment_mode: null, labour_total_payment: null,
          transporter_total_payment: null, status: plan.weighed.status, created_at: plan.at, updated_at: plan.at,
        }
      : null,
  };
  return row;
}

/** The user's spot orders, one per plan. */
export function spotOrderRows(userId: number): JsonRecord[] {
  // The rows are new objects on each call, so the assignment below alters this answer only and
  // leaves SPOT_PLANS as it was.
  const rows = SPOT_PLANS.map((plan) => spotOrderRow(plan, userId));
  // An intention deal: its code and token travel in the answer and must go no further.
  Object.assign(rows[1]!, { is_intention: 1, intention_price: '4520', intention_weight: '25', intention_otp: '482913', token: 'spot-intent-7f3a91c2' });
  return rows;
}
