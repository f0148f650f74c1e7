import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';

/** The fixed notice of a lot sold under a quality condition, with the price and the claim. */
export function qualityClaimText(price: string, claim: string | null): string {
  return `ऐप द्वारा दिया गया भाव ₹ ${price} गुणवत्ता के मानको अधीन है, इसमें से क्वालिटी क्लेम राशि ${claim ?? 'null'} रूपए (Qtl.) वॉलेट से काट लिया जायेगा ।`;
}

function Notice({ text, onOk }: { text: string; onOk: () => void }) {
  const t = useTr();
  return (
    <Paper role="alertdialog" aria-modal="true" aria-labelledby="quality-claim-title" aria-describedby="quality-claim-text" sx={{ width: 320, maxWidth: 'calc(100vw - 32px)', borderRadius: '12px', p: '20px 20px 12px' }}>
      <Typography id="quality-claim-title" component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#000000', mb: '10px' }}>
        Alert
      </Typography>
      <Typography id="quality-claim-text" sx={{ fontSize: 15, lineHeight: 1.6, color: '#1f1f1f' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <ButtonBase onClick={onOk} sx={{ minWidth: 64, minHeight: 44, px: '12px', borderRadius: '6px', fontSize: 15, fontWeight: 700, color: colors.brandGreen }}>
          {t('msg_ok')}
        </ButtonBase>
      </Box>
    </Paper>
  );
}

/**
 * Shows the notice; gives true once OK has closed it, false when it was closed any other way
 * (back, a tap outside). A second tap on OK counts once.
 */
export function showQualityClaimNotice(text: string): Promise<boolean> {
  let id = 0;
  let accepted = false;
  const ok = () => {
    if (accepted) return;
    accepted = true;
    navigator.removeRoute(id, true);
  };
  const shown = navigator.showPopup<boolean>(<Notice text={text} onOk={ok} />, { barrierDismissible: true, backDismissible: true });
  id = shown.id;
  return shown.result.then(() => accepted);
}
