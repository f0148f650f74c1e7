import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { Typography } from '@mui/material';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { debouncer } from '../../core/utils/debouncer';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { useAfterFirstPaint } from '../../toolkit/afterFirstPaint';
import { h, sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { QueryListState } from '../../widgets/ListState';
import { appBarTitleStyle } from '../../widgets/AppBarTitle';
import { centeredPressRipple, PressButton } from '../../widgets/pressRipple';
import { DashboardController } from '../dashboard/controller/dashboardController';
import { MyStockController } from './controller/myStockController';
import { useMyStockService } from './provider/myStockServiceProvider';
import { lastPageProvider, pageProvider, searchProvider } from './provider/myStockStateProviders';
import { SearchBox } from './widgets/SearchBox';
import type { Datum } from './model/stockResponseModel';
import { StockCard } from './widgets/StockCard';
import './myStock.css';

export interface MyStockScreenProps {
  /** Shown after "My Stock" in the app bar unless empty; the dashboard passes the empty text. */
  title: string;
}

/** Which page arrows show, and where they lead; null: the arrow does nothing. */
export function pageArrows(page: number, lastPage: number) {
  return {
    previous: page >= 2,
    next: page <= lastPage && lastPage >= 2,
    previousPage: lastPage < 1 ? null : page - 1,
    nextPage: lastPage <= 1 ? null : page + 1,
  };
}

const ARROW = 48;

/** The cards' scaled sizes, set once on the list for all of them (see myStock.css). */
const listSizes = () => ({ paddingBottom: ARROW + 24, '--ms-text': `${sp(14)}px`, '--ms-title': `${sp(15)}px`, '--ms-picture': `${sp(30)}px` }) as CSSProperties;

// The parts that change with the answer (the summary, the list, the arrows) watch the list each
// on its own, so its answer rebuilds them and not the bar and the search field around them.

/** The bar's end: the title given, then "Summary" once the list has an answer. */
function BarEnd({ title }: { title: string }) {
  const t = useTr();
  const stock = useMyStockService();
  const hasAnswer = !stock.isPending && !stock.isError;
  return (
    <div className="ms-bar-end">
      {title !== '' && (
        <Typography data-testid="stock-title" noWrap sx={{ minWidth: 0, ...appBarTitleStyle() }}>
          {' '}
          {title}
        </Typography>
      )}
      {hasAnswer ? (
        <PressButton onClick={() => void openScreen.push('StockSummary')} className="ms-summary" style={{ fontSize: sp(14) }}>
          {t('msg_summary')}
        </PressButton>
      ) : (
        <div data-testid="summary-space" className="ms-summary-space" />
      )}
    </div>
  );
}

// No card is shorter than this, nor does the list start higher than the bar and the search field.
const SHORTEST_CARD = 230;
const LIST_TOP = 116;

/**
 * The list's height once a frame has laid it out (from a ResizeObserver's report, so no build
 * reads the layout); null before that, or where the page has no ResizeObserver.
 */
function useListHeight(): [(box: HTMLDivElement | null) => (() => void) | undefined, number | null] {
  const [height, setHeight] = useState<number | null>(null);
  const measure = useCallback((box: HTMLDivElement | null) => {
    if (box === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      // Hidden, it has no height: the last one laid out stands.
      if (box.clientHeight > 0) setHeight(box.clientHeight);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [measure, height];
}

/**
 * A page of cards. As the page's rows first come in, only the cards a first screenful can show
 * are built (as many as the list's height holds, on the dashboard above its bottom bar; before
 * the list has been laid out, as many as the screen below the bar and the search field holds);
 * the rest follow right after that frame is painted. A fresh answer for the same page (after a
 * sale, say) rebuilds them all at once.
 */
function StockCards({ rows, listHeight }: { rows: readonly Datum[]; listHeight: number | null }) {
  const painted = useAfterFirstPaint();
  const first = Math.max(1, Math.ceil((listHeight ?? h(100) - LIST_TOP) / SHORTEST_CARD));
  const shown = painted ? rows : rows.slice(0, first);
  return <>{shown.map((d, i) => <StockCard key={`${String(d.id)}-${i}`} d={d} />)}</>;
}

function StockList() {
  const stock = useMyStockService();
  const [measure, listHeight] = useListHeight();
  return (
    <div ref={measure} data-testid="stock-list" className="ms-list" style={listSizes()}>
      <QueryListState
        query={stock}
        isEmpty={(rows) => rows.length === 0}
        loader={() => <div className="ms-fill">{defaultLoader()}</div>}
        empty={() => <div className="ms-fill">{noStockData()}</div>}
      >
        {(rows) => <StockCards rows={rows} listHeight={listHeight} />}
      </QueryListState>
    </div>
  );
}

/** The toolkit's round arrow icons, drawn here: the page arrows build no styles. */
const ARROW_PATHS = {
  left: 'M2 12c0 5.52 4.48 10 10 10s10-4.48 10-10S17.52 2 12 2 2 6.48 2 12m10-1h4v2h-4v3l-4-4 4-4z',
  right: 'M22 12c0-5.52-4.48-10-10-10S2 6.48 2 12s4.48 10 10 10 10-4.48 10-10m-10 1H8v-2h4V8l4 4-4 4z',
} as const;

function PageArrow({ side, label, onClick }: { side: 'left' | 'right'; label: string; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} onPointerDown={centeredPressRipple} className={`press-button press-ripple-host ms-arrow ms-arrow-${side}`}>
      <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" className="ms-arrow-icon">
        <path d={ARROW_PATHS[side]} />
      </svg>
    </button>
  );
}

function PageArrows() {
  const t = useTr();
  const store = useStore();
  const stock = useMyStockService();
  const [page, setPage] = useAtom(pageProvider, { store });
  const lastPage = useAtomValue(lastPageProvider, { store });
  const arrows = pageArrows(page, lastPage);
  // A page already on its way is not asked past: one request in flight for the list.
  const busy = stock.isFetching;
  const go = (to: number | null) => {
    if (to !== null && !busy) setPage(to);
  };
  return (
    <>
      {arrows.previous && <PageArrow side="left" label={t('msg_previouspage')} onClick={() => go(arrows.previousPage)} />}
      {arrows.next && <PageArrow side="right" label={t('msg_nextpage')} onClick={() => go(arrows.nextPage)} />}
    </>
  );
}

/** The user's inventories a page at a time, with a debounced search; tab 1 of the dashboard. */
export function MyStockScreen({ title }: MyStockScreenProps) {
  useSizing();
  const t = useTr();
  const store = useStore();
  const controller = useRegisterController(MyStockController, () => new MyStockController(), { watch: true });
  useRegisterController(DashboardController, () => new DashboardController());

  useEffect(() => controller.openTab(), [controller]);

  return (
    <div className="ms-root">
      <header className="ms-bar">
        <div className="ms-toolbar">
          <span />
          <h1 className="ms-title" style={{ fontSize: appBarTitleStyle().fontSize }}>
            {t('msg_mystock')}
          </h1>
          <BarEnd title={title} />
        </div>
      </header>

      <div role="search" className="ms-search">
        <SearchBox controller={controller.searchController} hint="Search..." onChanged={(text) => debouncer.run(() => store.set(searchProvider, text))} />
      </div>

      <div className="ms-body">
        <StockList />
        <PageArrows />
      </div>
    </div>
  );
}
