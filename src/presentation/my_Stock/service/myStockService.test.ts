/*
 * Drives MyStockService against a recorded backend and checks both of its results: the rows it
 * returns, and the page numbers and lenders it writes to the jotai store. The writes depend on
 * pageProvider and searchProvider still holding the arguments of the call, so a test must set
 * those atoms to match, or deliberately not to.
 */
import { getDefaultStore } from 'jotai';
import { HttpResponse } from 'msw';
import { resetUserSession } from '../../../core/session/userSession';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { currentPageProvider, lastPageProvider, listOfBanks, pageProvider, searchProvider } from '../provider/myStockStateProviders';
import { Bank } from '../model/stockResponseModel';
import { BANK, stockAnswer, stockRow } from '../test/stockAnswers';
import { KOVA_U_GET_INVENTORIES, MyStockService } from './myStockService';

const backend = listeningHomeBackend();

const TOKEN = 'sess-4b1f0c2a9e';
const store = getDefaultStore();

// The reset puts the atoms back to page 1 and an empty search, which is what a plain `myStock(1,
// '')` needs for its answer to be written. No position is stored, hence the "null" headers
// expected below.
beforeEach(async () => {
  backend.reset();
  resetUserSession();
  localStore.clear();
  localStore.setBool('isLogin', true);
  localStore.setString('lang', 'hi');
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
});

const numbers = () => [store.get(currentPageProvider), store.get(lastPageProvider)];

describe('MyStockService.myStock', () => {
  it('asks for 7 rows of the page and search, in that order, with the session headers ("null" for no position)', async () => {
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow(), stockRow({ id: 5002 })], { current_page: 1, last_page: 3 }));
    const rows = await new MyStockService().myStock(1, '');
    expect(rows.map((r) => r.id)).toEqual([5001, 5002]);
    const seen = backend.last(KOVA_U_GET_INVENTORIES);
    expect(seen.query).toEqual([['limit', '7'], ['page', '1'], ['search', '']]);
    expect(seen.headers).toMatchObject({ language: 'hi', authorization: TOKEN, lat: 'null', long: 'null' });
    expect(numbers()).toEqual([1, 3]);
    expect(store.get(listOfBanks).map((b) => b.id)).toEqual([BANK.id]);
  });

  it('takes fractional page numbers by their whole part', async () => {
    // Without this the atom would still say 1, the answer for page 2 would count as superseded,
    // and the numbers would stay at [1, 1].
    store.set(pageProvider, 2);
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow()], { current_page: 2.7, last_page: 3.2 }));
    await new MyStockService().myStock(2, '');
    expect(numbers()).toEqual([2, 3]);
  });

  it.each([
    ['text "3"', '3'],
    ['number 3', 3],
    ['text "0"', '0'],
  ])('a status %s answer is an empty page on page 1, and ends no session', async (_, status) => {
    // Starting values differ from the expected ones, so [1, 1] and no lenders can only come from a
    // write made for the answer without a page.
    store.set(lastPageProvider, 3);
    store.set(currentPageProvider, 2);
    store.set(listOfBanks, [Bank.fromJson(BANK)]);
    backend.on(KOVA_U_GET_INVENTORIES, { status, message: 'Session expired, please login again' });
    expect(await new MyStockService().myStock(1, '')).toEqual([]);
    expect(numbers()).toEqual([1, 1]);
    expect(store.get(listOfBanks)).toEqual([]);
    expect(localStore.getBool('isLogin')).toBe(true);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html>Error</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['per_page as a number', () => HttpResponse.json(stockAnswer([stockRow()], { per_page: 7, last_page: 9 }))],
  ])('%s fails with a ServiceError and leaves the page numbers and lenders', async (_, reply) => {
    store.set(lastPageProvider, 3);
    backend.on(KOVA_U_GET_INVENTORIES, reply);
    // Turns the rejection into a value; should the call succeed, `error` would be the rows and the
    // next check would fail.
    const error = await new MyStockService().myStock(1, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(`${(error as Error).message} ${JSON.stringify(error)}`).not.toContain(TOKEN);
    // The per_page case answers with last_page 9, so the 3 set above shows that nothing is stored
    // before the whole answer has parsed.
    expect(numbers()).toEqual([1, 3]);
  });

  it('lets an answer for a page or search no longer asked for write neither page numbers nor lenders', async () => {
    backend.on(KOVA_U_GET_INVENTORIES, stockAnswer([stockRow()], { current_page: 2, last_page: 5 }));
    // First the page differs (3 wanted, 2 answered), then the page matches and only the search
    // differs. Either mismatch alone must keep the answer's 2 and 5 out of the store.
    store.set(pageProvider, 3);
    await new MyStockService().myStock(2, '');
    store.set(pageProvider, 2);
    store.set(searchProvider, 'gur');
    await new MyStockService().myStock(2, '');
    expect(numbers()).toEqual([1, 1]);
    expect(store.get(listOfBanks)).toEqual([]);
  });
});
