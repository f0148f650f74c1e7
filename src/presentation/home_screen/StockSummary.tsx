/*
 * Shows released and funded stock as a pie that two filters can narrow. The weights query comes
 * first; once it has answered, the filter part mounts and asks for the commodity and warehouse
 * lists. A toggle changes the stored selection array in place, redraws the boxes and invalidates
 * the weights query, whose new answer comes back down as props. A controller runs beside the
 * query, and its loading flag decides whether the pie gets real values or placeholders.
 */
import { useReducer } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { useTr } from '../../localization/app_localization';
import { showSnackbar } from '../../toolkit/snackbar';
import { h, sp, useSizing, w } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { SummaryController } from './controller/summaryController';
import type { SummaryCommodityModel } from './model/summaryCommodityModel';
import { useSummaryData } from './provider/summaryDataProvider';
import { commodityRequestList, terminalRequestList } from './provider/summarySelectionProviders';
import { invalidateUserSummaryData, useUserSummaryData } from './provider/userSummaryDataProvider';
import {
  commodityBoxText, hasNoStock, summarySlices, summaryWeights, terminalBoxText, toggleSelection, type SummaryWeights,
} from './stockSummaryData';
import { textForm } from '../../core/utils/textForm';
import { showCommodityDialog, showTerminalSheet, type FilterItem } from './summaryFilterDialogs';
import { SummaryPieChart } from './SummaryPieChart';
import { BackAppBar } from '../../widgets/BackAppBar';
import type { OwnTitleSize } from '../../widgets/AppBarTitle';
import { QueryListState } from '../../widgets/ListState';

const TOAST_RED = '#f44336';
/** This screen names its own title size: 18 px, medium. */
const OWN_TITLE: OwnTitleSize = { size: 18, weight: 500 };

/**
 * The text keeps its white space ('pre') because a label can end in a blank, as in '1 Applied ',
 * which would otherwise collapse.
 */
function FilterBox({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        height: 50,
        width: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        bgcolor: '#ffffff',
        border: '2px solid #9e9e9e',
        borderRadius: '4px',
        px: '12px',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ fontSize: sp(16), color: '#000000', whiteSpace: 'pre' }}>{text}</span>
      <ArrowDropDownIcon aria-hidden="true" sx={{ color: '#000000' }} />
    </ButtonBase>
  );
}

interface FiltersProps {
  weights: SummaryWeights;
  /**
   * Loading state of the controller, not of the weights query. While it is true the labels show
   * real weights but both slices get the value 100.
   */
  isLoading: boolean;
}

/** Everything below the app bar once the weights are in: the two filter boxes and the pie. */
function SummaryFilters(props: FiltersProps) {
  // Runs when this component mounts, which is after the weights have arrived, so the two are
  // fetched one after the other.
  const lists = useSummaryData();
  // Nothing is drawn while the lists load. The empty view needs both lists to be empty, since a
  // single filled one still offers something to filter by.
  return (
    <QueryListState
      query={lists}
      loader={() => null}
      isEmpty={(answer) => answer.data.length === 0 && answer.ware_housedata.length === 0}
      empty={() => <Box sx={{ height: h(70) }}>{noStockData()}</Box>}
    >
      {(answer) => <SummaryFilterBoxes answer={answer} {...props} />}
    </QueryListState>
  );
}

function SummaryFilterBoxes({ answer, weights, isLoading }: FiltersProps & { answer: SummaryCommodityModel }) {
  const t = useTr();
  const store = useStore();
  const client = useQueryClient();
  // Forces a redraw. The arrays are changed in place and read with a plain store.get, so the store
  // would not announce a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The selections are changed in place; the screen rebuilds itself and asks for the new weights.
  const commodities = store.get(commodityRequestList);
  // This is the stored array itself, not a copy; what is toggled here outlives the screen and goes
  // out with the next visit's request.
  const terminals = store.get(terminalRequestList);
  // The list must change first, because the redraw and the new weights request both depend on it.
  // Toggling '3' in [] gives ['3']: the box counts 1 at once, over the old weights until the
  // answer comes.
  const toggleIn = (list: string[]) => (id: string) => {
    toggleSelection(list, id);
    rebuild();
    void invalidateUserSummaryData(client);
  };

  // Ids become text so that they match the selection, which holds strings: id 3 is compared and
  // sent as '3'. A missing name shows as an empty string.
  const commodityItems: FilterItem[] = answer.data.map((d) => ({ id: textForm(d.id), name: d.commodity_name ?? '' }));
  const terminalItems: FilterItem[] = answer.ware_housedata.map((d) => ({ id: textForm(d.id), name: d.warehouse_name ?? '' }));

  // The dialog gets the same array that the toggle changes, so its ticks and the request cannot
  // drift apart. With nothing to list, a toast takes its place.
  const tapCommodity = () => {
    if (commodityItems.length === 0) showSnackbar('No Data Available for commodity', TOAST_RED, 2000);
    else showCommodityDialog({ items: commodityItems, selected: commodities, onToggle: toggleIn(commodities) });
  };
  const tapTerminal = () => {
    if (terminalItems.length === 0) showSnackbar('No Data Available for terminals', TOAST_RED, 2000);
    else showTerminalSheet({ items: terminalItems, selected: terminals, onToggle: toggleIn(terminals) });
  };

  // The filter boxes stand outside the no-stock branch, so a choice that leaves no stock can be
  // undone. The pie's 48 is the 12 px padding on both sides of this column and of the card: a
  // w(100) of 360 gives 312, and from 388 upwards the size stays at 340.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', p: '12px' }}>
      <FilterBox text={commodityBoxText(commodities, t('msg_commodityy'))} onTap={tapCommodity} />
      <Box sx={{ height: 10 }} />
      <FilterBox text={terminalBoxText(terminals, t('msg_terminalname'))} onTap={tapTerminal} />
      <Box sx={{ height: 10 }} />
      {hasNoStock(weights) ? (
        <Box sx={{ height: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: sp(16), color: '#000000' }}>No Data Available</Typography>
        </Box>
      ) : (
        <Box
          component="section"
          aria-label={t('stock_detail')}
          data-testid="stock-details"
          sx={{ bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 6px rgba(0,0,0,0.16)', p: '14px 12px 8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Typography component="h2" sx={{ alignSelf: 'flex-start', fontSize: sp(17), fontWeight: 500, color: '#000000' }}>
            {t('stock_detail')}
          </Typography>
          <Box sx={{ height: 10 }} />
          <SummaryPieChart slices={summarySlices(weights, isLoading)} size={Math.min(w(100) - 48, 340)} />
        </Box>
      )}
    </Box>
  );
}

/** Released and funded stock as a pie, for all stock or the chosen commodities and warehouses. */
export function StockSummary() {
  useSizing();
  const t = useTr();
  // Watched, so the end of the controller's loading redraws the screen and swaps the placeholder
  // slices for real values.
  const controller = useRegisterController(SummaryController, () => new SummaryController(), { watch: true });
  const weights = useUserSummaryData();

  // A failed query shows its message and a retry here in place of the filters. During a refetch
  // after a toggle the filters stay mounted, so an open dialog keeps working.
  const body = (
    <QueryListState query={weights} loader={() => <Box sx={{ flex: 1, minHeight: 0 }}>{defaultLoader()}</Box>}>
      {(answer) => <SummaryFilters weights={summaryWeights(answer)} isLoading={controller.isLoading} />}
    </QueryListState>
  );

  // The bar sits outside the scrolling box and stays put. minHeight 0 lets that box shrink below
  // its content, without which it would not scroll.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('msg_summary')} titleSize={OWN_TITLE} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
