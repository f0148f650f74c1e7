import { describe, expect, it, vi } from 'vitest';
import { calendarDay, formatCalendarDate, localCalendarDate } from './calendarDay';
import { parseDateTime } from './jsonReaders';

describe('calendarDay', () => {
  it.each([
    ['2024-03-31T20:00:00.000000Z', '03-31-2024', '31/03/2024'],
    ['2024-04-01', '04-01-2024', '01/04/2024'],
    ['2024-04-01 23:59:59', '04-01-2024', '01/04/2024'],
    ['2024-04-01T01:00:00+05:30', '03-31-2024', '31/03/2024'],
  ])('%s reads as the same calendar day in every zone', (text, us, indian) => {
    // The formatter never touches the device's zone, so no TZ juggling can move it.
    expect(calendarDay(text, 'MM-dd-yyyy')).toBe(us);
    expect(calendarDay(parseDateTime(text), 'dd/MM/yyyy')).toBe(indian);
  });

  it.each([null, undefined, '', 'soon', '2024-02-30'])('gives no day for %j', (value) => {
    expect(calendarDay(value, 'dd/MM/yyyy')).toBeNull();
  });
});

describe('the day patterns of the wallet', () => {
  it.each([
    ['2024-03-05T23:30:00Z', '05-03-2024', '05/Mar/2024'],
    ['2024-12-31', '31-12-2024', '31/Dec/2024'],
    ['2024-01-01T02:00:00+05:30', '31-12-2023', '31/Dec/2023'],
  ])('%s', (text, dashed, named) => {
    expect(calendarDay(text, 'dd-MM-yyyy')).toBe(dashed);
    expect(calendarDay(text, 'dd/MMM/yyyy')).toBe(named);
  });

  it.each(['Asia/Kolkata', 'America/New_York'])('a picked date keeps its local day in %s', (zone) => {
    vi.stubEnv('TZ', zone);
    try {
      // Local midnight is the previous day in UTC east of Greenwich; late evening is the next day west of it.
      for (const picked of [new Date(2024, 2, 5), new Date(2024, 2, 5, 0, 30), new Date(2024, 2, 5, 23, 30)]) {
        expect(formatCalendarDate(localCalendarDate(picked), 'dd-MM-yyyy')).toBe('05-03-2024');
      }
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
