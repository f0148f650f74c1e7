import type { JsonValue } from '../../../core/utils/jsonReaders';
import { checked, json, text, type Kind, type ModelTable } from '../../../core/utils/modelTable';

// The deal rows carry some forty keys each, read in the answer's order; some must be text or
// null (a wrong kind there fails the whole list), the rest are taken as they come, and each row
// keeps only the keys its screens use.

type RowKinds<K extends string, T extends string> = { [P in K]: P extends T ? Kind<string | null> : Kind<JsonValue> };

/**
 * The table of a deal row: every key of `keys` in order, the `textKeys` tested for text, only the
 * `kept` ones held.
 */
export function dealRowTable<const K extends string, const T extends string>(
  keys: readonly string[],
  textKeys: readonly T[],
  kept: readonly K[],
): RowKinds<K, T> {
  const table: ModelTable = {};
  const texts: readonly string[] = textKeys;
  const held: readonly string[] = kept;
  for (const key of keys) {
    const kind = texts.includes(key) ? text() : json();
    table[key] = held.includes(key) ? kind : checked(kind);
  }
  for (const key of held) if (!keys.includes(key)) throw new Error(`deal row key "${key}" is not in its answer`);
  return table as unknown as RowKinds<K, T>;
}
