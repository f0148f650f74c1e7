/*
 * Runs the warehouse controller against a fake backend and checks what it returns, what state it
 * keeps, which snackbars it shows and which requests it sends. Before each test the backend, the
 * flow state and the locator are reset, and a new controller and snackbar log are made. A test
 * then sets the reply for a path, calls the controller and compares. Replies that are held back
 * let the tests put calls on top of each other in a known order.
 */
import { HttpResponse } from 'msw';
import { ProgressDialogUtils } from '../../../core/utils/progressDialogUtils';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { listeningHomeBackend, type Reply } from '../../../test/homeTestBackend';
import { heldReply, replyWith, resetFlowState, sessionEnded, snackbarLog, type Answer, type Shown } from '../../../test/flowProbe';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { WarehouseController, type StackRequestOutcome } from './warehouseController';

const backend = listeningHomeBackend();

/**
 * Each path is used both to set a reply and to look up or count the requests that reached it, so
 * the two cannot drift apart.
 */
const DEFAULTS = 'api/kova_default_list';
const OUT = 'user_api/kova_u_get_tarminal_stack';
const CREATE = 'user_api/kova_u_create_stack_request';
const REJECT = 'user_api/kova_u_reject_inword_request';
const INWARD = 'user_api/kova_u_get_inword_request';
const LAST_ID = 'user_api/kova_u_get_ratecard_lastid';

/**
 * Both are replaced before each test. The helpers below read c when they are called, so they get
 * the current controller although they are defined once.
 */
let log: { shown: Shown[]; stop: () => void };
let c: WarehouseController;
// The resets come first, as a reply set before backend.reset() would not be there for the test.
// The controller is made but not registered, so no master list is loaded unless a test asks for
// it.
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-w');
  backend.on(DEFAULTS, { status: '1', terminals: [{ id: 21, name: 'Chomu Terminal', mix_lock_in: 3 }], commodites: [{ id: 3, category: 'Wheat' }] });
  log = snackbarLog();
  c = new WarehouseController();
});
// Each log is closed with its test, so the next test starts with one of its own.
afterEach(() => log.stop());

/**
 * The stack number follows from the id: outStack(41) has stack_number "S-41".
 */
const outStack = (id: number) => ({ id, stack_number: `S-${id}`, stack_type: 'Dedicated', stack_total_inv: 40, stack_release_inv: 40 });
const lookup = () => c.warehousefacility(21, '3', '20', 'RJ14GA1234', '9812345678');

describe('the master lists', () => {
  it('loads the terminals and commodities once registered', async () => {
    // Registration alone starts the load, as no load method is called here. The lists arrive
    // later, hence the wait.
    locator.put(WarehouseController, c);
    await vi.waitFor(() => expect(c.terminals.map((t) => t.name)).toEqual(['Chomu Terminal']));
    expect(c.commodities.map((x) => x.category)).toEqual(['Wheat']);
  });

  // The answer is taken whole or not at all. Its commodity list is empty and well formed, yet the
  // one commodity from before stays, because the terminal name 24 is a number.
  it('refuses a list with a numeric terminal name and keeps the lists it had', async () => {
    await c.warehousedefault();
    backend.on(DEFAULTS, { status: '1', terminals: [{ id: 24, name: 24 }], commodites: [] });
    await c.warehousedefault();
    expect(c.terminals.map((t) => t.name)).toEqual(['Chomu Terminal']);
    expect(c.commodities).toHaveLength(1);
  });
});

