/*
 * Lists the user's finance requests as cards and offers a button that opens the bank choice. The
 * service hook supplies the query, QueryListState chooses between the loader, the empty view, the
 * failure view and the list, and each row becomes a RequestCard that turns raw fields into shown
 * texts. The screen also registers the controller that the bank choice goes on to use, so it has
 * to be mounted before that screen opens. The button lies outside the query's states and works
 * even when the list is empty or failed.
 */
import { Box, Button, Typography } from '@mui/material';
import { calendarDay } from '../../core/utils/calendarDay';
import { defaultLoader, noFinancesFound, noStockData } from '../../core/utils/no_data_found_widget';
import { moneyOrZero } from '../../core/utils/numberFormat';
import { colors } from '../../core/utils/theme/colorConstant';
import { shownText } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { StatusLabel } from '../../widgets/StatusLabel';
import { CommodityFinanceController } from './controller/commodityFinanceController';
import { financeStatus } from './financeTexts';
import type { Datum } from './model/commodityFinanceListModel';
import { useCommodityFinanceService } from './provider/commodityFinanceServiceProvider';

/**
 * Draws one request from its row alone and keeps no state of its own. That matters because the
 * list keys its cards by position: when a new request is added, the card at position 0 simply gets
 * another row, and any state kept here would end up with the wrong request.
 */
function RequestCard({ row }: { row: Datum }) {
  const t = useTr();
  // Worked out before drawing because the result is spread whole into StatusLabel; its fields must
  // therefore match that widget's props.
  const status = financeStatus(row.status, t);
  // Null when there is no day to show, and then the whole date line is left out, label included.
  // The amounts behave differently: their lines are always drawn, through moneyOrZero.
  const date = calendarDay(row.created_at, 'dd/MM/yyyy');
  return (
    <Box component="article" aria-label={shownText(row.bank_name)} data-testid="finance-card" sx={{ m: '8px', p: '10px', border: `1px solid ${colors.brandGreen}`, borderRadius: '8px', bgcolor: '#fff3e0' }}>
      <Typography component="h2" sx={{ textAlign: 'center', color: colors.brandGreen, textDecoration: 'underline', fontSize: 16, fontWeight: 600, mb: '6px' }}>
        {shownText(row.bank_name)}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', fontSize: 14 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
          {date !== null && (
            <span>
              <b>{t('msg_date')}</b>
              {date}
            </span>
          )}
          <StatusLabel {...status} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <span>
            <b>{t('msg_requestamount')}</b>
            {moneyOrZero(row.requested_amount)}
          </span>
          <span>
            <b>{t('msg_approvedamount')}</b>
            {moneyOrZero(row.approved_amount)}
          </span>
        </Box>
      </Box>
    </Box>
  );
}

/** The user's sanction-limit requests to finance banks, last first, and the way to apply. */
export function CommodityFinance() {
  const t = useTr();
  // Registered with this screen; the bank choice above it works on the same one.
  useRegisterController(CommodityFinanceController, () => new CommodityFinanceController(), { watch: true });
  // The model's data stays in the order of the answer. The list below reverses a copy, since
  // reversing in place would change the query's kept data and could turn the order round at each
  // render: requests A, B, C are shown as C, B, A every time.
  const list = useCommodityFinanceService();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('msg_commodityfinance')} />
      <Box role="region" aria-label={t('msg_commodityfinance')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '80px' }}>
        <QueryListState query={list} loader={defaultLoader} empty={noStockData} failure={noFinancesFound} isEmpty={(m) => m.data.length === 0}>
          {(model) => (
            <>
              <Typography sx={{ bgcolor: colors.brandGreen, color: '#ffffff', p: '10px 14px', fontSize: 15 }}>{t('msg_requestlist')}</Typography>
              {[...model.data].reverse().map((row, i) => (
                <RequestCard key={i} row={row} />
              ))}
            </>
          )}
        </QueryListState>
      </Box>
      <Button
        variant="contained"
        onClick={() => void openScreen.push('FinanceBank')}
        sx={{ position: 'absolute', right: 16, bottom: 16, minHeight: 48, px: 3, borderRadius: '24px', bgcolor: colors.brandGreen, color: '#ffffff', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: colors.brandGreen } }}
      >
        {t('msg_apply')}
      </Button>
    </Box>
  );
}
