import { CallLaunch } from '../../../core/utils/callLaunch';
import { isAccountVerified, notVerifiedNotice } from '../../../core/utils/notVerifiedNotice';
import { tr } from '../../../localization/app_localization';
import { supportCallLink } from '../../login_screen/loginLinks';

/**
 * The stock tab's notice: no title, the translated message; OK dials the support line and closes,
 * Cancel closes. The loan and sell gates show their own messages with it.
 */
export function stockNotice(messageKey = 'varify_msg'): void {
  notVerifiedNotice({
    message: tr(messageKey),
    onOk: (close) => {
      void CallLaunch(null, supportCallLink());
      close();
    },
  });
}

/** Runs `action` for a verified account; anyone else gets the not-verified notice. */
export function whenVerified(action: () => void): void {
  if (isAccountVerified()) action();
  else stockNotice('varify_msg');
}
