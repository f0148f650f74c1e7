import { defineProvider } from '../../../toolkit/provider';
import { homeData } from '../service/homeDataService';

// The index data: fetched the first time a screen watches it, then kept for the whole run.
const indexData = defineProvider({ name: 'homeDataProvider', lifetime: 'forTheRun', fetch: () => homeData() });

export const homeDataKey = () => indexData.key();

export const homeDataProvider = indexData.options();

export function useHomeData() {
  return indexData.use();
}
