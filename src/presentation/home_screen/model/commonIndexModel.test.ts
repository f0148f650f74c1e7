/*
 * Checks the loose reading of the index-data answer in both directions: fromJson on a decoded
 * object, then toJson back to plain data. One shared answer, with gaps and a few unlisted keys,
 * feeds the reading, writing and round-trip tests, and the key arrays spell out the exact output
 * order. The failure cases compare the path of the error, which pins down where in the nesting a
 * value was refused.
 */
import { JsonReadError, parseJsonObject, type JsonObject } from '../../../core/utils/jsonReaders';
import { CommonIndexModel, Commodites, InnerTodaysPrice, TodaysPrice } from './commonIndexModel';

/**
 * The keys of a price row's commodity in output order. The order counts because arrays are
 * compared position by position. category_en is not among them, as only the category table adds
 * it.
 */
const commodityKeys = [
  'id', 'parent_cat', 'category', 'category_s_name', 'category_hi', 'commodity_type', 'hsn_code', 'gst',
  'gst_on_rent', 'kt_spot_commission', 'kt_emandi_commission', 'kt_f2f_commission', 'mandi_fees', 'loading',
  'bardana', 'freight', 'stack_comm_qtl_val', 'first_mile_rate', 'image', 'image_path', 'sequence_id',
  'is_grading', 'for_grading', 'debit_note_charges', 'lower_circuit', 'upper_circuit', 'is_fast_path', 'month',
  'exp_date', 'is_active', 'quality_p_condition', 'status', 'created_at', 'updated_at',
];

/**
 * todays_price is not in this list because a terminal without price rows writes no such key; the
 * test that has rows appends it.
 */
const terminalKeys = [
  'id', 'wsp_id', 'mandi_samiti_id', 'warehouse_code', 'type', 'name', 'name_hi', 'facility_ids', 'bank_ids',
  'image', 'gst_image', 'gatepass_start', 'gatepass_end', 'no_of_stacks', 'dharam_kanta', 'labour_contractor',
  'contractor_phone', 'labour_rate', 'latitude', 'longitude', 'pincode', 'agrement_from_date', 'agrement_to_date',
  'terminal_open_date', 'terminal_close_date', 'rent_amount', 'gst_arr_number', 'kt_share', 'status', 'created_at',
  'updated_at',
];

const priceRowKeys = ['id', 'modal', 'max', 'min', 'commodity_id', 'terminal_id', 'created_at', 'updated_at', 'status'];

/**
 * Covers present and absent parts together: testimonials is missing, the second price row has no
 * commodity, and ids come both as the number 1 and as the text '2'.
 */
const answer: JsonObject = {
  status: '1',
  todays_price: [
    {
      id: 12,
      name: 'Jaipur Terminal',
      latitude: '26.9124',
      lock_in: 12, // not a key of this reading: dropped
      todays_price: [
        { id: 1, modal: '2150', max: null, min: '2100', commodity: { id: 3, category: 'Wheat', category_en: 'Wheat' } },
        { id: '2', modal: '5400' },
      ],
    },
  ],
  commodites: [{ id: 3, category: 'Wheat', category_hi: 7, stack_comm_qtl_val: '2.5', month: '2023-04', extra: 1 }],
  message: 'Success',
};

