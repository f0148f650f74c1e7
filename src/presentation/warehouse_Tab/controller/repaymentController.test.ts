/*
 * Drives RepaymentController's terminal, commodity and stack lookups against a mocked backend in
 * which one path answers all three modes. A test sets the answer for that path, calls
 * newgetinwardrequestData with a mode, and then reads the controller's lists, the login flag or
 * the snackbar log. Modes "1" and "2" are applied only when the choice on the controller matches
 * the ids passed in, so those tests set the choice before the answer arrives. Backend, flow state,
 * locator and login token are set up again before each test.
 */
import { HttpResponse } from 'msw';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { locator } from '../../../toolkit/locator';
import { HomeTestBackend } from '../../../test/homeTestBackend';
import { fieldsOf, heldReply, replyWith, resetFlowState, screens, snackbarLog, type Answer, type Shown } from '../../../test/flowProbe';
import { localStore } from '../../../platform/keyValueStore';
import { CommodityData, TerminalData } from '../model/inwardCascadeModels';
import { RepaymentController } from './repaymentController';

const backend = new HomeTestBackend();
// With 'error', a request that no handler covers is reported as an error instead of going out to
// the network.
beforeAll(() => backend.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => backend.server.close());

const CASCADE = 'user_api/kova_u_get_inwardrequest';

let log: { shown: Shown[]; stop: () => void };
beforeEach(async () => {
  backend.reset();
  resetFlowState();
  locator.resetForTests();
  await secureStore.set(LOGIN_TOKEN_KEY, 'tok-r');
  log = snackbarLog();
});
afterEach(() => log.stop());

const terminals = { status: '1', terminal_data: [{ terminal_name: 'Chomu Terminal', terminal_id: 21 }, { terminal_name: 'Kota Grain Yard', terminal_id: '31' }] };
/**
 * Chooses a terminal by id alone; the name plays no part in the lookups. The controller compares
 * the text of this id with the terminalId argument, so number 21 matches '21'.
 */
const withTerminal = (c: RepaymentController, id: number | string) => (c.selectedTerminal = TerminalData.fromJson({ terminal_name: 'x', terminal_id: id }));

