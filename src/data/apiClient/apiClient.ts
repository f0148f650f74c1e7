import {
  BNPL_REQUEST_LIST, BUY_ORDER_CREATE, COMMIDITY_LIST, CONTRACTNOTE, CORPORATE_ORDERS, CORPORATE_ORDERS_DELETE,
  CORPORATE_ORDERS_UPDATE, DOOTPVERIFY, DOSIGNUPOTPVERIFY, FINANCEGATEPASS, FINANCE_BANKS, FINANCE_TERM, FTWOF_DEALS,
  FTWOF_DEAL_CALCULATION, FTWOF_DEAL_CREATE, GET_RATECARD_LASTID, KOVAH_CREATE_STACK_REQUEST,
  KOVAH_U_GET_INWORD_REQUEST_LIST, KOVAH_U_REJECT_INWORD_REQUEST, KOVAUCOMMODITYBIDDING, KOVA_USER_ACCEPT_PRICE_REQUEST,
  KOVA_USER_ACCEPT_WEIGHT_REQUEST, KOVA_USER_ALL_BOOKINGS, KOVA_USER_CANCEL_BOOKINGS, KOVA_USER_VIEW_BOOKING,
  KOVA_U_BIDDING_LIST, KOVA_U_GET_INWARDREQUEST, KOVA_U_LOAN_REQUEST, KOVA_U_ON_BOOK_MGP_LP, KOVA_U_WANT_TO_SELL,
  LOANPRICE, SANCTION_LIMIT_APPLY, SANCTION_LIMIT_LIST, SANCTION_LIMIT_TERM, SBT_BUYANDSELL, SBT_COMMODITY_LIST,
  SELL_ORDER_CREATE, SIGN_UP_OTP_SEND, USER_COMMODITY_DATA, USER_COMMODITY_LIST, USER_COMMODITY_TERMINAL,
  WAREHOUSE_DEFAULT_LIST, WAREHOUSE_TERMINAL_STACK, WITHDRAWAL_REQUEST_LIST,
} from '../../core/constants/apiEndPoints';
import { config } from '../../core/config';
import type { JsonValue } from '../../core/utils/jsonReaders';
import type Big from 'big.js';
import { decimalFieldText } from '../../core/utils/numberFormat';
import { multipartAnswer, plainAnswer, signInAnswer, verifyAnswer, type ApiResult, type Verified } from './answerHandlers';
import { headerObject, headerSets, type HeaderList } from './headerSets';
import { argText, formBody, jsonTextBody, multipartBody, positionText, trustedNextPage, withQuery, type Pairs, type TextArg } from './requestParts';
import { answerText, makeServiceClient, requestHeaders, toServiceError } from './serviceClient';
import { ServiceError } from './serviceError';
import { EARLY_ANSWER_HOLD_MS } from '../../core/constants/earlyAnswerHold';
import { heldAnswer } from './heldAnswers';
import { apiTransport } from './transport';

export type { ApiResult, Verified, VerifyNotice } from './answerHandlers';
export type { TextArg } from './requestParts';

/** The 21 fields of a logistics booking, sent as a form in this order. */
export const MGP_LP_FIELDS = [
  'lp_user_id', 'commodity_id', 'quantity', 'price', 'sales_status', 'category_image', 'commodity_image_path',
  'terminal_id', 'kt_commission', 'lp_commission', 'user', 'distance', 'lp_lat', 'lp_long', 'corporate_users_lat',
  'corporate_users_long', 'final_price', 'sub_price', 'transport_price', 'loading_charge', 'mandi_tax',
] as const;
export type MgpLpBooking = Record<(typeof MGP_LP_FIELDS)[number], string>;

/** A buy order for delivery, in the order its form fields are sent. */
export type BuyOrder = [deliveryAt: string, terminalId: TextArg, shipmentPincode: string, commodityId: TextArg, quantity: string, price: string];

/**
 * A face-to-face deal as the seller's offer gives it: the calculation and the creation take the
 * same eight values (the commodity goes out as an id to the one, as a name field to the other).
 */
export type FaceToFaceDeal = [
  sellerId: TextArg,
  latitude: string | number,
  longitude: string | number,
  commodity: TextArg,
  bags: TextArg,
  salesStatus: TextArg,
  weight: TextArg,
  price: TextArg,
];

