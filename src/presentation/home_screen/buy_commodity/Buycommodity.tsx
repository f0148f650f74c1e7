/*
 * Draws the buying choices for one commodity and runs what each one starts. The chosen option and
 * the delivery place sit on the home controller, while the chosen terminal is local to the form. A
 * delivery order passes through deliveryStep, which picks a message, a dialog or the request. A
 * face-to-face deal goes from a scanned code to a calculation and then to a bottom sheet, whose
 * Submit creates the deal from the same offer. Without a readable offer or a calculation, that
 * chain stops before the sheet.
 */
import { useRef, useState } from 'react';
import { Box, Button, CircularProgress, FormControlLabel, MenuItem, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { CallLaunch } from '../../../core/utils/callLaunch';
import { CommanDialog } from '../../../core/utils/commanDialog';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { showSuccessSnackbar } from '../../../core/utils/snackbars';
import { shownText } from '../../../core/utils/shownText';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useSizing } from '../../../toolkit/sizing';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { Form, FormState } from '../../../widgets/Form';
import { scanQrOnce } from '../../../widgets/QrScanLayer';
import { statusIs } from '../../../data/apiClient/answerGate';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { supportCallLink } from '../../login_screen/loginLinks';
import { ChoiceScreenFrame } from '../ChoiceScreenFrame';
import { useHomeController, type HomeController } from '../controller/homeController';
import { offerDeal, readOfferCode, type OfferCode } from '../faceToFace/offerCode';
import { useTerminalList } from '../provider/terminalListProvider';
import { useUserDetails } from '../provider/userDetailsProvider';
import { ChoiceButton, greenSubmit } from '../widgets/ChoiceButton';
import { deliveryStep } from './deliveryOrder';
import { OrderSheet } from './OrderSheet';

const GREEN = colors.brandGreen;
/**
 * Stored in buyOption as it stands, whereas the other two options are stored as their translated
 * labels. Set and compare each option in the same form, or its button will not show as chosen.
 */
const FACE = 'face';

