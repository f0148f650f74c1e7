/*
 * Checks the JSON readers from single values up to whole answers: what each accepts, what it turns
 * a missing key into, and which path a failure names. Most cases are table rows that put one value
 * under the key k and call one reader on it. Nested reads go through small models, so that the
 * path can be followed as the error climbs outwards. The last group covers date-time texts, whose
 * results are compared by their UTC fields.
 */
import {
  JsonReadError,
  objectOrNull,
  parseDateTime,
  parseJsonObject,
  readAny,
  readArray,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  requireObject,
  type JsonObject,
  type JsonValue,
} from './jsonReaders';

/**
 * The signature the scalar readers share, which lets one table mix them; their differing results
 * widen to unknown.
 */
type Reader = (obj: JsonObject, key: string) => unknown;

describe('scalar readers', () => {
  it.each<[string, Reader, JsonValue | undefined, unknown]>([
    ['readAny keeps a number', readAny, 12, 12],
    ['readAny keeps an object', readAny, { a: [1] }, { a: [1] }],
    ['readAny gives null for a missing key', readAny, undefined, null],
    ['readText keeps a text', readText, '3', '3'],
    ['readText keeps an empty text', readText, '', ''],
    ['readText gives null for null', readText, null, null],
    ['readText gives null for a missing key', readText, undefined, null],
    ['readNumber keeps a real number', readNumber, 7.25, 7.25],
    ['readNumber keeps a whole number', readNumber, 12, 12],
    ['readInt keeps a whole number', readInt, -4, -4],
    ['readInt gives null for a missing key', readInt, undefined, null],
    ['readBool keeps false', readBool, false, false],
  ])('%s', (_name, read, value, expected) => {
    // JSON has no undefined, so the tables use it to mean that the key is absent, as opposed to
    // present with null.
    const obj: JsonObject = value === undefined ? {} : { k: value };
    expect(read(obj, 'k')).toEqual(expected);
  });

  it.each<[string, Reader, JsonValue]>([
    ['readText refuses a number', readText, 3],
    ['readText refuses a boolean', readText, true],
    ['readText refuses an array', readText, ['a']],
    ['readText refuses an object', readText, { a: 'b' }],
    ['readNumber refuses a numeric text', readNumber, '5'],
    ['readInt refuses a real number', readInt, 5.5],
    ['readInt refuses a numeric text', readInt, '5'],
    ['readBool refuses 1', readBool, 1],
  ])('%s', (_name, read, value) => {
    // No conversion is tried: the text '5' is refused as a number, and 1 is refused as a boolean.
    expect(() => read({ k: value }, 'k')).toThrow(JsonReadError);
  });

  // A plain obj[key] would find the inherited functions here; the readers look at own keys, so
  // both names count as missing.
  it('does not find keys of Object.prototype', () => {
    expect(readAny({}, 'constructor')).toBeNull();
    expect(readText({}, 'toString')).toBeNull();
  });
});

const Pair = {
  fromJson: (o: JsonObject) => ({ name: readText(o, 'name') }),
};

describe('readObject and readList', () => {
  it.each<[string, JsonValue | undefined, unknown]>([
    ['missing', undefined, null],
    ['null', null, null],
    ['an object', { name: 'a' }, { name: 'a' }],
  ])('readObject of %s', (_name, value, expected) => {
    expect(readObject(value === undefined ? {} : { k: value }, 'k', Pair.fromJson)).toEqual(expected);
  });

  it.each<[JsonValue | undefined, 'null' | 'empty', unknown]>([
    [undefined, 'null', null],
    [null, 'null', null],
    [undefined, 'empty', []],
    [null, 'empty', []],
    [[], 'null', []],
    [[{ name: 'b' }, { name: 'a' }, { name: 'b' }], 'null', [{ name: 'b' }, { name: 'a' }, { name: 'b' }]],
  ])('readList of %j with missing=%s', (value, missing, expected) => {
    const obj: JsonObject = value === undefined ? {} : { k: value };
    // The overloads take 'empty' or 'null' as separate literals, not their union, so the call is
    // written out once for each.
    const read = missing === 'empty' ? readList(obj, 'k', Pair.fromJson, 'empty') : readList(obj, 'k', Pair.fromJson, 'null');
    expect(read).toEqual(expected);
  });

  it.each<[string, JsonObject, string]>([
    ['a list that is an object', { k: { name: 'a' } }, 'k'],
    ['an element that is not an object', { k: [{ name: 'a' }, 'b'] }, 'k[1]'],
    ['a null element', { k: [null] }, 'k[0]'],
    ['a bad key inside an element', { k: [{}, { name: 1 }] }, 'k[1].name'],
  ])('fails on %s, naming %s', (_name, obj, path) => {
    // Each level puts its own place in front: for 'k[1].name', readText fails with the path 'name'
    // and readArray prefixes 'k[1]'. A null element fails too, since the missing option covers the
    // list and not its elements.
    expect(() => readList(obj, 'k', Pair.fromJson, 'empty')).toThrow(expect.objectContaining({ path }));
  });

  // The error starts as 'name', becomes 'inner.name' in readObject and 'rows[0].inner.name' in
  // readList. The problem text is carried along unchanged, and the message is rebuilt around the
  // longer path.
  it('names the full path of a failure in nested records', () => {
    const Outer = { fromJson: (o: JsonObject) => readObject(o, 'inner', Pair.fromJson) };
    expect(() => readList({ rows: [{ inner: { name: [] } }] }, 'rows', Outer.fromJson, 'null')).toThrow(
      'JSON key "rows[0].inner.name": expected text, got array',
    );
    // The array is refused before fromJson runs, so the path is the key alone.
    expect(() => readObject({ o: [] }, 'o', Pair.fromJson)).toThrow(expect.objectContaining({ path: 'o' }));
  });

  // Unlike readList, readArray hands over elements of any kind, so a number and a text can sit in
  // one array.
  it('reads arrays of plain values', () => {
    expect(readArray({ k: [1, 'a'] }, 'k', String, 'empty')).toEqual(['1', 'a']);
    expect(readArray({}, 'k', String, 'null')).toBeNull();
  });
});

