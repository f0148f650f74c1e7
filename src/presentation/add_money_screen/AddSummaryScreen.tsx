/*
 * Shows the user's add-money reports as a table under a back bar. The provider's query feeds
 * QueryListState, which picks between the loader, the empty view, the error view and the table.
 * Pulling down invalidates that same query, so the refreshed answer reaches the table by the path
 * the first one took. The rows are built anew from the answer on each render and nothing is stored
 * here.
 */
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { useTr } from '../../localization/app_localization';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { RequestTable, StatusLabel } from '../../widgets/RequestTable';
import { addMoneyStatus, requestDay } from '../withdraw_money_screen/wallet_impl/requestCells';
import { getSummaryProvider } from './provider/addMoneyRepoImpl';

/** The user's add-money reports, the newest first. */
export function AddSummaryScreen() {
  const t = useTr();
  // Needed only for the pull to refresh, which invalidates the summary query on this client.
  const client = useQueryClient();
  const list = getSummaryProvider.use();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('add_money_summury')} centerTitle />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {/* A failure shows the shared error view: the message and a retry, never the error's detail. */}
        <QueryListState query={list} loader={defaultLoader} isEmpty={(answer) => answer.data.length === 0} empty={noStockData}>
          {(answer) => (
            <PullToRefresh label={t('add_money_summury')} testId="request-list" onRefresh={() => void getSummaryProvider.invalidate(client)}>
              <Box sx={{ p: '8px' }}>
                <RequestTable
                  // Room for "S.No." on one line at 360 px.
                  widths={['12%', '20%', '21%', '20%', '27%']}
                  label={t('add_money_summury')}
                  headings={['S.No.', t('payment_mode'), t('sirealno'), t('payment_amount'), t('requset_date_loan')]}
                  rows={[...answer.data].reverse().map((row, i) => {
                    // The row number counts after the reversal: of three reports in the answer,
                    // the third is shown first as 1 and the first is shown last as 3. The list is
                    // copied before it is reversed because reverse works in place; without the
                    // copy the query's kept answer would flip, and the order could change with
                    // each render.
                    const look = addMoneyStatus(row.status);
                    // The five cells must stay in the order of the headings and widths above. A
                    // null text becomes an empty cell, and the last column holds both the day and
                    // the status label.
                    return [
                      String(i + 1),
                      row.payment_type ?? '',
                      row.recept_no ?? '',
                      row.applied_amount ?? '',
                      <Box key="d" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
                        <span style={{ whiteSpace: 'nowrap', fontSize: 12 }}>{requestDay(row.created_at)}</span>
                        <StatusLabel text={t(look.key)} colour={look.colour} />
                      </Box>,
                    ];
                  })}
                />
              </Box>
            </PullToRefresh>
          )}
        </QueryListState>
      </Box>
    </Box>
  );
}
