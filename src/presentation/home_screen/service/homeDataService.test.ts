import { HttpResponse } from 'msw';
import { createStore } from 'jotai';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { sessionEnd } from '../../../routes/sessionEnd';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { loanCurrentPageProvider, loanLastPageProvider, loanPageProvider, loanSearchProvider } from '../../loan_screens/provider/loanProviders';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import {
  bnplAddRequest,
  bnplDeleteRequest,
  bnplList,
  getGraphData,
  homeData,
  kovaFinanceList,
  summaryData,
  terminalList,
  updateKycUserDetails,
  uploadKycImages,
  storedNameOfThisSession,
  userDetails,
  userSummaryData,
} from './homeDataService';
import { resetUserSession } from '../../../core/session/userSession';
import { createQueryClient } from '../../../toolkit/queryClient';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));

const backend = new HomeTestBackend();
const TOKEN = 'tok-home-51c0';

beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());
beforeEach(async () => {
  backend.reset();
  vi.mocked(sessionEnd).mockClear();
  localStore.clear();
  localStore.setString('lang', 'hi');
  localStore.setString('lat', '26.9124');
  localStore.setString('long', '75.7873');
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
});

const ok = { status: '1', message: 'ok' };

// Every function with the answer it needs and how it is called.
const calls: Array<[name: string, path: string, answer: object, run: () => Promise<unknown>]> = [
  ['homeData', 'api/index-data', ok, () => homeData()],
  ['userDetails', 'user_api/kova_u_user_details', { ...ok, user_details: { fname: 'Ramesh' } }, () => userDetails()],
  ['bnplAddRequest', 'user_api/bnpl-request', { status: 1, message: 'ok' }, () => bnplAddRequest('5000')],
  ['bnplList', 'user_api/bnpl-request-list', ok, () => bnplList()],
  ['bnplDeleteRequest', 'user_api/bnpl-destroy', { status: 1, message: 'ok' }, () => bnplDeleteRequest('7')],
  ['terminalList', 'api/kova_terminals', ok, () => terminalList()],
  ['summaryData', 'user_api/user_commodity_list', ok, () => summaryData()],
  ['userSummaryData', 'user_api/user_commodity_data', ok, () => userSummaryData([], [])],
  ['getGraphData', 'user_api/kova_u_commodity_graph', { status: 1, message: 'ok' }, () => getGraphData('3')],
  ['kovaFinanceList', 'user_api/kova_u_finance_list', ok, () => kovaFinanceList(1, '', createStore())],
  ['uploadKycImages', 'user_api/kova_u_update_user_image', ok, () => uploadKycImages({})],
  ['updateKycUserDetails', 'user_api/kova_u_update_user', ok, () => updateKycUserDetails({})],
];

function sessionHeaders(headers: Record<string, string>) {
  const { language, authorization, lat, long } = headers;
  return { language, authorization, lat, long };
}

describe('the session header set', () => {
  it.each(calls)('%s sends language, Authorization, lat and long from the stores', async (_name, path, answer, run) => {
    backend.on(path, answer);
    await run();
    const { headers } = backend.last(path);
    expect(sessionHeaders(headers)).toEqual({ language: 'hi', authorization: TOKEN, lat: '26.9124', long: '75.7873' });
    // Nothing else of the session: no seller position, no stale header of another call.
    expect(Object.keys(headers).filter((h) => /seller|^accept$/.test(h))).toEqual([]);
  });

  it.each(calls)('%s sends "null" for every missing value', async (_name, path, answer, run) => {
    localStore.clear();
    await secureStore.remove(LOGIN_TOKEN_KEY);
    backend.on(path, answer);
    await run();
    expect(sessionHeaders(backend.last(path).headers)).toEqual({ language: 'null', authorization: 'null', lat: 'null', long: 'null' });
  });
});

