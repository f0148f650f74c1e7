import Big from 'big.js';
import { figure } from '../../../core/utils/numberFormat';

/** What the loan application reads of a lender (the stock answer's `Bank`). */
export interface LoanBank {
  id: unknown;
  bank_name: string | null;
  interest_rate: string | null;
  loan_pass_days: string | null;
  processing_fee: string | null;
  loan_per_total_amount: string | null;
  tenor: unknown;
  apr: string | null;
  sanction_limit: unknown;
}

export interface Estimates {
  deal: Big;
  loan: Big;
}

/** quantity × price, and that times the lender's percent ÷ 100, exactly (nothing is rounded). */
export function loanEstimates(quantity: string, price: string, percent: string): Estimates {
  const deal = figure(quantity).times(figure(price));
  return { deal, loan: deal.times(figure(percent)).div(100) };
}

export const NO_ESTIMATES: Estimates = { deal: new Big(0), loan: new Big(0) };

/** A limit above zero gets the "Sanctioned" ribbon; a missing one counts as 0. */
export function isSanctioned(bank: LoanBank): boolean {
  return figure(bank.sanction_limit).gt(0);
}
