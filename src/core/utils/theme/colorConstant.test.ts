import { ColorConstant, cssColor } from './colorConstant';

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

  it('builds the named colours', () => {
    expect(ColorConstant.red500).toBe(0xfffb3f25);
    expect(ColorConstant.orangeA200).toBe(0xffffae34);
    expect(ColorConstant.blue).toBe(0xff0f31ba);
    expect(cssColor(ColorConstant.red500)).toBe('#fb3f25');
    expect(cssColor(0x803d6c37)).toBe('rgba(61, 108, 55, 0.502)');
  });
});
