import { useEffect } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { network } from '../../../platform/network';
import { defineProvider } from '../../../toolkit/provider';
import { whenCacheThenIdle } from '../../../toolkit/afterFirstPaint';
import { homeData } from '../service/homeDataService';

// The index data: fetched the first time a screen watches it, then kept for the whole run.
const indexData = defineProvider({ name: 'homeDataProvider', lifetime: 'forTheRun', fetch: () => homeData() });

export const homeDataKey = () => indexData.key();

export const homeDataProvider = indexData.options();

export function useHomeData() {
  return indexData.use();
}

/**
 * Asks for the index data again only when its last answer failed: a good answer stays for the
 * run, and a retry already on its way is left to finish.
 */
export function refetchHomeDataIfFailed(client: QueryClient): Promise<void> {
  const state = client.getQueryState(homeDataKey());
  if (state?.status !== 'error' || state.fetchStatus === 'fetching') return Promise.resolve();
  return indexData.invalidate(client);
}

/** While mounted: when the connection comes back, a failed index answer is asked again. */
export function useHomeDataReconnect(): void {
  const client = useQueryClient();
  useEffect(
    () =>
      network.addListener((status) => {
        if (status.connected) void refetchHomeDataIfFailed(client);
      }),
    [client],
  );
}

/**
 * Runs `run` once the index data is there (now or when it comes) and the page is then idle; gives
 * the cancel. Work done ahead waits for this, so it keeps off the way of the home tab's start.
 */
export function whenHomeDataThenIdle(client: QueryClient, run: () => void): () => void {
  const cache = client.getQueryCache();
  const key = homeDataKey();
  return whenCacheThenIdle(client, () => cache.find({ queryKey: key, exact: true })?.state.data !== undefined, run);
}