// The request kinds. Each builds one request and hands it to the one transport.
// The paged lists' requests take a signal, so a list can abort the page it no longer wants.
const queryGet = (address: string, pairs: Pairs, headers: HeaderList, signal?: AbortSignal) =>
  apiTransport.send({ method: 'GET', url: withQuery(address, pairs), headers, signal });
const plainGet = (address: string, headers: HeaderList, signal?: AbortSignal) => apiTransport.send({ method: 'GET', url: address, headers, signal });
const queryPost = (address: string, pairs: Pairs, headers: HeaderList) =>
  apiTransport.send({ method: 'POST', url: withQuery(address, pairs), headers });
const barePost = (address: string, headers: HeaderList) => apiTransport.send({ method: 'POST', url: address, headers });
const formPost = (address: string, fields: Pairs, headers: HeaderList) =>
  apiTransport.send({ method: 'POST', url: address, headers, body: formBody(fields) });
const jsonTextPost = (address: string, body: string, headers: HeaderList) =>
  apiTransport.send({ method: 'POST', url: address, headers, body });
const multipartPost = (address: string, fields: Pairs, headers: HeaderList, signal?: AbortSignal) =>
  apiTransport.send({ method: 'POST', url: address, headers, body: multipartBody(fields), signal });
// A browser refuses a GET with a body; the fieldless multipart "get" therefore goes out as a
// plain GET, which carries the same (empty) fields.
const multipartGet = (address: string, headers: HeaderList) => apiTransport.send({ method: 'GET', url: address, headers });

// The two requests of the home tab's start that may leave before the tab is built.
const sendCommodityslist = async () => plainGet(COMMIDITY_LIST, await headerSets.sellerPosition());
const sendAllBookings = async () => queryGet(KOVA_USER_ALL_BOOKINGS, [['status', '1']], await headerSets.position());
const early = { commodityslist: heldAnswer<Awaited<ReturnType<typeof sendCommodityslist>>>(), allBookings: heldAnswer<Awaited<ReturnType<typeof sendAllBookings>>>() };

/** Sends the commodity list now, with the headers of now; the next `commodityslistData` takes its answer. */
export function sendCommodityslistEarly(): void {
  early.commodityslist.hold(sendCommodityslist());
}

/** Sends the active bookings now; the next `kovauserAllBookingService` takes the answer. */
export function sendAllBookingsEarly(): void {
  early.allBookings.hold(sendAllBookings());
}

// The warehouse screen's two first requests, sent at its opening while its code arrives.
const sendWarehouseDefaultList = async () => plainGet(WAREHOUSE_DEFAULT_LIST, await headerSets.position());
const sendTerminalInward = async (terminalId: TextArg, commodity: TextArg) => {
  const fields: Pairs = [['type', 'Terminal'], ['terminal_id', argText(terminalId)], ['stack_request_id', ''], ['commodity', argText(commodity)]];
  return multipartPost(KOVA_U_GET_INWARDREQUEST, fields, await headerSets.position());
};
const opening = { warehouseDefault: heldAnswer<Awaited<ReturnType<typeof sendWarehouseDefaultList>>>(), terminals: heldAnswer<Awaited<ReturnType<typeof sendTerminalInward>>>() };

/**
 * Sends the warehouse screen's first two requests now: the booking form's lists and the inward
 * form's terminals; its controllers take the answers as they start.
 */
export function sendWarehouseOpening(): void {
  opening.warehouseDefault.hold(sendWarehouseDefaultList(), EARLY_ANSWER_HOLD_MS);
  opening.terminals.hold(sendTerminalInward('', ''), EARLY_ANSWER_HOLD_MS);
}

// The wallet's withdraw tab asks for the withdrawal list as it starts; the wallet's opening sends it.
const sendWithdrawalList = async () => plainGet(WITHDRAWAL_REQUEST_LIST, await headerSets.token());
const withdrawalList = heldAnswer<Awaited<ReturnType<typeof sendWithdrawalList>>>();

/** Sends the withdraw tab's first request now; the tab's controller takes the answer as it starts. */
export function sendWithdrawalListOpening(): void {
  withdrawalList.hold(sendWithdrawalList(), EARLY_ANSWER_HOLD_MS);
}

const trimmed = (v: TextArg) => argText(v).trim();

/** The request facade: one static operation per backend call; no state, the stores read each time. */
export class ApiClient {
  private constructor() {}

  // Sign-in.

