import { calendarDay } from '../../core/utils/calendarDay';
import { floatText, moneyText } from '../../core/utils/numberFormat';
import type { Datum } from './model/walletTransactionListModel';

// What a statement row shows and prints. The backend is expected to send every value; where one
// is missing or malformed the row shows what it can instead of failing: no date gives "", an
// amount that is no number shows its text as it came.

/** A row's day, "dd-MM-yyyy", from the date's own calendar day; "" when there is no date. */
export function rowDay(row: Pick<Datum, 'date'>): string {
  return calendarDay(row.date, 'dd-MM-yyyy') ?? '';
}

/** An amount text in the money format; a text that is no number is shown as it stands. */
export function moneyOrText(value: string): string {
  return moneyText(value) ?? value;
}

/** Only "Credit", exactly, is a credit. */
export function isCredit(row: Pick<Datum, 'type'>): boolean {
  return row.type === 'Credit';
}

/** The opening balance as the PDF prints it: the shortest decimal text, "0.0" for zero. */
export function openingText(value: number): string {
  return floatText(value);
}
