/*
 * Checks the strict reading of the index-data answer from body text to nested records. `wheat` and
 * `terminal` are complete, valid building blocks that `full` combines, and `read` turns an answer
 * into text before parsing it, so the cases follow the same path as a real body. The failure cases
 * replace one part of `full` and compare the error's path, which shows that the changed value was
 * the one refused.
 */
import { JsonReadError, type JsonObject } from '../../../core/utils/jsonReaders';
import { homeResponseModelFromMap } from './homeResponseModel';

/**
 * Serves both as a category and as the commodity of a price row, since one table reads both. month
 * has no time zone and exp_date ends in Z, so the two date forms are both covered.
 */
const wheat: JsonObject = {
  id: 3,
  parent_cat: 0,
  category: 'Wheat',
  category_s_name: 'WHT',
  category_hi: 'गेहूं',
  commodity_type: 'grain',
  hsn_code: 1001,
  gst: '0',
  gst_on_rent: '18',
  kt_spot_commission: 1,
  kt_emandi_commission: 1,
  kt_f2f_commission: 1,
  mandi_fees: '1.6',
  loading: '5',
  bardana: '0',
  freight: '0',
  stack_comm_qtl_val: 2.5,
  first_mile_rate: 10,
  image: 'wheat.png',
  image_path: 'uploads/commodity/',
  sequence_id: 1,
  is_grading: 1,
  for_grading: 0,
  debit_note_charges: 0,
  lower_circuit: 5,
  upper_circuit: 5,
  is_fast_path: 0,
  month: '2023-04-01 00:00:00',
  exp_date: '2024-03-31T00:00:00.000000Z',
  is_active: 1,
  quality_p_condition: 0,
  status: 1,
  created_at: '2022-01-10 10:00:00',
  updated_at: '2023-04-01 09:00:00',
  category_en: 'Wheat',
};

/**
 * The keys without a fixed kind are given in different forms, such as gatepass_start as the number
 * 100 and gatepass_end as the text '200'.
 */
const terminal: JsonObject = {
  id: 12,
  wsp_id: 4,
  mandi_samiti_id: 9,
  warehouse_code: 'JPR-01',
  type: 1,
  name: 'Jaipur Terminal',
  name_hi: null,
  facility_ids: '1,2',
  bank_ids: '3',
  image: 't.jpg',
  gst_image: null,
  gatepass_start: 100,
  gatepass_end: '200',
  no_of_stacks: 40,
  dharam_kanta: 'yes',
  labour_contractor: null,
  contractor_phone: 9999999999,
  labour_rate: '8.5',
  latitude: '26.9124',
  longitude: '75.7873',
  pincode: '302001',
  agrement_from_date: '2022-01-01',
  agrement_to_date: '2027-01-01',
  terminal_open_date: '2022-02-01',
  terminal_close_date: null,
  rent_amount: 50000,
  gst_arr_number: 'GST123',
  kt_share: 10,
  wdra_agreement: 1,
  wdra_agreement_id: 'WDRA-9',
  wsp_rent: 20000,
  fix_rent_per_month: 15000,
  min_rent: 1000,
  max_rent: 5000,
  wsp_sharing: 50,
  lock_in: 12,
  mix_lock_in: 6,
  status: 1,
  created_at: '2022-01-01 00:00:00',
  updated_at: '2023-01-01 00:00:00',
  todays_price: [
    {
      id: 1,
      modal: '2150',
      max: '2200',
      min: '2100',
      commodity_id: 3,
      terminal_id: 12,
      created_at: '2023-04-01 09:00:00',
      updated_at: '2023-04-01 09:00:00',
      status: 1,
      commodity: wheat,
    },
  ],
};

const full = {
  todays_price: [terminal],
  commodites: [wheat, { ...wheat, id: 4, category: 'Mustard' }],
  testimonials: [{ id: 1, name: 'Mohan', description: 'Good rates', location: 'Kota', image: 'm.jpg' }],
  status: '1',
  message: 'Success',
};

/**
 * JSON.stringify leaves out keys whose value is undefined, so a case can remove a key by setting
 * it to undefined.
 */
const read = (answer: unknown) => homeResponseModelFromMap(JSON.stringify(answer));

