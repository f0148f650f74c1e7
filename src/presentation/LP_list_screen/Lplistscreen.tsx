/*
 * Draws the offers kept in the home controller's lpList as a scrolling list of cards. A card can
 * send a booking through LplistController and then push the map screen, or open a bid popup that
 * closes itself through the navigator. The list is only read here, so it has to be filled before
 * there is anything to show; an empty list leaves just the app bar. The cards share one
 * LplistController, and with it the busy state of a booking.
 */
import { useState } from 'react';
import { Box, Button, Divider, IconButton, Paper, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { colors } from '../../core/utils/theme/colorConstant';
import { afterLabel, shownText } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { TextController } from '../../toolkit/Controller';
import { navigator } from '../../toolkit/navigator';
import { useRegisterController } from '../../toolkit/useController';
import { CircleImageView } from '../../widgets/CircleImageView';
import { CommonTextField } from '../../widgets/CommonTextField';
import { BackAppBar } from '../../widgets/BackAppBar';
import { useHomeController } from '../home_screen/controller/homeController';
import { uploadImageUrl } from '../../core/constants/pictureAddresses';
import { textForm } from '../../core/utils/textForm';
import { bookingFields } from './bookingFields';
import { LplistController } from './controller/lplistController';
import type { LpList } from './model/lpList';

/**
 * The hover colour repeats the normal one because a contained MUI button otherwise changes to its
 * theme's hover colour. With flex 1, the two buttons of a card share the row equally.
 */
const GREEN_BUTTON = { flex: 1, minHeight: 44, bgcolor: colors.brandGreen, color: '#ffffff', textTransform: 'none', fontSize: 14, '&:hover': { bgcolor: colors.brandGreen } } as const;

/**
 * The text controller is created in a useState initialiser, so it survives re-renders and the
 * typed text is kept while the dialog is open. The close callback comes from the opener, since the
 * dialog does not know its own route id.
 */
function BidDialog({ close }: { close: () => void }) {
  const t = useTr();
  // The price typed here is not read: the bid is not sent anywhere.
  const [price] = useState(() => new TextController(''));
  return (
    <Paper role="dialog" aria-modal="true" aria-labelledby="bid-title" elevation={24} sx={{ width: 'min(320px, calc(100vw - 48px))', borderRadius: '8px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="bid-title" component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
          {t('your_bid')}
        </Typography>
        <IconButton aria-label={t('msg_cencel')} onClick={close} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1 }} />
      <CommonTextField controller={price} hint={t('your_price')} label={t('your_price')} keyboardType="emailAddress" />
      <Button variant="contained" onClick={close} sx={{ ...GREEN_BUTTON, width: '100%', mt: 2 }}>
        {t('msg_submit')}
      </Button>
    </Paper>
  );
}

/**
 * The popup needs its close callback before showPopup has returned the id. The callback therefore
 * reads the variable when it is called, not when it is created; a const copy of id taken earlier
 * would still be 0.
 */
function openBidDialog(): void {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<BidDialog close={close} />, { barrierDismissible: true, backDismissible: true }).id;
}

function OfferCard({ offer, lplist }: { offer: LpList; lplist: LplistController }) {
  const t = useTr();
  // The busy key is the kind of request, not the offer: while one booking is under way, the book
  // button of every card is disabled.
  const busy = lplist.isBusy('book');
  const book = async () => {
    // The controller catches a failed request itself and still answers 'done', so an HTTP 500 or a
    // dropped connection also leads to the map. 'notSent' stops here too, which keeps a quick
    // second tap from pushing a second map.
    const outcome = await lplist.kovauOnBookMgpLp(bookingFields(offer));
    // Whatever the backend said, the map follows; not after a session end, which shows the splash.
    if (outcome !== 'done') return;
    // The map screen gets the id as text: 6102 becomes "6102".
    void openScreen.push('GooglemapScreen', { lpUserId: textForm(offer.lp_user_id), name: shownText(offer.name) });
  };
  return (
    <Box component="article" aria-label={shownText(offer.name)} sx={{ bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.18)', m: '8px', p: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CircleImageView radius={26} imageUrl={uploadImageUrl('logistic_partner', offer.passport_image)} alt={shownText(offer.name)} />
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {shownText(offer.name)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: colors.textGrey }}>
            {t('distance_km')}
            {afterLabel(offer.distance)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: colors.textGrey }}>
            {t('mobile_no')}
            {afterLabel(offer.phone)}
          </Typography>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Typography sx={{ fontSize: 14, fontWeight: 600, maxWidth: '34%', overflowWrap: 'anywhere' }}>
          {t('price_lp')} : {afterLabel(offer.price)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <Button variant="contained" disabled={busy} aria-disabled={busy} onClick={() => void book()} sx={GREEN_BUTTON}>
          {t('msg_book')}
        </Button>
        <Button variant="contained" onClick={openBidDialog} sx={GREEN_BUTTON}>
          {t('your_bid')}
        </Button>
      </Box>
    </Box>
  );
}

/** The logistics partners offered for a spot sell order: book one, then follow it on the map. */
export function Lplistscreen() {
  const t = useTr();
  const home = useHomeController();
  const lplist = useRegisterController(LplistController, () => new LplistController(), { watch: true });
  // minHeight 0 lets the list shrink below its content's height, so it scrolls under the app bar
  // instead of stretching the column. tabIndex 0 lets the keyboard focus the list and scroll it.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f4f4f4' }}>
      <BackAppBar centerTitle title={t('lp_list')} />
      <Box role="region" aria-label={t('lp_list')} tabIndex={0} data-testid="lp-offers" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {home.lpList.map((offer, i) => (
          <OfferCard key={i} offer={offer} lplist={lplist} />
        ))}
      </Box>
    </Box>
  );
}
