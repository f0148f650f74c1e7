/*
 * Pins how values become screen text, and how a blank one turns into a dash after a label or
 * leaves the label alone.
 */
import { afterLabel, labelled, shownText } from './shownText';

describe('text as shown', () => {
  // Blank text comes back from shownText untrimmed; only afterLabel treats it as nothing. Zero and
  // false count as values.
  it.each([
    ['missing', undefined, '', '—'],
    ['null', null, '', '—'],
    ['the text form "null"', 'null', '', '—'],
    ['blank', '  ', '  ', '—'],
    ['a name', 'Wheat', 'Wheat', 'Wheat'],
    ['a name that merely contains null', 'Nullah Mandi', 'Nullah Mandi', 'Nullah Mandi'],
    ['a whole number', 2285, '2285', '2285'],
    ['zero', 0, '0', '0'],
    ['false', false, 'false', 'false'],
    ['an object', { a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%s', (_case, value, shown, after) => {
    expect(shownText(value)).toBe(shown);
    expect(afterLabel(value)).toBe(after);
  });

  it.each([
    ['Buy', 'Wheat', 'Buy Wheat'],
    ['Buy', '', 'Buy'],
    ['खरीदें', ' ', 'खरीदें'],
  ])('labelled(%s, %s)', (label, name, text) => {
    expect(labelled(label, name)).toBe(text);
  });
});
