import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { AppStyle } from '../../../core/utils/theme/appStyle';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator, type PopupOptions } from '../../../toolkit/navigator';
import { useQueryClient } from '@tanstack/react-query';
import { openScreen, type ScreenArgs, type ScreenName } from '../../../routes/screenRegistry';
import { useRoute } from '../../../toolkit/routeContext';
import { h, sp, spBox, useSizing, w } from '../../../toolkit/sizing';
import type { UserDetails } from '../model/userDetailsModel';
import { useUserDetails } from '../provider/userDetailsProvider';
import { whenHomeDataThenIdle } from '../provider/homeDataProvider';
import { storedNameOfThisSession } from '../service/homeDataService';
import { aboutUs, logOut, referAndEarn, verificationGate } from '../hub/hubActions';
import { HOME_ASSETS, profileImageUrl } from '../../../core/constants/pictureAddresses';
import { textForm } from '../../../core/utils/textForm';
import { shownText } from '../../../core/utils/shownText';
import { TintedImage } from '../widgets/TintedImage';
import './homeDrawer.css';

export const APP_VERSION = '1.5.4';
const LOGOUT_RED = '#e53935';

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
    <ButtonBase onClick={push('Profile')} aria-label="Profile" className="hd-photo">
      <div className="hd-photo-disc">
        {state !== 'loaded' &&
          (initial === '' ? (
            <PersonOutlineIcon aria-hidden="true" className="hd-person" />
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
      </div>
      {verified && <img src={HOME_ASSETS.verified} alt="Verified" style={{ position: 'absolute', top: -2, right: -4, width: sp(20), height: sp(20) }} />}
    </ButtonBase>
  );
}

function CardButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} className="hd-card-button">
      {icon}
      <p className="hd-card-label">{label}</p>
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
    <div className="hd-card-body">
      {details.isPending ? (
        <div data-testid="drawer-card-loader" className="hd-card-loader">
          {defaultLoader()}
        </div>
      ) : (
        <div className="hd-user" style={{ gap: `${spBox(10)}px` }}>
          <UserPhoto key={record === null ? 'none' : 'record'} record={record} name={name} />
          <p data-testid="drawer-name" className="hd-name">
            {name}
          </p>
        </div>
      )}
      <div className="hd-buttons" style={{ marginTop: `${spBox(10)}px` }}>
        <CardButton icon={<TintedImage src={HOME_ASSETS.wallet} color="#ffffff" width={20} />} label={t('wallet')} onClick={push('Wallet')} />
        <CardButton icon={<TintedImage src={HOME_ASSETS.languages} color="#ffffff" width={20} />} label={t('msg_lanuage')} onClick={push('Language')} />
      </div>
    </div>
  );
  return (
    <div data-testid="drawer-card" className="hd-card" style={{ left: spBox(15), right: spBox(15), top: sp(25), height: h(20) }}>
      {content}
    </div>
  );
}

function Entry({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} className="hd-entry">
      <div className="hd-entry-icon">{icon}</div>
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
    { icon: <InfoOutlinedIcon aria-hidden="true" className="hd-info" />, label: t('about_us'), onClick: aboutUs },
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
    <div className="hd-root" style={{ height: '100cqh' }}>
      <nav aria-label="Menu" onPointerDown={onPointerDown} onPointerUp={onPointerUp} className="hd-nav" style={{ width: w(80) }}>
        <div className="hd-head" style={{ height: sp(25) + h(20) + 14 }}>
          <div className="hd-band" style={{ height: sp(25) + h(11) }} />
          <UserCard />
        </div>
        <div className="hd-list">
          {entries.map((e) => (
            <Entry key={e.label} {...e} />
          ))}
          <div data-testid="drawer-version" className="hd-version">
            <span style={{ whiteSpace: 'pre' }}>{t('msg_version')}</span>
            <span>{APP_VERSION}</span>
          </div>
        </div>
      </nav>
      {/* The dimmed rest of the screen: a tap there closes the drawer. */}
      <div data-testid="drawer-scrim" role="presentation" onClick={close} className="hd-scrim" />
    </div>
  );
}

const DRAWER: PopupOptions = { placement: 'bottom', barrierDismissible: true, backDismissible: true };
/** The drawer built ahead (its route), and the one on screen. */
let ahead: number | null = null;
let shown: number | null = null;

export function openHomeDrawer(): void {
  const id = ahead;
  ahead = null;
  shown = ((id !== null ? navigator.showPreparedPopup(id) : null) ?? navigator.showPopup(<HomeDrawer />, DRAWER)).id;
}

/**
 * While the home tab is shown, a drawer is built hidden once the home data is there and the page is
 * idle, and again after each one closes, so that opening it only has to show it. Nothing in it
 * starts before it is shown.
 */
export function useDrawerBuiltAhead(): void {
  const client = useQueryClient();
  useEffect(() => {
    let cancel: (() => void) | null = null;
    // Looked at when the page is idle, not when the navigator tells of a change: by then the
    // drawer just shown or built has its id.
    const build = () => {
      cancel = null;
      if (ahead !== null && navigator.getPreparedPopup()?.id === ahead) return;
      if (shown !== null && navigator.routes.some((r) => r.id === shown)) return;
      ahead = navigator.preparePopup(<HomeDrawer />, DRAWER);
    };
    const schedule = () => {
      cancel ??= whenHomeDataThenIdle(client, build);
    };
    schedule();
    const unsubscribe = navigator.subscribe(schedule);
    // A drawer built ahead stays for the next home tab: hidden, it holds nothing of this one. A new
    // set of routes (a log-out, a fresh dashboard) drops it.
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [client]);
}
