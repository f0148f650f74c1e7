// Warehouse services: the master lists, the rate-card serial number, the user's stacks at a
// terminal (outward requests), stack requests, the inward-request cascade and list, and the
// terminals where the user has settlements.
// The fixture data lies in warehouseData.ts.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { COMMODITIES, OWN_LOTS, TERMINALS, commodityById, commodityRecord, pageOf, stamp, terminalById, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';
import { chargeWallet } from './homeData';
import { EMPLOYEES, LABOUR, freshSettlements, inwardRow, repaymentLotRecord, settlementRecord, stackRow, terminalRecord, type SettlementRow } from './warehouseData';

export const warehouseState = moduleState(() => ({
  lastRateCardId: 41,
  rateCards: [] as JsonRecord[],
  stackRequests: [] as JsonRecord[],
  nextStackRequestId: 880,
  // Three pages of 15 (the last one short).
  inward: Array.from({ length: 40 }, (_, i) => inwardRow(1500 + i, i)),
  nextInwardId: 1540,
  /** The photos of the inward requests sent during the run, decoded, by request id. */
  inwardFiles: new Map<number, Buffer>(),
}));

route(
  'GET',
  'api/kova_default_list',
  signedIn(() =>
    ok('Default list', { terminals: TERMINALS.map(terminalRecord), commodites: COMMODITIES.slice(0, 6).map(commodityRecord), employee: EMPLOYEES, labour: LABOUR }),
  ),
);

route(
  'GET',
  'user_api/kova_u_get_ratecard_lastid',
  signedIn((_req, user) =>
    ok('Last rate card', {
      data: {
        id: warehouseState.lastRateCardId, stack_id: 44, stack_request_id: 870, user_id: user.id, warehouse_id: 21, commodity_id: 3,
        interest_rate: '9.5', processing_fee: '0.5', labour_charge: '12', warehouse_rent: '8.50', status: 1,
        created_at: '2024-12-10 11:00:00', updated_at: '2024-12-10 11:00:00',
      },
    }),
  ),
);

// The rate card of a new stack request: recorded as sent, and it raises the last rate-card id.
route(
  'POST',
  'user_api/kova_u_rate_card',
  signedIn((req, user) => {
    const stackRequest = Number(value(req, 'stack_request_id'));
    if (!warehouseState.stackRequests.some((r) => r['id'] === stackRequest)) return { status: '0', message: 'Stack request not found' };
    const id = ++warehouseState.lastRateCardId;
    warehouseState.rateCards.push({ id, user_id: user.id, query: req.query.toString(), created_at: stamp() });
    return { status: '1', message: 'Your stack has been booked', data: id };
  }),
);

// The user's stacks of a commodity at a terminal ("OUT"), or the terminal's stacks open for booking.
route(
  'POST',
  'user_api/kova_u_get_tarminal_stack',
  signedIn((req, user) => {
    const t = terminalById(value(req, 'terminal_id'));
    const c = commodityById(value(req, 'commodity_id'));
    if (!t) return fail('Please select a terminal');
    if (!c) return fail('Please select a commodity');
    const extra = { wsa_charge: 12.5, entry_load: 10, exit_load: 10, lockin_month: '3', stack_comm_qtl_val: 2.5, wh_rent_data: '8.50' };
    if (value(req, 'in_out_status') === 'OUT') {
      const lots = user.id === 1042 ? OWN_LOTS.filter((l) => l.terminal === t.id && l.commodity === c.id) : [];
      if (lots.length === 0) return { status: '0', message: `No ${c.category} stack of yours at ${t.name}` };
      // Guar at Chomu is all under lien: no stack can go out until it is repaid.
      if (t.id === 21 && c.id === 11) return ok('Stacks found', { data: [], ...extra });
      return ok('Stacks found', { data: lots.map((l) => stackRow(l.stack_row_id, t, c.id, l.stack_no, 500, l.quantity, l.has_finance ? 0 : l.quantity)), ...extra });
    }
    // Offered for booking: free stacks (0), a full one (1) and one on hold (2) of the asked type.
    const type = value(req, 'stack_type') === 'Dedicated' ? 'Dedicated' : 'Mix';
    const offered: Array<[number, number]> = [[110, 0], [220, 0], [500, 1], [330, 2], [440, 0]];
    return ok('Stacks found', {
      data: offered.map(([used, booking], i) => ({
        ...stackRow(t.id * 100 + i + 1, t, c.id, `S-${i + 13}`, 500, used, null),
        stack_type: type, booking_status: booking, stack_total_inv: null, stack_release_inv: null,
      })),
      ...extra,
    });
  }),
);

