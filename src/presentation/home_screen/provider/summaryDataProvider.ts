import type { QueryClient } from '@tanstack/react-query';
import { defineProvider } from '../../../toolkit/provider';
import { summaryData } from '../service/homeDataService';

// The stock summary's filter lists: the commodities and warehouses the user has stock in.
const filterLists = defineProvider({ name: 'summaryDataProvider', lifetime: 'whileWatched', fetch: () => summaryData() });

export const summaryDataKey = () => filterLists.key();

export const summaryDataProvider = filterLists.options();

export function useSummaryData() {
  return filterLists.use();
}

export function invalidateSummaryData(client: QueryClient): Promise<void> {
  return filterLists.invalidate(client);
}
