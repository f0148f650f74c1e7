// @vitest-environment node
// Every request-facade operation once against the real local backend, in process (node
// environment: no browser CORS checks between the test and the loopback server).
import type { ApiClient as ApiClientType } from './apiClient';
import type { localStore as LocalStore } from '../../platform/keyValueStore';
import type { secureStore as SecureStore } from '../../platform/secureStore';
import { outRequestResponseModelFromMap } from '../../presentation/warehousefacility_screen/model/outRequestResponseModel';

/**
 * Just the part of the Node server these tests use. `address()` has Node's three results: an
 * object with the port, a text for a pipe, or null while the server is not listening.
 */
interface LocalServer {
  address(): { port: number } | string | null;
  close(done: () => void): void;
}
// Loaded by path at run time: the backend is Node code outside the app's type project.
const serverModule = '../../../dev-backend/server.ts';

/**
 * Filled in by `beforeAll`. The imports above bring in types only and vanish at run time, so no
 * client module is loaded before the backend's address is known. `root` ends with a slash, and
 * paths are joined to it without a leading one.
 */
let server: LocalServer;
let root = '';
let ApiClient: typeof ApiClientType;
let localStore: typeof LocalStore;
let secureStore: typeof SecureStore;

type Answer = Record<string, unknown>;

/**
 * Talks to the backend's own control paths with a bare `fetch`, past the client under test. The
 * HTTP status is not looked at; an answer that is not JSON rejects.
 */
async function control(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(`${root}__control/${path}`, { method });
  return response.json();
}

/**
 * Reads the one-time code from the backend's outbox: the last message for the number, and in it
 * the first run of six digits. The last one matters because the sign-in test has two codes sent to
 * the same number. Finding none throws with the number, which tells more than a refused code would
 * later.
 */
async function lastCode(number: string): Promise<string> {
  const outbox = (await control('sms')) as Array<{ number: string; message: string }>;
  const sms = outbox.filter((m) => m.number === number).at(-1);
  const code = sms?.message.match(/\d{6}/)?.[0];
  if (!code) throw new Error(`no code was sent to ${number}`);
  return code;
}

// The order is fixed: start the server, learn its port, set the environment, drop cached modules,
// and only then import the client. A client imported earlier could have read another backend root
// while loading.
beforeAll(async () => {
  const { startServer } = (await import(/* @vite-ignore */ serverModule)) as { startServer: (port: number) => Promise<LocalServer> };
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the real number
  // comes from `address()`.
  server = await startServer(0);
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  root = `http://127.0.0.1:${address.port}/`;
  vi.stubEnv('VITE_BACKEND_ROOT', root);
  // The stores are imported after this reset, like the client, so that the test and the client
  // share the same instances. A store imported before it would be a separate copy, and the token
  // saved below would not reach the requests.
  vi.resetModules();
  ({ ApiClient } = await import('./apiClient'));
  ({ localStore } = await import('../../platform/keyValueStore'));
  ({ secureStore } = await import('../../platform/secureStore'));
  // Puts the backend in its starting state before the first test, since the rows below name fixed
  // ids.
  await control('reset', 'POST');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `close` reports through a callback; waiting for it keeps the run from ending with the server
  // still open.
  await new Promise<void>((done) => server.close(done));
});

/**
 * The number 1 and the text "1" both give "1", so the form of the status is not tested here. A
 * null answer gives "undefined".
 */
const statusOf = (answer: unknown) => String((answer as Answer | null)?.status);