describe('the outward lookup', () => {
  // The returned value and the kept list part ways on "0": the caller gets an empty array while
  // outwardStacks still holds stack 41. The rent is stored as the text received, so "8.50" keeps
  // its last zero.
  it('takes the stacks and stores the rent; "0" keeps the stacks, shows red and gives an empty list', async () => {
    backend.on(OUT, { status: '1', data: [outStack(41)], wh_rent_data: '8.50' });
    expect((await lookup())?.map((s) => s.id)).toEqual([41]);
    expect(localStore.getString('rentData')).toBe('8.50');
    backend.on(OUT, { status: '0', message: 'No stack of yours' });
    expect(await lookup()).toEqual([]);
    expect(c.outwardStacks.map((s) => s.id)).toEqual([41]);
    expect(log.shown.at(-1)).toEqual({ message: 'No stack of yours', colour: 'red' });
  });

  // The missing rent is stored as the four-letter text, so whoever reads rentData gets a string
  // and not an absent value.
  it('stores "null" for an answer without the rent', async () => {
    backend.on(OUT, { status: '1', data: [] });
    await lookup();
    expect(localStore.getString('rentData')).toBe('null');
  });

  // A failed lookup gives null, which callers can tell from the empty array of a "0" answer. The
  // last case has the status as the number 1, and that is enough to make this answer unreadable.
  it.each<[string, Answer]>([
    ['HTTP 500', 'http500'],
    ['no connection', 'network'],
    ['an unreadable answer', { json: { status: 1, data: [] } }],
  ])('%s: no loader left, nothing kept, nothing shown', async (_case, a) => {
    backend.on(OUT, replyWith(a));
    expect(await lookup()).toBeNull();
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(log.shown).toEqual([]);
  });
});

describe('the outward request', () => {
  const send = () => c.kovahCreateStackRequest('Dedicated', '20', 'S-3', 41, '3', 'RJ14GA1234', '9812345678');

  // The type of the status matters as much as its value. Text "0" is a refusal and text "3" ends
  // the session, but the numbers 0 and 3 count as done and show green. Failures differ in outcome
  // only and show nothing, even when an HTTP 500 carries a message.
  it.each<[string, Reply, StackRequestOutcome, Shown | 'session end' | null]>([
    ['"1"', () => HttpResponse.json({ status: '1', message: 'Submitted' }), 'done', { message: 'Submitted', colour: 'green' }],
    ['number 0', () => HttpResponse.json({ status: 0, message: 'Submitted' }), 'done', { message: 'Submitted', colour: 'green' }],
    ['number 3', () => HttpResponse.json({ status: 3, message: 'Submitted' }), 'done', { message: 'Submitted', colour: 'green' }],
    ['"0"', () => HttpResponse.json({ status: '0', message: 'Too much' }), 'refused', { message: 'Too much', colour: 'red' }],
    ['"3"', () => HttpResponse.json({ status: '3', message: 'Session expired' }), 'sessionEnded', 'session end'],
    ['HTTP 500', () => HttpResponse.json({ status: '0', message: 'server error' }, { status: 500 }), 'httpError', null],
    ['a non-JSON body', () => new HttpResponse('<html>', { status: 200 }), 'unreadable', null],
    ['no connection', () => HttpResponse.error(), 'noAnswer', null],
  ])('answered %s', async (_case, reply, outcome, shown) => {
    // The loader is checked from inside the reply, the moment when the request is known to be on
    // its way; after the call it must be gone again.
    backend.on(CREATE, (r, seen) => {
      expect(ProgressDialogUtils.isShowing).toBe(true);
      return reply(r, seen);
    });
    expect(await send()).toBe(outcome);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    if (shown === 'session end') expect(sessionEnded('Session expired', log.shown)).toBe(true);
    else expect(log.shown).toEqual(shown === null ? [] : [shown]);
  });

  // The second call has to settle while the first reply is still held, otherwise this test would
  // wait forever. It gets "busy" at once, and one request reaches the backend.
  it('sends once however often it is asked while one is out', async () => {
    const held = heldReply({ status: '1', message: 'Submitted' });
    backend.on(CREATE, held.reply);
    const first = send();
    const second = send();
    expect(await second).toBe('busy');
    held.release();
    expect(await first).toBe('done');
    expect(backend.count(CREATE)).toBe(1);
  });
});

