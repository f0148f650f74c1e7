import type { QueryClient } from '@tanstack/react-query';
import { defineProvider } from '../../../toolkit/provider';
import { userDetails } from '../service/homeDataService';

// The signed-in user's record; each fetch rewrites the user-detail store keys.
const userRecord = defineProvider({ name: 'userDetailsProvider', lifetime: 'whileWatched', fetch: () => userDetails() });


export const userDetailsProvider = userRecord.options();

export function useUserDetails() {
  return userRecord.use();
}

export function invalidateUserDetails(client: QueryClient): Promise<void> {
  return userRecord.invalidate(client);
}

/** Forgets the kept record: the next screen that shows it asks again. */
export function dropUserDetails(client: QueryClient): void {
  userRecord.drop(client);
}

/** Asks for the record a screen about to open will show (see `prime`). */
export function primeUserDetails(client: QueryClient): void {
  userRecord.prime(client);
}
