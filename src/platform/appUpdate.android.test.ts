/*
 * Runs runUpdateCheck through the Android service against a scripted plugin and compares the
 * plugin calls it makes with an expected list. Each case builds its own fake from a Script, so
 * nothing carries over between cases. The fake logs a call first and answers afterwards, and
 * toEqual checks the order of the log as well as its contents. Download states arrive from a
 * timer, after the flexible start has been answered.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateInfo,
  type AppUpdatePlugin,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import { runUpdateCheck } from './appUpdate';
import { storeUpdateService } from './appUpdate.android';

type Plugin = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate' | 'addListener'>;

/**
 * A script that lets a flexible update start with OK must end its states with DOWNLOADED, FAILED
 * or CANCELED; otherwise the service waits for the download forever and the test times out.
 */
interface Script {
  info: Partial<AppUpdateInfo> | Error;
  flexibleCode?: AppUpdateResultCode;
  /** Download states the store reports after the user accepted. */
  states?: FlexibleUpdateInstallStatus[];
}

/** The store's update plugin, scripted: it records what the app asked of it. */
function fakeStore(script: Script) {
  const asked: string[] = [];
  // Returned by reference, so a test can see after the run whether the service removed its
  // listener.
  const listeners = new Set<(s: FlexibleUpdateState) => void>();
  const plugin: Plugin = {
    async getAppUpdateInfo() {
      asked.push('info');
      // Thrown after the call is logged, which is why a failing check still shows 'info'.
      if (script.info instanceof Error) throw script.info;
      // The script is spread last, so it overrides the defaults; a flag it leaves out stays
      // undefined, which the service reads as not allowed.
      return { currentVersionName: '1.0', currentVersionCode: '1', updateAvailability: AppUpdateAvailability.UNKNOWN, ...script.info };
    },
    async performImmediateUpdate() {
      asked.push('immediate');
      return { code: AppUpdateResultCode.OK };
    },
    async startFlexibleUpdate() {
      asked.push('flexible');
      const code = script.flexibleCode ?? AppUpdateResultCode.OK;
      // The download goes on after the answer, as the store's does.
      setTimeout(() => {
        // The service registers its listener before it starts the download, so the set is already
        // filled when this timer fires.
        for (const installStatus of script.states ?? []) for (const l of listeners) l({ installStatus, bytesDownloaded: 0, totalBytesToDownload: 0 });
      }, 0);
      return { code };
    },
    async completeFlexibleUpdate() {
      asked.push('complete');
    },
    addListener: (async (_event: 'onFlexibleUpdateStateChange', listener: (s: FlexibleUpdateState) => void): Promise<PluginListenerHandle> => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }) as Plugin['addListener'],
  };
  return { plugin, asked, listeners };
}

const available = { updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE };

describe('the in-app update steps on Android', () => {
  // The first two rows set an allowed flag on purpose: availability alone must stop the flow. The
  // third allows both kinds and expects only 'immediate', because that kind is tried first.
  it.each<[string, Script, string[]]>([
    ['no update', { info: { updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE, immediateUpdateAllowed: true } }, ['info']],
    ['an update already in progress', { info: { updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS, flexibleUpdateAllowed: true } }, ['info']],
    ['an immediate update allowed', { info: { ...available, immediateUpdateAllowed: true, flexibleUpdateAllowed: true } }, ['info', 'immediate']],
    [
      'a flexible update, downloaded',
      { info: { ...available, flexibleUpdateAllowed: true }, states: [FlexibleUpdateInstallStatus.DOWNLOADING, FlexibleUpdateInstallStatus.DOWNLOADED] },
      ['info', 'flexible', 'complete'],
    ],
    ['a flexible update declined', { info: { ...available, flexibleUpdateAllowed: true }, flexibleCode: AppUpdateResultCode.CANCELED }, ['info', 'flexible']],
    [
      'a flexible update whose download fails',
      { info: { ...available, flexibleUpdateAllowed: true }, states: [FlexibleUpdateInstallStatus.DOWNLOADING, FlexibleUpdateInstallStatus.FAILED] },
      ['info', 'flexible'],
    ],
    ['an update that allows neither kind', { info: available }, ['info']],
  ])('%s: the store is asked for %j', async (_case, script, asked) => {
    const store = fakeStore(script);
    await runUpdateCheck(storeUpdateService(store.plugin));
    expect(store.asked).toEqual(asked);
    // The download listener does not outlive the flow.
    expect(store.listeners.size).toBe(0);
  });

  it.each([
    ['no Play Store on the device', new Error('Google Play Services are not available')],
    ['an app not installed from the store', new Error('Install Error(-10): The app is not owned by any user on this device.')],
  ])('a failing check (%s) is ignored: the start goes on', async (_case, error) => {
    const store = fakeStore({ info: error });
    // The error from getAppUpdateInfo passes through the service unchanged and is swallowed in
    // runUpdateCheck, so the promise resolves instead of rejecting.
    await expect(runUpdateCheck(storeUpdateService(store.plugin))).resolves.toBeUndefined();
    expect(store.asked).toEqual(['info']);
  });
});