describe('the reject', () => {
  // The reject draws the same line between text and number as the outward request: only text "0"
  // turns the message red and only text "3" ends the session.
  it.each<[string, object, Shown | 'session end']>([
    ['text "0" in red', { status: '0', message: 'Already completed' }, { message: 'Already completed', colour: 'red' }],
    ['text "3" ends the session', { status: '3', message: 'Session expired' }, 'session end'],
    ['number 0 in green', { status: 0, message: 'Rejected' }, { message: 'Rejected', colour: 'green' }],
    ['number 3 in green', { status: 3, message: 'Rejected' }, { message: 'Rejected', colour: 'green' }],
    ['"1" in green', { status: '1', message: 'Rejected' }, { message: 'Rejected', colour: 'green' }],
  ])('%s', async (_case, body, shown) => {
    backend.on(REJECT, body);
    await c.rejectinword('1501');
    // The id travels in the query and is its only entry.
    expect(backend.last(REJECT).query).toEqual([['id', '1501']]);
    expect(ProgressDialogUtils.isShowing).toBe(false);
    if (shown === 'session end') expect(sessionEnded('Session expired', log.shown)).toBe(true);
    else expect(log.shown).toEqual([shown]);
  });
});

/**
 * Builds one page of the answer, with the rows nested as data.data. A null next address marks the
 * last page.
 */
const page = (ids: number[], next: string | null) => ({ status: '1', data: { data: ids.map((id) => ({ id, name: 'Chomu Terminal' })), next_page_url: next, total: 40 } });

describe('the inward list', () => {
  it('appends pages, keeps the next address, and has none after the last', async () => {
    // The reply depends on the page parameter: a request without it gets rows 1 and 2 and a next
    // address, a request with it gets row 16 and none.
    backend.on(INWARD, (_r, seen) => HttpResponse.json(seen.query.some(([k]) => k === 'page') ? page([16], null) : page([1, 2], 'http://backend.test/user_api/kova_u_get_inword_request?page=2')));
    // An empty first argument asks for page 1, any other is the address of the page to load. The
    // second argument is the search text.
    await c.stackinwardlist('', '');
    expect(c.nextPageUrl).toBe('http://backend.test/user_api/kova_u_get_inword_request?page=2');
    await c.stackinwardlist(c.nextPageUrl!, '');
    expect(c.inwardList.map((r) => r.id)).toEqual([1, 2, 16]);
    expect(c.nextPageUrl).toBeNull();
    expect(c.isInwardLoading).toBe(false);
    // Page 1 again starts the list afresh.
    await c.stackinwardlist('', 'Kota');
    expect(c.inwardList.map((r) => r.id)).toEqual([1, 2]);
    expect(backend.last(INWARD).query).toEqual([['limit', '15'], ['search', 'Kota']]);
  });

  // Three ways for a page to fail: no connection, a row whose id is text, and a refusal without
  // data. In each the rows already loaded stay and inwardError is set.
  it.each<[string, Reply]>([
    ['a failed page', () => HttpResponse.error()],
    ['an unreadable row', () => HttpResponse.json({ status: '1', data: { data: [{ id: '1' }], next_page_url: null } })],
    ['a "0" without data', () => HttpResponse.json({ status: '0', message: 'none' })],
  ])('%s adds no rows and leaves the list not loading', async (_case, reply) => {
    backend.on(INWARD, () => HttpResponse.json(page([1], 'http://backend.test/user_api/kova_u_get_inword_request?page=2')));
    await c.stackinwardlist('', '');
    backend.on(INWARD, reply);
    await c.stackinwardlist(c.nextPageUrl!, '');
    expect(c.inwardList.map((r) => r.id)).toEqual([1]);
    expect(c.isInwardLoading).toBe(false);
    expect(c.inwardError).not.toBeNull();
    // The retry of the same page clears the failure once it is read.
    backend.on(INWARD, () => HttpResponse.json(page([16], null)));
    // The retry reads nextPageUrl again, so a failed load must leave that address in place. Row 16
    // then joins row 1 and the error is cleared.
    await c.stackinwardlist(c.nextPageUrl!, '');
    expect(c.inwardList.map((r) => r.id)).toEqual([1, 16]);
    expect(c.inwardError).toBeNull();
  });

  // The search for "a" is held while the one for "ab" is answered. When the older reply is let go,
  // its rows 7 and 8 must not replace or join row 1.
  it('a page-1 load replaces one in flight: the older answer adds no rows', async () => {
    const slow = heldReply(page([7, 8], null));
    backend.on(INWARD, (r, seen) => (seen.query.some(([k, v]) => k === 'search' && v === 'a') ? slow.reply(r, seen) : HttpResponse.json(page([1], null))));
    const first = c.stackinwardlist('', 'a');
    // Makes sure that the first request has really gone out before the second load starts.
    await vi.waitFor(() => expect(backend.count(INWARD)).toBe(1));
    await c.stackinwardlist('', 'ab');
    slow.release();
    await first;
    expect(c.inwardList.map((r) => r.id)).toEqual([1]);
  });
});

