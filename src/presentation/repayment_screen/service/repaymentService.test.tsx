/*
 * Checks the repayment service from its arguments to the exact request URL, and from the raw
 * answer to the model or the ServiceError. Requests go to a recording backend: a test sets reply,
 * makes the call, then reads seen. beforeEach puts back the empty answer, the stored language and
 * latitude, and the token, so a test states only what differs. Console output is gathered over the
 * whole run and searched for the token at the end.
 */
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { createQueryClient } from '../../../toolkit/queryClient';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { listeningBackend, ROOT } from '../../../test/recordingBackend';
import { repaymentSettlement, repaymentTerminals, repaymentTerminalsProvider, settlementList } from './repaymentService';

/**
 * Distinctive on purpose: a console line that contains this text can only have got it from the
 * session.
 */
const TOKEN = 'sess-rp-5f1e2d';

const backend = listeningBackend();
/**
 * Taken once for the whole file, so the tests rely on backend.reset() emptying this same array
 * rather than replacing it.
 */
const seen = backend.seen;
/**
 * Looked up when a request arrives, not when the handler is set, so a test can assign its own
 * answer after beforeEach has run.
 */
let reply: (url: URL) => Response | Promise<Response> = () => HttpResponse.json({ status: '1', message: 'ok', data: [] });

/**
 * Not emptied between tests: afterAll searches the lines of all of them together.
 */
const written: string[] = [];
beforeAll(() => {
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // The real method has to be taken before the spy replaces it; calling console[m] inside the
    // mock would call the mock again without end.
    const write = console[m];
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON, so a token nested in a logged headers object is found as
      // well as one in plain text.
      written.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      // An error or a warning still fails the test it is written in.
      if (m === 'error' || m === 'warn') write(...args);
    });
  }
});
afterAll(() => {
  // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
  // failure print the lines that held the token.
  expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
  vi.restoreAllMocks();
});
beforeEach(async () => {
  backend.reset();
  // The arrow reads reply afresh for each request; passing reply itself would fix the answer of
  // this moment.
  backend.otherwise((request) => reply(new URL(request.url)));
  reply = () => HttpResponse.json({ status: '1', message: 'ok', data: [] });
  localStore.clear();
  localStore.setString('lang', 'hi');
  localStore.setString('lat', '26.9124');
  // Awaited so that the token is stored before the test sends its first request.
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
});


describe('the query of the second client', () => {
  // The rows pin three spellings of an argument: left out gives "terminal_id=", null gives the
  // bare "terminal_id", and the text "null" gives "commodity_id=null". They also pin the escaping:
  // in "S 3,A+B" the blank becomes "+", the comma "%2C" and the real plus "%2B", so the plus
  // cannot be read back as a blank.
  it.each([
    ['no arguments', () => repaymentTerminals({}), 'user_api/kova_u_get_user_commodity_terminal', 'terminal_id=&commodity_id=&type='],
    ['all null', () => settlementList({ terminalId: null, commodityId: null, stackNumber: null }), 'user_api/kova_u_terminal_stack_wise_settlement', 'terminal_id&commodity_id&stack_number'],
    ['a terminal only', () => settlementList({ terminalId: '7', commodityId: null, stackNumber: null }), 'user_api/kova_u_terminal_stack_wise_settlement', 'terminal_id=7&commodity_id&stack_number'],
    ['a blank, a comma and a plus', () => settlementList({ terminalId: '21', commodityId: '3', stackNumber: 'S 3,A+B' }), 'user_api/kova_u_terminal_stack_wise_settlement', 'terminal_id=21&commodity_id=3&stack_number=S+3%2CA%2BB'],
    ['the commodity level with the text "null"', () => repaymentTerminals({ terminalId: '21', commodityId: 'null', type: 'commodity' }), 'user_api/kova_u_get_user_commodity_terminal', 'terminal_id=21&commodity_id=null&type=commodity'],
  ])('%s', async (_case, call, path, expected) => {
    await call();
    expect(seen[0]!.method).toBe('GET');
    // The whole URL is compared as text because searchParams would read "k=" and the bare "k"
    // alike, as an empty value; the order of the keys counts here too.
    expect(seen[0]!.url).toBe(`${ROOT}${path}?${expected}`);
  });
});

