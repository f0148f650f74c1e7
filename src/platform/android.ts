/*
 * Connects the Capacitor plugins to the platform modules that the screens call.
 * startAndroidPlatform wraps the plugins in Android adapters and passes most of these to a setter
 * of the matching module, so callers use the same functions as in the browser. The store backend,
 * the update service, exit and back handling are returned instead, because main decides when each
 * comes into use. The plugin packages are imported here as types only and the plugins arrive as an
 * argument, which is what lets tests supply fakes. Run it before code that relies on the replaced
 * modules; main does so ahead of sizing and of opening the store.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { SharePlugin } from '@capacitor/share';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import type { AppUpdateService } from './appUpdate';
import { storeUpdateService } from './appUpdate.android';
import { deviceBackButton, deviceExit } from './backButton.android';
import { setAppFiles } from './files';
import { deviceFiles } from './files.android';
import { setDeviceViewer } from './fileViewer';
import { deviceViewer } from './fileViewer.android';
import { setGeolocationSource } from './geolocation';
import { deviceGeolocation } from './geolocation.android';
import { setDevicePicker } from './imagePicker';
import { devicePicker } from './imagePicker.android';
import type { KeyValueBackend } from './keyValueStore';
import { preferencesBackend } from './keyValueStore.android';
import { setDeviceLauncher } from './launcher';
import { deviceLauncher } from './launcher.android';
import { setNetworkSource } from './network';
import { setPermissionAsker } from './permissions';
import { deviceAsker } from './permissions.android';
import { deviceNetwork } from './network.android';
import { secureStore } from './secureStore';
import { keystoreVault } from './secureStore.android';
import { setDeviceShare } from './share';
import { deviceShare } from './share.android';
import { setSmsSource } from './smsCode';
import { smsRetrieverSource, type SmsRetrieverPlugin } from './smsCode.android';
import { followThemeColor, lockDevicePortrait } from './statusBar.android';

// The Android side of the platform layer. This module and the plugins load only inside the
// Android app (see `runsInAndroidApp`), so the browser build's first screens never carry them.

export interface AndroidPlugins {
  /**
   * The second part is taken from deviceBackButton's own parameter, so a change in what that
   * function needs of the plugin carries over to this type.
   */
  app: Pick<AppPlugin, 'exitApp'> & Parameters<typeof deviceBackButton>[0];
  launcher: Pick<AppLauncherPlugin, 'openUrl'>;
  camera: Pick<CameraPlugin, 'getPhoto'>;
  /**
   * Serves two adapters, the app's files and the viewer. Narrowing this list affects both.
   */
  filesystem: Pick<FilesystemPlugin, 'stat' | 'writeFile' | 'readFile' | 'deleteFile'>;
  fileOpener: Pick<FileOpenerPlugin, 'open'>;
  /**
   * Used both for reading positions and for asking permissions.
   */
  geolocation: Pick<GeolocationPlugin, 'requestPermissions' | 'getCurrentPosition'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;
  orientation: Pick<ScreenOrientationPlugin, 'lock'>;
  share: Pick<SharePlugin, 'share'>;
  statusBar: Pick<StatusBarPlugin, 'setBackgroundColor'>;
  keystore: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;
  appUpdate: Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'performImmediateUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate' | 'addListener'>;
  smsRetriever: SmsRetrieverPlugin;
}

/** What start-up wires itself: the store it opens, the update check, leaving the app and back. */
export interface AndroidPlatform {
  /**
   * main passes this to localStore.open, which gets undefined when the app runs in a browser.
   */
  keyValueBackend: KeyValueBackend;
  updateService: AppUpdateService;
  /**
   * Takes the place of the browser's exitApp as the navigator's exit handler.
   */
  exitApp: () => void;
  /**
   * main calls this with a second callback for escape as well. The Android version declares only
   * onBack, so the extra argument has no effect here.
   */
  installBackButton: (onBack: () => void) => () => void;
}

/** Puts every Android implementation in place of the browser one. */
export function startAndroidPlatform(plugins: AndroidPlugins): AndroidPlatform {
  // Done before this function returns, so the keystore vault is in place by the time main opens
  // the local store.
  secureStore.useVault(keystoreVault(plugins.keystore));
  setGeolocationSource(deviceGeolocation(plugins.geolocation));
  setNetworkSource(deviceNetwork(plugins.network));
  setAppFiles(deviceFiles(plugins.filesystem));
  // Needs the filesystem besides the opener: the opener takes a file path, so the content is first
  // written to the cache.
  setDeviceViewer(deviceViewer(plugins.filesystem, plugins.fileOpener));
  setDevicePicker(devicePicker(plugins.camera));
  setDeviceShare(deviceShare(plugins.share));
  setDeviceLauncher(deviceLauncher(plugins.launcher));
  // This call and the next receive the plugin directly and have no setter: one passes theme
  // colours on to the status bar, the other requests the portrait lock during start-up.
  followThemeColor(plugins.statusBar);
  lockDevicePortrait(plugins.orientation);
  setSmsSource(smsRetrieverSource(plugins.smsRetriever));
  // Shares the geolocation plugin with the position source above. Location is the permission put
  // to the system, while the storage ones are granted without a question.
  setPermissionAsker(deviceAsker(plugins.geolocation));
  return {
    keyValueBackend: preferencesBackend(plugins.preferences),
    updateService: storeUpdateService(plugins.appUpdate),
    exitApp: deviceExit(plugins.app),
    installBackButton: deviceBackButton(plugins.app),
  };
}
