/*
 * Tests how a network status becomes a kind (1 for wifi, 2 for cellular, 0 for the rest) and how
 * the controller keeps that kind current. A scripted source replaces the browser's, so a test
 * decides when the first status answer arrives and when a change is reported. The source has to be
 * set before the controller starts, and both it and the locator are global, so they are reset
 * after each test.
 */
import { setNetworkSource, browserNetwork, type ConnectionType, type NetworkSource, type NetworkStatus } from '../../platform/network';
import { locator } from '../../toolkit/locator';
import { ConnectionManagerController, connectionKind } from './connectionManagerController';

/**
 * `initial` is what `getStatus` answers, and `emit` reports a change to whoever is subscribed at
 * that moment. `listeners` is exposed so that a test can see whether the controller has
 * unsubscribed.
 */
function scripted(initial: Promise<NetworkStatus>) {
  const listeners = new Set<(s: NetworkStatus) => void>();
  const source: NetworkSource = {
    getStatus: vi.fn(() => initial),
    addListener: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { source, listeners, emit: (connectionType: ConnectionType) => listeners.forEach((l) => l({ connected: connectionType !== 'none', connectionType })) };
}

const status = (connectionType: ConnectionType): NetworkStatus => ({ connected: connectionType !== 'none', connectionType });
/**
 * A zero timer fires after the pending microtasks, so by then the controller has handled a
 * `getStatus` promise that is already settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  setNetworkSource(browserNetwork);
  locator.resetForTests();
});

describe('connection kind', () => {
  it.each<[ConnectionType, number]>([
    ['wifi', 1],
    ['cellular', 2],
    ['none', 0],
    ['ethernet', 0],
    ['bluetooth', 0],
    ['wimax', 0],
    ['other', 0],
    ['unknown', 0],
  ])('%s gives %i', (type, kind) => {
    expect(connectionKind(status(type))).toBe(kind);
  });
});

describe('ConnectionManagerController', () => {
  it('is created at the first lookup, stores the current kind, follows changes and stops at close', async () => {
    const net = scripted(Promise.resolve(status('wifi')));
    setNetworkSource(net.source);
    locator.lazyPut(ConnectionManagerController, () => new ConnectionManagerController(), { permanent: true });
    expect(net.source.getStatus).not.toHaveBeenCalled();

    const controller = locator.find(ConnectionManagerController);
    // The status promise is already resolved, but its handler runs later, so the kind is still the
    // initial 0 right after the lookup.
    expect(controller.connectionType).toBe(0);
    await flush();
    expect(controller.connectionType).toBe(1);

    const rebuilt = vi.fn();
    controller.subscribe(rebuilt);
    net.emit('cellular');
    expect(controller.connectionType).toBe(2);
    net.emit('ethernet');
    expect(controller.connectionType).toBe(0);
    expect(rebuilt).toHaveBeenCalledTimes(2);

    locator.remove(ConnectionManagerController);
    expect(net.listeners.size).toBe(0);
    // The kind was already 0 from `ethernet`; a controller still listening would turn it to 1
    // here.
    net.emit('wifi');
    expect(controller.connectionType).toBe(0);
  });

  it('keeps its kind when the platform cannot tell', async () => {
    const net = scripted(Promise.reject(new Error('no network service')));
    setNetworkSource(net.source);
    const controller = new ConnectionManagerController();
    // Made without the locator, so the test itself has to call `onInit` and `onClose`.
    controller.onInit();
    await flush();
    expect(controller.connectionType).toBe(0);
    net.emit('wifi');
    expect(controller.connectionType).toBe(1);
    controller.onClose();
  });

  it('a change reported before the first answer is not overwritten by that older answer', async () => {
    let answer: (s: NetworkStatus) => void = () => undefined;
    const net = scripted(new Promise((r) => (answer = r)));
    setNetworkSource(net.source);
    const controller = new ConnectionManagerController();
    controller.onInit();
    // The change comes while the first answer is still pending. Cellular (2) has to stand, as the
    // wifi answer that follows would otherwise set the kind to 1.
    net.emit('cellular');
    answer(status('wifi'));
    await flush();
    expect(controller.connectionType).toBe(2);
    controller.onClose();
  });
});
