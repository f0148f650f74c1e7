/*
 * Collects a deposit report and sends it. The mode and the photo live in component state, the two
 * texts in the controller, and submit brings them together: it checks them in form order, sends
 * them through the controller's guard and the add-money provider, then opens the summary or shows
 * a message. The provider keeps answers by the form's values, so an unchanged form does not post
 * twice; a new mode, a new photo or leaving the tab drops what was kept. The form is drawn only
 * once the settings query has answered, though none of its values are used.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Checkbox, FormControlLabel, Typography } from '@mui/material';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { useQueryClient } from '@tanstack/react-query';
import { answerMessage, statusIs } from '../../data/apiClient/answerGate';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { showFailureSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { pickImage } from '../../platform/imagePicker';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { useRegisterController } from '../../toolkit/useController';
import { CommonTextField } from '../../widgets/CommonTextField';
import { QueryListState } from '../../widgets/ListState';
import { AddmoneyController } from './controller/addMoneyController';
import { addMoneyProvider, type AddMoneyArgs } from './provider/addMoneyRepoImpl';
import { settingsProvider } from './service/addMoneyService';
import { usePhotoUrl } from '../../toolkit/usePhotoUrl';

/**
 * The empty string stands for no mode chosen. The form starts with it, and firstMissing stops a
 * report that still has it.
 */
export type PaymentType = '' | 'UPI' | 'RTGS' | 'Cheque';

/**
 * Each pair holds the mode as it is sent in the report, then the translation key of its label.
 * Changing the first part changes what the service receives.
 */
const MODES: ReadonlyArray<[Exclude<PaymentType, ''>, string]> = [
  ['UPI', 'upi'],
  ['RTGS', 'rtgs'],
  ['Cheque', 'cheque'],
];

/** The first failed check's translation key, in the form's order; null when the report can go. */
export function firstMissing(paymentType: PaymentType, receiptNo: string, photo: unknown, amount: string): string | null {
  // The first failure wins, so the user sees one message at a time: with no mode and no amount the
  // result is 'message_payment', and 'enter_amount' comes up only when the mode, the receipt
  // number and the photo are there.
  if (paymentType === '') return 'message_payment';
  if (receiptNo === '') return 'message_rcptno';
  if (photo === null || photo === undefined) return 'choose_bankslip';
  if (amount === '') return 'enter_amount';
  return null;
}

/**
 * Kept outside the component so that the count goes on when the tab is closed and opened again.
 * The number stands for the file in the provider's key: choosing the same picture twice gives,
 * say, 1 and then 2, and so two different keys.
 */
let picks = 0;

