/*
 * Shares one terminal list request among the screens watching it and drops the answer when the
 * last one leaves. Invalidating fetches it again for screens still watching.
 */
import type { QueryClient } from '@tanstack/react-query';
import { defineProvider } from '../../../toolkit/provider';
import { terminalList } from '../service/homeDataService';

const terminals = defineProvider({ name: 'terminalListProvider', lifetime: 'whileWatched', fetch: () => terminalList() });

export const terminalListKey = () => terminals.key();

export const terminalListProvider = terminals.options();

export function useTerminalList() {
  return terminals.use();
}

export function invalidateTerminalList(client: QueryClient): Promise<void> {
  return terminals.invalidate(client);
}
