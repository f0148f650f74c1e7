/*
 * Connects the dashboard service calls to the query client. Each read or write is defined once,
 * and its key, options, hook and invalidation are taken from that definition, so they cannot drift
 * apart. Screens use the hooks, while code that holds a `QueryClient` passes it to the invalidate
 * and prime functions; the answers live in that client and not in this module.
 */
import type { QueryClient } from '@tanstack/react-query';
import { defineMutation, defineProvider } from '../../../toolkit/provider';
import { addBid, DashboardService, getBiddingData, getBuyerSellerList, getSbtCommodity, updateBid } from './dashboardService';

// The market's providers: each answer is kept while a screen watches it and fetched again by the
// next watcher or an invalidation. The two writes are mutations, so a repeated bid at the same
// price still goes out.

const dashboardService = defineProvider({
  name: 'dashboardServiceProvider',
  lifetime: 'whileWatched',
  // Takes no arguments, so there is one entry for the whole list. The signal is handed on so that
  // an abort can reach the service call.
  fetch: (_: void, { signal }) => DashboardService.getMandiBhav(signal),
});

export const dashboardServiceKey = () => dashboardService.key();
/**
 * Called once at load, as there are no arguments to wait for. The families below export `options`
 * uncalled, because theirs depend on the arguments.
 */
export const dashboardServiceProvider = dashboardService.options();
export const useDashboardService = () => dashboardService.use();
export const invalidateDashboardService = (client: QueryClient) => dashboardService.invalidate(client);
export const primeDashboardService = (client: QueryClient) => dashboardService.prime(client);

const sbtCommodity = defineProvider({
  name: 'getSbtCommodityProvider',
  lifetime: 'whileWatched',
  fetch: (_: void, { signal }) => getSbtCommodity(signal),
});

export const getSbtCommodityKey = () => sbtCommodity.key();
export const getSbtCommodityProvider = sbtCommodity.options();
export const useSbtCommodity = () => sbtCommodity.use();
export const invalidateSbtCommodity = (client: QueryClient) => sbtCommodity.invalidate(client);
export const primeSbtCommodity = (client: QueryClient) => sbtCommodity.prime(client);

export interface BuyerSellerArgs {
  cityState: string | null;
  commodityId: string | null;
}

const buyerSellerList = defineProvider({
  name: 'getBuyerSellerListProvider',
  lifetime: 'whileWatched',
  // Every argument that tells two lists apart has to be in the key: ['Rajasthan', '3'] and
  // ['Madhya Pradesh', '3'] are separate entries. A null keeps its position in the array.
  key: ({ cityState, commodityId }: BuyerSellerArgs) => [cityState, commodityId],
  fetch: ({ cityState, commodityId }, { signal }) => getBuyerSellerList(cityState, commodityId, signal),
});

export const getBuyerSellerListProvider = buyerSellerList.options;
export const useBuyerSellerList = (args: BuyerSellerArgs) => buyerSellerList.use(args);
/** Every member of the family. */
export const invalidateBuyerSellerLists = (client: QueryClient) => buyerSellerList.invalidate(client);

export interface BiddingDataArgs {
  inventoryId: string | null;
  status: string | null;
}

const biddingData = defineProvider({
  name: 'getBiddingDataProvider',
  lifetime: 'whileWatched',
  // The status is part of the key, so the same inventory under another status is fetched and kept
  // separately.
  key: ({ inventoryId, status }: BiddingDataArgs) => [inventoryId, status],
  fetch: ({ inventoryId, status }, { signal }) => getBiddingData(inventoryId, status, signal),
});

export const getBiddingDataProvider = biddingData.options;
export const useBiddingData = (args: BiddingDataArgs) => biddingData.use(args);
/** One member, or without `args` the whole family. */
export const invalidateBiddingData = (client: QueryClient, args?: BiddingDataArgs) => biddingData.invalidate(client, args);

export interface BidArgs {
  inventoryId: string | null;
  price: string | null;
}

const updateBidMutation = defineMutation({
  name: 'updateBidProvider',
  // The arguments go by position and both are `string | null`, so the compiler would not notice if
  // they were swapped.
  send: ({ inventoryId, price }: BidArgs) => updateBid(inventoryId, price),
});

export const updateBidProvider = updateBidMutation.options;
export const useUpdateBid = () => updateBidMutation.use();

const addBidMutation = defineMutation({
  name: 'addBidProvider',
  // Takes the same arguments as the price update but calls `addBid`, so mixing up the two hooks
  // would also compile.
  send: ({ inventoryId, price }: BidArgs) => addBid(inventoryId, price),
});

export const addBidProvider = addBidMutation.options;
export const useAddBid = () => addBidMutation.use();
