import type { QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, useStore } from 'jotai';
import { defineProvider } from '../../../toolkit/provider';
import { myStockService } from '../service/myStockService';
import { pageProvider, searchProvider } from './myStockStateProviders';

type JotaiStore = ReturnType<typeof getDefaultStore>;

// The my-stock list: kept only while the tab watches it, its page and search in the key after
// the provider's name, so a new page or search asks again. A sale or a loan request invalidates
// it by the name alone, whatever the page. Leaving the page or the tab aborts the request.
const stockList = defineProvider({
  name: 'myStockServiceProvider',
  lifetime: 'whileWatched',
  key: ({ page, search }: { page: number; search: string; store?: JotaiStore }) => [page, search],
  fetch: ({ page, search, store }, { signal }) => myStockService().myStock(page, search, store, signal),
});

export const myStockServiceKey = () => [stockList.name] as const;

export function myStockServiceProvider(page: number, search: string, store: JotaiStore = getDefaultStore()) {
  return stockList.options({ page, search, store });
}

/** Asks for the page and search the tab will ask for as it opens (see `prime`). */
export function primeMyStockService(client: QueryClient, store: JotaiStore = getDefaultStore()): void {
  stockList.prime(client, { page: store.get(pageProvider), search: store.get(searchProvider), store });
}

/** Watches the page and search the tab asks for. */
export function useMyStockService() {
  const store = useStore();
  const page = useAtomValue(pageProvider, { store });
  const search = useAtomValue(searchProvider, { store });
  return stockList.use({ page, search, store });
}

export function invalidateMyStockService(client: QueryClient): Promise<void> {
  return stockList.invalidate(client);
}
