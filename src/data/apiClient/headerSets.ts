import { localStore } from '../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';

/** Headers in the order they are set; a value is never left out, a missing one is "null". */
export type HeaderList = ReadonlyArray<readonly [name: string, value: string]>;

// Read on every call, never cached: a language change or a new sign-in shows on the next request.
const stored = (key: string): string => localStore.textOrNull(key);

async function storedToken(): Promise<string> {
  return (await secureStore.get(LOGIN_TOKEN_KEY)) ?? 'null';
}

/** The six header sets of the request facade. */
export const headerSets = {
  /** Sign-in calls: no token. The multipart framing replaces the content type with its boundary. */
  async signIn(): Promise<HeaderList> {
    return [
      ['Content-type', 'multipart/form-data'],
      ['language', stored('lang')],
    ];
  },

  async token(): Promise<HeaderList> {
    const token = await storedToken();
    return [
      ['language', stored('lang')],
      ['Authorization', token],
    ];
  },

  async position(): Promise<HeaderList> {
    const token = await storedToken();
    return [
      ['language', stored('lang')],
      ['Authorization', token],
      ['lat', stored('lat')],
      ['long', stored('long')],
    ];
  },

  async sellerPosition(): Promise<HeaderList> {
    const token = await storedToken();
    return [
      ['language', stored('lang')],
      ['Authorization', token],
      ['seller_lat', stored('lat')],
      ['seller_long', stored('long')],
    ];
  },

  /** Finance calls: the seller position without `language`. */
  async shortSellerPosition(): Promise<HeaderList> {
    const token = await storedToken();
    return [
      ['Authorization', token],
      ['seller_lat', stored('lat')],
      ['seller_long', stored('long')],
    ];
  },

  /** A position the caller took itself, sent as given. */
  async callerPosition(latitude: string, longitude: string): Promise<HeaderList> {
    const token = await storedToken();
    return [
      ['language', stored('lang')],
      ['Authorization', token],
      ['lat', latitude],
      ['long', longitude],
    ];
  },
};

export function headerObject(headers: HeaderList): Record<string, string> {
  return Object.fromEntries(headers);
}
