/*
 * Checks each `ApiClient` operation against a table of what must go over the wire: method,
 * address, body and header set, and how its answer is handed on. A recording backend stands at the
 * other end: it notes each request in `seen` and answers with whatever `reply` is at that moment,
 * which a test may change between two calls. Every test starts with the language, the position and
 * the token stored, and a test that needs them gone removes them itself. The groups after the
 * table cover what a uniform row cannot express, such as failures before sending, encoding,
 * next-page addresses and text decoding.
 */
import { HttpResponse } from 'msw';
import { localStore } from '../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../platform/secureStore';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { OutRequestResponseModel, outRequestResponseModelFromMap } from '../../presentation/warehousefacility_screen/model/outRequestResponseModel';
import { listeningBackend, ROOT, type Reply, type SeenRequest } from '../../test/recordingBackend';
import { ApiClient, MGP_LP_FIELDS, type MgpLpBooking } from './apiClient';
import { apiTransport } from './transport';
import { ServiceError } from './serviceError';

/**
 * A recognisable value: the failure tests search error texts for it to prove that the token does
 * not leak into them.
 */
const TOKEN = 'tok-3f9a1c77e2';

const backend = listeningBackend();
/**
 * Taken once for the whole file, so the tests count on `backend.reset()` emptying this same array.
 */
const seen = backend.seen;
/**
 * Starts as an ordinary success. It is a variable because one test often needs several answers in
 * a row.
 */
let reply: Reply = () => HttpResponse.json({ status: '1', message: 'ok' });
/** A request's headers as the wire names them (any case). */
const wire = (request: SeenRequest) => new Headers(request.headers);

/**
 * Clears first, so a value left by an earlier test cannot pass for one stored here. The token
 * lives in the protected store, the rest in the plain one.
 */
async function storeAll() {
  localStore.clear();
  localStore.setString('lang', 'hi');
  localStore.setString('lat', '26.9124');
  localStore.setString('long', '75.7873');
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
}

/**
 * Both stores have to be emptied: clearing the plain one leaves the token in place.
 */
async function storeNothing() {
  localStore.clear();
  await secureStore.remove(LOGIN_TOKEN_KEY);
}

beforeEach(async () => {
  backend.reset();
  // The arrow function looks `reply` up when a request arrives. Passing `reply` directly would fix
  // the value it has now, and the answers set later in a test would have no effect.
  backend.otherwise((request, recorded) => reply(request, recorded));
  reply = () => HttpResponse.json({ status: '1', message: 'ok' });
  hideSnackbar();
  await storeAll();
});

// The spies on the transport and on the protected store are put on shared objects. Left in place,
// a `secureStore.get` that rejects would break each later test that needs a header.
afterEach(() => vi.restoreAllMocks());

// The six header sets with everything stored; `null` stands for "the stored value is missing".
type SetName = 'signIn' | 'token' | 'position' | 'sellerPosition' | 'shortSellerPosition' | 'callerPosition';
/**
 * Gives the headers as ordered pairs, because the test compares names, values and order with the
 * list the client built. With `stored` false each stored value becomes the text "null", while the
 * coordinates in `caller` stay as they are: they come from the call's arguments, not from the
 * store.
 */
function expectedHeaders(set: SetName, stored: boolean, caller: [string, string] = ['', '']): Array<[string, string]> {
  const v = (value: string) => (stored ? value : 'null');
  const lang: [string, string] = ['language', v('hi')];
  const auth: [string, string] = ['Authorization', v(TOKEN)];
  switch (set) {
    // The sign-in set carries no token. Its content type has no boundary here, whereas the request
    // that arrives has one, so the wire checks treat this header separately.
    case 'signIn':
      return [['Content-type', 'multipart/form-data'], lang];
    case 'token':
      return [lang, auth];
    case 'position':
      return [lang, auth, ['lat', v('26.9124')], ['long', v('75.7873')]];
    case 'sellerPosition':
      return [lang, auth, ['seller_lat', v('26.9124')], ['seller_long', v('75.7873')]];
    // Differs from 'sellerPosition' only by the missing language, which the check for stray
    // headers below would notice.
    case 'shortSellerPosition':
      return [auth, ['seller_lat', v('26.9124')], ['seller_long', v('75.7873')]];
    // The coordinates are expected exactly as the caller passed them, blanks included; trimming
    // applies to the body fields only.
    case 'callerPosition':
      return [lang, auth, ['lat', caller[0]], ['long', caller[1]]];
  }
}

/**
 * Fields are a list of pairs and not a record, so their order is compared too and a field sent
 * twice would show. A JSON body is kept as text, to be matched character for character.
 */
type Body =
  | { kind: 'none' }
  | { kind: 'multipart'; fields: Array<[string, string]> }
  | { kind: 'form'; fields: Array<[string, string]> }
  | { kind: 'json'; text: string };
