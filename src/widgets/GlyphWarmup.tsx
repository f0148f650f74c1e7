import { useEffect, useState } from 'react';
import { afterNextPaint } from '../toolkit/afterFirstPaint';
import { FONT_STACK } from '../core/app/fontStack';
import { sp } from '../toolkit/sizing';

// The faces (weight, px) the tabs' first data draws with that the home tab's first screen does
// not: the deal tables' cells and headings, the cards' and tables' buttons, the cards' titles.
const tabFaces = (): ReadonlyArray<readonly [weight: number, px: number]> => [
  [400, 14],
  [600, 14],
  [600, 12],
  [700, sp(15)],
];

const codes = (from: number, to: number): string => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
// Each sample with the family of the app's font stack that draws it (a face is asked of that
// family alone: every family of the stack has a Latin set, but only Roboto's draws Latin text).
const SAMPLES: ReadonlyArray<readonly [family: string, text: string]> = [
  // Every printable ASCII character: the names, numbers and labels of a list's rows.
  ['Roboto', codes(0x21, 0x7e)],
  // The Devanagari letters, signs and digits (not the Vedic or rare ones).
  ['"Noto Sans Devanagari"', codes(0x0901, 0x0939) + codes(0x093c, 0x094d) + codes(0x0964, 0x096f)],
];

/** The sample lines, one a face, of the faces already in the page: a face still to come is never fetched for this. */
function sampleLines(): ReadonlyArray<{ weight: number; px: number; text: string }> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.check) return [];
  return tabFaces().flatMap(([weight, px]) => {
    const text = SAMPLES.filter(([family, sample]) => fonts.check(`${weight} ${px}px ${family}`, sample))
      .map(([, sample]) => sample)
      .join(' ');
    return text === '' ? [] : [{ weight, px, text }];
  });
}

/**
 * Those faces' characters laid out once, out of sight, while the page is idle: the first layout of
 * a face's glyphs at a size reads each glyph from the font, and a tab's first answer did that for
 * its rows between the answer and its paint, doubling that layout on a slow phone. Only faces
 * already fetched are laid out; nothing is painted or read out. `onLaidOut` is told once the frame
 * that laid them out is painted: they can go then (a page's text searches never meet them).
 */
export function GlyphWarmup({ onLaidOut }: { onLaidOut: () => void }) {
  const [lines] = useState(sampleLines);
  useEffect(() => afterNextPaint(onLaidOut), [onLaidOut]);
  return (
    <span aria-hidden="true" data-testid="glyph-warmup" style={{ position: 'fixed', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
      {lines.map(({ weight, px, text }) => (
        <span key={`${weight} ${px}`} style={{ display: 'block', whiteSpace: 'nowrap', fontFamily: FONT_STACK, fontWeight: weight, fontSize: px }}>
          {text}
        </span>
      ))}
    </span>
  );
}
