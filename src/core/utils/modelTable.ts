import {
  listToJson,
  readAny,
  readBool,
  readDateTime,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  type JsonDateTime,
  type JsonObject,
  type JsonValue,
} from './jsonReaders';

// A model as one table: each key of the answer once, with the reader that checks its kind and
// whether the model holds the value. The readers of jsonReaders do the checking, so a table model
// fails exactly as a hand-written one would, with the same messages and paths.

/** How one key is read, and written back by `toJson`. */
export interface Kind<T, Held extends boolean = true> {
  /** False for a key that is only checked: it is read (and can fail the answer), then dropped. */
  readonly held: Held;
  read(o: JsonObject, key: string): T;
  /** The value to write back; undefined leaves the key out. */
  write(value: T): JsonValue | undefined;
}

type AnyKind = Kind<unknown, boolean>;

/** A model's table: its keys in answer order. */
export type ModelTable = Record<string, AnyKind>;

/** The fields a table holds: its held keys, each with the type its kind reads. */
export type Fields<S extends ModelTable> = {
  readonly [K in keyof S as S[K] extends Kind<unknown, true> ? K : never]: S[K] extends Kind<infer T, true> ? T : never;
};

/** A record read from a table: its held fields, and `toJson` writing them back in table order. */
export type Model<S extends ModelTable> = Fields<S> & { toJson(): JsonObject };

/** What `defineModel` gives: the record type's constructor and its readers. */
export interface ModelClass<S extends ModelTable> {
  new (o: JsonObject): Model<S>;
  /** Reads one record; a value of the wrong kind anywhere throws a JsonReadError naming its path. */
  fromJson(o: JsonObject): Model<S>;
  /** The same reader, under the name some answers' models use. */
  fromMap(o: JsonObject): Model<S>;
}

/** The record type of a model, for `export type X = ModelOf<typeof X>`. */
export type ModelOf<C> = C extends ModelClass<infer S> ? Model<S> : never;

/** A nested model as a kind takes it: anything with a record reader whose records write back. */
interface RecordReader<T> {
  fromJson(o: JsonObject): T;
}

interface Writable {
  toJson(): JsonObject;
}

function kindOf<T extends JsonValue>(read: (o: JsonObject, key: string) => T): Kind<T> {
  return { held: true, read, write: (value) => value };
}

/** A text or null; a number or any other kind fails. */
export const text = (): Kind<string | null> => kindOf(readText);

/** A JSON number, whole or real, or null; a numeric text fails. */
export const real = (): Kind<number | null> => kindOf(readNumber);

/** A whole number or null (5.0 passes, as JSON cannot tell it from 5); 5.5 and "5" fail. */
export const int = (): Kind<number | null> => kindOf(readInt);

/** true, false or null. */
export const bool = (): Kind<boolean | null> => kindOf(readBool);

/** Any JSON value, kept unchanged; a missing key reads as null. */
export const json = (): Kind<JsonValue> => kindOf(readAny);

/** A kind of the model's own, from a reader of the same shape as the shared ones. */
export const readWith = <T extends JsonValue>(read: (o: JsonObject, key: string) => T): Kind<T> => kindOf(read);

/** A date-time text, parsed; written back as the text it came as. */
export const dateTime = (): Kind<JsonDateTime | null> => ({
  held: true,
  read: readDateTime,
  write: (value) => (value === null ? null : value.text),
});

/** A nested record, or null when missing or null; a null record is left out of `toJson`. */
export function record<T extends Writable>(model: RecordReader<T>): Kind<T | null> {
  return {
    held: true,
    read: (o, key) => readObject(o, key, (nested) => model.fromJson(nested)),
    write: (value) => (value === null ? undefined : value.toJson()),
  };
}

/**
 * A list of records. A missing or null list reads as an empty list ('empty') or as null ('null');
 * a null list is left out of `toJson`, an empty one is written as [].
 */
export function list<T extends Writable>(model: RecordReader<T>, missing: 'empty'): Kind<T[]>;
export function list<T extends Writable>(model: RecordReader<T>, missing: 'null'): Kind<T[] | null>;
export function list<T extends Writable>(model: RecordReader<T>, missing: 'empty' | 'null'): Kind<T[] | null> {
  const readElement = (element: JsonObject) => model.fromJson(element);
  return {
    held: true,
    read: (o, key) =>
      missing === 'empty' ? readList(o, key, readElement, 'empty') : readList(o, key, readElement, 'null'),
    write: (value) => (value === null ? undefined : listToJson(value)),
  };
}

/** The key is read for its check only: a wrong kind still fails the answer, but nothing is held. */
export function checked<T>(kind: Kind<T>): Kind<T, false> {
  return { held: false, read: (o, key) => kind.read(o, key), write: () => undefined };
}

// An object keeps integer-like keys ahead of the others, whatever their place in the literal, so
// such a key would be read and written out of the table's order; a field named toJson would hide
// the writer.
function refusedKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) || key === 'toJson';
}

/**
 * A record type from its table. The table's order is the reading order (so the first bad key is
 * the one reported) and the order of `toJson`; keys of the answer not in the table are dropped.
 */
export function defineModel<S extends ModelTable>(table: S): ModelClass<S> {
  const entries = Object.entries(table);
  const refused = entries.find(([key]) => refusedKey(key));
  if (refused !== undefined) throw new Error(`model key "${refused[0]}" cannot stand in a table`);

  class TableModel {
    constructor(o: JsonObject) {
      const fields = this as unknown as Record<string, unknown>;
      for (const [key, kind] of entries) {
        const value = kind.read(o, key);
        if (kind.held) fields[key] = value;
      }
    }

    toJson(): JsonObject {
      const fields = this as unknown as Record<string, unknown>;
      const written: JsonObject = {};
      for (const [key, kind] of entries) {
        if (!kind.held) continue;
        const value = kind.write(fields[key]);
        if (value !== undefined) written[key] = value;
      }
      return written;
    }

    // Arrow functions, so a reader handed on as a callback (`rows.map(X.fromJson)`) still works.
    static readonly fromJson = (o: JsonObject) => new TableModel(o);
    static readonly fromMap = TableModel.fromJson;
  }

  return TableModel as unknown as ModelClass<S>;
}
