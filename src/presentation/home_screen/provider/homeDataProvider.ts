import { queryOptions, useQuery } from '@tanstack/react-query';
import { homeData } from '../service/homeDataService';
import { keptForTheRun } from './providerLifetimes';

// The index data: fetched the first time a screen watches it, then kept for the whole run.
export const homeDataKey = () => ['homeDataProvider'] as const;

export const homeDataProvider = queryOptions({ queryKey: homeDataKey(), queryFn: () => homeData(), ...keptForTheRun });

export function useHomeData() {
  return useQuery(homeDataProvider);
}
