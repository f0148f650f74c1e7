/*
 * Reads the user record first and shows a loader, an error with a retry, or the form. The form
 * keeps five picked photos in its own state, while its three texts sit in controllers that outlive
 * it. Submitting checks the photos, uploads them as base64 and, once they are accepted, sends the
 * texts in a second request. Success empties the texts, drops the cached user record and replaces
 * the whole route stack with the dashboard.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { useQueryClient } from '@tanstack/react-query';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { SnackBarUtils } from '../../../core/utils/snackBarUtils';
import { showFailureSnackbar, showToast } from '../../../core/utils/snackbars';
import { isSessionEnded, statusIs } from '../../../data/apiClient/answerGate';
import { useTr } from '../../../localization/app_localization';
import { pickImage } from '../../../platform/imagePicker';
import { openScreen } from '../../../routes/screenRegistry';
import { h, sp, useSizing, w } from '../../../toolkit/sizing';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { useUpdateKycUserDetails } from '../provider/updateKycUserDetailsProvider';
import { useUploadKycImages } from '../provider/uploadKycImagesProvider';
import { dropUserDetails, useUserDetails } from '../provider/userDetailsProvider';
import { userEmailcontroller, userKycAadharcontroller, userKycPancontroller } from './kycTextControllers';
import { BackAppBar } from '../../../widgets/BackAppBar';
import { ErrorText } from '../../../widgets/ErrorText';
import { usePhotoUrl } from '../../../toolkit/usePhotoUrl';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';

const GREEN = '#3D6C37';

/**
 * One key serves the photo state, the `SLOTS` lookup and the element id, as in `kyc-slot-gst`. A
 * new slot also needs a `SLOTS` entry, a place in the layout and a place in the upload list in
 * `send`.
 */
type Slot = 'photo' | 'passbook' | 'panCard' | 'gst' | 'aadhar';

// In the order the form checks them, with the label and the message for an empty slot.
const SLOTS: ReadonlyArray<{ slot: Slot; label: string; missing: string }> = [
  { slot: 'photo', label: 'passportsize_img', missing: 'passport_valid' },
  { slot: 'passbook', label: 'chequeimg', missing: 'passbook_valid' },
  { slot: 'panCard', label: 'panimg', missing: 'passbook_valid' },
  { slot: 'gst', label: 'image', missing: 'passbook_valid' },
  { slot: 'aadhar', label: 'adharimg', missing: 'passbook_valid' },
];

/**
 * Null means not picked yet, which is what `submit` looks for. The record type forces an entry for
 * every slot.
 */
type Photos = Record<Slot, File | null>;
const NO_PHOTOS: Photos = { photo: null, passbook: null, panCard: null, gst: null, aadhar: null };

