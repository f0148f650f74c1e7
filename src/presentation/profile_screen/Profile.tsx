/*
 * Lays out one user record: photo, name, phone, wallet balance, three numbers and four document
 * pictures. Profile chooses between loader, error with retry, and ProfileBody by the state of the
 * user details query. ProfileBody copies the numbers into the text controllers of the
 * ProfileController it is given, which feed the fields, and hands file names to UploadedImage,
 * which settles between the uploaded file and the no-photo picture.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { colors } from '../../core/utils/theme/colorConstant';
import { shownText } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { CommonTextField } from '../../widgets/CommonTextField';
import type { UserDetails } from '../home_screen/model/userDetailsModel';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { ProfileController } from './controller/profileController';
import { uploadedFileUrl } from './uploadedFileUrl';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ErrorText } from '../../widgets/ErrorText';

export const NO_PHOTO = `${import.meta.env.BASE_URL}assets/images/no_photo.jpeg`;

const GREY_CAPTION = '#7c7c7c';
const RULE = '#e0e0e0';

/**
 * The size is read only when round is set; document pictures take the full width. The file name is
 * a raw JSON value, so uploadedFileUrl decides whether it names a file.
 */
interface ImageProps {
  fileName: JsonValue;
  alt: string;
  round?: boolean;
  size?: number;
}

/**
 * Tracks one image from loading to loaded or failed. The status is set from url only at mount, so
 * a changed url needs a new instance, which UploadedImage forces with its key. A null url starts
 * as failed and shows NO_PHOTO at once, without a loading phase. The fallback image carries no
 * onError, so a missing NO_PHOTO cannot start a loop.
 */