function DeliveryForm({ controller, commodityId, bnplPower }: { controller: HomeController; commodityId: string; bnplPower: JsonValue | undefined }) {
  const t = useTr();
  const terminals = useTerminalList();
  const [form] = useState(() => new FormState());
  const [terminalId, setTerminalId] = useState('');
  // The early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. Until the terminals have loaded, the form is absent for both delivery
  // places.
  if (!terminals.isSuccess) return null;
  const place = controller.deliveryPlace;

  // Typed values do not carry over between the two places: price, quantity and pincode are emptied
  // on each change.
  const choosePlace = (next: string) => {
    controller.deliveryPlace = next;
    controller.buyPriceController.clear();
    controller.buyQuantityController.clear();
    controller.buyPincodeController.clear();
    // The terminal is component state, so it needs its own reset. Without it, a choice made for
    // the warehouse would still be selected after switching to the own place and back.
    if (next === 'own') setTerminalId('');
    // Called after the assignments, so that a redraw reads the new place and the emptied fields.
    controller.update();
  };

  const submit = () => {
    // The fields are validated while this argument is built, so they are checked even when the
    // missing terminal decides the step. The texts are read from the controllers at the tap. For
    // example, place 'ware', terminal "31", quantity "20" and price "2290" for commodity "3" give
    // the arguments '1', "31", '', "3", "20", "2290".
    const step = deliveryStep({
      fieldsValid: form.validate(),
      deliveryPlace: controller.deliveryPlace,
      terminalId,
      pincode: controller.buyPincodeController.text,
      quantity: controller.buyQuantityController.text,
      price: controller.buyPriceController.text,
      commodityId,
      bnplPower,
    });
    // An 'invalid' step has no branch here, because validating the form was already its whole
    // effect. The order request rejects when there is no connection; the catch keeps that from
    // becoming an unhandled rejection.
    if (step.kind === 'selectTerminal') showSuccessSnackbar(t('select_terminal'));
    else if (step.kind === 'bnplGate')
      CommanDialog(null, t('msg_alert'), t('you_can_apply'), (ok, close) => {
        // The dialog is closed for either answer, and the support call starts only after a yes.
        close();
        if (ok) void CallLaunch(null, supportCallLink());
      });
    else if (step.kind === 'send') void controller.buyCreateOrder(...step.args).catch(() => undefined);
  };

  return (
    <Form state={form}>
      <Box component="section" aria-label={t('msg_delivery')} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '18px' }}>
        <Typography id="delivery-at" sx={{ fontSize: 16, fontWeight: 600 }}>
          {t('delivary_at')}
        </Typography>
        <RadioGroup row aria-labelledby="delivery-at" value={place} onChange={(e) => choosePlace(e.target.value)} sx={{ mt: '-10px' }}>
          <FormControlLabel value="ware" control={<Radio sx={{ color: GREEN, '&.Mui-checked': { color: GREEN } }} />} label={t('warehouse')} />
          <FormControlLabel value="own" control={<Radio sx={{ color: GREEN, '&.Mui-checked': { color: GREEN } }} />} label={t('place')} />
        </RadioGroup>
        {place === 'ware' && (
          <TextField
            select
            size="small"
            label={t('terminal')}
            value={terminalId}
            onChange={(e) => setTerminalId(e.target.value)}
            sx={{ '& .MuiInputBase-root': { minHeight: 44 } }}
          >
            {terminals.data.terminals.map((terminal, i) => (
              <MenuItem key={`${shownText(terminal.id)}-${i}`} value={shownText(terminal.id)} sx={{ minHeight: 44 }}>
                {shownText(terminal.name)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <CommonTextField controller={controller.buyPriceController} label={t('msg_Price')} keyboardType="number" digitsOnly isRequired />
        <CommonTextField controller={controller.buyQuantityController} label={t('msg_quantity')} keyboardType="number" digitsOnly isRequired />
        {place === 'own' && <CommonTextField controller={controller.buyPincodeController} label={t('shipment_code')} keyboardType="number" digitsOnly isRequired />}
        {controller.isOrdering ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 48, alignItems: 'center' }}>
            <CircularProgress size={28} sx={{ color: GREEN }} aria-label={t('order')} />
          </Box>
        ) : (
          <Button variant="contained" disableElevation onClick={submit} sx={greenSubmit}>
            {t('order')}
          </Button>
        )}
      </Box>
    </Form>
  );
}

/** The buy screen of one commodity: a delivery order, the lots lying at warehouses, or a face-to-face deal. */
export function Buycommodity({ id, category }: { id: string; category: string }) {
  useSizing();
  const t = useTr();
  const controller = useHomeController();
  const user = useUserDetails();
  // One scan and its calculation at a time.
  const scanning = useRef(false);

  const faceToFace = async () => {
    // A ref changes at once and without a redraw, so a second tap is stopped even before React has
    // rendered again.
    if (scanning.current) return;
    scanning.current = true;
    try {
      const offer = readOfferCode(await scanQrOnce());
      // A scan that yields no offer ends here without a message of its own.
      if (offer === null) return;
      // A rejected call is turned into null and so ends the same way as one that gave no data: no
      // sheet opens.
      const data = await controller.ftwofDealCalculate(...offerDeal(offer)).catch(() => null);
      if (data === null) return;
      openOrderSheet(controller, data, offer);
    } finally {
      // Runs after the early returns and after errors too; otherwise one abandoned scan would
      // block later ones. The flag is released once the sheet has been opened, not when it closes.
      scanning.current = false;
    }
  };

  // Stays null when the user details failed to load, which leaves the titled frame empty.
  let body = null;
  if (user.isPending) body = defaultLoader();
  else if (user.isSuccess) {
    const option = controller.buyOption;
    body = (
      <Box sx={{ p: '16px' }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, mb: '12px' }}>
          {t('msg_chooseoption')}
        </Typography>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <ChoiceButton
            label={t('msg_delivery')}
            chosen={option === t('msg_delivery')}
            onClick={() => {
              controller.buyOption = t('msg_delivery');
              controller.update();
            }}
          />
          <ChoiceButton
            label={t('msg_lying')}
            chosen={option === t('msg_lying')}
            onClick={() => {
              // Lots at warehouses have a screen of their own, so this choice adds nothing below
              // the buttons.
              controller.buyOption = t('msg_lying');
              void openScreen.push('LyingAtWarehouse', { commodityId: id, title: category });
            }}
          />
          <ChoiceButton
            label={t('msg_faceto')}
            chosen={option === FACE}
            onClick={() => {
              // The choice is marked before the scan starts. Tapping the button again after a scan
              // has ended starts a new one.
              controller.buyOption = FACE;
              controller.update();
              void faceToFace();
            }}
          />
        </Box>
        {option === t('msg_delivery') && <DeliveryForm controller={controller} commodityId={id} bnplPower={user.data.user_details?.bnpl_power} />}
      </Box>
    );
  }

  return <ChoiceScreenFrame title={t('msg_buy')}>{body}</ChoiceScreenFrame>;
}

/**
 * The sheet gets the controller itself, because it is shown by the navigator and not drawn inside
 * the buy screen.
 */
function openOrderSheet(controller: HomeController, data: Parameters<typeof OrderSheet>[0]['data'], offer: OfferCode): void {
  const submit = async () => {
    // Sends the same values that were calculated. Null stands for a rejected call, no answer or a
    // submit while another is out, and the sheet then stays open.
    const answer = await controller.ftwofDeal(...offerDeal(offer)).catch(() => null);
    // Only the number 1 is a made deal: the dashboard alone, the sheet gone with the rest.
    if (answer !== null && statusIs(answer, 1, 'number')) void openScreen.replaceAll('DashboardScreen');
  };
  // A tap outside closes the sheet but does not cancel a deal already sent: if that deal succeeds,
  // the dashboard still replaces the screens.
  navigator.showPopup(<OrderSheet data={data} offer={offer} controller={controller} onSubmit={() => void submit()} />, { placement: 'bottom', barrierDismissible: true });
}
