/*
 * Shows the charges and conditions of a stack booking, has the user tick them, and sends the
 * booking. The ticks live on the warehouse controller, while the arrival date and the dedicated or
 * mix choice live in atoms shared with the rest of the booking, so the card clears the ticks when
 * it opens and the date when it is left. Submit checks the date and ticks, then sends two requests
 * in a fixed order: the stack request, and the rate card request that carries the first answer's
 * data. Only when the second is answered with 1 is the booking state reset and the dashboard
 * opened.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Typography } from '@mui/material';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { useAtomValue, useSetAtom } from 'jotai';
import { formatCalendarDate, localCalendarDate, type CalendarDate } from '../../core/utils/calendarDay';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { textForm } from '../../core/utils/textForm';
import { colors } from '../../core/utils/theme/colorConstant';
import { answerMessage, endsSession, statusIs } from '../../data/apiClient/answerGate';
import { useTr } from '../../localization/app_localization';
import { localStore } from '../../platform/keyValueStore';
import { openScreen } from '../../routes/screenRegistry';
import { navigator } from '../../toolkit/navigator';
import { useBackHandler } from '../../toolkit/routeContext';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { BackAppBar } from '../../widgets/BackAppBar';
import { DateField } from '../../widgets/DateField';
import type { WarehouseController } from './controller/warehouseController';
import { warehouseFacilityprovider } from './repo/warehouseFacilityRepo';
import { dateProvider, dedicatedProvider, lockInMix, resetDate, resetStackBooking, SELECT_DATE } from './stackBookingState';
import { useWarehouseController, type RateCardArgs } from './widgets/WarehouseFacility';

const BRAND = colors.brandGreen;
/** The submit button's red, dark enough for white text. */
const SUBMIT_RED = '#D32F2F';
/** Labour is charged at one rate for every booking. */
export const LABOUR_CHARGE = '10';
/**
 * Upper bound of the arrival date field; the lower bound is worked out when the card opens.
 */
const LAST_DAY: CalendarDate = { year: 2101, month: 1, day: 1 };

// The two check messages are fixed texts of the service, in English in both languages.
export const DATE_MISSING = 'please select commodity arrival date';
export const CONDITIONS_MISSING = 'please select all above conditions';

/**
 * Each name is also a key of the controller, read and written as controller[flag], so a name added
 * here must exist there as a boolean.
 */
type Flag =
  | 'rentAccepted'
  | 'labourAccepted'
  | 'wsaAccepted'
  | 'entryLoadAccepted'
  | 'exitLoadAccepted'
  | 'lockInAccepted'
  | 'goodwillAccepted'
  | 'fumigationAccepted'
  | 'termsAccepted';

/**
 * Ticks a dedicated booking must have. The WSA, entry load and exit load rows are not drawn for
 * it, so listing their flags here would block Submit for good.
 */
const DEDICATED_FLAGS: readonly Flag[] = ['rentAccepted', 'labourAccepted', 'lockInAccepted', 'goodwillAccepted', 'fumigationAccepted'];
/**
 * Mix adds the three charges whose rows appear only when the booking is not dedicated. Keep this
 * list in step with the rows built below.
 */
const MIX_FLAGS: readonly Flag[] = ['rentAccepted', 'labourAccepted', 'wsaAccepted', 'entryLoadAccepted', 'exitLoadAccepted', 'lockInAccepted', 'goodwillAccepted', 'fumigationAccepted'];

/** The serial number of the card to come: the last record's id plus one; empty until it is known. */
export function serialNumber(controller: WarehouseController): string {
  // The test is against null and not for truthiness, so an id of 0 still counts: 0 gives "1", 41
  // gives "42", and a model not yet loaded gives an empty text.
  const id = controller.rateCardModel?.data?.id ?? null;
  return id === null ? '' : String(id + 1);
}

