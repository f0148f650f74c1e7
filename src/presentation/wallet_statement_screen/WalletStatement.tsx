/*
 * Renders the statement tab and starts its printing. A picked day goes both to the shared date
 * atoms, which feed the wallet query, and to the tab's controller, whose copies View checks before
 * it refetches. The query's answer reaches the row list through QueryListState, while the balance
 * strip and the print step read the two balances from their own atoms. Printing hands the rows and
 * both balances to a PDF writer that is loaded on demand.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useAtom, useAtomValue } from 'jotai';
import { defaultLoader, noWalletTransactions } from '../../core/utils/no_data_found_widget';
import { formatCalendarDate, localCalendarDate, type CalendarDate } from '../../core/utils/calendarDay';
import { showFailureSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { requestPermissions, STORAGE_PERMISSIONS } from '../../platform/permissions';
import { locator } from '../../toolkit/locator';
import { useRegisterController } from '../../toolkit/useController';
import { DateField } from '../../widgets/DateField';
import { QueryListState } from '../../widgets/ListState';
import { WalletStatementController } from './controller/walletStatementController';
import type { Datum, WalletTransactionListModel } from './model/walletTransactionListModel';
import { closingBalance, fromDateProvider, openingBalance, toDateProvider } from './provider/statementState';
import { useWalletService } from './service/walletService';
import { isCredit, moneyOrText, openingText, rowDay } from './statementTexts';

const FIRST_DAY: CalendarDate = { year: 2018, month: 1, day: 1 };
/**
 * These two match GREEN and RED in makePdf.ts byte for byte (4c af 50 and f4 43 36), so a change
 * here needs the same change there to keep screen and print alike.
 */
const CREDIT_GREEN = '#4caf50';
const DEBIT_RED = '#f44336';
const GREY_TEXT = '#757575';

/**
 * Repeated imports resolve to the same loaded module, so the early fetch and the print share one
 * download.
 */
const loadPdfWriter = () => import('./pdf/makePdf');

/** Prints the rows on screen: the permissions first, whatever their answers, then the PDF. */
async function printStatement(rows: readonly Datum[], opening: number, closing: string): Promise<void> {
  await requestPermissions(STORAGE_PERMISSIONS);
  const { makePdf } = await loadPdfWriter();
  // The opening balance is a number and needs formatting first; the closing one is already text.
  // makePdf catches its own failures, so this resolves whether or not a document was made.
  await makePdf(rows, openingText(opening), closing);
}

/**
 * A missing narration or reference shows as blank, but a missing amount or balance is formatted
 * from '0.0'. The PDF differs here: its rowCells prints a missing amount as nothing.
 */
