import { memo, startTransition, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Box, Button } from '@mui/material';
import { useIsFetching, useQuery, useQueryClient } from '@tanstack/react-query';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { isAccountVerified, notVerifiedNotice } from '../../core/utils/notVerifiedNotice';
import { shownText } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { tr, useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { navigator } from '../../toolkit/navigator';
import { sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { QueryListState } from '../../widgets/ListState';
import { appBarTitleStyle } from '../../widgets/AppBarTitle';
import { DashboardController } from '../dashboard/controller/dashboardController';
import {
  dashboardServiceKey, dashboardServiceProvider, getBuyerSellerListProvider, getSbtCommodityProvider, invalidateBuyerSellerLists, invalidateDashboardService, invalidateSbtCommodity, useDashboardService,
  useSbtCommodity,
} from '../dashboard/service/marketProviders';
import type { Datum as WbtRow } from '../dashboard/service/wbtModel';
import type { Datum as SbtRow } from '../dashboard/service/sbtCommodityModel';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { afterNextPaint } from '../../toolkit/afterFirstPaint';
import { PressButton } from '../../widgets/pressRipple';
import { textForm } from '../../core/utils/textForm';
import { BuyerSellerSheet } from './widgets/BuyerSellerSheet';
import { WbtCard } from './widgets/WbtCard';
import './market.css';


/** The verified user opens the bids of a card; anyone else is told and offered the KYC form. */
function openBids(row: WbtRow): void {
  if (isAccountVerified()) {
    void openScreen.push('Bidding', { inventoryId: textForm(row.seller_cat_id), ownerId: textForm(row.seller_id) });
    return;
  }
  // OK gives the notice's place to the form.
  notVerifiedNotice({ title: tr('msg_alert'), onOk: () => void openScreen.replace('KYC', { from: '' }) });
}

const openGraph = (row: WbtRow) => void openScreen.push('GraphScreen', { id: textForm(row.seller_cat_id), from: 'market' });

const WbtPage = memo(function WbtPage() {
  const client = useQueryClient();
  const wbt = useDashboardService();
  return (
    <PullToRefresh onRefresh={() => void invalidateDashboardService(client)} label={tr('msg_market')} testId="market-scroll">
      <div className="mk-wbt-list">
        <QueryListState query={wbt} isEmpty={(m) => m.data.length === 0} loader={defaultLoader} empty={noStockData}>
          {(model) => model.data.map((row, i) => <WbtCard key={i} row={row} onOpen={openBids} onGraph={openGraph} />)}
        </QueryListState>
      </div>
    </PullToRefresh>
  );
});

/**
 * True once the SBT rows may be built. Out of sight beside the WBT page, they wait for the WBT
 * prices' first answer and the frame that shows it: built as their own answer came in, their
 * build and layout held back the reading of the prices' answer. Shown (or coming into sight), they
 * build at once.
 */
function useSbtRowsFree(shown: boolean): boolean {
  const wbtFetching = useIsFetching({ queryKey: dashboardServiceKey() }) > 0;
  const [free, setFree] = useState(false);
  useEffect(() => {
    if (free || wbtFetching) return;
    return afterNextPaint(() => startTransition(() => setFree(true)));
  }, [free, wbtFetching]);
  return free || shown;
}

const SbtPage = memo(function SbtPage({ onRow, shown }: { onRow: (row: SbtRow) => void; shown: boolean }) {
  const t = useTr();
  const sbt = useSbtCommodity();
  const free = useSbtRowsFree(shown);
  return (
    <div className="mk-sbt-list" style={{ '--sbt-text': `${sp(13)}px`, '--sbt-title': `${sp(15)}px` } as CSSProperties}>
      <QueryListState query={free ? sbt : { isPending: true, isError: false, error: null, data: undefined, refetch: sbt.refetch }} isEmpty={(m) => m.data.length === 0} loader={defaultLoader} empty={noStockData} failure={() => noStockData()}>
        {(model) =>
          model.data.map((row, i) => (
            <PressButton key={i} data-testid="sbt-card" onClick={() => onRow(row)} className="sbt-card">
              <span className="sbt-line sbt-title">
                <b className="sbt-name">{shownText(row.commodity_name)}</b> - {shownText(row.city)}
              </span>
              <span className="sbt-line">
                {t('msg_buyer')} {shownText(row.buyer_price)}
              </span>
              <span className="sbt-line">
                {t('msg_seller')} {shownText(row.seller_price)}
              </span>
            </PressButton>
          ))
        }
      </QueryListState>
    </div>
  );
});

/** The market tab: WBT price cards and SBT spot prices, switched by the tab bar or a swipe. */
export function Market() {
  useSizing();
  const t = useTr();
  const client = useQueryClient();
  // Rebuilds whenever the market controller tells (a price snapshot among others).
  const market = useRegisterController(DashboardController, () => new DashboardController(), { watch: true });
  const [tab, setTab] = useState(0);
  const selectedSbtCommodity = useRef<string | null>(null);
  const sbtMode = useRef(0);
  const pages = useRef<HTMLDivElement>(null);
  const guard = useRequestGuard<'sheet'>();
  const formOpen = useRef(false);
  // Both lists are watched in every build, whichever page shows; their answers rebuild the pages
  // that show them, not the whole tab.
  useQuery({ ...dashboardServiceProvider, notifyOnChangeProps: [] });
  useQuery({ ...getSbtCommodityProvider, notifyOnChangeProps: [] });

  const changeTitle = useCallback(
    (next: number) => {
      setTab((current) => {
        if (current === next) return current;
        void invalidateDashboardService(client);
        return next;
      });
    },
    [client],
  );

  const showPage = (next: number) => {
    const box = pages.current;
    if (box) box.scrollTo({ left: next * box.clientWidth, behavior: 'smooth' });
    changeTitle(next);
  };

  // A swipe settles on a page: that page's tab is selected.
  useEffect(() => {
    const box = pages.current;
    if (box === null) return;
    const settle = () => {
      if (box.clientWidth > 0) changeTitle(Math.round(box.scrollLeft / box.clientWidth));
    };
    box.addEventListener('scrollend', settle);
    return () => box.removeEventListener('scrollend', settle);
  }, [changeTitle]);

  // A swipe that starts to bring the SBT page in builds its rows, before it settles.
  const [sbtPeeked, setSbtPeeked] = useState(false);
  useEffect(() => {
    const box = pages.current;
    if (box === null || sbtPeeked) return;
    const peek = () => {
      if (box.scrollLeft > 0) setSbtPeeked(true);
    };
    box.addEventListener('scroll', peek, { passive: true });
    return () => box.removeEventListener('scroll', peek);
  }, [sbtPeeked]);

  /** Opens the SBT form (once, however often tapped); gives true when an offer was taken. */
  const openForm = async (commodityId: string | null, mode: 1 | 2, modeText: string): Promise<boolean> => {
    if (formOpen.current) return false;
    formOpen.current = true;
    sbtMode.current = mode;
    market.startOffer();
    try {
      const taken = (await openScreen.push('Sbtdailog', { commodityId, mode, modeText })) === true;
      if (taken) void invalidateSbtCommodity(client);
      return taken;
    } finally {
      formOpen.current = false;
    }
  };

  const openSheet = async (row: SbtRow) => {
    if (guard.isInFlight('sheet')) return;
    selectedSbtCommodity.current = textForm(row.commodity);
    let board;
    try {
      // Nothing on the tab shows the fetch: the whole tab is not rebuilt for it.
      const sent = await guard.run(() => client.fetchQuery(getBuyerSellerListProvider({ cityState: textForm(row.state), commodityId: textForm(row.commodity) })), {
        key: 'sheet',
        updateOnStart: 'none',
        updateOnEnd: 'none',
      });
      if (!sent.sent) return;
      board = sent.answer;
    } catch {
      return; // No list, no sheet.
    }
    const sheet = navigator.showPopup(
      <BuyerSellerSheet
        row={row}
        board={board}
        onOffer={(mode) => {
          void openForm(textForm(row.commodity), mode, '').then((taken) => {
            if (!taken) return;
            navigator.removeRoute(sheet.id);
            void invalidateBuyerSellerLists(client);
          });
        }}
      />,
      { placement: 'bottom', barrierDismissible: true },
    );
  };

  // The SBT page keeps one callback, so a rebuild of the tab does not rebuild its cards.
  const openSheetNow = useRef(openSheet);
  // eslint-disable-next-line react-hooks/refs -- the latest sheet opener for the one stable row callback, read only on a tap
  openSheetNow.current = openSheet;
  const onRow = useCallback((row: SbtRow) => void openSheetNow.current(row), []);

  const tabButton = (index: number, label: string) => (
    <PressButton role="tab" aria-selected={tab === index} onClick={() => showPage(index)} className={tab === index ? 'mk-tab mk-tab-on' : 'mk-tab'}>
      <span className="mk-tab-text" style={{ fontSize: sp(15) }}>
        {label}
      </span>
    </PressButton>
  );

  // The frame is drawn with market.css's rules: a price snapshot rebuilds the tab, and a rebuild
  // computes no styles.
  return (
    <div className="mk-root">
      <header className="mk-bar">
        <div className="mk-toolbar">
          <h1 className="mk-title" style={{ fontSize: appBarTitleStyle().fontSize }}>
            {t('msg_market')}
          </h1>
        </div>
      </header>
      <div role="tablist" className="mk-tabs">
        {tabButton(0, t('wbt'))}
        {tabButton(1, t('sbt'))}
      </div>
      {tab === 1 && (
        <Box sx={{ display: 'flex', gap: '12px', m: '4px 12px 6px' }}>
          <Button fullWidth variant="contained" onClick={() => void openForm(selectedSbtCommodity.current, 1, 'buy')} sx={{ minHeight: 44, bgcolor: colors.blue, '&:hover': { bgcolor: colors.blue } }}>
            {t('msg_buy')}
          </Button>
          <Button fullWidth variant="contained" onClick={() => void openForm(selectedSbtCommodity.current, 2, 'sell')} sx={{ minHeight: 44, bgcolor: colors.red500, color: '#000000', '&:hover': { bgcolor: colors.red500 } }}>
            {t('msg_sell')}
          </Button>
        </Box>
      )}
      <div ref={pages} data-testid="market-pages" className="mk-pages">
        <div role="tabpanel" aria-label={t('wbt')} inert={tab !== 0} className="mk-page mk-page-wbt">
          <WbtPage />
        </div>
        <div role="tabpanel" aria-label={t('sbt')} inert={tab !== 1} className="mk-page">
          <SbtPage onRow={onRow} shown={tab === 1 || sbtPeeked} />
        </div>
      </div>
    </div>
  );
}
