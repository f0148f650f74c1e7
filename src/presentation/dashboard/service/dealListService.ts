import type { QueryClient } from '@tanstack/react-query';
import { getDefaultStore, useAtomValue, type PrimitiveAtom } from 'jotai';
import { userAtom } from '../../../core/session/userSession';
import { FTWOF_DEALS, KOVA_SPOT_DEAL, KOVA_WAREHOUSE_LIST } from '../../../core/constants/apiEndPoints';
import { defineProvider } from '../../../toolkit/provider';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { faceToFaceModelFromMap, type FaceToFaceModel } from './faceToFaceModel';
import { spotDealModelFromMap, type SpotDealModel } from './spotDealModel';
import { warehouseDealModelFromMap, type WarehouseDealModel } from './warehouseDealModel';

// The three deal lists of the my-buy and my-sell tabs: one provider family each, keyed by the deal
// side and the list's search text, dropped once no tab watches it. Only the first page of 15 is
// asked for. The answer's status is not looked at: a failed or session-ended answer without a
// page reads as a list without rows.

/** The search texts, one per list, shared by both screens; they start empty with each user. */
export const warehouseDealSearchProvider = userAtom(() => '');
export const spotDealSearchProvider = userAtom(() => '');
export const f2fDealSearchProvider = userAtom(() => '');

export type DealSide = string | null;

type JotaiStore = ReturnType<typeof getDefaultStore>;

interface DealQuery {
  type: DealSide;
  search: string;
}

const LIMIT = '15';

// A null side goes out as "null", as a text form would.
const sideText = (type: DealSide) => type ?? 'null';

export function warehouseDealData(type: DealSide, search: string, signal?: AbortSignal): Promise<WarehouseDealModel> {
  return callService(getDio(), { url: KOVA_WAREHOUSE_LIST, params: { status: sideText(type), limit: LIMIT, search }, signal }, warehouseDealModelFromMap);
}

export function spotDealData(type: DealSide, search: string, signal?: AbortSignal): Promise<SpotDealModel> {
  return callService(getDio(), { url: KOVA_SPOT_DEAL, params: { type: sideText(type), limit: LIMIT, search }, signal }, spotDealModelFromMap);
}

export function f2fDealData(type: DealSide, search: string, signal?: AbortSignal): Promise<FaceToFaceModel> {
  return callService(getDio(), { url: FTWOF_DEALS, params: { type: sideText(type), limit: LIMIT, search }, signal }, faceToFaceModelFromMap);
}

const dealKey = ({ type, search }: DealQuery) => [type, search];

export const warehouseDealDataProvider = defineProvider({
  name: 'warehouseDealDataProvider',
  lifetime: 'whileWatched',
  key: dealKey,
  fetch: ({ type, search }: DealQuery, { signal }) => warehouseDealData(type, search, signal),
});

export const spotDealDataProvider = defineProvider({
  name: 'spotDealDataProvider',
  lifetime: 'whileWatched',
  key: dealKey,
  fetch: ({ type, search }: DealQuery, { signal }) => spotDealData(type, search, signal),
});

export const f2fDealDataProvider = defineProvider({
  name: 'f2fDealDataProvider',
  lifetime: 'whileWatched',
  key: dealKey,
  fetch: ({ type, search }: DealQuery, { signal }) => f2fDealData(type, search, signal),
});

function useDealList<T>(provider: { use: (q: DealQuery) => T }, search: PrimitiveAtom<string>, type: DealSide): T {
  return provider.use({ type, search: useAtomValue(search) });
}

/** Asks for the warehouse deals a deal screen opening on them will watch (see `prime`). */
export function primeWarehouseDeals(client: QueryClient, type: DealSide, store: JotaiStore = getDefaultStore()): void {
  warehouseDealDataProvider.prime(client, { type, search: store.get(warehouseDealSearchProvider) });
}

/** The warehouse deals of a side, with the search last written. */
export const useWarehouseDeals = (type: DealSide) => useDealList(warehouseDealDataProvider, warehouseDealSearchProvider, type);
export const useSpotDeals = (type: DealSide) => useDealList(spotDealDataProvider, spotDealSearchProvider, type);
export const useF2fDeals = (type: DealSide) => useDealList(f2fDealDataProvider, f2fDealSearchProvider, type);

