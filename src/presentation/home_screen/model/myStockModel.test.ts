/*
 * Runs hand-built answers through MyStockModel and its nested records, checking both what is read
 * and what toJson writes back. The bank and inventory fixtures feed answer(), which wraps them in
 * the envelope, and read() hands the result to fromJson as an already parsed object. Tests then
 * vary one part at a time: a list that is missing, null or empty, a value key of another kind, or
 * a text key of the wrong kind, which must fail the entire read. The two row fixtures are shared
 * by reference, so tests spread them into new objects instead of changing them.
 */
import { JsonReadError, type JsonObject } from '../../../core/utils/jsonReaders';
import { Banks, InventoriesData, MyStockModel } from './myStockModel';

/**
 * Names every key of the Banks table, so the model's bank can be compared with this object
 * exactly. Adding a key to the table means adding it here too, or the exact match fails on an
 * extra null.
 */
const bank = {
  id: 2,
  bank_name: 'State Bank',
  url: 'https://bank.example',
  address: 'Jaipur',
  interest_rate: '9.5',
  loan_pass_days: '3',
  processing_fee: '1',
  loan_per_total_amount: '70',
  guarantor: null,
  guarantee_fee: 0.5,
  tenor: 6,
  status: 1,
  created_at: '2023-01-01 00:00:00',
  updated_at: null,
  apr: '10.2',
  sanction_limit: 250000,
};

/**
 * Leaves out many table keys on purpose, such as lot_no and pdf_link, so the tests can see that
 * missing keys come back as null.
 */
const inventory = {
  id: 501,
  user_id: 77,
  case_id: 'KT/INV/501',
  commodity: 4,
  warehouse: 'Kota WH-2',
  net_weight: '12050',
  quantity: '120.5',
  price: '2450',
  sales_status: 0,
  status: 1,
  principal_amount: 0,
  check_loan_count: 2,
  name: 'Wheat',
  quality_parameter: [
    { id: 1, parameter: 'Moisture', value: '11', quality_parameters: { id: 9, parameter: 'Moisture', status: 1 } },
  ],
};

/**
 * The first argument replaces the default object and is spread over the page, so a case that
 * passes only links has no data key at all. The second is spread last over the envelope and can
 * replace banks or even inventories as a whole.
 */
const answer = (inventories: object = { data: [inventory] }, extra: object = {}) => ({
  banks: [bank],
  user_trade_status: 1,
  bnpl_amount: '0',
  bnpl_interest_amount: 0,
  commodity_data: [{ id: 4, category: 'Wheat' }],
  warehouse_data: [{ id: 2, warehouse_name: 'Kota WH-2' }],
  inventories: {
    current_page: 1,
    first_page_url: 'https://api/?page=1',
    links: [{ url: null, label: '&laquo; Previous', active: false }],
    next_page_url: 'https://api/?page=2',
    total: 31,
    ...inventories,
  },
  status: '1',
  message: 'Inventories',
  ...extra,
});

const read = (json: object) => MyStockModel.fromJson(json as JsonObject);

