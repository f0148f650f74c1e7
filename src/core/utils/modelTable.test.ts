/*
 * Checks models built from a table of keys and kinds: how each kind reads, how records nest, and
 * what toJson writes back. The first part crosses the kinds with one list of inputs, matching
 * outcomes by position. The later parts use small models that refer to one another, so failures
 * can be followed along their path and records can be written out and read again. The final test
 * compares types and holds no runtime values.
 */
import { JsonReadError, type JsonObject, type JsonValue } from './jsonReaders';
import {
  bool,
  checked,
  dateTime,
  defineModel,
  int,
  json,
  list,
  readWith,
  real,
  record,
  text,
  type Kind,
  type ModelOf,
} from './modelTable';

/**
 * A symbol cannot occur in JSON, so it marks an absent key without being confused with null, which
 * is an input of its own.
 */
const MISSING = Symbol('missing');
/**
 * The order matters: each row of kinds below lists its outcomes by position, so an input added or
 * moved here needs the same change in each of those rows.
 */
const inputs: [string, JsonValue | typeof MISSING][] = [
  ['missing', MISSING],
  ['null', null],
  ['a text', 'x'],
  ['a numeric text', '5'],
  ['a whole number', 5],
  ['a real number', 5.5],
  ['a boolean', true],
  ['an array', []],
  ['an object', {}],
];

// Per kind, what each input above reads as: a value, or the error message it throws.
const kinds: [string, () => Kind<unknown>, unknown[]][] = [
  ['text', text, [null, null, 'x', '5', 'expected text, got number', 'expected text, got number', 'expected text, got boolean', 'expected text, got array', 'expected text, got object']],
  ['real', real, [null, null, 'expected a number, got string', 'expected a number, got string', 5, 5.5, 'expected a number, got boolean', 'expected a number, got array', 'expected a number, got object']],
  ['int', int, [null, null, 'expected a whole number, got string', 'expected a whole number, got string', 5, 'expected a whole number, got number', 'expected a whole number, got boolean', 'expected a whole number, got array', 'expected a whole number, got object']],
  ['bool', bool, [null, null, 'expected a boolean, got string', 'expected a boolean, got string', 'expected a boolean, got number', 'expected a boolean, got number', true, 'expected a boolean, got array', 'expected a boolean, got object']],
  ['json', json, [null, null, 'x', '5', 5, 5.5, true, [], {}]],
  ['dateTime', dateTime, [null, null, 'expected a date-time text, got "x"', 'expected a date-time text, got "5"', 'expected text, got number', 'expected text, got number', 'expected text, got boolean', 'expected text, got array', 'expected text, got object']],
];

/**
 * Pairs each kind with each input, 6 kinds by 9 inputs, for 54 cases. Index i ties the input to
 * its outcome: for int, input 5 is 5.5 and outcome 5 is the whole-number error.
 */
const cases = kinds.flatMap(([kindName, kind, outcomes]) =>
  inputs.map(([inputName, input], i) => [kindName, inputName, kind, input, outcomes[i]] as const),
);

describe('table kinds', () => {
  it.each(cases)('%s given %s', (_kind, _input, kind, input, outcome) => {
    // kind is the function that makes the kind, so each case gets a new one and a model with the
    // single key v.
    const Row = defineModel({ v: kind() });
    const answer: JsonObject = input === MISSING ? {} : { v: input };
    // Errors and values share one list and are told apart by this prefix, so a text input that
    // starts with 'expected ' would be mistaken for an error.
    const isError = typeof outcome === 'string' && outcome.startsWith('expected ');
    if (isError) {
      expect(() => Row.fromJson(answer)).toThrow(
        expect.objectContaining({ name: 'JsonReadError', message: `JSON key "v": ${outcome}` }),
      );
    } else {
      expect(Row.fromJson(answer).v).toEqual(outcome);
    }
  });

  it('parses a date-time and writes back the text it came as', () => {
    const Row = defineModel({ at: dateTime() });
    const row = Row.fromJson({ at: '2024-03-05 11:20:00' });
    // The text has no zone, so its written fields become the UTC fields and the hour stays 11
    // wherever the test runs.
    expect(row.at?.date.toISOString()).toBe('2024-03-05T11:20:00.000Z');
    expect(row.toJson()).toEqual({ at: '2024-03-05 11:20:00' });
    // A missing scalar is still written, as null; it is not left out.
    expect(Row.fromJson({}).toJson()).toEqual({ at: null });
  });

  // A custom reader gets the whole object and the key, and so has to deal with a missing key
  // itself. Throwing JsonReadError with that key makes its failure read like those of the shared
  // kinds.
  it('takes a reader of the model own for a kind the shared ones lack', () => {
    const numberOrText = (o: JsonObject, key: string): number | string | null => {
      const value = o[key] ?? null;
      if (value === null || typeof value === 'number' || typeof value === 'string') return value;
      throw new JsonReadError(key, 'expected a number or a text');
    };
    const Row = defineModel({ amount: readWith(numberOrText) });
    expect([Row.fromJson({ amount: 5 }).amount, Row.fromJson({ amount: '5' }).amount]).toEqual([5, '5']);
    expect(() => Row.fromJson({ amount: true })).toThrow('JSON key "amount": expected a number or a text');
  });
});

const Item = defineModel({ id: json(), name: text() });
/**
 * Holds the same record type in three ways, so the treatment of a missing key can be compared:
 * items becomes an empty list, while links and first become null.
 */
const Page = defineModel({
  title: text(),
  items: list(Item, 'empty'),
  links: list(Item, 'null'),
  first: record(Item),
});

