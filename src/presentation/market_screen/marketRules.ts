import type { JsonValue } from '../../core/utils/jsonReaders';
import { textForm } from '../../core/utils/textForm';

// The market's small decisions, kept apart from the screens so each reads as one rule.

/**
 * A rating as a decimal number: a number as it is, a text holding a decimal number by its value;
 * anything else (missing, empty, "abc") rates 0, so no star is lit.
 */
export function ratingValue(rating: JsonValue | undefined): number {
  if (typeof rating === 'number') return Number.isFinite(rating) ? rating : 0;
  if (typeof rating !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(rating)) return 0;
  return Number(rating);
}

/** Which of the five stars are lit: star i (from 0) when the rating is above i; no half stars. */
export function litStars(rating: JsonValue | undefined): boolean[] {
  const value = ratingValue(rating);
  return [0, 1, 2, 3, 4].map((i) => value > i);
}

/**
 * The user owns the inventory (or the bid) when the stored user id is its owner's id as text. No
 * stored id owns nothing, and a missing owner is nobody's (its text form "null" matches no one).
 */
export function isOwner(storedUserId: string | null, ownerId: unknown): boolean {
  if (storedUserId === null || ownerId === null || ownerId === undefined) return false;
  return storedUserId === textForm(ownerId);
}

/** The wallet notice shows unless the answer's `wallet_status` is the number 1. */
export function showsWalletNotice(walletStatus: JsonValue | undefined): boolean {
  return walletStatus !== 1;
}