describe('homeResponseModelFromMap', () => {
  it('reads a full answer', () => {
    const model = read(full);
    expect([model.status, model.message]).toEqual(['1', 'Success']);
    // The second category is a copy of the first with a new id and name, hence the same image.
    expect(model.commodites.map((c) => [c.id, c.category, c.image])).toEqual([
      [3, 'Wheat', 'wheat.png'],
      [4, 'Mustard', 'wheat.png'],
    ]);
    expect(model.testimonials[0]).toMatchObject({ name: 'Mohan', description: 'Good rates', location: 'Kota' });
    const row = model.todays_price[0]!;
    expect(row).toMatchObject({ name: 'Jaipur Terminal', mix_lock_in: 6, gatepass_end: '200', contractor_phone: 9999999999 });
    expect(row.todays_price[0]).toMatchObject({ modal: '2150', terminal_id: 12 });
    expect(row.todays_price[0]!.commodity).toMatchObject({ category_en: 'Wheat', stack_comm_qtl_val: 2.5 });
  });

  it('reads an empty answer as three empty lists with null status and message', () => {
    const model = read({});
    // Lists become empty but single values become null, so a caller can loop over the lists
    // without a null check.
    expect(model).toMatchObject({ todays_price: [], commodites: [], testimonials: [], status: null, message: null });
  });

  it.each([
    ['missing', {}],
    ['null', { todays_price: null }],
  ])('gives a terminal with its price list %s an empty list', (_name, prices) => {
    // Setting undefined removes the terminal's own price list from the text. The spread after it
    // then either adds nothing, for the missing case, or puts null in its place.
    const model = read({ todays_price: [{ ...terminal, todays_price: undefined, ...prices }] });
    expect(model.todays_price[0]!.todays_price).toEqual([]);
  });

  it('reads a price row without commodity, with no commodity', () => {
    const model = read({ todays_price: [{ todays_price: [{ id: 1, modal: '10' }] }] });
    // An absent single record stays null, unlike an absent list.
    expect(model.todays_price[0]!.todays_price[0]!.commodity).toBeNull();
  });

  it('keeps a whole stack_comm_qtl_val as a number and a missing key as null', () => {
    // JSON does not tell 12 from 12.0, so a whole number must be accepted where a real one is
    // expected.
    const [whole, missing] = read({ commodites: [{ stack_comm_qtl_val: 12 }, {}] }).commodites;
    expect(whole!.stack_comm_qtl_val).toBe(12);
    expect(missing).toMatchObject({ stack_comm_qtl_val: null, month: null, category: null, id: null });
  });

  it('parses month and exp_date into calendar fields as written', () => {
    const category = read({ commodites: [wheat] }).commodites[0]!;
    // The text '2023-04-01 00:00:00' names no zone, so isUtc is false, yet its fields are stored
    // in the UTC slots of the Date. Reading them with local getters could give March 31 on a
    // machine west of UTC. getUTCMonth counts from 0, so April is 3 and needs the + 1.
    const d = category.month!.date;
    expect([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), category.month!.isUtc]).toEqual([2023, 4, 1, false]);
    expect(category.exp_date!.date.toISOString()).toBe('2024-03-31T00:00:00.000Z');
  });

  // Integer keys refuse both '5' and 5.5: nothing is parsed from text or rounded. A date key needs
  // a real date, so 'April' fails as well.
  it.each<[string, unknown, string]>([
    ['an integer field holding a numeric text', { commodites: [{ id: '5' }] }, 'commodites[0].id'],
    ['an integer field holding a fraction', { commodites: [{ hsn_code: 5.5 }] }, 'commodites[0].hsn_code'],
    ['a text field holding a number', { testimonials: [{ name: 42 }] }, 'testimonials[0].name'],
    ['a bare month name', { commodites: [{ month: 'April' }] }, 'commodites[0].month'],
    ['a real number given as text', { commodites: [{ stack_comm_qtl_val: '2.5' }] }, 'commodites[0].stack_comm_qtl_val'],
    ['a list element that is not an object', { testimonials: ['Mohan'] }, 'testimonials[0]'],
    ['a list that is an object', { commodites: {} }, 'commodites'],
    ['a numeric status', { status: 1 }, 'status'],
    ['a bad rent key', { todays_price: [{ lock_in: 'twelve' }] }, 'todays_price[0].lock_in'],
    [
      'a bad key in the commodity of a price row',
      { todays_price: [{ todays_price: [{ commodity: { category_en: false } }] }] },
      'todays_price[0].todays_price[0].commodity.category_en',
    ],
    ['a commodity that is a list', { todays_price: [{ todays_price: [{ commodity: [] }] }] }, 'todays_price[0].todays_price[0].commodity'],
  ])('fails the whole answer on %s', (_name, answer, path) => {
    // The spread replaces whole top-level keys, so { commodites: [{ id: '5' }] } drops the valid
    // categories but leaves the other lists of `full` readable.
    expect(() => read({ ...full, ...(answer as object) })).toThrow(expect.objectContaining({ path }));
  });

  // The empty text and the cut-off object are not JSON, while null and [] are JSON but not
  // objects. All four must end in the same error class, so a caller needs to handle only one.
  it.each(['', 'null', '[]', '{"status":'])('fails on the body %j', (text) => {
    expect(() => homeResponseModelFromMap(text)).toThrow(JsonReadError);
  });
});