function PhotoFrame({ file, label }: { file: File | null; label: string }) {
  // While there is no address for the file the frame shows a camera icon, otherwise the picture
  // itself.
  const url = usePhotoUrl(file);
  return (
    <Box data-testid="photo-frame" sx={{ width: 110, height: 90, border: '1px solid #9e9e9e', borderRadius: '6px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#f5f5f5', flexShrink: 0 }}>
      {url === null ? <PhotoCameraIcon aria-hidden="true" sx={{ color: '#757575', fontSize: 36 }} /> : <img src={url} alt={label} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

/** The add-money tab: the payment mode, the receipt number, the slip's photo and the amount. */
export function Addmoeny() {
  const t = useTr();
  const client = useQueryClient();
  const controller = useRegisterController(AddmoneyController, () => new AddmoneyController(), { watch: true });
  const settings = settingsProvider.use();
  const [paymentType, setPaymentType] = useState<PaymentType>('');
  const [photo, setPhoto] = useState<AddMoneyArgs['files']>(null);
  // A ref, not state, because it changes at once: a second tap that comes before the next render
  // already finds it set and does not open another picker.
  const picking = useRef(false);
  useEffect(
    () => () => {
      // Removes the controller only when the locator still holds this very one. If another
      // instance has been registered in the meantime, it belongs to someone else and must stay.
      if (locator.isRegistered(AddmoneyController) && locator.find(AddmoneyController) === controller) locator.remove(AddmoneyController);
      addMoneyProvider.drop(client);
    },
    [controller, client],
  );

  // A new mode or photo starts the kept answers afresh, as a rebuild of the tab would.
  const chooseMode = (mode: Exclude<PaymentType, ''>, on: boolean) => {
    addMoneyProvider.drop(client);
    // One value drives all three boxes, so at most one is ticked: with UPI on, ticking RTGS stores
    // 'RTGS' and the UPI box goes off by itself. Unticking the chosen box goes back to no mode.
    setPaymentType(on ? mode : '');
  };
  const choosePhoto = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await pickImage('gallery');
      addMoneyProvider.drop(client);
      // A null from the picker also clears a photo chosen earlier, and submit then stops at
      // 'choose_bankslip'. A picked file gets the next number, even if it is the same file.
      setPhoto(file === null ? null : { file, pick: ++picks });
    } finally {
      // Released in finally so that a picker that throws does not leave the photo button dead
      // until the tab is opened again.
      picking.current = false;
    }
  };

  const submit = async () => {
    // Both texts are read once, at the press, so the values that were checked are the values that
    // are sent, even if the user types on meanwhile.
    const receiptNo = controller.receiptNo.text;
    const amount = controller.amount.text;
    const missing = firstMissing(paymentType, receiptNo, photo, amount);
    if (missing !== null) {
      showFailureSnackbar(t(missing));
      return;
    }
    let sent;
    try {
      // The call is handed over as a function, so the guard decides whether it runs. The provider
      // looks up its key of mode, receipt number, amount and photo number first: pressing again
      // after an answer, with nothing changed, gives that kept answer instead of a second report.
      // A failure is not kept, so a press after one sends again.
      sent = await controller.guard.run(() => addMoneyProvider.read(client, { paymenttype: paymentType, receptno: receiptNo, amount, files: photo }), {
        key: 'addMoney',
        loader: true,
        updateOnStart: 'afterLoader',
        updateOnEnd: 'afterLoader',
      });
    } catch {
      return; // No answer: the loader is gone, nothing is shown, the form stays and the next press sends.
    }
    // This press sent nothing, so there is no answer to judge and nothing to tell the user.
    if (!sent.sent) return;
    // Only status 1 counts as accepted; any other answer shows its own message. Neither way clears
    // the form, so the mode, texts and photo are still there when the user comes back.
    if (statusIs(sent.answer, 1, 'text')) void openScreen.push('AddSummaryScreen');
    else showFailureSnackbar(answerMessage(sent.answer));
  };

  const label = { fontSize: 14, fontWeight: 600, color: '#000000' } as const;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#ffffff' }}>
      <QueryListState query={settings} loader={defaultLoader}>
        {() => (
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Typography id="payment-mode" sx={label}>{t('msg_payment_mode')}</Typography>
            <Box role="group" aria-labelledby="payment-mode" sx={{ display: 'flex', justifyContent: 'space-between' }}>
              {MODES.map(([mode, key]) => (
                <FormControlLabel
                  key={mode}
                  label={t(key)}
                  labelPlacement="start"
                  sx={{ m: 0, '& .MuiFormControlLabel-label': { fontSize: 14 } }}
                  control={
                    <Checkbox
                      checked={paymentType === mode}
                      onChange={(e) => chooseMode(mode, e.target.checked)}
                      sx={{ width: 44, height: 44, color: '#757575', '&.Mui-checked': { color: colors.brandGreen } }}
                    />
                  }
                />
              ))}
            </Box>
            <Typography component="label" htmlFor="receipt-no" sx={label}>{t('msg_upi_utr')}</Typography>
            <CommonTextField controller={controller.receiptNo} hint={t('enter')} inputId="receipt-no" />
            <Typography sx={label}>{t('msg_bank_slip')}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <PhotoFrame file={photo?.file ?? null} label={t('msg_bank_slip')} />
              <Button variant="outlined" onClick={() => void choosePhoto()} sx={{ minHeight: 44, color: colors.brandGreen, borderColor: colors.brandGreen, textTransform: 'none', fontSize: 14 }}>
                {t('photo')}
              </Button>
            </Box>
            <Typography component="label" htmlFor="applied-amount" sx={label}>{t('msg_applied_amount')}</Typography>
            <CommonTextField controller={controller.amount} hint={t('enter')} keyboardType="number" inputId="applied-amount" />
            <Button
              variant="contained"
              onClick={() => void submit()}
              aria-disabled={controller.guard.isInFlight('addMoney')}
              sx={{ mt: '8px', minHeight: 48, bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 16, textTransform: 'none' }}
            >
              {t('msg_submit')}
            </Button>
          </Box>
        )}
      </QueryListState>
    </Box>
  );
}
