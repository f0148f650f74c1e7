import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { AppBar, Fab, IconButton, Toolbar } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import { useQueryClient } from '@tanstack/react-query';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { useRegisterController } from '../../toolkit/useController';
import { navigator } from '../../toolkit/navigator';
import { openScreen } from '../../routes/screenRegistry';
import { useRoute } from '../../toolkit/routeContext';
import { useAfterFirstPaint } from '../../toolkit/afterFirstPaint';
import { useSizing, w } from '../../toolkit/sizing';
import { holdSendsUntilPainted } from '../../data/apiClient/sendHold';
import { invalidateMandiBhav } from '../dashboard/service/mandiBhavProvider';
import { LplistController } from '../LP_list_screen/controller/lplistController';
import { HomeController } from './controller/homeController';
import { openHomeDrawer, useDrawerBuiltAhead } from './drawer/HomeDrawer';
import { refetchHomeDataIfFailed, useHomeDataReconnect } from './provider/homeDataProvider';
import { _getLocation } from './hub/livePosition';
import { CommoditySection } from './widgets/CommoditySection';
import { showHomeHelpDialog } from './widgets/HomeHelpDialog';
import { HOME_ASSETS } from '../../core/constants/pictureAddresses';
import { KycReminder } from './widgets/KycReminder';
import { MandiSection } from './widgets/MandiSection';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { buildGallery3D, buildGallery3DWare } from './widgets/SlideCarousels';
import { TestimonialSection } from './widgets/TestimonialSection';
import { TintedImage } from './widgets/TintedImage';
import { centeredPressRipple } from '../../widgets/pressRipple';
import './homePage.css';

const SIDE_MARGIN = 8;
const EDGE_SWIPE = 40;

// A plain controller that only the pull-to-refresh uses; it is never registered.
let refreshController: HomeController | null = null;
function homeController(): HomeController {
  refreshController ??= new HomeController();
  return refreshController;
}

/** Opens the map of the first active booking, if there is one, while the tab's route is still up. */
function activeBookingCheck(lplist: LplistController, routeId: number | undefined): void {
  const first = lplist.allBookingsModel?.orders?.[0];
  if (!first) return;
  // A log-out or session end while the bookings loaded has taken the dashboard away: open nothing.
  if (routeId !== undefined && !navigator.contains(routeId)) return;
  void openScreen.push('GooglemapScreen', { name: String(first.name), lpUserId: String(first.lp_user_id) });
}

/** Loads the bookings again and, whatever came of it, runs the active-booking check. */
function loadBookingsThenCheck(lplist: LplistController, routeId: number | undefined, tabStart = false): void {
  (tabStart ? lplist.loadForTabStart() : lplist.kovauserAllBooking())
    .catch(() => undefined)
    .finally(() => activeBookingCheck(lplist, routeId));
}

/** The home tab: banners, commodities, prices, warehouse services and testimonials, with the drawer. */
export function Homepage() {
  useSizing();
  const t = useTr();
  const route = useRoute();
  const client = useQueryClient();
  // Registered when the tab is first made, kept (not removed) when the tab goes away.
  const lplist = useRegisterController(LplistController, () => new LplistController());
  // Registered on each start of the tab, not watched: the tab draws nothing of it itself, and a
  // testimonial's page (every 4 s) would rebuild the whole tab.
  const controller = useRegisterController(HomeController, () => new HomeController());
  const routeId = route?.id;
  useHomeDataReconnect();
  const edge = useRef<{ id: number; x: number } | null>(null);
  // The price cards and the warehouse slides lie at or below the first screenful's end: built
  // after it shows.
  const belowFold = useAfterFirstPaint();

  // The requests of the tab's start leave once its first frame is painted: a tap on Home then
  // paints the tab without sending them first. Set before any effect of the tab sends.
  useLayoutEffect(holdSendsUntilPainted, []);

  // Each start of the tab: the bookings again (then perhaps the map), and the device position.
  useEffect(() => {
    loadBookingsThenCheck(lplist, routeId, true);
    void _getLocation();
  }, [lplist, routeId]);
  useDrawerBuiltAhead();

  const homeApirecall = () => {
    loadBookingsThenCheck(lplist, routeId);
    homeController()
      .commoditysList()
      .catch(() => undefined);
    void invalidateMandiBhav(client);
    void refetchHomeDataIfFailed(client);
  };

  const onEdgeDown = (e: PointerEvent<HTMLElement>) => {
    edge.current = { id: e.pointerId, x: e.clientX };
    // The finger soon leaves the thin edge: keep its moves coming here.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onEdgeMove = (e: PointerEvent) => {
    const s = edge.current;
    if (s && s.id === e.pointerId && e.clientX - s.x > EDGE_SWIPE) {
      edge.current = null;
      openHomeDrawer();
    }
  };

  const width = w(100) - SIDE_MARGIN * 2;
  const amber = colors.amber;

  return (
    <div className="hp-root">
      <AppBar position="static" elevation={2} className="hp-bar">
        <Toolbar disableGutters className="hp-toolbar">
          <IconButton disableRipple onPointerDown={centeredPressRipple} aria-label="Menu" onClick={openHomeDrawer} className="hp-bar-button press-ripple-host">
            <MenuIcon />
          </IconButton>
          <div className="hp-title-slot">
            <KycReminder />
          </div>
          <IconButton disableRipple onPointerDown={centeredPressRipple} aria-label={t('wallet')} onClick={() => void openScreen.push('Wallet')} className="hp-bar-button press-ripple-host">
            <TintedImage src={HOME_ASSETS.wallet} color={amber} width={20} />
          </IconButton>
          <IconButton disableRipple onPointerDown={centeredPressRipple} aria-label="Profile" onClick={() => void openScreen.push('Profile')} className="hp-bar-button press-ripple-host">
            <PersonOutlineIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={homeApirecall} label="Refreshing">
        <div className="hp-content">
          {buildGallery3D(width)}
          <div className="hp-gap">
            <CommoditySection />
          </div>
          <div className="hp-gap">
            <MandiSection cardsNow={belowFold} />
          </div>
          <div className="hp-gap">{belowFold && buildGallery3DWare(width)}</div>
          <div className="hp-last">
            <TestimonialSection controller={controller} width={width} />
          </div>
        </div>
      </PullToRefresh>
      <Fab aria-label={t('msg_help')} onClick={showHomeHelpDialog} className="hp-help">
        <SupportAgentIcon />
      </Fab>
      {/* A swipe from the left edge opens the drawer. */}
      <div data-testid="drawer-edge" onPointerDown={onEdgeDown} onPointerMove={onEdgeMove} className="hp-edge" />
    </div>
  );
}
