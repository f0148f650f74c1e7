/*
 * Shows one booking as a green box with pickup time and distance, a commodity card and a vertical
 * stepper. A Trackcontroller built with the booking id supplies the order, and the details are
 * mounted only once it has stopped loading and holds one. Below that point the order is passed
 * down as a plain prop, and the only local state is which step is open. Missing values become "0"
 * or empty text on the way to the screen, so a sparse order still renders.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, Step, StepButton, StepContent, Stepper, Typography } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import MessageIcon from '@mui/icons-material/Message';
import { CallLaunch } from '../../core/utils/callLaunch';
import { colors } from '../../core/utils/theme/colorConstant';
import { shownText } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CircleImageView } from '../../widgets/CircleImageView';
import { uploadImageUrl } from '../../core/constants/pictureAddresses';
import { supportDigits } from '../login_screen/loginLinks';
import { orZero } from './bookingTexts';
import { Trackcontroller } from './controller/trackcontroller';
import type { Orders } from './model/allBookingsModel';

/** The support line's links; never the partner's own number. */
export const supportLinks = () => ({ call: `tel:${supportDigits()}`, sms: `sms:91${supportDigits()}?body=your+text+here` });

/** The pickup time as shown: the value and " AM" ("0 AM" when there is none). */
export const pickupText = (arrival: unknown) => `${orZero(arrival)} AM`;

const GREY = { color: colors.textGrey, fontSize: 14 } as const;
/**
 * MUI buttons show their label in capitals by default; textTransform none keeps the translated
 * text as written.
 */
const OUTLINED = { minHeight: 44, textTransform: 'none', color: 'rgba(0,0,0,0.87)', borderColor: '#bdbdbd', fontSize: 14 } as const;

/**
 * Content of the accepted step: the partner's picture and name, with call and message buttons that
 * use the support links. A launch that fails is swallowed on purpose of the catch, so it neither
 * shows a message nor leaves an unhandled rejection.
 */
function PartnerStep({ order }: { order: Orders }) {
  const t = useTr();
  const links = supportLinks();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <CircleImageView radius={22} imageUrl={uploadImageUrl(order.lp_image_path, order.lp_image)} alt={shownText(order.lp_name)} />
        <Typography sx={{ ...GREY, flex: 1, minWidth: 0 }}>
          {shownText(order.lp_name)}
          {t('confirm_booking')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" startIcon={<CallIcon sx={{ color: colors.brandGreen }} />} onClick={() => void CallLaunch(null, links.call).catch(() => undefined)} sx={OUTLINED}>
          {t('call')}
        </Button>
        <Button variant="outlined" startIcon={<MessageIcon sx={{ color: colors.brandGreen }} />} onClick={() => void CallLaunch(null, links.sms).catch(() => undefined)} sx={OUTLINED}>
          {t('sms')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Expects a loaded order. The open step lives in this component, so unmounting it forgets the
 * user's choice and the next mount starts at index 3 again.
 */
function Details({ order }: { order: Orders }) {
  const t = useTr();
  // The fourth step is open when the screen opens; a tap on a title opens that step instead.
  const [currentStep, setCurrentStep] = useState(3);
  // The position in this array is the step number that currentStep is compared with, so index 3 is
  // the ready-to-pickup step; inserting or reordering entries changes which one is open at first.
  // The null content makes the first step open to nothing. Name and translated text are joined
  // without a separator, so any space between them has to come from the translation.
  const steps: Array<[string, ReactNode]> = [
    [t('book_astock'), null],
    [t('booking_accepted'), <PartnerStep order={order} />],
    [t('on_the_way'), <Typography sx={GREY}>{`${shownText(order.lp_name)}${t('onthe_way')}`}</Typography>],
    [t('ready_to_pickup'), <Typography sx={GREY}>{`${shownText(order.lp_name)}${t('pickup')}`}</Typography>],
  ];
  // A missing distance or weight reads "0 km" or "0 (Qtl.)" through orZero. In the stepper,
  // nonLinear keeps steps after the current one clickable. Since each step is marked active as
  // well as completed, the check of i against currentStep is what limits the content to one step:
  // after a tap on the second title, i is 1 and only PartnerStep is rendered.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box data-testid="pickup-box" sx={{ bgcolor: colors.brandGreen, color: '#ffffff', p: '14px 16px', display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '4px', fontSize: 15 }}>
        <span>{t('pickup_at')}</span>
        <span>{t('distance_')}</span>
        <strong>{pickupText(order.arrival_time)}</strong>
        <strong>{`${orZero(order.lp_to_user_km)} km`}</strong>
      </Box>
      <Box component="article" aria-label={t('commodity_deails')} sx={{ m: '10px', p: '12px', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.18)', display: 'flex', gap: '12px', alignItems: 'center' }}>
        <CircleImageView radius={28} imageUrl={uploadImageUrl(order.commodity_image_path, order.commodity_image)} alt={shownText(order.category)} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={GREY}>{t('commodity_deails')}</Typography>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {shownText(order.category)}
          </Typography>
          <Typography sx={GREY}>{`${orZero(order.weight)} (Qtl.)`}</Typography>
        </Box>
      </Box>
      <Typography sx={{ ...GREY, px: '16px' }}>{t('item_package')}</Typography>
      <Stepper orientation="vertical" nonLinear activeStep={currentStep} sx={{ px: '16px', py: '8px', '& .MuiStepIcon-root.Mui-completed': { color: colors.brandGreen } }}>
        {steps.map(([title, content], i) => (
          <Step key={i} completed active expanded={i === currentStep}>
            <StepButton onClick={() => setCurrentStep(i)} sx={{ minHeight: 44, py: 0, '& .MuiStepLabel-label': { fontSize: 15 } }}>
              {title}
            </StepButton>
            <StepContent>{i === currentStep && content}</StepContent>
          </Step>
        ))}
      </Stepper>
    </Box>
  );
}

/** Where the truck of one booking is: pickup time and distance, the commodity and the ride's steps. */
export function TrackbookingDetails({ bookingId }: { bookingId: string }) {
  const t = useTr();
  // The booking id reaches the controller only through its constructor, so a changed bookingId
  // prop has no effect unless this factory runs again.
  const track = useRegisterController(Trackcontroller, () => new Trackcontroller(bookingId), { watch: true });
  // An order still held from before is hidden while loading. Each reload that sets isLoading
  // therefore unmounts Details and resets its open step.
  const order = track.isLoading ? null : track.orderDetail;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f7f7f7' }}>
      <BackAppBar centerTitle title={t('delivery_detail')} />
      <Box data-testid="track-details" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {order && <Details order={order} />}
      </Box>
    </Box>
  );
}
