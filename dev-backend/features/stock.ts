// The user's own lots: putting a lot up for sale, the loan gate checks, loan requests and the
// finance terms of a bank for a lot.
import { route } from '../router';
import { fail, ok } from '../envelope';
import { moduleState } from '../state';
import { BANKS, COMMODITIES, OWN_LOTS, commodityById, rupees, stamp, type JsonRecord } from '../fixtures';
import { signedIn, value } from './signedIn';

export const stockState = moduleState(() => ({
  sales: [] as JsonRecord[],
  loans: [] as JsonRecord[],
  nextSaleId: 6201,
  nextLoanId: 910,
}));

const ownLot = (userId: number, id: string) => (userId === 1042 ? OWN_LOTS.find((l) => String(l.inventory_id) === id) : undefined);

route(
  'POST',
  'user_api/kova_u_want_to_sell',
  signedIn((req, user) => {
    const lot = ownLot(user.id, value(req, 'inventory_id'));
    if (!lot) return fail('Inventory not found');
    const price = Number(value(req, 'price'));
    const quantity = Number(value(req, 'quantity'));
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
    const c = COMMODITIES.find((x) => x.category.toLowerCase() === name || x.category_hi === value(req, 'cat_name'));
    if (!c) return fail('Commodity not found');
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
    const loanPrice = c.loanPrice ?? 0;
    const value_ = lot.quantity * loanPrice;
    const ltv = Number(bank.loan_per_total_amount);
    const gross = (value_ * ltv) / 100;
    const fee = (gross * Number(bank.processing_fee)) / 100;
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
