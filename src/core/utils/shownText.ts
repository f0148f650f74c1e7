// Text as a screen shows it. The text forms that travel (screen arguments, stored values, QR codes,
// headers, bodies) keep "null" for a missing value; a person reading the screen should never see it.

/** A value as shown: missing, null, or the text form "null" show as nothing. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === 'null' ? '' : text;
}

/** The dash that stands after a label with nothing to show. */
export const NOTHING_SHOWN = '—';

/** What follows a "Label : ": the value as shown, or the dash when that is blank. */
export function afterLabel(value: unknown): string {
  const text = shownText(value);
  return text.trim() === '' ? NOTHING_SHOWN : text;
}

/** A label and the name it is about ("Buy Wheat"); the label alone when there is no name. */
export function labelled(label: string, name: string): string {
  return name.trim() === '' ? label : `${label} ${name}`;
}