/** The last step of a stack booking: the rates to accept, then the booking. */
export function RateCard(args: RateCardArgs) {
  const { stackNumber, stackId, wsa, entryLoad, exitLoad, rent, stackType, lockIn, weight, commodityId } = args;
  const t = useTr();
  const controller = useWarehouseController();
  // This one value picks the rows drawn, the ticks required, whether the date is compulsory and
  // whether the first request shows a loader.
  const dedicated = useAtomValue(dedicatedProvider);
  const mixLockIn = useAtomValue(lockInMix);
  // Held as text: the SELECT_DATE placeholder until a day is picked, then that day as dd-MM-yyyy.
  const date = useAtomValue(dateProvider);
  const setDate = useSetAtom(dateProvider);
  const [firstName, setFirstName] = useState('');
  // From the first tap until the booking's flow ends, Submit sends nothing more.
  const guard = useRequestGuard<'book'>();
  const submitting = guard.isInFlight('book');
  // Worked out once per opening, so a card left open past midnight keeps the day it was opened.
  const [today] = useState(() => formatCalendarDate(localCalendarDate(new Date()), 'dd/MM/yyyy'));
  // Yesterday is the first arrival day offered: the time of the card's opening less 24 hours.
  const [firstArrivalDay] = useState(() => localCalendarDate(new Date(Date.now() - 24 * 3600 * 1000)));

  // The controller can hold ticks from an earlier card, so they are cleared before the user
  // starts. The last id is not waited for: the card is drawn at once and the serial number stays
  // empty until the answer is in.
  useEffect(() => {
    void controller.ratecard();
    setFirstName(localStore.getString('firstname') ?? '');
    controller.clearConditions();
    controller.update();
  }, [controller]);

  // Used by both the app bar arrow and the system back, so either way the picked date is dropped
  // from its atom before the card closes and does not turn up in the next booking.
  const leave = () => {
    resetDate();
    navigator.pop();
  };
  useBackHandler(leave);

  // Takes the flag first and the new state later: tick('wsaAccepted') is the handler, and calling
  // it with true sets controller.wsaAccepted. The assignment alone does not make React redraw,
  // hence the update() after it.
  const tick = (flag: Flag) => (checked: boolean) => {
    controller[flag] = checked;
    controller.update();
  };

  const submit = async () => {
    // Comes before the checks, so a further tap during a booking neither sends nor shows a
    // message.
    if (guard.isInFlight('book')) return;
    const mix = !dedicated;
    // The date is looked at before the ticks, so a dedicated card lacking both shows DATE_MISSING
    // alone.
    if (!mix && (date === SELECT_DATE || date === '')) return showFailureSnackbar(DATE_MISSING);
    // One missing tick is enough: a dedicated card with four of its five flags set still stops
    // here.
    if ((mix ? MIX_FLAGS : DEDICATED_FLAGS).some((flag) => !controller[flag])) return showFailureSnackbar(CONDITIONS_MISSING);
    // The key is held until book() has finished, which covers both requests and not just the
    // first.
    await guard.run(() => book(mix), { key: 'book' });
  };

  const book = async (withLoader: boolean) => {
    const repo = warehouseFacilityprovider.read();
    let request;
    try {
      // The loader goes as soon as the answer is in; the rate card request runs without one.
      const sent = await guard.run(() => repo.createStackRequest(commodityId, date, weight, stackNumber, stackId, stackType, rent), { loader: withLoader });
      request = sent.answer;
    } catch {
      // No usable answer: no message, the card stays.
      return;
    }
    // Asked before the status is compared, so that an ended session stops the flow before the
    // second request.
    if (endsSession(request)) return;
    if (!statusIs(request, 1, 'text')) return;
    let card;
    try {
      // The data of the stack request's answer goes along as text and ties the rate card to that
      // request, which is why the two calls cannot be swapped or run side by side.
      card = await repo.getRateCard(stackId, textForm(request.data), controller.chosenTerminalId, controller.chosenCommodityId, LABOUR_CHARGE, rent, entryLoad, exitLoad, lockIn, wsa);
    } catch {
      return;
    }
    // The booking state is emptied before the dashboard replaces the screens. The navigation is
    // not awaited, so the message follows at once.
    if (statusIs(card, 1, 'text')) {
      resetStackBooking();
      void openScreen.replaceAll('DashboardScreen');
      showSuccessSnackbar(answerMessage(card));
    } else if (statusIs(card, 0, 'text')) {
      showFailureSnackbar(answerMessage(card));
    } else {
      // Called for its effect alone; the result is not needed, as nothing follows. With any other
      // status the card just stays open.
      endsSession(card);
    }
  };

  // The item text doubles as the React key, so two rows of the table must not share a label. A
  // null flag leaves the last cell empty, as the date row does.
  const row = (n: string, item: string, rate: ReactNode, flag: Flag | null) => (
    <Box component="tr" key={item}>
      <Cell>{n}</Cell>
      <Cell>{item}</Cell>
      <Cell>{rate}</Cell>
      <Cell>{flag === null ? null : <Tick checked={controller[flag]} onChange={tick(flag)} label={item} />}</Cell>
    </Box>
  );

  // A mix booking gets the date row only when its lock-in flag is set; a dedicated one has it
  // regardless.
  const showDate = dedicated || mixLockIn;
  const rows: ReactNode[] = [row('1', t('warehouserent'), `₹ ${rent} per quintal`, 'rentAccepted'), row('2', t('labour'), `₹ ${LABOUR_CHARGE} ${t('per_qntl')}`, 'labourAccepted')];
  if (!dedicated) {
    rows.push(row('3', t('wsaCharge'), wsa, 'wsaAccepted'), row('4', t('entryLoadCharge'), `₹ ${entryLoad}`, 'entryLoadAccepted'), row('5', t('exitLoadCharge'), `₹ ${exitLoad}`, 'exitLoadAccepted'));
  }
  // The numbers have no gaps in either form: dedicated runs 1, 2, 3 for the lock-in and 4 for the
  // date, mix runs 1 to 5, then 6 and 7.
  rows.push(row(dedicated ? '3' : '6', t('lockInMonth'), lockIn, 'lockInAccepted'));
  if (showDate) {
    rows.push(
      row(
        dedicated ? '4' : '7',
        t('commodity_arrival_date'),
        <DateField
          text={date}
          placeholder={SELECT_DATE}
          label={t('commodity_arrival_date')}
          min={firstArrivalDay}
          max={LAST_DAY}
          initial={null}
          onPick={(day) => setDate(formatCalendarDate(day, 'dd-MM-yyyy'))}
        />,
        null,
      ),
    );
  }

  const white = { color: '#ffffff', fontSize: 14, lineHeight: 1.4 } as const;
  // One element used several times in the header; React allows this because elements are
  // immutable.
  const rule = <Box sx={{ borderTop: '1px solid rgba(255,255,255,0.6)', my: '6px' }} />;

  // The app bar stays put while the part below it scrolls. That part needs minHeight 0, since a
  // flex child otherwise refuses to shrink below its content and would not scroll.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <BackAppBar title={t('ratecard')} centerTitle onBack={leave} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box data-testid="rate-card-head" sx={{ bgcolor: BRAND, borderRadius: '10px', p: '12px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', flexWrap: 'wrap' }}>
            <Typography sx={{ ...white, fontWeight: 700, fontSize: 16 }}>{t('ratecard')}</Typography>
            <Typography sx={white}>{today}</Typography>
            <Typography data-testid="serial-number" sx={white}>
              {`${t('srnumber')}:${serialNumber(controller)}`}
            </Typography>
          </Box>
          {rule}
          <Typography sx={white}>{`${t('warehousename')} ${controller.chosenTerminalName}`}</Typography>
          {rule}
          <Typography sx={white}>{`${t('customer')}${firstName}`}</Typography>
          {rule}
          <Typography sx={white}>{`${t('msg_commodity')}${controller.chosenCommodityName}, ${stackType} Stack`}</Typography>
          {rule}
          <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 3fr) minmax(0, 2fr)', gap: '8px' }}>
            <Box>
              <Typography sx={white}>{t('agreementdate')}</Typography>
              <Typography data-testid="agreement-dates" sx={white}>{`${controller.agreementFromDate} to ${controller.agreementToDate}`}</Typography>
            </Box>
            <Box>
              <Typography sx={white}>{t('requestedweight')}</Typography>
              <Typography data-testid="requested-weight" sx={white}>
                {weight}
              </Typography>
            </Box>
          </Box>
        </Box>

        <Box component="table" data-testid="rates" sx={{ borderCollapse: 'collapse', width: '100%', bgcolor: '#ffffff', tableLayout: 'fixed' }}>
          <colgroup>
            <col style={{ width: 52 }} />
            <col />
            <col />
            <col style={{ width: 52 }} />
          </colgroup>
          <thead>
            <tr>
              <Cell head>{t('srnumber')}</Cell>
              <Cell head>{t('item')}</Cell>
              <Cell head>{t('msg_rate')}</Cell>
              {/* A drawn box, no control: a plain cell, as it names no column. */}
              <Cell>
                <CheckBoxOutlineBlankIcon aria-hidden="true" sx={{ color: '#9e9e9e', display: 'block', mx: 'auto' }} />
              </Cell>
            </tr>
          </thead>
          <tbody>{rows}</tbody>
        </Box>

        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {t('conditions')}
        </Typography>
        <Box component="table" data-testid="conditions" sx={{ borderCollapse: 'collapse', width: '100%', bgcolor: '#ffffff', tableLayout: 'fixed' }}>
          <colgroup>
            <col style={{ width: 52 }} />
            <col />
            <col style={{ width: 52 }} />
          </colgroup>
          <tbody>
            {(
              [
                ['1', t('goodswill'), 'goodwillAccepted'],
                ['2', t('fumigation'), 'fumigationAccepted'],
              ] as const
            ).map(([n, text, flag]) => (
              <tr key={n}>
                <Cell>{n}</Cell>
                <Cell>{text}</Cell>
                <Cell>
                  <Tick checked={controller[flag]} onChange={tick(flag)} label={text} />
                </Cell>
              </tr>
            ))}
          </tbody>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Tick checked={controller.termsAccepted} onChange={tick('termsAccepted')} label={t('term&cond')} />
          <Typography sx={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t('term&cond')}</Typography>
        </Box>

        <Button
          variant="contained"
          fullWidth
          onClick={() => void submit()}
          disabled={submitting}
          aria-busy={submitting}
          sx={{ minHeight: 48, mb: '16px', bgcolor: SUBMIT_RED, color: '#ffffff', fontSize: 16, fontWeight: 600, textTransform: 'none', '&:hover': { bgcolor: SUBMIT_RED }, '&.Mui-disabled': { bgcolor: SUBMIT_RED, color: '#ffffff', opacity: 0.7 } }}
        >
          {t('msg_submit')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Column widths are fixed by the table layout, so long words must be allowed to break anywhere or
 * they would run into the next cell.
 */
function Cell({ children, head = false }: { children: ReactNode; head?: boolean }) {
  return (
    <Box component={head ? 'th' : 'td'} sx={{ border: '1px solid #bdbdbd', p: '6px', fontSize: 13, fontWeight: head ? 700 : 400, textAlign: 'left', verticalAlign: 'middle', overflowWrap: 'anywhere' }}>
      {children}
    </Box>
  );
}

/**
 * A controlled box: it changes only once the controller has been updated and the card redrawn. The
 * text beside it is not tied to the input, so the label is passed on for screen readers.
 */
function Tick({ checked, onChange, label }: { checked: boolean; onChange: (checked: boolean) => void; label: string }) {
  return (
    <Checkbox
      checked={checked}
      onChange={(e) => onChange(e.target.checked)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ width: 44, height: 44, color: BRAND, '&.Mui-checked': { color: BRAND } }}
    />
  );
}
