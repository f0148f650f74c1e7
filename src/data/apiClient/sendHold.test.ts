/*
 * Checks that requests of both request paths wait while a hold is on, then leave in the order they
 * were asked for, and that the hold ends with a painted frame or after 100 ms without one. A
 * listening backend records what arrives, and stubbed animation frames let each case decide when a
 * frame comes. Timers are faked only while the hold is measured; real ones are back before the
 * answers are awaited.
 */
import { parseJsonObject } from '../../core/utils/jsonReaders';
import { localStore } from '../../platform/keyValueStore';
import { getDio } from '../../presentation/my_Stock/service/dioProvider';
import { callService } from '../../presentation/my_Stock/service/serviceCall';
import { ApiClient } from './apiClient';
import { holdSendsUntilPainted } from './sendHold';
import { listeningBackend } from '../../test/recordingBackend';

const backend = listeningBackend();
/** The paths the backend has been asked for, in arrival order. */
const arrivals = () => backend.seen.map((s) => new URL(s.url).pathname);

// The frame the hold waits for comes when the case says so.
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped before its callbacks run, so a callback that asks for a further frame gets
 * the next one, not this one.
 */
const paintFrame = () => {
  const due = frames;
  frames = [];
  for (const f of due) f(0);
};

beforeEach(() => {
  backend.reset();
  backend.otherwise({ status: '1', message: 'ok', data: [] });
  frames = [];
  localStore.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `push` returns the new length, which serves as the frame's handle.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// Both request paths: the facade's fetch transport and the service connection's axios client.
const facade = () => ApiClient.layingAtWarehouseListService(2, '7', '');
const service = () => callService(getDio(), { url: 'user_api/kova_u_finance_list' }, parseJsonObject);

describe('holding requests until the frame is painted', () => {
  it('sends nothing while held, then every held request in the order it was asked for', async () => {
    // Only the two timer functions are faked, so the frame stub stays in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    holdSendsUntilPainted();
    const answers = [service(), facade(), service()];
    await vi.advanceTimersByTimeAsync(50);
    expect(arrivals()).toEqual([]);
    paintFrame();
    // The frame's callback replaced the 100 ms timer with one of 0 ms; this step fires it.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    await Promise.all(answers);
    expect(arrivals()).toEqual(['/user_api/kova_u_finance_list', '/user_api/kova_u_commodity_biddings', '/user_api/kova_u_finance_list']);
  });

  it('lets requests go after a short wait when no frame comes, and holds nothing once released', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    holdSendsUntilPainted();
    const held = facade();
    // 99 ms and then 1 ms pin the limit at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(arrivals()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await held;
    expect(arrivals()).toHaveLength(1);
    // Released: the next request leaves at once, though no frame has come.
    await service();
    expect(arrivals()).toHaveLength(2);
  });
});
