import { rangeHolds } from './captureFonts';

const codes = (text: string) => new Set(Array.from(text, (c) => c.codePointAt(0)!));

it.each([
  ['U+0000-00FF, U+0131', 'Wheat', true],
  ['U+0000-00FF, U+0131', 'किसानी', false],
  ['U+0900-097F, U+1CD0-1CF9', 'Wheat किसानी', true],
  ['U+0400-045F', '₹816.3', false],
  ['U+20A0-20CF', '₹816.3', true],
  ['U+4??', 'ѐ', true],
  ['U+4??', 'a', false],
  ['', 'a', true],
])('unicode-range %s holds a character of %s: %s', (range, text, holds) => {
  expect(rangeHolds(range, codes(text))).toBe(holds);
});
