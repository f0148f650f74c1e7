import type { JsonValue } from './jsonReaders';

/**
 * A value in the text form it travels in (arguments, ids handed on, stored values): a text as it
 * is, a number by its digits, missing or null the text "null", anything else its JSON.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
