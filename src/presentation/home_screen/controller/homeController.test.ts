import { HttpResponse } from 'msw';
import { commodityslist, replaceCommodityslist } from '../../../core/constants/apiEndPoints';
import { sessionEnd } from '../../../routes/sessionEnd';
import { localStore } from '../../../platform/keyValueStore';
import { locator } from '../../../toolkit/locator';
import { navigator } from '../../../toolkit/navigator';
import { listeningHomeBackend } from '../../../test/homeTestBackend';
import { HomeController, putHomeController } from './homeController';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));

const backend = listeningHomeBackend();
beforeEach(() => {
  backend.reset();
  vi.mocked(sessionEnd).mockClear();
  localStore.clear();
  replaceCommodityslist([]);
  locator.resetForTests();
  navigator.resetForTests();
});

const INVENTORIES = 'user_api/kova_u_commodity_biddings';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Lot ${from + i}` }));
const page = (data: object[], total: number, next: string | null) => ({ status: '1', message: 'ok', inventories: { total, next_page_url: next, data } });

/** A reply that waits until released, so two requests can be in flight at once. */
function held(body: object) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { release, reply: async () => (await gate, HttpResponse.json(body)) };
}

const ids = (c: HomeController) => c.inventoryList.map((r) => r.id);

describe('the commodity list', () => {
  it.each([
    ['status "1"', '1'],
    ['status "0"', '0'],
  ])('fills commodityslist from the index answer at start (%s)', async (_case, status) => {
    backend.on('api/index-data', { status, message: 'x', commodites: [{ id: 4, category: 'Wheat' }, { id: 9, category: 'Mustard' }] });
    const controller = new HomeController();
    controller.onInit();
    await vi.waitFor(() => expect(commodityslist.map((c) => c.category)).toEqual(['Wheat', 'Mustard']));
    expect(commodityslist.map((c) => c.id)).toEqual([4, 9]);
    // The index data goes with the seller position headers.
    expect(backend.last('api/index-data').headers).toMatchObject({ seller_lat: 'null', seller_long: 'null' });
  });

  it.each([
    ['a session end', { status: '3', message: 'Expired' }, 1],
    ['no commodites list', { status: '1', message: 'ok' }, 0],
  ])('%s leaves the list as it was', async (_case, answer, ends) => {
    backend.on('api/index-data', { status: '1', message: 'ok', commodites: [{ id: 1, category: 'Gram' }] });
    const controller = new HomeController();
    await controller.commoditysList();
    backend.on('api/index-data', answer);
    await controller.commoditysList();
    expect(commodityslist.map((c) => c.category)).toEqual(['Gram']);
    expect(vi.mocked(sessionEnd).mock.calls.length).toBe(ends);
  });

  it('a failed index request fails the call and changes nothing', async () => {
    backend.on('api/index-data', () => HttpResponse.error());
    await expect(new HomeController().commoditysList()).rejects.toThrow();
    expect(commodityslist).toEqual([]);
  });
});

describe('inventory paging', () => {
  it('page 1 with 15 rows then page 2 with 3 gives 18 rows in order, with the second answer totals', async () => {
    const controller = new HomeController();
    backend.on(INVENTORIES, page(rows(1, 15), 18, 'http://backend.test/user_api/kova_u_commodity_biddings?page=2'));
    await controller.layingAtWarehouseList(1, '4', '');
    backend.on(INVENTORIES, page(rows(16, 3), 18, null));
    await controller.layingAtWarehouseList(2, '4', '');
    expect(ids(controller)).toEqual(rows(1, 18).map((r) => r.id));
    expect(controller.inventoryTotal).toBe(18);
    expect(controller.inventoryNextPageUrl).toBeNull();
    expect(controller.isInventoryLoading).toBe(false);
    expect(backend.seen.map((s) => s.query)).toEqual([
      [['limit', '15'], ['page', '1'], ['commodity_id', '4'], ['search', '']],
      [['limit', '15'], ['page', '2'], ['commodity_id', '4'], ['search', '']],
    ]);
  });

  it('a late answer to a superseded request is dropped: a new page 1 is not mixed with an old page', async () => {
    const controller = new HomeController();
    backend.on(INVENTORIES, page(rows(1, 15), 40, 'next'));
    await controller.layingAtWarehouseList(1, '4', '');
    // A scroll asks page 2, which is slow; a search then starts page 1 again.
    const slowPage2 = held(page(rows(16, 15), 40, 'next'));
    backend.on(INVENTORIES, slowPage2.reply);
    const scroll = controller.layingAtWarehouseList(2, '4', '');
    await vi.waitFor(() => expect(backend.count(INVENTORIES)).toBe(2));
    backend.on(INVENTORIES, page(rows(100, 2), 2, null));
    await controller.layingAtWarehouseList(1, '4', 'sharbati');
    slowPage2.release();
    await scroll;
    expect(ids(controller)).toEqual([100, 101]);
    expect(controller.inventoryTotal).toBe(2);
    expect(controller.inventoryNextPageUrl).toBeNull();
    expect(controller.isInventoryLoading).toBe(false);
  });

  it('two page-1 requests: only the newer one fills the list, whichever answers last', async () => {
    const controller = new HomeController();
    const older = held(page(rows(1, 15), 15, null));
    backend.on(INVENTORIES, older.reply);
    const first = controller.layingAtWarehouseList(1, '4', 'a');
    await vi.waitFor(() => expect(backend.count(INVENTORIES)).toBe(1));
    backend.on(INVENTORIES, page(rows(50, 3), 3, null));
    await controller.layingAtWarehouseList(1, '4', 'ab');
    older.release();
    await first;
    expect(ids(controller)).toEqual([50, 51, 52]);
  });

  it('a further page is not asked for while one is loading', async () => {
    const controller = new HomeController();
    const slow = held(page(rows(16, 15), 40, 'next'));
    backend.on(INVENTORIES, slow.reply);
    const a = controller.layingAtWarehouseList(2, '4', '');
    await controller.layingAtWarehouseList(2, '4', '');
    slow.release();
    await a;
    expect(backend.count(INVENTORIES)).toBe(1);
    expect(controller.inventoryList).toHaveLength(15);
  });

  it('page 1 asked again empties the list before the new rows arrive', async () => {
    const controller = new HomeController();
    backend.on(INVENTORIES, page(rows(1, 15), 15, null));
    await controller.layingAtWarehouseList(1, '4', '');
    const slow = held(page(rows(30, 1), 1, null));
    backend.on(INVENTORIES, slow.reply);
    const again = controller.layingAtWarehouseList(1, '4', '');
    expect(controller.inventoryList).toEqual([]);
    expect(controller.isInventoryLoading).toBe(true);
    slow.release();
    await again;
    expect(ids(controller)).toEqual([30]);
  });

  it('a request that cannot reach the backend fails and leaves the loading flag false', async () => {
    const controller = new HomeController();
    backend.on(INVENTORIES, () => HttpResponse.error());
    await expect(controller.layingAtWarehouseList(1, '4', '')).rejects.toThrow();
    expect(controller.isInventoryLoading).toBe(false);
  });

  it.each([
    ['a session end', { status: '3', message: 'Expired' }, 1],
    ['no inventories', { status: '1', message: 'ok' }, 0],
    ['an answer other than 200', null, 0],
  ])('%s keeps the rows, total and next page', async (_case, answer, ends) => {
    const controller = new HomeController();
    backend.on(INVENTORIES, page(rows(1, 15), 20, 'next'));
    await controller.layingAtWarehouseList(1, '4', '');
    backend.on(INVENTORIES, answer === null ? () => HttpResponse.json({}, { status: 500 }) : answer);
    await controller.layingAtWarehouseList(2, '4', '');
    expect(controller.inventoryList).toHaveLength(15);
    expect([controller.inventoryTotal, controller.inventoryNextPageUrl]).toEqual([20, 'next']);
    expect(controller.isInventoryLoading).toBe(false);
    expect(vi.mocked(sessionEnd).mock.calls.length).toBe(ends);
  });
});

describe('inventory paging: a page no longer wanted is aborted', () => {
  it.each<[string, (c: HomeController) => unknown, number[]]>([
    ['a new search starts page 1 again', (c) => c.layingAtWarehouseList(1, '4', 'sharbati'), [100]],
    ['the list screen leaves', (c) => c.leaveInventoryList(), rows(1, 15).map((r) => r.id)],
  ])('%s: the request in flight is aborted, its answer sets nothing, and the list pages again after', async (_case, replace, kept) => {
    const controller = new HomeController();
    backend.on(INVENTORIES, page(rows(1, 15), 40, 'next'));
    await controller.layingAtWarehouseList(1, '4', '');
    let signal: AbortSignal | undefined;
    const slow = held(page(rows(16, 15), 40, 'next'));
    backend.on(INVENTORIES, (request) => ((signal = request.signal), slow.reply()));
    const scroll = controller.layingAtWarehouseList(2, '4', '');
    await vi.waitFor(() => expect(signal).toBeDefined());
    backend.on(INVENTORIES, page(rows(100, 1), 1, null));
    await replace(controller);

    expect([signal?.aborted, controller.isInventoryLoading]).toEqual([true, false]);
    slow.release();
    await expect(scroll).resolves.toBe(false);
    expect(ids(controller)).toEqual(kept);

    // The list is not closed for good: coming back, it pages again.
    backend.on(INVENTORIES, page(rows(7, 2), 2, null));
    await controller.layingAtWarehouseList(1, '4', '');
    expect(ids(controller)).toEqual([7, 8]);
  });
});

describe('registration', () => {
  it('starts with the initial values of its fields', () => {
    const c = new HomeController();
    expect([c.deliveryPlace, c.buyOption, c.selectedBankIndex, c.pageIndex, c.isOrdering, c.dealCalculation, c.inventoryTotal]).toEqual([
      'ware', '', -1, 0, false, null, null,
    ]);
    expect(c.buyPriceController.text).toBe('');
  });

  it('a second put keeps the registered instance, so a typed value shows on the next screen', async () => {
    backend.on('api/index-data', { status: '1', message: 'ok', commodites: [] });
    void navigator.push(null);
    const home = putHomeController();
    home.buyPriceController.text = '2150';
    void navigator.push(null);
    const buyScreen = putHomeController();
    expect(buyScreen).toBe(home);
    expect(buyScreen.buyPriceController.text).toBe('2150');
    // The commodity list was asked for once: the dropped instance never started.
    await vi.waitFor(() => expect(backend.count('api/index-data')).toBe(1));
  });

  it('lives as long as the page it was registered under (the dashboard), not a page above it', async () => {
    backend.on('api/index-data', { status: '1', message: 'ok', commodites: [] });
    void navigator.push(null);
    const home = putHomeController();
    const close = vi.spyOn(home, 'onClose');
    void navigator.push(null);
    putHomeController();
    navigator.pop();
    expect(locator.isRegistered(HomeController)).toBe(true);
    navigator.replaceAll(null);
    expect(close).toHaveBeenCalledOnce();
    expect(locator.isRegistered(HomeController)).toBe(false);
    await vi.waitFor(() => expect(backend.count('api/index-data')).toBe(1));
  });
});