describe('request facade against the local backend', () => {
  // Has to run first: it stores the token, language and position that the later calls send in
  // their headers.
  it('signs in and up', async () => {
    expect(statusOf(await ApiClient.doLogin('9000000001'))).toBe('2');
    expect(statusOf(await ApiClient.doLogin('9876543210'))).toBe('1');
    // A refused code gives no answer. A new login follows, so the verification after it uses the
    // code sent last. `lastCode` is awaited while the arguments are built, so the outbox is read
    // before the verification goes out.
    expect((await ApiClient.doOTPVerify('9876543210', '000000')).answer).toBeNull();
    await ApiClient.doLogin('9876543210');
    const verified = (await ApiClient.doOTPVerify('9876543210', await lastCode('9876543210'))).answer as Answer;
    // Compared with the number itself and not through `statusOf`: the code check hands its answer
    // on only for a numeric 1.
    expect(verified.status).toBe(1);
    expect(typeof verified.Authorization).toBe('string');

    expect(statusOf(await ApiClient.signUpSendOtpData('9000012345'))).toBe('1');
    const signedUp = await ApiClient.signUpVerifyOtpData('9000012345', 'Bhanwar Lal', await lastCode('9000012345'));
    expect(statusOf(signedUp)).toBe('1');

    await secureStore.set('Logintoken', String(verified.Authorization));
    localStore.setString('lang', 'en');
    localStore.setString('lat', '27.0238');
    localStore.setString('long', '75.7649');
  });

  // The fields of one logistics booking, all as text, for the last row of the table.
  const booking = {
    lp_user_id: '6102', commodity_id: '3', quantity: '25', price: '2275', sales_status: '1', category_image: 'wheat.png',
    commodity_image_path: 'media/commodities/wheat.png', terminal_id: '21', kt_commission: '0.5', lp_commission: '2', user: '1042',
    distance: '10.75', lp_lat: '26.8890', lp_long: '75.7600', corporate_users_lat: '27.1672', corporate_users_long: '75.7205',
    final_price: '54120.00', sub_price: '56875', transport_price: '709', loading_charge: '250', mandi_tax: '910',
  };

  // Each call once, in an order that keeps the backend's state consistent (a row deleted last).
  const calls: Array<[string, () => Promise<unknown>, string]> = [
    ['commodityslistData', () => ApiClient.commodityslistData(), '1'],
    ['commodity_data_Service', () => ApiClient.commodity_data_Service([3], [21]), '1'],
    ['user_coomodity_list_service', () => ApiClient.user_coomodity_list_service(), '1'],
    ['sbtsellerData', () => ApiClient.sbtsellerData(3, '25', 2, '2450', '21', 'RJ14GB1234'), '1'],
    ['sbtcommoditylistData', () => ApiClient.sbtcommoditylistData(), '1'],
    ['newTajaBhav', () => ApiClient.newTajaBhav(), '1'],
    ['kovauBiddingListData', () => ApiClient.kovauBiddingListData('7101', '1'), '1'],
    ['layingAtWarehouseListService', () => ApiClient.layingAtWarehouseListService(1, '3', ''), '1'],
    ['kovauWanttosell', () => ApiClient.kovauWanttosell(5001, '2300', '10', 1500, 21500, 0, 0), '1'],
    ['checkLoanStatus', () => ApiClient.checkLoanStatus('5001'), '1'],
    ['checkLoanAction', () => ApiClient.checkLoanAction('Wheat'), '1'],
    ['financetermData', () => ApiClient.financetermData('1', '5001'), '1'],
    ['kovauLoanRequestService', () => ApiClient.kovauLoanRequestService('5001', '1', '42.5', '40000'), '1'],
    ['buyCreateOrderData', () => ApiClient.buyCreateOrderData('ware', '21', '', '3', '20', '2290'), '1'],
    ['sellCreateOrderData', () => ApiClient.sellCreateOrderData('27.0238', '75.7649', '3', '25', 'SPOT', '1'), '1'],
    ['f2fDealCalculate', () => ApiClient.f2fDealCalculate('3011', ' 27.02380', '75.76490 ', '3', '20', '1', '10', '2280'), '1'],
    ['f2fDealCreate', () => ApiClient.f2fDealCreate('3011', '27.02380', '75.76490', '3', '20', '1', '10', '2280'), '1'],
    ['facetofaceDealData', () => ApiClient.facetofaceDealData('buy'), '1'],
    ['myOrderData', () => ApiClient.myOrderData(), '1'],
    ['myOrderUpdateData', () => ApiClient.myOrderUpdateData('302', '25'), '1'],
    ['myOrderDeleteData', () => ApiClient.myOrderDeleteData('301'), '1'],
    ['getContractNote', () => ApiClient.getContractNote('12'), '1'],
    ['financeBanksData', () => ApiClient.financeBanksData(), '1'],
    ['sanctionLimitListData', () => ApiClient.sanctionLimitListData(), '1'],
    ['sanctionlimittermData', () => ApiClient.sanctionlimittermData('1'), '1'],
    ['sanctionlimiApply', () => ApiClient.sanctionlimiApply('1', '200000'), '1'],
    ['bnplRequestListService', () => ApiClient.bnplRequestListService(), '1'],
    ['withdrawmoneylistservice', () => ApiClient.withdrawmoneylistservice(), '1'],
    ['warehouseDefaultListData', () => ApiClient.warehouseDefaultListData(), '1'],
    ['ratecardlastidData', () => ApiClient.ratecardlastidData(), '1'],
    ['warehouseTerminalStackData', () => ApiClient.warehouseTerminalStackData(21, '3', '10', 'RJ14GB1234', '9812345678', outRequestResponseModelFromMap), '1'],
    ['kovahCreateStackRequestService', () => ApiClient.kovahCreateStackRequestService('Dedicated', '10', 'S-3', 41, '3', 'RJ14GB1234', '9812345678'), '1'],
    ['newgetinwardrequest', () => ApiClient.newgetinwardrequest('', ''), '1'],
    ['repaymentterminalData', () => ApiClient.repaymentterminalData(), '1'],
    ['getInwordRequestListData', () => ApiClient.getInwordRequestListData('', ''), '1'],
    ['inwardDeleteData', () => ApiClient.inwardDeleteData('1501'), '1'],
    ['kovauserAllBookingService', () => ApiClient.kovauserAllBookingService(), '1'],
    ['kovauserViewBookingService', () => ApiClient.kovauserViewBookingService('4401'), '1'],
    ['submitPriceRequst', () => ApiClient.submitPriceRequst('4401'), '1'],
    ['submitWeightRequst', () => ApiClient.submitWeightRequst('4401'), '1'],
    ['kovauserCancilBookingService', () => ApiClient.kovauserCancilBookingService('4401', '6101'), '1'],
    ['kovauOnBookMgpLpService', () => ApiClient.kovauOnBookMgpLpService(booking), '1'],
  ];

  // Guards the table itself: a new operation on the client fails here until it gets a row. The
  // four names left over are called in the sign-in test above.
  it('covers every operation but the four sign-in ones', () => {
    const names = new Set(calls.map(([n]) => n));
    // Static methods are not enumerable, so `Object.keys` would find none of them. The function
    // check drops the class's own `name`, `length` and `prototype`, and `faceToFace` is excluded
    // by name.
    const all = Object.getOwnPropertyNames(ApiClient).filter(
      (n) => typeof (ApiClient as unknown as Record<string, unknown>)[n] === 'function' && n !== 'faceToFace',
    );
    expect(all.filter((n) => !names.has(n)).sort()).toEqual(['doLogin', 'doOTPVerify', 'signUpSendOtpData', 'signUpVerifyOtpData']);
  });

  // The rows run in table order and change the backend's state, and they need the token stored by
  // the sign-in test, so a single row picked out by itself may fail.
  it.each(calls)('%s is answered', async (_name, call, status) => {
    const answer = await call();
    // Checked first because `statusOf(null)` would only report "undefined" instead of saying that
    // no answer came.
    expect(answer).not.toBeNull();
    expect(statusOf(answer)).toBe(status);
  });

  it('follows the inward list to its next page on the backend', async () => {
    const first = (await ApiClient.getInwordRequestListData('', '')) as { data: { next_page_url: string; current_page: number } };
    // The client follows a next-page address only under its own root, so an address naming another
    // host would give null on the next call.
    expect(first.data.next_page_url.startsWith(root)).toBe(true);
    const second = (await ApiClient.getInwordRequestListData(first.data.next_page_url, '')) as { data: { current_page: number } };
    expect(second.data.current_page).toBe(2);
  });

  it('gets a Hindi refusal intact and a session end without a token', async () => {
    // 400 bags with a weight of 400 at a price of 5000 is the deal the wallet cannot cover. The
    // whole answer is compared, so this pins the numeric 0 as well as every character of the Hindi
    // text.
    const refused = (await ApiClient.f2fDealCreate('3011', '27.0', '75.7', '3', '400', '1', '400', '5000')) as Answer;
    expect(refused).toEqual({ status: 0, message: 'आपके वॉलेट में पर्याप्त राशि नहीं है' });
    // Removing the token leaves later calls without a session, so this test stays last.
    await secureStore.remove('Logintoken');
    expect(statusOf(await ApiClient.financeBanksData())).toBe('3');
  });
});
