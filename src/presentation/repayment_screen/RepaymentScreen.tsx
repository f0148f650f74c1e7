/*
 * Shows the user's settlement totals, narrows the settlement cards by terminal, commodity and
 * stack, and pays the ticked cards from the wallet. The outer screen loads the terminals and the
 * user first and mounts the page only when both are there. The page holds the choices and the
 * ticks; what is shown or sent, such as the payable total, is worked out from them on each render.
 * A choice changes the arguments of the lookups below it and of the card list, and it drops the
 * ticks. A successful payment has the user and the cards read again, but not the totals in the
 * header.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Divider, Drawer, IconButton, Typography } from '@mui/material';
import CallIcon from '@mui/icons-material/Call';
import { useQueryClient } from '@tanstack/react-query';
import { CallLaunch } from '../../core/utils/callLaunch';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import Big from 'big.js';
import { decimalText, figure, moneyText } from '../../core/utils/numberFormat';
import { afterLabel, shownText } from '../../core/utils/shownText';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { answerMessage, endsSession, statusIs } from '../../data/apiClient/answerGate';
import { useTr } from '../../localization/app_localization';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { navigator } from '../../toolkit/navigator';
import { MAX_APP_WIDTH } from '../../toolkit/sizing';
import { currentSnackbar, hideSnackbar } from '../../toolkit/snackbar';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ErrorText } from '../../widgets/ErrorText';
import { QueryListState } from '../../widgets/ListState';
import { RadioPicker } from '../../widgets/RadioPicker';
import type { UserDetailsModel } from '../home_screen/model/userDetailsModel';
import { invalidateUserDetails, useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { supportCallLink } from '../login_screen/loginLinks';
import type { Datum as LookupRow, RepaymentModel } from './model/repaymentModel';
import type { Datum as SettlementRow } from './model/settlementListModel';
import { cardEnd, payableTotal, type Tick } from './repaymentRules';
import { textForm } from '../../core/utils/textForm';
import { repaymentSettlementProvider, repaymentTerminalsProvider, settlementListProvider } from './service/repaymentService';

const BRAND = colors.brandGreen;
/** A figure the screen has already read as a decimal (unreadable ones count as 0). */
const money = (value: Big) => moneyText(value) ?? '';
/** The named green of status labels, not the app's own. */
const DONE_GREEN = '#4CAF50';
const TEXT = '#1f1f1f';
/** Room below the page's end, so its last cards can be scrolled above the open pay panel. */
const PANEL_ROOM = 220;