route(
  'POST',
  'user_api/kova_u_create_stack_request',
  signedIn((req, user) => {
    const weight = Number(value(req, 'request_weight'));
    const lot = OWN_LOTS.find((l) => String(l.stack_row_id) === value(req, 'stack_rowId'));
    if (!(weight > 0)) return { status: '0', message: 'Please enter the weight', data: null };
    if (value(req, 'in_out_status') === 'OUT') {
      if (user.id !== 1042 || !lot) return { status: '0', message: 'Stack not found', data: null };
      if (lot.has_finance) return { status: '0', message: 'This stack is pledged to a bank. Repay the loan first.', data: null };
      if (weight > lot.quantity) return { status: '0', message: `You can take out at most ${lot.quantity} quintal`, data: null };
      if (!/^[6-9]\d{9}$/.test(value(req, 'driver_number'))) return { status: '0', message: 'Please enter a valid driver mobile number', data: null };
    }
    const id = warehouseState.nextStackRequestId++;
    warehouseState.stackRequests.push({ id, user_id: user.id, fields: req.fields.map(([k, v]) => `${k}=${v}`).join('&'), created_at: stamp() });
    return { status: '1', message: 'Your stack request has been submitted', data: id };
  }),
);

// The inward form's cascade: terminals, then a terminal's commodities, then their stacks.
route(
  'POST',
  'user_api/kova_u_get_inwardrequest',
  signedIn((req, user) => {
    const lots = user.id === 1042 ? OWN_LOTS : [];
    const terminalId = value(req, 'terminal_id');
    const commodityId = value(req, 'commodity');
    const terminals = TERMINALS.filter((t) => lots.some((l) => l.terminal === t.id));
    const base = { status: '1', message: 'Data found' };
    if (terminalId === '') return { ...base, terminal_data: terminals.map((t) => ({ terminal_name: t.name, terminal_id: t.id })) };
    const atTerminal = lots.filter((l) => String(l.terminal) === terminalId);
    if (commodityId === '') {
      return {
        ...base,
        // One entry per commodity, however many of its lots lie at the terminal.
        commodity_data: [...new Set(atTerminal.map((l) => l.commodity))].map((id) => {
          const c = commodityById(id)!;
          return { commodity_name: c.category, commodity_id: c.id, commodity_tax: String(c.mandiTaxRate) };
        }),
      };
    }
    return {
      ...base,
      stack_number: atTerminal
        .filter((l) => String(l.commodity) === commodityId)
        .map((l) => ({ stack_number: l.stack_no, stack_request_id: 800 + l.stack_row_id, stack_type: 'Dedicated' })),
    };
  }),
);

// Settlements lie on the user's own lots.
const REPAY_LOTS = OWN_LOTS;

const paise = (text: string) => Math.round(Number(text) * 100);
const fromPaise = (n: number) => (n / 100).toFixed(2);

const repayState = moduleState(() => ({ settlements: freshSettlements() }));

const outstandingOf = (r: SettlementRow) => paise(r.rent) + paise(r.loan) + paise(r.interest);

// The repayment lookup, level by level: the user's terminals (with the settlement totals), the
// commodities at a terminal ("commodity"), the stacks of a commodity there ("stacks").
route(
  'GET',
  'user_api/kova_u_get_user_commodity_terminal',
  signedIn((req, user) => {
    const lots = user.id === 1042 ? REPAY_LOTS : [];
    const level = value(req, 'type');
    const terminalId = value(req, 'terminal_id');
    const commodityId = value(req, 'commodity_id');
    const chosen = lots
      .filter((l) => level === '' || String(l.terminal) === terminalId)
      .filter((l) => level !== 'stacks' || String(l.commodity) === commodityId);
    const rows = chosen.map((l) => repaymentLotRecord(l, user.id));
    // One row per terminal, per commodity or per stack, as the level asks.
    const keyOf = (r: (typeof rows)[number]) => (level === '' ? r.warehouse_id : level === 'commodity' ? r.commodity : r.stack_no);
    const seen = new Set<unknown>();
    const data = rows.filter((r) => (seen.has(keyOf(r)) ? false : (seen.add(keyOf(r)), true)));
    const open = user.id === 1042 ? repayState.settlements : [];
    const sum = (part: (r: SettlementRow) => number) => fromPaise(open.reduce((s, r) => s + part(r), 0));
    return {
      data,
      settlement: open.length
        ? { outstanding: sum(outstandingOf), rent_amount: sum((r) => paise(r.rent)), loan_amount: sum((r) => paise(r.loan)), interest_amount: sum((r) => paise(r.interest)) }
        : null,
      status: '1',
      message: 'Data found',
    };
  }),
);

// The settlements of a terminal, a commodity and a stack; a level sent bare or empty is not narrowed.
route(
  'GET',
  'user_api/kova_u_terminal_stack_wise_settlement',
  signedIn((req, user) => {
    const terminalId = value(req, 'terminal_id');
    const commodityId = value(req, 'commodity_id');
    const stack = value(req, 'stack_number');
    const rows = (user.id === 1042 ? repayState.settlements : [])
      .filter((r) => terminalId === '' || String(r.terminal) === terminalId)
      .filter((r) => commodityId === '' || String(r.commodity) === commodityId)
      .filter((r) => stack === '' || r.stack_no === stack);
    return { data: rows.map((r) => settlementRecord(r, user.id, fromPaise(outstandingOf(r)))), idle_rent_amount: 0, status: '1', message: 'Settlements found' };
  }),
);

