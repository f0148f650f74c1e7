// The warehouse feature's fixture data: the terminals' records, stacks, inward requests, staff and
// labour contractors, and the settlements on the user's lots. warehouse.ts answers with these and
// keeps what a run changes.
import { COMMODITIES, TERMINALS, commodityById, terminalById, type JsonRecord, type OwnLot, type Terminal } from '../fixtures';

/**
 * Apart from the fields copied or composed from `t`, the values are the same for each terminal,
 * with two exceptions picked by id: 42 for the agreement dates, and 31, whose `mix_lock_in` is 0
 * instead of 3. Changing those ids in `TERMINALS` would silently drop the special cases.
 */
export function terminalRecord(t: Terminal): JsonRecord {
  return {
    id: t.id, wsp_id: 3, mandi_samiti_id: 4, warehouse_code: t.warehouse_code, type: 1, name: t.name, name_hi: t.name_hi,
    facility_ids: '1,2,3', bank_ids: '1,2', image: null, gst_image: null, gatepass_start: 1, gatepass_end: 9999, no_of_stacks: 24,
    dharam_kanta: 1, labour_contractor: 'Shiv Shakti Labour Co.', contractor_phone: '9001122334', labour_rate: 12,
    latitude: t.latitude, longitude: t.longitude, pincode: t.pincode,
    // Vidisha's agreement is being renewed: no readable dates on file.
    agrement_from_date: t.id === 42 ? null : '2024-04-01', agrement_to_date: t.id === 42 ? 'under renewal' : '2027-03-31',
    terminal_open_date: '2021-07-15', terminal_close_date: null, rent_amount: 185000, gst_arr_number: '08AAECK1234F1Z2', kt_share: 30,
    wdra_agreement: 1, wdra_agreement_id: `WDRA-${t.warehouse_code}`, wsp_rent: 150000, fix_rent_per_month: 0, min_rent: 8, max_rent: 12,
    wsp_sharing: 70, lock_in: 3, mix_lock_in: t.id === 31 ? 0 : 3, status: 1, created_at: '2021-07-01 10:00:00', updated_at: '2024-04-01 10:00:00',
    address: `${t.name}, ${t.district}`, location: `${t.district}, ${t.state}`, area: t.district, district: t.district, state: t.state,
    area_sqr_ft: '42000', rent_per_month: '185000', capacity_in_mt: '5000', mandi_samiti_name: t.mandi, dharam_kanta_name: `${t.district} Dharam Kanta`,
  };
}

/** One stack row, readable both as a booking stack and as one of the user's stacks. */
export function stackRow(id: number, t: Terminal, commodityId: number, number: string, max: number, used: number, release: number | null): JsonRecord {
  // `release` decides the kind of stack: null gives a General stack with no booked user and null
  // inventory totals, while any number, 0 included, gives a Dedicated one held by user 1042.
  // `booking_status` turns 1 once nothing remains: max 500 with used 500 leaves 0 and gives 1,
  // used 499 gives 0.
  return {
    id, stack_number: number, stack_type: release === null ? 'General' : 'Dedicated', comodity_id: commodityId, terminal_id: t.id,
    stack_max_capacity: max, stack_accupied_capacity: used, stack_rem_capacity: max - used, dedicated_book_user_id: release === null ? null : '1042',
    booking_status: used >= max ? 1 : 0, stack_length: 12, stack_width: 8, rent_rate: 8, status: 1,
    created_at: '2024-04-01 10:00:00', updated_at: '2024-12-01 10:00:00', stack_total_inv: release === null ? null : used, stack_release_inv: release,
  };
}

/**
 * `id` only identifies the row and names its file; the index `i` drives the rest through
 * remainders, so the same arguments give the same row. `i` must be a whole number from 0 up, since
 * a negative remainder would index outside the arrays.
 */
