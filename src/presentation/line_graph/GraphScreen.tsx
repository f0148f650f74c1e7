/*
 * Fetches one commodity's or inventory's prices and draws them as dashed lines over the months,
 * with a legend below. The query's answer passes through `QueryListState`, which shows the empty
 * view when there is no data object or last year's list is empty, even if the other lists are
 * full. Otherwise the controller turns the lists into series, and these are mapped to chart axes,
 * lines and styles. Series and x axis share one id, and the touch rings rely on that to find their
 * points.
 */
import { Box, Typography } from '@mui/material';
import { LineChart, lineClasses, type LineSeries } from '@mui/x-charts/LineChart';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { getValueToPositionMapper, useXAxes, useYScale } from '@mui/x-charts/hooks';
import type { XAxis } from '@mui/x-charts/models';
import { defaultLoader, noStockData } from '../../core/utils/no_data_found_widget';
import { floatText } from '../../core/utils/numberFormat';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { h, useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { useGraphData } from '../home_screen/provider/getGraphDataProvider';
import {
  CURRENT_YEAR_COLOR, GraphController, LAST_YEAR_COLOR, USER_PRICE_COLOR, X_MAX, X_MIN, priceAxisTop, priceTicks, type GraphSeries,
} from './controller/graphController';
import type { Data } from './model/graphModel';
import { BackAppBar } from '../../widgets/BackAppBar';
import type { OwnTitleSize } from '../../widgets/AppBarTitle';
import { QueryListState } from '../../widgets/ListState';

export interface GraphScreenProps {
  /** The commodity's id (market) or the inventory's id (my stock), as text. */
  id: string;
  /** "market" or "mystock". */
  from: string;
}

const BACKGROUND = '#09122f';
/** This screen names its own title size: 18 px, medium. */
const OWN_TITLE: OwnTitleSize = { size: 18, weight: 500 };
const TITLE_GREY = colors.textGrey;
/**
 * Used both by the chart and by the background box behind it, so the two stay aligned. With 32 px
 * reserved for titles, the box starts 0 + 32 = 32 px from the left and ends 4 + 32 = 36 px above
 * the bottom.
 */
const MARGIN = { top: 8, right: 8, bottom: 4, left: 0 };
/**
 * The whole numbers from 0 to 13. The controller gives both ends an empty title, so only 1 to 12
 * show a month.
 */
const MONTH_TICKS = Array.from({ length: X_MAX - X_MIN + 1 }, (_, i) => X_MIN + i);

/** One line per touched point: its price, with ".0" after a whole number. */
function GraphTooltipContent() {
  // Asks for the x direction only; the result is null while no point is touched, and then nothing
  // is drawn.
  const axes = useAxesTooltip({ directions: ['x'] });
  if (axes === null) return null;
  // Flattens the touched axes into one list of values. Each series has its own axis, so two
  // touched years give two lines, and the series id in the key keeps them apart when both have the
  // same index.
  const values = axes.flatMap((axis) => axis.seriesItems.map((item) => ({ key: `${String(item.seriesId)}-${axis.dataIndex}`, value: item.value, color: item.color })));
  if (values.length === 0) return null;
  return (
    <Box role="tooltip" data-testid="graph-tooltip" sx={{ bgcolor: colors.brandGreen, borderRadius: '10px', px: '10px', py: '6px', boxShadow: '0 2px 6px rgba(0,0,0,0.3)' }}>
      {values.map(({ key, value }) => (
        <Typography key={key} component="p" sx={{ m: 0, color: '#ffffff', fontSize: 12, textAlign: 'center', lineHeight: 1.5 }}>
          {typeof value === 'number' ? floatText(value) : ''}
        </Typography>
      ))}
    </Box>
  );
}

/** Rings round the touched point of every series (each has its own x axis). */
function TouchedPoints({ shown }: { shown: readonly GraphSeries[] }) {
  const axes = useAxesTooltip({ directions: ['x'] });
  const { xAxis } = useXAxes();
  // The series share one price axis, so a single mapper serves all the rings; the x mapper has to
  // be made for each axis.
  const y = getValueToPositionMapper(useYScale('price'));
  if (axes === null) return null;
  return (
    <g data-testid="touched-points">
      {axes.map((axis) => {
        // The axis id is the series id, so it leads straight to the series. `dataIndex` then picks
        // the point, because the axis data was built from `points` in the same order.
        const series = shown.find((s) => s.id === axis.axisId);
        const point = series?.points[axis.dataIndex];
        const scale = xAxis[axis.axisId]?.scale;
        // An axis without a matching series, point or scale gets no ring, and the others are still
        // drawn.
        if (series === undefined || point === undefined || scale === undefined) return null;
        const x = getValueToPositionMapper(scale);
        return <circle key={series.id} data-series={series.id} cx={x(point.x)} cy={y(point.y)} r={7} fill="none" stroke="#ffffff" strokeWidth={2} />;
      })}
    </g>
  );
}

/**
 * `trigger` stands after the spread, so it wins over a trigger in the passed props.
 */
function GraphTooltip(props: ChartsTooltipProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      <GraphTooltipContent />
    </ChartsTooltipContainer>
  );
}