/** The repayment of stack-wise settlements from the wallet. */
export function RepaymentScreen() {
  const t = useTr();
  // Both reads start when the screen opens, since hooks run on every render whatever the branches
  // below decide. The wallet comes from the user details, the other figures and the first picker's
  // rows from the lookup without filters.
  const terminals = repaymentTerminalsProvider.use({});
  const user = useUserDetails();

  const call = () => {
    // A showing snackbar is closed first; otherwise the screen goes. Then the support line.
    if (currentSnackbar() !== null) hideSnackbar();
    else navigator.pop();
    void CallLaunch(null, supportCallLink());
  };

  // The order decides what shows when both reads are unfinished or failed: the terminals come
  // before the user. isPending holds only while a query has no data yet, so a later re-read in the
  // background does not swap the page for the loader. That matters because the ticks and choices
  // live in RepaymentPage and are lost when it unmounts.
  let body: ReactNode;
  if (terminals.isPending) body = defaultLoader();
  else if (terminals.isError) body = <ErrorText error={terminals.error} onRetry={() => void terminals.refetch()} retrying={terminals.isFetching} />;
  else if (user.isPending) body = defaultLoader();
  else if (user.isError) body = <ErrorText error={user.error} onRetry={() => void user.refetch()} retrying={user.isFetching} />;
  else body = <RepaymentPage lookup={terminals.data} user={user.data} />;

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}>
      <BackAppBar
        title={t('msg_repayment')}
        centerTitle
        action={
          <IconButton aria-label={t('call')} onClick={call} sx={{ color: '#ffffff', width: 48, height: 48 }}>
            <CallIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

/**
 * The one key under which a payment is guarded. pay() runs under it and the button's disabled
 * state asks for it, so both must name the same key.
 */
type PayKey = 'pay';

/**
 * Expects loaded data for both props, which the caller's branches ensure. The hooks below
 * therefore need no loading state for the totals or the wallet.
 */
function RepaymentPage({ lookup, user }: { lookup: RepaymentModel; user: UserDetailsModel }) {
  const t = useTr();
  const client = useQueryClient();
  const guard = useRequestGuard<PayKey>();

  // Kept apart from the ticks: an open drawer with no ticks is possible, and it then has no
  // content, because the panel's box is drawn only while something is ticked.
  const [panelOpen, setPanelOpen] = useState(false);
  // True only once the panel has slid in all the way; the closing rules ask for that.
  const fullyOpen = useRef(false);
  // Kept in the order of ticking, which is also the order of the ids sent. Each tick carries its
  // own outstanding, so the total needs no look back at the card list.
  const [ticks, setTicks] = useState<Tick[]>([]);
  // The three choices form a chain. A new terminal clears the commodity and the stack, and a new
  // commodity clears the stack, so a lower choice never stands beside a higher one it was not made
  // under.
  const [terminal, setTerminal] = useState<LookupRow | null>(null);
  const [commodity, setCommodity] = useState<LookupRow | null>(null);
  const [stack, setStack] = useState<LookupRow | null>(null);
  // The "0" values are never sent: the stack lookup is enabled only once a commodity is chosen,
  // and chooseCommodity sets both in the same update.
  const [stackLookup, setStackLookup] = useState<{ terminalId: string; commodityId: string }>({ terminalId: '0', commodityId: '0' });

  // Each picker shows the answer to the choice now made: an answer to an earlier choice that comes
  // late lands in its own cache entry and is never shown.
  const commodities = repaymentTerminalsProvider.use(
    { terminalId: textForm(terminal?.warehouse_id), commodityId: 'null', type: 'commodity' },
    { enabled: terminal !== null },
  );
  // Here the terminal id comes from the chosen commodity's row, not from the terminal picker. For
  // a row with terminal 21 and commodity 7 the request reads terminal_id=21, commodity_id=7,
  // type=stacks.
  const stacks = repaymentTerminalsProvider.use({ ...stackLookup, type: 'stacks' }, { enabled: commodity !== null });
  // Not gated by a choice: with nothing chosen all three arguments are null and the cards are
  // loaded without a filter. Any new choice changes the arguments and so asks for a list of its
  // own.
  const settlements = settlementListProvider.use({
    terminalId: terminal === null ? null : textForm(terminal.warehouse_id),
    commodityId: commodity === null ? null : textForm(commodity.commodity),
    stackNumber: stack === null ? null : textForm(stack.stack_no),
  });

  // figure() yields a Big even for a missing or unreadable text, so the subtraction for the
  // pending amount needs no null check. A wallet of 100 against an outstanding 150 gives -50,
  // which is shown as it is.
  const wallet = figure(user.user_details?.power);
  const totals = lookup.settlement;
  const outstanding = figure(totals?.outstanding);
  // Derived on every render instead of being stored, so it cannot drift from the ticks. Ticks of
  // 20.25 and 10.50 make 30.75, added as decimals and not as floating point numbers.
  const total = payableTotal(ticks);

  // Reads the ticks of the current render. The choosers call it before setTicks([]), but the order
  // makes no difference to what it sees, since a state update shows only in the next render.
  const closeIfFullyOpenAndEmpty = () => {
    if (fullyOpen.current && ticks.length === 0) setPanelOpen(false);
  };

  // Clears everything below the terminal. Without that, the card list would be asked for the new
  // terminal together with a commodity and stack picked under the old one.
  const chooseTerminal = (row: LookupRow) => {
    closeIfFullyOpenAndEmpty();
    setTicks([]);
    setCommodity(null);
    setStack(null);
    setTerminal(row);
  };
  const chooseCommodity = (row: LookupRow) => {
    closeIfFullyOpenAndEmpty();
    setTicks([]);
    setStack(null);
    setCommodity(row);
    // Set together with the commodity, so the render that enables the stack lookup already has the
    // right pair of ids.
    setStackLookup({ terminalId: textForm(row.warehouse_id), commodityId: textForm(row.commodity) });
  };
  const chooseStack = (row: LookupRow) => {
    closeIfFullyOpenAndEmpty();
    setTicks([]);
    setStack(row);
  };

  // A card is recognised by its id, not by its row object, so a tick still matches after the list
  // has been read again. Ticking appends, which keeps the order; unticking and ticking again moves
  // a card to the end.
  const toggle = (tick: Tick) => {
    if (ticks.some((x) => x.id === tick.id)) {
      const left = ticks.filter((x) => x.id !== tick.id);
      setTicks(left);
      // Tests the new list, because "ticks" still holds the old one in this render and would not
      // be empty yet.
      if (fullyOpen.current && left.length === 0) setPanelOpen(false);
    } else {
      setTicks([...ticks, tick]);
      setPanelOpen(true);
    }
  };

  // The answer is judged in a fixed order: no answer, session end, refusal, success. Whatever the
  // first three do not catch counts as paid, so a new kind of answer needs its test above the
  // success part.
  const pay = async () => {
    // Both values are taken from the same render, so the ids and the sum belong together. Ticks of
    // 15 and then 12 give "15,12" and "30.75"; a whole sum keeps one decimal, as in "15.0".
    const args = { settlementId: ticks.map((x) => x.id).join(','), totalSettlementAmount: decimalText(total) };
    let answer;
    try {
      const sent = await guard.run(() => client.fetchQuery(repaymentSettlementProvider.options(args)), { key: 'pay', loader: true, updateOnStart: 'afterLoader', updateOnEnd: 'afterLoader' });
      // Nothing was sent, as when a payment is already in flight. The run that did send deals with
      // the answer, so this one must leave the ticks alone.
      if (!sent.sent) return;
      answer = sent.answer;
    } catch {
      // No answer: the loader is gone, the ticks and the panel stay, nothing is shown.
      return;
    }
    // Has to come before the success part: an answer with the text status "3" would otherwise pass
    // the refusal check and be reported as a payment.
    if (endsSession(answer)) return;
    // Only the text "0" is a refusal here; a number 0 goes on to the success part.
    if (statusIs(answer, 0, 'text')) {
      setTicks([]);
      showFailureSnackbar(answerMessage(answer));
      return;
    }
    // Asks about the drawer alone and not about the ticks, unlike the choosers, because a paid
    // selection is finished whatever it held.
    if (fullyOpen.current) setPanelOpen(false);
    setTicks([]);
    // Not awaited, so the message appears at once while the wallet and the cards are still being
    // read. The terminal lookup is not invalidated, which is why the header's outstanding stays as
    // it was.
    void invalidateUserDetails(client);
    void settlementListProvider.invalidate(client);
    showSuccessSnackbar(answerMessage(answer));
  };

  // Disables the pay button and marks it busy for as long as the request runs, which also covers
  // the time before the loader is up.
  const paying = guard.isInFlight('pay');

  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${PANEL_ROOM}px` }}>
        <Box sx={{ m: '10px', p: '12px 8px', bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: '6px', rowGap: '4px', textAlign: 'center' }}>
            <Label>{t('msg_walletbalance')}</Label>
            <Label>{t('mst_outstandingamount')}</Label>
            <Label>{t('msg_pendingamount')}</Label>
            <Amount testId="wallet-balance">{money(wallet)}</Amount>
            <Amount testId="outstanding">{money(outstanding)}</Amount>
            <Amount testId="pending-amount">{money(wallet.minus(outstanding))}</Amount>
          </Box>
          <Divider sx={{ my: '10px', borderBottomWidth: 2, borderColor: '#9e9e9e' }} />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: '6px', rowGap: '4px', textAlign: 'center' }}>
            <Label>{t('msg_realamount')}</Label>
            <Label>{t('msg_loanamount')}</Label>
            <Label>{t('msg_interestamount')}</Label>
            <Amount testId="rent-amount">{money(figure(totals?.rent_amount))}</Amount>
            <Amount testId="loan-amount">{money(figure(totals?.loan_amount))}</Amount>
            <Amount testId="interest-amount">{money(figure(totals?.interest_amount))}</Amount>
          </Box>
        </Box>

        <Box sx={{ m: '10px', p: '10px', bgcolor: '#ffffff', border: '1px solid #000000', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <Picker label={t('msg_terminalname')} rows={lookup.data} chosen={terminal} name={(r) => r.warehouse_name} onChoose={chooseTerminal} />
          {terminal !== null && (
            <LookupPicker label={t('msg_commodityy')} query={commodities} chosen={commodity} name={(r) => r.category} onChoose={chooseCommodity} />
          )}
          {commodity !== null && (
            <LookupPicker label={t('msg_stackno')} query={stacks} chosen={stack} name={(r) => r.stack_no} onChoose={chooseStack} />
          )}
        </Box>

        <QueryListState query={settlements} loader={() => <Box sx={{ height: 120 }}>{defaultLoader()}</Box>}>
          {(answer) => (
            <Box data-testid="settlement-cards" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mx: '10px' }}>
              {answer.data.map((row, i) => (
                <SettlementCard key={`${row.id ?? 'none'}-${i}`} row={row} position={i} ticked={ticks.some((x) => x.id === row.id)} onToggle={toggle} />
              ))}
            </Box>
          )}
        </QueryListState>
      </Box>

      <Drawer
        variant="persistent"
        anchor="bottom"
        open={panelOpen}
        slotProps={{
          transition: {
            // Runs at the end of the slide in. A ref is enough, since the flag is read only inside
            // handlers and nothing drawn depends on it.
            onEntered: () => {
              fullyOpen.current = true;
            },
            // Runs at the start of the slide out, so the flag is false during both movements and
            // true only while the drawer rests open.
            onExit: () => {
              fullyOpen.current = false;
            },
          },
          paper: { role: 'region', 'aria-label': t('msg_payableammount') },
        }}
        sx={{ '& .MuiDrawer-paper': { maxWidth: MAX_APP_WIDTH, mx: 'auto', bgcolor: 'transparent', boxShadow: 'none', border: 'none' } }}
      >
        {ticks.length > 0 && (
          <Box data-testid="pay-panel" sx={{ m: '8px', p: '14px', bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 -2px 10px rgba(0,0,0,0.25)', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <PanelRow label={t('msg_payableammount')} value={money(total)} testId="payable-total" />
            <PanelRow label={t('msg_wallet_balance')} value={money(wallet)} testId="panel-wallet" />
            <Button
              variant="contained"
              fullWidth
              onClick={() => void pay()}
              disabled={paying}
              aria-busy={paying}
              sx={{ minHeight: 48, bgcolor: BRAND, color: '#ffffff', fontSize: 16, fontWeight: 600, textTransform: 'none', '&:hover': { bgcolor: BRAND }, '&.Mui-disabled': { bgcolor: BRAND, color: '#ffffff', opacity: 0.7 } }}
            >
              {t('msg_paynow')}
            </Button>
          </Box>
        )}
      </Drawer>
    </>
  );
}

function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 13, color: '#5c5c5c', lineHeight: 1.25, overflowWrap: 'anywhere' }}>{children}</Typography>;
}

function Amount({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Typography data-testid={testId} sx={{ fontSize: 14, fontWeight: 600, color: TEXT, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
      {children}
    </Typography>
  );
}

function PanelRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
      <Typography sx={{ fontSize: 15, color: TEXT }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: 16, fontWeight: 700, color: BRAND, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * What the three pickers have in common. They all list rows of the same lookup model and differ in
 * the field that "name" reads; that field may be null in a row.
 */
interface PickerProps {
  label: string;
  rows: readonly LookupRow[];
  chosen: LookupRow | null;
  name: (row: LookupRow) => string | null;
  onChoose: (row: LookupRow) => void;
}

function Picker({ rows, ...rest }: PickerProps) {
  return <RadioPicker {...rest} items={rows} markColor={BRAND} />;
}

/**
 * Names just the parts of a query result that the picker uses, so the commodity and the stack
 * lookup both fit without being tied to the query library's type.
 */
interface LookupPickerProps extends Omit<PickerProps, 'rows'> {
  query: { isPending: boolean; isError: boolean; isFetching: boolean; error: unknown; data: RepaymentModel | undefined; refetch: () => Promise<unknown> };
}

/** A picker filled by a lookup: empty while it loads, the error view with a retry when it fails. */
function LookupPicker({ query, ...picker }: LookupPickerProps) {
  // The error goes below the picker and does not replace it, so the picker keeps its place. The
  // fallback to an empty list covers the time before the first answer.
  return (
    <>
      <Picker {...picker} rows={query.data?.data ?? []} />
      {query.isError && <ErrorText error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />}
    </>
  );
}

interface CardProps {
  row: SettlementRow;
  position: number;
  ticked: boolean;
  onToggle: (tick: Tick) => void;
}

/**
 * Draws one settlement and reports a click upwards. Whether it is ticked is decided by the page,
 * so the card holds no state that could disagree with the total.
 */
function SettlementCard({ row, position, ticked, onToggle }: CardProps) {
  const t = useTr();
  // Decides the last column. A settlement amount of "0.00" gives "done"; an open card with id 12
  // and outstanding "10.50" gives a check box that passes on both values; an open card without an
  // id gives neither, and the column stays empty.
  const end = cardEnd(row);
  // Builds one label and value line. Some labels are passed with " : " added and others as they
  // are, so a new line has to follow what its translated text already contains.
  const line = (label: string, value: unknown) => (
    <Typography sx={{ fontSize: 13, color: TEXT, lineHeight: 1.35, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: '#4a4a4a' }}>
        {label}
      </Box>
      {afterLabel(value)}
    </Typography>
  );
  return (
    <Box
      data-testid="settlement-card"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr) auto 48px',
        alignItems: 'center',
        columnGap: '6px',
        p: '8px',
        borderRadius: '8px',
        bgcolor: position % 2 === 0 ? '#eeeeee' : '#ffffff',
        border: `2px solid ${ticked ? BRAND : 'transparent'}`,
      }}
    >
      <Box>
        {line(t('msg_gatepass'), row.gate_pass_wr)}
        {line(t('msg_stackno'), row.stack_no)}
        {line(`${t('msg_quantity')} : `, row.quantity)}
        {line(t('msg_bags'), row.bags)}
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box>
        {line(t('msg_outstandingt'), row.outstanding)}
        {line(t('msg_rent'), row.rent_amount)}
        {line(`${t('msg_loan')} : `, row.loan_amount)}
        {line(t('msg_interst'), row.interest_amount)}
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {end.kind === 'done' && <Typography sx={{ fontSize: 14, fontWeight: 700, color: DONE_GREEN }}>{t('done')}</Typography>}
        {end.kind === 'tick' && (
          <Checkbox
            checked={ticked}
            onChange={() => onToggle({ id: end.id, outstanding: end.outstanding })}
            slotProps={{ input: { 'aria-label': `${t('msg_gatepass')}${shownText(row.gate_pass_wr)}` } }}
            sx={{ width: 44, height: 44, color: BRAND, '&.Mui-checked': { color: BRAND } }}
          />
        )}
      </Box>
    </Box>
  );
}