describe('top-level parsing', () => {
  // The first four are valid JSON whose top level is no object, so requireObject refuses them. The
  // last two fail in JSON.parse, whose SyntaxError is wrapped so that callers meet one error type.
  it.each(['null', '[]', '"text"', '12', 'not json', ''])('parseJsonObject refuses %j', (text) => {
    expect(() => parseJsonObject(text)).toThrow(JsonReadError);
  });

  it('parseJsonObject gives the object', () => {
    expect(parseJsonObject('{"a":1,"b":null}')).toEqual({ a: 1, b: null });
  });

  it.each([null, [], 'x', undefined])('requireObject refuses %j', (value) => {
    expect(() => requireObject(value)).toThrow(JsonReadError);
  });

  it.each([null, [], [{ a: 1 }], 'x', 3, true, undefined])('objectOrNull gives null for %j, where requireObject throws', (value) => {
    expect(objectOrNull(value)).toBeNull();
    expect(() => requireObject(value)).toThrow(JsonReadError);
  });

  // toBe compares identity: the value is handed through, not copied, so a later change to it is
  // seen by both holders.
  it('objectOrNull and requireObject give an object itself', () => {
    const answer = { status: '1', data: [] };
    expect(objectOrNull(answer)).toBe(answer);
    expect(requireObject(answer)).toBe(answer);
  });
});

describe('date-time texts', () => {
  // Reads the UTC getters, so the expected parts hold in whatever time zone the tests run. Months
  // count from 0 in a Date, hence the + 1.
  const utcParts = (d: Date) => [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];

  it.each<[string, boolean, number[]]>([
    ['2023-04-01 00:00:00', false, [2023, 4, 1, 0, 0]],
    ['2023-04-01T23:30:00', false, [2023, 4, 1, 23, 30]],
    ['2023-04-01', false, [2023, 4, 1, 0, 0]],
    ['2023-04-01T18:45:10.123456Z', true, [2023, 4, 1, 18, 45]],
    // India's evening of the 1st is still the 1st in UTC; just after midnight it is the day before.
    ['2023-04-02T00:10:00+05:30', true, [2023, 4, 1, 18, 40]],
    ['2024-02-29 10:00:00', false, [2024, 2, 29, 10, 0]],
  ])('reads %s', (text, isUtc, parts) => {
    // For '+05:30' the offset is 5 * 60 + 30 = 330 minutes, which is subtracted from the written
    // fields to reach UTC.
    const parsed = parseDateTime(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(utcParts(parsed!.date)).toEqual(parts);
  });

  // These fail at different steps. 'April', '01/04/2023' and the empty text do not match the
  // pattern; month 13 and hour 25 match but are out of range; 2023-02-30 rolls over to 2 March,
  // and day 2 is not the 30 that was written.
  it.each(['April', '2023-13-01', '2023-02-30', '2023-04-01 25:00:00', '01/04/2023', ''])('refuses %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
    expect(() => readDateTime({ k: text }, 'k')).toThrow(JsonReadError);
  });

  it('readDateTime gives null for null and fails on a number', () => {
    expect(readDateTime({ k: null }, 'k')).toBeNull();
    // readText refuses the number before any parsing, although the same digits as a text would
    // read as 1 April 2023.
    expect(() => readDateTime({ k: 20230401 }, 'k')).toThrow(JsonReadError);
  });
});