describe('requests', () => {
  it('the buy-now-pay-later request sends the amount as a query value and no body', async () => {
    backend.on('user_api/bnpl-request', { status: 1, message: 'Requested' });
    await expect(bnplAddRequest('5000')).resolves.toEqual({ status: 1, message: 'Requested' });
    const seen = backend.last('user_api/bnpl-request');
    expect(seen.method).toBe('POST');
    expect(seen.query).toEqual([['requested_amount', '5000']]);
    expect(seen.body).toBe('');
  });

  it('the deletion and the graph send the id as a query value', async () => {
    backend.on('user_api/bnpl-destroy', { status: 0, message: 'Not yours' });
    backend.on('user_api/kova_u_commodity_graph', { status: 1, message: 'ok', data: null });
    await expect(bnplDeleteRequest('12')).resolves.toEqual({ status: 0, message: 'Not yours' });
    await getGraphData('4');
    expect(backend.last('user_api/bnpl-destroy')).toMatchObject({ method: 'GET', query: [['id', '12']] });
    expect(backend.last('user_api/kova_u_commodity_graph')).toMatchObject({ method: 'GET', query: [['id', '4']] });
  });

  it.each([
    [[], [], '{"commodity_id":[],"warehouse_id":[]}'],
    [['3', '9'], ['21'], '{"commodity_id":["3","9"],"warehouse_id":["21"]}'],
  ])('the weights request posts the selections %j, %j as JSON', async (commodities, warehouses, body) => {
    backend.on('user_api/user_commodity_data', ok);
    await userSummaryData(commodities, warehouses);
    const seen = backend.last('user_api/user_commodity_data');
    expect(seen.method).toBe('POST');
    expect(seen.body).toBe(body);
  });

  it('the KYC images go in the order of the backend, each left-out photo as an empty text', async () => {
    backend.on('user_api/kova_u_update_user_image', ok);
    await uploadKycImages({ profile: 'UFJPRg==', aadhar: 'QUFE' });
    expect(backend.last('user_api/kova_u_update_user_image').body).toBe(
      '{"pass_book":"","aadhar_image":"QUFE","profile_image":"UFJPRg==","gst_image":"","pancard_image":""}',
    );
  });

  it('the KYC details with only an e-mail send empty numbers and a null PAN image', async () => {
    backend.on('user_api/kova_u_update_user', ok);
    await updateKycUserDetails({ email: 'ramesh@example.in' });
    expect(JSON.parse(backend.last('user_api/kova_u_update_user').body)).toEqual({
      email: 'ramesh@example.in',
      whatsapp: '',
      pancard_no: '',
      aadhar_no: '',
      address: '',
      area_vilage: '',
      city: '',
      district: '',
      state: '',
      pincode: '',
      hidden_pancard_image: null,
    });
    expect(Object.keys(JSON.parse(backend.last('user_api/kova_u_update_user').body))[10]).toBe('hidden_pancard_image');
  });

  it('the finance list asks 15 rows of the page with the search text', async () => {
    backend.on('user_api/kova_u_finance_list', ok);
    await kovaFinanceList(3, 'wheat', createStore());
    expect(backend.last('user_api/kova_u_finance_list').query).toEqual([
      ['limit', '15'],
      ['page', '3'],
      ['search', 'wheat'],
    ]);
  });
});

describe('the finance list page state', () => {
  it.each([
    ['a page', { status: '1', message: 'ok', finances: { current_page: 2, last_page: 5, data: [] } }, 2, 5],
    ['no finances', { status: '1', message: 'ok' }, 1, 1],
    ['a session end without finances', { status: '3', message: 'Expired' }, 1, 1],
    ['pages as texts', { status: '1', message: 'ok', finances: { current_page: '4', last_page: '6', data: [] } }, 4, 6],
  ])('%s sets current %i and last %i', async (_case, answer, current, last) => {
    const store = createStore();
    store.set(loanCurrentPageProvider, 9);
    store.set(loanLastPageProvider, 9);
    backend.on('user_api/kova_u_finance_list', answer);
    await kovaFinanceList(1, '', store);
    expect([store.get(loanCurrentPageProvider), store.get(loanLastPageProvider)]).toEqual([current, last]);
  });

  it.each([
    ['page', (store: ReturnType<typeof createStore>) => store.set(loanPageProvider, 2), 2, ''],
    ['search', (store: ReturnType<typeof createStore>) => store.set(loanSearchProvider, 'chana'), 1, 'chana'],
  ] as const)('an answer whose %s was replaced while on its way writes no page state; its session end still counts', async (_what, replace, page, search) => {
    const store = createStore();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    backend.on('user_api/kova_u_finance_list', async (_req, seen) => {
      const asked = new URLSearchParams(seen.query);
      if (asked.get('page') === '1' && asked.get('search') === '') {
        await held;
        return HttpResponse.json({ status: '3', message: 'Expired', finances: { current_page: 1, last_page: 9, data: [] } });
      }
      return HttpResponse.json({ status: '1', message: 'ok', finances: { current_page: 2, last_page: 4, data: [] } });
    });
    const late = kovaFinanceList(1, '', store);
    await vi.waitFor(() => expect(backend.count('user_api/kova_u_finance_list')).toBe(1));
    replace(store);
    await kovaFinanceList(page, search, store);
    release();
    await late;
    expect([store.get(loanCurrentPageProvider), store.get(loanLastPageProvider)]).toEqual([2, 4]);
    expect(sessionEnd).toHaveBeenCalledExactlyOnceWith('Expired');
  });
});