describe('the settlement', () => {
  it('goes out as a GET with its two keys in the query and no body, with the session headers', async () => {
    reply = () => HttpResponse.json({ status: '1', message: 'Paid' });
    const answer = await repaymentSettlement({ settlementId: '12,15', totalSettlementAmount: '30.75' });
    expect(answer).toMatchObject({ status: '1', message: 'Paid' });
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.url).toBe(`${ROOT}user_api/kova_u_get_user_repayment_sattlement?sett_inv_ids=12%2C15&total_settAmt=30.75`);
    // The service hands its two keys over as a body, so this shows that they travel in the query
    // alone.
    expect(seen[0]!.body).toBe('');
    // The stored "lang" goes out as language. No longitude is stored by beforeEach, so its header
    // carries the text "null" instead of being left out.
    expect(seen[0]!.headers).toMatchObject({ language: 'hi', authorization: TOKEN, lat: '26.9124', long: 'null' });
  });

  it('sends "null" for a session that has no token', async () => {
    await secureStore.remove(LOGIN_TOKEN_KEY);
    await repaymentSettlement({ settlementId: '12', totalSettlementAmount: '10.5' });
    expect(seen[0]!.headers['authorization']).toBe('null');
  });

  // Three different failures, an error status with an HTML body, a broken connection and valid
  // JSON that is not an object, must reach the caller as the same error type.
  it.each([
    ['HTTP 500', () => new HttpResponse('<html>down</html>', { status: 500 })],
    ['no connection', () => HttpResponse.error()],
    ['an array', () => HttpResponse.json([])],
  ])('%s fails it', async (_case, answer) => {
    reply = answer;
    await expect(repaymentSettlement({ settlementId: '12', totalSettlementAmount: '10.5' })).rejects.toBeInstanceOf(ServiceError);
  });
});

/**
 * A row that reads without error although it leaves out many keys of the table. The overrides are
 * spread last, so a case can replace a key or add one.
 */
const settlementRow = (over: object = {}) => ({ id: 12, bags: 45, stack_no: 'S-3', quantity: '22.50', gate_pass_wr: 'GP-1', settlment_amount: null, outstanding: '10.50', ...over });

describe('the answers', () => {
  it.each([
    ['a row id as text', { id: '12' }],
    ['bags of 12.5', { bags: 12.5 }],
    ['a numeric outstanding', { outstanding: 10.5 }],
  ])('%s fails the whole settlement list', async (_case, over) => {
    // The first row is good, so the rejection shows that one bad row is enough to lose the list.
    reply = () => HttpResponse.json({ status: '1', data: [settlementRow(), settlementRow(over)] });
    await expect(settlementList({})).rejects.toBeInstanceOf(ServiceError);
  });

  it('reads a settlement row and leaves the unlisted keys out', async () => {
    reply = () => HttpResponse.json({ status: '1', idle_rent_amount: 0, data: [settlementRow({ rent_amount: '10.50', secret: 'x' })] });
    const [row] = (await settlementList({})).data;
    expect(row).toMatchObject({ id: 12, bags: 45, stack_no: 'S-3', outstanding: '10.50', rent_amount: '10.50' });
    expect(row!.toJson()).not.toHaveProperty('secret');
  });

  it.each([
    ['a numeric terminal id', 21],
    ['a text terminal id', '21'],
  ])('a lookup row may carry %s', async (_case, id) => {
    reply = () => HttpResponse.json({ status: '1', data: [{ warehouse_id: id, warehouse_name: 'Chomu Terminal', commodity: 3 }], settlement: { outstanding: '150' } });
    const answer = await repaymentTerminals({});
    // toBe compares strictly: 21 must stay a number and "21" a text, so the id is not converted on
    // the way in.
    expect(answer.data[0]!.warehouse_id).toBe(id);
    expect(answer.settlement?.outstanding).toBe('150');
  });

  it('a lookup without data or settlement gives no rows and no totals; a status "3" is read like any other', async () => {
    // The HTTP status is still 200 and the "3" stands only in the body, so the call resolves and
    // acting on it is left to the caller.
    reply = () => HttpResponse.json({ status: '3', message: 'Session expired' });
    const answer = await repaymentTerminals({});
    expect(answer.data).toEqual([]);
    expect(answer.settlement).toBeNull();
  });

  it('a lookup row with a numeric name fails the lookup', async () => {
    reply = () => HttpResponse.json({ status: '1', data: [{ warehouse_id: 21, warehouse_name: 21 }] });
    await expect(repaymentTerminals({})).rejects.toBeInstanceOf(ServiceError);
  });
});

describe('repaymentTerminalsProvider', () => {
  let client: QueryClient;
  // A new client for each test; an answer cached by an earlier test would otherwise stand in for a
  // request that this one counts.
  beforeEach(() => (client = createQueryClient()));
  afterEach(() => client.clear());
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

  it('shares one request between two watchers of the same arguments; another level is another request', async () => {
    const { result } = renderHook(
      () => [
        repaymentTerminalsProvider.use({ terminalId: '21', commodityId: '3', type: 'commodity' }),
        repaymentTerminalsProvider.use({ terminalId: '21', commodityId: '3', type: 'commodity' }),
        repaymentTerminalsProvider.use({ terminalId: '21', commodityId: '3', type: 'stacks' }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // Three watchers but two requests: without sharing, the list would hold "commodity" twice.
    expect(seen.map((s) => new URL(s.url).searchParams.get('type'))).toEqual(['commodity', 'stacks']);
  });

  it('an argument left out and a null one are two instances', async () => {
    const { result } = renderHook(() => [repaymentTerminalsProvider.use({}), repaymentTerminalsProvider.use({ terminalId: null, commodityId: null, type: null })], { wrapper });
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // The provider's key keeps "" and null apart, which is why two requests leave. They are told
    // apart by the raw query, as in the URL tests above.
    expect(seen.map((s) => s.url.split('?')[1])).toEqual(['terminal_id=&commodity_id=&type=', 'terminal_id&commodity_id&type']);
  });
});