/**
 * Says how an operation treats its answer. 'plain' and 'multipart' give null for any HTTP status
 * but 200; 'signIn' and 'verify' need JSON whatever the status; 'sell' gives null where the others
 * fail; 'stack' gives a model and rejects unless the HTTP status is 200.
 */
type ResultRule = 'plain' | 'multipart' | 'signIn' | 'verify' | 'sell' | 'stack';

/**
 * One row of the table. `caller` is needed only with the header set 'callerPosition', which takes
 * its coordinates from the arguments; the other sets ignore it.
 */
interface Operation {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  url: string;
  body: Body;
  headers: SetName;
  caller?: [string, string];
  result: ResultRule;
}

const none: Body = { kind: 'none' };
const multipart = (...fields: Array<[string, string]>): Body => ({ kind: 'multipart', fields });
const form = (...fields: Array<[string, string]>): Body => ({ kind: 'form', fields });
/**
 * `ROOT` ends with a slash, so the paths in the table start without one.
 */
const u = (path: string) => ROOT + path;

/**
 * Each field gets its own value, v0, v1 and so on, so two fields swapped on the way would show up
 * in the comparison.
 */
const booking = Object.fromEntries(MGP_LP_FIELDS.map((f, i) => [f, `v${i}`])) as MgpLpBooking;

/**
 * Addresses are complete, with empty parameters kept, since a dropped `search=` would be a
 * different request. Some rows show a conversion: 1500 goes out as "1500.0" and 0 as "0.0", blanks
 * in a query value become "+", and the two deal calls trim their body fields while the headers of
 * ' 26.91 ' keep the blanks. `doLogin` sends the number in both the address and the body.
 * `doOTPVerify` returns a notice beside its answer, so its row unwraps `answer` to fit the shared
 * tests.
 */
