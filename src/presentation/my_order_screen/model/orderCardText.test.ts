/*
 * Checks the texts an order card shows for its price, day and quantity, from values whose type the
 * list reading leaves untested. A missing value gives a fallback text, while a price of the wrong
 * kind must throw.
 */
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { orderDate, priceText, quantityText } from './orderCardText';

describe('the order card texts', () => {
  it.each<[JsonValue, string]>([
    ['2024-12-02 10:15:00', '02/12/2024'],
    [null, ''],
    ['not a date', ''],
    [1733134500, ''],
  ])('created_at %j shows %j', (at, shown) => {
    expect(orderDate(at)).toBe(shown);
  });

  it.each<[JsonValue, string]>([
    ['2290', '2290'],
    [null, ''],
  ])('price %j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it.each<JsonValue>([2290, true, { amount: '2290' }])('a price of %j cannot be shown', (price) => {
    expect(() => priceText(price)).toThrow();
  });

  it.each<[JsonValue, string]>([
    [null, '0'],
    [50, '50'],
    ['12.5', '12.5'],
  ])('quantity %j shows %j', (q, shown) => {
    expect(quantityText(q)).toBe(shown);
  });
});

describe('the order day is the one written, whatever the device zone', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 22:45 UTC on 10 March is already 04:15 on the 11th in Kolkata, and 01:30 UTC is still 20:30 on
  // the 9th in New York. getTimezoneOffset is negative east of UTC, hence the opposite signs.
  it.each([
    ['Asia/Kolkata', '2024-03-10T22:45:00.000000Z', '10/03/2024', (offset: number) => offset < 0],
    ['America/New_York', '2024-03-10T01:30:00Z', '10/03/2024', (offset: number) => offset > 0],
  ])('in %s', (tz, at, shown, offsetIsRight) => {
    vi.stubEnv('TZ', tz);
    // The zone did change: a local reading of the time would give another day.
    expect(offsetIsRight(new Date(at).getTimezoneOffset())).toBe(true);
    expect(new Date(at).getDate()).not.toBe(10);
    expect(orderDate(at)).toBe(shown);
  });
});
