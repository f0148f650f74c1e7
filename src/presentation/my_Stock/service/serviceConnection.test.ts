/*
 * Checks the service clients and callService end to end: the address and headers that go out, the
 * text handed to the parser, and the kinds of failure that come back. Console output is collected
 * across all the tests and searched for the login token once they are done, so a test can add to
 * that evidence without asserting on it itself. Each test may swap `reply` to choose the backend's
 * answer.
 */
import { HttpResponse } from 'msw';
import { localStore } from '../../../platform/keyValueStore';
import { LOGIN_TOKEN_KEY, secureStore } from '../../../platform/secureStore';
import { parseJsonObject } from '../../../core/utils/jsonReaders';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { ApiClient } from '../../../data/apiClient/apiClient';
import { listeningBackend, ROOT } from '../../../test/recordingBackend';
import { DioInstance } from './dioInstance';
import { dioProvider, getDio } from './dioProvider';
import { callService } from './serviceCall';
import { outRequestResponseModelFromMap } from '../../warehousefacility_screen/model/outRequestResponseModel';

const TOKEN = 'sess-77c1d0e9b4a2';

const backend = listeningBackend();
const seen = backend.seen;
/**
 * The answer for the next requests; tests assign to it, and beforeEach puts this default back.
 */
let reply: (request: Request) => Response | Promise<Response> = () => HttpResponse.json({ status: '1', message: 'ok', rows: [1, 2] });

// Everything the code under test writes to the console during this file.
const written: string[] = [];
/**
 * A console method left out of this list would escape the token search in afterAll.
 */
const methods = ['log', 'debug', 'info', 'warn', 'error', 'trace'] as const;

beforeAll(() => {
  // This file checks what the request log writes, so it has the log on.
  vi.stubEnv('VITE_LOG_REQUESTS', '1');
  for (const m of methods) {
    // Taken before the spy replaces it; calling `console[m]` inside the mock would call the mock
    // again without end.
    const write = console[m];
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      // JSON.stringify gives undefined for undefined or a function, so String steps in and the
      // line still holds text.
      written.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      // An error or a warning still fails the test it is written in.
      if (m === 'error' || m === 'warn') write(...args);
    });
  }
});

