/*
 * Draws the inward request form and sends it. The choices run as a cascade: a terminal loads the
 * commodities, a commodity loads the stacks, and a later picker appears once the earlier one has a
 * value. The lists, choices and text fields live in a RepaymentController that is changed in
 * place, so a handler must call update() to have the form redrawn; the tax type, the photo and the
 * tax picker's visibility live in atoms that outlast the screen. Submit takes a snapshot of both,
 * runs the checks, turns the photo into base64, sends the request and lets the answer's status
 * decide where the user goes.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { getDefaultStore, useAtom } from 'jotai';
import { SnackBarUtils } from '../../../core/utils/snackBarUtils';
import { showFailureSnackbar, showNetworkErrorSnackbar } from '../../../core/utils/snackbars';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { colors } from '../../../core/utils/theme/colorConstant';
import type { JsonObject } from '../../../core/utils/jsonReaders';
import { answerMessage, endsSession, statusIs } from '../../../data/apiClient/answerGate';
import { useTr } from '../../../localization/app_localization';
import { pickImage, type ImageSource } from '../../../platform/imagePicker';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { useRegisterController } from '../../../toolkit/useController';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { RadioPicker } from '../../../widgets/RadioPicker';
import { warehouseFacilityprovider } from '../../warehousefacility_screen/repo/warehouseFacilityRepo';
import { RepaymentController } from '../controller/repaymentController';
import type { CommodityData, StackNumber, TerminalData } from '../model/inwardCascadeModels';
import { CommodityType, commodityProvider, imageProvider, isTaxTypeVisible, resetStackInward } from './stackInwardState';
import { usePhotoUrl } from '../../../toolkit/usePhotoUrl';

const BRAND = colors.brandGreen;

/**
 * A snapshot taken at the tap. A choice not made is null and a text field not filled is '', and
 * the checks rely on that difference.
 */
export interface InwardForm {
  terminal: TerminalData | null;
  commodity: CommodityData | null;
  stack: StackNumber | null;
  weight: string;
  vehicle: string;
  driver: string;
  taxType: CommodityType;
  photo: File | null;
}

/** The first failed check's message, in the form's order; null when the request may go. */
export function firstFailedCheck(form: InwardForm, t: (key: string) => string): string | null {
  // The order matters to the user: one message is shown per tap, for the topmost gap.
  if (form.terminal === null) return t('select_your_terminal');
  if (form.commodity === null) return t('select_your_commodity');
  if (form.stack === null) return t('select_your_stack');
  // Only emptiness is refused, so a weight of "0" passes.
  if (form.weight === '') return t('select_your_weight');
  if (form.vehicle === '') return t('select_your_vehicle');
  if (form.driver === '') return t('select_your_driver');
  // Sets the lower limit only: "981234567" with nine digits fails. The upper limit comes from the
  // field's maxLength of 10, so a number longer than that would pass here.
  if (form.driver.length < 10) return 'Input a Valid Driver Number';
  if (form.taxType === 'Default') return 'Select Commodity Tax Type';
  // The photo is required for Mandi tax alone; a Kisani request passes without one.
  if (form.taxType === 'MandiTax' && form.photo === null) return 'Select Image Before Submit';
  return null;
}


function PickImageDialog({ close }: { close: () => void }) {
  // Backing out of the camera or the gallery leaves the dialog open.
  const pick = async (source: ImageSource) => {
    const file = await pickImage(source);
    if (file === null) return;
    // The dialog is shown by the navigator and gets no setter from the form, so it writes to
    // jotai's default store. The form sees the photo as long as it reads its atoms from that same
    // store.
    getDefaultStore().set(imageProvider, file);
    close();
  };
  const choice = (source: ImageSource, icon: ReactNode, text: string) => (
    <ButtonBase onClick={() => void pick(source)} sx={{ flex: 1, minHeight: 88, flexDirection: 'column', gap: 0.75, borderRadius: '8px', color: BRAND, p: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 14, color: '#212121', textAlign: 'center' }}>{text}</Typography>
    </ButtonBase>
  );
  return (
    <Paper role="dialog" aria-modal="true" aria-labelledby="pick-image-title" sx={{ width: 300, maxWidth: 'calc(100vw - 48px)', borderRadius: '8px', p: 2 }}>
      <Typography id="pick-image-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>
        Pick Image
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {choice('camera', <PhotoCameraIcon aria-hidden="true" sx={{ fontSize: 36 }} />, 'Take Picture')}
        {choice('gallery', <WallpaperIcon aria-hidden="true" sx={{ fontSize: 36 }} />, 'Select from Gallery')}
      </Box>
    </Paper>
  );
}

/**
 * Opens the picker dialog as a popup that a tap outside or the back action can dismiss.
 */
