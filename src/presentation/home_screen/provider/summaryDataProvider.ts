import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { summaryData } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

// The stock summary's filter lists: the commodities and warehouses the user has stock in.
export const summaryDataKey = () => ['summaryDataProvider'] as const;

export const summaryDataProvider = queryOptions({ queryKey: summaryDataKey(), queryFn: () => summaryData(), ...cachedWhileWatched });

export function useSummaryData() {
  return useQuery(summaryDataProvider);
}

export function invalidateSummaryData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: summaryDataKey() });
}