// Pays settlements from the wallet. The ids and the total come as query parameters or as a JSON
// body; the total must be exactly the ids' outstanding.
route(
  'GET',
  'user_api/kova_u_get_user_repayment_sattlement',
  signedIn((req, user) => {
    const ids = value(req, 'sett_inv_ids').split(',').filter((id) => id !== '');
    const total = value(req, 'total_settAmt');
    const rows = ids.map((id) => repayState.settlements.find((r) => String(r.id) === id));
    if (user.id !== 1042 || ids.length === 0 || rows.some((r) => r === undefined || r.settled === '0.00') || new Set(ids).size !== ids.length) {
      return { status: '0', message: 'Please select settlements that are still open' };
    }
    const due = rows.reduce((s, r) => s + outstandingOf(r!), 0);
    // Whole paise only: a float sum such as 0.30000000000000004 is refused, not rounded.
    if (!/^\d+(\.\d{1,2}0*)?$/.test(total) || paise(total) !== due) {
      return { status: '0', message: 'The total does not match the selected settlements' };
    }
    if (!chargeWallet(user.id, due)) return { status: '0', message: 'Your wallet balance is too low for this payment' };
    for (const r of rows) r!.settled = '0.00';
    return { status: '1', message: `₹${fromPaise(due)} paid from your wallet` };
  }),
);

// A stack inward request (a JSON body): it joins the user's list; its photo is kept decoded.
route(
  'POST',
  'user_api/kova_u_add_inword_request',
  signedIn((req, user) => {
    const terminal = terminalById(value(req, 'terminal_id'));
    const commodity = commodityById(value(req, 'commodity_id'));
    const weight = Number(value(req, 'request_weight'));
    if (!terminal || !commodity) return fail('Please select the terminal and the commodity');
    if (!(weight > 0)) return fail('Please enter the weight');
    if (!/^[6-9]\d{9}$/.test(value(req, 'driver_number'))) return fail('Please enter a valid driver mobile number');
    const id = warehouseState.nextInwardId++;
    const file = value(req, 'file');
    if (file !== '') warehouseState.inwardFiles.set(id, Buffer.from(file, 'base64'));
    warehouseState.inward.unshift({
      id, stack_id: Number(value(req, 'stack_id')) || null, stack_request_rowid: Number(value(req, 'stack_request_rowid')) || null, user_id: user.id,
      terminal_id: terminal.id, commodity_id: commodity.id, vehicle_no: value(req, 'vehicle_no'), stack_number: value(req, 'stack_number'),
      request_weight: weight.toFixed(2), sales_status: Number(value(req, 'sales_status')) || 1, file: file === '' ? null : `inward_${id}.jpg`, status: 1,
      created_at: stamp(), updated_at: stamp(), name: terminal.name, warehouse_code: terminal.warehouse_code, category: commodity.category,
    });
    return ok('Your inward request has been submitted');
  }),
);

route(
  'GET',
  'user_api/kova_u_reject_inword_request',
  signedIn((req) => {
    const row = warehouseState.inward.find((r) => String(r.id) === value(req, 'id'));
    if (!row) return fail('Inward request not found');
    if (row.status === 2) return fail('This inward request is already completed');
    warehouseState.inward.splice(warehouseState.inward.indexOf(row), 1);
    return ok('Inward request rejected');
  }),
);

route(
  'GET',
  'user_api/kova_u_get_inword_request',
  signedIn((req, user) => {
    const search = value(req, 'search').toLowerCase();
    const hindi = (req.headers['language'] ?? '').startsWith('hi');
    const rows = warehouseState.inward
      .filter((r) => r.user_id === user.id)
      .map((r): JsonRecord => (hindi ? { ...r, name: terminalById(r['terminal_id'])?.name_hi ?? r['name'] ?? null, category: commodityById(r['commodity_id'])?.category_hi ?? r['category'] ?? null } : r))
      .filter((r) => search === '' || [r.name, r.category, r.vehicle_no, r.stack_number].some((v) => String(v).toLowerCase().includes(search)));
    const limit = Number(value(req, 'limit')) || 15;
    return ok('Inward requests', { data: pageOf(rows, { page: Number(value(req, 'page')) || 1, limit, host: req.headers['host'], path: req.path }) });
  }),
);

// The photos the inward requests brought, for tests to compare with what they picked:
// GET /__control/inward-files gives each one's request id, size and bytes (base64), oldest first.
route('GET', '__control/inward-files', () =>
  [...warehouseState.inwardFiles].map(([id, bytes]) => ({ id, size: bytes.length, base64: bytes.toString('base64') })),
);
