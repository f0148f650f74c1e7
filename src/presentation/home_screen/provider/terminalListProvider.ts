import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { terminalList } from '../service/homeDataService';
import { cachedWhileWatched } from './providerLifetimes';

export const terminalListKey = () => ['terminalListProvider'] as const;

export const terminalListProvider = queryOptions({ queryKey: terminalListKey(), queryFn: () => terminalList(), ...cachedWhileWatched });

export function useTerminalList() {
  return useQuery(terminalListProvider);
}

export function invalidateTerminalList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: terminalListKey() });
}
