/*
 * Pins the market rules with tables of inputs and expected results, centred on the edge cases:
 * mixed number and text forms, missing values and near misses.
 */
import type { JsonValue } from '../../core/utils/jsonReaders';
import { isOwner, litStars, showsWalletNotice } from './marketRules';

describe('market rules', () => {
  // A started star counts as lit: 3.2 is above 0, 1, 2 and 3, which gives 4. A text must be a
  // number as a whole, so "4 stars" lights none.
  it.each<[JsonValue | undefined, number]>([
    [0, 0], [3, 3], [3.2, 4], [3.6, 4], [5, 5], ['4.5', 5], ['3', 3], [undefined, 0], [null, 0], ['abc', 0], ['', 0], ['4 stars', 0], [-1, 0],
  ])('rating %j lights %d stars', (rating, lit) => {
    const stars = litStars(rating);
    expect(stars).toHaveLength(5);
    expect(stars.filter(Boolean)).toHaveLength(lit);
    // Lit stars come first.
    expect(stars.slice(0, lit).every(Boolean)).toBe(true);
  });

  // Number and text ids match, but spaces are not trimmed, and a stored "null" does not own an
  // item without an owner.
  it.each<[string | null, unknown, boolean]>([
    ['17', 17, true], ['17', '17', true], ['17', 170, false], ['17', ' 17', false], [null, 17, false], [null, null, false], ['null', null, false],
  ])('stored %j against owner %j owns: %s', (stored, owner, owns) => {
    expect(isOwner(stored, owner)).toBe(owns);
  });

  // The text "1" still shows the notice, as only the number 1 hides it.
  it.each<[JsonValue | undefined, boolean]>([[1, false], ['1', true], [0, true], [undefined, true], [null, true]])('wallet status %j shows the notice: %s', (status, shows) => {
    expect(showsWalletNotice(status)).toBe(shows);
  });
});
