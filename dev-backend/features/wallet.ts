// The wallet statement: money in and out of a user's wallet with the service, filtered by two
// "dd-MM-yyyy" dates (either may be empty), with the balance before the first row shown and after
// the last. Amounts and balances are decimal texts with two places, as the backend writes them.
//
// Tests can make the statement a long one: POST __control/wallet-statement { "rows": 1000 } gives
// that many generated rows for any dates (0 goes back to the fixtures).
import { route, type BackendRequest } from '../router';
import { moduleState } from '../state';
import type { JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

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
