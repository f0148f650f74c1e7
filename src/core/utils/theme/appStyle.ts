/*
 * Holds the app's text and button styles as React style objects. Most are built while the module
 * loads; those with a scaled size are wrapped in once and reached through getters on AppStyle,
 * which puts off the call to sp until a screen first reads them.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../../toolkit/sizing';
import { FONT_STACK } from '../../app/fontStack';
import { colors } from './colorConstant';

// Named text and button styles. Each adds to the surrounding text style. A scaled size is
// computed at its first use and kept for the rest of the run.
const white = '#ffffff';

/**
 * Leaves out the family, weight or colour when none is given, instead of setting the key to
 * undefined: when styles are spread together, an undefined key would overwrite an earlier value.
 * extra is spread last, so it wins over the other arguments.
 */
function style(fontFamily: string | undefined, fontSize: number, fontWeight?: number, color?: string, extra: CSSProperties = {}): CSSProperties {
  return { ...(fontFamily ? { fontFamily } : {}), fontSize, ...(fontWeight ? { fontWeight } : {}), ...(color ? { color } : {}), ...extra };
}

/**
 * Each call keeps its own value in the closure. make runs on the first read only, and later reads
 * return the same object, even if sp would give a different size by then.
 */
function once(make: () => CSSProperties): () => CSSProperties {
  let value: CSSProperties | undefined;
  return () => (value ??= make());
}

const lbldrawer = once(() => style(FONT_STACK, sp(16), undefined, '#000000'));
const lblmoneybtn = once(() => style(undefined, sp(17), 500, white));
const bankliststl = once(() => style(FONT_STACK, sp(16)));

/**
 * These shared styles are bound to several names below by reference, so changing a field in place
 * would change it under each of those names. To vary one name, give it a style of its own.
 */
const medium13 = style(FONT_STACK, 13, 500);
const plain13 = style(FONT_STACK, 13);
const white14medium = style(FONT_STACK, 14, 500, white);
const medium14 = style(FONT_STACK, 14, 500);

export const AppStyle = {
  lblAppbar: style(FONT_STACK, 18, 500, white),
  lbltermncon: style(FONT_STACK, 14, 500, colors.brandGreen),
  lblalerttext: style(FONT_STACK, 15, undefined, colors.textGrey),
  lblbuydetail: style(FONT_STACK, 15, 500, white),
  lbltestimonial: style(FONT_STACK, 14, 400, '#8d8d8d', { lineHeight: 1.2 }),
  lblmystockspot: medium13,
  lblontestimonalname: medium13,
  lbleyepopup: medium13,
  mystoke: medium13,
  lbldateandtime: style(FONT_STACK, 10, 500, colors.textGrey),
  lbldateanddetail: style(FONT_STACK, 13, undefined, colors.textGrey),
  lblviewbtnwithdraw: white14medium,
  lblsellnbuy: white14medium,
  lblaccontsecond: medium14,
  lblforgclrdark: medium14,
  // Has to stay a getter: a plain property would call lbldrawer while AppStyle is being built, and
  // so run sp at import. Inside the body the name means the module constant, not this property.
  get lbldrawer() {
    return lbldrawer();
  },
  lblalltextfromfields: style(FONT_STACK, 16, undefined, colors.textGrey),
  lblforgotpassword: style(FONT_STACK, 14, 600),
  lblloging: style(FONT_STACK, 26, 500),
  get lblmoneybtn() {
    return lblmoneybtn();
  },
  lblaccontdetail: style(FONT_STACK, 16, 500),
  aplayforloan: plain13,
  mystokedetail: plain13,
  lbleyepopupsecond: plain13,
  get bankliststl() {
    return bankliststl();
  },
  lblsummary: style(FONT_STACK, 18, undefined, colors.textGrey),
  lblonbordingp: style(FONT_STACK, 15, undefined, undefined, { lineHeight: 1.4 }),
  lbldata: style(undefined, 24, undefined, '#9e9e9e'),
  lblonlinemandibiglistdetail: style(FONT_STACK, 14, 500, colors.textGrey),
  lbldrawerbtn: style(undefined, 17, 500, white),
  mystokeexpiry: style(FONT_STACK, 13, undefined, '#9e9e9e'),
  mystokedetailblueclr: style(FONT_STACK, 13, undefined, '#2196f3'),
  lblmystock: style(FONT_STACK, 13, 500, colors.brandGreen),
  lblnote: style(undefined, 13, undefined, white),
  wallatmoneylist: style(FONT_STACK, 14, undefined, white),
  lblonbordingh: style(FONT_STACK, 22),
  lblonlinemandibig: style(FONT_STACK, 17, 400),
  chosephoto: style(undefined, 15, 400, '#000000'),
  /** Filled button: brand green, radius 10, white border of width 1. */
  buttonStyle: { backgroundColor: colors.brandGreen, borderRadius: 10, border: `1px solid ${white}`, color: white } satisfies CSSProperties,
  /** Outlined button: transparent, radius 10, brand-green border of width 1. */
  buttonStyleOutline: { backgroundColor: 'transparent', borderRadius: 10, border: `1px solid ${colors.brandGreen}` } satisfies CSSProperties,
};
