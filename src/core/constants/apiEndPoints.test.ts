import * as endpoints from './apiEndPoints';
import { commodityslist, replaceCommodityslist } from './apiEndPoints';

const root = 'http://backend.test/';
const addresses = Object.entries(endpoints).filter((e): e is [string, string] => typeof e[1] === 'string');

// The backend's own names and paths, irregular spellings included.
const expectedPaths: Record<string, string> = {
  ADD_MONEY: 'user_api/add-money-request',
  BNPL_DESTORY: 'user_api/bnpl-destroy',
  BNPL_REQUEST_ADD: 'user_api/bnpl-request',
  BNPL_REQUEST_LIST: 'user_api/bnpl-request-list',
  BNPL_SUMMARY_LIST: 'user_api/bnpl-summary',
  BUY_ORDER_CREATE: 'user_api/generate-order',
  COMMIDITY_LIST: 'api/index-data',
  CONTRACTNOTE: 'user_api/kova_u_get_contract_note',
  CORPORATE_ORDERS: 'user_api/corporate-orders',
  CORPORATE_ORDERS_DELETE: 'user_api/corporate-buyer-destroy',
  CORPORATE_ORDERS_UPDATE: 'user_api/update-corporate-order',
  DOOTPVERIFY: 'api/kova_verify_otp',
  DOSIGNUPOTPVERIFY: 'user_api/kova_u_signup',
  FINANCEGATEPASS: 'user_api/kova_u_get_finance_gatepass',
  FINANCE_BANKS: 'user_api/finance-banks',
  FINANCE_TERM: 'user_api/finance-terms',
  FTWOF_DEALS: 'user_api/f2f-deals',
  FTWOF_DEAL_CALCULATION: 'user_api/deal-calculation',
  FTWOF_DEAL_CREATE: 'user_api/f2f-deal-create',
  GET_RATECARD_LASTID: 'user_api/kova_u_get_ratecard_lastid',
  GRAPH: 'user_api/kova_u_commodity_graph',
  KOVAH_CREATE_STACK_REQUEST: 'user_api/kova_u_create_stack_request',
  KOVAH_U_ADD_INWORD_REQUEST: 'user_api/kova_u_add_inword_request',
  KOVAH_U_FINANCE_LIST: 'user_api/kova_u_finance_list',
  KOVAH_U_GET_INWORD_REQUEST_LIST: 'user_api/kova_u_get_inword_request',
  KOVAH_U_RATE_CARD: 'user_api/kova_u_rate_card',
  KOVAH_U_REJECT_INWORD_REQUEST: 'user_api/kova_u_reject_inword_request',
  KOVAUCOMMODITYBIDDING: 'user_api/kova_u_commodity_biddings',
  KOVA_SPOT_DEAL: 'user_api/kova_u_get_spot_deals',
  KOVA_USER_ACCEPT_PRICE_REQUEST: 'user_api/kova_user_price_accept_request',
  KOVA_USER_ACCEPT_WEIGHT_REQUEST: 'user_api/kova_user_weight_accept_request',
  KOVA_USER_ALL_BOOKINGS: 'user_api/kova_user_all_bookings',
  KOVA_USER_CANCEL_BOOKINGS: 'user_api/kova_user_cancel_booking',
  KOVA_USER_VIEW_BOOKING: 'user_api/kova_user_view_booking',
  KOVA_U_BIDDING_LIST: 'user_api/kova_u_bidding_list',
  KOVA_U_BID_BY_BUYER: 'user_api/kova_u_bid_by_buyer',
  KOVA_U_GET_INWARDREQUEST: 'user_api/kova_u_get_inwardrequest',
  KOVA_U_LOAN_REQUEST: 'user_api/kova_u_loan_request',
  KOVA_U_ON_BOOK_MGP_LP: 'user_api/kova_u_on_book_mgp_lp',
  KOVA_U_UPDATE_USER: 'user_api/kova_u_update_user',
  KOVA_U_UPDATE_USER_IMAGE: 'user_api/kova_u_update_user_image',
  KOVA_U_WANT_TO_SELL: 'user_api/kova_u_want_to_sell',
  KOVA_WAREHOUSE_LIST: 'user_api/kova_u_sell_buy_list',
  LOANPRICE: 'user_api/kova_u_loan_price',
  MANDIBHAV: 'api/mandi-bhav-list',
  SANCTION_LIMIT_APPLY: 'user_api/sanction-limit-apply',
  SANCTION_LIMIT_LIST: 'user_api/sanction-limit-list',
  SANCTION_LIMIT_TERM: 'user_api/sanction-limit-terms',
  SBT_BUYANDSELL: 'user_api/kova_u_sbt_seller',
  SBT_BUYER_SELLER: 'user_api/buyer_seller_list',
  SBT_COMMODITY_LIST: 'user_api/commodity_state_list',
  SELL_ORDER_CREATE: 'user_api/kova_u_add_spot_inventory',
  SETTINGS_URL: 'api/settings',
  SIGN_UP_OTP_SEND: 'user_api/kova_u_send_signup_otp',
  SPOT_ORDERS_LIST: 'user_api/order-list',
  STACK_WISE_SETTLEMENT_TERMINAL: 'user_api/kova_u_terminal_stack_wise_settlement',
  TERMINAL_LIST: 'api/kova_terminals',
  USER_COMMODITY_DATA: 'user_api/user_commodity_data',
  USER_COMMODITY_LIST: 'user_api/user_commodity_list',
  USER_COMMODITY_TERMINAL: 'user_api/kova_u_get_user_commodity_terminal',
  USER_DETAILS: 'user_api/kova_u_user_details',
  USER_REPAYMENT_SETTLEMENT: 'user_api/kova_u_get_user_repayment_sattlement',
  WALLET_STATEMENT: 'user_api/wallet-statement',
  WAREHOUSE_DEFAULT_LIST: 'api/kova_default_list',
  WAREHOUSE_TERMINAL_STACK: 'user_api/kova_u_get_tarminal_stack',
  WBT_UPDATE_SELL_PRICE: 'user_api/update-sell-price',
  WITHDRAWAL_REQUEST_LIST: 'user_api/withdrawal-request-list',
  WITHDRAW_MONEY: 'user_api/withdrawal-request',
};

