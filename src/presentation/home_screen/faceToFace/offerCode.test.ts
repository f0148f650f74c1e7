/*
 * Checks the text form of an offer in both directions: writing it in a fixed key order and reading
 * a scanned text back. A complete offer is varied one field at a time, so a null result points at
 * the changed part.
 */
import { offerCodeText, readOfferCode, type OfferCode } from './offerCode';

const offer: OfferCode = { seller_id: '5101', seller_lat: '26.912345678', seller_long: '75.7873', commodity: '3', bags: '0', sales_status: '2', weight: '25', price: '2150' };

describe('the offer code', () => {
  it('is the compact object in the fixed order, every value a text', () => {
    // Reversed insertion order proves that the expected order comes from the writer, not from the
    // object passed in.
    const shuffled = Object.fromEntries(Object.entries(offer).reverse()) as OfferCode;
    expect(offerCodeText(shuffled)).toBe(
      '{"seller_id":"5101","seller_lat":"26.912345678","seller_long":"75.7873","commodity":"3","bags":"0","sales_status":"2","weight":"25","price":"2150"}',
    );
  });

  it('reads back with the position in five decimals, the rest unchanged', () => {
    // Rounding and padding both show: 26.912345678 becomes 26.91235, and 75.7873 gains a zero.
    expect(readOfferCode(offerCodeText(offer))).toEqual({ ...offer, seller_lat: '26.91235', seller_long: '75.78730' });
    expect(readOfferCode(offerCodeText({ ...offer, seller_lat: '26.9', seller_long: '-75' }))).toMatchObject({ seller_lat: '26.90000', seller_long: '-75.00000' });
  });

  const text = (change: Record<string, unknown>) => JSON.stringify({ ...offer, ...change });
  // "1e999" already fails the decimal pattern, which takes no exponent. JSON.parse makes
  // "__proto__" an own key, so seller_id is not an own key of the result.
  it.each<[string, string | null]>([
    ['a cancelled scan', null],
    ['an empty text', ''],
    ['the text "null"', 'null'],
    ['no JSON', 'KT-OFFER 2150'],
    ['an array', JSON.stringify([offer])],
    ['a number value', text({ price: 2150 })],
    ['a missing key', JSON.stringify({ ...offer, bags: undefined })],
    ['a position "null" (nothing stored on the seller\'s phone)', text({ seller_lat: 'null' })],
    ['a position that is no decimal', text({ seller_long: '75.78E' })],
    ['an endless position', text({ seller_lat: '1e999' })],
    ['a key only on the prototype', '{"__proto__":{"seller_id":"1"}}'],
  ])('%s ends the flow', (_case, scanned) => {
    expect(readOfferCode(scanned)).toBeNull();
  });
});