function ImageAt({ url, alt, round, size }: Omit<ImageProps, 'fileName'> & { url: string | null }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === null ? 'failed' : 'loading');
  const failed = status === 'failed';
  const fill = { width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' };
  // A document box holds at least 190 px while loading, so its place does not collapse, then takes
  // the picture's own height. After a failure the height is fixed at 190, because the fallback's
  // height of 100% needs a definite parent height.
  const box = round
    ? { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, bgcolor: '#eef1ed' }
    : { width: '100%', minHeight: status === 'loaded' ? undefined : 190, height: failed ? 190 : undefined, border: `1px solid ${RULE}`, borderRadius: '10px', overflow: 'hidden', boxSizing: 'border-box' as const };
  return (
    <Box data-testid={round ? 'profile-photo' : 'document-image'} data-state={status} sx={box}>
      {failed || url === null ? (
        <img src={NO_PHOTO} alt={alt} style={fill} />
      ) : (
        <img
          src={url}
          alt={alt}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          // Nothing shows while it loads.
          style={{ ...(round ? fill : { width: '100%', height: 'auto', display: 'block' }), opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </Box>
  );
}

/**
 * An uploaded picture: nothing while it loads, the no-photo picture filling its place when the
 * record names no file or the file cannot be loaded. A new file name starts over.
 */
function UploadedImage({ fileName, ...rest }: ImageProps) {
  const url = uploadedFileUrl(fileName);
  // If the name changes from none to a.png, the key changes too and a fresh ImageAt starts at
  // loading; in the old instance the status would stay failed and the new file would not be
  // requested.
  return <ImageAt key={url ?? ''} url={url} {...rest} />;
}

function Caption({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: GREY_CAPTION, fontSize: sp(14), fontWeight: 500, mb: '6px' }}>{children}</Typography>;
}

function ProfileBody({ record, controller }: { record: UserDetails | null; controller: ProfileController }) {
  const t = useTr();
  // The texts are worked out here, outside the effect, so its dependencies compare by value: a
  // refetched record object with the same numbers does not write to the controllers again. A null
  // record or an absent number gives empty text, which also clears what a former record left.
  const pan = shownText(record?.pancard_no);
  const account = shownText(record?.bank_acc_no);
  const aadhar = shownText(record?.aadhar_no);
  // Each build with data shows the record's numbers in the three fields.
  useLayoutEffect(() => {
    controller.panController.text = pan;
    controller.accountNoController.text = account;
    controller.aadharController.text = aadhar;
  }, [controller, pan, account, aadhar]);

  // Each label doubles as caption, hint and React key, so the three translations must differ.
  const fields: Array<[label: string, holder: ProfileController['panController']]> = [
    [t('pan'), controller.panController],
    [t('accountno'), controller.accountNoController],
    [t('aadharno'), controller.aadharController],
  ];
  // A missing file becomes null, which ends in the no-photo picture. The alt text drops a trailing
  // asterisk from the label, so "PAN *" would read "PAN".
  const documents: Array<[label: string, file: JsonValue]> = [
    [t('chequeimg'), record?.cheque_image ?? null],
    [t('pan_img'), record?.pancard_image ?? null],
    [t('gst_img'), record?.gst_image ?? null],
    [t('aadarimg'), record?.aadhar_image ?? null],
  ];
  const name = shownText(record?.fname);

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '24px' }}>
      <Box sx={{ position: 'relative', pb: '8px' }}>
        <Box sx={{ height: 70, bgcolor: colors.brandGreen, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 }} />
        <Box
          data-testid="profile-card"
          sx={{ mx: '16px', mt: '-52px', position: 'relative', bgcolor: '#ffffff', borderRadius: '14px', boxShadow: '0 4px 14px rgba(0,0,0,0.14)', p: '14px 16px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
            <UploadedImage fileName={record?.profile_image ?? null} alt={name === '' ? 'Profile photo' : name} round size={72} />
            <Box sx={{ minWidth: 0 }}>
              <Typography
                component="h2"
                sx={{ fontSize: sp(18), fontWeight: 600, color: '#000000', lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}
              >
                {name}
              </Typography>
              <Typography sx={{ fontSize: sp(15), color: GREY_CAPTION, mt: '4px' }}>{shownText(record?.phone)}</Typography>
            </Box>
          </Box>
          <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${RULE}`, my: '12px' }} />
          <Box data-testid="wallet-balance" sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', fontSize: sp(15) }}>
            <span style={{ color: '#000000', fontWeight: 500, whiteSpace: 'pre' }}>{t('msg_wallet_balance')}</span>
            <span style={{ color: colors.brandGreen, fontWeight: 700 }}>{shownText(record?.power)}</span>
          </Box>
        </Box>
      </Box>

      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '14px', mt: '10px' }}>
        {fields.map(([label, holder]) => (
          <div key={label}>
            <Caption>{label}</Caption>
            <CommonTextField controller={holder} hint={label} keyboardType="number" digitsOnly readOnly isRequired={false} textInputAction="next" />
          </div>
        ))}
        {documents.map(([label, file]) => (
          <div key={label}>
            <Caption>{label}</Caption>
            <UploadedImage fileName={file} alt={label.replace(/\s*\*\s*$/, '')} />
          </div>
        ))}
      </Box>
    </Box>
  );
}

/** The signed-in user's record, read only. */
export function Profile() {
  useSizing();
  // Registered before the branches below because hooks must run on every render, even while no
  // ProfileBody is there to use the controller.
  const controller = useRegisterController(ProfileController, () => new ProfileController(), { watch: true });
  const details = useUserDetails();

  let body: ReactNode;
  // A cached record is not pending, so reopening the screen can go straight to ProfileBody;
  // details.data is read only after pending and error are ruled out.
  if (details.isPending) body = <Box sx={{ flex: 1, minHeight: 0 }}>{defaultLoader()}</Box>;
  else if (details.isError)
    body = (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ErrorText error={details.error} onRetry={() => void details.refetch()} retrying={details.isFetching} />
      </Box>
    );
  else body = <ProfileBody record={details.data.user_details} controller={controller} />;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title="My Profile" />
      {body}
    </Box>
  );
}
