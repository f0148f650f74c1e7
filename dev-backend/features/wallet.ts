// The wallet statement: money in and out of a user's wallet with the service, filtered by two
// "dd-MM-yyyy" dates (either may be empty), with the balance before the first row shown and after
// the last. Amounts and balances are decimal texts with two places, as the backend writes them.
//
// Tests can make the statement a long one: POST __control/wallet-statement { "rows": 1000 } gives
// that many generated rows for any dates (0 goes back to the fixtures).
import { createHash } from 'node:crypto';
import { route, type BackendRequest } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import type { JsonRecord } from '../fixtures';
import { jsonBody, signedIn, value } from './signedIn';

interface Movement {
  /** ISO date-time, UTC. */
  at: string;
  narration: string;
  reference: string | null;
  /** Rupees; positive is a credit. */
  amount: number;
}

// Ramesh Kumar's wallet over the autumn and winter of 2024: wheat and mustard sale proceeds,
// deposits by UPI and RTGS, stack rent, loan interest and a withdrawal to his bank.
const MOVEMENTS: Record<number, Movement[]> = {
  1042: [
    { at: '2024-08-02T05:40:00.000000Z', narration: 'Opening deposit by UPI', reference: 'UPI/421503118842', amount: 25000 },
    { at: '2024-08-19T09:12:00.000000Z', narration: 'Sale proceeds, Wheat lot WH-2291 (42.50 qtl)', reference: 'DEAL-10482', amount: 101150.5 },
    { at: '2024-08-31T12:00:00.000000Z', narration: 'Stack rent, Kota Grain Yard, August', reference: 'RENT-0824-118', amount: -1840 },
    { at: '2024-09-10T06:25:00.000000Z', narration: 'Loan interest, Bank of Baroda, inventory 5512', reference: 'INT-5512-09', amount: -2312.75 },
    { at: '2024-09-21T14:40:00.000000Z', narration: 'Withdrawal to bank account XXXX4821', reference: 'N3180064', amount: -15000 },
    { at: '2024-10-04T08:05:00.000000Z', narration: 'Deposit by RTGS', reference: 'RTGS/PUNBR52024100400817', amount: 50000 },
    { at: '2024-10-15T10:30:00.000000Z', narration: 'Sale proceeds, Mustard lot MS-0417 (18.25 qtl)', reference: 'DEAL-10517', amount: 105762.25 },
    { at: '2024-10-31T12:00:00.000000Z', narration: 'Stack rent, Jaipur Central Warehouse, October', reference: 'RENT-1024-231', amount: -2260 },
    { at: '2024-11-03T10:20:00.000000Z', narration: 'Withdrawal to bank account XXXX4821', reference: 'N3180077', amount: -15000 },
    { at: '2024-11-12T07:45:00.000000Z', narration: 'Loan interest, Bank of Baroda, inventory 5512', reference: 'INT-5512-11', amount: -2198.4 },
    { at: '2024-11-28T18:50:00.000000Z', narration: 'Deposit by UPI', reference: 'UPI/433218876120', amount: 12000 },
    { at: '2024-12-05T23:30:00.000000Z', narration: 'Sale proceeds, Wheat lot WH-2310 (30.00 qtl)', reference: 'DEAL-10560', amount: 72750 },
    { at: '2024-12-16T08:05:00.000000Z', narration: 'Stack rent, Kota Grain Yard, November', reference: null, amount: -1785.5 },
  ],
};

const walletState = moduleState(() => ({ generatedRows: 0 }));

const money = (rupees: number) => rupees.toFixed(2);

/** A "dd-MM-yyyy" text as the UTC midnight of that day; null when empty or no date. */
function dayStart(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null;
}

