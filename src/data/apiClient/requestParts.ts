import { floatText } from '../../core/utils/numberFormat';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { textForm } from '../../core/utils/textForm';

/** An argument the backend gets as text: ids may arrive as JSON numbers. */
export type TextArg = string | number | boolean | null;
export type Pairs = ReadonlyArray<readonly [string, string]>;

/** Integers in decimal, other values as their text; null is "null". */
export const argText: (value: TextArg) => string = textForm;

/** A latitude or longitude: a stored or typed text stays as it is, a number is a floating value. */
export function positionText(value: string | number): string {
  return typeof value === 'number' ? floatText(value) : value;
}

/** The address with "?" and the pairs in order; every value encoded as a query value. */
export function withQuery(address: string, pairs: Pairs): string {
  return `${address}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

export function multipartBody(fields: Pairs): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export function formBody(fields: Pairs): URLSearchParams {
  return new URLSearchParams(fields.map(([k, v]) => [k, v]));
}

export function jsonTextBody(value: { [key: string]: JsonValue | readonly JsonValue[] }): string {
  return JSON.stringify(value);
}

/**
 * The server's next-page address, if it may carry our session headers: it must lie under the
 * backend root (same origin, same path prefix). Anything else gives null.
 */
export function trustedNextPage(address: string, backendRoot: string): URL | null {
  let next: URL;
  let root: URL;
  try {
    next = new URL(address);
    root = new URL(backendRoot);
  } catch {
    return null;
  }
  return next.origin === root.origin && next.pathname.startsWith(root.pathname) ? next : null;
}
