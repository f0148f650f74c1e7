import { useEffect, useRef } from 'react';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, useStore } from 'jotai';
import { userSummaryData } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';
import { commodityRequestList, terminalRequestList } from './summarySelectionProviders';

type JotaiStore = ReturnType<typeof getDefaultStore>;

// The weights of the current selection. The selections are not part of the key: they are read
// when the request starts, so the summary's change-in-place-then-invalidate sends the new ones.
export const userSummaryDataKey = () => ['userSummaryDataProvider'] as const;

export function userSummaryDataProvider(store: JotaiStore = getDefaultStore()) {
  return queryOptions({
    queryKey: userSummaryDataKey(),
    queryFn: () => userSummaryData(store.get(commodityRequestList), store.get(terminalRequestList)),
    ...cachedWhileWatched,
  });
}

export function invalidateUserSummaryData(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: userSummaryDataKey() });
}

export function useUserSummaryData() {
  const store = useStore();
  const client = useQueryClient();
  const commodities = useAtomValue(commodityRequestList, { store });
  const terminals = useAtomValue(terminalRequestList, { store });
  // A selection replaced through its atom is a change of a watched input: ask again.
  const seen = useRef({ commodities, terminals });
  useEffect(() => {
    if (seen.current.commodities === commodities && seen.current.terminals === terminals) return;
    seen.current = { commodities, terminals };
    void invalidateUserSummaryData(client);
  }, [client, commodities, terminals]);
  return useQuery(userSummaryDataProvider(store));
}