function openPickImage(): void {
  let id = 0;
  // Reads id when it is called, by which time showPopup has returned the real one. It removes this
  // very dialog by id, where a plain pop would take whatever lies on top when the pick ends.
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<PickImageDialog close={close} />, { barrierDismissible: true, backDismissible: true }).id;
}

/**
 * Shows the photo, or the plain button while there is no photo or no URL for it yet. Both open the
 * same dialog, so tapping the picture lets the user replace it.
 */
function PhotoArea({ photo }: { photo: File | null }) {
  const url = usePhotoUrl(photo);
  if (photo === null || url === null) {
    return (
      <ButtonBase onClick={openPickImage} sx={{ width: '100%', minHeight: 48, bgcolor: BRAND, color: '#ffffff', borderRadius: '6px', fontSize: 16 }}>
        Select Image
      </ButtonBase>
    );
  }
  return (
    <ButtonBase onClick={openPickImage} aria-label="Select Image" sx={{ width: '100%', border: '1px solid #bdbdbd', borderRadius: '6px', overflow: 'hidden' }}>
      <img data-testid="inward-photo" src={url} alt="" style={{ display: 'block', width: '100%', maxHeight: 200, objectFit: 'contain' }} />
    </ButtonBase>
  );
}

/** The second page of the warehouse tab: ask for goods to be brought into one of the user's stacks. */
export function StackInward() {
  const t = useTr();
  const route = useRoute();
  const controller = useRegisterController(RepaymentController, () => new RepaymentController(), { watch: true });
  // These values survive when the form is closed; resetStackInward is what puts them back.
  const [taxType, setTaxType] = useAtom(commodityProvider);
  const [photo, setPhoto] = useAtom(imageProvider);
  const [taxVisible, setTaxVisible] = useAtom(isTaxTypeVisible);
  // The whole tap, the photo's reading included: Submit is inert until its answer is handled.
  const guard = useRequestGuard<'submit'>();
  // Feeds the button's aria-disabled mark only. The button still receives taps, and submit itself
  // turns them away.
  const sending = guard.isInFlight('submit');

  const { terminalList, commodityList, stackList, selectedTerminal, selectedCommodity, selectedStack } = controller;

  // The list opens with no terminal chosen, and the box says so: closing it without a choice
  // leaves none, and choosing the same terminal again counts as a choice.
  const openTerminals = () => {
    controller.selectedTerminal = null;
    controller.update();
  };
  // The choice is drawn at once, without waiting for the commodities; the request is started and
  // left to run.
  const chooseTerminal = (terminal: TerminalData) => {
    controller.selectedTerminal = terminal;
    void controller.newgetinwardrequestData(textForm(terminal.terminal_id), '', '1');
    controller.update();
  };
  // The old stacks belong to the previous commodity, so the list and the choice are cleared before
  // the new request. Otherwise, after a switch from Wheat to Mustard, stack S-3 with id 841 could
  // go out with commodity 5.
  const chooseCommodity = (commodity: CommodityData) => {
    controller.stackList = [];
    controller.selectedStack = null;
    controller.selectedCommodity = commodity;
    const terminalId = controller.selectedTerminal === null ? '' : textForm(controller.selectedTerminal.terminal_id);
    void controller.newgetinwardrequestData(terminalId, textForm(commodity.commodity_id), '2');
    controller.update();
    setTaxVisible(true);
  };
  // The type's text is stored at the moment of choice. A stack whose type is null gets an empty
  // box, not the word "null".
  const chooseStack = (stack: StackNumber) => {
    controller.selectedStack = stack;
    controller.stackTypeText = shownText(stack.stack_type);
    controller.update();
  };
  // Keeps the rule that a photo exists only with Mandi tax. Submit sends whatever photo is set
  // without looking at the tax type, so a picture left here would travel with a Kisani request.
  const chooseTaxType = (type: CommodityType) => {
    setTaxType(type);
    if (type !== 'MandiTax') setPhoto(null);
  };

  const submit = async () => {
    // Asks the guard directly and not the value from the last draw, so a second tap is stopped
    // even before the form is redrawn.
    if (guard.isInFlight('submit')) return;
    const form: InwardForm = {
      terminal: controller.selectedTerminal,
      commodity: controller.selectedCommodity,
      stack: controller.selectedStack,
      weight: controller.weightController.text,
      vehicle: controller.vehicleController.text,
      driver: controller.driverController.text,
      taxType,
      photo,
    };
    const failed = firstFailedCheck(form, t);
    if (failed !== null) return showFailureSnackbar(failed);
    const { terminal, commodity, stack } = form;
    // The checks have already refused these nulls; the line is here so that the compiler knows it
    // too.
    if (terminal === null || commodity === null || stack === null) return;
    // Two runs are nested. The outer one holds the 'submit' key from the photo's reading until the
    // answer is handled; the inner one adds the loader for the request alone. An unreadable photo
    // therefore ends the tap before a loader appears.
    await guard.run(async () => {
      let file = '';
      if (photo !== null) {
        try {
          file = (await SnackBarUtils.fileToBase64(photo)) ?? '';
        } catch {
          // The photo can no longer be read: nothing is sent.
          return;
        }
      }
      // Sent twice, as the first and the fourth argument, and it ends up in the body as
      // stack_request_rowid and stack_id.
      const stackId = textForm(stack.stack_request_id);
      let answer: JsonObject;
      try {
        // The ten arguments go by position, so their order must match inwardStackBook. The tax
        // type becomes '1' for Kisani and '2' otherwise; 'Default' cannot get this far, because
        // the checks refuse it.
        const sent = await guard.run(
          () =>
            warehouseFacilityprovider
              .read()
              .inwardStackBook(
                stackId,
                form.weight,
                form.vehicle,
                stackId,
                form.taxType === 'Kisani' ? '1' : '2',
                textForm(commodity.commodity_id),
                textForm(terminal.terminal_id),
                textForm(stack.stack_number),
                form.driver,
                file,
              ),
          { loader: true },
        );
        // The answer is taken out of the try, so an error while handling it is not reported as a
        // network failure.
        answer = sent.answer;
      } catch {
        // No usable answer: the loader is gone and the form stays as filled.
        showNetworkErrorSnackbar();
        return;
      }
      // Comes first, because a session that has ended leads to the splash screen and nothing below
      // may move the user elsewhere.
      if (endsSession(answer)) return;
      // Matches the text "0" only. The number 0 is no refusal here and goes on to the list. A
      // refusal keeps the form filled, so the user can correct it and try again.
      if (statusIs(answer, 0, 'text')) return showFailureSnackbar(answerMessage(answer));
      // Other answers that reach this point open the list too, but leave the tax type and photo in
      // their atoms. The reset stands before the check for the top screen, so it happens even if
      // the user has left.
      if (statusIs(answer, 1, 'text')) resetStackInward();
      // An answer that arrives after the user left the tab moves no other screen.
      if (route !== null && !navigator.isTop(route.id)) return;
      // Replaces the form in the stack, so going back from the list does not return to a request
      // already sent.
      void openScreen.replace('InwardList');
    }, { key: 'submit' });
  };

  // What is drawn follows the choices: the commodity picker needs a terminal, the stack picker and
  // the text fields need a commodity, the type box needs a stack. The tax picker follows its own
  // atom instead, so it can already be visible when the form opens again after an answer that did
  // not reset it.
  return (
    <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '14px', bgcolor: '#ffffff' }}>
      <RadioPicker
        label={t('msg_terminalname').trim()}
        items={terminalList}
        chosen={selectedTerminal}
        name={(r) => r.terminal_name}
        onChoose={chooseTerminal}
        onOpen={openTerminals}
        markColor={BRAND}
      />
      {selectedTerminal !== null && (
        <RadioPicker label={t('msg_commodityy')} items={commodityList} chosen={selectedCommodity} name={(r) => r.commodity_name} onChoose={chooseCommodity} markColor={BRAND} />
      )}
      {selectedCommodity !== null && (
        <RadioPicker label={t('msg_stack')} items={stackList} chosen={selectedStack} name={(r) => r.stack_number} onChoose={chooseStack} markColor={BRAND} />
      )}
      {selectedStack !== null && (
        <Box data-testid="stack-type" sx={{ minHeight: 44, border: '1px solid #bdbdbd', borderRadius: '4px', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1, fontSize: 15 }}>
          {controller.stackTypeText}
        </Box>
      )}
      {taxVisible && (
        <RadioPicker
          ariaLabel={CommodityType.label.Default}
          items={CommodityType.values}
          chosen={taxType}
          name={(type) => CommodityType.label[type]}
          onChoose={chooseTaxType}
          unmarked={() => taxType === 'Default'}
          markColor={BRAND}
        />
      )}
      {taxType === 'MandiTax' && <PhotoArea photo={photo} />}
      {selectedCommodity !== null && (
        <>
          <CommonTextField controller={controller.weightController} label={t('msg_weightwithqtl')} keyboardType="number" digitsOnly isRequired textInputAction="next" />
          <CommonTextField controller={controller.vehicleController} label={t('vehicleno')} keyboardType="text" isRequired textInputAction="next" />
          <CommonTextField controller={controller.driverController} label={t('driverno')} keyboardType="number" digitsOnly maxLength={10} isRequired textInputAction="done" />
        </>
      )}
      <Button
        variant="contained"
        fullWidth
        onClick={() => void submit()}
        aria-disabled={sending}
        sx={{ bgcolor: BRAND, color: '#ffffff', minHeight: 48, textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: BRAND } }}
      >
        {t('msg_submit')}
      </Button>
    </Box>
  );
}
