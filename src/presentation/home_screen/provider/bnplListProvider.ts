/*
 * Wraps bnplList in one query whose key, options, hook and invalidation all come from a single
 * definition.
 */
import type { QueryClient } from '@tanstack/react-query';
import { defineProvider } from '../../../toolkit/provider';
import { bnplList } from '../service/homeDataService';

/**
 * No key function is given, because the fetch takes no argument.
 */
const requestList = defineProvider({ name: 'bnplListProvider', lifetime: 'whileWatched', fetch: () => bnplList() });

export const bnplListKey = () => requestList.key();

export const bnplListProvider = requestList.options();

export function useBnplList() {
  return requestList.use();
}

/** After an accepted request or deletion. */
export function invalidateBnplList(client: QueryClient): Promise<void> {
  return requestList.invalidate(client);
}
