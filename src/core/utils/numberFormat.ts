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

/** A rupee amount read exactly: a decimal text or a JSON number; null when it is neither. */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // Big would also take "1e3"; the backend writes plain decimals only.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return new Big(text);
}

/** An exact amount in floatText's form: "15.0", "30.75", "0.3". */
export function decimalText(value: Big): string {
  const text = value.toString();
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * An amount in the money format: "₹" and two decimals with Indian grouping ("₹1,00,000.00",
 * "-₹50.00"). Worked out in exact decimals, so no float sum shows; a value that is no number
 * counts as 0.
 */
export function moneyText(value: Big | number | string | null | undefined): string {
  const amount = value instanceof Big ? value : (decimalOf(value) ?? new Big(0));
  const fixed = amount.abs().round(2, Big.roundHalfUp).toFixed(2);
  const [whole, fraction] = fixed.split('.') as [string, string];
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3);
  const grouped = rest === '' ? last3 : `${rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${last3}`;
  const negative = amount.lt(0) && fixed !== '0.00';
  return `${negative ? '-' : ''}₹${grouped}.${fraction}`;
}
