import { parseDateTime, type JsonDateTime } from './jsonReaders';

export type CalendarPattern = 'MM-dd-yyyy' | 'dd/MM/yyyy';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day of a backend date as a text in `pattern`; null when there is no date to show
 * (missing, null, or a text that is no date). It reads the UTC fields of the parsed value, never
 * the device's zone: a "Z" time late in the evening keeps its own day on a phone in India.
 */
export function calendarDay(value: JsonDateTime | string | null | undefined, pattern: CalendarPattern): string | null {
  const parsed = typeof value === 'string' ? parseDateTime(value.trim()) : (value ?? null);
  if (parsed === null) return null;
  const d = parsed.date;
  const year = String(d.getUTCFullYear()).padStart(4, '0');
  const month = pad2(d.getUTCMonth() + 1);
  const day = pad2(d.getUTCDate());
  return pattern === 'MM-dd-yyyy' ? `${month}-${day}-${year}` : `${day}/${month}/${year}`;
}
