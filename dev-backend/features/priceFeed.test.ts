// @vitest-environment node
import { withTestServer } from '../testServer';
import { priceFeed } from '../server';
import type { FeedCommand, FeedReport } from '../priceFeed';
import { DashboardController } from '../../src/presentation/dashboard/controller/dashboardController';
import { openPriceSocket, type PriceFeed } from '../../src/presentation/dashboard/controller/priceSocket';
import { readFeedData, type FeedSnapshot } from '../../src/presentation/dashboard/controller/feedSnapshot';
import type { WbtModel } from '../../src/presentation/dashboard/service/wbtModel';

/**
 * Empty until the test server reports its address, so it must be read inside functions at call
 * time. The control path is appended without a slash, so the address has to end in one.
 */
let root = '';
withTestServer((r) => (root = r));

/**
 * Tells the local server what the feed should do next. The response status is not checked, so a
 * refused command shows up only as a later wait running out.
 */
const feed = (command: FeedCommand) => fetch(`${root}__control/feed`, { method: 'POST', body: JSON.stringify(command) });
const report = async (): Promise<FeedReport> => (await fetch(`${root}__control/feed`)).json() as Promise<FeedReport>;

/**
 * Polls about every 20 ms until the check holds. The deadline is tested after a failed check, so
 * the check runs at least once; a check that throws ends the wait immediately.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A function and not a constant, because the port can be read only once the server is running.
 */
const address = () => `ws://127.0.0.1:${priceFeed()!.port}`;

/** The feed as the worker runs it, here on the test's thread. */
const localFeed = async (onSnapshot: (s: FeedSnapshot) => void): Promise<PriceFeed> =>
  openPriceSocket(address(), (data) => {
    // Data that readFeedData turns into null stops here and never reaches the controller, which is
    // what the malformed cases below rely on.
    const snapshot = readFeedData(data);
    if (snapshot !== null) onSnapshot(snapshot);
  });

/** A controller whose feed goes to the local one; it is made ready as the locator would. */
function readyController(): DashboardController {
  const controller = new DashboardController(localFeed);
  controller.wbtData();
  return controller;
}

/**
 * Compared with toEqual against what the server recorded, so an additional field in the client's
 * subscribe message would fail the test.
 */
const subscription = { channel: 'messages', auth: { headers: {} } };
const live: DashboardController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a controller is closed once,
  // even when its test failed halfway.
  live.splice(0).forEach((c) => c.onClose());
});

/**
 * Use this where the test does not close the controller itself; readyController alone leaves that
 * to the caller.
 */
function started(): DashboardController {
  const c = readyController();
  live.push(c);
  return c;
}

describe('the live price feed', () => {
  it('connects over the websocket alone, subscribes once, and again after the transport drops', async () => {
    started();
    // Waiting for the subscription also covers the handshake that precedes it, so both can be
    // checked from a single report.
    await until(async () => (await report()).subscribes.length === 1);
    const first = await report();
    expect(first.handshakes).toHaveLength(1);
    expect(first.handshakes[0]!.url).toMatch(/^\/socket\.io\/\?EIO=3&transport=websocket(&|$)/);
    expect(first.handshakes[0]!.transport).toBe('websocket');
    expect(first.subscribes).toEqual([subscription]);

    await feed({ action: 'drop' });
    await until(async () => (await report()).subscribes.length === 2, 8000);
    const after = await report();
    expect(after.subscribes).toEqual([subscription, subscription]);
    // Two handshakes in the record but one open connection: the new socket took the place of the
    // dropped one.
    expect(after.handshakes.map((h) => h.transport)).toEqual(['websocket', 'websocket']);
    expect(after.connections).toBe(1);
  });

  it('a snapshot on "messages" replaces the latest one, reaches each listener once and notifies', async () => {
    const controller = started();
    const a: WbtModel[] = [];
    const b: WbtModel[] = [];
    controller.wbtStream.listen((m) => a.push(m));
    controller.wbtStream.listen((m) => b.push(m));
    let updates = 0;
    controller.subscribe(() => updates++);
    // The client must have subscribed before a snapshot is sent, otherwise the test could miss it
    // and wait in vain.
    await until(async () => (await report()).subscribes.length === 1);

    await feed({ action: 'snapshot', rows: 6 });
    await until(() => a.length === 1);
    expect(b).toHaveLength(1);
    // toBe demands the very same object, so listeners and latestWbt share one model, not equal
    // copies.
    expect(a[0]).toBe(controller.latestWbt);
    expect(controller.latestWbt!.data).toHaveLength(6);
    expect(controller.latestWbt!.data[0]!.commodity).toBe('Wheat');
    expect(updates).toBe(1);

    await feed({ action: 'snapshot', rows: 2 });
    await until(() => a.length === 2);
    // Two rows after six show replacement; appending would have given eight.
    expect(controller.latestWbt!.data).toHaveLength(2);
  });

  it.each<[string, FeedCommand]>([
    ['another channel', { action: 'otherChannel' }],
    ['no data', { action: 'malformed', data: null }],
    ['data that is a text', { action: 'malformed', data: 'hello' }],
    ['a message that is a number', { action: 'malformed', data: { message: 5 } }],
    ['a message that is no JSON', { action: 'malformed', data: { message: '{not json' } }],
    ['a message that is an array', { action: 'malformed', data: { message: '[1,2]' } }],
    ['rows that are no list', { action: 'malformed', data: { message: '{"data":5}' } }],
    ['a row whose category date is no date', { action: 'malformed', data: { message: '{"data":[{"inventory":{"category":{"exp_date":"soon"}}}]}' } }],
  ])('%s changes nothing', async (_label, command) => {
    const controller = started();
    const seen: WbtModel[] = [];
    controller.wbtStream.listen((m) => seen.push(m));
    let updates = 0;
    controller.subscribe(() => updates++);
    await until(async () => (await report()).subscribes.length === 1);
    await feed(command);
    // A good snapshot after it arrives, so the bad one has been handled by then.
    await feed({ action: 'snapshot', rows: 1 });
    await until(() => seen.length > 0);
    // Had the bad message got through, it would have been counted here and in updates too. The
    // single row identifies the good snapshot.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.data).toHaveLength(1);
    expect(updates).toBe(1);
  });

  it('a removed controller disconnects and does not come back; one removed before it is ready opens none', async () => {
    const controller = readyController();
    await until(async () => (await report()).connections === 1);
    controller.onClose();
    await until(async () => (await report()).connections === 0);
    await feed({ action: 'snapshot' });
    // The pause must outlast the client's reconnect delay, or finding no connection would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 1800));
    const after = await report();
    expect(after.connections).toBe(0);
    expect(after.handshakes).toHaveLength(1);
    expect(controller.latestWbt).toBeNull();

    const early = new DashboardController(localFeed);
    early.onClose();
    early.wbtData();
    await new Promise((r) => setTimeout(r, 300));
    // The count still includes the first controller's handshake, so 1 means that the early one,
    // closed before wbtData ran, added none.
    expect((await report()).handshakes).toHaveLength(1);
  });

  it('a server-side disconnect is final for the client', async () => {
    started();
    await until(async () => (await report()).connections === 1);
    // The counterpart of 'drop' in the first test: there the client comes back and subscribes
    // again, here it must stay away.
    await feed({ action: 'kick' });
    await new Promise((r) => setTimeout(r, 1800));
    expect((await report()).connections).toBe(0);
    expect((await report()).handshakes).toHaveLength(1);
  });
});
