import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { userDetails } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

// The signed-in user's record; each fetch rewrites the user-detail store keys.
export const userDetailsKey = () => ['userDetailsProvider'] as const;

export const userDetailsProvider = queryOptions({ queryKey: userDetailsKey(), queryFn: () => userDetails(), ...cachedWhileWatched });

export function useUserDetails() {
  return useQuery(userDetailsProvider);
}

export function invalidateUserDetails(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: userDetailsKey() });
}
