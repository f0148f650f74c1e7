/*
 * Joins the backend root with each path once, as the module loads, and exports the results as
 * plain strings, so a root changed later does not reach them. Beside the addresses it holds one
 * mutable commodity list that modules share by importing it; the list is refilled through the
 * function at the end.
 */
import { config } from '../config';
import type { JsonValue } from '../utils/jsonReaders';

// Every backend address the client names: the backend root (ending in "/") followed directly by
// the path. Names and paths are the backend's own, irregular spellings included.
const root = config.backendRoot;

// Under "api/".
export const COMMIDITY_LIST = `${root}api/index-data`;
export const DOOTPVERIFY = `${root}api/kova_verify_otp`;
/**
 * Some paths use hyphens and others underscores. The style does not follow from the prefix, so
 * copy a path as it is instead of deriving it from a neighbour.
 */
export const MANDIBHAV = `${root}api/mandi-bhav-list`;
export const SETTINGS_URL = `${root}api/settings`;
export const TERMINAL_LIST = `${root}api/kova_terminals`;
export const WAREHOUSE_DEFAULT_LIST = `${root}api/kova_default_list`;

// Under "user_api/".
export const ADD_MONEY = `${root}user_api/add-money-request`;
/**
 * The name and the path are spelled differently here ("DESTORY" and "destroy"); only the path is
 * sent, so renaming the constant changes nothing for the backend, while changing the path would.
 */
export const BNPL_DESTORY = `${root}user_api/bnpl-destroy`;
export const BNPL_REQUEST_ADD = `${root}user_api/bnpl-request`;
export const BNPL_REQUEST_LIST = `${root}user_api/bnpl-request-list`;
export const BNPL_SUMMARY_LIST = `${root}user_api/bnpl-summary`;
export const BUY_ORDER_CREATE = `${root}user_api/generate-order`;
export const CONTRACTNOTE = `${root}user_api/kova_u_get_contract_note`;
export const CORPORATE_ORDERS = `${root}user_api/corporate-orders`;
/**
 * The path says "corporate-buyer", not "corporate-orders" as its neighbours' do, so it cannot be
 * derived from the list address above.
 */
export const CORPORATE_ORDERS_DELETE = `${root}user_api/corporate-buyer-destroy`;
export const CORPORATE_ORDERS_UPDATE = `${root}user_api/update-corporate-order`;
export const DOSIGNUPOTPVERIFY = `${root}user_api/kova_u_signup`;
export const FINANCEGATEPASS = `${root}user_api/kova_u_get_finance_gatepass`;
export const FINANCE_BANKS = `${root}user_api/finance-banks`;
export const FINANCE_TERM = `${root}user_api/finance-terms`;
export const FTWOF_DEALS = `${root}user_api/f2f-deals`;
export const FTWOF_DEAL_CALCULATION = `${root}user_api/deal-calculation`;
export const FTWOF_DEAL_CREATE = `${root}user_api/f2f-deal-create`;
export const GET_RATECARD_LASTID = `${root}user_api/kova_u_get_ratecard_lastid`;
export const GRAPH = `${root}user_api/kova_u_commodity_graph`;
/**
 * The names from here that begin with KOVAH have paths that begin with "kova_u_", without the "h".
 */
export const KOVAH_CREATE_STACK_REQUEST = `${root}user_api/kova_u_create_stack_request`;
export const KOVAH_U_ADD_INWORD_REQUEST = `${root}user_api/kova_u_add_inword_request`;
export const KOVAH_U_FINANCE_LIST = `${root}user_api/kova_u_finance_list`;
/**
 * "inword" is the spelling in this path, while `KOVA_U_GET_INWARDREQUEST` has "inwardrequest" with
 * no "_list" or second underscore. They are two separate addresses, so neither may be corrected
 * into the other.
 */
export const KOVAH_U_GET_INWORD_REQUEST_LIST = `${root}user_api/kova_u_get_inword_request`;
export const KOVAH_U_RATE_CARD = `${root}user_api/kova_u_rate_card`;
export const KOVAH_U_REJECT_INWORD_REQUEST = `${root}user_api/kova_u_reject_inword_request`;
export const KOVAUCOMMODITYBIDDING = `${root}user_api/kova_u_commodity_biddings`;
export const KOVA_SPOT_DEAL = `${root}user_api/kova_u_get_spot_deals`;
/**
 * The path has "price_accept" where the name has "ACCEPT_PRICE", and the weight address below is
 * turned round in the same way.
 */
export const KOVA_USER_ACCEPT_PRICE_REQUEST = `${root}user_api/kova_user_price_accept_request`;
export const KOVA_USER_ACCEPT_WEIGHT_REQUEST = `${root}user_api/kova_user_weight_accept_request`;
export const KOVA_USER_ALL_BOOKINGS = `${root}user_api/kova_user_all_bookings`;
export const KOVA_USER_CANCEL_BOOKINGS = `${root}user_api/kova_user_cancel_booking`;
export const KOVA_USER_VIEW_BOOKING = `${root}user_api/kova_user_view_booking`;
/**
 * Easily confused with `KOVAUCOMMODITYBIDDING`, whose path ends in "commodity_biddings"; this one
 * ends in "bidding_list".
 */
