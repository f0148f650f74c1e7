/*
 * Shows a paged list of loan requests, with a search dialog and a detail dialog for each row. The
 * page number, last page and search text live in shared atoms: the arrows write the page and the
 * search dialog is handed the search atom, while the list reads its answer from a query hook. The
 * arrows sit beside the scrolling list instead of inside it, so they stay in place while rows
 * move. All paging decisions come from the functions in loanPaging.
 */
import { Box, IconButton, Typography } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { showAlertDialog } from '../../core/utils/fillter_commandialog';
import { shownText } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { sp } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { QueryListState } from '../../widgets/ListState';
import { useKovaFinanceList } from '../home_screen/provider/kovaFinanceListProvider';
import { LoanController } from './controller/loanController';
import { nextPage, previousPage, showsNext, showsPrevious } from './loanPaging';
import type { Datum, KvoaFinanceListModel } from './model/kvoaFinanceListModel';
import { loanLastPageProvider, loanPageProvider, loanSearchProvider } from './provider/loanProviders';
import { showLoanDetail } from './widgets/LoanDetailDialog';

/**
 * Free space in pixels below the last row, so the floating arrows don't cover it: 12 from the
 * bottom edge, 48 for the button and 12 above it.
 */
const ARROW_SPACE = 72;

/**
 * The index only picks the stripe, grey for even and white for odd. The eye button's label
 * includes the case id so that rows can be told apart by a screen reader; without an id the label
 * is the bare word.
 */
function LoanRow({ row, index }: { row: Datum; index: number }) {
  const t = useTr();
  const caseId = shownText(row.case_id);
  const cell = { fontSize: sp(14), color: '#000000', minWidth: 0, overflowWrap: 'anywhere' } as const;
  return (
    <Box
      component="li"
      data-testid="loan-row"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1.3fr 44px', alignItems: 'center', gap: '8px', pl: '12px', pr: '4px', py: '6px', bgcolor: index % 2 === 0 ? '#eeeeee' : '#ffffff' }}
    >
      <Typography sx={cell}>{caseId}</Typography>
      <Typography sx={cell}>{shownText(row.category)}</Typography>
      <Typography sx={{ ...cell, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{shownText(row.name)}</Typography>
      <IconButton aria-label={caseId === '' ? t('detail') : `${t('detail')} ${caseId}`} onClick={() => showLoanDetail(row)} sx={{ width: 44, height: 44, color: colors.brandGreen }}>
        <VisibilityOutlined />
      </IconButton>
    </Box>
  );
}

/**
 * The null test must come first, since reading data from null finances would throw. Both a null
 * finances and an empty page lead to the empty view.
 */
const noRows = (answer: KvoaFinanceListModel) => answer.finances === null || answer.finances.data.length === 0;

function LoanList() {
  const list = useKovaFinanceList();
  return (
    <QueryListState query={list} loader={defaultLoader} isEmpty={noRows} empty={noStockData}>
      {(answer) => (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: `${ARROW_SPACE}px` }}>
          {(answer.finances?.data ?? []).map((row, i) => (
            <LoanRow key={i} row={row} index={i} />
          ))}
        </Box>
      )}
    </QueryListState>
  );
}

function PageArrows() {
  const t = useTr();
  // The same store is given to both hooks and read again in the taps. A tap thus works from the
  // page in force at that moment, not the one last drawn: with three pages, two quick taps on page
  // 1 go to 2 and then 3.
  const store = useStore();
  const [page, setPage] = useAtom(loanPageProvider, { store });
  const lastPage = useAtomValue(loanLastPageProvider, { store });
  const pages = { page, lastPage };
  // The absolute position is measured from the relative box in LoanFinance that also holds the
  // list.
  const arrow = { position: 'absolute', bottom: 12, width: 48, height: 48, bgcolor: colors.brandGreen, color: '#ffffff', boxShadow: 2, '&:hover': { bgcolor: colors.brandGreen } } as const;
  return (
    <>
      {showsPrevious(pages) && (
        <IconButton aria-label={t('msg_previouspage')} onClick={() => setPage(previousPage({ page: store.get(loanPageProvider), lastPage: store.get(loanLastPageProvider) }))} sx={{ ...arrow, left: 12 }}>
          <ChevronLeftRounded />
        </IconButton>
      )}
      {showsNext(pages) && (
        <IconButton aria-label={t('msg_nextpage')} onClick={() => setPage(nextPage({ page: store.get(loanPageProvider), lastPage: store.get(loanLastPageProvider) }))} sx={{ ...arrow, right: 12 }}>
          <ChevronRightRounded />
        </IconButton>
      )}
    </>
  );
}

/** The user's loan and finance requests, 15 to a page, with a search and a detail dialog per request. */
export function LoanFinance() {
  const t = useTr();
  const store = useStore();
  const controller = useRegisterController(LoanController, () => new LoanController(), { watch: true });
  // The dialog gets the controller's text field together with the store and the search atom. Its
  // promise isn't awaited, so the controller update runs straight after the call and not when the
  // dialog closes.
  const openSearch = () => {
    void showAlertDialog(null, t('search'), controller.searchController, store, loanSearchProvider);
    controller.update();
  };
  // The inner boxes need minHeight 0: a flex child otherwise refuses to shrink below its content,
  // and the whole column would grow instead of the list scrolling.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <BackAppBar
        title={t('loan')}
        action={
          <IconButton aria-label={t('search')} onClick={openSearch} sx={{ width: 48, height: 48, color: '#ffffff' }}>
            <FilterAltOutlined />
          </IconButton>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <LoanList />
        </Box>
        <PageArrows />
      </Box>
    </Box>
  );
}
