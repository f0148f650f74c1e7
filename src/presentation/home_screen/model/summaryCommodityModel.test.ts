/*
 * Checks how the commodity and warehouse filter lists are decoded from body text, and how single
 * rows are read and written. The body goes through the parser first and then the model table, so
 * bad JSON and a wrongly typed key both end in JsonReadError. Missing lists become empty arrays
 * here, while missing status and message become null.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { CommodityDataL, summaryCommodityModelFromMap, WareHousedata } from './summaryCommodityModel';

const answer = {
  status: '1',
  message: 'Success',
  data: [
    { id: 3, commodity_name: 'Wheat' },
    { id: '4', commodity_name: 'Mustard', extra: true },
  ],
  ware_housedata: [{ id: 12, warehouse_name: 'Jaipur Terminal' }],
};

const read = (body: unknown) => summaryCommodityModelFromMap(JSON.stringify(body));

describe('summaryCommodityModelFromMap', () => {
  it('reads both filter lists in answer order', () => {
    const model = read(answer);
    expect([model.status, model.message]).toEqual(['1', 'Success']);
    // The ids 3 and '4' keep their own kinds, so code that compares ids must allow for both
    // numbers and texts.
    expect(model.data.map((d) => [d.id, d.commodity_name])).toEqual([
      [3, 'Wheat'],
      ['4', 'Mustard'],
    ]);
    expect(model.ware_housedata.map((w) => [w.id, w.warehouse_name])).toEqual([[12, 'Jaipur Terminal']]);
  });

  it.each([
    ['missing', {}],
    ['null', { data: null, ware_housedata: null }],
  ])('gives empty lists when they are %s', (_name, body) => {
    const model = read(body);
    expect([model.data, model.ware_housedata, model.status, model.message]).toEqual([[], [], null, null]);
  });

  it('keeps a numeric status as a number', () => {
    expect(read({ status: 3 }).status).toBe(3);
  });

  it.each<[string, unknown, string]>([
    ['a numeric message', { message: 404 }, 'message'],
    ['a numeric commodity name', { data: [{ commodity_name: 3 }] }, 'data[0].commodity_name'],
    ['a warehouse name that is an object', { ware_housedata: [{ warehouse_name: {} }] }, 'ware_housedata[0].warehouse_name'],
    ['an element that is an id', { data: [3] }, 'data[0]'],
    ['a list that is an object', { ware_housedata: { id: 1 } }, 'ware_housedata'],
  ])('fails on %s', (_name, body, path) => {
    // The error carries the path of the failing key, with list positions counted from zero: a bad
    // first row gives data[0].
    expect(() => read(body)).toThrow(expect.objectContaining({ path }));
  });

  // The first two bodies are valid JSON but not objects, and the third does not parse; all are
  // refused alike.
  it.each(['null', '"x"', '<html>'])('fails on the body %j', (text) => {
    expect(() => summaryCommodityModelFromMap(text)).toThrow(JsonReadError);
  });
});

describe('filter items', () => {
  it.each([
    [{ id: 3, commodity_name: 'Wheat' }, { id: 3, commodity_name: 'Wheat' }],
    [{ commodity_name: 'Wheat', id: '3', other: 1 }, { id: '3', commodity_name: 'Wheat' }],
    [{}, { id: null, commodity_name: null }],
  ])('CommodityDataL writes %j back as %j, id first', (input, expected) => {
    const written = CommodityDataL.fromJson(input).toJson();
    expect(written).toEqual(expected);
    // toEqual ignores key order, so the order needs its own check; the second input has
    // commodity_name first and still comes out id first.
    expect(Object.keys(written)).toEqual(['id', 'commodity_name']);
  });

  it('refuses text keys of another kind', () => {
    expect(() => CommodityDataL.fromJson({ commodity_name: 1 })).toThrow(JsonReadError);
    expect(() => WareHousedata.fromJson({ warehouse_name: false })).toThrow(JsonReadError);
    expect({ ...WareHousedata.fromJson({ id: 12, warehouse_name: 'Kota' }) }).toEqual({ id: 12, warehouse_name: 'Kota' });
  });
});
