import type { QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, useStore } from 'jotai';
import { defineProvider } from '../../../toolkit/provider';
import { loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { kovaFinanceList } from '../service/homeDataService';

type JotaiStore = ReturnType<typeof getDefaultStore>;

// The loan and finance list: one shared provider whose watched page and search are in its key,
// so a new page or search text asks again. The answer's page numbers go to the list's state.
// The request is aborted once no screen watches its page and search: a replaced page, or a list
// that was left, has no answer to wait for.
const financeList = defineProvider({
  name: 'kovaFinanceListProvider',
  lifetime: 'whileWatched',
  key: ({ page, search }: { page: number; search: string; store?: JotaiStore }) => [page, search],
  fetch: ({ page, search, store }, { signal }) => kovaFinanceList(page, search, store, signal),
});

export const kovaFinanceListKey = (page: number, search: string) => financeList.key({ page, search });

export function kovaFinanceListProvider(page: number, search: string, store: JotaiStore = getDefaultStore()) {
  return financeList.options({ page, search, store });
}

export type KovaFinanceListProvider = ReturnType<typeof kovaFinanceListProvider>;

export function useKovaFinanceList() {
  const store = useStore();
  const page = useAtomValue(loanPageProvider, { store });
  const search = useAtomValue(loanSearchProvider, { store });
  return financeList.use({ page, search, store });
}

export function invalidateKovaFinanceList(client: QueryClient): Promise<void> {
  return financeList.invalidate(client);
}
