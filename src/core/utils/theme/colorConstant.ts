// Named colours of the app, built from hexadecimal texts.
import { AMBER, BRAND_GREEN, TEXT_GREY, cssColor } from './argbColor';

export { AMBER, BRAND_GREEN, TEXT_GREY, cssColor };

function lazyColor(hex: string): () => number {
  let value: number | undefined;
  return () => (value ??= ColorConstant.fromHex(hex));
}

const red500 = lazyColor('#fb3f25');
const orangeA200 = lazyColor('#ffae34');
const blue = lazyColor('#0F31BA');
const gray300 = lazyColor('#e0e0e0');
const whiteA700 = lazyColor('#ffffff');

export class ColorConstant {
  /**
   * A 6- or 7-character text gets full opacity in front; the first "#" is dropped; the rest is read
   * as hexadecimal ARGB. A 4-character "#abc" is therefore a transparent 0x00000ABC.
   */
  static fromHex(hexString: string): number {
    let text = '';
    if (hexString.length === 6 || hexString.length === 7) text = 'ff';
    text += hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(text)) throw new Error(`Invalid radix-16 number: ${hexString}`);
    const value = Number.parseInt(text, 16);
    return value >>> 0;
  }

  static get red500(): number {
    return red500();
  }
  static get orangeA200(): number {
    return orangeA200();
  }
  static get blue(): number {
    return blue();
  }
  static get gray300(): number {
    return gray300();
  }
  static get whiteA700(): number {
    return whiteA700();
  }
}

/** CSS forms of the colours screens use most. */
export const colors = {
  brandGreen: cssColor(BRAND_GREEN),
  textGrey: cssColor(TEXT_GREY),
  amber: cssColor(AMBER),
  get red500() {
    return cssColor(ColorConstant.red500);
  },
  get orangeA200() {
    return cssColor(ColorConstant.orangeA200);
  },
  get blue() {
    return cssColor(ColorConstant.blue);
  },
  get gray300() {
    return cssColor(ColorConstant.gray300);
  },
  get whiteA700() {
    return cssColor(ColorConstant.whiteA700);
  },
};
