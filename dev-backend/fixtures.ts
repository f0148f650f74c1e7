// The local backend's shared data: people, commodities, terminals, banks and logistics partners,
// plus the session tokens. Feature modules read these and keep their own changing state with
// `moduleState`; later features extend this file rather than inventing their own copies.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface Person {
  id: number;
  phone: string;
  name: string;
  village: string;
  district: string;
  state: string;
  pincode: string;
  pan: string | null;
}

/** Registered users. The first is verified and has stock; the second still owes KYC. */
export const PEOPLE: Person[] = [
  { id: 1042, phone: '9876543210', name: 'Ramesh Kumar', village: 'Chomu', district: 'Jaipur', state: 'Rajasthan', pincode: '303702', pan: 'ABCPK4821L' },
  { id: 2077, phone: '9123456780', name: 'Sunita Devi', village: 'Sanganer', district: 'Jaipur', state: 'Rajasthan', pincode: '302029', pan: null },
];

/** Other market participants that appear as buyers, sellers and bidders. */
export const TRADERS = [
  { id: 3011, name: 'Mahesh Agarwal', firm: 'Agarwal Grain Traders', phone: '9414012345', pan: 'AAKPA7712M' },
  { id: 3012, name: 'Kailash Choudhary', firm: 'Choudhary Agro', phone: '9829054321', pan: 'ACFPC3390Q' },
  { id: 3013, name: 'Farida Bano', firm: 'Bano Oil Mills', phone: '9460098765', pan: 'AGHPB5521K' },
];

export interface Commodity {
  id: number;
  category: string;
  category_hi: string;
  image: string;
  /** Modal mandi price per quintal, in rupees. */
  price: number;
  /** Loan price per quintal the banks lend against; null: no loans on it. */
  loanPrice: number | null;
  mandiTaxRate: number;
}

export const COMMODITIES: Commodity[] = [
  { id: 3, category: 'Wheat', category_hi: 'गेहूं', image: 'wheat.png', price: 2275, loanPrice: 1590, mandiTaxRate: 1.6 },
  { id: 5, category: 'Mustard', category_hi: 'सरसों', image: 'mustard.png', price: 5610, loanPrice: 3920, mandiTaxRate: 1.6 },
  { id: 7, category: 'Chana', category_hi: 'चना', image: 'chana.png', price: 5320, loanPrice: 3720, mandiTaxRate: 1.6 },
  { id: 9, category: 'Barley', category_hi: 'जौ', image: 'barley.png', price: 1890, loanPrice: 1320, mandiTaxRate: 1.6 },
  { id: 11, category: 'Guar', category_hi: 'ग्वार', image: 'guar.png', price: 5150, loanPrice: null, mandiTaxRate: 1.6 },
  { id: 12, category: 'Moong', category_hi: 'मूंग', image: 'moong.png', price: 8120, loanPrice: null, mandiTaxRate: 1.6 },
  { id: 14, category: 'Soybean', category_hi: 'सोयाबीन', image: 'soybean.png', price: 4480, loanPrice: 3130, mandiTaxRate: 1.7 },
  { id: 16, category: 'Bajra', category_hi: 'बाजरा', image: 'bajra.png', price: 2350, loanPrice: 1640, mandiTaxRate: 1.6 },
  { id: 18, category: 'Groundnut Bold (Machine Cleaned)', category_hi: 'मूंगफली बोल्ड (मशीन से साफ़)', image: 'groundnut.png', price: 6400, loanPrice: 4480, mandiTaxRate: 1.6 },
];

export interface Terminal {
  id: number;
  name: string;
  name_hi: string;
  warehouse_code: string;
  latitude: string;
  longitude: string;
  pincode: string;
  district: string;
  state: string;
  mandi: string;
}

