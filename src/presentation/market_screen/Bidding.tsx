/*
 * Shows one inventory with its bids and lets the user bid, reprice the inventory or resend a price
 * for a bid of their own. Bidding works out whether the stored user owns the inventory, and that
 * choice fixes the status used both by the controller's load and by the list query. The body
 * mounts once the controller has stopped loading. The typed price lives in the controller's
 * priceText, which the dialog and the row buttons share, so a row's update sends what was last
 * entered there. After an answered update the lists are invalidated and this page closes,
 * sometimes with the one below it.
 */
import { isValidElement, useEffect, useState } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import GavelIcon from '@mui/icons-material/Gavel';
import { useQueryClient } from '@tanstack/react-query';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { statusIs } from '../../data/apiClient/answerGate';
import { useTr } from '../../localization/app_localization';
import { localStore } from '../../platform/keyValueStore';
import { screenComponent } from '../../routes/screenRegistry';
import { navigator } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/routeContext';
import { sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { DashboardController } from '../dashboard/controller/dashboardController';
import {
  invalidateBiddingData, invalidateDashboardService, useBiddingData, useUpdateBid, type BiddingDataArgs,
} from '../dashboard/service/marketProviders';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { textForm } from '../../core/utils/textForm';
import type { BiddingResponseModel, DealInfo } from './model/biddingResponseModel';
import { isOwner } from './marketRules';
import { BidDialog } from './widgets/BidDialog';

/**
 * The inventoryId goes into the requests and the query arguments, while ownerId serves only the
 * ownership test.
 */
export interface BiddingProps {
  /** The inventory's id as text. */
  inventoryId: string;
  /** The owner's user id: text from the market, the value as it came from the my-stock answer. */
  ownerId: JsonValue;
}

/**
 * Looked up once for closePageBelow, which compares element types by identity, not by name.
 */
const DashboardScreen = screenComponent('DashboardScreen');

/** Closes the page below `pageId`, unless it is the dashboard (or the stack's first page). */
function closePageBelow(pageId: number): void {
  // Popups are left out, so an open dialog never counts as the page below.
  const pages = navigator.routes.filter((r) => r.kind === 'page');
  const at = pages.findIndex((r) => r.id === pageId);
  const below = at > 0 ? pages[at - 1] : undefined;
  // With pages [A, B, C] and C's id, at is 2 and B is the candidate. With [A, B] and B's id, at -
  // 1 is 0, so A stays as the stack's first page. An unknown id gives -1 and nothing closes.
  if (below === undefined || at - 1 === 0) return;
  if (isValidElement(below.element) && below.element.type === DashboardScreen) return;
  navigator.removeRoute(below.id);
}

function InventoryCard({ model }: { model: BiddingResponseModel }) {
  const t = useTr();
  // A missing value on this card reads "null" (its text form), as the answer lacks it.
  const info = model.inventory_info;
  // A missing inventory, a missing inv_cases or a missing qv all end as an empty list, which draws
  // the "not found" line instead of failing.
  const qv = info?.inv_cases?.qv ?? [];
  // The shared base of the card's texts; it is spread first in each sx so that later keys, such as
  // the title's colour and size, win.
  const line = { fontSize: sp(13.5), m: 0, color: '#ffffff' };
  return (
    <Box component="section" aria-label={t('buy_commodity')} sx={{ m: '10px', p: '12px', bgcolor: colors.brandGreen, borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {/* Amber on the card's green reads as large bold text only (3.8:1): kept at 19 px. */}
      <Typography component="h2" sx={{ ...line, color: colors.amber, fontWeight: 700, fontSize: 19, lineHeight: 1.25 }}>
        {t('buy_commodity')}
      </Typography>
      <Typography sx={line}>
        {t('msg_terminalname')} :  {textForm(info?.name)}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap' }}>
        <Typography sx={{ ...line, flex: 1, minWidth: '40%' }}>
          {t('msg_quantity')} : {textForm(info?.quantity)}
        </Typography>
        <Typography sx={{ ...line, flex: 1, minWidth: '40%' }}>
          {t('seller_price')}
          {textForm(info?.price)}
        </Typography>
      </Box>
      <Typography component="h3" sx={{ ...line, fontWeight: 700, mt: '4px' }}>
        {t('quality')}
      </Typography>
      {qv.length === 0 ? (
        <Typography sx={{ ...line, textAlign: 'center' }}>{t('not_found')}</Typography>
      ) : (
        qv.map((q, i) => (
          <Box key={i}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
              {/* A value without its parameter is still shown, under a dash. */}
              <Typography sx={line}>{q.quality_parameters === null ? '—' : textForm(q.quality_parameters.parameter)}</Typography>
              <Typography sx={line}>{textForm(q.value)}</Typography>
            </Box>
            <Divider sx={{ borderColor: 'rgba(255,255,255,0.4)', mt: '4px' }} />
          </Box>
        ))
      )}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Typography sx={{ ...line, flex: 1 }}>{t('origin')}</Typography>
        <Typography sx={{ ...line, flex: 1 }}>{t('defined')}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The position is the bid's place in the answer counted from 1, so it changes if the order does.
 * The button appears on the user's own bids alone, and busy disables it on all of them together,
 * because one guard key covers every row.
 */
function BidRow({ bid, position, mine, onUpdate, busy }: { bid: DealInfo; position: number; mine: boolean; onUpdate: (bid: DealInfo) => void; busy: boolean }) {
  const t = useTr();
  return (
    <Box component="article" data-testid="bid-row" sx={{ m: '6px 10px', p: '10px 12px', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.18)', display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontSize: sp(14), fontWeight: 600, m: 0 }}>
          {t('trader')}
          {position}
        </Typography>
        <Typography sx={{ fontSize: sp(12.5), color: '#3a3a3a', m: 0 }}>{t('bid_price')}</Typography>
        <Typography sx={{ fontSize: sp(15), color: colors.brandGreen, fontWeight: 700, m: 0 }}>₹{textForm(bid.price)}</Typography>
      </Box>
      {mine && (
        <Button variant="contained" disabled={busy} onClick={() => onUpdate(bid)} sx={{ minHeight: 44, bgcolor: colors.brandGreen, '&:hover': { bgcolor: colors.brandGreen } }}>
          {t('bid_update')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Holds the list query, the dialog opener and the update of an own bid. Two ownership tests meet
 * here: owner concerns the inventory and words the main button, while each row compares the stored
 * user with that bid's user_id. A buyer can therefore see "Update Bid" on one row without being
 * the owner.
 */
function BiddingBody({ controller, args, owner, storedUserId }: { controller: DashboardController; args: BiddingDataArgs; owner: boolean; storedUserId: string | null }) {
  const t = useTr();
  const client = useQueryClient();
  const route = useRoute();
  const list = useBiddingData(args);
  const updateBid = useUpdateBid();
  const guard = useRequestGuard<'updateBid'>();
  const busy = guard.isInFlight('updateBid');

  // A missing inventory is passed as null, because textForm would turn it into the text "null" and
  // that would look like an id. A tap outside does not close the dialog, so a half-typed price is
  // not dismissed by accident; back still does.
  const openDialog = (model: BiddingResponseModel) => {
    navigator.showPopup(
      <BidDialog controller={controller} inventoryId={model.inventory_info === null ? null : textForm(model.inventory_info.id)} owner={owner} walletStatus={model.wallet_status} shown={args} />,
      { barrierDismissible: false, backDismissible: true },
    );
  };

  // "Update Bid" on the user's own bid: the price typed last in the dialog, sent once per tap.
  const updateOwnBid = async (bid: DealInfo) => {
    // A second tap can arrive before the disabled button is drawn, so the guard is asked here as
    // well.
    if (guard.isInFlight('updateBid')) return;
    // Read at the moment of the tap from the shared field, not from the row's bid; if nothing has
    // been typed, the user gets an error and no request goes out.
    const price = controller.priceText.text;
    if (price === '') {
      showFailureSnackbar(t('bid_error'));
      return;
    }
    try {
      // A result with sent false means the guard did not run the request, so there is no answer to
      // act on. A refusal does not land in the catch: it comes back as an answer with its own
      // status and is handled below.
      const sent = await guard.run(() => updateBid.mutateAsync({ inventoryId: textForm(bid.id), price }), { key: 'updateBid' });
      if (!sent.sent) return;
      const answer = sent.answer;
      // Neither refresh is awaited, so closing the page and showing the message do not wait for
      // new lists.
      void invalidateBiddingData(client, args);
      void invalidateDashboardService(client);
      const page = route?.id;
      if (page !== undefined) {
        // Status 1 or 0 closes the page below as well as this one; any other status closes this
        // page only. The page below must go first, since closePageBelow finds it by this page's
        // place in the stack and would find nothing once this page is removed.
        const takenOrRefused = statusIs(answer, 1, 'text') || statusIs(answer, 0, 'text');
        if (takenOrRefused) closePageBelow(page);
        navigator.removeRoute(page);
      }
      const message = answer.message ?? '';
      // Status 0 closes the same pages as status 1 but is reported as a failure, as is every other
      // status.
      if (statusIs(answer, 1, 'text')) showSuccessSnackbar(message);
      else showFailureSnackbar(message);
    } catch {
      // No answer: nothing changes.
    }
  };

  // Pulling down invalidates the bidding data without naming the arguments, whereas an update
  // names the list on show.
  return (
    <PullToRefresh onRefresh={() => void invalidateBiddingData(client)} label={t('bidding')}>
      <Box sx={{ pb: '24px' }}>
        <QueryListState query={list} loader={defaultLoader}>
          {(model) => (
            <>
              <InventoryCard model={model} />
              <Box sx={{ display: 'flex', justifyContent: 'center', m: '6px 0 10px' }}>
                <Button variant="contained" endIcon={<GavelIcon />} onClick={() => openDialog(model)} sx={{ minHeight: 44, px: '24px', bgcolor: colors.brandGreen, '&:hover': { bgcolor: colors.brandGreen } }}>
                  {owner ? t('bid_update') : t('add_update')}
                </Button>
              </Box>
              {model.deal_info.map((bid, i) => (
                <BidRow key={i} bid={bid} position={i + 1} mine={isOwner(storedUserId, bid.user_id)} onUpdate={(b) => void updateOwnBid(b)} busy={busy} />
              ))}
            </>
          )}
        </QueryListState>
      </Box>
    </PullToRefresh>
  );
}

/** The bids on one inventory: a bid for a buyer, a new price for its owner. */
export function Bidding({ inventoryId, ownerId }: BiddingProps) {
  useSizing();
  const t = useTr();
  const controller = useRegisterController(DashboardController, () => new DashboardController(), { watch: true });
  // The store is synchronous: the owner test is known at the first build, so only the final
  // status's list is ever asked for.
  const [storedUserId] = useState(() => localStore.getString('userId'));
  // For example, a stored id matching ownerId gives status '0' and the "Update Bid" wording;
  // anyone else gets '1' and the wording for adding a bid.
  const owner = isOwner(storedUserId, ownerId);
  const status = owner ? '0' : '1';

  // Loads again when the inventory or the status changes. The cleanup empties the price field on
  // such a change and on leaving, so a price typed for one inventory is not sent for the next.
  useEffect(() => {
    void controller.biddingdata(inventoryId, status);
    return () => controller.priceText.clear();
  }, [controller, inventoryId, status]);

  // The bar stays visible while the controller loads; the body is unmounted then, so its query and
  // request guard start afresh when loading ends.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <BackAppBar title={t('bidding')} />
      {!controller.loading && <BiddingBody controller={controller} args={{ inventoryId, status }} owner={owner} storedUserId={storedUserId} />}
    </Box>
  );
}
