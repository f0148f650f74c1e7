import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, useStore } from 'jotai';
import { loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { kovaFinanceList } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

type JotaiStore = ReturnType<typeof getDefaultStore>;

// The loan and finance list: one shared provider whose watched page and search are in its key,
// so a new page or search text asks again. The answer's page numbers go to the list's state.
export const kovaFinanceListKey = (page: number, search: string) => ['kovaFinanceListProvider', page, search] as const;

export function kovaFinanceListProvider(page: number, search: string, store: JotaiStore = getDefaultStore()) {
  return queryOptions({ queryKey: kovaFinanceListKey(page, search), queryFn: () => kovaFinanceList(page, search, store), ...cachedWhileWatched });
}

export type KovaFinanceListProvider = ReturnType<typeof kovaFinanceListProvider>;

export function useKovaFinanceList() {
  const store = useStore();
  const page = useAtomValue(loanPageProvider, { store });
  const search = useAtomValue(loanSearchProvider, { store });
  return useQuery(kovaFinanceListProvider(page, search, store));
}

export function invalidateKovaFinanceList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: ['kovaFinanceListProvider'] });
}