describe('MyStockModel', () => {
  it('reads a full answer: the page, its rows and the lenders', () => {
    const model = read(answer());
    expect(model.inventories?.total).toBe(31);
    expect(model.inventories?.next_page_url).toBe('https://api/?page=2');
    expect(model.inventories?.data?.[0]).toMatchObject({ id: 501, quantity: '120.5', status: 1, sales_status: 0 });
    expect(model.inventories?.data?.[0]?.quality_parameter?.[0]?.quality_parameters?.parameter).toBe('Moisture');
    expect(model.banks).toEqual([bank]);
    expect(model.commodity_data).toEqual([{ id: 4, category: 'Wheat' }]);
    expect(model).toMatchObject({ status: '1', message: 'Inventories', bnpl_amount: '0' });
  });

  it('writes back what it read, missing keys as null, and reads its own output the same', () => {
    const model = read(answer());
    const json = model.toJson();
    // A subset match is needed here, because toJson adds a null for each plain key the fixture
    // lacks, for example lot_no.
    expect(json).toMatchObject(answer());
    expect(MyStockModel.fromJson(json)).toEqual(model);
    const row = (json.inventories as JsonObject).data as JsonObject[];
    // Covers both kinds of reader: pdf_link is a text key, lot_no and qv_amount take any JSON
    // value, and each is written as null when missing.
    expect(row[0]).toMatchObject({ lot_no: null, pdf_link: null, qv_amount: null });
  });

  it('writes an inventory in reading order, with the two keys that break the grouping', () => {
    const keys = Object.keys(InventoriesData.fromJson(inventory as unknown as JsonObject).toJson());
    // The count includes quality_parameter, which the fixture fills. With a null list the key is
    // left out and 50 keys remain.
    expect(keys).toHaveLength(51);
    // slice(29, 33) takes indexes 29 to 32, so a key added or moved earlier in the table shifts
    // this window and fails the test.
    expect(keys.slice(29, 33)).toEqual(['rent_rate', 'sales_status', 'status', 'created_at']);
    expect(keys.slice(42, 46)).toEqual(['commodity_price', 'principal_amount', 'check_loan_count', 'interest_amount']);
    expect(keys.slice(-3)).toEqual(['pdf_link', 'quality_parameter', 'qv_amount']);
  });

  it.each([
    ['missing', {}, null, false],
    ['null', { banks: null }, null, false],
    ['empty', { banks: [] }, [], true],
  ])('a %s bank list reads as %j and is written back only when present', (_case, banks, expected, written) => {
    // Removing banks first makes the first case truly missing, since spreading an empty object
    // over the default answer would leave the bank in place.
    const { banks: _drop, ...rest } = answer();
    const model = read({ ...rest, ...banks });
    expect(model.banks).toEqual(expected);
    expect(Object.hasOwn(model.toJson(), 'banks')).toBe(written);
  });

  it.each(['inventories', 'commodity_data', 'warehouse_data'] as const)(
    'a missing %s reads as null and is left out of toJson',
    (key) => {
      // answer() builds a new outer object on each call, so deleting a key here does not reach the
      // other cases.
      const json: Record<string, unknown> = answer();
      delete json[key];
      const model = read(json);
      expect(model[key]).toBeNull();
      expect(model.toJson()).not.toHaveProperty(key);
    },
  );

  it('keeps a page without rows as having no row list', () => {
    // An explicit undefined overrides the default links when spread, and the reader treats it like
    // null.
    const model = read(answer({ data: null, links: undefined }));
    expect(model.inventories?.data).toBeNull();
    expect(model.inventories?.links).toBeNull();
    expect(Object.keys(model.toJson().inventories as JsonObject)).not.toContain('data');
  });

  it('reads an inventory without quality readings, and a reading without its master record', () => {
    const none = InventoriesData.fromJson({ ...inventory, quality_parameter: null } as unknown as JsonObject);
    expect(none.quality_parameter).toBeNull();
    expect(none.toJson()).not.toHaveProperty('quality_parameter');
    const bare = InventoriesData.fromJson({ ...inventory, quality_parameter: [{ id: 3 }] } as unknown as JsonObject);
    expect(bare.quality_parameter?.[0]?.quality_parameters).toBeNull();
    // toEqual would reject a quality_parameters key holding null, so this also proves that the
    // nested record is left out while the ten plain keys are written.
    expect(bare.toJson().quality_parameter).toEqual([
      {
        id: 3,
        commodity_id: null,
        parameter_id: null,
        min: null,
        max: null,
        status: null,
        created_at: null,
        updated_at: null,
        value: null,
        parameter: null,
      },
    ]);
  });

  // net_weight and sanction_limit are json() keys, which accept any kind; quantity and price are
  // text() keys and refuse numbers, as the failing cases below show.
  it.each([
    ['a text', '12050'],
    ['a number', 12050.5],
    ['an object', { gross: 12100 }],
  ])('keeps a value key given as %s unchanged', (_kind, value) => {
    const row = InventoriesData.fromJson({ ...inventory, net_weight: value } as unknown as JsonObject);
    expect(row.net_weight).toEqual(value);
    expect(Banks.fromJson({ ...bank, sanction_limit: value } as JsonObject).sanction_limit).toEqual(value);
  });

  // Each case breaks one value at a different depth, from the envelope down to a reading's master
  // record, to show that one bad key fails the read instead of becoming null.
  it.each([
    ['an inventory quantity as a number', answer({ data: [{ ...inventory, quantity: 120.5 }] })],
    ['an inventory price as a number', answer({ data: [{ ...inventory, price: 2450 }] })],
    ['a case_id as a number', answer({ data: [{ ...inventory, case_id: 501 }] })],
    ['a truck_no as a boolean', answer({ data: [{ ...inventory, truck_no: false }] })],
    ['a link whose active is the text true', answer({ links: [{ url: null, label: '1', active: 'true' }] })],
    ['a link label as a number', answer({ links: [{ url: null, label: 1, active: true }] })],
    ['a next_page_url as a number', answer({ next_page_url: 2 })],
    ['a quality reading name as a number', answer({ data: [{ ...inventory, quality_parameter: [{ parameter: 5 }] }] })],
    ['quality readings that are not a list', answer({ data: [{ ...inventory, quality_parameter: {} }] })],
    ['a master record that is a text', answer({ data: [{ ...inventory, quality_parameter: [{ quality_parameters: 'x' }] }] })],
    ['a bank name as a number', answer({}, { banks: [{ ...bank, bank_name: 7 }] })],
    ['a lender apr as a number', answer({}, { banks: [{ ...bank, apr: 10.2 }] })],
    ['banks that are an object', answer({}, { banks: { 0: bank } })],
    ['inventories that are a list', answer({}, { inventories: [] })],
    ['a numeric envelope status', answer({}, { status: 1 })],
    ['a commodity category as a number', answer({}, { commodity_data: [{ id: 1, category: 2 }] })],
    ['a warehouse row that is a text', answer({}, { warehouse_data: ['Kota'] })],
  ])('fails the whole answer on %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