export const TERMINALS: Terminal[] = [
  { id: 21, name: 'Chomu Terminal', name_hi: 'चौमूं टर्मिनल', warehouse_code: 'RJ-JPR-021', latitude: '27.1672', longitude: '75.7205', pincode: '303702', district: 'Jaipur', state: 'Rajasthan', mandi: 'Krishi Upaj Mandi Samiti Chomu' },
  { id: 24, name: 'Sanganer Terminal', name_hi: 'सांगानेर टर्मिनल', warehouse_code: 'RJ-JPR-024', latitude: '26.8194', longitude: '75.7873', pincode: '302029', district: 'Jaipur', state: 'Rajasthan', mandi: 'Krishi Upaj Mandi Samiti Sanganer' },
  { id: 31, name: 'Kota Grain Yard', name_hi: 'कोटा ग्रेन यार्ड', warehouse_code: 'RJ-KTA-031', latitude: '25.2138', longitude: '75.8648', pincode: '324007', district: 'Kota', state: 'Rajasthan', mandi: 'Krishi Upaj Mandi Samiti Kota (Bhamashah)' },
  { id: 42, name: 'Vidisha Terminal', name_hi: 'विदिशा टर्मिनल', warehouse_code: 'MP-VDS-042', latitude: '23.5251', longitude: '77.8081', pincode: '464001', district: 'Vidisha', state: 'Madhya Pradesh', mandi: 'Krishi Upaj Mandi Vidisha' },
];

export interface Bank {
  id: number;
  bank_name: string;
  interest_rate: string;
  loan_pass_days: string;
  processing_fee: string;
  loan_per_total_amount: string;
  apr: string;
  sanction_limit: number;
  guarantee_fee: string;
  tenor: string;
  address: string;
}

export const BANKS: Bank[] = [
  { id: 1, bank_name: 'State Bank of India', interest_rate: '9.25', loan_pass_days: '2', processing_fee: '0.50', loan_per_total_amount: '70', apr: '9.80', sanction_limit: 500000, guarantee_fee: '0.25', tenor: '180', address: 'MI Road, Jaipur' },
  { id: 2, bank_name: 'Bank of Baroda', interest_rate: '9.50', loan_pass_days: '3', processing_fee: '0.40', loan_per_total_amount: '65', apr: '10.05', sanction_limit: 300000, guarantee_fee: '0.30', tenor: '270', address: 'Civil Lines, Kota' },
  { id: 3, bank_name: 'Punjab National Bank', interest_rate: '9.75', loan_pass_days: '3', processing_fee: '0.45', loan_per_total_amount: '60', apr: '10.30', sanction_limit: 250000, guarantee_fee: '0.25', tenor: '180', address: 'Station Road, Vidisha' },
];

/** Logistics partners with a truck near the terminals. */
export const PARTNERS = [
  { lp_user_id: 6101, unique_id: 'LP-6101', name: 'Shree Balaji Transport', phone: '9783012345', vehicle_id: 71, vehicle_type: 'Tata 407 (4 t)', vehicle_no: 'RJ14 GB 4521', live_lat: '26.9260', live_long: '75.8235', passport_image: 'lp_6101.svg' },
  { lp_user_id: 6102, unique_id: 'LP-6102', name: 'Marudhar Roadlines', phone: '9829912340', vehicle_id: 72, vehicle_type: 'Eicher Pro (9 t)', vehicle_no: 'RJ14 GC 7710', live_lat: '26.8890', live_long: '75.7600', passport_image: 'lp_6102.svg' },
  { lp_user_id: 6103, unique_id: 'LP-6103', name: 'Hadoti Cargo Movers', phone: '9414455667', vehicle_id: 73, vehicle_type: 'Mahindra Bolero Pickup (1.5 t)', vehicle_no: 'RJ20 CA 3308', live_lat: '25.1800', live_long: '75.8300', passport_image: 'lp_6103.svg' },
];

export function personByPhone(phone: string): Person | undefined {
  return PEOPLE.find((p) => p.phone === phone);
}

