import type { QueryClient } from '@tanstack/react-query';
import { defineProvider } from '../../../toolkit/provider';
import { getGraphData } from '../service/homeDataService';

// A family by commodity id: one cached answer per distinct id while it is watched.
const graphData = defineProvider({
  name: 'getGraphDataProvider',
  lifetime: 'whileWatched',
  key: ({ id }: { id?: string }) => [id ?? null],
  fetch: ({ id }) => getGraphData(id),
});

export const getGraphDataKey = (id?: string) => graphData.key({ id });

export function getGraphDataProvider({ id }: { id?: string } = {}) {
  return graphData.options({ id });
}

export type GetGraphDataProvider = ReturnType<typeof getGraphDataProvider>;

export function useGraphData(id?: string) {
  return graphData.use({ id });
}

/** Every id's graph, or one id's. */
export function invalidateGraphData(client: QueryClient, id?: string): Promise<void> {
  return graphData.invalidate(client, id === undefined ? undefined : { id });
}
