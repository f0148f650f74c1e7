/*
 * Leads a seller through dependent choices: first the seller type, then where the goods are, then,
 * for goods at the farm, the vehicle. The choices live on the home controller and decide on each
 * render which buttons and forms appear, while the sales status is kept in the component. Face to
 * face ends in a QR popup, the farm in a spot order, and the warehouse in the stock screen. The
 * choices wait for the user record, whose id goes into the QR text.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { textForm } from '../../../core/utils/textForm';
import { useTr } from '../../../localization/app_localization';
import { localStore } from '../../../platform/keyValueStore';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useSizing } from '../../../toolkit/sizing';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { Form, FormState } from '../../../widgets/Form';
import { ChoiceScreenFrame } from '../ChoiceScreenFrame';
import { useHomeController } from '../controller/homeController';
import { offerCodeText } from '../faceToFace/offerCode';
import { _getLocation, getLiveLatitude, getLiveLongitude } from '../hub/livePosition';
import { useUserDetails } from '../provider/userDetailsProvider';
import { ChoiceButton, greenSubmit } from '../widgets/ChoiceButton';
import { OfferQrSheet } from './OfferQrSheet';

export const KOVAH_TARVIN_VEHICLE = 'kovahtarvinvehicle';

/** The live position; before any capture of this run, the stored one ("null" when none). */
export function sellPosition(): { lat: string; long: string } {
  // Each coordinate falls back on its own, and only an empty text counts as missing: a live '0' is
  // kept. With live '' and '75.8' and a stored lat of '26.9', the result is '26.9' and '75.8'.
  const lat = getLiveLatitude();
  const long = getLiveLongitude();
  return {
    lat: lat !== '' ? lat : (localStore.getString('lat') ?? 'null'),
    long: long !== '' ? long : (localStore.getString('long') ?? 'null'),
  };
}

/** The deal type of a spot order: "SPOT" in the service's vehicle, "MGP" otherwise. */
export function spotDealType(vehicleType: string): 'SPOT' | 'MGP' {
  // The match is exact, so 'ownvehicle' and an empty vehicle type both give 'MGP'.
  return vehicleType === KOVAH_TARVIN_VEHICLE ? 'SPOT' : 'MGP';
}

function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>{children}</Box>;
}