const operations: Operation[] = [
  // Sign-in.
  { name: 'doLogin', call: () => ApiClient.doLogin('9876543210'), method: 'POST', url: u('api/kova_send_otp?number=9876543210&app_type=User&otp_type=&token='), body: multipart(['number', '9876543210']), headers: 'signIn', result: 'signIn' },
  { name: 'doOTPVerify', call: async () => (await ApiClient.doOTPVerify('9876543210', '123456')).answer, method: 'POST', url: u('api/kova_verify_otp'), body: multipart(['number', '9876543210'], ['otp', '123456']), headers: 'signIn', result: 'verify' },
  { name: 'signUpSendOtpData', call: () => ApiClient.signUpSendOtpData('9123456780'), method: 'POST', url: u('user_api/kova_u_send_signup_otp'), body: multipart(['number', '9123456780']), headers: 'signIn', result: 'signIn' },
  { name: 'signUpVerifyOtpData', call: () => ApiClient.signUpVerifyOtpData('9123456780', 'Ramesh Kumar', '123456'), method: 'POST', url: u('user_api/kova_u_signup'), body: multipart(['number', '9123456780'], ['name', 'Ramesh Kumar'], ['user_type', '1'], ['token', ''], ['referred_by', ''], ['btn_type', 'signupBtn'], ['otp', '123456']), headers: 'signIn', result: 'signIn' },
  // Home and index data.
  { name: 'commodityslistData', call: () => ApiClient.commodityslistData(), method: 'GET', url: u('api/index-data'), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'commodity_data_Service', call: () => ApiClient.commodity_data_Service([3, '5'], []), method: 'POST', url: u('user_api/user_commodity_data'), body: { kind: 'json', text: '{"commodity_id":[3,"5"],"warehouse_id":[]}' }, headers: 'shortSellerPosition', result: 'plain' },
  { name: 'user_coomodity_list_service', call: () => ApiClient.user_coomodity_list_service(), method: 'GET', url: u('user_api/user_commodity_list'), body: none, headers: 'position', result: 'multipart' },
  // Market.
  { name: 'sbtsellerData', call: () => ApiClient.sbtsellerData(4, '25', 2, '2450', '302001', 'RJ14GB1234'), method: 'POST', url: u('user_api/kova_u_sbt_seller'), body: multipart(['commodity', '4'], ['qty', '25'], ['type', '2'], ['price', '2450'], ['pincode', '302001'], ['truck_no', 'RJ14GB1234']), headers: 'sellerPosition', result: 'multipart' },
  { name: 'sbtcommoditylistData', call: () => ApiClient.sbtcommoditylistData(), method: 'GET', url: u('user_api/commodity_state_list'), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'newTajaBhav', call: () => ApiClient.newTajaBhav(), method: 'POST', url: u('user_api/new-taja-bhav'), body: none, headers: 'token', result: 'plain' },
  { name: 'kovauBiddingListData', call: () => ApiClient.kovauBiddingListData('101', '1'), method: 'GET', url: u('user_api/kova_u_bidding_list?inventory_id=101&status=1'), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'layingAtWarehouseListService', call: () => ApiClient.layingAtWarehouseListService(2, '7', ''), method: 'GET', url: u('user_api/kova_u_commodity_biddings?limit=15&page=2&commodity_id=7&search='), body: none, headers: 'sellerPosition', result: 'plain' },
  // Stock, selling and loans.
  { name: 'kovauWanttosell', call: () => ApiClient.kovauWanttosell(101, '2450', '12.5', 1500, 27562.5, 0, 7.25), method: 'POST', url: u('user_api/kova_u_want_to_sell'), body: multipart(['inventory_id', '101'], ['price', '2450'], ['quantity', '12.5'], ['rent_rowID', 'null'], ['interest_rowID', ''], ['mandi_amount', '1500.0'], ['final_settlment_amount', '27562.5'], ['rem_final_amount', '0.0'], ['walletSatlementAmount', '7.25']), headers: 'position', result: 'multipart' },
  { name: 'checkLoanStatus', call: () => ApiClient.checkLoanStatus('101'), method: 'GET', url: u('user_api/kova_u_get_finance_gatepass?inventory_id=101'), body: none, headers: 'token', result: 'plain' },
  { name: 'checkLoanAction', call: () => ApiClient.checkLoanAction('Wheat'), method: 'GET', url: u('user_api/kova_u_loan_price?cat_name=Wheat'), body: none, headers: 'token', result: 'plain' },
  { name: 'kovauLoanRequestService', call: () => ApiClient.kovauLoanRequestService('101', '2', '40', '62000'), method: 'POST', url: u('user_api/kova_u_loan_request'), body: form(['inventory_id', '101'], ['bank_id', '2'], ['quantity', '40'], ['disbursement', 'Own Account'], ['loan_t_per_amount', '62000']), headers: 'token', result: 'plain' },
  { name: 'financetermData', call: () => ApiClient.financetermData('2', '101'), method: 'GET', url: u('user_api/finance-terms?bank_id=2&inventory_id=101'), body: none, headers: 'sellerPosition', result: 'plain' },
  // Orders, deals and contract notes.
  { name: 'buyCreateOrderData', call: () => ApiClient.buyCreateOrderData('ware', '3', '', '7', '20', '2425'), method: 'POST', url: u('user_api/generate-order'), body: multipart(['delivery_at', 'ware'], ['terminal_id', '3'], ['shipment_pincode', ''], ['commodity_id', '7'], ['quantity', '20'], ['price', '2425']), headers: 'position', result: 'multipart' },
  { name: 'sellCreateOrderData', call: () => ApiClient.sellCreateOrderData('26.91', '75.78', 'Mustard', '30', 'Spot', 'ready'), method: 'POST', url: u('user_api/kova_u_add_spot_inventory'), body: multipart(['live_latitude', '26.91'], ['live_longitude', '75.78'], ['commodity_image', ''], ['commodity', 'Mustard'], ['quantity', '30'], ['deal_type', 'Spot'], ['pincode', ''], ['sales_status', 'ready']), headers: 'callerPosition', caller: ['26.91', '75.78'], result: 'sell' },
  { name: 'f2fDealCalculate', call: () => ApiClient.f2fDealCalculate(' 55 ', ' 26.91 ', '75.78 ', '7', ' 10', 'ready', ' 5.5 ', '2400 '), method: 'POST', url: u('user_api/deal-calculation'), body: multipart(['seller_id', '55'], ['seller_lat', '26.91'], ['seller_long', '75.78'], ['commodity_id', '7'], ['bags', '10'], ['sales_status', 'ready'], ['weight', '5.5'], ['price', '2400']), headers: 'callerPosition', caller: [' 26.91 ', '75.78 '], result: 'multipart' },
  { name: 'f2fDealCreate', call: () => ApiClient.f2fDealCreate('55', '26.91', '75.78', ' 7 ', '10', 'ready', '5.5', '2400'), method: 'POST', url: u('user_api/f2f-deal-create'), body: multipart(['seller_id', '55'], ['seller_lat', '26.91'], ['seller_long', '75.78'], ['commodity', '7'], ['bags', '10'], ['sales_status', 'ready'], ['weight', '5.5'], ['price', '2400']), headers: 'callerPosition', caller: ['26.91', '75.78'], result: 'multipart' },
  { name: 'facetofaceDealData', call: () => ApiClient.facetofaceDealData('buy'), method: 'GET', url: u('user_api/f2f-deals?type=buy&limit=&page=1&search='), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'myOrderData', call: () => ApiClient.myOrderData(), method: 'POST', url: u('user_api/corporate-orders'), body: multipart(['limit', '10']), headers: 'position', result: 'multipart' },
  { name: 'myOrderDeleteData', call: () => ApiClient.myOrderDeleteData('88'), method: 'GET', url: u('user_api/corporate-buyer-destroy?id=88'), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'myOrderUpdateData', call: () => ApiClient.myOrderUpdateData('88', '15'), method: 'POST', url: u('user_api/update-corporate-order'), body: multipart(['id', '88'], ['quantity', '15']), headers: 'position', result: 'multipart' },
  { name: 'getContractNote', call: () => ApiClient.getContractNote('D-501'), method: 'GET', url: u('user_api/kova_u_get_contract_note?deal_id=D-501'), body: none, headers: 'sellerPosition', result: 'plain' },
  // Wallet, finance, sanction limits and buy-now-pay-later.
  { name: 'financeBanksData', call: () => ApiClient.financeBanksData(), method: 'GET', url: u('user_api/finance-banks'), body: none, headers: 'shortSellerPosition', result: 'plain' },
  { name: 'sanctionLimitListData', call: () => ApiClient.sanctionLimitListData(), method: 'GET', url: u('user_api/sanction-limit-list'), body: none, headers: 'shortSellerPosition', result: 'plain' },
  { name: 'sanctionlimittermData', call: () => ApiClient.sanctionlimittermData('2'), method: 'GET', url: u('user_api/sanction-limit-terms?bank_id=2'), body: none, headers: 'shortSellerPosition', result: 'plain' },
  { name: 'sanctionlimiApply', call: () => ApiClient.sanctionlimiApply('2', '500000'), method: 'POST', url: u('user_api/sanction-limit-apply?bank_id=2&requested_amount=500000'), body: none, headers: 'shortSellerPosition', result: 'plain' },
  { name: 'bnplRequestListService', call: () => ApiClient.bnplRequestListService(), method: 'GET', url: u('user_api/bnpl-request-list'), body: none, headers: 'token', result: 'plain' },
  { name: 'withdrawmoneylistservice', call: () => ApiClient.withdrawmoneylistservice(), method: 'GET', url: u('user_api/withdrawal-request-list'), body: none, headers: 'token', result: 'plain' },
  // Warehouse, stacks and inward requests.
  { name: 'warehouseDefaultListData', call: () => ApiClient.warehouseDefaultListData(), method: 'GET', url: u('api/kova_default_list'), body: none, headers: 'position', result: 'plain' },
  { name: 'ratecardlastidData', call: () => ApiClient.ratecardlastidData(), method: 'GET', url: u('user_api/kova_u_get_ratecard_lastid'), body: none, headers: 'position', result: 'plain' },
  { name: 'warehouseTerminalStackData', call: () => ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14 GB 1234', '9812345678', outRequestResponseModelFromMap), method: 'POST', url: u('user_api/kova_u_get_tarminal_stack?terminal_id=3&commodity_id=7&weight_reqst=25&in_out_status=OUT&stack_type=&vehicle_no=RJ14+GB+1234&driver_number=9812345678'), body: none, headers: 'position', result: 'stack' },
  { name: 'kovahCreateStackRequestService', call: () => ApiClient.kovahCreateStackRequestService('General', '25', 'S-12', 41, '7', 'RJ14GB1234', '9812345678'), method: 'POST', url: u('user_api/kova_u_create_stack_request'), body: multipart(['stack_type', 'General'], ['request_weight', '25'], ['in_out_status', 'OUT'], ['stack_number', 'S-12'], ['stack_rowId', '41'], ['commodity_id', '7'], ['vehicle_no', 'RJ14GB1234'], ['commodity_arrival_date', ''], ['warehouse_rent', ''], ['driver_number', '9812345678']), headers: 'position', result: 'multipart' },
  { name: 'newgetinwardrequest', call: () => ApiClient.newgetinwardrequest('3', 'Wheat'), method: 'POST', url: u('user_api/kova_u_get_inwardrequest'), body: multipart(['type', 'Terminal'], ['terminal_id', '3'], ['stack_request_id', ''], ['commodity', 'Wheat']), headers: 'position', result: 'multipart' },
  { name: 'repaymentterminalData', call: () => ApiClient.repaymentterminalData(), method: 'GET', url: u('user_api/kova_u_get_user_commodity_terminal?terminal_id=&commodity_id=&type='), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'inwardDeleteData', call: () => ApiClient.inwardDeleteData('17'), method: 'GET', url: u('user_api/kova_u_reject_inword_request?id=17'), body: none, headers: 'sellerPosition', result: 'plain' },
  { name: 'getInwordRequestListData', call: () => ApiClient.getInwordRequestListData('', 'Kota'), method: 'GET', url: u('user_api/kova_u_get_inword_request?limit=15&search=Kota'), body: none, headers: 'sellerPosition', result: 'plain' },
  // Logistics bookings.
  { name: 'kovauserAllBookingService', call: () => ApiClient.kovauserAllBookingService(), method: 'GET', url: u('user_api/kova_user_all_bookings?status=1'), body: none, headers: 'position', result: 'plain' },
  { name: 'kovauserViewBookingService', call: () => ApiClient.kovauserViewBookingService('B-9'), method: 'GET', url: u('user_api/kova_user_view_booking?booking_id=B-9'), body: none, headers: 'position', result: 'plain' },
  { name: 'kovauserCancilBookingService', call: () => ApiClient.kovauserCancilBookingService('B-9', '61'), method: 'POST', url: u('user_api/kova_user_cancel_booking'), body: multipart(['booking_id', 'B-9'], ['lp_user_id', '61'], ['reason', '']), headers: 'position', result: 'multipart' },
  { name: 'submitPriceRequst', call: () => ApiClient.submitPriceRequst('B-9'), method: 'POST', url: u('user_api/kova_user_weight_accept_request'), body: form(['booking_id', 'B-9'], ['Deal_Type', 'LP_Deal']), headers: 'position', result: 'plain' },
  { name: 'submitWeightRequst', call: () => ApiClient.submitWeightRequst('B-9'), method: 'POST', url: u('user_api/kova_user_price_accept_request'), body: form(['booking_id', 'B-9']), headers: 'position', result: 'plain' },
  { name: 'kovauOnBookMgpLpService', call: () => ApiClient.kovauOnBookMgpLpService(booking), method: 'POST', url: u('user_api/kova_u_on_book_mgp_lp'), body: form(...MGP_LP_FIELDS.map((f, i): [string, string] => [f, `v${i}`])), headers: 'position', result: 'plain' },
];

/**
 * The smallest success each rule accepts: the code check needs the number 1, where the text "1"
 * would give no answer, and the stack request gets an empty list for its model to read. The others
 * get one row of data, enough to see that the answer comes back unchanged.
 */
const okBody = (rule: ResultRule) => (rule === 'verify' ? { status: 1, message: 'OTP verified' } : rule === 'stack' ? { status: '1', message: 'ok', data: [] } : { status: '1', message: 'ok', data: [{ id: 1 }] });

describe('ApiClient operations', () => {
  // Keeps the table and the class in step both ways: an operation without a row and a row without
  // an operation both fail.
  it('has exactly the 46 operations of the table', () => {
    const statics = Object.getOwnPropertyNames(ApiClient).filter(
      (n) => typeof (ApiClient as unknown as Record<string, unknown>)[n] === 'function' && n !== 'faceToFace',
    );
    // A set drops repeated names, so a row entered twice would make the size fall below 46.
    expect(new Set(operations.map((o) => o.name)).size).toBe(46);
    expect(statics.sort()).toEqual(operations.map((o) => o.name).sort());
  });

  // Four tests for each row, so 46 rows make 184. They differ by `op.result` where the rules
  // differ, which means a new rule has to be considered in each of the branches below.
  describe.each(operations)('$name', (op) => {
    it('sends its method, address, body and header set', async () => {
      // A spy without a replacement: the request still goes out, and the spy only records the
      // header list the client built.
      const send = vi.spyOn(apiTransport, 'send');
      reply = () => HttpResponse.json(okBody(op.result));
      await op.call();
      // Exactly one request, so a silent retry or an extra call would fail here.
      expect(seen).toHaveLength(1);
      const req = seen[0]!;
      expect(req.method).toBe(op.method);
      expect(req.url).toBe(op.url);
      const headers = expectedHeaders(op.headers, true, op.caller);
      // The stack request is left out because its headers are not observed through this spy; the
      // wire checks below cover them.
      if (op.result !== 'stack') {
        // Names and order as built; the wire itself does not keep header order.
        expect(send).toHaveBeenCalledTimes(1);
        expect(send.mock.calls[0]![0].headers).toEqual(headers);
      }
      for (const [name, value] of headers) {
        // The arriving content type has a boundary added, so it cannot equal the built value; the
        // multipart case below matches it by pattern.
        if (name === 'Content-type') continue;
        // The wire strips blanks around a header value; the built set above keeps them.
        expect(wire(req).get(name)).toBe(value.trim());
      }
      // Names the position header once more on its own: 'sellerPosition' must use the seller
      // names, 'position' and 'callerPosition' the short ones.
      if (op.headers !== 'signIn' && op.headers !== 'token' && op.headers !== 'shortSellerPosition') {
        expect(wire(req).has(op.headers === 'sellerPosition' ? 'seller_lat' : 'lat')).toBe(true);
      }
      // Nothing of another set rides along (the stack request's headers are only seen here).
      const expectedNames = new Set(headers.map(([name]) => name.toLowerCase()));
      // Both sides filter this one list, so they come out in the same order and only presence
      // counts. For 'shortSellerPosition' both must give authorization, seller_lat and
      // seller_long; a language header that slipped in would make the left side longer.
      const sessionNames = ['language', 'authorization', 'lat', 'long', 'seller_lat', 'seller_long'];
      expect(sessionNames.filter((name) => wire(req).has(name))).toEqual(sessionNames.filter((name) => expectedNames.has(name)));
      switch (op.body.kind) {
        // An empty text is what a request without a body records, which also holds for the POST
        // operations that put everything in the address.
        case 'none':
          expect(req.body).toBe('');
          break;
        case 'multipart':
          // The boundary differs from request to request, so only the start is matched. Without a
          // boundary the receiver could not split the body into fields.
          expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
          expect(req.fields).toEqual(op.body.fields);
          break;
        case 'form':
          // This is the type `fetch` sets by itself for URL-encoded parameters; the operation's
          // header set names none.
          expect(req.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8');
          expect(req.fields).toEqual(op.body.fields);
          break;
        case 'json':
          // `fetch` labels a plain text body this way when no content type is given. The JSON is
          // therefore sent as text, and a client that began to set application/json would fail
          // here.
          expect(req.contentType).toBe('text/plain;charset=UTF-8');
          // Compared as text so that value types count: in `[3,"5"]` the number stays a number and
          // the text stays a text.
          expect(req.body).toBe(op.body.text);
          break;
      }
    });

    it('sends "null" for every stored value that is missing', async () => {
      // Undoes what `beforeEach` stored. The operation must still send its request, with the text
      // "null" in place of each value, rather than leave the header out or fail.
      await storeNothing();
      reply = () => HttpResponse.json(okBody(op.result));
      await op.call();
      const req = seen[0]!;
      for (const [name, value] of expectedHeaders(op.headers, false, op.caller)) {
        // Coordinates given by the caller are expected unchanged here too, trimmed only because
        // the wire drops outer blanks.
        if (name !== 'Content-type') expect(wire(req).get(name)).toBe(value.trim());
      }
    });

    it('gives the answer only for HTTP 200', async () => {
      reply = () => HttpResponse.json(okBody(op.result));
      const answer = await op.call();
      // The stack request turns its answer into a model, so the class is checked instead of the
      // raw object.
      if (op.result === 'stack') expect(answer).toBeInstanceOf(OutRequestResponseModel);
      else expect(answer).toEqual(okBody(op.result));

      // 201 carries the same good body as the success, so only the HTTP status can make the result
      // null. 204 has no body at all: the sign-in handlers decode before they look at the status,
      // so the empty text fails as "not JSON", while the other handlers give null without
      // decoding.
      for (const status of [201, 204]) {
        // A 204 response may not be built with a body, hence the separate constructor call with
        // null.
        reply = () => (status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(okBody(op.result), { status }));
        if (op.result === 'stack') await expect(op.call()).rejects.toBeInstanceOf(ServiceError);
        else if (status === 204 && (op.result === 'signIn' || op.result === 'verify')) await expect(op.call()).rejects.toThrow('not JSON');
        else expect(await op.call()).toBeNull();
      }

      // An error page: nothing, except the sign-in handlers and the stack request, which fail.
      reply = () => new HttpResponse('<html><body>Bad gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } });
      // The sign-in handlers decode first and so stumble over the HTML. The plain and multipart
      // handlers see the 502 and never try to decode the page.
      if (op.result === 'signIn' || op.result === 'verify' || op.result === 'stack') await expect(op.call()).rejects.toBeInstanceOf(ServiceError);
      else expect(await op.call()).toBeNull();
    });

    it('fails on an unreadable 200 answer and on no connection (the sell order gives nothing)', async () => {
      // The status says success but the body is a page, so this reaches the JSON decoding in every
      // handler.
      reply = () => new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'content-type': 'text/html' } });
      if (op.result === 'sell') expect(await op.call()).toBeNull();
      else await expect(op.call()).rejects.toBeInstanceOf(ServiceError);

      // Simulates a connection that fails, so there is no response to read and no HTTP status. The
      // result is the same split: a `ServiceError` for the caller, or null from the sell order.
      reply = () => HttpResponse.error();
      if (op.result === 'sell') expect(await op.call()).toBeNull();
      else await expect(op.call()).rejects.toBeInstanceOf(ServiceError);
    });
  });
});

