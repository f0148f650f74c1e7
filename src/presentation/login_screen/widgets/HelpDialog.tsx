/*
 * Shows a small support popup on the login screen with two rows, one starting a WhatsApp chat and
 * one starting a phone call. showHelpDialog hands the body to the navigator; a tap on a row builds
 * its link through loginLinks and passes it to CallLaunch. No state is kept here, and neither row
 * closes the popup.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import PhoneIcon from '@mui/icons-material/Phone';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator } from '../../../toolkit/navigator';
import { useTr } from '../../../localization/app_localization';
import { CallLaunch } from '../../../core/utils/callLaunch';
import { colors } from '../../../core/utils/theme/colorConstant';
import { supportCallLink, supportChatLink } from '../loginLinks';

const BADGE = '#fcf2f0';
const WHATSAPP_ICON = `${import.meta.env.BASE_URL}assets/images/whatsapp.png`;

/**
 * The badge is any node, so an image and an icon share the same 44 px circle; flexShrink 0 keeps
 * that circle round when a long translated title wraps.
 */
function Entry({ badge, title, onClick }: { badge: ReactNode; title: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, minHeight: 64, justifyContent: 'flex-start' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: BADGE, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{badge}</Box>
      <Typography sx={{ flex: 1, textAlign: 'left', color: colors.textGrey, fontSize: 15 }}>{title}</Typography>
      <ChevronRightIcon sx={{ color: colors.textGrey }} />
    </ButtonBase>
  );
}

/** Support by chat or telephone; its entries leave it open, a tap outside or back closes it. */
function HelpDialogBody() {
  const t = useTr();
  // The width gives way on narrow screens: at 320 px wide the limit is 320 - 48 = 272 px instead
  // of 300.
  return (
    <Box role="dialog" aria-modal="true" aria-label={t('msg_help')} sx={{ width: 300, maxWidth: 'calc(100vw - 48px)', bgcolor: '#ffffff', borderRadius: '8px', overflow: 'hidden', boxShadow: 24 }}>
      <Box sx={{ bgcolor: colors.brandGreen, color: '#ffffff', display: 'flex', alignItems: 'center', gap: '10px', pl: '25px', py: '10px', borderRadius: '8px 8px 0 0' }}>
        <SupportAgentIcon />
        <Typography component="h2" sx={{ fontSize: 13, fontWeight: 500 }}>
          {t('msg_help')}
        </Typography>
      </Box>
      <Entry badge={<img src={WHATSAPP_ICON} alt="" width={28} height={28} />} title={t('msg_whatsapp')} onClick={() => void CallLaunch(null, supportChatLink())} />
      <Box sx={{ height: '1px', bgcolor: colors.textGrey, mx: 2 }} />
      <Entry badge={<PhoneIcon sx={{ color: '#000000' }} />} title={t('msg_callfor_help')} onClick={() => void CallLaunch(null, supportCallLink())} />
    </Box>
  );
}

/**
 * Callers need no handle, since the user can dismiss the popup by either route.
 */
export function showHelpDialog(): void {
  navigator.showPopup(<HelpDialogBody />, { barrierDismissible: true, backDismissible: true });
}
