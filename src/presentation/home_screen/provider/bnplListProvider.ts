import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { bnplList } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

export const bnplListKey = () => ['bnplListProvider'] as const;

export const bnplListProvider = queryOptions({ queryKey: bnplListKey(), queryFn: () => bnplList(), ...cachedWhileWatched });

export function useBnplList() {
  return useQuery(bnplListProvider);
}

/** After an accepted request or deletion. */
export function invalidateBnplList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: bnplListKey() });
}
