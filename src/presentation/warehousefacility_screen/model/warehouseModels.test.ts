/*
 * Checks the decoders behind the warehouse screens against small hand-made answers: what stands in
 * for absent values, which values pass through unchanged, and which kinds are refused. Some models
 * are entered through their body functions, so the JSON parsing is exercised too, while the rate
 * card and inward rows go straight to fromJson. Several cases also read toJson, because it shows
 * which keys a model holds and in what order.
 */
import { availableWarehouseStacksModelFromMap } from './availableWarehouseStacksModel';
import { InwardData } from './inwardListModel';
import { RateCard, RateCardData } from './ratecardModel';
import { stackBookResponseModelFromMap } from './stackRequestResponseModel';
import { warehouseDefaultListModelFromMap } from './warehouseDefaultListModel';
import { outRequestResponseModelFromMap } from './outRequestResponseModel';

/**
 * Undefined values vanish in JSON.stringify, so an absent key is made by leaving it out and a null
 * has to be written.
 */
const text = (o: object) => JSON.stringify(o);
/**
 * Lists the held fields plus stack_type, which is checked but not held; the toJson assertion below
 * relies on it being present here.
 */
const stack = { id: 2101, stack_number: 'S-13', stack_type: 'Mix', stack_max_capacity: 500, stack_accupied_capacity: 110, stack_rem_capacity: 390, booking_status: 0 };

describe('AvailableWarehouseStacksModel', () => {
  // The two kinds of absence differ: rent and lock-in go through orZero and give the text '0',
  // while wsa_charge is a plain real() and gives null.
  it('stands in "0" for a missing rent and lock-in, none for a missing WSA charge, and no stacks without data', () => {
    const m = availableWarehouseStacksModelFromMap(text({ status: '1', message: 'ok' }));
    expect(m.data).toEqual([]);
    expect(m.wh_rent_data).toBe('0');
    expect(m.lockin_month).toBe('0');
    expect(m.wsa_charge).toBeNull();
  });

  // No value is normalised: '8.50' keeps its trailing zero as text and a lock-in of 3 stays a
  // number, so code using these two fields must cope with both kinds.
  it('keeps the stack figures and the charges as they came', () => {
    const m = availableWarehouseStacksModelFromMap(text({ status: '1', data: [stack], wsa_charge: 12, entry_load: 10, exit_load: 10.5, wh_rent_data: '8.50', lockin_month: 3 }));
    expect(m.data[0]).toMatchObject({ id: 2101, stack_number: 'S-13', stack_max_capacity: 500, booking_status: 0 });
    // Proves that a checked field is dropped on reading, even though the fixture supplied 'Mix'.
    expect(m.data[0]!.toJson()).not.toHaveProperty('stack_type');
    expect([m.wsa_charge, m.entry_load, m.exit_load, m.wh_rent_data, m.lockin_month]).toEqual([12, 10, 10.5, '8.50', 3]);
  });

  // Each row overrides one top-level key; the stack cases rebuild `data` around a changed copy of
  // the fixture.
  it.each([
    ['a numeric status', { status: 1 }],
    ['a text capacity', { data: [{ ...stack, stack_max_capacity: '500' }] }],
    ['a text WSA charge', { wsa_charge: '12.5' }],
    ['a numeric stack number', { data: [{ ...stack, stack_number: 13 }] }],
  ])('refuses %s', (_case, over) => {
    expect(() => availableWarehouseStacksModelFromMap(text({ status: '1', message: 'ok', ...over }))).toThrow();
  });
});

describe('StackBookResponseModel', () => {
  it('reads the new request id', () => {
    expect(stackBookResponseModelFromMap(text({ status: '1', message: 'ok', data: 880 }))).toMatchObject({ status: '1', data: 880 });
  });

  // The null in the last row is a marker, not a body: the test swaps it for the text '[]', since a
  // top-level array cannot be written as one of these objects.
  it.each([
    ['a numeric status', { status: 1, data: 880 }],
    ['a text id', { status: '1', data: '880' }],
    ['an array', null],
  ])('refuses %s', (_case, body) => {
    expect(() => stackBookResponseModelFromMap(body === null ? '[]' : text(body))).toThrow();
  });
});

