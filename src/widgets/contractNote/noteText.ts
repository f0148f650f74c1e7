import type Big from 'big.js';
import { calendarDay } from '../../core/utils/calendarDay';
import { decimalOf, decimalText } from '../../core/utils/numberFormat';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { textForm } from '../../core/utils/textForm';

// The texts a contract note computes: its number as a file name, its sale type, its dates and its
// totals. Totals are exact decimals: a float sum would print 800.10 + 16.20 as 816.3000000000001.

/**
 * The note's PDF name: "contractnote_" and the number with every character outside A-Z, a-z and
 * 0-9 written as "_" and its UTF-8 bytes in two lowercase hex digits each. The mapping is one to
 * one, so "CN/23" and "CN_2f23" never share a file, and the name passes the file-name check.
 */
export function noteFileName(number: string): string {
  let safe = '';
  for (const char of number) {
    if (/[A-Za-z0-9]/.test(char)) safe += char;
    else for (const byte of new TextEncoder().encode(char)) safe += `_${byte.toString(16).padStart(2, '0')}`;
  }
  return `contractnote_${safe}`;
}

/** The note's number for printing: none for a missing one, so no two notes share a file. */
export function noteNumber(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/** "2" (as text or number) is a primary sale; anything else, missing too, an MTP one. */
export const isPrimarySale = (salesStatus: JsonValue | undefined) => textForm(salesStatus) === '2';

export const saleTypeText = (salesStatus: JsonValue | undefined) => (isPrimarySale(salesStatus) ? 'Primary Sale' : 'MTP Sale');

/** The bid and print dates of a note; null when either cannot be read, and the sheet stays shut. */
export function noteDates(updatedAt: string | null | undefined, createdAt: string | null | undefined): { bid: string; print: string } | null {
  const bid = calendarDay(updatedAt, 'dd/MM/yyyy');
  const print = calendarDay(createdAt, 'dd/MM/yyyy');
  return bid === null || print === null ? null : { bid, print };
}

/** An operand of a total: its text form as an exact decimal; `missing` stands for a missing one. */
function operand(value: JsonValue | undefined, missing: Big | null): Big | null {
  if (value === undefined || value === null) return missing;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return decimalOf(value);
}

/** "₹" and the total; null when an operand is no decimal number, so no wrong figure is shown. */
export type Total = string | null;

const rupee = (value: Big | null): Total => (value === null ? null : `₹${decimalText(value)}`);

/** The warehouse note's total; a missing amount counts as 0. */
export function warehouseTotal(side: string, d: { final_mandi_amount: string | null; mandi_tax_amount: string | null; final_settlment_amount: string | null }): Total {
  const zero = decimalOf('0');
  const deal = operand(d.final_mandi_amount, zero);
  const other = operand(side === 'buy' ? d.mandi_tax_amount : d.final_settlment_amount, zero);
  if (deal === null || other === null) return null;
  return rupee(side === 'buy' ? deal.plus(other) : deal.minus(other));
}

/** The spot and face-to-face notes' total: weight × price, plus the commission on the buy side. */
export function dealTotal(side: string, quantity: JsonValue | undefined, price: JsonValue | undefined, commission: JsonValue | undefined): Total {
  const q = operand(quantity, null);
  const p = operand(price, null);
  if (q === null || p === null) return null;
  if (side !== 'buy') return `${rupee(q.times(p))!} (INR)`;
  const c = operand(commission, null);
  return c === null ? null : rupee(q.times(p).plus(c));
}