function StatementRow({ row }: { row: Datum }) {
  return (
    <Box component="li" data-testid="statement-row" sx={{ listStyle: 'none', px: '12px', pt: '8px', borderBottom: '2px solid #bdbdbd' }}>
      <Typography sx={{ fontSize: 13, color: '#000000' }}>{rowDay(row)}</Typography>
      <Box sx={{ display: 'flex', gap: '8px', pb: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontSize: 14, fontWeight: 700, color: '#000000', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            {row.narration ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 13, color: GREY_TEXT, overflowWrap: 'anywhere' }}>{row.reference_no ?? ''}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          <Typography data-testid="row-amount" sx={{ fontSize: 14, fontWeight: 700, color: isCredit(row) ? CREDIT_GREEN : DEBIT_RED, overflowWrap: 'anywhere' }}>
            {moneyOrText(row.amount ?? '0.0')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: '#000000', overflowWrap: 'anywhere' }}>{moneyOrText(row.balance ?? '0.0')}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

function StatementRows({ answer }: { answer: WalletTransactionListModel }) {
  const t = useTr();
  const opening = useAtomValue(openingBalance);
  const closing = useAtomValue(closingBalance);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const printing = useRef(false);
  const rows = answer.data;
  // The PDF writer is large: once there is something to print, fetch it while the user reads,
  // so the tap does not wait for the download.
  useEffect(() => {
    if (rows.length === 0) return;
    // The zero delay lets the rows render before the fetch starts. A failure is swallowed because
    // print calls loadPdfWriter again itself; the cleanup cancels only a timer that has not fired.
    const timer = setTimeout(() => void loadPdfWriter().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, [rows.length]);
  const print = async () => {
    // One document at a time: a second tap while one is written would race it for the file.
    if (printing.current) return;
    // Set before the first await, so no other tap can slip in between the check and the flag.
    printing.current = true;
    try {
      await printStatement(rows, opening, closing);
    } finally {
      // Runs on failure too; otherwise a rejected permission request or import would leave the
      // button dead until the list is mounted again.
      printing.current = false;
    }
  };
  // The button floats over the list. At its minimum height it covers 12 + 44 = 56 px from the
  // bottom, so the 72 px padding leaves the last row 16 px clear when scrolled to the end.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      {/* Focusable, so the list scrolls by keyboard too. */}
      <Box component="ul" data-testid="statement-rows" tabIndex={0} aria-label={t('msg_statement')} sx={{ m: 0, p: 0, height: '100%', overflowY: 'auto', pb: rows.length > 0 ? '72px' : 0, boxSizing: 'border-box' }}>
        {rows.map((row, i) => (
          <StatementRow key={i} row={row} />
        ))}
      </Box>
      {rows.length > 0 && (
        <Button
          variant="contained"
          onClick={() => void print()}
          sx={{ position: 'absolute', bottom: 12, left: '50%', transform: 'translateX(-50%)', minHeight: 44, px: '20px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 14, textTransform: 'none', whiteSpace: 'nowrap' }}
        >
          {t('msg_pdf')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Reads the atoms itself and stands outside QueryListState, so the strip stays on screen while the
 * rows load or fail to.
 */
function BalanceStrip() {
  const t = useTr();
  const opening = useAtomValue(openingBalance);
  const closing = useAtomValue(closingBalance);
  const label = { fontSize: 13, color: '#000000' } as const;
  const figure = { fontSize: 15, fontWeight: 700, color: '#000000' } as const;
  return (
    <Box data-testid="balance-strip" sx={{ bgcolor: '#ffffff', px: '12px', py: '8px', display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '2px' }}>
      <Typography sx={label}>{t('msg_opening_balance')}</Typography>
      <Typography sx={{ ...label, textAlign: 'right' }}>{t('msg_closingbal')}</Typography>
      <Typography data-testid="opening-balance" sx={figure}>{moneyOrText(String(opening))}</Typography>
      <Typography data-testid="closing-balance" sx={{ ...figure, textAlign: 'right' }}>{moneyOrText(closing)}</Typography>
    </Box>
  );
}

/**
 * Sits above the scrolling list, so it stays in place while the rows move. The coloured debit and
 * credit words are the key to the colours of the row amounts.
 */
function ColumnHead() {
  const t = useTr();
  const text = { fontSize: 13, color: '#000000' } as const;
  return (
    <Box sx={{ bgcolor: colors.gray300, px: '12px', py: '6px', display: 'grid', gridTemplateColumns: '1fr auto', columnGap: '8px' }}>
      <Typography sx={text}>{t('date')}</Typography>
      <Typography sx={{ ...text, textAlign: 'right' }}>
        <span style={{ color: DEBIT_RED }}>{t('debit')}</span> / <span style={{ color: CREDIT_GREEN }}>{t('msg_credit')}</span>
      </Typography>
      <Typography sx={text}>{t('msg_chequeno')}</Typography>
      <Typography sx={{ ...text, textAlign: 'right' }}>{t('msg_balance')}</Typography>
    </Box>
  );
}

/** The wallet's statement tab: two dates, View, the balances and the rows, and the PDF. */
export function WalletStatement() {
  const t = useTr();
  const controller = useRegisterController(WalletStatementController, () => new WalletStatementController(), { watch: true });
  // The tab's own controller goes with it: a new showing starts with no dates chosen.
  useEffect(
    () => () => {
      // By the time this cleanup runs, a newer showing may have registered its own controller
      // under the same class. The identity check keeps that one from being removed.
      if (locator.isRegistered(WalletStatementController) && locator.find(WalletStatementController) === controller) {
        locator.remove(WalletStatementController);
      }
    },
    [controller],
  );
  const [fromDate, setFromDate] = useAtom(fromDateProvider);
  const [toDate, setToDate] = useAtom(toDateProvider);
  const statement = useWalletService({ fromDate, toDate });
  // Worked out on each render, so a tab left open past midnight allows the new day from its next
  // render on.
  const today = localCalendarDate(new Date());

  // The 5th of March 2024 becomes '05-03-2024'. The update comes last, when controller and atom
  // already hold the same text.
  const pickFrom = (day: CalendarDate) => {
    const text = formatCalendarDate(day, 'dd-MM-yyyy');
    controller.fromDate = text;
    setFromDate(text);
    controller.update();
  };
  const pickTo = (day: CalendarDate) => {
    const text = formatCalendarDate(day, 'dd-MM-yyyy');
    controller.toDate = text;
    setToDate(text);
    controller.update();
  };
  // An empty string means not picked yet. The from date is checked first, so with both missing
  // only its message shows. The refetch promise is dropped because the outcome arrives through the
  // statement query.
  const view = () => {
    if (controller.fromDate === '') showFailureSnackbar('please select from date');
    else if (controller.toDate === '') showFailureSnackbar('please select to date');
    else void statement.refetch();
  };

  // The loader shows during every load, a reload of the same dates included.
  const shown = { ...statement, isPending: statement.isPending || statement.isFetching };
  // The box around the list needs minHeight 0: without it a flex child will not shrink below its
  // content, and the whole tab would grow where the list should scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '8px', p: '10px' }}>
        <DateField text={fromDate} placeholder={t('msg_from_date')} label={t('msg_from_date')} min={FIRST_DAY} max={today} onPick={pickFrom} />
        <DateField text={toDate} placeholder={t('msg_to_date')} label={t('msg_to_date')} min={FIRST_DAY} max={today} onPick={pickTo} />
        <Button
          variant="contained"
          onClick={view}
          sx={{ minHeight: 44, bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 14, textTransform: 'none', boxShadow: 'none' }}
        >
          {t('msg_view')}
        </Button>
      </Box>
      <BalanceStrip />
      <ColumnHead />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <QueryListState query={shown} loader={defaultLoader} failure={noWalletTransactions}>
          {(answer) => <StatementRows answer={answer} />}
        </QueryListState>
      </Box>
    </Box>
  );
}
