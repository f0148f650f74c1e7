/**
 * A value in the text form it travels in (arguments, ids handed on, stored values): a text as it
 * is, a number by its digits, missing or null the text "null", anything else its JSON. Answer
 * values are JSON, so a number here is always finite and its digits equal its JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
