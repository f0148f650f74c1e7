/*
 * Checks how an offer's JSON is read into an LpList and written back, and which values make the
 * read fail. Each case goes through the read helper, and most start from the one full offer, with
 * a single key swapped so that a failure points at that key. Value keys come through as they were
 * sent, while a text key that holds a number, a boolean or an object fails the whole offer.
 */
import { JsonReadError, type JsonObject } from '../../../core/utils/jsonReaders';
import { LpList } from './lpList';

const offer = {
  lp_user_id: 91,
  unique_id: 'LP-91',
  auto_accept: 0,
  phone: '9876543210',
  live_lat: '26.9124',
  live_long: '75.7873',
  name: 'Shree Transport',
  vehicle_id: 5,
  vehicle_type: 'Tractor',
  passport_image: 'lp91.jpg',
  distance: '12.4',
  final_price: '3200',
  commodity_id: '4',
  quantity: '40',
  price: '80',
  sales_status: '1',
  category_image: 'wheat.png',
  commodity_image_path: 'category/',
  terminal_id: 2,
  kt_commission: 1.5,
  lp_commission: null,
  lp_lat: '26.91',
  lp_long: '75.78',
  corporate_users_lat: '26.95',
  corporate_users_long: '75.80',
  sub_price: 3000,
  transport_price: '150',
  loading_charge: 50,
  mandi_tax: 0,
  user: { id: 77 },
  warehouse_name: 'Kota WH-2',
  location: 'Kota',
};

const read = (json: object) => LpList.fromJson(json as JsonObject);

describe('LpList', () => {
  it('reads a full offer and writes all 32 keys back in order', () => {
    const lp = read(offer);
    expect(lp).toMatchObject({ lp_user_id: 91, name: 'Shree Transport', phone: '9876543210', user: { id: 77 } });
    expect(lp.toJson()).toEqual(offer);
    // toEqual ignores the order of keys, so the order is compared on its own, as two arrays of
    // names.
    expect(Object.keys(lp.toJson())).toEqual(Object.keys(offer));
  });

  it('reads missing keys as null and writes them back as null', () => {
    const lp = read({ name: 'Shree Transport' });
    expect(lp.phone).toBeNull();
    expect(lp.lp_commission).toBeNull();
    // Every key of the full offer is expected as null, then the name is laid over its null. A key
    // left out of the output would fail here, since toEqual does not take a missing key for null.
    expect(lp.toJson()).toEqual({ ...Object.fromEntries(Object.keys(offer).map((k) => [k, null])), name: 'Shree Transport' });
  });

  it.each([
    ['lp_user_id', '91'],
    ['terminal_id', 'T2'],
    ['kt_commission', '1.5'],
    ['user', [1, 2]],
  ])('takes the value key %s of any kind', (key, value) => {
    // Nothing is converted on the way: the text '91' must come back as '91', not as the number 91.
    expect(read({ ...offer, [key]: value }).toJson()[key]).toEqual(value);
  });

  it.each([
    ['phone', 9876543210],
    ['distance', 12.4],
    ['price', 80],
    ['commodity_id', 4],
    ['live_lat', 26.9],
    ['location', true],
    ['name', { en: 'x' }],
  ])('fails the offer when the text key %s holds %j', (key, value) => {
    // The read sits inside a function so that expect can catch what it throws.
    expect(() => read({ ...offer, [key]: value })).toThrow(JsonReadError);
  });
});
