/*
 * Collects the real Capacitor plugins and starts the Android platform with them. main imports this
 * module dynamically, and only when runsInAndroidApp is true, so its static plugin imports stay
 * out of the browser's start.
 */
import { registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { FileOpener } from '@capacitor-community/file-opener';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppUpdate } from '@capawesome/capacitor-app-update';
import { startAndroidPlatform, type AndroidPlatform, type AndroidPlugins } from './android';
import type { SmsRetrieverPlugin } from './smsCode.android';

// The Capacitor plugins of the Android app. Loaded only inside it.
export function androidPlugins(): AndroidPlugins {
  // The SMS retriever has no package import. registerPlugin reaches it by name, so 'SmsRetriever'
  // must equal the name registered on the native side.
  return {
    app: App,
    launcher: AppLauncher,
    camera: Camera,
    filesystem: Filesystem,
    fileOpener: FileOpener,
    geolocation: Geolocation,
    network: Network,
    preferences: Preferences,
    orientation: ScreenOrientation,
    share: Share,
    statusBar: StatusBar,
    keystore: SecureStorage,
    appUpdate: AppUpdate,
    smsRetriever: registerPlugin<SmsRetrieverPlugin>('SmsRetriever'),
  };
}

/**
 * Called once by main before the rest of start-up, which uses the returned parts for exit, back,
 * the store and updates.
 */
export function startAndroid(): AndroidPlatform {
  return startAndroidPlatform(androidPlugins());
}
