import { describe, expect, it } from 'vitest';
import { calendarDay } from './calendarDay';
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
