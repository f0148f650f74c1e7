// The named colours as 32-bit ARGB, and their CSS form; apart from the colour table so the splash
// needs no more than these.
export const BRAND_GREEN = 0xff3d6c37;
export const TEXT_GREY = 0xff7c7c7c;
export const AMBER = 0xffffc107;

/** CSS form of a 32-bit ARGB colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
