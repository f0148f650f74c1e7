/*
 * Turns one parsed loan row into the texts and the label colour of its summary card. What is
 * missing is settled here: a null amount gives an empty text, a null interest_count ₹0.0, and an
 * empty balance a dash.
 */
import { decimalText, figure, floatText } from '../../core/utils/numberFormat';
import { shownText } from '../../core/utils/shownText';
import type { StatusColour } from '../../widgets/StatusLabel';
import type { Datum } from './model/bnplSummaryModel';

type Tr = (key: string) => string;

/** The texts of one loan card, as shown. */
export function summaryCells(row: Datum, t: Tr) {
  // A status sent as a text counts as unknown: '2' gives the empty green label, not the paid one.
  const status = typeof row.status === 'number' ? row.status : null;
  const label: { text: string; colour: StatusColour } =
    status === 1 ? { text: t('running'), colour: 'orange' } : status === 2 ? { text: t('paid'), colour: 'green' } : { text: '', colour: 'green' };
  const remaining = shownText(row.remaining_amount);
  return {
    uniqueId: shownText(row.unique_id),
    interestRate: decimalText(figure(row.interest_rate)),
    interest: row.interest_count === null ? '₹0.0' : `interest ₹${shownText(row.interest_count)}`,
    remark: shownText(row.remark),
    status: label,
    amount: row.amount === null ? '' : floatText(row.amount),
    balance: remaining === '' ? '—' : `₹${remaining}`,
  };
}
