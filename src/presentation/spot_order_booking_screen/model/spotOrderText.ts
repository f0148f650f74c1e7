import type { JsonValue } from '../../../core/utils/jsonReaders';
import { calendarDay } from '../../../core/utils/calendarDay';
import type { Datum } from './spotOrdersResponseModel';

/** The label key of an order's status, compared as a number: a text "2" is no 2. */
export function statusLabelKey(status: JsonValue): 'msg_status_rejected' | 'msg_status_running' | 'msg_status_approved' {
  if (status === 0) return 'msg_status_rejected';
  if (status === 2) return 'msg_status_approved';
  return 'msg_status_running';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Today on the device, "dd/MM/yyyy". */
export function todayText(now: Date = new Date()): string {
  return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/**
 * The order's day as the card shows it: the calendar day written in `inventory.created_at`, or
 * today when there is none. A text that is no date cannot be shown: the card fails.
 */
export function spotOrderDate(row: Datum, now: Date = new Date()): string {
  const at = row.inventory?.created_at ?? null;
  if (at === null) return todayText(now);
  const day = calendarDay(at, 'dd/MM/yyyy');
  if (day === null) throw new RangeError('An order date must be a date-time text');
  return day;
}

export type Marker = 'done' | 'open' | 'none';

export interface DealStep {
  labelKey: 'discover' | 'assaying' | 'weighting' | 'deal_complete' | 'trip' | 'goods_delivery';
  marker: Marker;
}

// Strict equality compares numbers only: a text such as "2" never equals 2.
const doneWhen2 = (value: JsonValue | undefined): Marker => (value === 2 ? 'done' : 'open');

/** The six steps of the deal with their markers, in order. */
export function dealSteps(row: Datum): DealStep[] {
  return [
    { labelKey: 'discover', marker: 'done' },
    { labelKey: 'assaying', marker: row.orderprice === null ? 'none' : doneWhen2(row.orderprice.status) },
    { labelKey: 'weighting', marker: row.orderweight === null ? 'none' : doneWhen2(row.orderweight.status) },
    { labelKey: 'deal_complete', marker: row.status === null ? 'none' : doneWhen2(row.status) },
    { labelKey: 'trip', marker: row.trip_status === null ? 'none' : row.trip_status === 0 ? 'open' : 'done' },
    { labelKey: 'goods_delivery', marker: 'open' },
  ];
}