/** The sell screen of one commodity: face to face by a QR code, a spot order from the farm, or the own stock. */
export function Sellcommodity({ id, category }: { id: string; category: string }) {
  useSizing();
  const t = useTr();
  const controller = useHomeController();
  // Becomes '1' with kisasni and '2' with manditaxpaid, and goes into both the QR text and the
  // spot order.
  const [salesStatus, setSalesStatus] = useState('0');
  // Only the setter matters: a changed number makes React render again. The updater form lets the
  // mount-only effect below count on without holding an old value.
  const [, rebuild] = useState(0);
  // The initializer runs once per mount, so the same form state object serves every later render.
  const [form] = useState(() => new FormState());
  const user = useUserDetails();

  useEffect(() => {
    void _getLocation(() => rebuild((n) => n + 1));
  }, []);

  // The change runs before update(), so whatever update() sets off already meets the new values.
  // Choice handlers should go through here rather than assign to the controller alone.
  const set = (change: () => void) => {
    change();
    controller.update();
  };

  const showCode = () => {
    if (!form.validate()) return;
    // The text is built at the press and handed over as a fixed value, so later edits to the
    // fields do not alter a code already on show. Bags are sent as '0'; the amount travels in
    // weight.
    const text = offerCodeText({
      seller_id: textForm(user.data?.user_details?.id ?? null),
      seller_lat: localStore.getString('lat') ?? 'null',
      seller_long: localStore.getString('long') ?? 'null',
      commodity: id,
      bags: '0',
      sales_status: salesStatus,
      weight: controller.faceToFaceQuantityController.text,
      price: controller.faceToFacePriceController.text,
    });
    navigator.showPopup(<OfferQrSheet text={text} />, { placement: 'bottom', barrierDismissible: true });
  };

  const sendSpotOrder = () => {
    if (!form.validate()) return;
    // Read at the press rather than at render, so a position captured since the screen opened is
    // the one sent.
    const { lat, long } = sellPosition();
    // The catch keeps a rejected order from becoming an unhandled rejection. The submit button is
    // disabled while controller.isSelling is true, which holds back a second order.
    void controller
      .sellCreateOrder(lat, long, id, controller.sellQuantityController.text, spotDealType(controller.vehicleType), salesStatus)
      .catch(() => undefined);
  };

  // Stays null when the user request failed, as neither branch below matches, so the frame then
  // gets no content.
  let body = null;
  if (user.isPending) body = defaultLoader();
  else if (user.isSuccess) {
    const { sellerType, sellPlace, vehicleType } = controller;
    // The spot form depends on the vehicle type alone, not on the place. That is why choosing face
    // to face also empties vehicleType: after 'ownvehicle', the spot form would otherwise stay
    // under the QR form. Picking a seller type empties sellPlace in the same way, so the place has
    // to be chosen again.
    const spotForm = vehicleType === 'ownvehicle' || vehicleType === KOVAH_TARVIN_VEHICLE;
    body = (
      <Box sx={{ p: '16px' }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {t('msg_chooseoption')}
        </Typography>
        <Row>
          <ChoiceButton label={t('msg_kisasni')} chosen={sellerType === 'kisasni'} onClick={() => set(() => { setSalesStatus('1'); controller.sellerType = 'kisasni'; controller.sellPlace = ''; })} />
          <ChoiceButton label={t('msg_manditaxpaid')} chosen={sellerType === 'manditaxpaid'} onClick={() => set(() => { setSalesStatus('2'); controller.sellerType = 'manditaxpaid'; controller.sellPlace = ''; })} />
        </Row>
        {sellerType !== '' && (
          <Row>
            <ChoiceButton label={t('msg_lyingatfarm')} chosen={sellPlace === 'lyingatfarm'} onClick={() => set(() => (controller.sellPlace = 'lyingatfarm'))} />
            <ChoiceButton
              label={t('msg_lyingatwarehouse')}
              chosen={sellPlace === 'lyingatwarehouse'}
              onClick={() => {
                // The push is not awaited, so the warehouse choice is recorded at once instead of
                // when the returned promise settles. This place has no form of its own here.
                void openScreen.push('MyStockScreen', { title: category });
                set(() => (controller.sellPlace = 'lyingatwarehouse'));
              }}
            />
            <ChoiceButton label={t('msg_faceto')} chosen={sellPlace === 'faceto'} onClick={() => set(() => { controller.sellPlace = 'faceto'; controller.vehicleType = ''; })} />
          </Row>
        )}
        <Form state={form}>
          {sellPlace === 'faceto' && (
            <Box component="section" aria-label={t('msg_faceto')} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '18px' }}>
              <CommonTextField controller={controller.faceToFacePriceController} label={t('msg_priceorder').replace(/[\s:]+$/, '')} keyboardType="number" digitsOnly isRequired />
              <CommonTextField controller={controller.faceToFaceQuantityController} label={t('msg_quantity')} keyboardType="number" digitsOnly isRequired />
              <Button variant="contained" disableElevation onClick={showCode} sx={greenSubmit}>
                {t('msg_submit')}
              </Button>
            </Box>
          )}
          {sellPlace === 'lyingatfarm' && (
            <Row>
              <ChoiceButton label={t('own_vehicle')} chosen={vehicleType === 'ownvehicle'} onClick={() => set(() => { controller.vehicleType = 'ownvehicle'; controller.sellQuantityController.clear(); })} />
              <ChoiceButton label={t('tarvin_vehicle')} chosen={vehicleType === KOVAH_TARVIN_VEHICLE} onClick={() => set(() => { controller.vehicleType = KOVAH_TARVIN_VEHICLE; controller.sellQuantityController.clear(); })} />
            </Row>
          )}
          {spotForm && (
            <Box component="section" aria-label={t('msg_yourcommodity')} sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '18px' }}>
              <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
                {t('msg_yourcommodity')}
              </Typography>
              <CommonTextField controller={controller.sellCommodityController} label={t('msg_commodity').replace(/[\s:]+$/, '')} readOnly isRequired />
              <CommonTextField controller={controller.sellQuantityController} label={t('msg_quantity')} keyboardType="number" digitsOnly isRequired />
              <Button variant="contained" disableElevation onClick={sendSpotOrder} disabled={controller.isSelling} sx={greenSubmit}>
                {t('msg_submit')}
              </Button>
            </Box>
          )}
        </Form>
      </Box>
    );
  }

  return <ChoiceScreenFrame title={t('msg_sell')}>{body}</ChoiceScreenFrame>;
}
