import { calendarDay } from '../../../core/utils/calendarDay';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { textForm } from '../../../core/utils/textForm';
import type { Datum } from '../model/stockResponseModel';

// What a stock card shows of its inventory, apart from the drawing.

/** The sales kind: "1" read as text (the number 1 too) is the farmer's own stock. */
export function salesKindKey(salesStatus: JsonValue): 'kisani_msg' | 'tax_paid' {
  return textForm(salesStatus) === '1' ? 'kisani_msg' : 'tax_paid';
}

/** The expiry as "MM-dd-yyyy" on the day the backend wrote; empty without a date. */
export function expiryText(d: Pick<Datum, 'cat_exp_date'>): string {
  return calendarDay(d.cat_exp_date, 'MM-dd-yyyy') ?? '';
}

/** The weight in quintals; "0.0" when the inventory has none. */
export function quantityText(d: Pick<Datum, 'quantity'>): string {
  return d.quantity ?? '0.0';
}

/** Open for sale: the inventory has a `sell_quantity`. */
export function isOpenForSale(d: Pick<Datum, 'sell_quantity'>): boolean {
  return d.sell_quantity !== null;
}

export interface LoanButtons {
  apply: boolean;
  applied: boolean;
  reApply: boolean;
  approved: boolean;
}

/**
 * The loan buttons of a card. The loan state is compared as numbers: a text "1" matches nothing.
 * The buttons of an existing application show only while `finances_id` is set.
 */
export function loanButtons(d: Pick<Datum, 'finances_id' | 'finances_status' | 'check_loan_count'>): LoanButtons {
  const hasApplication = d.finances_id !== null;
  const status = d.finances_status;
  return {
    apply: d.finances_id === null || status === null,
    // Strict equality: a text "1" is not the number 1.
    applied: hasApplication && status === 1,
    reApply: hasApplication && (status === 0 || status === 3),
    approved: hasApplication && (status === 2 || d.check_loan_count === 1),
  };
}
