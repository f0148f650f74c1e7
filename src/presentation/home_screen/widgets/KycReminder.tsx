import { ButtonBase } from '@mui/material';
import { useTr } from '../../../localization/app_localization';
import { useUserDetails } from '../provider/userDetailsProvider';
import { kycGate } from '../hub/hubActions';
import { textForm } from '../../../core/utils/textForm';
import '../homePage.css';

/** The app-bar title: "KYC Update" until the account is verified; a tap runs the KYC gate. */
export function KycReminder() {
  const t = useTr();
  const details = useUserDetails();
  if (!details.isSuccess) return null;
  const verified = textForm(details.data.user_details?.verified_account) === '2';
  const text = verified ? '' : t('msg_kycupdate');
  return (
    <ButtonBase
      onClick={kycGate}
      data-testid="kyc-reminder"
      // A verified account sees no text, yet the empty title still takes a tap (the PAN may be due).
      aria-hidden={text === '' ? true : undefined}
      tabIndex={text === '' ? -1 : 0}
      className="hp-kyc"
    >
      {/* Fades out and in, one second each way, for as long as the tab lives. */}
      <span className="hp-blink">{text}</span>
    </ButtonBase>
  );
}
