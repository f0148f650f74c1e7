import { parseDateTime, type JsonDateTime } from './jsonReaders';

export type CalendarPattern = 'MM-dd-yyyy' | 'dd/MM/yyyy' | 'dd-MM-yyyy';

/** A day of the calendar, in no zone. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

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
  return formatCalendarDate({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }, pattern);
}

/** A calendar day as a text in `pattern`. */
export function formatCalendarDate({ year, month, day }: CalendarDate, pattern: CalendarPattern): string {
  const y = String(year).padStart(4, '0');
  const m = pad2(month);
  const d = pad2(day);
  if (pattern === 'MM-dd-yyyy') return `${m}-${d}-${y}`;
  return pattern === 'dd/MM/yyyy' ? `${d}/${m}/${y}` : `${d}-${m}-${y}`;
}

/** The day a picker's value stands for, from its local fields (a UTC reading would move it). */
export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