describe('nested records and lists', () => {
  it.each<[string, JsonObject, unknown]>([
    ['missing', {}, { title: null, items: [], links: null, first: null }],
    ['null', { items: null, links: null, first: null }, { title: null, items: [], links: null, first: null }],
    ['empty', { items: [], links: [] }, { title: null, items: [], links: [], first: null }],
  ])('read %s as the table says', (_case, answer, expected) => {
    expect(Page.fromJson(answer)).toEqual(expected);
  });

  it.each<[string, JsonObject, JsonObject]>([
    ['a null list and record are left out, an empty-for-missing list is written', {}, { title: null, items: [] }],
    ['an empty list stays', { links: [] }, { title: null, items: [], links: [] }],
    [
      'nested records write their own keys',
      { first: { name: 'a', extra: 1 }, links: [{ id: 2 }] },
      { title: null, items: [], links: [{ id: 2, name: null }], first: { id: null, name: 'a' } },
    ],
  ])('write back: %s', (_case, answer, written) => {
    // A null scalar is written but a null list or record is not, so {} comes back with title and
    // items alone. Keys the table does not name, such as extra, are lost on the way.
    expect(Page.fromJson(answer).toJson()).toEqual(written);
  });

  it.each<[string, JsonObject, string, string]>([
    ['a bad key deep in a list', { links: [{}, { name: 7 }] }, 'links[1].name', 'expected text, got number'],
    ['an element that is not an object', { items: [{}, 3] }, 'items[1]', 'expected an object, got number'],
    ['a list that is an object', { items: {} }, 'items', 'expected an array, got object'],
    ['a record that is a list', { first: [] }, 'first', 'expected an object, got array'],
    ['a bad key in a record', { first: { name: false } }, 'first.name', 'expected text, got boolean'],
  ])('fails on %s, naming its path', (_case, answer, path, problem) => {
    // The path joins the levels from the outside in: name fails inside element 1 of links, which
    // gives 'links[1].name'. When the container itself is of the wrong kind, the path stops at its
    // key.
    expect(() => Page.fromJson(answer)).toThrow(expect.objectContaining({ path, problem }));
  });
});

describe('defineModel', () => {
  // Mixes held keys with checked ones, which are read for their errors but do not appear on the
  // record.
  const Offer = defineModel({
    id: int(),
    code: checked(text()),
    name: text(),
    rows: checked(list(Item, 'empty')),
  });

  // The answer lists name before id, yet the record and its JSON list id first. The checked code
  // is absent, like the unknown extra.
  it('holds the held keys in table order, not answer order, and drops the rest', () => {
    const offer = Offer.fromJson({ name: 'n', extra: 1, code: 'c', id: 4 });
    expect(Object.keys(offer)).toEqual(['id', 'name']);
    // The spread copies own enumerable properties, so this also shows that toJson is not one of
    // them.
    expect({ ...offer }).toEqual({ id: 4, name: 'n' });
    expect(Object.keys(offer.toJson())).toEqual(['id', 'name']);
  });

  it('still fails on a checked key of the wrong kind, nested ones included', () => {
    expect(() => Offer.fromJson({ code: 1 })).toThrow(expect.objectContaining({ path: 'code' }));
    expect(() => Offer.fromJson({ rows: [{ name: 1 }] })).toThrow(expect.objectContaining({ path: 'rows[0].name' }));
  });

  it('reads keys in table order, so the first bad key of the table is the one reported', () => {
    // Both values are bad and name comes first in the answer, but id comes first in the table, so
    // id is the one named.
    expect(() => Offer.fromJson({ name: 1, id: 'x' })).toThrow(expect.objectContaining({ path: 'id' }));
  });

  // links is null here and so is left out of the JSON; reading it back as missing gives null
  // again, which is why the records still match.
  it('reads its own output back to the same record', () => {
    const page = Page.fromJson({ title: 't', items: [{ id: '1', name: 'a' }], first: { id: 2 } });
    expect(Page.fromJson(page.toJson())).toEqual(page);
  });

  it('gives readers that work handed on, and records of their own class', () => {
    // fromJson is passed without its object, and map adds an index and the array as further
    // arguments, so the reader may depend neither on this nor on being given one argument.
    const rows = [{ id: 1 }, { id: 2 }].map(Item.fromJson);
    expect(rows.map((row) => row.id)).toEqual([1, 2]);
    expect(rows[0]).toBeInstanceOf(Item);
    expect(Item.fromMap({ id: 3 })).toBeInstanceOf(Item);
    expect(new Item({ id: 4 }).id).toBe(4);
    // Each defineModel call makes a class of its own, so instanceof can tell records of different
    // models apart.
    expect(rows[0]).not.toBeInstanceOf(Offer);
  });

  // JavaScript lists integer-like keys such as '0' and '12' before the others whatever the order
  // of insertion, which would break table order. A key named toJson would clash with the record's
  // own method.
  it.each(['0', '12', 'toJson'])('refuses the key %j, which could not keep its place', (key) => {
    expect(() => defineModel({ a: text(), [key]: text() })).toThrow(`model key "${key}"`);
  });

  // These checks are made by the type checker. The checked keys code and rows must be gone from
  // the type, as they are from the record.
  it('infers the record type from the table', () => {
    expectTypeOf<ModelOf<typeof Offer>>().toEqualTypeOf<
      { readonly id: number | null; readonly name: string | null } & { toJson(): JsonObject }
    >();
    type PageRecord = ModelOf<typeof Page>;
    // The missing option reaches the type: 'empty' gives a plain array, while 'null' adds null and
    // obliges callers to handle it.
    expectTypeOf<PageRecord['items']>().toEqualTypeOf<ModelOf<typeof Item>[]>();
    expectTypeOf<PageRecord['links']>().toEqualTypeOf<ModelOf<typeof Item>[] | null>();
    expectTypeOf<ModelOf<typeof Item>['id']>().toEqualTypeOf<JsonValue>();
  });
});
