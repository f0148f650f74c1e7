/*
 * Shows the amounts of a calculated deal and offers the button that submits it. Weight and price
 * come from the scanned offer, the other values from the calculation's answer. The sheet sends
 * nothing itself: the button calls onSubmit, and the controller's isDealing flag comes back to
 * switch the button to its busy state.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import type { JsonValue } from '../../../core/utils/jsonReaders';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { useWatch } from '../../../toolkit/useController';
import { answerField } from '../../../data/apiClient/answerGate';
import type { HomeController } from '../controller/homeController';
import type { OfferCode } from '../faceToFace/offerCode';
import { greenSubmit } from '../widgets/ChoiceButton';

/**
 * Labels lose the whitespace, colons and hyphens at their end, so "Weight : -" is shown as
 * "Weight"; the same signs inside a label stay.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '5px' }}>
      <Typography sx={{ fontSize: 15, color: '#444444' }}>{label.replace(/[\s:-]+$/, '')}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: '#111111', textAlign: 'right', overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** The calculated deal of a scanned offer, with the Submit that creates it. */
export function OrderSheet({ data, offer, controller, onSubmit }: { data: JsonValue; offer: OfferCode; controller: HomeController; onSubmit: () => void }) {
  const t = useTr();
  // Redraws the sheet when the controller changes. Without this the button would keep the
  // isDealing value of the first render and show no progress.
  useWatch(controller);
  // Looks a field of the answer up by its key and turns it into display text.
  const value = (key: string) => shownText(answerField(data, key));
  // While a deal is out, the button is disabled and shows a spinner in place of its text. Content
  // taller than the height limit scrolls inside the sheet.
  return (
    <Box role="dialog" aria-modal="true" aria-labelledby="order-sheet-title" sx={{ bgcolor: '#ffffff', borderRadius: '16px 16px 0 0', p: '16px 18px 20px', minHeight: '40vh', maxHeight: '90cqh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Typography id="order-sheet-title" component="h2" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'center', mb: '8px' }}>
        {t('msg_orderdetails')}
      </Typography>
      <Row label={t('msg_walletbalance')} value={value('wallet_balance')} />
      <Divider />
      <Row label={t('msg_sellername')} value={value('seller')} />
      <Row label={t('msg_commodityname')} value={value('commodity')} />
      <Row label={t('msg_weight')} value={offer.weight} />
      <Row label={t('msg_Price')} value={offer.price} />
      <Row label={t('msg_manditax')} value={value('mandi_tax_amount')} />
      <Row label={t('msg_ktcommission')} value={value('kt_commission_amount')} />
      <Row label={t('msg_dealamount')} value={value('deal_amount')} />
      <Divider />
      <Row label={t('msg_totaldealamount')} value={value('final_amount')} />
      <Button variant="contained" disableElevation fullWidth onClick={onSubmit} disabled={controller.isDealing} aria-busy={controller.isDealing} sx={{ ...greenSubmit, mt: '14px' }}>
        {controller.isDealing ? <CircularProgress size={22} sx={{ color: '#ffffff' }} aria-label={t('msg_submit')} /> : t('msg_submit')}
      </Button>
    </Box>
  );
}
