/*
 * Exercises the app's own platform functions (files, viewer, location, camera, sharing, launcher,
 * network, SMS, status bar) with in-memory plugins in place of a device. Before each test a fresh
 * set of fakes goes through startAndroidPlatform, which puts the Android adapters behind those
 * functions. A test then calls the public function and checks both its result and what reached the
 * plugin. Files, the permission answer and the listener sets are state that a test can steer or
 * inspect. Adapters may finish their work in promises, so tests call settle before they count on a
 * subscription or its removal.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { PermissionStatus } from '@capacitor/geolocation';
import { startAndroidPlatform, type AndroidPlugins } from './android';
import { files } from './files';
import { openFile } from './fileViewer';
import { getCurrentPosition, requestLocationPermission } from './geolocation';
import { pickImage } from './imagePicker';
import { requestPermissions, STORAGE_PERMISSIONS } from './permissions';
import { launchUrl } from './launcher';
import { network } from './network';
import { shareText } from './share';
import { listenForSmsCode } from './smsCode';
import { setStatusBarColor } from './statusBar';
import { runsInAndroidApp } from './nativeApp';

// Each Android implementation behind the app's own entry points, with every plugin replaced by a
// stand-in of the plugin's interface.

type Listener<T> = (value: T) => void;

/**
 * Registers as a Capacitor plugin does: the handle arrives through a promise, and its remove takes
 * the listener out of the set. A set of size 0 therefore proves that an adapter removed what it
 * had added.
 */
function handle(set: Set<unknown>, listener: unknown): Promise<PluginListenerHandle> {
  set.add(listener);
  return Promise.resolve({ remove: async () => void set.delete(listener) });
}

/**
 * The plugins and the helpers returned beside them close over the same state, so a change made
 * after the adapters are wired is seen by the next plugin call.
 */
function fakePlugins() {
  const fileData = new Map<string, string>();
  const networkListeners = new Set<Listener<ConnectionStatus>>();
  const smsListeners = new Set<Listener<{ message: string }>>();
  // A holder object, not a bare value, so that the geolocation fake reads whatever a test assigned
  // last. An Error in it makes the request reject instead of answering.
  const permission: { current: PermissionStatus | Error } = { current: { location: 'granted', coarseLocation: 'granted' } };
  // The directory is part of the key, so equal paths in DATA and CACHE stay apart: DATA with
  // app_support/a.pdf gives "DATA:app_support/a.pdf".
  const key = (o: { path: string; directory?: string }) => `${o.directory}:${o.path}`;
  const plugins = {
    app: { addListener: vi.fn(), exitApp: vi.fn(async () => undefined) },
    launcher: { openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: !url.startsWith('whatsapp:') })) },
    camera: { getPhoto: vi.fn() },
    filesystem: {
      stat: vi.fn(async (o: { path: string; directory?: string }) => {
        // A missing file is a rejection here, yet files.exists has to answer false for it.
        if (!fileData.has(key(o))) throw new Error('File does not exist');
        return { type: 'file' as const, size: 1, ctime: 0, mtime: 0, uri: `file:///${o.path}` };
      }),
      writeFile: vi.fn(async (o: { path: string; directory?: string; data: string | Blob }) => {
        // The data is kept exactly as the adapter passed it, which lets tests compare the base64
        // text. The cast converts nothing at run time.
        fileData.set(key(o), o.data as string);
        return { uri: `file:///data/user/0/app/${o.directory}/${o.path}` };
      }),
      readFile: vi.fn(async (o: { path: string; directory?: string }) => {
        const data = fileData.get(key(o));
        // Compared with undefined because an empty file is stored as '', which is falsy but must
        // still be readable.
        if (data === undefined) throw new Error('File does not exist');
        return { data };
      }),
      deleteFile: vi.fn(async (o: { path: string; directory?: string }) => void fileData.delete(key(o))),
    },
    fileOpener: { open: vi.fn(async () => undefined) },
    geolocation: {
      requestPermissions: vi.fn(async () => {
        if (permission.current instanceof Error) throw permission.current;
        return permission.current;
      }),
      getCurrentPosition: vi.fn(async () => ({ timestamp: 0, coords: { latitude: 26.9, longitude: 75.8, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null } })),
    },
    network: {
      getStatus: vi.fn(async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'cellular' })),
      addListener: vi.fn((_e: 'networkStatusChange', l: Listener<ConnectionStatus>) => handle(networkListeners, l)),
    },
    preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn(), clear: vi.fn(), keys: vi.fn() },
    orientation: { lock: vi.fn(async () => undefined) },
    share: { share: vi.fn(async () => ({})) },
    statusBar: { setBackgroundColor: vi.fn(async () => undefined) },
    keystore: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn(), clear: vi.fn() },
    appUpdate: { getAppUpdateInfo: vi.fn(), performImmediateUpdate: vi.fn(), startFlexibleUpdate: vi.fn(), completeFlexibleUpdate: vi.fn(), addListener: vi.fn() },
    smsRetriever: {
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
      addListener: vi.fn((_e: 'smsReceived', l: Listener<{ message: string }>) => handle(smsListeners, l)),
    },
  };
  const sendSms = (message: string) => {
    // Goes over a copy, so listeners added or removed while a message is being delivered do not
    // change who receives that message.
    for (const l of [...smsListeners]) l({ message });
  };
  const changeNetwork = (s: ConnectionStatus) => {
    for (const l of [...networkListeners]) l(s);
  };
  return { plugins, fileData, permission, sendSms, changeNetwork, smsListeners, networkListeners };
}