describe('RepaymentController', () => {
  it('a new instance asks for the terminals with empty fields and "Terminal"', async () => {
    backend.on(CASCADE, terminals);
    // The test calls no lookup itself: registering the instance leads to onInit, which sends mode
    // "on" with empty ids. onInit does not hand back its promise, so the list has to be polled
    // for.
    const c = locator.put(RepaymentController, new RepaymentController());
    await vi.waitFor(() => expect(c.terminalList.map((t) => t.terminal_name)).toEqual(['Chomu Terminal', 'Kota Grain Yard']));
    expect(await fieldsOf(backend.last(CASCADE))).toEqual([['type', 'Terminal'], ['terminal_id', ''], ['stack_request_id', ''], ['commodity', '']]);
    // The id keeps the type it arrived with, here a number, while the second terminal's id came as
    // text.
    expect(c.terminalList[0]!.terminal_id).toBe(21);
  });

  it('mode "1" with an empty list empties both lists and the choices below the terminal', async () => {
    const c = new RepaymentController();
    withTerminal(c, 21);
    c.commodityList = [CommodityData.fromJson({ commodity_name: 'Wheat', commodity_id: 3 })];
    // Mode "1" clears this choice together with a commodity list that is not empty, so both are
    // filled first.
    c.selectedCommodity = c.commodityList[0]!;
    backend.on(CASCADE, { status: '0', commodity_data: [] });
    await c.newgetinwardrequestData('21', '', '1');
    expect([c.commodityList, c.stackList, c.selectedCommodity, c.selectedStack]).toEqual([[], [], null, null]);
  });

  it('an answer "0" with its list still fills it; an unreadable one leaves the list', async () => {
    const c = new RepaymentController();
    backend.on(CASCADE, { status: '0', terminal_data: [{ terminal_name: 'Chomu Terminal', terminal_id: 21 }] });
    await c.newgetinwardrequestData('', '', 'on');
    expect(c.terminalList).toHaveLength(1);
    // A numeric terminal_name makes the record unreadable. One such record rejects the whole
    // answer, so the earlier Chomu Terminal row stays.
    backend.on(CASCADE, { status: '1', terminal_data: [{ terminal_name: 21, terminal_id: 21 }] });
    await c.newgetinwardrequestData('', '', 'on');
    expect(c.terminalList.map((t) => t.terminal_name)).toEqual(['Chomu Terminal']);
  });

  it.each<[string, Answer]>([
    ['text "3"', { json: { status: '3', message: 'Session expired' } }],
  ])('%s ends the session in green and keeps the lists', async (_case, a) => {
    const c = new RepaymentController();
    backend.on(CASCADE, terminals);
    await c.newgetinwardrequestData('', '', 'on');
    backend.on(CASCADE, replyWith(a));
    await c.newgetinwardrequestData('', '', 'on');
    // The two rows come from the first call: a session end returns before any list is touched.
    expect(c.terminalList).toHaveLength(2);
    expect(localStore.getBool('isLogin')).toBe(false);
    expect(log.shown.at(-1)).toEqual({ message: 'Session expired', colour: 'green' });
    await vi.waitFor(() => expect(screens()).toEqual(['SplashScreen']));
  });

  it.each<[string, Answer]>([
    ['number 3', { json: { status: 3, message: 'x', terminal_data: [] } }],
    ['HTTP 500', 'http500'],
    ['no connection', 'network'],
  ])('%s ends no session', async (_case, a) => {
    const c = new RepaymentController();
    backend.on(CASCADE, replyWith(a));
    // The awaited call must resolve even for the HTTP and connection failures, since the lookup
    // swallows them.
    await c.newgetinwardrequestData('', '', 'on');
    expect(localStore.getBool('isLogin')).toBe(true);
    expect(log.shown).toEqual([]);
  });

  it('drops a late answer for a terminal no longer chosen, and sends a numeric id as its text', async () => {
    const c = new RepaymentController();
    const late = heldReply({ status: '1', commodity_data: [{ commodity_name: 'Wheat', commodity_id: 3 }] });
    // Terminal 7 gets the held Wheat answer and any other terminal gets Chana at once, so the
    // second request can overtake the first.
    backend.on(CASCADE, async (r, seen) => ((await fieldsOf(seen)).some(([k, v]) => k === 'terminal_id' && v === '7') ? late.reply(r, seen) : HttpResponse.json({ status: '1', commodity_data: [{ commodity_name: 'Chana', commodity_id: 7 }] })));
    withTerminal(c, 7);
    // Not awaited here, because this call cannot settle until the held answer is released.
    const first = c.newgetinwardrequestData('7', '', '1');
    withTerminal(c, 31);
    await c.newgetinwardrequestData('31', '', '1');
    // By now terminal 31 is chosen, so '31' is compared with the first call's '7' and Wheat is
    // dropped. Applied, it would replace Chana with another terminal's commodities.
    late.release();
    await first;
    expect(c.commodityList.map((x) => x.commodity_name)).toEqual(['Chana']);
  });

  it('drops a stacks answer for a commodity no longer chosen', async () => {
    const c = new RepaymentController();
    withTerminal(c, 21);
    c.selectedCommodity = CommodityData.fromJson({ commodity_name: 'Chana', commodity_id: 7 });
    backend.on(CASCADE, { status: '1', stack_number: [{ stack_number: 'S-3', stack_request_id: 801, stack_type: 'Dedicated' }] });
    // The terminal matches but commodity '3' is not the chosen 7, so the same backend answer is
    // ignored here and accepted in the next call with '7'.
    await c.newgetinwardrequestData('21', '3', '2');
    expect(c.stackList).toEqual([]);
    await c.newgetinwardrequestData('21', '7', '2');
    expect(c.stackList.map((s) => s.stack_number)).toEqual(['S-3']);
  });
});