export function personById(id: number): Person | undefined {
  return PEOPLE.find((p) => p.id === id);
}

export function commodityById(id: unknown): Commodity | undefined {
  return COMMODITIES.find((c) => String(c.id) === String(id ?? '').trim());
}

export function terminalById(id: unknown): Terminal | undefined {
  return TERMINALS.find((t) => String(t.id) === String(id ?? '').trim());
}

/** The index-data record of a commodity (the same shape every list that nests one uses). */
export function commodityRecord(c: Commodity): JsonRecord {
  return {
    id: c.id, parent_cat: 0, category: c.category, category_s_name: c.category.slice(0, 3).toUpperCase(), category_hi: c.category_hi,
    // The commissions are whole percentages: the index-data reader takes integers only there.
    commodity_type: 'Rabi', hsn_code: 1001, gst: '0', gst_on_rent: '18', kt_spot_commission: 1, kt_emandi_commission: 1,
    kt_f2f_commission: 0, mandi_fees: String(c.mandiTaxRate), loading: '12', bardana: '0', freight: '0', stack_comm_qtl_val: 2.5,
    first_mile_rate: 8, image: c.image, image_path: `media/commodities/${c.image}`, sequence_id: c.id, is_grading: 1, for_grading: 1,
    debit_note_charges: 0, lower_circuit: 5, upper_circuit: 5, is_fast_path: 0, month: '2025-03-31', exp_date: '2025-12-31',
    is_active: 1, quality_p_condition: 1, status: 1, created_at: '2023-01-05 10:00:00', updated_at: '2024-10-01 08:00:00',
  };
}

/** A rupee amount as the backend writes it: two decimals, as text. */
export function rupees(amount: number): string {
  return (Math.round(amount * 100) / 100).toFixed(2);
}

/** A timestamp text "yyyy-MM-dd HH:mm:ss" in India time, as the backend writes them. */
export function stamp(at: Date = new Date()): string {
  const ist = new Date(at.getTime() + 5.5 * 3600 * 1000);
  return ist.toISOString().slice(0, 19).replace('T', ' ');
}

// The session tokens that the sign-in endpoints issue for the fixture users; any other token
// (a user who signed up during the run) is served as the first user.
export const SESSION_TOKENS: Record<string, number> = { 'dev-token-verified': 1042, 'dev-token-kyc-due': 2077 };

export function sessionUserId(headers: Record<string, string>): number {
  return SESSION_TOKENS[headers['authorization'] ?? ''] ?? PEOPLE[0]!.id;
}

/** Laravel-style page object over `rows`; the next-page address lies on the requested host. */
export function pageOf<T extends Json>(
  rows: readonly T[],
  options: { page: number; limit: number; host: string | undefined; path: string },
): JsonRecord {
  const limit = Math.max(1, options.limit);
  const last = Math.max(1, Math.ceil(rows.length / limit));
  const page = Math.min(Math.max(1, options.page), last);
  const base = `http://${options.host ?? '127.0.0.1'}/${options.path}`;
  const at = (n: number) => `${base}?page=${n}`;
  const slice = rows.slice((page - 1) * limit, page * limit);
  return {
    current_page: page,
    data: slice as Json[],
    first_page_url: at(1),
    from: slice.length ? (page - 1) * limit + 1 : null,
    last_page: last,
    last_page_url: at(last),
    links: [],
    next_page_url: page < last ? at(page + 1) : null,
    path: base,
    per_page: limit,
    prev_page_url: page > 1 ? at(page - 1) : null,
    to: slice.length ? (page - 1) * limit + slice.length : null,
    total: rows.length,
  };
}

