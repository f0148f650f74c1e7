/*
 * Shows the dialog in which a buyer bids on an inventory or its owner sets a new price, and sends
 * the one or the other. The price text belongs to the controller passed in, so it exists before
 * the dialog opens and after it closes. Submit goes through a request guard keyed 'bid', which
 * also shows the loader, and the answer then decides on three things: reloading the lists, closing
 * the dialog and showing a message. Closing removes the dialog's own route by id.
 */
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useQueryClient } from '@tanstack/react-query';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { showFailureSnackbar, showSuccessSnackbar, showToast } from '../../../core/utils/snackbars';
import { colors } from '../../../core/utils/theme/colorConstant';
import { answerField, answerMessage, statusIs } from '../../../data/apiClient/answerGate';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { sp } from '../../../toolkit/sizing';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { CommonTextField } from '../../../widgets/CommonTextField';
import type { DashboardController } from '../../dashboard/controller/dashboardController';
import { invalidateBiddingData, invalidateDashboardService, useAddBid, useUpdateBid, type BiddingDataArgs } from '../../dashboard/service/marketProviders';
import { showsWalletNotice } from '../marketRules';

export interface BidDialogProps {
  controller: DashboardController;
  /** The inventory's id as the answer gave it (none without an inventory). */
  inventoryId: string | null;
  /**
   * Decides which request Submit sends, and with it how the answer is read.
   */
  owner: boolean;
  walletStatus: JsonValue | undefined;
  /** The bidding list the screen shows, reloaded after a taken bid or price. */
  shown: BiddingDataArgs;
}

/**
 * Translation keys, shown as a numbered list in this order.
 */
const TERMS = ['t&c_one', 't&c_two', 't&c_three', 't&c_four'] as const;

/**
 * The bid dialog: a bid, or the owner's new price. Submit is inert while its request is out; an
 * empty price sends nothing.
 */
export function BidDialog({ controller, inventoryId, owner, walletStatus, shown }: BidDialogProps) {
  const t = useTr();
  const client = useQueryClient();
  const route = useRoute();
  const addBid = useAddBid();
  const updateBid = useUpdateBid();
  const guard = useRequestGuard<'bid'>();
  // Read during render to disable the button. Submit asks the guard again itself, because a second
  // tap can arrive before this value has been redrawn.
  const busy = guard.isInFlight('bid');

  const close = () => {
    // Removal by id takes away this dialog even if something else lies on top of it; outside a
    // route there is nothing to remove.
    if (route !== null) navigator.removeRoute(route.id);
  };
  // Marks both the bidding list on screen and the market tab's list as stale. Neither call is
  // awaited, so closing and the message do not wait for the new data.
  const reload = () => {
    void invalidateBiddingData(client, shown);
    void invalidateDashboardService(client);
  };

  const closeByIcon = () => {
    // The market tab's list reloads, then the dialog goes and the typed price with it.
    setTimeout(() => {
      void invalidateDashboardService(client);
      close();
      // The close icon is the one path here that empties the price; after a submit the text stays
      // on the controller.
      controller.priceText.clear();
    }, 0);
  };

  const submit = async () => {
    // Stops the second of two quick taps before it can show a message or start a request.
    if (guard.isInFlight('bid')) return;
    // Read once, so the price that is checked is also the price that is sent, even if the field
    // changes later.
    const price = controller.priceText.text;
    if (price === '') {
      showFailureSnackbar(t('bid_error'));
      return;
    }
    try {
      // The loader goes as soon as the answer is in, before it is read.
      if (owner) {
        // A rejected request throws past the answer handling into the catch below. A result with
        // sent false means the guard did not run the request, so there is no answer to read.
        const sent = await guard.run(() => updateBid.mutateAsync({ inventoryId, price }), { key: 'bid', loader: true });
        if (!sent.sent) return;
        const answer = sent.answer;
        const message = answer.message ?? '';
        // For the owner the status alone decides: 1 reloads, closes and reports success; 0 closes
        // and shows the failure without a reload; anything else shows the message and keeps the
        // dialog open.
        if (statusIs(answer, 1, 'text')) {
          // The reload is started before the dialog goes, while its route and arguments are still
          // in place.
          reload();
          close();
          showSuccessSnackbar(message);
        } else if (statusIs(answer, 0, 'text')) {
          close();
          showFailureSnackbar(message);
        } else {
          showFailureSnackbar(message);
        }
      } else {
        const sent = await guard.run(() => addBid.mutateAsync({ inventoryId, price }), { key: 'bid', loader: true });
        if (!sent.sent) return;
        const answer = sent.answer;
        // For a bid, the status decides only on the reload, while closing depends on the message.
        // An answer with status 0 and the message "Too low" shows the toast and closes, but
        // reloads nothing.
        if (statusIs(answer, 1, 'text')) reload();
        const message = answerField(answer, 'message');
        // A message that is not a text is no answer to show: the dialog stays.
        if (typeof message === 'string') {
          showToast(answerMessage(answer));
          close();
        }
      }
    } catch {
      // No answer: nothing shown, the dialog stays for another try.
    }
  };

  // The hover colour repeats the base colour, because a contained button would otherwise switch to
  // the theme's own hover shade.
  const green = { bgcolor: colors.brandGreen, color: '#ffffff', '&:hover': { bgcolor: colors.brandGreen } };
  // The title's id has to match aria-labelledby, which gives the dialog its accessible name. The
  // wallet notice depends on walletStatus alone and does not block Submit.
  return (
    <Paper role="dialog" aria-modal="true" aria-labelledby="bid-dialog-title" sx={{ width: 'min(92vw, 420px)', maxHeight: '90cqh', overflowY: 'auto', p: '12px 16px 16px', borderRadius: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="bid-dialog-title" component="h2" sx={{ fontSize: sp(17), fontWeight: 700, m: 0 }}>
          {t('msg_mybid')}
        </Typography>
        <IconButton aria-label="Close" onClick={closeByIcon} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <CommonTextField controller={controller.priceText} hint={t('bid_price')} keyboardType="number" digitsOnly textInputAction="done" />
      </Box>
      <Typography component="h3" sx={{ fontSize: sp(15), fontWeight: 700, m: '14px 0 6px' }}>
        {t('msg_term_and')}
      </Typography>
      <Box component="ol" sx={{ m: 0, pl: '20px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {TERMS.map((key) => (
          <Typography component="li" key={key} sx={{ fontSize: sp(13), color: '#3a3a3a' }}>
            {t(key)}
          </Typography>
        ))}
      </Box>
      <Button fullWidth variant="contained" disabled={busy} onClick={() => void submit()} sx={{ ...green, mt: '14px', minHeight: 46, fontSize: sp(15) }}>
        {t('submit_bid')}
      </Button>
      {showsWalletNotice(walletStatus) && (
        <Box data-testid="wallet-notice" sx={{ mt: '14px' }}>
          <Typography sx={{ fontSize: sp(13), color: '#3a3a3a' }}>{t('enought_amount')}</Typography>
          <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
            {/* Shown with the notice; they have no action here. */}
            <Button fullWidth variant="contained" sx={{ ...green, minHeight: 44 }}>
              {t('ivr')}
            </Button>
            <Button fullWidth variant="contained" sx={{ ...green, minHeight: 44 }}>
              {t('take_bnpl')}
            </Button>
          </Box>
        </Box>
      )}
    </Paper>
  );
}
