import { tr } from '../../localization/app_localization';
import { localStore } from '../../platform/keyValueStore';
import { CommanDialog, type DialogHandle } from './commanDialog';

/** Selling, loans, bids and the warehouse services are open only to a verified account ("2"). */
export function isAccountVerified(): boolean {
  return localStore.getString('accountVerifyed') === '2';
}

export interface NotVerifiedNoticeOptions {
  /** The dialog's title; none by default. */
  title?: string;
  /** The translated message; `varify_msg` by default. */
  message?: string;
  /** What OK does: each screen offers its own way on (KYC, a call to support). */
  onOk: (close: () => void) => void;
}

/** The notice for a user who may not go on yet: OK as the screen says, Cancel only closes. */
export function notVerifiedNotice({ title = '', message = tr('varify_msg'), onOk }: NotVerifiedNoticeOptions): DialogHandle {
  return CommanDialog(null, title, message, (ok, close) => {
    if (ok) onOk(close);
    else close();
  });
}