  static async doLogin(number: string): Promise<ApiResult> {
    const address = `${config.backendRoot}api/kova_send_otp?number=${encodeURIComponent(number)}&app_type=User&otp_type=&token=`;
    return signInAnswer(await multipartPost(address, [['number', number]], await headerSets.signIn()));
  }

  static async doOTPVerify(number: string, otp: string): Promise<Verified> {
    return verifyAnswer(await multipartPost(DOOTPVERIFY, [['number', number], ['otp', otp]], await headerSets.signIn()));
  }

  static async signUpSendOtpData(number: string): Promise<ApiResult> {
    return signInAnswer(await multipartPost(SIGN_UP_OTP_SEND, [['number', number]], await headerSets.signIn()));
  }

  static async signUpVerifyOtpData(number: string, name: string, otp: string): Promise<ApiResult> {
    const fields: Pairs = [
      ['number', number], ['name', name], ['user_type', '1'], ['token', ''], ['referred_by', ''], ['btn_type', 'signupBtn'], ['otp', otp],
    ];
    return signInAnswer(await multipartPost(DOSIGNUPOTPVERIFY, fields, await headerSets.signIn()));
  }

  // Home and index data.

  static async commodityslistData(): Promise<ApiResult> {
    return plainAnswer(await early.commodityslist.takeOr(sendCommodityslist));
  }

  static async commodity_data_Service(commodityIds: readonly JsonValue[], warehouseIds: readonly JsonValue[]): Promise<ApiResult> {
    const body = jsonTextBody({ commodity_id: commodityIds, warehouse_id: warehouseIds });
    return plainAnswer(await jsonTextPost(USER_COMMODITY_DATA, body, await headerSets.shortSellerPosition()));
  }

  static async user_coomodity_list_service(): Promise<ApiResult> {
    return multipartAnswer(await multipartGet(USER_COMMODITY_LIST, await headerSets.position()));
  }

  // Market, SBT and bidding.

  static async sbtsellerData(commodity: TextArg, qty: string, type: number, price: string, pincode: string, truckNo: string): Promise<ApiResult> {
    const fields: Pairs = [
      ['commodity', argText(commodity)], ['qty', qty], ['type', argText(type)], ['price', price], ['pincode', pincode], ['truck_no', truckNo],
    ];
    return multipartAnswer(await multipartPost(SBT_BUYANDSELL, fields, await headerSets.sellerPosition()));
  }

  static async sbtcommoditylistData(): Promise<ApiResult> {
    return plainAnswer(await plainGet(SBT_COMMODITY_LIST, await headerSets.sellerPosition()));
  }

  static async newTajaBhav(): Promise<ApiResult> {
    return plainAnswer(await barePost(`${config.backendRoot}user_api/new-taja-bhav`, await headerSets.token()));
  }

  static async kovauBiddingListData(inventoryId: TextArg, status: TextArg): Promise<ApiResult> {
    const pairs: Pairs = [['inventory_id', argText(inventoryId)], ['status', argText(status)]];
    return plainAnswer(await queryGet(KOVA_U_BIDDING_LIST, pairs, await headerSets.sellerPosition()));
  }

  static async layingAtWarehouseListService(page: number, commodityId: TextArg, search: string, signal?: AbortSignal): Promise<ApiResult> {
    const pairs: Pairs = [['limit', '15'], ['page', argText(page)], ['commodity_id', argText(commodityId)], ['search', search]];
    return plainAnswer(await queryGet(KOVAUCOMMODITYBIDDING, pairs, await headerSets.sellerPosition(), signal));
  }

  // Stock, selling and loans.

  static async kovauWanttosell(
    inventoryId: TextArg,
    price: string,
    quantity: string,
    mandiAmount: Big | number,
    finalSettlementAmount: Big | number,
    remFinalAmount: Big | number,
    walletSettlementAmount: Big | number,
  ): Promise<ApiResult> {
    const fields: Pairs = [
      ['inventory_id', argText(inventoryId)],
      ['price', price],
      ['quantity', quantity],
      ['rent_rowID', 'null'],
      ['interest_rowID', ''],
      // Exact decimals: a sum of rupee amounts must not pass through a float on its way out.
      ['mandi_amount', decimalFieldText(mandiAmount)],
      ['final_settlment_amount', decimalFieldText(finalSettlementAmount)],
      ['rem_final_amount', decimalFieldText(remFinalAmount)],
      ['walletSatlementAmount', decimalFieldText(walletSettlementAmount)],
    ];
    return multipartAnswer(await multipartPost(KOVA_U_WANT_TO_SELL, fields, await headerSets.position()));
  }

