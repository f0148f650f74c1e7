/*
 * Shows the SBT offer form, checks what was entered and hands the offer to the DashboardController
 * for sending. The weight, price and truck number texts live on the controller, as do the picked
 * truck and commodity; the picked terminal is local state. An empty modeText selects the truck
 * list, any other text the fixed commodity list. Picks write plain controller fields and then call
 * update(), so the form is drawn again with the new values. Submit reads everything back from
 * those two places, and the picks are cleared when the form goes away.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, MenuItem, TextField } from '@mui/material';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { commodityslist, type ListedCommodity } from '../../core/constants/apiEndPoints';
import { showFailureSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { useRoute } from '../../toolkit/routeContext';
import { sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CommonTextField } from '../../widgets/CommonTextField';
import { DashboardController } from '../dashboard/controller/dashboardController';
import { useBuyerSellerList } from '../dashboard/service/marketProviders';
import type { TruckDatum } from '../dashboard/service/buyerSelletListModel';
import type { Terminal } from '../home_screen/model/terminalsModel';
import { useTerminalList } from '../home_screen/provider/terminalListProvider';
import { textForm } from '../../core/utils/textForm';

export interface SbtdailogProps {
  /** The commodity id: the SBT row last tapped (none yet), or the sheet row's. */
  commodityId: string | null;
  /** 1 to buy, 2 to sell: the offer's `type`. */
  mode: 1 | 2;
  /** "buy" or "sell" from the tab's buttons (a commodity list), "" from the sheet (a truck list). */
  modeText: string;
}

interface PickProps<T> {
  label: string;
  items: readonly T[];
  /**
   * Compared by identity with the entries of items, so it has to be one of those very objects; an
   * equal copy counts as not picked.
   */
  picked: T | null;
  nameOf: (item: T) => string;
  onPick: (item: T) => void;
  testId: string;
}

