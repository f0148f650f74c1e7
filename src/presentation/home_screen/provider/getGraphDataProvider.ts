import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { getGraphData } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

// A family by commodity id: one cached answer per distinct id while it is watched.
export const getGraphDataKey = (id?: string) => ['getGraphDataProvider', id ?? null] as const;

export function getGraphDataProvider({ id }: { id?: string } = {}) {
  return queryOptions({ queryKey: getGraphDataKey(id), queryFn: () => getGraphData(id), ...cachedWhileWatched });
}

export type GetGraphDataProvider = ReturnType<typeof getGraphDataProvider>;

export function useGraphData(id?: string) {
  return useQuery(getGraphDataProvider({ id }));
}

/** Every id's graph, or one id's. */
export function invalidateGraphData(client: QueryClient, id?: string): Promise<void> {
  return client.invalidateQueries({ queryKey: id === undefined ? ['getGraphDataProvider'] : getGraphDataKey(id) });
}
