/*
 * Lists the buy-now-pay-later loans as cards under a title bar. `useBnplService` supplies the
 * query, `QueryListState` chooses between the loader, the empty view and the cards, and each row
 * goes to a `LoanCard`. The card takes its ready-made texts from `summaryCells` and its dates from
 * `dayText`, so it does little more than decide which lines to leave out.
 */
import { Box, Typography } from '@mui/material';
import { defaultLoader, noBnplData } from '../../core/utils/no_data_found_widget';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { StatusLabel } from '../../widgets/StatusLabel';
import { useHomeController } from '../home_screen/controller/homeController';
import { dayText } from './creditTexts';
import type { Datum } from './model/bnplSummaryModel';
import { useBnplService } from './provider/bnplServiceProvider';
import { summaryCells } from './summaryTexts';

const CELL = { fontSize: 14, overflowWrap: 'anywhere' } as const;

function LoanCard({ row }: { row: Datum }) {
  const t = useTr();
  // `uniqueId` serves as both heading and accessible name. `status` is spread whole into
  // `StatusLabel`, so its fields must stay that component's props.
  const cells = summaryCells(row, t);
  // Null for a missing or unreadable date, which drops the whole line instead of leaving its label
  // with nothing after it.
  const requested = dayText(row.created_at);
  // Only the number 2 brings the second date, taken from `updated_at` and drawn under the status.
  // Status 1, or the text "2", gives null and no line, and so does status 2 with an unreadable
  // date.
  const paid = typeof row.status === 'number' && row.status === 2 ? dayText(row.updated_at) : null;
  return (
    <Box component="article" data-testid="loan-card" aria-label={cells.uniqueId} sx={{ m: '8px', p: '12px', border: `1px solid ${colors.brandGreen}`, borderRadius: '8px', background: 'linear-gradient(135deg, #fff3e0, #ffe0b2)' }}>
      <Typography component="h2" sx={{ color: colors.brandGreen, fontSize: 15, fontWeight: 600 }}>
        {cells.uniqueId}
      </Typography>
      {requested !== null && <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{`Requested Date: ${requested}`}</Typography>}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '8px', mt: '6px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography sx={CELL}>{`${t('msg_interestrate')}${cells.interestRate}`}</Typography>
          <Typography sx={CELL}>{cells.interest}</Typography>
          <Typography sx={CELL}>{cells.remark}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'flex-end', textAlign: 'right' }}>
          <Typography component="div" sx={CELL}>
            {'Status : '}
            <StatusLabel {...cells.status} />
          </Typography>
          {paid !== null && <Typography sx={CELL}>{paid}</Typography>}
          <Typography sx={CELL}>{`${t('usedamount')}: ${cells.amount}`}</Typography>
          <Typography sx={CELL}>{`${t('balance')}${cells.balance}`}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The user's buy-now-pay-later loans, one card each, fetched once per visit. */
export function BnplSummaryScreen() {
  const t = useTr();
  useHomeController();
  const summary = useBnplService();
  // Emptiness is judged by the length of `data` alone. The cards are keyed by position, which
  // suits them because a `LoanCard` keeps no state that could end up on another row.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('msg_bnpl_summary')} />
      <Box role="region" aria-label={t('msg_bnpl_summary')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QueryListState query={summary} loader={defaultLoader} empty={noBnplData} isEmpty={(m) => m.data.length === 0}>
          {(model) => model.data.map((row, i) => <LoanCard key={i} row={row} />)}
        </QueryListState>
      </Box>
    </Box>
  );
}
