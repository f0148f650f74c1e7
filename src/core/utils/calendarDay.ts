import { parseDateTime, type JsonDateTime } from './jsonReaders';

export type CalendarPattern = 'MM-dd-yyyy' | 'dd/MM/yyyy' | 'dd-MM-yyyy' | 'dd/MMM/yyyy';

const pad2 = (n: number) => String(n).padStart(2, '0');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** A day of the calendar, with no time and no zone: month 1-12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** A calendar day as a text in `pattern` ("MMM" is the English month abbreviation). */
export function formatCalendarDate({ year, month, day }: CalendarDate, pattern: CalendarPattern): string {
  const y = String(year).padStart(4, '0');
  const m = pad2(month);
  const d = pad2(day);
  switch (pattern) {
    case 'MM-dd-yyyy':
      return `${m}-${d}-${y}`;
    case 'dd/MM/yyyy':
      return `${d}/${m}/${y}`;
    case 'dd-MM-yyyy':
      return `${d}-${m}-${y}`;
    case 'dd/MMM/yyyy':
      return `${d}/${MONTHS[month - 1]!}/${y}`;
  }
}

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

/** The day a date picker's value stands for, from its local fields (a UTC reading would move it). */
export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
