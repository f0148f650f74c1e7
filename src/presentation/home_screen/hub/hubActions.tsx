import { config } from '../../../core/config';
import { resetUserSession } from '../../../core/session/userSession';
import { isAccountVerified, notVerifiedNotice } from '../../../core/utils/notVerifiedNotice';
import { tr } from '../../../localization/app_localization';
import { localStore } from '../../../platform/keyValueStore';
import { secureStore } from '../../../platform/secureStore';
import { shareText } from '../../../platform/share';
import { navigator } from '../../../toolkit/navigator';
import { openScreen, screenComponent } from '../../../routes/screenRegistry';
import { resetLivePosition } from './livePosition';

// Log-out opens the splash through the registry, like every other way to another feature's screen.
const SplashScreen = screenComponent('SplashScreen');

// The home tab's ways out that need more than a push: the two gates, log-out, sharing the app and
// the about-us page.

/** Warehouse services only for a verified account ("2"); anyone else is told and offered KYC. */
export function verificationGate(): void {
  if (isAccountVerified()) {
    void openScreen.push('WarehouseTab');
    return;
  }
  // The notice gives its place to the form, so leaving the form comes back to the home tab.
  notVerifiedNotice({ title: tr('msg_alert'), onOk: () => void openScreen.replace('KYC', { from: '' }) });
}

/** The KYC form while the PAN or the account still waits for KYC ("0"); otherwise nothing. */
export function kycGate(): void {
  if (localStore.getString('panstatus') === '0' || localStore.getString('accountVerifyed') === '0') {
    void openScreen.push('KYC', { from: tr('msg_home') });
  }
}

/**
 * Forgets the user at once: every stored value (the session token included), the fetched answers
 * and the screen state, then the splash, which leads on to the onboarding slides.
 */
export function logOut(): void {
  localStore.clear();
  void secureStore.clear();
  localStore.setBool('isLogin', false);
  resetLivePosition();
  navigator.replaceAll(<SplashScreen />);
  resetUserSession();
}

/** The share sheet with the bare store link, which ends in an empty `referrer`. */
export function referAndEarn(): void {
  void shareText(config.storeUrl);
}

export function aboutUs(): void {
  void openScreen.push('Webview', { url: `${config.backendRoot}about-us` });
}