describe('CommonIndexModel', () => {
  it('reads an answer loosely', () => {
    const model = CommonIndexModel.fromJson(answer);
    expect([model.status, model.message]).toEqual(['1', 'Success']);
    expect(model.testimonials).toBeNull();
    const category = model.commodites![0]!;
    // Commodites takes category_hi as it comes; month stays a text.
    expect([category.category_hi, category.stack_comm_qtl_val, category.month]).toEqual([7, '2.5', '2023-04']);
    const [withCommodity, withoutCommodity] = model.todays_price![0]!.todays_price!;
    expect(withCommodity!.commodity?.category).toBe('Wheat');
    expect(withoutCommodity!.commodity).toBeNull();
    expect(withoutCommodity!.id).toBe('2');
  });

  it('writes back every listed key in reading order, lists and commodity only when present', () => {
    const written = CommonIndexModel.fromJson(answer).toJson();
    // The input has no testimonials, so the model holds null and the key is not written at all,
    // whereas a missing plain value is written as null.
    expect(Object.keys(written)).toEqual(['todays_price', 'commodites', 'status', 'message']);
    const terminal = (written.todays_price as JsonObject[])[0]!;
    expect(Object.keys(terminal)).toEqual([...terminalKeys, 'todays_price']);
    expect(terminal.latitude).toBe('26.9124');
    expect(terminal.pincode).toBeNull();
    const [row1, row2] = terminal.todays_price as JsonObject[];
    expect(Object.keys(row1!)).toEqual([...priceRowKeys, 'commodity']);
    expect(row1!.max).toBeNull();
    // The second row came without a commodity, so its output ends at status, with no commodity key
    // holding null.
    expect(Object.keys(row2!)).toEqual(priceRowKeys);
    // The input commodity did hold category_en, but its table does not list that key, so it is
    // lost on the way out.
    expect(Object.keys(row1!.commodity as JsonObject)).toEqual(commodityKeys);
    const category = (written.commodites as JsonObject[])[0]!;
    // category_hi and commodity_type are redefined after the spread and still keep their original
    // places, because a JavaScript object keeps a key where it was first inserted. Only
    // category_en lands at the end.
    expect(Object.keys(category)).toEqual([...commodityKeys, 'category_en']);
  });

  it('reads its own output back to the same output', () => {
    const once = CommonIndexModel.fromJson(answer).toJson();
    // Going through real JSON text shows that the output survives being stored or sent, not merely
    // being passed on in memory.
    const twice = CommonIndexModel.fromJson(parseJsonObject(JSON.stringify(once))).toJson();
    expect(twice).toEqual(once);
  });

  // An empty list and a null list differ on the way back: [] is written as [], while null drops
  // its key. A consumer can therefore tell "no entries" from "not given".
  it.each<[string, JsonObject, unknown]>([
    ['an empty answer', {}, { status: null, message: null }],
    ['empty lists', { todays_price: [], testimonials: [] }, { todays_price: [], testimonials: [], status: null, message: null }],
    ['null lists', { todays_price: null, commodites: null }, { status: null, message: null }],
    [
      'a terminal without price rows',
      { todays_price: [{}] },
      { todays_price: [Object.fromEntries(terminalKeys.map((k) => [k, null]))], status: null, message: null },
    ],
  ])('writes back %s', (_name, input, expected) => {
    expect(CommonIndexModel.fromJson(input).toJson()).toEqual(expected);
  });

  // The third entry is the expected error path: keys are joined with dots and list positions count
  // from 0 in brackets, so the first terminal's name is todays_price[0].name.
  it.each<[string, JsonObject, string]>([
    ['a numeric status', { status: 1 }, 'status'],
    ['a numeric message', { message: 0 }, 'message'],
    ['a list that is a text', { commodites: 'none' }, 'commodites'],
    ['an element that is not an object', { testimonials: [1] }, 'testimonials[0]'],
    ['a numeric terminal name', { todays_price: [{ name: 5 }] }, 'todays_price[0].name'],
    ['a numeric modal price', { todays_price: [{ todays_price: [{ modal: 2150 }] }] }, 'todays_price[0].todays_price[0].modal'],
    ['a commodity that is a text', { todays_price: [{ todays_price: [{ commodity: 'Wheat' }] }] }, 'todays_price[0].todays_price[0].commodity'],
    // Unlike a category, the commodity of a price row checks category_hi as text.
    ['a numeric category_hi in a price row', { todays_price: [{ todays_price: [{ commodity: { category_hi: 1 } }] }] }, 'todays_price[0].todays_price[0].commodity.category_hi'],
    ['an object month', { commodites: [{ month: {} }] }, 'commodites[0].month'],
  ])('fails on %s', (_name, input, path) => {
    // The reading runs twice because each toThrow checks one thing, first the error class and then
    // its path.
    expect(() => CommonIndexModel.fromJson(input)).toThrow(JsonReadError);
    expect(() => CommonIndexModel.fromJson(input)).toThrow(expect.objectContaining({ path }));
  });

  // Even true passes, so code that uses the id must not assume a number.
  it.each([12, '12', null, true])('accepts the id %j of a category as it comes', (id) => {
    expect(Commodites.fromJson({ id }).id).toBe(id);
  });

  it('reads records directly', () => {
    // The nested tables can be used on their own, and the null list rule holds there too.
    expect(TodaysPrice.fromJson({ name: 'T' }).todays_price).toBeNull();
    expect(InnerTodaysPrice.fromJson({ max: '9' }).toJson().max).toBe('9');
  });
});