/**
 * Assigned in beforeEach, so it is still undefined while the describe body is collected. Read it
 * inside test bodies only.
 */
let fake: ReturnType<typeof fakePlugins>;
/**
 * Waits for a timer task. Promise chains that are already able to run, and need no timer
 * themselves, finish before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = fakePlugins();
  // The double cast switches off type checking against AndroidPlugins. When an adapter starts to
  // use another plugin method, add it to the fakes by hand, as the compiler will not ask for it.
  startAndroidPlatform(fake.plugins as unknown as AndroidPlugins);
});

describe('inside the Android app', () => {
  it('knows it from the native bridge, and a browser page is not the app', () => {
    expect(runsInAndroidApp()).toBe(false);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    expect(runsInAndroidApp()).toBe(true);
    // The bridge object can be present on a web page too, so its mere existence must not count as
    // being in the app.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => false, getPlatform: () => 'web' });
    expect(runsInAndroidApp()).toBe(false);
    vi.unstubAllGlobals();
  });

  it('writes, finds and reads the app files in the private data directory; a failed write leaves none', async () => {
    await expect(files.exists('contractnote_7.pdf')).resolves.toBe(false);
    // Holds 0 and values above 127, which handling the data as text could alter, so the round trip
    // shows that bytes survive the base64 storage.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255, 128]);
    await files.write('contractnote_7.pdf', bytes);
    // btoa wants one character per byte, hence String.fromCharCode. The key also pins the place:
    // the app_support folder within DATA.
    expect(fake.fileData.get('DATA:app_support/contractnote_7.pdf')).toBe(btoa(String.fromCharCode(...bytes)));
    await expect(files.exists('contractnote_7.pdf')).resolves.toBe(true);
    expect(new Uint8Array(await (await files.read('contractnote_7.pdf')).arrayBuffer())).toEqual(bytes);

    // Stores a partial entry and then fails, as a disk filling up midway would. It applies to one
    // call only, after which the normal fake is back.
    fake.plugins.filesystem.writeFile.mockImplementationOnce(async (o) => {
      fake.fileData.set(`${o.directory}:${o.path}`, 'half');
      throw new Error('No space left on device');
    });
    await expect(files.write('full.pdf', bytes)).rejects.toThrow('No space left');
    // Without a clean-up after the failure, the entry 'half' would still be there and pass for a
    // finished document.
    await expect(files.exists('full.pdf')).resolves.toBe(false);
    await expect(files.write('../escape.pdf', bytes)).rejects.toThrow('Not a file name');
  });

  it('opens a file with the system viewer from the cache', async () => {
    await openFile(new Blob(['%PDF-1.7']), 'contractnote_7.pdf');
    expect(fake.fileData.get('CACHE:opened/contractnote_7.pdf')).toBe(btoa('%PDF-1.7'));
    // The path is the uri that writeFile returned for the cached copy. The blob was made without a
    // type, so application/pdf cannot have come from the blob itself.
    expect(fake.plugins.fileOpener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/app/CACHE/opened/contractnote_7.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  // Each row gives a label, the app's status and the plugin's answer. Precise location decides
  // first, and coarse alone gives 'limited'. A prompt state that remains after asking counts as
  // denied, while a rejected request becomes 'restricted'.
  it.each<[string, string, PermissionStatus | Error]>([
    ['precise location', 'granted', { location: 'granted', coarseLocation: 'granted' }],
    ['approximate only', 'limited', { location: 'denied', coarseLocation: 'granted' }],
    ['refused', 'denied', { location: 'denied', coarseLocation: 'denied' }],
    ['not given after a refusal', 'denied', { location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }],
    ['location services off', 'restricted', new Error('Location services are not enabled')],
  ])('position permission: %s gives %s', async (_case, permission, status) => {
    fake.permission.current = status;
    await expect(requestLocationPermission()).resolves.toBe(permission);
  });

  it('grants the storage permissions (the app writes only its own directories) and asks the system for location', async () => {
    await expect(requestPermissions(STORAGE_PERMISSIONS)).resolves.toEqual({ storage: 'granted', manageExternalStorage: 'granted', accessMediaLocation: 'granted' });
    // Storage must be granted without any system question, so the location plugin stays untouched
    // until location itself is asked for.
    expect(fake.plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
    fake.permission.current = { location: 'denied', coarseLocation: 'denied' };
    await expect(requestPermissions(['location'])).resolves.toEqual({ location: 'denied' });
    // The same answer that requestLocationPermission reports as 'limited' is 'granted' here:
    // requestPermissions does not pass the difference on.
    fake.permission.current = { location: 'denied', coarseLocation: 'granted' };
    await expect(requestPermissions(['location'])).resolves.toEqual({ location: 'granted' });
  });

  it('reads a position with the asked accuracy and deadline', async () => {
    await expect(getCurrentPosition({ highAccuracy: true, distanceFilter: 0, timeoutMs: 5000 })).resolves.toEqual({ latitude: 26.9, longitude: 75.8 });
    // timeoutMs goes out as timeout, and maximumAge 0 asks for a new reading instead of a cached
    // one. distanceFilter has no counterpart in this call.
    expect(fake.plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0, timeout: 5000 });
  });

  it('reports the link kind and its changes until unsubscribed', async () => {
    await expect(network.getStatus()).resolves.toEqual({ connected: true, connectionType: 'cellular' });
    const seen: unknown[] = [];
    const stop = network.addListener((s) => seen.push(s));
    await settle();
    fake.changeNetwork({ connected: true, connectionType: 'wifi' });
    fake.changeNetwork({ connected: false, connectionType: 'none' });
    stop();
    // Sent directly after stop, with no wait in between, so the subscriber must already be silent
    // even if the plugin handle is removed later.
    fake.changeNetwork({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual([
      { connected: true, connectionType: 'wifi' },
      { connected: false, connectionType: 'none' },
    ]);
    // The handle comes through a promise, so its removal may complete only after stop has
    // returned.
    await settle();
    expect(fake.networkListeners.size).toBe(0);
  });

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('picks a photo from the %s', async (source, pluginSource) => {
    // The plugin gives a web path and not the bytes. The picker fetches that path, so fetch is
    // stubbed to return the three-byte JPEG whose size is checked below.
    fake.plugins.camera.getPhoto.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/p.jpeg', format: 'jpeg', saved: false });
    vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) })));
    const file = await pickImage(source);
    // Undone before the assertions, so a failing one cannot leave the stubbed fetch behind for
    // later tests.
    vi.unstubAllGlobals();
    expect(fake.plugins.camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: pluginSource, resultType: 'uri' }));
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(3);
  });

  // The plugin rejects both for a cancelled pick and for refused access. Callers must get null in
  // either case, not an error.
  it.each([['User cancelled photos app'], ['User denied access to camera']])('a pick that ends with "%s" gives no file', async (message) => {
    fake.plugins.camera.getPhoto.mockRejectedValue(new Error(message));
    await expect(pickImage('camera')).resolves.toBeNull();
  });

  // Two rows reject and differ only in their message, so the text is what separates 'dismissed'
  // from 'failed'. The rejections are created inside functions, so none exists before its test
  // runs.
  it.each([
    ['shared', async () => ({}), 'shared'],
    ['closed without a choice', async () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['refused', async () => Promise.reject(new Error("Can't share while sharing is in progress")), 'failed'],
  ])('shares through the system sheet (%s)', async (_case, share, outcome) => {
    fake.plugins.share.share.mockImplementation(share);
    await expect(shareText('https://store.example/app', 'KovaTarvin')).resolves.toBe(outcome);
    expect(fake.plugins.share.share).toHaveBeenCalledWith({ text: 'https://store.example/app', title: 'KovaTarvin' });
  });

  // handedOver says whether the link reaches the plugin, result what the caller is told. The
  // whatsapp link is handed over, but the fake answers completed: false, so the result is false.
  // The javascript link is turned down before the launcher is called.
  it.each([
    ['tel:+911800000000', true, true],
    ['whatsapp://send?phone=911800000000', true, false],
    ['javascript:alert(1)', false, false],
  ])('launches %s through the system launcher only when the app has a use for it', async (link, handedOver, result) => {
    await expect(launchUrl(link)).resolves.toBe(result);
    expect(fake.plugins.launcher.openUrl).toHaveBeenCalledTimes(handedOver ? 1 : 0);
  });

  it('locks portrait at start and gives the status bar each colour the screens set', async () => {
    // The lock was requested in beforeEach, while the platform was being started.
    expect(fake.plugins.orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait-primary' });
    setStatusBarColor('#3D6C37');
    // Lets the first colour reach the plugin before the next is set, since two separate calls in
    // this order are expected.
    await settle();
    setStatusBarColor('#FFFFFF');
    await settle();
    expect(fake.plugins.statusBar.setBackgroundColor.mock.calls).toEqual([[{ color: '#3D6C37' }], [{ color: '#FFFFFF' }]]);
  });

  it('reads one SMS code through the retriever and stops it after the first message', async () => {
    const codes: string[] = [];
    listenForSmsCode((code) => codes.push(code));
    await settle();
    expect(fake.plugins.smsRetriever.start).toHaveBeenCalledTimes(1);
    fake.sendSms('<#> 482913 is your KovaTarvin code. FA+9qCX9VSu');
    // Sent in the same turn as the first message, before an asynchronous stop could finish, so the
    // listening side has to ignore it by itself.
    fake.sendSms('<#> 111111 is your KovaTarvin code. FA+9qCX9VSu');
    await settle();
    expect(codes).toEqual(['482913']);
    expect(fake.plugins.smsRetriever.stop).toHaveBeenCalledTimes(1);
    expect(fake.smsListeners.size).toBe(0);
  });

  it('never starts the retriever for a screen that stopped waiting at once', async () => {
    const stop = listenForSmsCode(() => undefined);
    // Cancelled in the same turn as the request. Start-up work still pending at that moment must
    // notice this and neither start the retriever nor leave a listener.
    stop();
    await settle();
    expect(fake.plugins.smsRetriever.start).not.toHaveBeenCalled();
    expect(fake.smsListeners.size).toBe(0);
  });
});
