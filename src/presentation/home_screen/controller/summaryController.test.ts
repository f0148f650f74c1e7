import { HttpResponse } from 'msw';
import { sessionEnd } from '../../../routes/sessionEnd';
import { listeningHomeBackend, type Reply } from '../../../test/homeTestBackend';
import { SummaryController } from './summaryController';

vi.mock('../../../routes/sessionEnd', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../routes/sessionEnd')>()),
  sessionEnd: vi.fn(),
}));

const backend = listeningHomeBackend();
beforeEach(() => {
  backend.reset();
  vi.mocked(sessionEnd).mockClear();
});

const LIST = 'user_api/user_commodity_list';
const WEIGHTS = 'user_api/user_commodity_data';

const weights = { status: '1', message: 'Data found', data: { wi_loan_wgt: '12', loan_total_wgt: '3.50', total_wgt: '15.50' } };
const lists = { status: '1', message: 'Data found', data: [{ id: 3, commodity_name: 'Wheat' }], ware_housedata: [{ id: 21, warehouse_name: 'Chomu Terminal' }] };

/** Counts the controller's update notifications. */
function watched(controller: SummaryController) {
  const seen = { updates: 0 };
  controller.subscribe(() => seen.updates++);
  return seen;
}

describe('SummaryController weights request', () => {
  it.each<[string, Reply | object, { fails: boolean; session: string | null }]>([
    ['an answer', weights, { fails: false, session: null }],
    ['an HTTP status other than 200', () => HttpResponse.json(weights, { status: 500 }), { fails: false, session: null }],
    ['a session end', { status: '3', message: 'Session expired' }, { fails: false, session: 'Session expired' }],
    ['a numeric 3 (no session end)', { status: 3, message: 'Session expired' }, { fails: false, session: null }],
    // Lost connection: the placeholder slices must not stay for the rest of the visit.
    ['a transport failure', () => HttpResponse.error(), { fails: true, session: null }],
  ])('clears the loading state and tells the screen after %s', async (_name, reply, outcome) => {
    backend.on(WEIGHTS, reply);
    const controller = new SummaryController();
    const seen = watched(controller);
    expect(controller.isLoading).toBe(true);
    const call = controller.user_coomodity_data([], []);
    if (outcome.fails) await expect(call).rejects.toThrow();
    else await call;
    expect(controller.isLoading).toBe(false);
    expect(seen.updates).toBe(1);
    if (outcome.session === null) expect(sessionEnd).not.toHaveBeenCalled();
    else expect(sessionEnd).toHaveBeenCalledWith(outcome.session);
  });

  it('is loading again while a request is out', async () => {
    let release: () => void = () => undefined;
    backend.on(WEIGHTS, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(weights)))));
    const controller = new SummaryController();
    controller.isLoading = false;
    const call = controller.user_coomodity_data(['3'], ['21']);
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(backend.count(WEIGHTS)).toBe(1));
    release();
    await call;
    expect(controller.isLoading).toBe(false);
    expect(JSON.parse(backend.last(WEIGHTS).body)).toEqual({ commodity_id: ['3'], warehouse_id: ['21'] });
  });
});

describe('SummaryController filter-list request', () => {
  it.each<[string, Reply | object, { updates: number; session: string | null; fails?: boolean }]>([
    ['an answer', lists, { updates: 1, session: null }],
    ['no answer (HTTP 404)', () => HttpResponse.json(lists, { status: 404 }), { updates: 1, session: null }],
    ['a session end', { status: '3', message: 'Please login again' }, { updates: 1, session: 'Please login again' }],
    ['a transport failure', () => HttpResponse.error(), { updates: 0, session: null, fails: true }],
  ])('after %s', async (_name, reply, outcome) => {
    backend.on(LIST, reply);
    const controller = new SummaryController();
    const seen = watched(controller);
    const call = controller.user_coomodity_list();
    if (outcome.fails) await expect(call).rejects.toThrow();
    else await call;
    expect(seen.updates).toBe(outcome.updates);
    if (outcome.session === null) expect(sessionEnd).not.toHaveBeenCalled();
    else expect(sessionEnd).toHaveBeenCalledWith(outcome.session);
    // The filter list never touches the loading state.
    expect(controller.isLoading).toBe(true);
  });
});

describe('SummaryController start', () => {
  it('starts both requests at once, the weights with its two empty lists and no language header', async () => {
    backend.on(LIST, () => new Promise<Response>(() => undefined));
    backend.on(WEIGHTS, weights);
    const controller = new SummaryController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(backend.count(LIST)).toBe(1);
    const sent = backend.last(WEIGHTS);
    expect(JSON.parse(sent.body)).toEqual({ commodity_id: [], warehouse_id: [] });
    expect(sent.headers).not.toHaveProperty('language');
    expect(controller.commodityIds).toEqual([]);
    expect(controller.warehouseIds).toEqual([]);
  });

  it('lets a lost connection go without an unhandled failure', async () => {
    backend.on(LIST, () => HttpResponse.error());
    backend.on(WEIGHTS, () => HttpResponse.error());
    const controller = new SummaryController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  });
});
