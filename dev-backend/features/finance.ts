// Finance: the banks that lend against stock, sanction-limit requests (list, terms, application)
// and the wallet's withdrawal requests (list and new requests).
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { BANKS, stamp, type Bank, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

/**
 * Used for the bank list and nested in each sanction row, so a field changed here changes both
 * answers.
 */
function bankRecord(b: Bank): JsonRecord {
  return {
    id: b.id, bank_name: b.bank_name, url: null, address: b.address, interest_rate: b.interest_rate, loan_pass_days: b.loan_pass_days,
    processing_fee: b.processing_fee, loan_per_total_amount: b.loan_per_total_amount, guarantor: 'No', guarantee_fee: b.guarantee_fee,
    tenor: b.tenor, status: 1, created_at: '2023-03-01 10:00:00', updated_at: '2024-07-01 10:00:00', apr: b.apr, sanction_limit: b.sanction_limit,
  };
}

/**
 * The approved amount decides the approval fields: with null the approver, verifier and both dates
 * stay null and final_verification is 0. The number is padded to five digits, so id 1196 gives
 * SL-01196.
 */
function sanctionRow(id: number, userId: number, bank: Bank, requested: number, approved: number | null, status: number, at: string): JsonRecord {
  return {
    id, user_id: userId, bank_id: bank.id, unique_id: `SL-${String(id).padStart(5, '0')}`, requested_amount: requested, approved_amount: approved,
    remark: status === 0 ? 'Documents under review' : null, sanction_latter: null, pda: null, pdc: null, agreement: null, approved_by: approved ? 12 : null,
    verified_by: approved ? 14 : null, rejected_by: null, approved_date: approved ? at : null, verified_date: approved ? at : null,
    final_verification: approved ? 1 : 0, doc_verifyed_by: null, status, created_at: at, updated_at: at, bank_name: bank.bank_name, bank: bankRecord(bank),
  };
}

/**
 * As with sanctions, a null approved amount leaves payment, reference, approver and date empty. Id
 * 77 with an approved amount gives WRR000077 and the reference N3180077.
 */
function withdrawalRow(id: number, userId: number, requested: number, approved: number | null, status: number, at: string): JsonRecord {
  return {
    id, wrr: `WRR${String(id).padStart(6, '0')}`, user_id: userId, requested_amount: requested, approved_amount: approved, payment_by: approved ? 'NEFT' : null,
    reference_no: approved ? `N${3180000 + id}` : null, file: null, remark: status === 0 ? 'Bank account details do not match' : null,
    approved_by: approved ? 12 : null, verified_by: null, pout_id: null, fund_account_id: null, contact_id: null, status,
    approved_date: approved ? at : null, created_at: at, updated_at: at,
  };
}

/**
 * The seeded rows belong to user 1042, so the lists of other users start empty. The next ids have
 * to stay above the highest seeded ones, or a new request would share an id with an old one.
 */
export const financeState = moduleState(() => ({
  sanctions: [
    sanctionRow(1196, 1042, BANKS[2]!, 500000, null, 0, '2024-06-18 15:10:00'),
    sanctionRow(1198, 1042, BANKS[0]!, 1000000, 800000, 4, '2024-08-22 11:00:00'),
    sanctionRow(1199, 1042, BANKS[1]!, 200000, 200000, 3, '2024-09-30 16:20:00'),
    sanctionRow(1201, 1042, BANKS[0]!, 300000, 250000, 2, '2024-10-05 12:30:00'),
    sanctionRow(1202, 1042, BANKS[1]!, 150000, null, 1, '2024-12-11 09:45:00'),
  ],
  nextSanctionId: 1203,
  // In date order: a new request joins at the end.
  withdrawals: [
    withdrawalRow(64, 1042, 2500, null, 0, '2024-09-21T14:40:00.000000Z'),
    withdrawalRow(77, 1042, 15000, 15000, 2, '2024-11-03T10:20:00.000000Z'),
    withdrawalRow(81, 1042, 5000, null, 1, '2024-12-16T08:05:00.000000Z'),
  ],
  nextWithdrawalId: 82,
}));

route('GET', 'user_api/finance-banks', signedIn(() => ok('Finance banks', { banks: BANKS.map(bankRecord) })));

route(
  '*',
  'user_api/sanction-limit-list',
  signedIn((_req, user) => ok('Sanction limit requests', { data: financeState.sanctions.filter((r) => r.user_id === user.id) })),
);

route(
  'GET',
  'user_api/sanction-limit-terms',
  signedIn((req) => {
    // Bank ids are compared as text because the parameter arrives as text; an id that matches no
    // bank is answered with a failure.
    const bank = BANKS.find((b) => String(b.id) === value(req, 'bank_id'));
    if (!bank) return fail('Bank not found');
    return ok('Sanction limit terms', {
      data: {
        bank_id: bank.id, bank_name: bank.bank_name, interest_rate: bank.interest_rate, processing_fee: bank.processing_fee, tenor: bank.tenor,
        terms: `Limit up to ₹${bank.sanction_limit.toLocaleString('en-IN')} against warehouse receipts, ${bank.interest_rate}% a year, ${bank.tenor} days.`,
      },
    });
  }),
);

// The amount travels in the query; the body is empty.
route(
  'POST',
  'user_api/sanction-limit-apply',
  signedIn((req, user) => {
    const bank = BANKS.find((b) => String(b.id) === value(req, 'bank_id'));
    const amount = Number(value(req, 'requested_amount'));
    if (!bank) return fail('Choose Bank First');
    // Written as a negated comparison so that NaN, which a non-numeric text becomes, is refused
    // together with zero and negative amounts.
    if (!(amount > 0)) return fail('Please enter a valid amount');
    // Needs the bank found above, so it has to stay after the bank check. An amount equal to the
    // limit is accepted.
    if (amount > bank.sanction_limit) return fail(`${bank.bank_name} sanctions at most ₹${bank.sanction_limit.toLocaleString('en-IN')}`);
    // A new request has no approved amount and status 1. The first one gets id 1203, the second
    // 1204.
    financeState.sanctions.push(sanctionRow(financeState.nextSanctionId++, user.id, bank, amount, null, 1, stamp()));
    return ok('Your sanction limit request has been submitted');
  }),
);

route(
  'GET',
  'user_api/withdrawal-request-list',
  signedIn((_req, user) => ok('Withdrawal requests', { data: financeState.withdrawals.filter((w) => w.user_id === user.id) })),
);

/** The whole-microsecond UTC stamp the wallet endpoints write ("2024-12-16T08:05:00.000000Z"). */
export function utcStamp(at: Date = new Date()): string {
  // toISOString gives three decimals, and three zeros make them six: .123Z becomes .123000Z. The
  // pattern has one group, so `$1000Z` reads as group 1 followed by 000Z.
  return at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

// The amount comes as a JSON text; a new request waits for approval.
route(
  'POST',
  'user_api/withdrawal-request',
  signedIn((req, user) => {
    const typed = value(req, 'requested_amount');
    const amount = Number(typed);
    // The empty text is tested by itself because Number('') is 0, which would otherwise get the
    // message about ₹0. isFinite refuses NaN and Infinity.
    if (typed === '' || !Number.isFinite(amount)) return fail('Please enter a valid amount');
    if (amount <= 0) return fail('Withdrawal amount must be more than ₹0');
    // Pushed at the end to keep the date order, with no approved amount and status 1.
    financeState.withdrawals.push(withdrawalRow(financeState.nextWithdrawalId++, user.id, amount, null, 1, utcStamp()));
    return ok('Your withdrawal request has been submitted');
  }),
);
