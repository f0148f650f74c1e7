import { calendarDay } from '../../../core/utils/calendarDay';
import { shownText } from '../../../core/utils/shownText';
import type { Datum } from './myOrdersResponseModel';

/** The price per quintal: a text, or nothing when null; any other kind cannot be shown. */
export function priceText(price: Datum['price']): string {
  if (price === null) return '';
  if (typeof price !== 'string') throw new TypeError('An order price must be text');
  return price;
}

/** The order's calendar day as written; nothing when `created_at` is missing or no date. */
export function orderDate(createdAt: Datum['created_at']): string {
  return typeof createdAt === 'string' ? (calendarDay(createdAt, 'dd/MM/yyyy') ?? '') : '';
}

/** A quantity as shown: 0 when there is none. */
export function quantityText(value: Datum['quantity']): string {
  return value === null ? '0' : shownText(value);
}

