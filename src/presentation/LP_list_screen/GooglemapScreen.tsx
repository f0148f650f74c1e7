/*
 * Shows one booking over a map and lets the user track it, cancel it or answer a changed price or
 * weight. The screen passes the user id to an LplistController, reads the position and the
 * bookings back from it on each render, and bodyLayers turns those into the layers to draw. The
 * card and panels get the same controller and call it for their actions; they act on an answer
 * only when its status is 1.
 */
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { showDecisionDialog } from '../../core/utils/showDecisionDialog';
import { colors } from '../../core/utils/theme/colorConstant';
import { afterLabel, shownText } from '../../core/utils/shownText';
import { statusIs } from '../../data/apiClient/answerGate';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CircleImageView } from '../../widgets/CircleImageView';
import { uploadImageUrl } from '../../core/constants/pictureAddresses';
import { textForm } from '../../core/utils/textForm';
import { orZero } from './bookingTexts';
import { LplistController } from './controller/lplistController';
import type { Orders } from './model/allBookingsModel';

// Leaflet and its styles load with the map only.
const BookingMap = lazy(() => import('./widgets/BookingMap'));

/**
 * Quiet time after the last resize event before the screen loads again.
 */
const RESIZE_SETTLE_MS = 300;

/**
 * The gradient is twice the box's width, so these positions move it by exactly one tile and the
 * loop shows no jump. For a box 400px wide the tile is 800px, and its offset runs from -400px to
 * 400px.
 */
const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

const PILL = { minHeight: 44, borderRadius: '22px', color: '#ffffff', textTransform: 'none', fontSize: 14, px: 2 } as const;
/**
 * The hover colour is repeated because a contained MUI button otherwise changes its background
 * under the pointer.
 */
const GREEN = { ...PILL, bgcolor: colors.brandGreen, '&:hover': { bgcolor: colors.brandGreen } } as const;
/**
 * Anchored to the bottom of the body box, which is positioned relative for this. The card sits
 * there too, so where they overlap, the one rendered later is painted on top.
 */
const PANEL = { position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: '#ffffff', boxShadow: '0 -2px 6px rgba(0,0,0,0.2)', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' } as const;
const ROW = { textAlign: 'center', fontSize: 15, overflowWrap: 'anywhere' } as const;

/** What the body shows, from what the controller holds. */
export type Layers = { shimmer: true } | { shimmer: false; map: boolean; card: boolean; pricePanel: boolean; weightPanel: boolean };

/** The price and weight panels follow the booking's change flags: 1, as number or text. */
export function bodyLayers(latLng: unknown, booking: Orders | undefined): Layers {
  // The placeholder shows only while both are missing; either one alone ends it. A loaded but
  // empty list of bookings also gives undefined here, so without a position the placeholder stays.
  if (latLng === null && booking === undefined) return { shimmer: true };
  // The layers are independent of each other. With latLng null and a booking whose pricing_status
  // is "1" and weight_status is 0, the result is no map, the card and the price panel.
  return {
    shimmer: false,
    map: latLng !== null,
    card: booking !== undefined,
    pricePanel: booking !== undefined && booking.pricing_status !== null && textForm(booking.pricing_status) === '1',
    weightPanel: booking !== undefined && booking.weight_status !== null && textForm(booking.weight_status) === '1',
  };
}

function Placeholder({ label }: { label: string }) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      data-testid="booking-shimmer"
      sx={{ height: '100%', minHeight: '100dvh', background: 'linear-gradient(90deg, #e6e6e6 25%, #f5f5f5 50%, #e6e6e6 75%)', backgroundSize: '200% 100%', animation: `${shimmer} 1.5s linear infinite` }}
    />
  );
}

/**
 * The booking's summary with its two actions. Tracking only opens another screen, while rejecting
 * cancels the booking through the controller.
 */
