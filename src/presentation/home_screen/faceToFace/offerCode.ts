import { isJsonObject } from '../../../core/utils/jsonReaders';
import type { FaceToFaceDeal } from '../../../data/apiClient/apiClient';

// The face-to-face offer code: the compact JSON object that the seller's phone shows as a QR code
// and the buyer's phone scans. Its eight keys stand in this order, every value a JSON string.

export const OFFER_KEYS = ['seller_id', 'seller_lat', 'seller_long', 'commodity', 'bags', 'sales_status', 'weight', 'price'] as const;
export type OfferKey = (typeof OFFER_KEYS)[number];
export type OfferCode = Record<OfferKey, string>;

/** The code's text: JSON.stringify writes no blanks and keeps the keys in this order. */
export function offerCodeText(offer: OfferCode): string {
  const ordered: Record<string, string> = {};
  for (const key of OFFER_KEYS) ordered[key] = offer[key];
  return JSON.stringify(ordered);
}

// A position as the seller's phone stores it: a plain decimal text.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

function fiveDecimals(text: string): string | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value.toFixed(5) : null;
}

/**
 * A scanned text read as an offer, with the seller's position written with five decimals. The
 * text comes from outside: anything but a JSON object whose eight values are texts, with a
 * position that reads as a finite decimal, gives null and the flow ends without a word.
 */
export function readOfferCode(text: string | null): OfferCode | null {
  if (text === null || text.trim() === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const offer = {} as OfferCode;
  for (const key of OFFER_KEYS) {
    const value = Object.hasOwn(decoded, key) ? decoded[key] : undefined;
    if (typeof value !== 'string') return null;
    offer[key] = value;
  }
  const lat = fiveDecimals(offer.seller_lat);
  const long = fiveDecimals(offer.seller_long);
  if (lat === null || long === null) return null;
  return { ...offer, seller_lat: lat, seller_long: long };
}

/** The offer's values in the order the deal's calculation and creation take them. */
export function offerDeal(offer: OfferCode): FaceToFaceDeal {
  return [offer.seller_id, offer.seller_lat, offer.seller_long, offer.commodity, offer.bags, offer.sales_status, offer.weight, offer.price];
}
