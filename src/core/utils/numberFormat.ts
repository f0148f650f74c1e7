import Big from 'big.js';

// Floating amounts are shown and sent in the shortest decimal text that reads back as the same
// number, with ".0" after a whole number (1500 -> "1500.0", 7.25 -> "7.25"). JSON cannot tell 12
// from 12.0 once parsed, so callers use this wherever a field is a floating value.
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // String() already gives the shortest round-trip form; only whole numbers lack the fraction.
  // Exponent forms (beyond 1e21 or below 1e-6) are left as they are.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// 'negative' so that an amount rounding to zero never shows as "-₹0.00".
const money = new Intl.NumberFormat('hi', { style: 'currency', currency: 'INR', signDisplay: 'negative' });

/**
 * An amount in the money format: rupee sign, lakh grouping, two decimals ("₹1,00,000.00"). A
 * decimal or a decimal text is formatted exactly as written (no pass through a float); null when
 * the value is no number, so a screen never shows a made-up figure.
 */
export function moneyText(value: Big | number | string | null | undefined): string | null {
  let decimal: string;
  if (value === null || value === undefined) return null;
  if (value instanceof Big) decimal = value.toFixed();
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    decimal = String(value);
  } else {
    const exact = decimalOf(value);
    if (exact === null) return null;
    decimal = exact.toFixed();
  }
  return money.format(decimal as `${number}`);
}

/** A rupee amount read exactly: a decimal text or a JSON number; null when it is neither. */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Big would also take "1e3"; the backend writes plain decimals only.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return new Big(text);
}

/**
 * An exact amount as a form field writes it: the shortest decimal text, always with a fraction
 * part ("1500.0", "-250.5"); a zero, negative or not, is "0.0".
 */
export function decimalFieldText(value: Big | number): string {
  const decimal = value instanceof Big ? value : new Big(value);
  if (decimal.eq(0)) return '0.0';
  const text = decimal.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** An exact amount in floatText's form: "15.0", "30.75", "0.3". */
export function decimalText(value: Big): string {
  const text = value.toString();
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A figure of an answer as an exact decimal: a number or a numeric text; anything else is 0. */
export function figure(value: unknown): Big {
  return (typeof value === 'number' || typeof value === 'string' ? decimalOf(value) : null) ?? new Big(0);
}

/** An amount of an answer in the money format: a number or a numeric text; anything else ₹0.00. */
export function moneyOrZero(value: unknown): string {
  return moneyText(figure(value))!;
}
