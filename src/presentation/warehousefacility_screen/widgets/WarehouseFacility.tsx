/*
 * Lets the user choose a terminal, commodity, stack type and, for Mix, a weight, then looks up the
 * stacks and leads on to the rate card. The choices are kept in component state, in shared atoms
 * and on the shared controller, so each chooser must update all the places it owns. A successful
 * lookup opens a sheet of stack tiles; tapping one turns the answer and the choices into text
 * arguments. These pass through the conditions dialog, whose OK button opens the rate card.
 */
import { useState } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useAtom, useSetAtom } from 'jotai';
import { calendarDay } from '../../../core/utils/calendarDay';
import { floatText } from '../../../core/utils/numberFormat';
import { showFailureSnackbar } from '../../../core/utils/snackbars';
import { textForm } from '../../../core/utils/textForm';
import { colors } from '../../../core/utils/theme/colorConstant';
import { answerMessage, statusIs } from '../../../data/apiClient/answerGate';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useViewController } from '../../../toolkit/useViewController';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { PressButton } from '../../../widgets/pressRipple';
import { RadioPicker } from '../../../widgets/RadioPicker';
import { SheetTitleBar } from '../../../widgets/SheetTitleBar';
import { WarehouseController } from '../controller/warehouseController';
import type { AvailableWarehouseStacksModel, Datum as Stack } from '../model/availableWarehouseStacksModel';
import type { Commodite, Terminal } from '../model/warehouseDefaultListModel';
import { warehouseFacilityprovider } from '../repo/warehouseFacilityRepo';
import { dedicatedProvider, lockInMix, SELECT_STACK_TYPE, selectedValueProvider } from '../stackBookingState';
import './warehouseFacility.css';

const BRAND = colors.brandGreen;
/** The named colours of the stack tiles and the terminal marks. */
const GREEN = '#4CAF50';
const RED = '#F44336';
const AMBER = '#FFC107';

/**
 * The placeholder is a real item of the picker, so the user can go back to it; submit then refuses
 * it as no choice.
 */
export const STACK_TYPES = [SELECT_STACK_TYPE, 'Mix', 'Dedicated'] as const;

/** What the rate card is opened with; all texts. */
export interface RateCardArgs {
  stackNumber: string;
  stackId: string;
  /**
   * A decimal text: "0.0" for Dedicated, "12.0" for a charge of 12, but a plain "0" when a Mix
   * answer has no charge.
   */
  wsa: string;
  entryLoad: string;
  exitLoad: string;
  rent: string;
  stackType: string;
  lockIn: string;
  /**
   * For Dedicated this is the full capacity of the tapped stack, for Mix the weight typed on the
   * form.
   */
  weight: string;
  commodityId: string;
}

/**
 * The shared controller for a view that may register it: the registered one, or a new one this
 * view registers and removes again when it goes away.
 */
export function useWarehouseController(): WarehouseController {
  return useViewController(WarehouseController, () => new WarehouseController());
}

/** The values the rate card is opened with, read off the tapped stack. */
export function rateCardArgs(answer: AvailableWarehouseStacksModel, stack: Stack, dedicated: boolean, stackType: string, typedWeight: string, commodity: Commodite): RateCardArgs {
  // Only null counts as missing. A charge that is really 0 still goes through its writer, and a
  // fraction such as 10.5 is kept.
  const orZero = (n: number | null, write: (n: number) => string) => (n === null ? '0' : write(n));
  // Dedicated stacks carry no WSA, entry or exit charge, whatever the answer says. A Mix answer
  // with charges 12, 10 and 10.5 gives "12.0", "10" and "10.5". The weight follows the same
  // switch: a Dedicated stack with capacity 500 gives "500" even if "25" was typed.
  return {
    stackNumber: textForm(stack.stack_number),
    stackId: textForm(stack.id),
    wsa: dedicated ? '0.0' : orZero(answer.wsa_charge, floatText),
    entryLoad: dedicated ? '0.0' : orZero(answer.entry_load, String),
    exitLoad: dedicated ? '0.0' : orZero(answer.exit_load, String),
    rent: textForm(answer.wh_rent_data),
    stackType,
    lockIn: textForm(answer.lockin_month),
    weight: dedicated ? textForm(stack.stack_max_capacity) : typedWeight,
    commodityId: textForm(commodity.id),
  };
}

