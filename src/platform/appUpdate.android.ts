/*
 * Adapts the app-update plugin to the AppUpdateService that runUpdateCheck drives. Plugin errors
 * are passed on to the caller, except a failure to remove the download listener. The flexible
 * start joins two sources, the plugin's answer and its later state events, into one outcome.
 */
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdatePlugin,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import type { AppUpdateService } from './appUpdate';

// The Play Store's in-app updates on Android.
type Plugin = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate' | 'addListener'>;

export function storeUpdateService(plugin: Plugin): AppUpdateService {
  return {
    async checkForUpdate() {
      const info = await plugin.getAppUpdateInfo();
      return {
        updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        immediateAllowed: info.immediateUpdateAllowed === true,
        flexibleAllowed: info.flexibleUpdateAllowed === true,
      };
    },
    async performImmediateUpdate() {
      await plugin.performImmediateUpdate();
    },
    /**
     * The store reports "OK" when the user accepts, while the download has only begun; the
     * update can be installed once it is downloaded, so success is reported only then.
     */
    async startFlexibleUpdate() {
      // The promise executor runs at once, so settle is already the real resolve when the listener
      // is added.
      let settle: (outcome: 'success' | 'failed' | 'cancelled') => void = () => undefined;
      const downloaded = new Promise<'success' | 'failed' | 'cancelled'>((resolve) => {
        settle = resolve;
      });
      // Added before the start so that no early state is missed. Other states, such as
      // DOWNLOADING, leave the promise pending.
      const handle = await plugin.addListener('onFlexibleUpdateStateChange', (state: FlexibleUpdateState) => {
        if (state.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED) settle('success');
        else if (state.installStatus === FlexibleUpdateInstallStatus.FAILED) settle('failed');
        else if (state.installStatus === FlexibleUpdateInstallStatus.CANCELED) settle('cancelled');
      });
      try {
        const { code } = await plugin.startFlexibleUpdate();
        if (code === AppUpdateResultCode.CANCELED) return 'cancelled';
        if (code !== AppUpdateResultCode.OK) return 'failed';
        // The await matters: without it the finally block would remove the listener before the
        // download ended.
        return await downloaded;
      } finally {
        // A failed removal is ignored so that it cannot replace the outcome.
        await handle.remove().catch(() => undefined);
      }
    },
    async completeFlexibleUpdate() {
      await plugin.completeFlexibleUpdate();
    },
  };
}