function LegendEntry({ color, text }: { color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box aria-hidden="true" sx={{ width: 16, height: 16, bgcolor: color, flexShrink: 0 }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 500, color: '#000000' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Builds the series first, drops the hidden ones, and derives axes, lines, styles and rings from
 * that one filtered list. Filtering before the axes are made matters: the month titles go to index
 * 0, which must be a series that is drawn.
 */
function PriceChart({ data, from, controller }: { data: Data; from: string; controller: GraphController }) {
  const t = useTr();
  const titles = controller.titlesData2;
  // The user's own prices do not count towards the top; it comes from the answer's three other
  // price lists.
  const top = priceAxisTop(data);
  const built: GraphSeries[] = [controller.lastYearPrice(data.last_year_price), controller.currentYearPrices(data.last_emandi_price)];
  // Null and an empty list differ here: an empty list still adds the user's series, while null
  // adds none. Whether an added series shows depends on `from`, so "market" hides it.
  if (data.user_today_price !== null) built.push(controller.userTodayPrice(USER_PRICE_COLOR, from));
  // A hidden series is not drawn and answers no touch.
  const shown = built.filter((s) => s.visible);

  // Each series runs through its own points in its own order, so each has its own x axis; the
  // first one carries the month titles.
  const xAxis: XAxis<'linear'>[] = shown.map((s, i) => ({
    id: s.id,
    scaleType: 'linear',
    data: s.points.map((p) => p.x),
    min: X_MIN,
    max: X_MAX,
    position: i === 0 ? 'bottom' : 'none',
    height: titles.reservedSize,
    tickInterval: MONTH_TICKS,
    // Keeps a label at each month tick; without it the chart could leave some out for lack of
    // room.
    tickLabelInterval: () => true,
    // The titles come from the controller, for example 1 gives "JAN", while 0 and 13 give an empty
    // text.
    valueFormatter: (value: number) => titles.bottomTitle(value),
    tickLabelStyle: { angle: -45, fontSize: 10, fontWeight: 500, fill: TITLE_GREY },
    disableTicks: true,
    disableLine: true,
  }));
  // Each line is tied to its own x axis through the shared id, and `data` follows the order of
  // that axis's `data`: the price at index 2 belongs to the month at index 2.
  const series: LineSeries[] = shown.map((s) => ({
    id: s.id,
    xAxisId: s.id,
    yAxisId: 'price',
    data: s.points.map((p) => p.y),
    color: s.color,
    curve: 'linear',
    showMark: true,
    shape: 'circle',
    // The touched points are marked for every series below, not only on the first axis.
    disableHighlight: true,
    // A whole price keeps one decimal, so 2150 reads "2150.0"; a null value gives an empty text.
    valueFormatter: (value: number | null) => (value === null ? '' : floatText(value)),
  }));
  // Width and dashes are set through CSS selectors on the `data-series` attribute, so a changed
  // series id is followed here too. A dash of [2, 2] becomes "2 2", and the marks are filled with
  // the line's colour.
  const styles = Object.fromEntries(
    shown.flatMap((s) => [
      [`& .${lineClasses.line}[data-series="${s.id}"]`, { strokeWidth: s.width, strokeDasharray: s.dash.join(' ') }],
      [`& .${lineClasses.mark}[data-series="${s.id}"]`, { fill: s.color, stroke: s.color, strokeWidth: 1 }],
    ]),
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="price-chart" sx={{ position: 'relative', height: h(60), ml: '2px', mr: '10px', mt: '50px', boxSizing: 'border-box' }}>
        {/* The plot area's background and border, behind the transparent chart. */}
        <Box
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: MARGIN.top,
            right: MARGIN.right,
            bottom: MARGIN.bottom + titles.reservedSize,
            left: MARGIN.left + titles.reservedSize,
            bgcolor: BACKGROUND,
            border: '1px solid #000000',
          }}
        />
        <LineChart
          series={series}
          xAxis={xAxis}
          yAxis={[
            {
              id: 'price',
              scaleType: 'linear',
              min: 0,
              max: top,
              width: titles.reservedSize,
              tickInterval: priceTicks(top),
              // Prices appear as whole numbers on the axis, unlike in the tooltip: 500 reads "500"
              // here, and 0 gets no title.
              valueFormatter: (value: number) => titles.leftTitle(value),
              tickLabelStyle: { fontSize: 10, fontWeight: 500, fill: TITLE_GREY },
              tickSize: 6,
              disableTicks: true,
              disableLine: true,
            },
          ]}
          grid={{ vertical: true, horizontal: true }}
          hideLegend
          skipAnimation
          disableLineItemHighlight
          margin={MARGIN}
          slots={{ tooltip: GraphTooltip }}
          slotProps={{ tooltip: { trigger: 'axis' } }}
          axisHighlight={{ x: 'line', y: 'none' }}
          sx={{
            position: 'relative',
            '& .MuiChartsGrid-line': { stroke: '#607d8b', strokeWidth: 0.5, strokeDasharray: '8 4' },
            '& .MuiChartsAxisHighlight-root': { stroke: '#ffffff', strokeOpacity: 0.6 },
            ...styles,
          }}
        >
          <TouchedPoints shown={shown} />
        </LineChart>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', pl: '30px', pr: '10px', mt: '12px' }}>
        <LegendEntry color={LAST_YEAR_COLOR} text={t('last_year_price')} />
        <LegendEntry color={CURRENT_YEAR_COLOR} text={t('current_year_price')} />
        {from === 'mystock' && <LegendEntry color={USER_PRICE_COLOR} text={t('my_price')} />}
      </Box>
    </Box>
  );
}

/** A commodity's monthly prices, last year's and this year's, as a line chart. */
export function GraphScreen({ id, from }: GraphScreenProps) {
  // Called before the chart below it uses `h` for its height.
  useSizing();
  const controller = useRegisterController(GraphController, () => new GraphController(), { watch: true });
  const graph = useGraphData(id);
  // Null while the request is loading or has failed, and also when the answer itself carries no
  // data object. The app bar then gets no title.
  const data = graph.isSuccess ? graph.data.data : null;

  // A failed request: the message and a retry under a bar without title.
  const body = (
    <QueryListState
      query={graph}
      loader={defaultLoader}
      isEmpty={(answer) => answer.data === null || answer.data.last_year_price.length === 0}
      empty={noStockData}
    >
      {(answer) => answer.data && <PriceChart data={answer.data} from={from} controller={controller} />}
    </QueryListState>
  );

  // Missing data passes null to the bar, while data without a category name passes an empty text,
  // so the two cases stay distinct. `minHeight: 0` lets the body shrink below its content's
  // height, which makes it scroll under the bar instead of stretching the column.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar title={data === null ? null : (data.cat_name ?? '')} titleSize={OWN_TITLE} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}