/** The first page of the warehouse tab: terminal, commodity, stack type and weight, then the stacks. */
export function WarehouseFacility() {
  const t = useTr();
  const controller = useWarehouseController();
  // The terminal and commodity live only as long as this component, while the stack type and the
  // Dedicated flag are atoms that outlast it. That is why leaving the form has to reset the atoms.
  const [chosenTerminal, setChosenTerminal] = useState<Terminal | null>(null);
  const [chosenCommodity, setChosenCommodity] = useState<Commodite | null>(null);
  const [selected, setSelected] = useAtom(selectedValueProvider);
  const [dedicated, setDedicated] = useAtom(dedicatedProvider);
  const setLockInMix = useSetAtom(lockInMix);
  // Tracks the lookup under the key "stacks"; the same key must be used for running it and for
  // asking whether it is in flight.
  const guard = useRequestGuard<'stacks'>();
  const looking = guard.isInFlight('stacks');

  // A new terminal cancels the stack type, since the stacks belong to the terminal, but keeps the
  // commodity and the typed weight.
  const chooseTerminal = (terminal: Terminal) => {
    // A lock-in of 3 sets the flag and 0 clears it. With null nothing is written, so the flag
    // keeps the value it had from the terminal before.
    if (terminal.mix_lock_in !== null) setLockInMix(terminal.mix_lock_in > 0);
    setSelected(SELECT_STACK_TYPE);
    // Must go together with the reset above: left at false, the flag would keep the weight field
    // on screen with no stack type chosen.
    setDedicated(true);
    setChosenTerminal(terminal);
    // Copied to the controller as well, so that other views sharing it can read the chosen
    // terminal without access to this component's state.
    controller.chosenTerminalName = terminal.name ?? '';
    controller.chosenTerminalId = textForm(terminal.id);
    // Each date on its own: one that is missing or unreadable is blank, never the last terminal's.
    controller.agreementFromDate = calendarDay(terminal.agrement_from_date, 'dd/MM/yyyy') ?? '';
    // "2027-03-31" becomes "31/03/2027", while a text such as "under renewal" gives null and is
    // stored as "".
    controller.agreementToDate = calendarDay(terminal.agrement_to_date, 'dd/MM/yyyy') ?? '';
  };

  const chooseCommodity = (commodity: Commodite) => {
    setChosenCommodity(commodity);
    controller.chosenCommodityName = commodity.category ?? '';
    controller.chosenCommodityId = textForm(commodity.id);
  };

  // The placeholder matches neither branch, so the flag keeps its last value. After Mix and then
  // the placeholder, the weight field stays visible, and submit stops at the stack type check
  // before it reaches the weight.
  const chooseStackType = (type: string) => {
    setSelected(type);
    if (type === 'Mix') setDedicated(false);
    else if (type === 'Dedicated') setDedicated(true);
  };

  // The checks run in the order of the fields and stop at the first one missing, so the user sees
  // one message at a time and nothing is sent until all pass.
  const submit = async () => {
    if (looking) return;
    if (chosenTerminal === null) return showFailureSnackbar(t('select_your_terminal'));
    if (chosenCommodity === null) return showFailureSnackbar(t('select_your_commodity'));
    // Covers null and empty text besides the placeholder, because the shared atom may hold any
    // string or null; after this line it is a string.
    if (selected === null || selected === '' || selected === SELECT_STACK_TYPE) return showFailureSnackbar(t('select_your_stack_type'));
    // Read once here, so the weight sent and the weight later given to the rate card are the same,
    // even if the field changes during the lookup.
    const typed = controller.weightController.text;
    if (!dedicated && typed === '') return showFailureSnackbar(t('select_your_weight'));
    let answer: AvailableWarehouseStacksModel;
    try {
      // A Dedicated lookup sends "0" and ignores any text left in the hidden weight field. The try
      // block covers the request and the reading of its answer, so a malformed stack ends in the
      // silent catch as well.
      const sent = await guard.run(
        () => warehouseFacilityprovider.read().getAvailableStacks(textForm(chosenCommodity.id), selected, textForm(chosenTerminal.id), dedicated ? '0' : typed),
        { key: 'stacks' },
      );
      // The guard can report that nothing was sent; there is then no answer to read, so this press
      // simply ends.
      if (!sent.sent) return;
      answer = sent.answer;
    } catch {
      // No usable answer: nothing to show, no sheet.
      return;
    }
    // Any status other than 1 shows the backend's message in red and opens no sheet. That includes
    // "3", which gets no special treatment here.
    if (!statusIs(answer, 1, 'text')) return showFailureSnackbar(answerMessage(answer));
    // The tap happens long after this call, so its callback works with the values of this lookup.
    // The rate card then matches the stacks on show, not a later change on the form.
    const commodity = chosenCommodity;
    const stackType = selected;
    navigator.showPopup(
      <StacksSheet answer={answer} onTap={(stack) => showStackbookDialog(rateCardArgs(answer, stack, dedicated, stackType, typed, commodity))} />,
      { placement: 'bottom' },
    );
  };

  // Each picker appears once the one before it has a choice, whereas the weight field depends only
  // on the Dedicated flag. An atom value outside the known stack types is shown as no choice. The
  // button is disabled during a lookup, in addition to the check in submit.
  return (
    <div className="wf-form">
      <RadioPicker label={t('msg_terminalname')} items={controller.terminals} chosen={chosenTerminal} name={(x) => x.name} onChoose={chooseTerminal} markColor={AMBER} />
      {chosenTerminal !== null && (
        <RadioPicker label={t('msg_commodityy')} items={controller.commodities} chosen={chosenCommodity} name={(x) => x.category} onChoose={chooseCommodity} markColor={AMBER} />
      )}
      {chosenCommodity !== null && (
        <RadioPicker
          label={t('slectstack_type')}
          items={STACK_TYPES}
          chosen={STACK_TYPES.find((x) => x === selected) ?? null}
          name={(x) => (x === SELECT_STACK_TYPE ? t('slectstack_type') : x)}
          onChoose={chooseStackType}
          markColor={AMBER}
          unmarked={(x) => x === SELECT_STACK_TYPE}
        />
      )}
      {!dedicated && (
        <CommonTextField controller={controller.weightController} label={t('msg_weightwithqtl')} keyboardType="number" isRequired digitsOnly textInputAction="next" />
      )}
      <PressButton className="wf-submit" onClick={() => void submit()} disabled={looking} aria-busy={looking}>
        {t('msg_submit')}
      </PressButton>
    </div>
  );
}

