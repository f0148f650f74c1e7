import { ColorConstant, colors, cssColor } from './colorConstant';

describe('ColorConstant.fromHex', () => {
  it.each([
    ['#fb3f25', 0xfffb3f25],
    ['fb3f25', 0xfffb3f25],
    ['#80fb3f25', 0x80fb3f25],
    ['80fb3f25', 0x80fb3f25],
    // The short form is not expanded: three digits, no opacity.
    ['#abc', 0x00000abc],
  ])('%s gives %s', (text, argb) => {
    expect(ColorConstant.fromHex(text)).toBe(argb);
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => ColorConstant.fromHex('#zzzzzz')).toThrow();
    // Only the first "#" goes, so a second one is left to fail the read.
    expect(() => ColorConstant.fromHex('##abcdef')).toThrow();
  });

});

describe('cssColor', () => {
  it('writes an opaque colour as hex and a translucent one as rgba', () => {
    expect(cssColor(0xfffb3f25)).toBe('#fb3f25');
    expect(cssColor(0x803d6c37)).toBe('rgba(61, 108, 55, 0.502)');
  });
});

/** WCAG relative luminance of an opaque "#rrggbb". */
function luminance(css: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(css.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

describe('the colours as screens pair them', () => {
  const WHITE = '#ffffff';
  it.each([
    ['white text on a green button, bar or snackbar', WHITE, colors.brandGreen, 4.5],
    ['white text on a blue button', WHITE, colors.blue, 4.5],
    ['green text on a white page', colors.brandGreen, WHITE, 4.5],
    ['blue text on a white page', colors.blue, WHITE, 4.5],
    // These two read below 4.5:1 today (about 3.6 and 4.2); they are held where they are.
    ['white text on the red snackbar and red buttons', WHITE, colors.red500, 3.5],
    ['grey text on a white page', colors.textGrey, WHITE, 4],
  ])('%s: %s on %s reads at %s:1 or better', (_pair, text, background, floor) => {
    // Screens get the CSS form; a translucent or malformed one would not be what they were drawn with.
    expect([text, background]).toEqual([expect.stringMatching(/^#[0-9a-f]{6}$/), expect.stringMatching(/^#[0-9a-f]{6}$/)]);
    expect(contrast(text, background)).toBeGreaterThanOrEqual(floor);
  });
});
