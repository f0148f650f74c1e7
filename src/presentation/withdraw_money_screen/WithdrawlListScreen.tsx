/*
 * Draws the signed-in user's withdrawal requests as a five-column table under a back bar. The rows
 * come from a provider that lives only while it is watched, and QueryListState picks between the
 * loader, the empty notice and the table. Pulling down invalidates that provider, so the same
 * query asks again and the table redraws from the new answer.
 */
import { Fragment } from 'react';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { useTr } from '../../localization/app_localization';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { RequestTable, StatusLabel } from '../../widgets/RequestTable';
import { amountCell, requestDay, withdrawalStatus } from './wallet_impl/requestCells';
import { getWalletListProvider } from './wallet_impl/walletImpleRepo';

/** The user's withdrawal requests, the newest first. */
export function WithdrawlListScreen() {
  const t = useTr();
  const client = useQueryClient();
  const list = getWalletListProvider.use();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('withdrawal_statement')} centerTitle />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <QueryListState query={list} loader={defaultLoader} isEmpty={(answer) => answer.data.length === 0} empty={noStockData}>
          {(answer) => (
            <PullToRefresh label={t('withdrawal_statement')} testId="request-list" onRefresh={() => void getWalletListProvider.invalidate(client)}>
              <Box sx={{ p: '8px' }}>
                <RequestTable
                  // Room for "S.No." and a whole date on one line at 360 px; the amounts and labels take less.
                  widths={['12%', '19%', '19%', '26%', '24%']}
                  label={t('withdrawal_statement')}
                  headings={['S.No.', t('request_amountty'), t('approved_amountty'), t('requset_date_loan'), t('status')]}
                  rows={[...answer.data].reverse().map((row, i) => {
                    // The rows are copied before reversing, as reverse works in place and would
                    // turn the query's held answer round again at each render. Numbering follows
                    // the reversal: of three rows, the answer's last shows as 1.
                    const look = withdrawalStatus(row.status);
                    // Five cells, in the order of the headings and widths above; a change to one
                    // needs all three.
                    return [String(i + 1), amountCell(row.requested_amount), amountCell(row.approved_amount), <DayText key="d" day={requestDay(row.created_at)} />, <StatusLabel key="s" text={t(look.key)} colour={look.colour} />];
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

/** A request day on one line where it fits; in a narrower cell it breaks after a slash. */
function DayText({ day }: { day: string }) {
  // "05/Mar/2024" becomes "05/", "Mar/" and "2024", with a break allowed before the second and
  // third. An empty day gives one empty part, so neither slash nor break is drawn.
  const parts = day.split('/');
  return (
    <span style={{ fontSize: 12 }}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {i < parts.length - 1 ? `${part}/` : part}
        </Fragment>
      ))}
    </span>
  );
}