describe('endpoint table', () => {
  it('names each address with its exact path under the root', () => {
    expect(Object.fromEntries(addresses.map(([name, address]) => [name, address.slice(root.length)]))).toEqual(expectedPaths);
  });


  it('holds 68 upper-case constants, 6 under api/ and 62 under user_api/', () => {
    expect(addresses).toHaveLength(68);
    expect(addresses.every(([name]) => /^[A-Z_]+$/.test(name))).toBe(true);
    const paths = addresses.map(([, a]) => a.slice(root.length));
    expect(paths.filter((p) => p.startsWith('api/'))).toHaveLength(6);
    expect(paths.filter((p) => p.startsWith('user_api/'))).toHaveLength(62);
  });

  it('joins root and path with exactly one "/"', () => {
    for (const [, address] of addresses) {
      expect(address.startsWith(root)).toBe(true);
      expect(address.slice(root.length)).toMatch(/^(api|user_api)\/[^/]+$/);
    }
    expect(endpoints.COMMIDITY_LIST).toBe('http://backend.test/api/index-data');
  });

  it('keeps the irregular names and paths', () => {
    expect(endpoints.SBT_BUYANDSELL.endsWith('user_api/kova_u_sbt_seller')).toBe(true);
    expect(endpoints.KOVAUCOMMODITYBIDDING.endsWith('user_api/kova_u_commodity_biddings')).toBe(true);
    expect(endpoints.WAREHOUSE_TERMINAL_STACK.endsWith('kova_u_get_tarminal_stack')).toBe(true);
    expect(endpoints.USER_REPAYMENT_SETTLEMENT.endsWith('kova_u_get_user_repayment_sattlement')).toBe(true);
    expect(endpoints.KOVAH_U_GET_INWORD_REQUEST_LIST.endsWith('kova_u_get_inword_request')).toBe(true);
  });

  it('starts with an empty commodity list and replaces its contents in place', () => {
    expect(commodityslist).toEqual([]);
    const same = commodityslist;
    replaceCommodityslist([{ category: 'Wheat' } as never, { category: 'Mustard' } as never]);
    expect(same).toHaveLength(2);
    replaceCommodityslist([]);
    expect(same).toEqual([]);
  });
});
