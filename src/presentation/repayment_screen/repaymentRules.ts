import Big from 'big.js';
import { decimalOf } from '../../core/utils/numberFormat';
import type { Datum as Settlement } from './model/settlementListModel';

// What the repayment screen makes of the answers' texts, kept apart from the view so the rules on
// amounts can be read (and tested) on their own.

export type CardEnd = { kind: 'done' } | { kind: 'tick'; id: number; outstanding: Big } | { kind: 'none' };

/**
 * The trailing cell of a settlement card. A settlement amount that reads as 0 is done; one that is
 * not a number is not. A card with no id, or with an outstanding that is there but no number, can
 * not be paid: nothing could say what the tick sends. A missing outstanding counts as 0.
 */
export function cardEnd(row: Settlement): CardEnd {
  const settled = row.settlment_amount === null ? null : decimalOf(row.settlment_amount);
  if (settled !== null && settled.eq(0)) return { kind: 'done' };
  if (row.id === null) return { kind: 'none' };
  if (row.outstanding === null) return { kind: 'tick', id: row.id, outstanding: new Big(0) };
  const outstanding = decimalOf(row.outstanding);
  return outstanding === null ? { kind: 'none' } : { kind: 'tick', id: row.id, outstanding };
}

export interface Tick {
  id: number;
  outstanding: Big;
}

/** The payable total: the exact sum of the ticked settlements' outstanding amounts. */
export function payableTotal(ticks: readonly Tick[]): Big {
  return ticks.reduce((sum, t) => sum.plus(t.outstanding), new Big(0));
}