afterAll(() => {
  // The logger ran (debug build under test) and never wrote the token or the header.
  expect(written.length).toBeGreaterThan(0);
  expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
  // The m flag tries the start of each line within one entry, so a header dump such as "language:
  // en", newline, "Authorization: x" is caught. A quoted JSON key does not match, because the
  // quote stands before the name.
  expect(written.filter((line) => /^\s*authorization\s*:/im.test(line))).toEqual([]);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

beforeEach(async () => {
  backend.reset();
  // The arrow looks `reply` up at request time; passing `reply` itself would pin the function it
  // held at this moment.
  backend.otherwise((request) => reply(request));
  reply = () => HttpResponse.json({ status: '1', message: 'ok', rows: [1, 2] });
  localStore.clear();
  localStore.setString('lang', 'en');
  localStore.setString('lat', '24.5854');
  localStore.setString('long', '73.7125');
  // Set anew for each test, as one of them removes the token and localStore.clear() is called on
  // the other store.
  await secureStore.set(LOGIN_TOKEN_KEY, TOKEN);
});

const parseObject = (text: string) => parseJsonObject(text);

describe('DioInstance.initDio', () => {
  it('makes a new client each time, on the backend root, with no default headers', async () => {
    const a = new DioInstance().initDio();
    const b = new DioInstance().initDio();
    expect(a).not.toBe(b);
    expect(a.defaults.baseURL).toBe(ROOT);
    await a.get('user_api/order-list');
    expect(seen[0]!.url).toBe(`${ROOT}user_api/order-list`);
    // Narrowed to the four session names, since the HTTP layer adds headers of its own, such as
    // accept.
    expect(Object.keys(seen[0]!.headers).filter((h) => ['language', 'authorization', 'lat', 'long'].includes(h))).toEqual([]);
  });

  it('takes a whole address unchanged', async () => {
    await callService(new DioInstance().initDio(), { url: `${ROOT}test/user_api/kova_u_get_pdf`, method: 'POST', data: { inventory_id: '101' } }, parseObject);
    expect(seen[0]!.url).toBe(`${ROOT}test/user_api/kova_u_get_pdf`);
    expect(JSON.parse(seen[0]!.body)).toEqual({ inventory_id: '101' });
  });
});

describe('dioProvider', () => {
  it('gives one client for the run', () => {
    expect(dioProvider.read()).toBe(dioProvider.read());
    expect(getDio()).toBe(dioProvider.read());
  });
});

describe('a service call', () => {
  it('sends the session headers from the stores, replacing whatever the client held', async () => {
    const client = getDio();
    // Axios would normally merge a client default into each request, so its absence below shows
    // that the session set replaces the defaults rather than joining them.
    client.defaults.headers.common['X-Left-Over'] = 'stale';
    await callService(client, { url: 'api/mandi-bhav-list', params: { page: 2, search: 'a b&c' } }, parseObject);
    const first = seen[0]!;
    expect(first.url).toBe(`${ROOT}api/mandi-bhav-list?page=2&search=a+b%26c`);
    expect(first.headers).toMatchObject({ language: 'en', authorization: TOKEN, lat: '24.5854', long: '73.7125' });
    expect(first.headers['x-left-over']).toBeUndefined();

    // The same client is used again with changed stores: the headers must follow the stores at
    // each call, and the removed values go out as the text "null" while `long` is unchanged.
    localStore.setString('lang', 'hi');
    localStore.remove('lat');
    await secureStore.remove(LOGIN_TOKEN_KEY);
    await callService(client, { url: 'api/mandi-bhav-list' }, parseObject);
    expect(seen[1]!.headers).toMatchObject({ language: 'hi', authorization: 'null', lat: 'null', long: '73.7125' });
  });

  it('keeps no header on the shared client: each call carries its own, in the set\'s order', async () => {
    // A client of its own, so the interceptor added here does not stay on the shared one for later
    // tests.
    const client = new DioInstance().initDio();
    let names: string[] = [];
    client.interceptors.request.use((cfg) => {
      names = Object.keys(cfg.headers.toJSON());
      return cfg;
    });
    await callService(client, { url: 'api/mandi-bhav-list' }, parseObject);
    expect(JSON.stringify(client.defaults.headers)).not.toContain(TOKEN);
    expect(names).toEqual(['language', 'Authorization', 'lat', 'long']);
  });

  it('hands the decoded body to the parser as JSON text and gives its model', async () => {
    reply = () => HttpResponse.json({ status: '3', message: 'सत्र समाप्त', rows: [] });
    const texts: string[] = [];
    const model = await callService(getDio(), { url: 'user_api/kova_u_user_details' }, (text) => {
      texts.push(text);
      return parseObject(text);
    });
    // The envelope status is the caller's to test: "3" still gives the model.
    expect(model).toEqual({ status: '3', message: 'सत्र समाप्त', rows: [] });
    // The parser gets text, not the object axios may already have decoded, and with the keys in
    // the answer's order.
    expect(texts).toEqual([JSON.stringify({ status: '3', message: 'सत्र समाप्त', rows: [] })]);
  });

  it.each([
    ['HTTP 500 with an error page', () => new HttpResponse('<html>Internal error</html>', { status: 500 }), 500],
    ['HTTP 404 with a JSON envelope', () => HttpResponse.json({ status: '0', message: 'Not found' }, { status: 404 }), 404],
    ['no connection', () => HttpResponse.error(), null],
  ])('%s fails the call with a ServiceError that carries no request', async (_label, answer, status) => {
    reply = answer;
    const error = await callService(getDio(), { url: 'user_api/order-list' }, parseObject).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    const e = error as ServiceError;
    expect(e.httpStatus).toBe(status);
    // An axios error carries the request's `config`, headers included, so neither it nor a `cause`
    // leading to it may reach the caller. Only a failed parse keeps its cause in callService.
    expect(Object.keys(e)).not.toContain('config');
    expect(e.cause).toBeUndefined();
    expect(`${e.message} ${e.stack ?? ''} ${JSON.stringify(e)}`).not.toContain(TOKEN);
  });

  // These answers arrive with status 200, so the request itself succeeds and the failure comes
  // from callService's second try block, where the parse error is wrapped.
  it.each([
    ['an array', () => HttpResponse.json([1, 2])],
    ['an HTML page with 200', () => new HttpResponse('<html>maintenance</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a null body', () => new HttpResponse('null', { status: 200, headers: { 'content-type': 'application/json' } })],
  ])('%s fails the parse with a ServiceError', async (_label, answer) => {
    reply = answer;
    await expect(callService(getDio(), { url: 'api/settings' }, parseObject)).rejects.toBeInstanceOf(ServiceError);
  });

  it('keeps a Hindi answer intact', async () => {
    // Sent as UTF-8 bytes with no charset in the content type, so the text is intact only if the
    // client decodes it as UTF-8.
    reply = () =>
      new HttpResponse(new TextEncoder().encode(JSON.stringify({ status: '1', message: 'गेहूं का भाव ₹2,425' })), {
        headers: { 'content-type': 'application/json' },
      });
    expect(await callService(getDio(), { url: 'api/mandi-bhav-list' }, parseObject)).toMatchObject({ message: 'गेहूं का भाव ₹2,425' });
  });

  it('never logs the token, even when an answer carries it', async () => {
    // The token is placed under two keys and inside a longer text, so masking by key name alone
    // would still leave it in `note`. The shared client is used because it is made with
    // logResponseBody on.
    reply = () => HttpResponse.json({ status: 1, message: 'ok', Authorization: TOKEN, data: { token: TOKEN, note: `issued ${TOKEN}` } });
    await callService(getDio(), { url: 'user_api/kova_u_user_details' }, parseObject);
    reply = () => new HttpResponse('<html>down</html>', { status: 503 });
    // The failure is swallowed because only what gets logged on the way matters here.
    await callService(new DioInstance().initDio(), { url: 'user_api/order-list' }, parseObject).catch(() => undefined);
    reply = () => HttpResponse.json({ status: '1', data: [] });
    await ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14GB1234', '9812345678', outRequestResponseModelFromMap);
    // Shows that this call was logged at all; the search for the token itself runs in afterAll,
    // over everything written.
    expect(written.some((line) => line.includes('kova_u_user_details'))).toBe(true);
  });
});