describe('RateCard and RateCardData', () => {
  // Two of the three given record fields are numbers and one is text, matching int() and text().
  // The ten fields not given are still written, as null.
  it('reads the last record and writes it back in order, absent values as null', () => {
    const card = RateCard.fromJson({ status: '1', message: 'ok', data: { id: 41, stack_id: 44, interest_rate: '9.5' } });
    expect(card.data?.id).toBe(41);
    expect(Object.keys(card.toJson())).toEqual(['data', 'status', 'message']);
    expect(card.data!.toJson()).toEqual({
      id: 41, stack_id: 44, stack_request_id: null, user_id: null, warehouse_id: null, commodity_id: null, interest_rate: '9.5',
      processing_fee: null, labour_charge: null, warehouse_rent: null, status: null, created_at: null, updated_at: null,
    });
  });

  // Absence is written differently by kind: a missing nested record leaves its key out, where a
  // missing plain field would appear as null.
  it('leaves out a missing record; refuses an id as text', () => {
    expect(Object.keys(RateCard.fromJson({ status: '0', message: 'none' }).toJson())).toEqual(['status', 'message']);
    expect(() => RateCardData.fromJson({ id: '41' })).toThrow();
  });
});

describe('InwardData', () => {
  // The inner arrays are argument lists, so [null] runs the test once with a null file. Number,
  // text, object and null all survive because `file` is read with json().
  it.each([[17], ['inward_17.pdf'], [{ path: 'x' }], [null]])('keeps a file of %j unchanged', (file) => {
    expect(InwardData.fromJson({ id: 1, file }).file).toEqual(file);
  });

  // Only id is supplied, yet the full set of keys comes back, so the order is that of the table
  // and not of the input. Moving a field in the table breaks this case.
  it('writes the seventeen keys in order', () => {
    expect(Object.keys(InwardData.fromJson({ id: 1 }).toJson())).toEqual([
      'id', 'stack_id', 'stack_request_rowid', 'user_id', 'terminal_id', 'commodity_id', 'vehicle_no', 'stack_number', 'request_weight',
      'sales_status', 'file', 'status', 'created_at', 'updated_at', 'name', 'warehouse_code', 'category',
    ]);
  });
});

describe('OutRequestResponseModel', () => {
  // Uses a stack of two keys, so it also shows that checked fields may be missing: a check applies
  // to a wrong kind, not to absence.
  it('an answer without data gives no stacks; a stack without a release weight holds none', () => {
    expect(outRequestResponseModelFromMap(text({ status: '1' })).data).toEqual([]);
    expect(outRequestResponseModelFromMap(text({ status: '1', data: [{ id: 41, stack_number: 'S-3' }] })).data[0]!.stack_release_inv).toBeNull();
  });
});

describe('WarehouseDefaultListModel', () => {
  // Gives just the five fields a terminal holds; the many checked ones are left out and do not
  // stop the reading.
  const terminal = { id: 21, name: 'Chomu Terminal', agrement_from_date: '2024-04-01', agrement_to_date: '2027-03-31', mix_lock_in: 3 };
  it('keeps the terminals and commodities in order; missing lists are empty', () => {
    const m = warehouseDefaultListModelFromMap(text({ status: '1', terminals: [terminal], commodites: [{ id: 3, category: 'Wheat' }] }));
    expect(m.terminals.map((x) => [x.id, x.name, x.mix_lock_in])).toEqual([[21, 'Chomu Terminal', 3]]);
    expect(m.commodites.map((x) => x.category)).toEqual(['Wheat']);
    expect(warehouseDefaultListModelFromMap(text({ status: '1' })).terminals).toEqual([]);
  });

  // The bad value need not be one a screen uses: exp_date is checked and then dropped, and
  // employee rows hold nothing, yet either refuses the entire answer.
  it.each([
    ['a numeric terminal name', { terminals: [{ ...terminal, name: 21 }] }],
    ['a commodity with an unreadable expiry date', { commodites: [{ id: 3, category: 'Wheat', exp_date: 'soon' }] }],
    ['an employee with a numeric phone', { employee: [{ id: 1, phone: 9001100211 }] }],
  ])('refuses %s', (_case, over) => {
    expect(() => warehouseDefaultListModelFromMap(text({ status: '1', ...over }))).toThrow();
  });
});
