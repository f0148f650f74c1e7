/*
 * Runs browserNetwork against a faked navigator: `device` sets the online flag and the connection
 * object, and the tests read the status or dispatch events and collect what the listener gets.
 */
import { browserNetwork } from './network';

class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

function device(online: boolean, connection?: FakeConnection) {
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  // Configurable, so that a later call can redefine it and the cleanup can delete it.
  Object.defineProperty(window.navigator, 'connection', { configurable: true, value: connection });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo defineProperty, so the fake connection is deleted separately.
  Reflect.deleteProperty(window.navigator, 'connection');
});

describe('browser network', () => {
  // The offline row still carries a "wifi" connection: the online flag is read first and wins,
  // giving "none".
  it.each<[string, boolean, FakeConnection | undefined, string]>([
    ['offline', false, new FakeConnection('wifi'), 'none'],
    ['Wi-Fi', true, new FakeConnection('wifi'), 'wifi'],
    ['mobile data', true, new FakeConnection('cellular'), 'cellular'],
    ['ethernet', true, new FakeConnection('ethernet'), 'ethernet'],
    ['a type the browser does not name', true, new FakeConnection('mixed'), 'unknown'],
    ['a desktop browser without a type', true, new FakeConnection(undefined), 'unknown'],
    ['no Network Information API', true, undefined, 'unknown'],
  ])('%s', async (_case, online, connection, type) => {
    device(online, connection);
    expect((await browserNetwork.getStatus()).connectionType).toBe(type);
  });

  it('reports online, offline and connection changes until unsubscribed', () => {
    const connection = new FakeConnection('wifi');
    device(true, connection);
    const seen: string[] = [];
    const stop = browserNetwork.addListener((s) => seen.push(s.connectionType));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    // The listener reads the status afresh and ignores the event's content, so the flag must
    // change before the event is dispatched.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    // The change event gives "cellular", offline gives "none", and online gives "cellular" again
    // because the fake's type has not changed. The two events after stop() add nothing.
    expect(seen).toEqual(['cellular', 'none', 'cellular']);
  });
});
