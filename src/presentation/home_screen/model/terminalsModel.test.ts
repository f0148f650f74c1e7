/*
 * Checks that the terminal list keeps only id and name per row, yet fails when a listed text key
 * anywhere in the tree has the wrong kind. The jaipur fixture is a passing record with nested
 * objects, and the failing cases spread it and change one key, then compare the path the error
 * reports. A missing, null or empty list gives an empty array, while a body that is not an object
 * fails.
 */
import { JsonReadError } from '../../../core/utils/jsonReaders';
import { terminalsModelFromMap } from './terminalsModel';

/**
 * Also carries keys the tables do not list, such as the numeric rent_amount and the object under
 * mandi_samiti.address. They pass because only listed keys are checked.
 */
const jaipur = {
  id: 12,
  wsp_id: 4,
  warehouse_code: 'JPR-01',
  type: 1,
  name: 'Jaipur Terminal',
  latitude: '26.9124',
  longitude: '75.7873',
  rent_amount: 50000,
  mandi_samiti: { id: 1, name: 'Jaipur Mandi Samiti', class: 'A', phone: '0141222222', address: { line: 1 } },
  teminal_type: { id: 2, name: 'Owned' },
  warehouse_rent: {
    id: 5,
    area: 1200,
    district: 'Jaipur',
    rent_per_month: '15000',
    districts: { id: 1, state_code: 8, name: 'Jaipur' },
    states: { id: 8, name: 'Rajasthan', code: 'RJ' },
  },
};

const read = (answer: unknown) => terminalsModelFromMap(JSON.stringify(answer));

describe('terminalsModelFromMap', () => {
  it('holds only id and name of each terminal, in answer order with duplicates', () => {
    const model = read({ status: '1', message: 'ok', terminals: [jaipur, { id: '7', name: 'Kota' }, jaipur] });
    // Terminal 12 appears twice in the result, so id is not unique within the list.
    expect(model.terminals.map((t) => ({ ...t }))).toEqual([
      { id: 12, name: 'Jaipur Terminal' },
      { id: '7', name: 'Kota' },
      { id: 12, name: 'Jaipur Terminal' },
    ]);
  });

  it.each([
    ['missing', {}],
    ['null', { terminals: null }],
    ['empty', { terminals: [] }],
  ])('gives an empty list when terminals is %s', (_name, answer) => {
    expect(read(answer).terminals).toEqual([]);
  });

  it.each([12, '12', null, 1.5])('accepts the id %j as it comes', (id) => {
    // toBe tells 12 from '12', which proves the id is not converted.
    expect(read({ terminals: [{ id }] }).terminals[0]!.id).toBe(id);
  });

  // Most of these keys are never held by the model, such as latitude, but a number there still
  // fails. The expected path names the exact key, for example terminals[1] for the second element.
  it.each<[string, unknown, string]>([
    ['a numeric latitude', { terminals: [{ ...jaipur, latitude: 26.9 }] }, 'terminals[0].latitude'],
    ['a numeric name', { terminals: [{ name: 1 }] }, 'terminals[0].name'],
    ['a boolean pincode', { terminals: [{ pincode: true }] }, 'terminals[0].pincode'],
    [
      'a numeric state name deep in the rent record',
      { terminals: [{ ...jaipur, warehouse_rent: { ...jaipur.warehouse_rent, states: { name: 8 } } }] },
      'terminals[0].warehouse_rent.states.name',
    ],
    [
      'a numeric district name',
      { terminals: [{ warehouse_rent: { districts: { name: [] } } }] },
      'terminals[0].warehouse_rent.districts.name',
    ],
    ['a numeric rent per month', { terminals: [{ warehouse_rent: { rent_per_month: 15000 } }] }, 'terminals[0].warehouse_rent.rent_per_month'],
    ['a numeric committee phone', { terminals: [{ mandi_samiti: { phone: 141 } }] }, 'terminals[0].mandi_samiti.phone'],
    ['a terminal type that is a text', { terminals: [{ teminal_type: 'Owned' }] }, 'terminals[0].teminal_type'],
    ['terminals as an object', { terminals: { 0: jaipur } }, 'terminals'],
    ['an element that is not an object', { terminals: [jaipur, 'Kota'] }, 'terminals[1]'],
    ['a numeric status', { status: 1, terminals: [jaipur] }, 'status'],
    ['an object message', { message: {}, terminals: [] }, 'message'],
  ])('fails the whole read on %s', (_name, answer, path) => {
    expect(() => read(answer)).toThrow(expect.objectContaining({ path }));
  });

  it.each(['null', '[]', 'oops'])('fails on the body %j', (text) => {
    expect(() => terminalsModelFromMap(text)).toThrow(JsonReadError);
  });
});