/** Inventories that other users offer on the market (warehouse-based trade). */
export const MARKET_LOTS = [
  { inventory_id: 7101, seller_id: 3011, commodity: 3, terminal: 21, gatepass: 'GP-21-0457', quantity: '120.50', bags: 241, price: 2310, stack_no: 'S-4', case_id: 'KT24391' },
  { inventory_id: 7102, seller_id: 3012, commodity: 5, terminal: 24, gatepass: 'GP-24-0112', quantity: '86.00', bags: 172, price: 5685, stack_no: 'S-9', case_id: 'KT24402' },
  { inventory_id: 7103, seller_id: 3013, commodity: 7, terminal: 31, gatepass: 'GP-31-0870', quantity: '64.25', bags: 129, price: 5390, stack_no: 'S-2', case_id: 'KT24415' },
  { inventory_id: 7104, seller_id: 1042, commodity: 11, terminal: 42, gatepass: 'GP-42-0033', quantity: '45.00', bags: 90, price: 5190, stack_no: 'S-1', case_id: 'KT24420' },
];

/** A quality reading of a lot, as the quality report lists it. */
export interface QualityReading {
  parameter: string;
  value: Json;
}

export interface OwnLot {
  inventory_id: number;
  commodity: number;
  terminal: number;
  stack_no: string;
  stack_row_id: number;
  gatepass: string;
  quantity: number;
  bags: number;
  /** A loan runs on the lot's gate pass. */
  has_finance: boolean;
  /** 1 (or the text "1"): the farmer's own produce; 2: tax paid. */
  sales_status?: number | string;
  /** `cat_exp_date` as the backend writes it; null: none. */
  expiry?: string | null;
  /** Quintals offered for sale; the lot is open for sale while set. */
  sell_quantity?: string;
  quality?: QualityReading[];
  /** The loan application on the lot: its id and state (0 to 3). */
  finance?: { id: number; status: number };
  /** 1: an approved loan on the lot. */
  check_loan_count?: number;
  /** A picture other than the commodity's own; null: none. */
  picture?: string | null;
  /** 1: sold under a quality condition, the claim shown before the sale. */
  quality_p_condition?: number;
}

const wheatReadings: QualityReading[] = [
  { parameter: 'Moisture (%)', value: '11.2' },
  { parameter: 'Foreign Matter (%)', value: 0.8 },
  { parameter: 'Broken Grains (%)', value: '1.5' },
  { parameter: 'Damaged Grains (%)', value: null },
];
const mustardReadings: QualityReading[] = [
  { parameter: 'Moisture (%)', value: '6.8' },
  { parameter: 'Oil Content (%)', value: '41.5' },
];