/** Days in India: a row belongs to the day its time falls on there. */
const indianDay = (iso: string) => {
  const t = new Date(iso).getTime() + 5.5 * 3600 * 1000;
  const d = new Date(t);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

function generated(count: number): Movement[] {
  const kinds = [
    (i: number): Movement => ({ at: '', narration: `Deposit by UPI ${i}`, reference: `UPI/4400${String(i).padStart(8, '0')}`, amount: 5000 + (i % 7) * 250 }),
    (i: number): Movement => ({ at: '', narration: `Stack rent ${i}`, reference: `RENT-${String(i).padStart(5, '0')}`, amount: -(900 + (i % 5) * 35.5) }),
    (i: number): Movement => ({ at: '', narration: `Sale proceeds, Wheat lot ${i}`, reference: `DEAL-${String(20000 + i)}`, amount: 24250.75 }),
    (i: number): Movement => ({ at: '', narration: `Loan interest ${i}`, reference: `INT-${String(i).padStart(5, '0')}`, amount: -(1200 + (i % 3) * 12.25) }),
  ];
  const start = Date.UTC(2022, 0, 1, 6, 0);
  return Array.from({ length: count }, (_, n) => {
    const i = n + 1;
    return { ...kinds[n % kinds.length]!(i), at: new Date(start + n * 86_400_000).toISOString().replace('Z', '000Z') };
  });
}

function statement(req: BackendRequest, userId: number): JsonRecord {
  const all = walletState.generatedRows > 0 ? generated(walletState.generatedRows) : (MOVEMENTS[userId] ?? []);
  const from = dayStart(value(req, 'from_date'));
  const to = dayStart(value(req, 'to_date'));
  // Generated rows ignore the dates, so a test gets all of them whatever it picks.
  const inRange = (m: Movement) => walletState.generatedRows > 0 || ((from === null || indianDay(m.at) >= from) && (to === null || indianDay(m.at) <= to));
  let balance = 0;
  let opening: number | null = null;
  const data: JsonRecord[] = [];
  all.forEach((m, i) => {
    if (!inRange(m)) {
      if (data.length === 0) balance += m.amount;
      return;
    }
    opening ??= balance;
    balance += m.amount;
    data.push({
      id: 9000 + i, user_id: userId, label: m.amount >= 0 ? 'credit' : 'debit', narration: m.narration, reference_no: m.reference,
      amount: money(Math.abs(m.amount)), type: m.amount >= 0 ? 'Credit' : 'Debit', balance: money(balance), days: null, remark: null, date: m.at, status: 1,
    });
  });
  return {
    data,
    opening_balance: opening ?? balance,
    closing_balance: data.length > 0 ? money(balance) : null,
  };
}

// This answer's status is a number, as the statement's model reads it.
route('GET', 'user_api/wallet-statement', signedIn((req, user) => ({ status: 1, message: 'Wallet statement', ...statement(req, user.id) })));

route('POST', '__control/wallet-statement', (req: BackendRequest) => {
  const rows = Number((JSON.parse(req.rawBody || '{}') as { rows?: unknown }).rows ?? 0);
  walletState.generatedRows = Number.isInteger(rows) && rows > 0 ? rows : 0;
  return { ok: true };
});

// The service's business settings and the deposits the users report (add money), with the
// reported slip photos kept as bytes so tests can compare them with what they sent:
// GET __control/add-money-images lists each report's photo as its size and SHA-256.

const SETTINGS = {
  id: 1, loading_charge: '12.50', case_labour_rate: 4, kt_commission: 0.5, dodo_max_weight: 250, kt_emandi_commission: 0.25,
  kt_spot_commission: 0.75, kt_logistic_markup: 3, lp_range: 50, route_range: 25, buyer_min_quantity: 10, seller_min_quantity: 5,
  first_mile_distance: 30, lp_commission: 1.5, bnpl_limit: 200000, bnpl_interest_rate: 14, min_ltv: 70, red_gatepass_quantity: 100,
  intention_lp_limit: 3, account_holder: 'Kisan Warehousing Services Pvt Ltd', account_number: '50200012345678', ifsc: 'HDFC0001234',
  bank: 'HDFC Bank, MI Road, Jaipur', status: 1, created_at: '2023-01-10 10:00:00', updated_at: '2024-06-01 09:30:00',
};

route('GET', 'api/settings', signedIn(() => ok('Settings', { settings: SETTINGS })));

interface Deposit {
  id: number;
  userId: number;
  mode: string;
  receipt: string;
  amount: string;
  status: number;
  at: string;
  image: Buffer | null;
}

function deposit(id: number, mode: string, receipt: string, amount: string, status: number, at: string): Deposit {
  return { id, userId: 1042, mode, receipt, amount, status, at, image: null };
}

const depositState = moduleState(() => ({
  // In date order: a new report joins at the end.
  deposits: [
    deposit(501, 'RTGS', 'PUNBR52024100400817', '50000', 2, '2024-10-04T08:05:00.000000Z'),
    deposit(502, 'UPI', '433218876120', '12000', 1, '2024-11-28T18:50:00.000000Z'),
    deposit(503, 'Cheque', '004512', '25000', 0, '2024-12-02T06:15:00.000000Z'),
  ],
  nextId: 504,
}));

function depositRecord(d: Deposit): JsonRecord {
  return {
    id: d.id, user_id: d.userId, unique_loan_req_no: `AMR${String(d.id).padStart(6, '0')}`, payment_type: d.mode, recept_no: d.receipt, applied_amount: d.amount,
    recived_amount: d.status === 2 ? d.amount : null, payment_image: d.image ? `slip_${d.id}.jpg` : null, payment_approve_by: d.status === 2 ? 12 : null,
    payment_verify_by: null, notes: d.status === 0 ? 'Cheque returned unpaid' : null, verify_status: d.status === 2 ? 1 : 0, payment_status: d.status === 2 ? 1 : 0,
    status: d.status, created_at: d.at, updated_at: d.at, fname: 'Ramesh Kumar', phone: '9876543210',
  };
}

route(
  'POST',
  'user_api/add-money-request',
  signedIn((req, user) => {
    const body = jsonBody(req);
    const text = (key: string) => (typeof body[key] === 'string' ? body[key] : '');
    const mode = text('payment_type');
    if (!['UPI', 'RTGS', 'Cheque'].includes(mode)) return fail('Please select a payment mode');
    if (text('amount').trim() === '' || !Number.isFinite(Number(text('amount')))) return fail('Please enter a valid amount');
    const image = text('bilty_image');
    depositState.deposits.push({
      id: depositState.nextId++, userId: user.id, mode, receipt: text('recept_no'), amount: text('amount'), status: 3,
      at: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'), image: image === '' ? null : Buffer.from(image, 'base64'),
    });
    return ok('Your add money request has been submitted');
  }),
);

route(
  'GET',
  'user_api/kova_u_get_repayment_request',
  signedIn((_req, user) => ok('Add money requests', { data: depositState.deposits.filter((d) => d.userId === user.id).map(depositRecord) })),
);

route('GET', '__control/add-money-images', () =>
  depositState.deposits.filter((d) => d.image !== null).map((d) => ({ id: d.id, size: d.image!.length, sha256: createHash('sha256').update(d.image!).digest('hex') })),
);
