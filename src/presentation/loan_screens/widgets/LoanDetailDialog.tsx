/*
 * Shows one loan request in a popup as a list of label and value pairs. `loanDetailRows` turns the
 * row into translation keys with display texts, `LoanDetail` translates and lays them out, and
 * `showLoanDetail` puts the dialog on the navigator and wires its close button to that popup's id.
 * The row is passed in whole, so opening the dialog makes no request of its own.
 */
import { Box, IconButton, Paper, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { sp } from '../../../toolkit/sizing';
import type { Datum } from '../model/kvoaFinanceListModel';

/** The values of a request as received; the numeric rows show "0.0" when the value is missing. */
export function loanDetailRows(row: Datum): Array<[label: string, value: string]> {
  // Only null and undefined become "0.0". A received 0 or an empty text goes through `shownText`
  // like other values.
  const orZero = (value: unknown) => (value === null || value === undefined ? '0.0' : shownText(value));
  // The array order is the order on screen. The first item of each pair is a translation key and
  // also serves as the React key, so it must stay unique within the list.
  return [
    ['caseid', shownText(row.case_id)],
    ['msg_terminalname', shownText(row.name)],
    ['loan_from', shownText(row.loan_bank_name)],
    ['msg_commodity', shownText(row.category)],
    ['request_quantity_loan', orZero(row.quantity)],
    ['msg_requestamount', orZero(row.value_of_commodity)],
    ['processing_fee_loan', orZero(row.processing_fee)],
    ['interest_rate_loan', orZero(row.interest_rate)],
    ['laon_per_total_loan', orZero(row.loan_per_total_amount)],
    ['laon_pass_days_loan', orZero(row.loan_pass_days)],
    ['requset_date_loan', shownText(row.created_at)],
  ];
}

/** Labels that end in a colon in the tables are shown without it: the value has its own column. */
const bareLabel = (text: string) => text.replace(/\s*:\s*$/, '');

/**
 * `close` comes from the caller because the component does not know its own route id.
 */
function LoanDetail({ row, close }: { row: Datum; close: () => void }) {
  const t = useTr();
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={t('detail')}
      elevation={24}
      sx={{ width: 'min(360px, calc(100vw - 32px))', maxHeight: 'calc(100cqh - 48px)', overflowY: 'auto', borderRadius: '8px', p: '12px 16px 16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={close} sx={{ bgcolor: '#f44336', color: '#ffffff', p: '10px', '&:hover': { bgcolor: '#d32f2f' } }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box component="dl" sx={{ m: 0 }}>
        {loanDetailRows(row).map(([label, value]) => (
          <Box key={label} sx={{ display: 'flex', gap: '12px', py: '8px', borderBottom: '1px solid #bdbdbd' }}>
            <Typography component="dt" sx={{ flex: '1 1 55%', fontSize: sp(14), fontWeight: 600, color: '#000000' }}>
              {bareLabel(t(label))}
            </Typography>
            <Typography component="dd" sx={{ flex: '1 1 45%', m: 0, fontSize: sp(14), color: '#424242', overflowWrap: 'anywhere' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

/** Opens the detail dialog of one request; the close button, a tap outside or back close it. */
export function showLoanDetail(row: Datum): void {
  // `close` must exist before `showPopup` can be called, yet the id is known only from its result.
  // The closure reads `id` when it is pressed, by which time the 0 has been replaced; making `id`
  // a constant copied into `close` would remove the wrong route.
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<LoanDetail row={row} close={close} />, { barrierDismissible: true, backDismissible: true }).id;
}
