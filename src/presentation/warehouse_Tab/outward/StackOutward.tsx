/*
 * Lets the user take goods out of a stack: choose a terminal and one of its commodities, type
 * weight, vehicle and driver, then pick a stack from a sheet and confirm. The choices live on the
 * repayment controller and the typed texts on the warehouse controller, so both can be read at the
 * moment of a tap, and changing a choice needs `update()` to redraw the form. Submit checks the
 * fields in order and looks up the stacks, a tap on a stack checks the weight against its release
 * figure, and OK sends the request through a guard. The outcome of that request then decides
 * whether the popups close and the dashboard opens.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { CommanDialog } from '../../../core/utils/commanDialog';
import { defaultLoader, noStockData } from '../../../core/utils/no_data_found_widget';
import { showFailureSnackbar, showNetworkErrorSnackbar } from '../../../core/utils/snackbars';
import { textForm } from '../../../core/utils/textForm';
import { colors } from '../../../core/utils/theme/colorConstant';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useRegisterController } from '../../../toolkit/useController';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { RadioPicker } from '../../../widgets/RadioPicker';
import { SheetTitleBar } from '../../../widgets/SheetTitleBar';
import type { Datum as RepaymentRow } from '../../repayment_screen/model/repaymentModel';
import { repaymentTerminalsProvider } from '../../repayment_screen/service/repaymentService';
import type { StackRequestOutcome, WarehouseController } from '../../warehousefacility_screen/controller/warehouseController';
import type { Datum as OutwardStack } from '../../warehousefacility_screen/model/outRequestResponseModel';
import { useWarehouseController } from '../../warehousefacility_screen/widgets/WarehouseFacility';
import { RepaymentController } from '../controller/repaymentController';

const BRAND = colors.brandGreen;
const GREEN = '#2e7d32';
const RED = '#c62828';

/** A terminal's `warehouse_id` as a whole number: 0 when missing, null when it is not one. */
export function warehouseIdOf(value: JsonValue | undefined): number | null {
  // An empty text counts as missing and gives 0. It has to be caught here, because the digit
  // pattern below would turn it down and give null.
  if (value === undefined || value === null || value === '') return 0;
  // Text must be digits throughout, with an optional minus and spaces around: ' 21 ' gives 21,
  // while '2x' becomes NaN and then null. The pattern is needed because `Number` alone would also
  // take forms such as '1e3'.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** A stack figure with two decimals; missing or unreadable shows 0.00. */
export function figureText(value: number | null | undefined): string {
  // NaN and infinity fall back to 0 as well, since `toFixed` would print them as words. 12.5 gives
  // '12.50'.
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);
}

/** Whether a typed weight may be taken out of a stack with this release figure. */
export function withinRelease(weightText: string, release: number | null | undefined): boolean {
  // `parseInt` keeps the leading whole number, so '50' gives 50 and '12.5' gives 12. Text that
  // does not begin with a number gives NaN, which counts as 0 below.
  const weight = parseInt(weightText, 10);
  // The limit is included: 50 against 50 passes and 51 does not. With no release figure the limit
  // is 0, so a weight of 1 is refused.
  return (Number.isNaN(weight) ? 0 : weight) <= (release ?? 0);
}

/**
 * Where the form goes once an outward request has ended. Any answer the backend gave, refusals and
 * HTTP errors included, returns to the dashboard; the session end leaves the splash in place. With
 * no answer at all the confirmation stays open over the sheet, the typed request with it, so the
 * user can send it again once the connection is back.
 */
export function afterRequest(outcome: StackRequestOutcome, closeDialogs: () => void): void {
  switch (outcome) {
    case 'done':
    case 'refused':
    case 'httpError':
    case 'unreadable':
      // The popups are taken away before the page is replaced, so neither the confirmation nor the
      // sheet is left over the dashboard.
      closeDialogs();
      void openScreen.replace('DashboardScreen');
      return;
    case 'noAnswer':
      // `closeDialogs` is left uncalled on purpose of this case: it would remove the confirmation
      // whose OK is the way to send again.
      showNetworkErrorSnackbar();
      return;
    case 'sessionEnded':
    case 'busy':
      return;
  }
}

/**
 * Draws the stacks three to a row, each with its release figure as a green button above a red
 * total. Without a total the red box shows the release figure as a negative, so 50 becomes -50.00.
 * The index is part of each key, which keeps keys apart when two stacks have the same id. The
 * scroll position is kept on the controller, so a sheet opened again starts where the last one was
 * left.
 */