/** A short neutral message, as a toast. */
/** The picked photo, stretched over its box; the box stays empty without one. */
function Preview({ file, alt }: { file: File | null; alt: string }) {
  // The URL can be null even when there is a file, so the image waits for both. `data-filled`
  // follows the file alone.
  const url = usePhotoUrl(file);
  return (
    <Box
      data-testid="kyc-slot-box"
      data-filled={file !== null}
      sx={{ width: w(40), height: h(10), border: '1px solid #000000', borderRadius: '8px', overflow: 'hidden', boxSizing: 'border-box', flexShrink: 0, bgcolor: '#ffffff' }}
    >
      {file !== null && url !== null && <img src={url} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
    </Box>
  );
}

/**
 * The minimum height of 2.6em is two lines at a line height of 1.3. With the text set at the
 * bottom, the photo boxes of a row stay level when one label takes one line and its neighbour two.
 */
function SlotLabel({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Typography id={id} sx={{ fontSize: sp(14), fontWeight: 500, color: '#000000', lineHeight: 1.3, mb: '6px', minHeight: '2.6em', display: 'flex', alignItems: 'flex-end' }}>
      {children}
    </Typography>
  );
}

/**
 * Holds no state: the tap hands the slot key up and the picked file comes back through `file`. The
 * label's id names the group, which tells apart four buttons that carry the same text.
 */
function PhotoSlot({ slot, label, file, onPick }: { slot: Slot; label: string; file: File | null; onPick: (slot: Slot) => void }) {
  const t = useTr();
  const id = `kyc-slot-${slot}`;
  return (
    <Box role="group" aria-labelledby={id} sx={{ width: w(40), display: 'flex', flexDirection: 'column' }}>
      <SlotLabel id={id}>{label}</SlotLabel>
      <Preview file={file} alt={label} />
      <Button
        variant="outlined"
        onClick={() => onPick(slot)}
        sx={{ mt: '8px', minHeight: 44, borderRadius: '8px', borderColor: GREEN, color: GREEN, textTransform: 'none', fontSize: sp(14), fontWeight: 500 }}
      >
        {t('photo')}
      </Button>
    </Box>
  );
}

/**
 * Works like `PhotoSlot` with the key fixed to "aadhar", but puts the upload button beside the
 * preview instead of under it.
 */
function AadharSlot({ label, file, onPick }: { label: string; file: File | null; onPick: (slot: Slot) => void }) {
  const t = useTr();
  const id = 'kyc-slot-aadhar';
  return (
    <Box role="group" aria-labelledby={id}>
      <SlotLabel id={id}>{label}</SlotLabel>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Preview file={file} alt={label} />
        <ButtonBase
          onClick={() => onPick('aadhar')}
          disableRipple
          sx={{
            flex: 1,
            minHeight: 44,
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            borderRadius: '8px',
            p: '6px',
            '&:active': { bgcolor: 'rgba(61,108,55,0.08)' },
            '&.Mui-focusVisible': { outline: `2px solid ${GREEN}` },
          }}
        >
          <CloudUploadOutlinedIcon sx={{ color: GREEN, fontSize: 34 }} />
          <Typography sx={{ fontSize: sp(13), color: '#000000', textAlign: 'center', lineHeight: 1.25 }}>{t('upload')}</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The photos live as long as this component is mounted. If the parent goes back to the loader or
 * the error, they are lost, while the typed texts remain in their controllers.
 */
function KycForm() {
  const t = useTr();
  const client = useQueryClient();
  const uploadImages = useUploadKycImages();
  const updateDetails = useUpdateKycUserDetails();
  // Photos belong to this opening of the form.
  const [photos, setPhotos] = useState<Photos>(NO_PHOTOS);
  // One submission at a time: a second tap while the first is on its way sends nothing more.
  const guard = useRequestGuard<'submit'>();

  const pick = async (slot: Slot) => {
    const file = await pickImage('gallery');
    // The update starts from the newest state, not from the photos seen when the picker opened, so
    // two picks that overlap both keep their file. A cancelled pick gives null and leaves the slot
    // as it was.
    if (file !== null) setPhotos((now) => ({ ...now, [slot]: file }));
  };

  const send = async () => {
    // `Promise.all` keeps the order of its input, so the names on the left must match the slot
    // list position by position: "photo" becomes `profile`, "gst" becomes `gst`. Changing one
    // order without the other would send an image under the wrong name.
    const [profile, passbook, panCard, gst, aadhar] = await Promise.all(
      (['photo', 'passbook', 'panCard', 'gst', 'aadhar'] as const).map((slot) => SnackBarUtils.fileToBase64(photos[slot])),
    );
    // A rejected upload leaves `send` here, so the details are not sent, and the error ends in the
    // catch of `submit`.
    const uploaded = await uploadImages.mutateAsync({ profile, passbook, panCard, gst, aadhar });
    // The details go only after the photos were taken: a refused upload stops here with its
    // message, and a session end (already handled by the request) stops without one.
    if (isSessionEnded(uploaded)) return;
    // Here the number 1 is as good as the text "1".
    if (!statusIs(uploaded, 1, 'textOrNumber')) {
      if (uploaded.message) showFailureSnackbar(uploaded.message);
      return;
    }
    // The texts are read after the upload has finished, so an edit made meanwhile is included. The
    // photos, in contrast, are those of the render in which the button was tapped.
    const updated = await updateDetails.mutateAsync({
      email: userEmailcontroller.text,
      panNumber: userKycPancontroller.text,
      aadharNumber: userKycAadharcontroller.text,
    });
    if (statusIs(updated, 1, 'textOrNumber')) {
      // Leaving the form does not empty these controllers, so without this the next opening would
      // show the texts already sent.
      userEmailcontroller.clear();
      userKycPancontroller.clear();
      userKycAadharcontroller.clear();
      // The new dashboard asks for the record again, so it shows the new verification state.
      dropUserDetails(client);
      void openScreen.replaceAll('DashboardScreen');
    }
    // Reached on acceptance and on refusal alike. After a refusal the form stays open with its
    // texts and photos, ready to be sent again.
    if (updated.message) showToast(updated.message);
  };

  const submit = async () => {
    // Comes before the photo check, so a tap during a submission brings up no message either.
    if (guard.isInFlight('submit')) return;
    // The first empty slot in `SLOTS` order decides the message: with "photo" picked but
    // "passbook" and "gst" empty, the search stops at "passbook". The three texts are not checked
    // and may go out empty.
    const empty = SLOTS.find(({ slot }) => photos[slot] === null);
    if (empty) {
      showFailureSnackbar(t(empty.missing));
      return;
    }
    try {
      // The key must equal the one given to `isInFlight` above, otherwise a second tap would not
      // be recognised as the same submission.
      await guard.run(send, { key: 'submit' });
    } catch {
      // No answer: nothing is shown and the form stays as it is.
    }
  };

  // Takes the label from `SLOTS`, so the layout and the check share one list. The fallback is
  // there for the type of `find`; each slot has an entry.
  const labelOf = (slot: Slot) => t(SLOTS.find((s) => s.slot === slot)?.label ?? '');

  // Pressing Enter in a field can make the browser submit a form and reload the page, so that
  // default is prevented. Sending goes through the button's click, which is why its type is
  // "button".
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px 16px 28px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <CommonTextField controller={userEmailcontroller} label={t('email')} keyboardType="emailAddress" textInputAction="next" onChanged={() => undefined} />
      <CommonTextField controller={userKycPancontroller} label={t('pancard')} keyboardType="text" maxLength={10} textInputAction="next" onChanged={() => undefined} />
      <CommonTextField controller={userKycAadharcontroller} label={t('adharno')} keyboardType="number" textInputAction="next" onChanged={() => undefined} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <PhotoSlot slot="photo" label={labelOf('photo')} file={photos.photo} onPick={(s) => void pick(s)} />
        <PhotoSlot slot="passbook" label={labelOf('passbook')} file={photos.passbook} onPick={(s) => void pick(s)} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <PhotoSlot slot="panCard" label={labelOf('panCard')} file={photos.panCard} onPick={(s) => void pick(s)} />
        <PhotoSlot slot="gst" label={labelOf('gst')} file={photos.gst} onPick={(s) => void pick(s)} />
      </Box>
      <AadharSlot label={labelOf('aadhar')} file={photos.aadhar} onPick={(s) => void pick(s)} />
      <Button
        type="button"
        variant="contained"
        disableElevation
        onClick={() => void submit()}
        sx={{ minHeight: 48, borderRadius: '8px', bgcolor: GREEN, color: '#ffffff', textTransform: 'none', fontSize: sp(16), fontWeight: 600, '&:hover': { bgcolor: GREEN } }}
      >
        {t('msg_submit')}
      </Button>
    </Box>
  );
}

/**
 * The KYC form: e-mail, PAN and Aadhaar numbers and five document photos. `from` names where it
 * was opened from; the form is the same whichever.
 */
export function KYC({ from: _from = '' }: { from?: string }) {
  useSizing();
  const t = useTr();
  const details = useUserDetails();

  // The record works as a gate: its content is not passed to the form, but the form is mounted
  // only once the read is neither pending nor failed.
  let body: ReactNode;
  if (details.isPending) body = <Box sx={{ flex: 1, minHeight: 0 }}>{defaultLoader()}</Box>;
  else if (details.isError) body = <Box sx={{ flex: 1 }}><ErrorText error={details.error} onRetry={() => void details.refetch()} retrying={details.isFetching} /></Box>;
  else body = <KycForm />;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('kyc')} />
      {body}
    </Box>
  );
}