describe('answer rules beyond the table', () => {
  // The counterpart of the HTML page above: here the body does decode, so the handler gets as far
  // as the status check and returns null instead of throwing.
  it('a sign-in call answered 502 with a JSON body gives nothing', async () => {
    reply = () => HttpResponse.json({ status: '0', message: 'down' }, { status: 502 });
    expect(await ApiClient.doLogin('9876543210')).toBeNull();
  });

  it('the stack request fails when the 200 answer is no JSON object', async () => {
    // All three are valid JSON, so decoding succeeds and the failure has to come from the check
    // that the value is an object, before a model is built from it.
    for (const body of ['null', '[1,2]', '"text"']) {
      reply = () => new HttpResponse(body, { status: 200, headers: { 'content-type': 'application/json' } });
      await expect(ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14', '98', outRequestResponseModelFromMap)).rejects.toBeInstanceOf(ServiceError);
    }
  });

  it('the stack request fails with a ServiceError that carries no request or headers', async () => {
    reply = () => HttpResponse.json({ status: '0', message: 'Server error' }, { status: 500 });
    // The `catch` turns the rejection into a value to inspect. Should the call succeed, the model
    // would land here and fail the next check.
    const error = await ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14', '98', outRequestResponseModelFromMap).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).httpStatus).toBe(500);
    // The error may be logged or stored, so its JSON form must not hold the token, and the line
    // after checks that it has no `config` key, where a request's headers might hang.
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    expect(Object.keys(error as object)).not.toContain('config');
  });

  it('floating amounts go out in their shortest form with ".0" for whole numbers', async () => {
    // Coordinates may come as numbers as well as texts. The whole number 26 gets ".0" and 75.5
    // stays as it is; the header must show the same text as the body field.
    await ApiClient.sellCreateOrderData(26, 75.5, 'Chana', '12', 'Spot', 'ready');
    expect(seen[0]!.fields.slice(0, 2)).toEqual([['live_latitude', '26.0'], ['live_longitude', '75.5']]);
    expect(wire(seen[0]!).get('lat')).toBe('26.0');
  });
});

describe('verify answer handler', () => {
  // Only the number 1 gives the answer; the text "0" brings its own message, any other status
  // the network message, so a code screen never stays silent. The caller shows it.
  it.each([
    ['number 1', 1, true, { colour: 'green', message: 'सत्यापन संदेश' }],
    ['text "1"', '1', false, 'network'],
    ['text "0"', '0', false, { colour: 'red', message: 'सत्यापन संदेश' }],
    ['number 0', 0, false, 'network'],
    ['text "3"', '3', false, 'network'],
  ])('status %s', async (_label, status, gives, notice) => {
    // The token field is there to show that the answer is handed back whole for status 1, and that
    // nothing of it comes through for the other statuses.
    const body = { status, message: 'सत्यापन संदेश', Authorization: 'server-token' };
    reply = () => HttpResponse.json(body);
    expect(await ApiClient.doOTPVerify('9876543210', '123456')).toEqual({ answer: gives ? body : null, notice });
    // The handler only describes the notice; showing it here as well would give the user the same
    // message twice.
    expect(currentSnackbar()).toBeNull();
  });

  it('a missing message is the text "null", as the sign-in screens show it', async () => {
    // No `message` key at all: the code check asks `answerMessage` for the text "null" in that
    // case, where the default would be an empty text.
    reply = () => HttpResponse.json({ status: '0' });
    expect((await ApiClient.doOTPVerify('9876543210', '123456')).notice).toEqual({ colour: 'red', message: 'null' });
  });

  // The body alone would be a success, status 1 included. The HTTP status is tested before the
  // body's status, so even 201 yields no answer.
  it.each([201, 401, 500])('HTTP %s with status 1 gives nothing and the network message', async (httpStatus) => {
    reply = () => HttpResponse.json({ status: 1, message: 'OTP verified' }, { status: httpStatus });
    expect(await ApiClient.doOTPVerify('9876543210', '123456')).toEqual({ answer: null, notice: 'network' });
  });
});

describe('failures before the request is sent', () => {
  it('a protected store that cannot be read: the sell order gives nothing, other calls fail', async () => {
    const broken = new Error('keystore locked');
    // Rejects for every key, so any operation that needs the token fails while its headers are
    // being built.
    vi.spyOn(secureStore, 'get').mockRejectedValue(broken);
    expect(await ApiClient.sellCreateOrderData('26.91', '75.78', 'Mustard', '30', 'Spot', 'ready')).toBeNull();
    // `toBe` asks for the very same error object: a failure of the store reaches the caller as it
    // is and is not wrapped in a `ServiceError`. The sell order on the line above is the
    // exception, since it turns failures into null.
    await expect(ApiClient.bnplRequestListService()).rejects.toBe(broken);
    await expect(ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14', '98', outRequestResponseModelFromMap)).rejects.toBe(broken);
    // No request may leave with a missing or made-up token; the failure comes before anything is
    // sent.
    expect(seen).toHaveLength(0);
  });

  it('a stored token that no header can carry fails without quoting it', async () => {
    // A line break is not allowed inside a header value, so the platform refuses it when the
    // request is built.
    const unsendable = `${TOKEN}\nX-Injected: 1`;
    await secureStore.set(LOGIN_TOKEN_KEY, unsendable);
    const error = await ApiClient.bnplRequestListService().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    // Naming the header tells a maintainer which stored value is at fault, while the next line
    // checks that neither the message nor the stack repeats the value. The platform's own error
    // may quote it, so passing that text on would fail here.
    expect((error as ServiceError).message).toContain('Authorization');
    expect(`${(error as ServiceError).message} ${(error as ServiceError).stack ?? ''}`).not.toContain(TOKEN);
    expect(seen).toHaveLength(0);
  });
});

describe('query values', () => {
  // Each sign in this text means something in an address: an unencoded "&" would cut the value
  // after "b", "+" would be read back as a blank, and "#" would start a fragment.
  const awkward = 'गेहूं a b&c+d#e=f';

  it.each([
    ['layingAtWarehouseListService', () => ApiClient.layingAtWarehouseListService(1, '7', awkward), 'search'],
    ['getInwordRequestListData', () => ApiClient.getInwordRequestListData('', awkward), 'search'],
    ['checkLoanAction', () => ApiClient.checkLoanAction(awkward), 'cat_name'],
    ['doLogin', () => ApiClient.doLogin(awkward), 'number'],
  ])('%s: a text with " ", "&", "+" and "#" arrives as one value', async (_name, call, key) => {
    await call();
    const url = new URL(seen[0]!.url);
    // `getAll` returns a list, so this checks two things at once: the value is intact, and the
    // parameter occurs just once.
    expect(url.searchParams.getAll(key)).toEqual([awkward]);
    expect(url.searchParams.has('c')).toBe(false);
    expect(url.hash).toBe('');
  });

  it('the stack request encodes its parameters too', async () => {
    // An empty list is enough here, as only the address that was sent is of interest.
    reply = () => HttpResponse.json({ status: '1', data: [] });
    await ApiClient.warehouseTerminalStackData(3, '7', '25', awkward, '98', outRequestResponseModelFromMap);
    expect(new URL(seen[0]!.url).searchParams.get('vehicle_no')).toBe(awkward);
  });
});

describe('next-page address of the inward-request list', () => {
  it('follows a next page under the backend root, then search, then limit', async () => {
    await ApiClient.getInwordRequestListData(`${ROOT}user_api/kova_u_get_inword_request?page=2`, 'Kota');
    // The given address keeps its own `page=2`, and the other two are appended with "&". The order
    // is search, then limit, the reverse of the first page, where the address in the table has
    // limit before search.
    expect(seen[0]!.url).toBe(`${ROOT}user_api/kova_u_get_inword_request?page=2&search=Kota&limit=15`);
    expect(wire(seen[0]!).get('authorization')).toBe(TOKEN);
  });

  // Following an address means sending the token along, so it must lie under the backend root. The
  // rows differ from the root in one way each: another host, a host that merely begins with the
  // same name, another scheme, another port, no host at all, and text that is no address. The last
  // two must not throw either.
  it.each([
    'https://elsewhere.example/user_api/kova_u_get_inword_request?page=2',
    'http://backend.test.evil.example/user_api/kova_u_get_inword_request?page=2',
    'https://backend.test/user_api/kova_u_get_inword_request?page=2',
    'http://backend.test:8080/user_api/kova_u_get_inword_request?page=2',
    '/user_api/kova_u_get_inword_request?page=2',
    'not an address',
  ])('treats %s as no further page and sends nothing', async (next) => {
    // Watches the transport as well as the backend: a request to some other host might never be
    // recorded in `seen`, but it would pass through `send`.
    const send = vi.spyOn(apiTransport, 'send');
    expect(await ApiClient.getInwordRequestListData(next, 'Kota')).toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(seen).toHaveLength(0);
  });
});

describe('answers are read as UTF-8', () => {
  const hindi = 'आपका अनुरोध सफल रहा — ₹1,500';
  // The body is handed over as ready UTF-8 bytes, so the content type is the only thing that
  // varies between the replies.
  const utf8Reply = (contentType: string) => () =>
    new HttpResponse(new TextEncoder().encode(JSON.stringify({ status: '1', message: hindi })), { status: 200, headers: { 'content-type': contentType } });

  // Covers the multipart, sign-in and plain handlers, because each reads its body on its own path.
  // The second row is a GET whose answer still goes by the multipart rule.
  it.each([
    ['multipart', () => ApiClient.myOrderData()],
    ['multipart get', () => ApiClient.user_coomodity_list_service()],
    ['sign-in', () => ApiClient.doLogin('9876543210')],
    ['plain GET', () => ApiClient.bnplRequestListService()],
  ])('%s: a Hindi message arrives intact, whatever the content type says', async (_kind, call) => {
    // The second type names no JSON and the third names a wrong charset. Neither may matter:
    // decoding by iso-8859-1 would turn each Hindi letter into three wrong characters.
    for (const contentType of ['application/json', 'text/plain', 'application/json; charset=iso-8859-1']) {
      reply = utf8Reply(contentType);
      expect(await call()).toEqual({ status: '1', message: hindi });
    }
    reply = () => new HttpResponse(JSON.stringify({ status: '1', message: hindi }).replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`), { status: 200 });
    expect(await call()).toEqual({ status: '1', message: hindi });
  });
});