  static async checkLoanStatus(inventoryId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(FINANCEGATEPASS, [['inventory_id', argText(inventoryId)]], await headerSets.token()));
  }

  static async checkLoanAction(categoryName: string): Promise<ApiResult> {
    return plainAnswer(await queryGet(LOANPRICE, [['cat_name', categoryName]], await headerSets.token()));
  }

  static async kovauLoanRequestService(inventoryId: TextArg, bankId: TextArg, quantity: TextArg, loanAmount: TextArg): Promise<ApiResult> {
    const fields: Pairs = [
      ['inventory_id', argText(inventoryId)],
      ['bank_id', argText(bankId)],
      ['quantity', argText(quantity)],
      ['disbursement', 'Own Account'],
      ['loan_t_per_amount', argText(loanAmount)],
    ];
    return plainAnswer(await formPost(KOVA_U_LOAN_REQUEST, fields, await headerSets.token()));
  }

  static async financetermData(bankId: TextArg, inventoryId: TextArg): Promise<ApiResult> {
    const pairs: Pairs = [['bank_id', argText(bankId)], ['inventory_id', argText(inventoryId)]];
    return plainAnswer(await queryGet(FINANCE_TERM, pairs, await headerSets.sellerPosition()));
  }

  // Orders, deals and contract notes.

  static async buyCreateOrderData(...[deliveryAt, terminalId, shipmentPincode, commodityId, quantity, price]: BuyOrder): Promise<ApiResult> {
    const fields: Pairs = [
      ['delivery_at', deliveryAt],
      ['terminal_id', argText(terminalId)],
      ['shipment_pincode', shipmentPincode],
      ['commodity_id', argText(commodityId)],
      ['quantity', quantity],
      ['price', price],
    ];
    return multipartAnswer(await multipartPost(BUY_ORDER_CREATE, fields, await headerSets.position()));
  }

  /** The one operation that never fails: any failure of its own gives nothing. */
  static async sellCreateOrderData(
    latitude: string | number,
    longitude: string | number,
    commodity: TextArg,
    quantity: string,
    dealType: string,
    salesStatus: string,
  ): Promise<ApiResult> {
    try {
      const lat = positionText(latitude);
      const long = positionText(longitude);
      const fields: Pairs = [
        ['live_latitude', lat],
        ['live_longitude', long],
        ['commodity_image', ''],
        ['commodity', argText(commodity)],
        ['quantity', quantity],
        ['deal_type', dealType],
        ['pincode', ''],
        ['sales_status', salesStatus],
      ];
      return await multipartAnswer(await multipartPost(SELL_ORDER_CREATE, fields, await headerSets.callerPosition(lat, long)));
    } catch {
      return null;
    }
  }

  static async f2fDealCalculate(...deal: FaceToFaceDeal): Promise<ApiResult> {
    return ApiClient.faceToFace(FTWOF_DEAL_CALCULATION, 'commodity_id', deal);
  }

  static async f2fDealCreate(...deal: FaceToFaceDeal): Promise<ApiResult> {
    return ApiClient.faceToFace(FTWOF_DEAL_CREATE, 'commodity', deal);
  }

  // The calculation and the creation differ only in address and in the commodity field's name.
  private static async faceToFace(
    address: string,
    commodityField: 'commodity_id' | 'commodity',
    [sellerId, latitude, longitude, commodity, bags, salesStatus, weight, price]: FaceToFaceDeal,
  ): Promise<ApiResult> {
    const lat = positionText(latitude);
    const long = positionText(longitude);
    const fields: Pairs = [
      ['seller_id', trimmed(sellerId)],
      ['seller_lat', lat.trim()],
      ['seller_long', long.trim()],
      [commodityField, trimmed(commodity)],
      ['bags', trimmed(bags)],
      ['sales_status', trimmed(salesStatus)],
      ['weight', trimmed(weight)],
      ['price', trimmed(price)],
    ];
    return multipartAnswer(await multipartPost(address, fields, await headerSets.callerPosition(lat, long)));
  }

  static async facetofaceDealData(type: string): Promise<ApiResult> {
    const pairs: Pairs = [['type', type], ['limit', ''], ['page', '1'], ['search', '']];
    return plainAnswer(await queryGet(FTWOF_DEALS, pairs, await headerSets.sellerPosition()));
  }

  static async myOrderData(signal?: AbortSignal): Promise<ApiResult> {
    return multipartAnswer(await multipartPost(CORPORATE_ORDERS, [['limit', '10']], await headerSets.position(), signal));
  }

  static async myOrderDeleteData(orderId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(CORPORATE_ORDERS_DELETE, [['id', argText(orderId)]], await headerSets.sellerPosition()));
  }

  static async myOrderUpdateData(orderId: TextArg, quantity: string): Promise<ApiResult> {
    const fields: Pairs = [['id', argText(orderId)], ['quantity', quantity]];
    return multipartAnswer(await multipartPost(CORPORATE_ORDERS_UPDATE, fields, await headerSets.position()));
  }

  static async getContractNote(dealId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(CONTRACTNOTE, [['deal_id', argText(dealId)]], await headerSets.sellerPosition()));
  }

  // Wallet, finance, sanction limits and buy-now-pay-later.

  static async financeBanksData(): Promise<ApiResult> {
    return plainAnswer(await plainGet(FINANCE_BANKS, await headerSets.shortSellerPosition()));
  }

  static async sanctionLimitListData(): Promise<ApiResult> {
    return plainAnswer(await plainGet(SANCTION_LIMIT_LIST, await headerSets.shortSellerPosition()));
  }

  static async sanctionlimittermData(bankId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(SANCTION_LIMIT_TERM, [['bank_id', argText(bankId)]], await headerSets.shortSellerPosition()));
  }

  static async sanctionlimiApply(bankId: TextArg, requestedAmount: TextArg): Promise<ApiResult> {
    const pairs: Pairs = [['bank_id', argText(bankId)], ['requested_amount', argText(requestedAmount)]];
    return plainAnswer(await queryPost(SANCTION_LIMIT_APPLY, pairs, await headerSets.shortSellerPosition()));
  }

  static async bnplRequestListService(): Promise<ApiResult> {
    return plainAnswer(await plainGet(BNPL_REQUEST_LIST, await headerSets.token()));
  }

  static async withdrawmoneylistservice(): Promise<ApiResult> {
    return plainAnswer(await withdrawalList.takeOr(sendWithdrawalList));
  }

  // Warehouse, stacks and inward requests.

  static async warehouseDefaultListData(): Promise<ApiResult> {
    return plainAnswer(await opening.warehouseDefault.takeOr(sendWarehouseDefaultList));
  }

  static async ratecardlastidData(): Promise<ApiResult> {
    return plainAnswer(await plainGet(GET_RATECARD_LASTID, await headerSets.position()));
  }

  /**
   * The outward stacks of a terminal, through a client of its own; the request carries the
   * position set. Gives the answer as `parse` reads it (the JSON text of the body) or fails: never
   * nothing.
   */
  static async warehouseTerminalStackData<T>(
    terminalId: number,
    commodityId: TextArg,
    weightReqst: TextArg,
    vehicleNo: string,
    driverNumber: string,
    parse: (json: string) => T,
  ): Promise<T> {
    const headers = await headerSets.position();
    const client = makeServiceClient({ logResponseBody: false });
    let response;
    try {
      response = await client.post(WAREHOUSE_TERMINAL_STACK, undefined, {
        params: {
          terminal_id: argText(terminalId),
          commodity_id: argText(commodityId),
          weight_reqst: argText(weightReqst),
          in_out_status: 'OUT',
          stack_type: '',
          vehicle_no: vehicleNo,
          driver_number: driverNumber,
        },
        headers: requestHeaders(client, headerObject(headers)),
      });
    } catch (error) {
      throw toServiceError(error);
    }
    // A 2xx other than 200 gives no data, which the parser refuses like any non-object.
    const data: unknown = response.status === 200 ? JSON.parse(answerText(response.data)) : null;
    try {
      return parse(answerText(data));
    } catch (error) {
      const message = error instanceof Error ? error.message : 'Unreadable answer';
      throw new ServiceError(message, response.status, null, { cause: error });
    }
  }

  static async kovahCreateStackRequestService(
    stackType: string,
    requestWeight: TextArg,
    stackNumber: TextArg,
    stackRowId: TextArg,
    commodityId: TextArg,
    vehicleNo: string,
    driverNumber: string,
  ): Promise<ApiResult> {
    const fields: Pairs = [
      ['stack_type', stackType],
      ['request_weight', argText(requestWeight)],
      ['in_out_status', 'OUT'],
      ['stack_number', argText(stackNumber)],
      ['stack_rowId', argText(stackRowId)],
      ['commodity_id', argText(commodityId)],
      ['vehicle_no', vehicleNo],
      ['commodity_arrival_date', ''],
      ['warehouse_rent', ''],
      ['driver_number', driverNumber],
    ];
    return multipartAnswer(await multipartPost(KOVAH_CREATE_STACK_REQUEST, fields, await headerSets.position()));
  }

  static async newgetinwardrequest(terminalId: TextArg, commodity: TextArg): Promise<ApiResult> {
    // Only the terminals' lookup (no terminal, no commodity) is sent at the opening.
    const first = argText(terminalId) === '' && argText(commodity) === '';
    const send = () => sendTerminalInward(terminalId, commodity);
    return multipartAnswer(await (first ? opening.terminals.takeOr(send) : send()));
  }

  static async repaymentterminalData(): Promise<ApiResult> {
    const pairs: Pairs = [['terminal_id', ''], ['commodity_id', ''], ['type', '']];
    return plainAnswer(await queryGet(USER_COMMODITY_TERMINAL, pairs, await headerSets.sellerPosition()));
  }

  static async inwardDeleteData(inwardRequestId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(KOVAH_U_REJECT_INWORD_REQUEST, [['id', argText(inwardRequestId)]], await headerSets.sellerPosition()));
  }

  /**
   * One page of the inward requests: the first page from the endpoint, a later one from the
   * server's next-page address. That address gets the session token only when it lies under the
   * backend root; any other address counts as no further page and gives nothing, unsent.
   */
  static async getInwordRequestListData(nextPageUrl: string, search: string, signal?: AbortSignal): Promise<ApiResult> {
    let address: string;
    if (nextPageUrl === '') {
      address = `${KOVAH_U_GET_INWORD_REQUEST_LIST}?limit=15&search=${encodeURIComponent(search)}`;
    } else {
      if (!trustedNextPage(nextPageUrl, config.backendRoot)) return null;
      const joiner = nextPageUrl.includes('?') ? '&' : '?';
      address = `${nextPageUrl}${joiner}search=${encodeURIComponent(search)}&limit=15`;
    }
    return plainAnswer(await plainGet(address, await headerSets.sellerPosition(), signal));
  }

  // Logistics bookings.

  static async kovauserAllBookingService(): Promise<ApiResult> {
    return plainAnswer(await early.allBookings.takeOr(sendAllBookings));
  }

  static async kovauserViewBookingService(bookingId: TextArg): Promise<ApiResult> {
    return plainAnswer(await queryGet(KOVA_USER_VIEW_BOOKING, [['booking_id', argText(bookingId)]], await headerSets.position()));
  }

  static async kovauserCancilBookingService(bookingId: TextArg, lpUserId: TextArg): Promise<ApiResult> {
    const fields: Pairs = [['booking_id', argText(bookingId)], ['lp_user_id', argText(lpUserId)], ['reason', '']];
    return multipartAnswer(await multipartPost(KOVA_USER_CANCEL_BOOKINGS, fields, await headerSets.position()));
  }

  /** Approves a changed weight (its name and endpoint are crosswise, as the backend has them). */
  static async submitPriceRequst(bookingId: TextArg): Promise<ApiResult> {
    const fields: Pairs = [['booking_id', argText(bookingId)], ['Deal_Type', 'LP_Deal']];
    return plainAnswer(await formPost(KOVA_USER_ACCEPT_WEIGHT_REQUEST, fields, await headerSets.position()));
  }

  /** Approves a changed price. */
  static async submitWeightRequst(bookingId: TextArg): Promise<ApiResult> {
    return plainAnswer(await formPost(KOVA_USER_ACCEPT_PRICE_REQUEST, [['booking_id', argText(bookingId)]], await headerSets.position()));
  }

  static async kovauOnBookMgpLpService(booking: MgpLpBooking): Promise<ApiResult> {
    const fields: Pairs = MGP_LP_FIELDS.map((name) => [name, booking[name]] as const);
    return plainAnswer(await formPost(KOVA_U_ON_BOOK_MGP_LP, fields, await headerSets.position()));
  }
}
