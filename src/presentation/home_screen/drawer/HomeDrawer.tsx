import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { AppStyle } from '../../../core/utils/theme/appStyle';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { openScreen, type ScreenArgs, type ScreenName } from '../../../routes/screenRegistry';
import { useRoute } from '../../../toolkit/routeContext';
import { h, sp, spBox, useSizing, w } from '../../../toolkit/sizing';
import type { UserDetails } from '../model/userDetailsModel';
import { useUserDetails } from '../provider/userDetailsProvider';
import { storedNameOfThisSession } from '../service/homeDataService';
import { aboutUs, logOut, referAndEarn, verificationGate } from '../hub/hubActions';
import { HOME_ASSETS, profileImageUrl, textForm } from '../widgets/homeImages';
import { shownText } from '../../../core/utils/shownText';
import { TintedImage } from '../widgets/TintedImage';

export const APP_VERSION = '1.5.4';
const LOGOUT_RED = '#e53935';

const slideIn = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(0); }
`;

const push =
  <K extends ScreenName>(name: K, ...args: ScreenArgs<K>) =>
  () =>
    void openScreen.push(name, ...args);

/** The user's photo in a green circle; the first letter of the name when there is no photo to show. */
function UserPhoto({ record, name }: { record: UserDetails | null; name: string }) {
  const image = record?.profile_image ?? null;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(image === null ? 'failed' : 'loading');
  // An empty name has no first letter: the outline of a person stands in.
  const initial = name.charAt(0).toUpperCase();
  const verified = record !== null && textForm(record.verified_account) === '2';
  return (
    <ButtonBase onClick={push('Profile')} aria-label="Profile" sx={{ position: 'relative', width: 60, height: 60, borderRadius: '50%', flexShrink: 0, fontFamily: 'inherit' }}>
      <Box sx={{ width: 60, height: 60, borderRadius: '50%', overflow: 'hidden', bgcolor: colors.brandGreen, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 0 0 2px #ffffff, 0 1px 4px 2px rgba(0,0,0,0.18)' }}>
        {state !== 'loaded' &&
          (initial === '' ? (
            <PersonOutlineIcon aria-hidden="true" sx={{ color: '#ffffff', fontSize: 34 }} />
          ) : (
            <span data-testid="drawer-initial" style={{ color: '#ffffff', fontSize: 26, fontWeight: 700 }}>
              {initial}
            </span>
          ))}
        {state !== 'failed' && (
          <img
            src={profileImageUrl(image)}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'loaded' ? 'block' : 'none' }}
          />
        )}
      </Box>
      {verified && <img src={HOME_ASSETS.verified} alt="Verified" style={{ position: 'absolute', top: -2, right: -4, width: sp(20), height: sp(20) }} />}
    </ButtonBase>
  );
}

function CardButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: '1 1 0', minWidth: 0, height: 45, borderRadius: '8px', bgcolor: colors.brandGreen, color: '#ffffff', gap: '8px', px: '8px', boxShadow: '0 2px 4px rgba(61,108,55,0.35)' }}
    >
      {icon}
      <Typography sx={{ fontSize: 15, fontWeight: 500, color: '#ffffff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</Typography>
    </ButtonBase>
  );
}

function UserCard() {
  useSizing();
  const t = useTr();
  const details = useUserDetails();
  const record = details.isSuccess ? details.data.user_details : null;
  // Without the details, only a name this session stored may stand in; never a previous user's.
  const name = record !== null ? shownText(record.fname) : details.isError ? (storedNameOfThisSession() ?? '') : '';
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%', px: '14px', boxSizing: 'border-box' }}>
      {details.isPending ? (
        <Box data-testid="drawer-card-loader" sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', '& [role=progressbar]': { transform: 'scale(0.5)' } }}>
          {defaultLoader()}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: `${spBox(10)}px` }}>
          <UserPhoto key={record === null ? 'none' : 'record'} record={record} name={name} />
          <Typography data-testid="drawer-name" sx={{ color: '#000000', fontSize: 17, fontWeight: 700, lineHeight: 1.25, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px', mt: `${spBox(10)}px` }}>
        <CardButton icon={<TintedImage src={HOME_ASSETS.wallet} color="#ffffff" width={20} />} label={t('wallet')} onClick={push('Wallet')} />
        <CardButton icon={<TintedImage src={HOME_ASSETS.languages} color="#ffffff" width={20} />} label={t('msg_lanuage')} onClick={push('Language')} />
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="drawer-card"
      sx={{
        position: 'absolute',
        left: spBox(15),
        right: spBox(15),
        top: `calc(env(safe-area-inset-top) + ${sp(25)}px)`,
        height: h(20),
        bgcolor: '#ffffff',
        borderRadius: '10px',
        boxShadow: '0 0 2px 1px rgba(158,158,158,0.6)',
        overflow: 'hidden',
      }}
    >
      {content}
    </Box>
  );
}

function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '18px', px: '18px', '&:active': { bgcolor: '#eef4ec' } }}>
      <Box sx={{ width: 20, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{icon}</Box>
      <span style={{ ...AppStyle.lbldrawer, textAlign: 'left' }}>{label}</span>
    </ButtonBase>
  );
}

/** The side drawer: the user card, the ways to every area, and the version. */
function HomeDrawer() {
  useSizing();
  const t = useTr();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };
  const swipe = useRef<{ id: number; x: number } | null>(null);
  const icon = (name: string, color: string = colors.brandGreen) => <TintedImage src={HOME_ASSETS.asset(name)} color={color} width={20} />;
  const entries: Array<{ icon: ReactNode; label: string; onClick: () => void }> = [
    { icon: icon('ic_order.png'), label: t('msg_myorders'), onClick: push('Orderlist') },
    { icon: icon('ic_spot_order.png'), label: t('msg_spotorder'), onClick: push('SpotOrderList') },
    { icon: icon('ic_repayment.png'), label: t('msg_repayment'), onClick: push('RepaymentScreen') },
    { icon: icon('ic_warehouse.png'), label: t('msg_warehousefacility'), onClick: verificationGate },
    { icon: icon('ic_credit.png'), label: t('msg_bnpl'), onClick: push('Credit') },
    { icon: icon('ic_loan.png'), label: t('msg_loan'), onClick: push('LoanFinance') },
    { icon: icon('ic_commodity_loan.png'), label: t('msg_commodity_finance'), onClick: push('CommodityFinance') },
    { icon: icon('ic_online_bhav.png'), label: t('msg_online_mandi_bhav'), onClick: push('OnlineMandiBhav') },
    { icon: icon('ic_refer.png'), label: t('msg_refer_earn'), onClick: referAndEarn },
    { icon: <InfoOutlinedIcon aria-hidden="true" sx={{ fontSize: 22, color: colors.brandGreen }} />, label: t('about_us'), onClick: aboutUs },
    { icon: icon('ic_logout.png', LOGOUT_RED), label: t('msg_logout'), onClick: logOut },
  ];

  // A swipe to the left closes the drawer, as a swipe from the edge opened it.
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { id: e.pointerId, x: e.clientX };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    swipe.current = null;
    if (s && s.id === e.pointerId && s.x - e.clientX > 60) close();
  };

  return (
    <Box sx={{ display: 'flex', width: '100%', height: h(100) }}>
      <Box
        component="nav"
        aria-label="Menu"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        sx={{ position: 'relative', width: w(80), height: '100%', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', boxShadow: '4px 0 16px rgba(0,0,0,0.25)', animation: `${slideIn} 220ms ease-out` }}
      >
        <Box sx={{ position: 'relative', flexShrink: 0, height: `calc(env(safe-area-inset-top) + ${sp(25) + h(20) + 14}px)` }}>
          <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, height: `calc(env(safe-area-inset-top) + ${sp(25) + h(11)}px)`, background: `linear-gradient(160deg, ${colors.brandGreen} 0%, #2f5a2a 100%)` }} />
          <UserCard />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '10px', pb: '12px' }}>
          {entries.map((e) => (
            <Entry key={e.label} {...e} />
          ))}
          <Box data-testid="drawer-version" sx={{ minHeight: 40, lineHeight: '40px', px: '18px', color: colors.textGrey, fontSize: 14 }}>
            <span style={{ whiteSpace: 'pre' }}>{t('msg_version')}</span>
            <span>{APP_VERSION}</span>
          </Box>
        </Box>
      </Box>
      {/* The dimmed rest of the screen: a tap there closes the drawer. */}
      <Box data-testid="drawer-scrim" onClick={close} sx={{ flex: 1, height: '100%' }} />
    </Box>
  );
}

export function openHomeDrawer(): void {
  navigator.showPopup(<HomeDrawer />, { placement: 'bottom', barrierDismissible: true, backDismissible: true });
}
