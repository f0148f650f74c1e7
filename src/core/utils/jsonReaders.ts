// Readers for the backend's JSON answers. A model reads each key with one of these; a value of the
// wrong kind throws a JsonReadError naming the key's path, so a whole answer reads or fails as one.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends Error {
  /** Where the bad value sits, e.g. `terminals[2].name`; empty for the top level. */
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string, options?: ErrorOptions) {
    super(path === '' ? `JSON: ${problem}` : `JSON key "${path}": ${problem}`, options);
    this.name = 'JsonReadError';
    this.path = path;
    this.problem = problem;
  }
}

/** What to give for a list key that is missing or null. */
export type MissingList = 'null' | 'empty';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** A JSON object (or a model read like one): not null, not a list, not a text or a number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function joinPath(head: string, tail: string): string {
  if (tail === '') return head;
  return tail.startsWith('[') ? head + tail : `${head}.${tail}`;
}

// Runs a nested read, so an error deep inside names its full path.
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) {
      throw new JsonReadError(joinPath(path, error.path), error.problem, { cause: error.cause });
    }
    throw error;
  }
}

// Own keys only: "constructor" or "toString" in an answer must not find Object.prototype.
function lookUp(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function wrongKind(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(key, `expected ${expected}, got ${kindOf(value)}`);
}

/** The value as a JSON object; anything else (null and arrays included) fails. */
export function requireObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError('', `expected an object, got ${kindOf(value)}`);
  return value;
}

/** The value as a JSON object, or null for anything else (null and arrays included). */
export function objectOrNull(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** Decodes an answer body whose top level must be an object ("null" and "[]" fail). */
export function parseJsonObject(text: string): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new JsonReadError('', 'not JSON text', { cause: error });
  }
  return requireObject(decoded);
}

/** The value unchanged; a missing key reads as null. */
export function readAny(obj: JsonObject, key: string): JsonValue {
  return lookUp(obj, key) ?? null;
}

/** A text or null; any other kind fails. */
export function readText(obj: JsonObject, key: string): string | null {
  const value = readAny(obj, key);
  if (value === null || typeof value === 'string') return value;
  throw wrongKind(key, 'text', value);
}

/** A JSON number (whole or real) or null; a numeric text fails. */
export function readNumber(obj: JsonObject, key: string): number | null {
  const value = readAny(obj, key);
  if (value === null || typeof value === 'number') return value;
  throw wrongKind(key, 'a number', value);
}

/**
 * A whole number or null. JSON.parse cannot tell 5 from 5.0, so a written 5.0 passes; 5.5 fails.
 */
export function readInt(obj: JsonObject, key: string): number | null {
  const value = readAny(obj, key);
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw wrongKind(key, 'a whole number', value);
}

/** true, false or null; any other kind fails. */
export function readBool(obj: JsonObject, key: string): boolean | null {
  const value = readAny(obj, key);
  if (value === null || typeof value === 'boolean') return value;
  throw wrongKind(key, 'a boolean', value);
}

/** A nested record; none when missing or null, and any value that is not an object fails. */
export function readObject<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T): T | null {
  const value = readAny(obj, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
  return within(key, () => fromJson(value));
}

/** An array read element by element with `readElement`, in order. */
export function readArray<T>(obj: JsonObject, key: string, readElement: (v: JsonValue) => T, missing: 'empty'): T[];
export function readArray<T>(obj: JsonObject, key: string, readElement: (v: JsonValue) => T, missing: 'null'): T[] | null;
export function readArray<T>(
  obj: JsonObject,
  key: string,
  readElement: (v: JsonValue) => T,
  missing: MissingList,
): T[] | null {
  const value = readAny(obj, key);
  if (value === null) return missing === 'empty' ? [] : null;
  if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
  return value.map((element, index) => within(`${key}[${index}]`, () => readElement(element)));
}

/** An array of records; every element must be an object. */
export function readList<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T, missing: 'empty'): T[];
export function readList<T>(obj: JsonObject, key: string, fromJson: (o: JsonObject) => T, missing: 'null'): T[] | null;
export function readList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (o: JsonObject) => T,
  missing: MissingList,
): T[] | null {
  const readElement = (element: JsonValue) => fromJson(requireObject(element));
  return missing === 'empty' ? readArray(obj, key, readElement, 'empty') : readArray(obj, key, readElement, 'null');
}

/**
 * A date-time as the backend wrote it. `date`'s UTC fields are the calendar fields to show: for a
 * text without a zone, the fields as written (so no device time zone ever shifts the day); for a
 * text with a zone ("Z", "+05:30"), the fields of that moment in UTC. Read it with getUTC* only.
 */
export interface JsonDateTime {
  readonly text: string;
  readonly isUtc: boolean;
  readonly date: Date;
}

// ISO 8601 date or date-time, a space or "T" between the two, optional fraction and zone.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO 8601 date or date-time text; null when the text is no such date. */
export function parseDateTime(text: string): JsonDateTime | null {
  const m = DATE_TIME.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, ms);
  // A day past the month's end (2023-02-30) would roll over: refuse it instead.
  if (fields.getUTCDate() !== day) return null;
  if (zone === undefined) return { text, isUtc: false, date: fields };
  let offsetMinutes = 0;
  if (zone !== 'z' && zone !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  return { text, isUtc: true, date: new Date(fields.getTime() - offsetMinutes * 60_000) };
}

/** A date-time text parsed, or null when missing or null; a text that is no date, or another kind, fails. */
export function readDateTime(obj: JsonObject, key: string): JsonDateTime | null {
  const text = readText(obj, key);
  if (text === null) return null;
  const parsed = parseDateTime(text);
  if (parsed === null) throw new JsonReadError(key, `expected a date-time text, got "${text}"`);
  return parsed;
}

/** Writes a list of records back as an array of their `toJson` objects. */
export function listToJson(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return list.map((item) => item.toJson());
}
