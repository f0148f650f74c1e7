/*
 * Puts up a popup offering two ways to reach support, a chat link and a telephone link. The
 * exported function hands the dialog to the navigator, which shows it as a route of its own. The
 * dialog reads that route from the context, so that a tap on either row can take it down before
 * the link is launched.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import PhoneIcon from '@mui/icons-material/Phone';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { CallLaunch } from '../../../core/utils/callLaunch';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { supportCallLink, supportChatLink } from '../../login_screen/loginLinks';
import { HOME_ASSETS } from '../../../core/constants/pictureAddresses';

const PALE = '#fcf2f0';

/**
 * The whole row is one button, so the badge, title and chevron answer the same tap. The badge
 * keeps its 44 px circle when a long title needs the width.
 */
function Row({ badge, title, onClick }: { badge: ReactNode; title: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '12px', minHeight: 64, justifyContent: 'flex-start' }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: PALE, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>{badge}</Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontSize: 15, color: '#2b2b2b' }}>{title}</Typography>
      <ChevronRightIcon sx={{ color: colors.textGrey }} />
    </ButtonBase>
  );
}

/** Support by chat or telephone; a choice closes the dialog first, then opens its link. */
function HomeHelpDialog() {
  const t = useTr();
  const route = useRoute();
  // Called while rendering, this only builds the tap handler for a link; nothing closes or
  // launches until the tap.
  const choose = (link: string) => () => {
    // Removed by id, so it is this dialog that goes. With no route around it, the link is still
    // launched.
    if (route) navigator.removeRoute(route.id);
    void CallLaunch(null, link);
  };
  return (
    <Box role="dialog" aria-modal="true" aria-label={t('msg_help')} sx={{ width: 310, maxWidth: '100vw', bgcolor: '#ffffff', borderRadius: '8px', overflow: 'hidden', boxShadow: 24 }}>
      <Box sx={{ bgcolor: colors.brandGreen, display: 'flex', alignItems: 'center', gap: '10px', px: '20px', py: '12px', borderRadius: '8px 8px 0 0' }}>
        <SupportAgentIcon sx={{ color: colors.amber }} />
        <Typography component="h2" sx={{ m: 0, color: '#ffffff', fontSize: 16, fontWeight: 700 }}>
          {t('msg_help')}
        </Typography>
      </Box>
      <Row badge={<img src={HOME_ASSETS.whatsapp} alt="" width={28} />} title={t('msg_whatsapp')} onClick={choose(supportChatLink())} />
      <Box sx={{ height: '1px', bgcolor: '#d6d6d6', mx: '16px' }} />
      <Row badge={<PhoneIcon sx={{ color: colors.brandGreen }} />} title={t('msg_callfor_help')} onClick={choose(supportCallLink())} />
    </Box>
  );
}

export function showHomeHelpDialog(): void {
  navigator.showPopup(<HomeHelpDialog />, { barrierDismissible: true, backDismissible: true });
}