describe('the inward list, one page in flight', () => {
  const NEXT = 'http://backend.test/user_api/kova_u_get_inword_request?page=2';
  // Gives undefined for page 1, whose request has no page parameter.
  const pageParam = (seen: { query: Array<[string, string]> }) => seen.query.find(([k]) => k === 'page')?.[1];

  // Two cases in a row: a next page asked for while page 1 loads, then the same next page asked
  // for twice. Across both, the backend sees one request for page 1 and one for page 2, so row 16
  // is added once.
  it('while a page loads, a later page sends nothing: not over page 1, not a second time', async () => {
    const first = heldReply(page([1], NEXT));
    backend.on(INWARD, first.reply);
    const one = c.stackinwardlist('', '');
    await vi.waitFor(() => expect(backend.count(INWARD)).toBe(1));
    await c.stackinwardlist(NEXT, '');
    expect(backend.count(INWARD)).toBe(1);
    first.release();
    await one;

    const second = heldReply(page([16], null));
    backend.on(INWARD, second.reply);
    const two = c.stackinwardlist(NEXT, '');
    await c.stackinwardlist(NEXT, '');
    second.release();
    await two;
    expect(backend.seen.map(pageParam)).toEqual([undefined, '2']);
    expect(c.inwardList.map((r) => r.id)).toEqual([1, 16]);
  });

  it('page 1 again over a loading next page aborts it; its late answer adds no rows', async () => {
    backend.on(INWARD, () => HttpResponse.json(page([1], NEXT)));
    await c.stackinwardlist('', '');
    const late = heldReply(page([16], null));
    backend.on(INWARD, (r, seen) => (pageParam(seen) === '2' ? late.reply(r, seen) : HttpResponse.json(page([5], NEXT))));
    // The spy lets the calls through and records their arguments, which is how the test gets at
    // the abort signals.
    const sent = vi.spyOn(ApiClient, 'getInwordRequestListData');
    const stale = c.stackinwardlist(NEXT, '');
    await vi.waitFor(() => expect(backend.count(INWARD)).toBe(2));
    await c.stackinwardlist('', 'Kota');
    // A signal is a live object, so reading it now shows its present state: the next page's is
    // aborted, that of the new page 1 is not.
    expect(sent.mock.calls.map(([next, , signal]) => [next, signal?.aborted])).toEqual([[NEXT, true], ['', false]]);
    late.release();
    await stale;
    // The next address is the one from the new page 1. Had the late answer been taken in, it would
    // be null and row 16 would be in the list.
    expect([c.inwardList.map((r) => r.id), c.nextPageUrl, c.isInwardLoading]).toEqual([[5], NEXT, false]);
    sent.mockRestore();
  });
});

describe('the last rate card', () => {
  // Unlike the lists, the model is taken from a "0" answer too, as long as it can be read. An id
  // sent as the text "42" cannot, so 41 stays.
  it('keeps a "0" answer as the model; an unreadable one keeps the last', async () => {
    backend.on(LAST_ID, { status: '0', message: 'none', data: { id: 41 } });
    await c.ratecard();
    expect(c.rateCardModel?.data?.id).toBe(41);
    backend.on(LAST_ID, { status: '1', data: { id: '42' } });
    await c.ratecard();
    expect(c.rateCardModel?.data?.id).toBe(41);
  });
});
