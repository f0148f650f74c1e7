/*
 * Checks that the different ways of sending a request treat an abort signal alike. The backend
 * handler reports each arrival through arrived and then holds the answer until release is called,
 * so a case can act while its request is under way. Both are module variables that change from
 * case to case.
 */
import { HttpResponse } from 'msw';
import { parseJsonObject } from '../../core/utils/jsonReaders';
import { localStore } from '../../platform/keyValueStore';
import { getDio } from '../../presentation/my_Stock/service/dioProvider';
import { callService } from '../../presentation/my_Stock/service/serviceCall';
import { ApiClient } from './apiClient';
import { ServiceError } from './serviceError';
import { listeningBackend, ROOT } from '../../test/recordingBackend';

// Every request waits here until the case lets it go (or forever).
let release: () => void = () => undefined;
let arrived: () => void = () => undefined;
const backend = listeningBackend();
beforeEach(() => {
  backend.reset();
  backend.otherwise(async () => {
    // The handler sets release in the same synchronous run, so a case woken by arrived already
    // finds the resolver of its own request there.
    arrived();
    await new Promise<void>((r) => (release = r));
    return HttpResponse.json({ status: '1', message: 'ok', data: [] });
  });
  localStore.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Frees a handler still held after an aborted case. Resolving a promise twice does nothing, so
// this is harmless where the case already released it.
afterEach(() => release());

// The two request paths: the facade's fetch transport and the service connection's axios client.
const paths = [
  ['the request facade', (signal: AbortSignal) => ApiClient.layingAtWarehouseListService(2, '7', '', signal)],
  ['the inward list (next page)', (signal: AbortSignal) => ApiClient.getInwordRequestListData(`${ROOT}user_api/kova_u_get_inword_request_list?page=2`, '', signal)],
  ['the service connection', (signal: AbortSignal) => callService(getDio(), { url: 'user_api/kova_u_finance_list', signal }, parseJsonObject)],
] as const;

/**
 * Turns the rejection into a value at once, so it is not reported as unhandled while the case
 * waits for the arrival. A call that succeeds gives a text, which fails the ServiceError check.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'resolved',
    (error: unknown) => error,
  );
}

describe('an aborted request', () => {
  it.each(paths)('%s: aborted while under way, fails as a ServiceError', async (_path, send) => {
    const abort = new AbortController();
    // The executor runs at once, so arrived is replaced before the request is sent.
    const under = new Promise<void>((r) => (arrived = r));
    const call = failure(send(abort.signal));
    await under;
    abort.abort();
    const error = await call;
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe('The request was aborted');
    expect((error as ServiceError).httpStatus).toBeNull();
  });

  it.each(paths)('%s: aborted before it starts, fails the same way', async (_path, send) => {
    const abort = new AbortController();
    abort.abort();
    const error = await failure(send(abort.signal));
    expect(error).toBeInstanceOf(ServiceError);
    expect((error as ServiceError).message).toBe('The request was aborted');
    expect(backend.seen.length).toBe(0);
  });

  it.each(paths)('%s: a signal never aborted changes nothing', async (_path, send) => {
    const under = new Promise<void>((r) => (arrived = r));
    const call = send(new AbortController().signal);
    await under;
    // Must follow the wait above: before the handler runs, release is not yet this request's
    // resolver and the answer would stay held.
    release();
    await expect(call).resolves.toMatchObject({ status: '1' });
  });
});