describe('the status test', () => {
  const tested = calls.filter(([name]) => !['bnplAddRequest', 'bnplDeleteRequest', 'terminalList', 'getGraphData', 'userDetails'].includes(name));

  it.each(tested)('%s: the text "3" ends the session with the message and still gives the model', async (_name, path, _answer, run) => {
    backend.on(path, { status: '3', message: 'Session expired' });
    await expect(run()).resolves.toBeDefined();
    expect(sessionEnd).toHaveBeenCalledExactlyOnceWith('Session expired');
  });

  it.each(tested.filter(([name]) => name !== 'homeData'))('%s: the number 3 is no session end', async (_name, path, _answer, run) => {
    backend.on(path, { status: 3, message: 'Session expired' });
    await run();
    expect(sessionEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['terminalList', 'api/kova_terminals', () => terminalList()],
    ['bnplAddRequest', 'user_api/bnpl-request', () => bnplAddRequest('1')],
  ] as const)('%s tests no status', async (_name, path, run) => {
    backend.on(path, { status: '3', message: 'Session expired' });
    await run();
    expect(sessionEnd).not.toHaveBeenCalled();
  });
});

describe('user details', () => {
  const record = {
    user_id: 1042,
    fname: 'Ramesh Kumar',
    power: null,
    bnpl_used_power: 1250.5,
    bnpl_power: 25000,
    verified_account: '0',
    pan_status: 0,
    bnpl_terms: '1',
    trade_terms: true,
  };

  it('writes the ten store keys as texts, "null" for missing and null values', async () => {
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    const model = await userDetails();
    expect(model.user_details?.fname).toBe('Ramesh Kumar');
    const keys = ['wallatAmount', 'firstname', 'bnplusedpower', 'bnplpower', 'accountVerifyed', 'panstatus', 'bnplterms', 'tradeterms', 'pancardimage', 'userId'];
    expect(Object.fromEntries(keys.map((k) => [k, localStore.get(k)]))).toEqual({
      wallatAmount: 'null',
      firstname: 'Ramesh Kumar',
      bnplusedpower: '1250.5',
      bnplpower: '25000',
      accountVerifyed: '0',
      panstatus: '0',
      bnplterms: '1',
      tradeterms: 'true',
      pancardimage: 'null',
      userId: '1042',
    });
  });

  it('an answer that lands after a log-out cleared the store writes nothing back', async () => {
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    const pending = userDetails();
    localStore.clear();
    await pending;
    expect(localStore.keys()).toEqual([]);
  });

  it.each([
    ['nothing stored by this session (a previous run\'s name)', async () => localStore.setString('firstname', 'Previous User'), null],
    ['stored by this session', async (store: ReturnType<typeof createStore>) => void (await userDetails(store)), 'Ramesh Kumar'],
    ['stored, then a log-out cleared the store', async (store: ReturnType<typeof createStore>) => {
      await userDetails(store);
      localStore.clear();
      localStore.setString('firstname', 'Ramesh Kumar');
    }, null],
    ['stored, then the session ended (the store kept)', async (store: ReturnType<typeof createStore>) => {
      await userDetails(store);
      resetUserSession(createQueryClient(), store);
    }, null],
    ['stored as "null"', async (store: ReturnType<typeof createStore>) => {
      backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: { ...record, fname: null } });
      await userDetails(store);
    }, null],
  ])('the stored name for a failed card: %s', async (_case, before, name) => {
    const store = createStore();
    backend.on('user_api/kova_u_user_details', { status: '1', message: 'ok', user_details: record });
    await before(store);
    expect(storedNameOfThisSession(store)).toBe(name);
  });

  it('a session-end answer ends the session, fails and leaves the stored values', async () => {
    localStore.setString('firstname', 'Earlier');
    backend.on('user_api/kova_u_user_details', { status: '3', message: 'Logged in elsewhere' });
    await expect(userDetails()).rejects.toBeInstanceOf(ServiceError);
    expect(sessionEnd).toHaveBeenCalledExactlyOnceWith('Logged in elsewhere');
    expect(localStore.get('firstname')).toBe('Earlier');
    expect(localStore.has('wallatAmount')).toBe(false);
  });
});

describe('failures', () => {
  it.each([
    ['an HTTP 500', () => new HttpResponse('<html>oops</html>', { status: 500, headers: { 'content-type': 'text/html' } })],
    ['an HTML page with 200', () => new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a JSON array', () => HttpResponse.json([1, 2])],
    ['no connection', () => HttpResponse.error()],
  ])('%s fails with a ServiceError that carries no request or headers', async (_case, make) => {
    backend.on('api/index-data', () => make());
    const error = await homeData().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ServiceError);
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    expect(String((error as Error).message)).not.toContain(TOKEN);
    expect(Object.keys(error as object)).not.toContain('config');
  });
});