/** A drop-down of one pick: each item a radio mark and its name. */
function PickList<T>({ label, items, picked, nameOf, onPick, testId }: PickProps<T>) {
  // The position serves as the select's value because names may repeat. Picking the third item
  // yields the text 2, which turns back into items[2]. With no pick, or a pick that is not in the
  // list, the index is -1 and the field shows empty.
  const index = picked === null ? -1 : items.indexOf(picked);
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={index < 0 ? '' : String(index)}
      onChange={(e) => {
        const item = items[Number(e.target.value)];
        if (item !== undefined) onPick(item);
      }}
      slotProps={{ select: { renderValue: (v): ReactNode => (v === '' ? '' : nameOf(items[Number(v)]!)) }, htmlInput: { 'data-testid': testId } }}
      sx={{ '& .MuiInputBase-root': { minHeight: 50, borderRadius: '10px', fontSize: sp(14) } }}
    >
      {items.map((item, i) => (
        <MenuItem key={i} value={String(i)} sx={{ minHeight: 44, fontSize: sp(14) }}>
          {i === index ? <RadioButtonCheckedIcon aria-hidden="true" sx={{ fontSize: 20, mr: '10px', color: colors.brandGreen }} /> : <RadioButtonUncheckedIcon aria-hidden="true" sx={{ fontSize: 20, mr: '10px', color: '#757575' }} />}
          {nameOf(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The SBT buy or sell offer: terminal, commodity or truck, weight, price and truck number. */
export function Sbtdailog({ commodityId, mode, modeText }: SbtdailogProps) {
  useSizing();
  const t = useTr();
  const route = useRoute();
  // The button reads isSendingOffer and the truck list reads selectedTruck during render, so the
  // form has to be drawn again whenever the controller reports a change.
  const controller = useRegisterController(DashboardController, () => new DashboardController(), { watch: true });
  // The whole form hangs on this flag: which list is shown, and whether submit insists on a
  // commodity.
  const truckForm = modeText === '';
  const terminals = useTerminalList();
  const [terminal, setTerminal] = useState<Terminal | null>(null);
  // The commodity is held twice. This copy marks the drop-down and can supply the id that is sent,
  // while controller.selectedCommodity is what submit tests for null; onPick sets both together.
  const [commodity, setCommodity] = useState<ListedCommodity | null>(null);

  // The opener empties the fields before the first build; the picks go when the form closes.
  useEffect(
    () => () => {
      // Only the cleanup does work. It runs on unmount, so a controller that outlives the form
      // does not carry the old picks into the next one. The three texts are left as they are.
      controller.selectedTruck = null;
      controller.selectedCommodity = null;
    },
    [controller],
  );

  // The checks run in a fixed order and stop at the first failure, so the user sees one message at
  // a time: commodity, weight, price, terminal. The truck number is not checked and may go out
  // empty.
  const submit = () => {
    // A tap that lands before the button is drawn as disabled ends here without a message.
    if (controller.isSendingOffer) return;
    // The truck form skips this check and does not require a truck pick either; a typed weight is
    // enough there.
    if (!truckForm && controller.selectedCommodity === null) return showFailureSnackbar(t('select_com'));
    if (controller.weightText.text === '') return showFailureSnackbar(t('massege_weight'));
    if (controller.priceText.text === '') return showFailureSnackbar(t('massege_price'));
    // An offer needs its terminal: without one nothing is sent.
    if (terminal === null) return showFailureSnackbar(t('select_terminal'));
    // The id given by the opener wins over the pick: with commodityId 3 and a picked commodity of
    // id 5, 3 is sent. The picked id is used only when the opener gave null or an empty text, and
    // null goes out when there is no pick either.
    const sentCommodity = commodityId === null || commodityId === '' ? (commodity === null ? null : textForm(commodity.id)) : commodityId;
    // The arguments are positional and several are texts, so swapping weight and price would still
    // compile. The call is not awaited; the route id goes along so the controller knows which
    // route the offer came from, or null outside a route.
    void controller.sbtsellerlist(
      sentCommodity,
      controller.weightText.text,
      mode,
      controller.priceText.text,
      textForm(terminal.id),
      controller.truckNoText.text,
      route?.id ?? null,
    );
  };

  // Sending starts from the button's click alone; the form's own submit event is just cancelled so
  // that the browser does not reload the page. The terminal list is absent until its data arrives,
  // and until then submit stops at the terminal check.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={t('msg_mybid')} centerTitle />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px 16px 28px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        {terminals.data !== undefined && (
          <PickList label={t('msg_terminalname')} items={terminals.data.terminals} picked={terminal} nameOf={(x) => textForm(x.name)} onPick={setTerminal} testId="terminal-pick" />
        )}
        {truckForm ? <TruckPick controller={controller} commodityId={commodityId} /> : (
          <PickList
            label={t('msg_commodityy')}
            items={commodityslist}
            picked={commodity}
            nameOf={(x) => textForm(x.category)}
            onPick={(x) => {
              setCommodity(x);
              controller.selectedCommodity = x;
              // Assigning selectedCommodity does not redraw anything by itself; update() announces
              // it.
              controller.update();
            }}
            testId="commodity-pick"
          />
        )}
        <CommonTextField controller={controller.weightText} label={t('msg_netweight')} keyboardType="number" digitsOnly textInputAction="next" />
        <CommonTextField controller={controller.priceText} label={t('msg_yourprice')} keyboardType="number" digitsOnly textInputAction="next" />
        <CommonTextField controller={controller.truckNoText} label={t('msg_trucknynu')} keyboardType="text" textInputAction="done" />
        <Button fullWidth variant="contained" disabled={controller.isSendingOffer} onClick={submit} sx={{ minHeight: 46, fontSize: sp(15), bgcolor: colors.brandGreen, '&:hover': { bgcolor: colors.brandGreen } }}>
          {t('msg_submit')}
        </Button>
      </Box>
    </Box>
  );
}

/** The trucks of the buyer and seller list: a picked truck fills the truck number and the weight. */
function TruckPick({ controller, commodityId }: { controller: DashboardController; commodityId: string | null }) {
  const t = useTr();
  const board = useBuyerSellerList({ cityState: 'rajasthan', commodityId: textForm(commodityId) });
  // Until the list has loaded there is no truck drop-down, but the weight, price and truck number
  // fields can already be filled by hand.
  if (board.data === undefined) return null;
  return (
    <PickList<TruckDatum>
      label={t('msg_trucknynu')}
      items={board.data.truck_data}
      picked={controller.selectedTruck}
      nameOf={(x) => textForm(x.truck_no)}
      onPick={(x) => {
        // A pick overwrites whatever was typed as truck number and weight. Both stay editable
        // afterwards, so the offer sends the texts and not the picked truck's own values.
        controller.selectedTruck = x;
        controller.truckNoText.text = textForm(x.truck_no);
        controller.weightText.text = textForm(x.qty);
        // Comes last so that the redraw sees the pick and both texts together.
        controller.update();
      }}
      testId="truck-pick"
    />
  );
}
