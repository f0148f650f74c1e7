/*
 * Runs the same deadline checks over four ways of reaching a backend that hangs, stalls mid-body
 * or answers. In the timeout and abort tests, `started` sends the call and waits until the request
 * has arrived, and only then does the test move the fake clock. `watch` records the outcome
 * meanwhile, so a test can also look at a call that has not settled.
 */
import { HttpResponse } from 'msw';
import { parseJsonObject } from '../../core/utils/jsonReaders';
import { localStore } from '../../platform/keyValueStore';
import { outRequestResponseModelFromMap } from '../../presentation/warehousefacility_screen/model/outRequestResponseModel';
import { getDio } from '../../presentation/my_Stock/service/dioProvider';
import { callService } from '../../presentation/my_Stock/service/serviceCall';
import { ApiClient } from './apiClient';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '../../core/utils/deadline';
import { ABORTED_MESSAGE, ServiceError } from './serviceError';
import { faults, listeningBackend } from '../../test/recordingBackend';

// How the backend behaves for the case: never answers, or sends half a body and then stalls.
let behaviour: 'hang' | 'stall' | 'answer' = 'hang';
let arrived: () => void = () => undefined;
const backend = listeningBackend();
const hang = faults.hang();
const stall = faults.stall('{"status":"1","data":[');

beforeEach(() => {
  backend.reset();
  // `behaviour` is read when a request arrives, so a test may set it at any point before sending.
  backend.otherwise((request, seen) => {
    arrived();
    if (behaviour === 'answer') return HttpResponse.json({ status: '1', message: 'ok', data: [] });
    return (behaviour === 'hang' ? hang : stall)(request, seen);
  });
  behaviour = 'hang';
  localStore.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only these two are faked: deadline timers obey the test, while the other schedulers stay real
  // for the request itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Every way the app reaches the backend: the facade's fetch transport (a multipart, a GET), the
// service connection, and the facade's own-client operation.
const paths = [
  ['the facade, multipart', (_signal?: AbortSignal) => ApiClient.doLogin('9876543210')],
  ['the facade, GET with a signal', (signal?: AbortSignal) => ApiClient.layingAtWarehouseListService(1, '7', '', signal)],
  ['the service connection', (signal?: AbortSignal) => callService(getDio(), { url: 'user_api/kova_u_user_details', signal }, parseJsonObject)],
  ['the stack operation', (_signal?: AbortSignal) => ApiClient.warehouseTerminalStackData(3, '7', '25', 'RJ14GB1234', '9812345678', outRequestResponseModelFromMap)],
] as const;

/** The call's outcome, settled or not, without an unhandled rejection. */
function watch(call: Promise<unknown>) {
  const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  // Both handlers go into one `then`, so a rejection counts as handled. The object is returned at
  // once and filled in later.
  void call.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

async function started(send: () => Promise<unknown>) {
  // The resolver must be in place before sending; otherwise the arrival would call an old one and
  // the await below would never end.
  const under = new Promise<void>((r) => (arrived = r));
  const outcome = watch(send());
  await under;
  return outcome;
}

describe('the request deadline', () => {
  it.each(paths)('%s: a backend that never answers fails the call as a timeout, at 30 s and not before', async (_path, send) => {
    const outcome = await started(() => send());
    // At 29,999 ms the call must still be open; one more millisecond makes 30,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Firing the timer only starts the rejection, which still has to pass through the call's
    // promises.
    await vi.waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.error).toBeInstanceOf(ServiceError);
    expect((outcome.error as ServiceError).message).toBe(TIMEOUT_MESSAGE);
    expect((outcome.error as ServiceError).httpStatus).toBeNull();
  });

  it.each(paths)('%s: a body that stops arriving times out too', async (_path, send) => {
    behaviour = 'stall';
    const outcome = await started(() => send());
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await vi.waitFor(() => expect(outcome.settled).toBe(true));
    expect((outcome.error as ServiceError).message).toBe(TIMEOUT_MESSAGE);
  });

  it.each(paths)('%s: an answer in time leaves no timer behind', async (_path, send) => {
    behaviour = 'answer';
    // Whether a path accepts this bare answer does not matter here, only that no timer is left
    // once it settles.
    await send().catch(() => undefined);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The other two paths ignore the signal they are given. Rows are matched by name, so one renamed
  // in `paths` would silently drop out of this test.
  it.each(paths.filter(([name]) => name === 'the facade, GET with a signal' || name === 'the service connection'))(
    "%s: the caller's abort still wins before the deadline, and is no timeout",
    async (_path, send) => {
      const abort = new AbortController();
      const outcome = await started(() => send(abort.signal));
      await vi.advanceTimersByTimeAsync(1_000);
      abort.abort();
      await vi.waitFor(() => expect(outcome.settled).toBe(true));
      expect((outcome.error as ServiceError).message).toBe(ABORTED_MESSAGE);
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});