export function inwardRow(id: number, i: number): JsonRecord {
  const t = TERMINALS[i % TERMINALS.length]!;
  // Only the first four commodities are used. With four terminals as well, both lookups move in
  // step, so a given terminal is always paired with the same commodity.
  const c = COMMODITIES[i % 4]!;
  // For `i` = 5 this gives stack_id 45, vehicle "RJ14 GF 1185", stack "S-6", weight "27.50",
  // status 1 and a creation time of 2024-12-15 10:05:00. The day runs from 20 down to 2 and starts
  // again at 20 when `i` reaches 19, so longer lists are not in date order. `slice(-4)` keeps the
  // vehicle number at four digits once the sum passes 9999.
  return {
    id, stack_id: 40 + (i % 6), stack_request_rowid: 700 + i, user_id: 1042, terminal_id: t.id, commodity_id: c.id,
    vehicle_no: `RJ14 G${String.fromCharCode(65 + (i % 6))} ${String(1000 + i * 37).slice(-4)}`, stack_number: `S-${(i % 12) + 1}`,
    request_weight: (15 + (i % 8) * 2.5).toFixed(2), sales_status: (i % 2) + 1, file: i % 3 === 0 ? null : `inward_${id}.pdf`,
    status: i % 4 === 0 ? 2 : 1, created_at: `2024-12-${String(20 - (i % 19)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    updated_at: '2024-12-20 10:00:00', name: t.name, warehouse_code: t.warehouse_code, category: c.category,
  };
}

/**
 * User and staff numbers derive from `id` (11 gives 9011 and KT-EMP-11), so ids must be unique.
 * The email uses only the first name, so two employees sharing one would share an address.
 */
const employee = (id: number, first: string, last: string, phone: string, terminal: number): JsonRecord => ({
  id, user_id: 9000 + id, designation_id: 4, emp_id: `KT-EMP-${id}`, first_name: first, last_name: last, phone, email: `${first.toLowerCase()}@kova.example.in`,
  dob: '1988-06-14', doj: '2021-07-15', doe: null, personal_phone: null, address: 'Jaipur, Rajasthan', post: 'Terminal Supervisor', bank_name: null,
  branch_name: null, account_no: null, ifs_code: null, pan_card: null, aadhar_card: null, bank_passbook: null, passport_image: null, aadhar_image: null,
  aadhar_image_b: null, pancard_image: null, terminal, send_email: 0, two_wheeler_rate: '3', four_wheeler_rate: '8', enable_by_userId: 1,
  disable_by_userId: null, status: 1, created_at: '2021-07-15 10:00:00', updated_at: '2024-04-01 10:00:00',
});
/**
 * Terminals 21, 24 and 31 have one employee each; 42 has none, which leaves a case for an empty
 * staff list. These objects are built once at load, so a change to one is seen by every importer.
 */
export const EMPLOYEES = [employee(11, 'Mahesh', 'Sharma', '9001100211', 21), employee(12, 'Pooja', 'Meena', '9001100212', 24), employee(13, 'Ravi', 'Nagar', '9001100213', 31)];

/**
 * The id is appended to the account number, which keeps the numbers distinct between contractors.
 * `rate` is text here, whereas `labour_rate` in `terminalRecord` is a number.
 */
const contractor = (id: number, name: string, phone: string, location: string, rate: string): JsonRecord => ({
  id, contractor_name: name, contractor_phone: phone, location, bank_name: 'Bank of Baroda', bank_ifsc: 'BARB0CHOMUX', account_no: `2974010000${id}`,
  rate, pan_number: null, gst_number: null, aadhar_no: null, aadhar_image: null, pancard_image: null, passbook_image: null, status: 1,
  created_at: '2022-02-01 10:00:00', updated_at: '2024-04-01 10:00:00',
});
/**
 * The first entry repeats the contractor name, phone and rate that `terminalRecord` writes into
 * each terminal; change both together.
 */
export const LABOUR = [contractor(1, 'Shiv Shakti Labour Co.', '9001122334', 'Chomu', '12'), contractor(2, 'Hadoti Loading Services', '9001122335', 'Kota', '11')];

/**
 * `terminal` and `commodity` hold ids from the shared fixtures. Quantity and money are decimal
 * text, so the written form, such as "22.50", reaches the response without rounding; only `bags`
 * is a plain count.
 */
export interface SettlementRow {
  id: number;
  terminal: number;
  commodity: number;
  stack_no: string;
  gatepass: string;
  quantity: string;
  bags: number;
  rent: string;
  loan: string;
  interest: string;
  /** "0.00" once paid; null or an amount still open otherwise. */
  settled: string | null;
}

/**
 * Each call builds a new array with new row objects, so changes made to one result do not show up
 * in the next.
 */
export function freshSettlements(): SettlementRow[] {
  // Leaving out `settled` gives null, so only rows that are paid or have a recorded open amount
  // pass it.
  const row = (id: number, terminal: number, commodity: number, stack_no: string, gatepass: string, quantity: string, bags: number, rent: string, loan: string, interest: string, settled: string | null = null): SettlementRow =>
    ({ id, terminal, commodity, stack_no, gatepass, quantity, bags, rent, loan, interest, settled });
  // The rows cover distinct cases: 12 has rent only, 15 adds a little interest, 18 is paid, 21 and
  // 24 carry loans, and 27 has 1500.00 recorded as open. Rows 21 and 24 repeat the gate pass,
  // quantity and bags of lots 5015 and 5002 in `OWN_LOTS`, so edit those in step.
  return [
    row(12, 21, 3, 'S-3', 'GP-21-0398', '22.50', 45, '10.50', '0.00', '0.00'),
    row(15, 21, 3, 'S-3', 'GP-21-0401', '20.00', 40, '20.00', '0.00', '0.25'),
    row(18, 21, 3, 'S-3', 'GP-21-0377', '12.00', 24, '96.00', '0.00', '0.00', '0.00'),
    row(21, 21, 7, 'S-15', 'GP-21-0433', '35.00', 70, '280.00', '13020.00', '247.40'),
    row(24, 24, 5, 'S-7', 'GP-24-0101', '30.00', 60, '240.00', '11760.00', '223.50'),
    row(27, 24, 5, 'S-7', 'GP-24-0109', '8.25', 16, '66.00', '3234.00', '61.45', '1500.00'),
  ];
}

/** A settlement as the lists give it; what is still owed comes from warehouse.ts's paise arithmetic. */
export function settlementRecord(r: SettlementRow, userId: number, outstanding: string): JsonRecord {
  // `outstanding` is passed through as given, with no check against the rent, loan and interest
  // beside it. Row 12 becomes case KT24012 with a numeric net weight of 22.5 next to the text
  // "22.50". `finance_count` compares the loan as a number because the text "0.00" would count as
  // true.
  return {
    id: r.id, user_id: userId, case_id: `KT${24000 + r.id}`, warehouse_id: r.terminal, commodity: r.commodity, weight_bridge_no: null,
    truck_no: null, stack_no: r.stack_no, lot_no: null, net_weight: Number(r.quantity), type: 1, quantity: r.quantity, bags: r.bags,
    sell_quantity: 0, price: null, gate_pass_wr: r.gatepass, quality_category: 'A', origin: null, image: null, file: null,
    rent_row_id: null, interest_row_id: null, mandi_amount: null, settlment_amount: r.settled, rem_amount: null,
    less_old_neg_wallet_sattlement: 0, walletSatlementAmount: null, is_liquidation: 0, rent_rate: 8, sales_status: 1, lien_beg: 0,
    unlien_beg: r.bags, status: 1, created_at: '2024-11-01 10:00:00', updated_at: '2024-12-01 10:00:00', stack_rent_count: 2,
    finance_count: Number(r.loan) > 0 ? 1 : 0, outstanding, rent_amount: r.rent, loan_amount: r.loan,
    interest_amount: r.interest,
  };
}

/** One of the user's lots as the repayment lookup lists it. */
export function repaymentLotRecord(l: OwnLot, userId: number) {
  // Both lookups return undefined for an unknown id, and `!` silences only the type checker, so a
  // lot naming a missing terminal or commodity throws when the record is built.
  const t = terminalById(l.terminal)!;
  const c = commodityById(l.commodity)!;
  // The remainder is taken before the addition, so lot 5002 becomes case KT24002. The bags go
  // wholly to one side: with finance, its 60 bags give `lien_beg` 60 and `unlien_beg` 0; without,
  // the reverse. `price` is the commodity's current fixture price, not one stored on the lot.
  return {
    id: l.inventory_id, user_id: userId, case_id: `KT${24000 + l.inventory_id % 1000}`, category: c.category, category_hi: c.category_hi,
    warehouse_id: t.id, commodity: c.id, weight_bridge_no: null, truck_no: null, stack_no: l.stack_no, stack_number: l.stack_no, lot_no: null,
    net_weight: l.quantity, type: 1, quantity: String(l.quantity), bags: l.bags, sell_quantity: 0, price: String(c.price), gate_pass_wr: l.gatepass,
    quality_category: 'A', origin: null, image: null, file: null, rent_row_id: null, interest_row_id: null, mandi_amount: null,
    settlment_amount: null, rem_amount: null, less_old_neg_wallet_sattlement: 0, walletSatlementAmount: null, is_liquidation: 0,
    rent_rate: 8, sales_status: 1, lien_beg: l.has_finance ? l.bags : 0, unlien_beg: l.has_finance ? 0 : l.bags, status: 1,
    created_at: '2024-11-01 10:00:00', updated_at: '2024-12-01 10:00:00', warehouse_code: t.warehouse_code, warehouse_name: t.name,
    warehouse_name_hi: t.name_hi,
  };
}
