import { KOVA_U_BIDDING_LIST, KOVA_U_BID_BY_BUYER, SBT_BUYER_SELLER, SBT_COMMODITY_LIST, WBT_UPDATE_SELL_PRICE } from '../../../core/constants/apiEndPoints';
import { config } from '../../../core/config';
import { parseJsonObject, type JsonObject } from '../../../core/utils/jsonReaders';
import { getDio } from '../../my_Stock/service/dioProvider';
import { callService } from '../../my_Stock/service/serviceCall';
import { biddingResponseModelFromMap, type BiddingResponseModel } from '../../market_screen/model/biddingResponseModel';
import { baseResponseModelFromMap, type BaseResponseModel } from './baseResponseModel';
import { buyerSelletListModelFromMap, type BuyerSelletListModel } from './buyerSelletListModel';
import { sbtCommodityModelFromMap, type SbtCommodityModel } from './sbtCommodityModel';
import { wbtModelFromMap, type WbtModel } from './wbtModel';

// The market's reads and writes on the shared service client. None of them tests the answer's
// status: a refusal or a session-end answer is parsed like any other.

/** An argument that may be absent; absent ones go out as empty texts. */
type MaybeText = string | null | undefined;

const orEmpty = (value: MaybeText) => value ?? '';

export const DashboardService = {
  /** The WBT list. */
  getMandiBhav(signal?: AbortSignal): Promise<WbtModel> {
    return callService(getDio(), { method: 'POST', url: `${config.backendRoot}user_api/new-taja-bhav`, signal }, wbtModelFromMap);
  },
};

export function getSbtCommodity(signal?: AbortSignal): Promise<SbtCommodityModel> {
  return callService(getDio(), { url: SBT_COMMODITY_LIST, signal }, sbtCommodityModelFromMap);
}

/** The two arguments only name the answer in the cache; the request carries neither. */
export function getBuyerSellerList(_cityState: MaybeText, _commodityId: MaybeText, signal?: AbortSignal): Promise<BuyerSelletListModel> {
  return callService(getDio(), { url: SBT_BUYER_SELLER, signal }, buyerSelletListModelFromMap);
}

export function getBiddingData(inventoryId: MaybeText, status: MaybeText, signal?: AbortSignal): Promise<BiddingResponseModel> {
  const params = { inventory_id: orEmpty(inventoryId), status: orEmpty(status) };
  return callService(getDio(), { url: KOVA_U_BIDDING_LIST, params, signal }, biddingResponseModelFromMap);
}

/** The owner's new price for an inventory. */
export function updateBid(inventoryId: MaybeText, price: MaybeText): Promise<BaseResponseModel> {
  const params = { inventory_id: orEmpty(inventoryId), price: orEmpty(price) };
  return callService(getDio(), { method: 'POST', url: WBT_UPDATE_SELL_PRICE, params }, baseResponseModelFromMap);
}

/** A bid on an inventory; the answer object comes back unread. */
export function addBid(inventoryId: MaybeText, price: MaybeText): Promise<JsonObject> {
  const params = { inventory_id: orEmpty(inventoryId), bid_price: orEmpty(price), is_secure: '1' };
  return callService(getDio(), { method: 'POST', url: KOVA_U_BID_BY_BUYER, params }, parseJsonObject);
}
