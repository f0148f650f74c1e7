import { calendarDay } from '../../../core/utils/calendarDay';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { colors } from '../../../core/utils/theme/colorConstant';

/** An amount as the answer gave it, then " ₹"; nothing there reads "0". A number by its JS text: 150.0 shows 150. */
export function amountCell(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '0 ₹';
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);
  return `${text} ₹`;
}

/** The request day, "dd/MMM/yyyy", as the backend wrote it; "" when there is none. */
export function requestDay(createdAt: string | null | undefined): string {
  return calendarDay(createdAt, 'dd/MMM/yyyy') ?? '';
}

export interface StatusLook {
  key: string;
  colour: string;
}

/** A withdrawal's state, by its number: 0 rejected, 2 approved, 3 verified; anything else (a text too) is a request. */
export function withdrawalStatus(status: JsonValue | undefined): StatusLook {
  if (status === 0) return { key: 'rejected', colour: colors.red500 };
  if (status === 2) return { key: 'msg_status_approved', colour: colors.blue };
  if (status === 3) return { key: 'msg_status_verified', colour: colors.brandGreen };
  return { key: 'request', colour: colors.orangeA200 };
}

/** An add-money report's state: 0 rejected, 1 running, 2 submitted; anything else a request. */
export function addMoneyStatus(status: number | null): StatusLook {
  if (status === 0) return { key: 'rejected', colour: colors.red500 };
  if (status === 2) return { key: 'submitted', colour: colors.brandGreen };
  if (status === 1) return { key: 'msg_status_running', colour: colors.amber };
  return { key: 'request', colour: colors.orangeA200 };
}
