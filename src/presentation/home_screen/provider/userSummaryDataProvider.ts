import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, useStore } from 'jotai';
import { defineProvider } from '../../../toolkit/provider';
import { userSummaryData } from '../service/homeDataService';
import { commodityRequestList, terminalRequestList } from './summarySelectionProviders';

type JotaiStore = ReturnType<typeof getDefaultStore>;

// The weights of the current selection. The selections are not part of the key: they are read
// when the request starts, so the summary's change-in-place-then-invalidate sends the new ones.
const weights = defineProvider({
  name: 'userSummaryDataProvider',
  lifetime: 'whileWatched',
  fetch: ({ store = getDefaultStore() }: { store?: JotaiStore }) => userSummaryData(store.get(commodityRequestList), store.get(terminalRequestList)),
});

export const userSummaryDataKey = () => weights.key({});

export function userSummaryDataProvider(store: JotaiStore = getDefaultStore()) {
  return weights.options({ store });
}

export function invalidateUserSummaryData(client: QueryClient): Promise<void> {
  return weights.invalidate(client);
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
  return weights.use({ store });
}