function BookingCard({ booking, lplist, lpUserId }: { booking: Orders; lplist: LplistController; lpUserId: string }) {
  const t = useTr();
  const reject = async () => {
    const answer = await lplist.kovauserCancilBooking(textForm(booking.id), lpUserId);
    // A null answer or another status leaves the user on this screen with the booking still shown.
    if (answer === null || !statusIs(answer, 1, 'text')) return;
    void openScreen.replaceAll('DashboardScreen');
    lplist.update();
  };
  // The price panel's cancel button reads the same 'cancel' flag, so both buttons are disabled
  // together.
  const busy = lplist.isBusy('cancel');
  return (
    <Box data-testid="booking-card" sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, p: '8px' }}>
      <Box component="article" aria-label={shownText(booking.name)} sx={{ bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 6px rgba(0,0,0,0.25)', p: '12px', display: 'flex', gap: '12px', alignItems: 'center' }}>
        <CircleImageView radius={30} imageUrl={uploadImageUrl(booking.image_path, booking.passport_image)} alt={shownText(booking.name)} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {shownText(booking.name)}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <Button variant="contained" onClick={() => void openScreen.push('TrackbookingDetails', { bookingId: textForm(booking.id) })} sx={GREEN}>
              {t('track_ride')}
            </Button>
            <Button variant="contained" disabled={busy} onClick={() => void reject()} sx={{ ...PILL, bgcolor: colors.red500, '&:hover': { bgcolor: colors.red500 }, '&.Mui-disabled': { bgcolor: colors.red500, color: '#ffffff', opacity: 0.6 } }}>
              {t('reject_ride')}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Asks the user to accept or decline a new price. Declining is not a separate request: it cancels
 * the whole booking, with the same call as the card's reject button, but only after a
 * confirmation.
 */
function PricePanel({ booking, lplist, lpUserId }: { booking: Orders; lplist: LplistController; lpUserId: string }) {
  const t = useTr();
  const decline = () =>
    showDecisionDialog(null, t('msg_alert'), t('decline_mmsg'), (ok, close) => {
      // Anything but "OK" closes the dialog at once and sends nothing.
      if (!ok) return close();
      // The dialog stays while the cancellation is under way; a second "OK" sends nothing.
      void lplist.kovauserCancilBooking(textForm(booking.id), lpUserId).then((answer) => {
        // On failure the dialog is left open, since close is reached only with status 1.
        if (answer === null || !statusIs(answer, 1, 'text')) return;
        close();
        void openScreen.replaceAll('DashboardScreen');
      });
    });
  const accept = async () => {
    const answer = await lplist.submitRequstPrice(textForm(booking.id));
    // Accepted: load the bookings again, so the panel follows the backend.
    if (answer !== null && statusIs(answer, 1, 'text')) lplist.kovauserAllBooking().catch(() => undefined);
  };
  return (
    <Box data-testid="price-panel" sx={PANEL}>
      <Typography sx={ROW}>
        {t('final_price_of')} : {afterLabel(booking.category)}
      </Typography>
      <Typography sx={{ ...ROW, fontWeight: 600 }}>
        {t('new_price_in_qti')}
        {orZero(booking.final_price)}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="contained" disabled={lplist.isBusy('cancel')} onClick={decline} sx={{ ...GREEN, flex: 1, borderRadius: '6px' }}>
          {t('msg_cencel')}
        </Button>
        <Button variant="contained" disabled={lplist.isBusy('acceptPrice')} onClick={() => void accept()} sx={{ ...GREEN, flex: 1, borderRadius: '6px' }}>
          {t('msg_submit')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the changed weight with the resulting amount. It offers acceptance only; cancelling is
 * left to the card.
 */
function WeightPanel({ booking, lplist }: { booking: Orders; lplist: LplistController }) {
  const t = useTr();
  const accept = async () => {
    const answer = await lplist.submitPriceRequst(textForm(booking.id));
    // Unlike an accepted price, which reloads the bookings in place, an accepted weight leaves for
    // the dashboard.
    if (answer !== null && statusIs(answer, 1, 'text')) void openScreen.replaceAll('DashboardScreen');
  };
  return (
    <Box data-testid="weight-panel" sx={PANEL}>
      <Typography sx={ROW}>
        {t('msg_commodityy')} : {afterLabel(booking.category)}
      </Typography>
      <Divider />
      <Typography sx={ROW}>
        {t('final_weight_of')}
        {orZero(booking.weight)} (Qtl.)
      </Typography>
      <Divider />
      <Typography sx={{ ...ROW, fontWeight: 600 }}>
        {t('finalamount')} : {orZero(booking.final_price)}
      </Typography>
      <Button variant="contained" disabled={lplist.isBusy('acceptWeight')} onClick={() => void accept()} sx={{ ...GREEN, borderRadius: '6px' }}>
        {t('msg_submit')}
      </Button>
    </Box>
  );
}

/** The first active booking over a map of where the device is, with the partner's pending changes. */
export function GooglemapScreen({ lpUserId }: { name?: string; lpUserId: string }) {
  const t = useTr();
  const lplist = useRegisterController(LplistController, () => new LplistController(), { watch: true });
  // A ref, so setting it causes no extra render. It is not set back when the placeholder goes
  // away, so later resizes load again too.
  const shimmerShown = useRef(false);

  // Runs after the first render and again when the id changes. The resize handler repeats the same
  // call to load again.
  useEffect(() => {
    lplist.setLpuserId(lpUserId);
  }, [lplist, lpUserId]);

  // A change of the screen's size once the placeholder has shown loads again; a burst loads once.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const resized = () => {
      // If the data was there from the first render, the placeholder never appeared and resizing
      // does nothing.
      if (!shimmerShown.current) return;
      // Each event restarts the wait: events at 0, 100 and 200 ms lead to one call at about 500
      // ms.
      clearTimeout(timer);
      timer = setTimeout(() => lplist.setLpuserId(lpUserId), RESIZE_SETTLE_MS);
    };
    window.addEventListener('resize', resized);
    // Clearing the timer matters as much as removing the listener: a pending call would otherwise
    // still run after the screen is left, or with the previous id.
    return () => {
      window.removeEventListener('resize', resized);
      clearTimeout(timer);
    };
  }, [lplist, lpUserId]);

  // Later bookings in the list are ignored. The result is undefined both before the model has
  // loaded and when the list is empty.
  const booking = lplist.allBookingsModel?.orders?.[0];
  const layers = bodyLayers(lplist.latLng, booking);
  // Depends on the flag and not on layers, which is a new object on every render.
  useEffect(() => {
    if (layers.shimmer) shimmerShown.current = true;
  }, [layers.shimmer]);
  let body: ReactNode;
  if (layers.shimmer) {
    body = <Placeholder label={t('msg_map_loading')} />;
  } else {
    // The direct checks of latLng and booking beside the flags narrow their types for the props,
    // and they keep out an undefined position, which bodyLayers would count as a map. The map's
    // fallback is empty, so the card and panels are usable while its code loads.
    body = (
      <>
        {layers.map && lplist.latLng && (
          <Suspense fallback={null}>
            <BookingMap center={lplist.latLng} locateLabel={t('msg_my_location')} zoomInLabel={t('msg_zoom_in')} zoomOutLabel={t('msg_zoom_out')} />
          </Suspense>
        )}
        {booking && layers.card && <BookingCard booking={booking} lplist={lplist} lpUserId={lpUserId} />}
        {booking && layers.pricePanel && <PricePanel booking={booking} lplist={lplist} lpUserId={lpUserId} />}
        {booking && layers.weightPanel && <WeightPanel booking={booking} lplist={lplist} />}
      </>
    );
  }
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
        {body}
      </Box>
    </Box>
  );
}
