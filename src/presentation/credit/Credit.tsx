/*
 * Shows the buy-now-pay-later balance and limit, a way into the application and the summary, and
 * the user's requests as cards. Two queries feed it: the user details decide whether the body is
 * drawn at all, and the request list fills the part below the divider. A request that can still be
 * withdrawn carries its own button, whose accepted answer invalidates the list so that the cards
 * load again. Applying first clears the shared amount text, then opens either the application or
 * the KYC screen, depending on values in local storage.
 */
import { useEffect } from 'react';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { moneyOrZero } from '../../core/utils/numberFormat';
import { colors } from '../../core/utils/theme/colorConstant';
import { afterLabel } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { localStore } from '../../platform/keyValueStore';
import { openScreen } from '../../routes/screenRegistry';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { StatusLabel } from '../../widgets/StatusLabel';
import { useHomeController } from '../home_screen/controller/homeController';
import type { Datum } from '../home_screen/model/bnplListModel';
import { useBnplDeleteRequest } from '../home_screen/provider/bnplDeleteRequestProvider';
import { useBnplList } from '../home_screen/provider/bnplListProvider';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { textForm } from '../../core/utils/textForm';
import { useBnplRequestTap } from './bnplRequestTap';
import { bnplStatus, canWithdraw, dayText, kycComplete } from './creditTexts';

/**
 * Shared by the date and the amount rows of a card; the figures spread it and add right alignment.
 */
const BOLD = { fontWeight: 700, fontSize: 14 } as const;

/** The withdrawal of one request: inert while its request is out; no answer hides the loader and shows nothing. */
function WithdrawButton({ row }: { row: Datum }) {
  const t = useTr();
  const withdraw = useBnplDeleteRequest();
  const request = useBnplRequestTap();
  // Passes no `accepted` callback: on acceptance `send` already shows the message and invalidates
  // the request list, and the card changes only through that reload. The id is sent in its text
  // form.
  const tap = () => request.send(() => withdraw.mutateAsync({ id: textForm(row.id) }));
  // The id in the label tells the buttons of several cards apart for a screen reader. The absolute
  // position is measured from the card, which must therefore stay `position: relative`.
  return (
    <IconButton
      aria-label={`${t('msg_cencel')} ${textForm(row.id)}`}
      disabled={request.busy}
      onClick={() => void tap()}
      sx={{ position: 'absolute', top: 0, right: 0, width: 44, height: 44 }}
    >
      <Box component="span" sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: '#B71C1C', color: '#ffffff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <CloseIcon sx={{ fontSize: 16 }} />
      </Box>
    </IconButton>
  );
}

/**
 * `canWithdraw` decides both the button and the extra right padding of the amounts, so the two
 * must keep the same condition. The button is 44px wide with a 24px circle in its middle, which
 * reaches 34px from the card's edge; the card's 12px plus the extra 28px start the figures at
 * 40px, clear of it.
 */
function RequestCard({ row }: { row: Datum }) {
  const t = useTr();
  // Null when there is no readable approval date, and the card then begins with the amounts.
  const date = dayText(row.approved_date);
  // The accessible name uses `||` because an unknown status has the empty text, not null. A status
  // of 2 names the card with the approved label, while the text "2" matches no case and the id is
  // used instead.
  return (
    <Box component="article" data-testid="bnpl-card" aria-label={bnplStatus(row.status, t).text || textForm(row.id)} sx={{ position: 'relative', m: '8px', p: '12px', bgcolor: '#ffffff', border: `1px solid ${colors.brandGreen}`, borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {date !== null && <Typography sx={BOLD}>{date}</Typography>}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto', columnGap: '8px', pr: canWithdraw(row.status) ? '28px' : 0 }}>
        <Typography sx={BOLD}>{t('msg_requestamount')}</Typography>
        <Typography sx={{ ...BOLD, textAlign: 'right' }}>{moneyOrZero(row.requested_amount)}</Typography>
        <Typography sx={BOLD}>{t('msg_approvedamount')}</Typography>
        <Typography sx={{ ...BOLD, textAlign: 'right' }}>{moneyOrZero(row.approved_amount)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{`${t('msg_interestrate')}${afterLabel(row.interest_rate)}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`${t('usedamount')}: ${moneyOrZero(row.used_amount)}`}</Typography>
      <Box>
        <StatusLabel {...bnplStatus(row.status, t)} />
      </Box>
      {canWithdraw(row.status) && <WithdrawButton row={row} />}
    </Box>
  );
}

/** Buy now, pay later: balance and limit, the application, the summary and the user's requests. */
export function Credit() {
  const t = useTr();
  const home = useHomeController();
  const details = useUserDetails();
  // Called whatever the state of the details, although the cards are drawn only after those have
  // succeeded.
  const list = useBnplList();

  // Depends on `home` alone, so redraws caused by the queries don't send this request again. Its
  // failure is dropped here because nothing on the screen waits for it.
  useEffect(() => {
    // Its loader and its session-end test; the cards come from the list provider.
    home.bnplRequestListData().catch(() => undefined);
  }, [home]);

  const apply = () => {
    // The text belongs to the home controller and not to the application screen, so without this
    // the amount of an earlier visit would still be in the field. It is cleared before either
    // screen opens.
    home.bnplAmountController.text = '';
    // The stored values are read at each tap, so a change made since this screen opened counts.
    // With "panstatus" stored as "0" the KYC screen opens; with none of the three keys stored the
    // gate passes and the application opens.
    if (kycComplete((key) => localStore.getString(key))) void openScreen.push('ApplyforBNPL');
    else void openScreen.push('KYC', { from: 'bnpl' });
  };

  // Null until the details arrive, and also when they hold no `user_details`; in that second case
  // the balance and limit are drawn from 0.
  const user = details.data?.user_details ?? null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ position: 'relative' }}>
        {/* The title keeps clear of "Summary" on both sides, so it stays centred and wraps rather than running under it. */}
        <BackAppBar
          centerTitle
          title={t('bnpl')}
          titleSx={{ mx: '34px' }}
          action={
            <Button onClick={() => void openScreen.push('BnplSummaryScreen')} sx={{ minHeight: 44, color: '#ffffff', textTransform: 'none', fontSize: 15 }}>
              Summary
            </Button>
          }
        />
      </Box>
      <Box role="region" aria-label={t('bnpl')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {details.isPending && defaultLoader()}
        {details.isSuccess && (
          <>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', p: '16px' }}>
              <Typography sx={{ fontSize: 15 }}>{t('balance')}</Typography>
              <Typography data-testid="bnpl-balance" sx={{ fontSize: 28, fontWeight: 700 }}>
                {moneyOrZero(user?.bnpl_power ?? 0)}
              </Typography>
              <Typography data-testid="bnpl-limit" sx={{ fontSize: 15 }}>
                {t('limit')}
                {moneyOrZero(user?.bnpl_power_limit ?? 0)}
              </Typography>
              <Button variant="contained" onClick={apply} sx={{ mt: '6px', minHeight: 44, px: 4, bgcolor: colors.brandGreen, color: '#ffffff', textTransform: 'none', fontSize: 15, '&:hover': { bgcolor: colors.brandGreen } }}>
                {t('apply')}
              </Button>
            </Box>
            <Divider />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, p: '12px 12px 0' }}>
              Recent Transactions
            </Typography>
            <QueryListState query={list} loader={defaultLoader} empty={noStockData} isEmpty={(m) => m.data.length === 0}>
              {(model) => model.data.map((row, i) => <RequestCard key={i} row={row} />)}
            </QueryListState>
          </>
        )}
      </Box>
    </Box>
  );
}