export const KOVA_U_BIDDING_LIST = `${root}user_api/kova_u_bidding_list`;
export const KOVA_U_BID_BY_BUYER = `${root}user_api/kova_u_bid_by_buyer`;
export const KOVA_U_GET_INWARDREQUEST = `${root}user_api/kova_u_get_inwardrequest`;
export const KOVA_U_LOAN_REQUEST = `${root}user_api/kova_u_loan_request`;
export const KOVA_U_ON_BOOK_MGP_LP = `${root}user_api/kova_u_on_book_mgp_lp`;
export const KOVA_U_UPDATE_USER = `${root}user_api/kova_u_update_user`;
export const KOVA_U_UPDATE_USER_IMAGE = `${root}user_api/kova_u_update_user_image`;
export const KOVA_U_WANT_TO_SELL = `${root}user_api/kova_u_want_to_sell`;
/**
 * Despite the name, the path is the sell and buy list; `WAREHOUSE_DEFAULT_LIST` and
 * `TERMINAL_LIST` are other addresses, under "api/".
 */
export const KOVA_WAREHOUSE_LIST = `${root}user_api/kova_u_sell_buy_list`;
export const LOANPRICE = `${root}user_api/kova_u_loan_price`;
export const SANCTION_LIMIT_APPLY = `${root}user_api/sanction-limit-apply`;
export const SANCTION_LIMIT_LIST = `${root}user_api/sanction-limit-list`;
export const SANCTION_LIMIT_TERM = `${root}user_api/sanction-limit-terms`;
export const SBT_BUYANDSELL = `${root}user_api/kova_u_sbt_seller`;
export const SBT_BUYER_SELLER = `${root}user_api/buyer_seller_list`;
export const SBT_COMMODITY_LIST = `${root}user_api/commodity_state_list`;
/**
 * The path adds spot inventory and has no "order" in it, unlike the "generate-order" path of
 * `BUY_ORDER_CREATE`.
 */
export const SELL_ORDER_CREATE = `${root}user_api/kova_u_add_spot_inventory`;
export const SIGN_UP_OTP_SEND = `${root}user_api/kova_u_send_signup_otp`;
export const SPOT_ORDERS_LIST = `${root}user_api/order-list`;
export const STACK_WISE_SETTLEMENT_TERMINAL = `${root}user_api/kova_u_terminal_stack_wise_settlement`;
/**
 * This and the next address differ only in their last word, "data" or "list".
 */
export const USER_COMMODITY_DATA = `${root}user_api/user_commodity_data`;
export const USER_COMMODITY_LIST = `${root}user_api/user_commodity_list`;
export const USER_COMMODITY_TERMINAL = `${root}user_api/kova_u_get_user_commodity_terminal`;
export const USER_DETAILS = `${root}user_api/kova_u_user_details`;
/**
 * "sattlement" is part of the path; `STACK_WISE_SETTLEMENT_TERMINAL` has "settlement", so a search
 * for one spelling misses the other.
 */
export const USER_REPAYMENT_SETTLEMENT = `${root}user_api/kova_u_get_user_repayment_sattlement`;
export const WALLET_STATEMENT = `${root}user_api/wallet-statement`;
/**
 * "tarminal" is likewise part of the path, though the other terminal addresses spell it
 * "terminal".
 */
export const WAREHOUSE_TERMINAL_STACK = `${root}user_api/kova_u_get_tarminal_stack`;
export const WBT_UPDATE_SELL_PRICE = `${root}user_api/update-sell-price`;
/**
 * The list's path is the path of `WITHDRAW_MONEY` with "-list" added, so cutting the ending turns
 * a read of the list into the request address.
 */
export const WITHDRAWAL_REQUEST_LIST = `${root}user_api/withdrawal-request-list`;
export const WITHDRAW_MONEY = `${root}user_api/withdrawal-request`;

/** What the list's readers take of each commodity record of the index answer. */
export interface ListedCommodity {
  /**
   * Typed as a raw JSON value, so a reader cannot count on a number or a text and must narrow it
   * first.
   */
  readonly id: JsonValue;
  readonly category: string | null;
}

/**
 * The process-wide commodity list, empty until `HomeController.commoditysList` fills it from the
 * index answer. One array for the whole run: replace its contents, never the array, so every
 * module that imported it sees the new entries.
 */
export const commodityslist: ListedCommodity[] = [];

/**
 * Removes the old entries and inserts the new ones in a single `splice`: with two entries held and
 * an empty list given, it removes two and adds none. The records themselves are shared with the
 * caller, not copied. The list is a plain array, so nothing is told of the change; code that read
 * it earlier has to read it again.
 */
export function replaceCommodityslist(list: readonly ListedCommodity[]): void {
  commodityslist.splice(0, commodityslist.length, ...list);
}