function OutwardSheet({ stacks, controller, onTap, close }: { stacks: OutwardStack[]; controller: WarehouseController; onTap: (stack: OutwardStack) => void; close: () => void }) {
  const t = useTr();
  const grid = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The element is held in a constant because React has already cleared the ref by the time the
    // cleanup runs on unmount, and the last scroll position could not be read from it.
    const el = grid.current;
    if (el) el.scrollTop = controller.outwardScrollController.offset;
    return () => {
      // Runs when the sheet closes, by whichever way, so saving does not depend on the Cancel
      // button.
      if (el) controller.outwardScrollController.offset = el.scrollTop;
    };
  }, [controller]);
  // One style for the green button and the red box, so that the two figures of a stack line up.
  const box = (colour: string) => ({ bgcolor: colour, color: '#ffffff', borderRadius: '4px', py: 0.5, fontSize: 13, textAlign: 'center' as const, width: '100%' });
  return (
    <Box data-testid="outward-sheet" role="dialog" aria-label={t('msg_warehousefacility')} sx={{ bgcolor: '#ffffff', maxHeight: '80vh', display: 'flex', flexDirection: 'column', width: '100%' }}>
      <SheetTitleBar title={t('msg_warehousefacility')} backLabel={t('msg_cencel')} onBack={close} />
      <Box sx={{ display: 'flex', gap: 2, p: 1.5, alignItems: 'center' }}>
        <Box sx={{ width: 16, height: 16, bgcolor: RED }} />
        <Typography sx={{ fontSize: 14 }}>{t('msg_loaning')}</Typography>
        <Box sx={{ width: 16, height: 16, bgcolor: GREEN }} />
        <Typography sx={{ fontSize: 14 }}>{t('msg_release_weight')}</Typography>
      </Box>
      <Box ref={grid} sx={{ overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 1.5 }}>
        {stacks.map((stack, i) => (
          <Box key={`${textForm(stack.id)}-${i}`} data-testid="outward-stack" sx={{ border: '1px solid #bdbdbd', borderRadius: '6px', p: 0.75, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ fontSize: 12, textAlign: 'center', wordBreak: 'break-word' }}>
              {t('msg_stackno')}
              {textForm(stack.stack_number)}
            </Typography>
            <Button onClick={() => onTap(stack)} sx={{ ...box(GREEN), minHeight: 44, '&:hover': { bgcolor: GREEN } }}>
              {figureText(stack.stack_release_inv)}
            </Button>
            <Box sx={box(RED)}>{figureText(stack.stack_total_inv ?? -(stack.stack_release_inv ?? 0))}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The third page of the warehouse tab: take goods out of one of the user's stacks. */
export function StackOutward() {
  const t = useTr();
  const warehouse = useWarehouseController();
  // With `watch` the page redraws on the controller's `update()`. The chosen rows are plain
  // properties, so assigning them alone changes nothing on screen.
  const repayment = useRegisterController(RepaymentController, () => new RepaymentController(), { watch: true });
  const terminals = repaymentTerminalsProvider.use({});
  const terminal = repayment.outwardTerminal;
  // The terminal's own id and commodity are part of the lookup's arguments, so another terminal
  // asks for another list. While no terminal is chosen the lookup is off, and the arguments built
  // from null are not sent.
  const commodities = repaymentTerminalsProvider.use(
    { terminalId: textForm(terminal?.warehouse_id), commodityId: textForm(terminal?.commodity), type: 'commodity' },
    { enabled: terminal !== null },
  );
  // Rows are taken only under a chosen terminal, and the list is empty until its answer is in, so
  // the picker can be drawn at once.
  const commodityRows: RepaymentRow[] = terminal === null ? [] : (commodities.data?.data ?? []);
  const commodity = repayment.outwardCommodity;
  // The OK of a confirmation is inert while its request runs.
  const guard = useRequestGuard<'outward'>();

  // These returns stand below all the hooks, because React needs the same hooks in the same order
  // on each render, loading or not.
  if (terminals.isPending) return <>{defaultLoader()}</>;
  if (terminals.isError || terminals.data === undefined) return <>{noStockData()}</>;

  const chooseTerminal = (row: RepaymentRow) => {
    repayment.outwardTerminal = row;
    // The commodity belongs to the terminal chosen before, so it is dropped with it. That also
    // hides the text fields until a new one is picked.
    repayment.outwardCommodity = null;
    repayment.update();
  };
  const chooseCommodity = (row: RepaymentRow) => {
    repayment.outwardCommodity = row;
    repayment.update();
  };

  // Judges the weight for the tapped stack and opens either a refusal or the confirmation.
  // `closeSheet` is passed in since the sheet is made by `submit`, and both popups have to go once
  // the user declines or the request has been answered.
  const confirm = (stack: OutwardStack, closeSheet: () => void) => {
    // Read once at the tap, so the weight that passes the check is the very one sent. The vehicle
    // and driver texts are read later, at OK.
    const weight = warehouse.weightController.text;
    if (!withinRelease(weight, stack.stack_release_inv)) {
      // Either button closes the refusal alone. The sheet stays, and the user can tap a stack
      // again after changing the weight.
      CommanDialog(null, t('msg_alert'), t('validation_weightand_relese_wait'), (_ok, close) => close());
      return;
    }
    CommanDialog(null, t('msg_alert'), t('alert_sure_again_out'), (ok, close) => {
      if (!ok) {
        close();
        closeSheet();
        return;
      }
      // The loader can be closed by a tap outside while the request still runs, which uncovers
      // this OK again. Checking the guard here keeps a second tap from sending the same request
      // twice.
      if (guard.isInFlight('outward') || commodity === null) return;
      // The guard holds the key 'outward' while the request runs and hands its outcome to the last
      // function. Closing both popups is passed on as a callback, because `afterRequest` uses it
      // for some outcomes and leaves it alone for others.
      void guard.run(
        () => warehouse.kovahCreateStackRequest(textForm(stack.stack_type), weight, textForm(stack.stack_number), stack.id, textForm(commodity.commodity), warehouse.vehicleController.text, warehouse.driverController.text),
        { key: 'outward' },
        (outcome) => afterRequest(outcome, () => {
          close();
          closeSheet();
        }),
      );
    });
  };

  const submit = async () => {
    // Each pair is a failing condition with its message, in the order the form is filled in.
    // `find` takes the first that fails, so with no commodity and no weight the user is asked for
    // the commodity.
    const checks: Array<[boolean, string]> = [
      [terminal === null, t('select_your_terminal')],
      [commodity === null, t('select_your_commodity')],
      [warehouse.weightController.text === '', t('select_your_weight')],
      [warehouse.vehicleController.text === '', t('select_your_vehicle')],
      [warehouse.driverController.text === '', 'Insert Driver Mobile Number'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) return showFailureSnackbar(failed[1]);
    // The checks above have already ruled this out, but the compiler cannot follow that through
    // the array. Without this line the rows below would still count as possibly null.
    if (terminal === null || commodity === null) return;
    // A missing id becomes 0 and goes on to the lookup, while one that is no whole number gives
    // null and ends here with nothing sent.
    const terminalId = warehouseIdOf(terminal.warehouse_id);
    if (terminalId === null) return;
    const stacks = await warehouse.warehousefacility(terminalId, textForm(commodity.commodity), warehouse.weightController.text, warehouse.vehicleController.text, warehouse.driverController.text);
    // Only this lookup's stacks: after a refusal none, after a failure nothing at all.
    if (stacks === null) return;
    if (stacks.length === 0) {
      CommanDialog(null, t('msg_alert'), t('validation_outword_stack'), (ok, close) => {
        if (!ok) return close();
        // The notice goes first, so it does not lie over the repayment page or wait there when the
        // user comes back.
        close();
        void openScreen.push('RepaymentScreen');
      });
      return;
    }
    // The sheet needs its own closing function before its route id is known. `closeSheet` reads
    // the variable when it is called, by which time the next statement has filled it in. Removing
    // by id also works while the confirmation lies on top, where closing the topmost popup would
    // hit the wrong one.
    let id = 0;
    const closeSheet = () => navigator.removeRoute(id);
    id = navigator.showPopup(<OutwardSheet stacks={stacks} controller={warehouse} onTap={(s) => confirm(s, closeSheet)} close={closeSheet} />, { placement: 'bottom', barrierDismissible: true, backDismissible: true }).id;
  };

  // The form grows step by step: the commodity picker comes with a terminal and the text fields
  // with a commodity. Submit is there from the start, which is why `submit` has to check every
  // field itself. Weight takes digits only, up to ten, so the release check gets a whole number.
  return (
    <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <RadioPicker label={t('msg_terminalname').trim()} items={terminals.data.data} chosen={terminal} name={(r) => r.warehouse_name} onChoose={chooseTerminal} markColor={BRAND} />
      {terminal !== null && <RadioPicker label={t('msg_commodityy')} items={commodityRows} chosen={commodity} name={(r) => r.category} onChoose={chooseCommodity} markColor={BRAND} />}
      {commodity !== null && (
        <>
          <CommonTextField controller={warehouse.weightController} label={t('msg_weightwithqtl')} keyboardType="number" digitsOnly maxLength={10} isRequired textInputAction="next" />
          <CommonTextField controller={warehouse.vehicleController} label="Vehicle No:-" keyboardType="text" isRequired textInputAction="next" />
          <CommonTextField controller={warehouse.driverController} label="Driver Mobile No:-" keyboardType="number" digitsOnly maxLength={10} isRequired textInputAction="done" />
        </>
      )}
      <Button variant="contained" fullWidth onClick={() => void submit()} sx={{ bgcolor: BRAND, color: '#ffffff', minHeight: 48, textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: BRAND } }}>
        {t('msg_submit')}
      </Button>
    </Box>
  );
}

