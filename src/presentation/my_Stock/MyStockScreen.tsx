import { useEffect, type CSSProperties } from 'react';
import { AppBar, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowCircleLeftIcon from '@mui/icons-material/ArrowCircleLeft';
import ArrowCircleRightIcon from '@mui/icons-material/ArrowCircleRight';
import SearchIcon from '@mui/icons-material/Search';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { debouncer } from '../../core/utils/debouncer';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { sp, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { CommonTextField } from '../../widgets/CommonTextField';
import { QueryListState } from '../../widgets/ListState';
import { AppBarTitle, appBarTitleStyle } from '../../widgets/AppBarTitle';
import { DashboardController } from '../dashboard/controller/dashboardController';
import { MyStockController } from './controller/myStockController';
import { useMyStockService } from './provider/myStockServiceProvider';
import { lastPageProvider, pageProvider, searchProvider } from './provider/myStockStateProviders';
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

/** The user's inventories a page at a time, with a debounced search; tab 1 of the dashboard. */
export function MyStockScreen({ title }: MyStockScreenProps) {
  useSizing();
  const t = useTr();
  const store = useStore();
  const controller = useRegisterController(MyStockController, () => new MyStockController(), { watch: true });
  useRegisterController(DashboardController, () => new DashboardController());
  const stock = useMyStockService();
  const [page, setPage] = useAtom(pageProvider, { store });
  const lastPage = useAtomValue(lastPageProvider, { store });
  const arrows = pageArrows(page, lastPage);

  useEffect(() => controller.openTab(), [controller]);

  // A page already on its way is not asked past: one request in flight for the list.
  const go = (to: number | null) => {
    if (to !== null && !stock.isFetching) setPage(to);
  };
  const hasAnswer = !stock.isPending && !stock.isError;

  return (
    <div className="ms-root">
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.brandGreen }}>
        <Toolbar sx={{ minHeight: 56, px: '8px', display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: '4px' }}>
          <span />
          <AppBarTitle sx={{ whiteSpace: 'nowrap' }}>{t('msg_mystock')}</AppBarTitle>
          <div className="ms-bar-end">
            {title !== '' && (
              <Typography data-testid="stock-title" noWrap sx={{ minWidth: 0, ...appBarTitleStyle() }}>
                {' '}
                {title}
              </Typography>
            )}
            {hasAnswer ? (
              <Button onClick={() => void openScreen.push('StockSummary')} sx={{ minHeight: 44, minWidth: 44, px: '8px', flexShrink: 0, color: '#ffffff', fontSize: sp(14), fontWeight: 600, textTransform: 'none' }}>
                {t('msg_summary')}
              </Button>
            ) : (
              <div data-testid="summary-space" className="ms-summary-space" />
            )}
          </div>
        </Toolbar>
      </AppBar>

      <div role="search" className="ms-search">
        <CommonTextField
          controller={controller.searchController}
          hint="Search..."
          keyboardType="text"
          textInputAction="done"
          filled
          fillColor="#ffffff"
          prefixIcon={<SearchIcon aria-hidden="true" sx={{ color: '#757575' }} />}
          onChanged={(text) => debouncer.run(() => store.set(searchProvider, text))}
        />
      </div>

      <div className="ms-body">
        <div data-testid="stock-list" className="ms-list" style={listSizes()}>
          <QueryListState
            query={stock}
            isEmpty={(rows) => rows.length === 0}
            loader={() => <div className="ms-fill">{defaultLoader()}</div>}
            empty={() => <div className="ms-fill">{noStockData()}</div>}
          >
            {(rows) => rows.map((d, i) => <StockCard key={`${String(d.id)}-${i}`} d={d} />)}
          </QueryListState>
        </div>
        {arrows.previous && (
          <IconButton aria-label={t('msg_previouspage')} onClick={() => go(arrows.previousPage)} sx={{ position: 'absolute', left: 10, bottom: 10, width: ARROW, height: ARROW, p: 0, bgcolor: '#ffffff', color: colors.brandGreen, boxShadow: '0 1px 4px rgba(0,0,0,0.3)', '&:hover': { bgcolor: '#ffffff' } }}>
            <ArrowCircleLeftIcon sx={{ fontSize: ARROW }} />
          </IconButton>
        )}
        {arrows.next && (
          <IconButton aria-label={t('msg_nextpage')} onClick={() => go(arrows.nextPage)} sx={{ position: 'absolute', right: 10, bottom: 10, width: ARROW, height: ARROW, p: 0, bgcolor: '#ffffff', color: colors.brandGreen, boxShadow: '0 1px 4px rgba(0,0,0,0.3)', '&:hover': { bgcolor: '#ffffff' } }}>
            <ArrowCircleRightIcon sx={{ fontSize: ARROW }} />
          </IconButton>
        )}
      </div>
    </div>
  );
}