/**
 * Status 0 gives a pale green fill with a solid green border, and 1 is red throughout. Everything
 * else, null included, falls through to solid green. The colour is only a sign: it does not decide
 * whether a tile can be tapped.
 */
const TILE_COLOURS = (status: number | null): { fill: string; border: string } => {
  if (status === 0) return { fill: 'rgba(76, 175, 80, 0.3)', border: GREEN };
  if (status === 1) return { fill: RED, border: RED };
  return { fill: GREEN, border: GREEN };
};

/**
 * Draws the answer it is given and makes no request of its own. An empty list shows a text in
 * place of the grid, and a tap hands the whole stack back through onTap while the sheet stays
 * open.
 */
function StacksSheet({ answer, onTap }: { answer: AvailableWarehouseStacksModel; onTap: (stack: Stack) => void }) {
  const t = useTr();
  const legend = (colour: string, text: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box aria-hidden="true" sx={{ width: 18, height: 18, bgcolor: colour, borderRadius: '3px', flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13, color: '#1f1f1f' }}>{text}</Typography>
    </Box>
  );
  return (
    <Box role="dialog" aria-label={t('msg_warehousefacility')} sx={{ bgcolor: '#ffffff', borderRadius: '14px 14px 0 0', overflow: 'hidden', maxHeight: '85vh', display: 'flex', flexDirection: 'column' }}>
      <SheetTitleBar title={t('msg_warehousefacility')} backLabel="Back" onBack={() => navigator.pop()} />
      <Box sx={{ display: 'flex', gap: '16px', flexWrap: 'wrap', px: '14px', py: '10px' }}>
        {legend(colors.red500, t('yourbooked'))}
        {legend(BRAND, t('emptystack'))}
      </Box>
      <Box sx={{ overflowY: 'auto', px: '10px', pb: '16px' }}>
        {answer.data.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: '40px', fontSize: 15 }}>{t('msg_notfound')}</Typography>
        ) : (
          <Box data-testid="stack-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
            {answer.data.map((stack, i) => {
              const { fill, border } = TILE_COLOURS(stack.booking_status);
              // A missing capacity leaves just the label, so it can be told apart from a real 0,
              // which is printed.
              const line = (label: string, value: number | null) => (
                <Typography component="span" sx={{ display: 'block', fontSize: 12, lineHeight: 1.3, color: '#000000', overflowWrap: 'anywhere' }}>
                  {label} {value === null ? '' : String(value)}
                </Typography>
              );
              // The tile is a real button, so it works from the keyboard, and it is never
              // disabled: a booked stack opens the conditions like any other. Spans are used
              // inside because a button may not hold block elements such as div or p.
              return (
                <Box
                  key={i}
                  component="button"
                  type="button"
                  data-testid="stack-tile"
                  data-status={String(stack.booking_status)}
                  onClick={() => onTap(stack)}
                  sx={{ aspectRatio: '1 / 1', display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0, p: 0, border: 0, bgcolor: 'transparent', cursor: 'pointer', font: 'inherit', textAlign: 'left' }}
                >
                  <Typography component="span" sx={{ display: 'block', width: '100%', fontSize: 12, textDecoration: 'underline', textAlign: 'center', overflowWrap: 'anywhere' }}>
                    {t('msg_stackno')}
                    {stack.stack_number ?? ''}
                  </Typography>
                  <Box component="span" sx={{ flex: 1, width: '100%', boxSizing: 'border-box', minHeight: 44, bgcolor: fill, border: `2px solid ${border}`, borderRadius: '6px', p: '4px', display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}>
                    {line(t('capacity'), stack.stack_max_capacity)}
                    {line(t('occupied'), stack.stack_accupied_capacity)}
                    {line(t('reaming'), stack.stack_rem_capacity)}
                  </Box>
                </Box>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The booking conditions; OK opens the rate card with the tapped stack's values. */
export function showStackbookDialog(args: RateCardArgs): void {
  // Opens on top of the stacks sheet, which stays in place. As the barrier does not dismiss it,
  // the user leaves through Close, which pops back to the sheet, or goes on with OK.
  navigator.showPopup(<StackbookDialog args={args} />, { barrierDismissible: false });
}

/**
 * Shows the fixed conditions and carries the arguments through unchanged. OK pushes the rate card
 * without popping the dialog, so going back from the rate card returns here.
 */
function StackbookDialog({ args }: { args: RateCardArgs }) {
  const t = useTr();
  // The first element of each pair is both the number shown and the React key of its row, so the
  // numbers must stay unique.
  const rows: Array<[string, string]> = [
    ['1', t('rentanintrest')],
    ['2', t('removing_goods')],
    ['3', t('fuminationsand')],
    ['4', t('the_facility')],
  ];
  // Shared by heading and body cells. The const assertion keeps values such as "top" and "left" as
  // literal types, which the style props expect, instead of widening them to string.
  const cell = { border: '1px solid #9e9e9e', p: '6px', fontSize: 13, verticalAlign: 'top', textAlign: 'left' } as const;
  return (
    <Box role="dialog" aria-labelledby="stackbook-title" sx={{ bgcolor: '#ffffff', borderRadius: '10px', width: 'min(92vw, 440px)', maxHeight: '86vh', overflowY: 'auto', p: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="stackbook-title" component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {t('msg_conditions')}
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ borderTop: '1px solid #bdbdbd', my: '8px' }} />
      <Box component="table" sx={{ borderCollapse: 'collapse', width: '100%' }}>
        <thead>
          <tr>
            <Box component="th" sx={{ ...cell, fontWeight: 700, width: 56 }}>
              {t('srnumber')}
            </Box>
            <Box component="th" sx={{ ...cell, fontWeight: 700 }}>
              {t('msg_items')}
            </Box>
          </tr>
        </thead>
        <tbody>
          {rows.map(([n, text]) => (
            <tr key={n}>
              <Box component="td" sx={cell}>
                {n}
              </Box>
              <Box component="td" sx={cell}>
                {text}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={() => void openScreen.push('RateCard', args)}
        sx={{ mt: '12px', minHeight: 44, bgcolor: '#D32F2F', color: '#ffffff', fontSize: 16, fontWeight: 600, '&:hover': { bgcolor: '#D32F2F' } }}
      >
        {t('msg_ok')}
      </Button>
    </Box>
  );
}