/** The signed-in user's own lots in the warehouses (the first user's; others hold none). */
export const OWN_LOTS: OwnLot[] = [
  { inventory_id: 5001, commodity: 3, terminal: 21, stack_no: 'S-3', stack_row_id: 41, gatepass: 'GP-21-0398', quantity: 42.5, bags: 85, has_finance: false, sales_status: 1, expiry: '2025-03-31T20:00:00.000000Z', quality: wheatReadings },
  { inventory_id: 5002, commodity: 5, terminal: 24, stack_no: 'S-7', stack_row_id: 57, gatepass: 'GP-24-0101', quantity: 30, bags: 60, has_finance: true, sales_status: 2, expiry: '2025-04-01', quality: mustardReadings, finance: { id: 12, status: 1 }, check_loan_count: 1 },
  { inventory_id: 5003, commodity: 7, terminal: 31, stack_no: 'S-11', stack_row_id: 63, gatepass: 'GP-31-0822', quantity: 18.75, bags: 38, has_finance: false, sales_status: '1', expiry: null, sell_quantity: '18.75', picture: 'kabuli chana.png', quality_p_condition: 1 },
  { inventory_id: 5004, commodity: 11, terminal: 42, stack_no: 'S-2', stack_row_id: 64, gatepass: 'GP-42-0117', quantity: 55, bags: 110, has_finance: false, sales_status: 2, expiry: '2025-05-15 18:30:00', finance: { id: 14, status: 0 }, picture: null },
  { inventory_id: 5005, commodity: 3, terminal: 31, stack_no: 'S-5', stack_row_id: 65, gatepass: 'GP-31-0840', quantity: 12, bags: 24, has_finance: false, sales_status: 1, expiry: '2025-06-30', sell_quantity: '12' },
  { inventory_id: 5006, commodity: 5, terminal: 21, stack_no: 'S-9', stack_row_id: 66, gatepass: 'GP-21-0412', quantity: 64.75, bags: 130, has_finance: true, sales_status: 1, expiry: '2025-02-28', finance: { id: 15, status: 2 } },
  { inventory_id: 5007, commodity: 7, terminal: 24, stack_no: 'S-4', stack_row_id: 67, gatepass: 'GP-24-0133', quantity: 25.5, bags: 51, has_finance: false, sales_status: 2, expiry: '2025-07-31', finance: { id: 16, status: 3 } },
  { inventory_id: 5008, commodity: 11, terminal: 21, stack_no: 'S-12', stack_row_id: 68, gatepass: 'GP-21-0425', quantity: 33, bags: 66, has_finance: false, sales_status: 1, expiry: '2025-08-15' },
  { inventory_id: 5009, commodity: 3, terminal: 24, stack_no: 'S-1', stack_row_id: 69, gatepass: 'GP-24-0140', quantity: 48.25, bags: 97, has_finance: false, sales_status: 2, expiry: '2025-03-15', quality: wheatReadings },
  { inventory_id: 5010, commodity: 5, terminal: 31, stack_no: 'S-6', stack_row_id: 70, gatepass: 'GP-31-0851', quantity: 21, bags: 42, has_finance: false, sales_status: 1, expiry: '2025-04-30', sell_quantity: '21', quality: mustardReadings },
  { inventory_id: 5011, commodity: 7, terminal: 42, stack_no: 'S-8', stack_row_id: 71, gatepass: 'GP-42-0129', quantity: 16.5, bags: 33, has_finance: false, sales_status: 1, expiry: '2025-09-30' },
  { inventory_id: 5012, commodity: 11, terminal: 31, stack_no: 'S-10', stack_row_id: 72, gatepass: 'GP-31-0866', quantity: 40, bags: 80, has_finance: false, sales_status: 2, expiry: '2025-10-31' },
  { inventory_id: 5013, commodity: 3, terminal: 42, stack_no: 'S-13', stack_row_id: 73, gatepass: 'GP-42-0141', quantity: 60, bags: 120, has_finance: false, sales_status: 1, expiry: '2025-05-31' },
  { inventory_id: 5014, commodity: 5, terminal: 42, stack_no: 'S-14', stack_row_id: 74, gatepass: 'GP-42-0150', quantity: 27.75, bags: 56, has_finance: false, sales_status: 2, expiry: '2025-06-15' },
  { inventory_id: 5015, commodity: 7, terminal: 21, stack_no: 'S-15', stack_row_id: 75, gatepass: 'GP-21-0433', quantity: 35, bags: 70, has_finance: false, sales_status: 1, expiry: '2025-11-30' },
  { inventory_id: 5016, commodity: 11, terminal: 24, stack_no: 'S-16', stack_row_id: 76, gatepass: 'GP-24-0158', quantity: 19.5, bags: 39, has_finance: false, sales_status: 2, expiry: '2025-12-31' },
  { inventory_id: 5017, commodity: 3, terminal: 21, stack_no: 'S-17', stack_row_id: 77, gatepass: 'GP-21-0440', quantity: 44, bags: 88, has_finance: false, sales_status: 1, expiry: '2026-01-31' },
  { inventory_id: 5018, commodity: 5, terminal: 31, stack_no: 'S-18', stack_row_id: 78, gatepass: 'GP-31-0872', quantity: 23.25, bags: 47, has_finance: false, sales_status: 2, expiry: '2026-02-28' },
];
