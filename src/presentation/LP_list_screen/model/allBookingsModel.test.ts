/*
 * Checks that a bookings answer is read strictly, written back completely and read again to the
 * same model. One valid booking and one valid answer are the base; cases spread them and swap a
 * single value, so a failure points at that value.
 */
import { JsonReadError, type JsonObject } from '../../../core/utils/jsonReaders';
import { AllBookingsModel, Orders } from './allBookingsModel';

const booking = {
  id: 880,
  lp_name: 'Shree Transport',
  lp_user_id: 91,
  buyer_user_id_2: '12',
  arrival_time: '10:30',
  pricing_status: 1,
  final_price: '3150.00',
  weight_status: '1',
  weight: 39.5,
  lp_to_user_km: 12,
  category: 'Wheat',
  name: 'Kota Terminal',
  passport_image: 'lp91.jpg',
  image_path: 'logistic_partner/',
};
const answer = { orders: [booking], status: 1, message: 'Bookings' };

/**
 * The cast lets the cases pass shapes that the type would refuse, leaving the check to the readers
 * at run time.
 */
const read = (json: object) => AllBookingsModel.fromJson(json as JsonObject);

describe('AllBookingsModel', () => {
  it('reads a full answer', () => {
    const model = read(answer);
    expect(model.status).toBe(1);
    expect(model.message).toBe('Bookings');
    // Compares only the keys of the sample booking; the round trip below covers the others.
    expect(model.orders?.[0]).toMatchObject(booking);
  });

  it('writes back every one of the 99 booking keys, missing ones as null, and reads its own output the same', () => {
    const model = read(answer);
    const json = model.toJson();
    // Key order counts in this comparison, here and in the slices below, so moving a line in
    // `toJson` can fail the case.
    expect(Object.keys(json)).toEqual(['orders', 'status', 'message']);
    const row = (json.orders as JsonObject[])[0] as JsonObject;
    // Catches a field that is read but left out of `toJson`.
    expect(Object.keys(row)).toHaveLength(99);
    expect(row).toMatchObject({ ...booking, otp: null, take_home_price: null });
    expect(Object.keys(row).slice(0, 3)).toEqual(['id', 'lp_name', 'order_id']);
    expect(Object.keys(row).slice(-3)).toEqual(['name', 'passport_image', 'image_path']);
    expect(AllBookingsModel.fromJson(json)).toEqual(model);
  });

  it.each([
    ['missing', { status: 1 }, null, false],
    ['null', { orders: null, status: 1 }, null, false],
    ['empty', { orders: [], status: 1 }, [], true],
  ])('orders %s reads as %j and is written back only when present', (_case, json, orders, written) => {
    const model = read(json);
    expect(model.orders).toEqual(orders);
    // Looks for the key itself, since an absent `orders` and one written as null would otherwise
    // look alike.
    expect(Object.hasOwn(model.toJson(), 'orders')).toBe(written);
  });

  it('reads an empty answer as nulls', () => {
    expect(read({}).toJson()).toEqual({ status: null, message: null });
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['the number 0', 0],
    ['an object', { v: 1 }],
  ])('takes weight_status as %s', (_case, value) => {
    // The value stays as sent, with no conversion between 1 and "1"; telling them apart is left to
    // the reader of the field.
    expect(Orders.fromJson({ weight_status: value } as JsonObject).weight_status).toEqual(value);
  });

  it('holds no final_price when the booking has none', () => {
    expect(Orders.fromJson({ id: 1 }).final_price).toBeNull();
  });

  // One bad value is enough, even deep inside a booking: a null second entry discards the good
  // first one too.
  it.each([
    ['a text status', { ...answer, status: '0' }],
    ['a fractional status', { ...answer, status: 1.5 }],
    ['a numeric message', { ...answer, message: 5 }],
    ['orders that is an object', { ...answer, orders: booking }],
    ['a booking that is not an object', { ...answer, orders: [booking, null] }],
    ['a text pricing_status', { ...answer, orders: [{ ...booking, pricing_status: '1' }] }],
    ['a text id', { ...answer, orders: [{ ...booking, id: '880' }] }],
    ['a fractional lp_to_user_km', { ...answer, orders: [{ ...booking, lp_to_user_km: 12.4 }] }],
    ['a numeric name', { ...answer, orders: [{ ...booking, name: 7 }] }],
    ['a numeric lp_lat', { ...answer, orders: [{ ...booking, lp_lat: 26.9 }] }],
    ['a boolean otp', { ...answer, orders: [{ ...booking, otp: true }] }],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
