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
