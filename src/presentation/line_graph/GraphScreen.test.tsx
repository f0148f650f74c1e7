import { act, screen } from '@testing-library/react';
import { type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import type { LineChartProps } from '@mui/x-charts/LineChart';
import { locator } from '../../toolkit/locator';
import { navigator } from '../../toolkit/navigator';
import { getGraphDataKey } from '../home_screen/provider/getGraphDataProvider';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { GraphController } from './controller/graphController';
import type { GraphModel } from './model/graphModel';
import { GraphScreen } from './GraphScreen';
import { renderScreen, testQueryClient } from '../../test/renderScreen';

// The drawing is the chart library's; what the screen hands it is what counts here.
const drawn: { props: LineChartProps | null } = { props: null };
vi.mock('@mui/x-charts/LineChart', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@mui/x-charts/LineChart')>()),
  LineChart: (props: LineChartProps) => {
    drawn.props = props;
    return <div data-testid="line-chart" />;
  },
}));

const backend = listeningHomeBackend();

const GRAPH = 'user_api/kova_u_commodity_graph';

let client: QueryClient;
beforeEach(() => {
  backend.reset();
  navigator.resetForTests();
  locator.resetForTests();
  drawn.props = null;
  client = testQueryClient();
});

const answer = (data: object | null) => ({ status: 1, message: 'Graph data', data });
const wheat = (extra: object = {}) => ({
  cat_name: 'Wheat',
  price: [{ price: 2275 }],
  last_emandi_price: [
    { price: 2400, month: '11' },
    { price: 2150, month: '02' },
  ],
  last_year_price: [
    { price: 2150, month: '01' },
    { price: 2300, month: '10' },
    { price: 2080, month: '02' },
  ],
  user_today_price: null,
  ...extra,
});

function open(id: string, from: string) {
  renderScreen(<GraphScreen id={id} from={from} />, { client });
}

const series = () => (drawn.props?.series ?? []).map((s) => ({ id: s.id, data: s.data, color: s.color }));
const legend = () => ['Last Year Price', 'Current Year Price', 'My Price'].filter((t) => screen.queryByText(t) !== null);

describe('GraphScreen', () => {
  it('draws last year and this year in month-text order, and leaves the cached answer as it came', async () => {
    backend.on(GRAPH, answer(wheat()));
    open('3', 'market');
    expect(await screen.findByRole('heading', { name: 'Wheat' })).toBeInTheDocument();
    expect(series()).toEqual([
      { id: 'lastYear', data: [2150, 2080, 2300], color: '#ffeb3b' },
      { id: 'currentYear', data: [2150, 2400], color: '#f44336' },
    ]);
    expect(drawn.props?.xAxis?.map((a) => a.data)).toEqual([
      [1, 2, 10],
      [2, 11],
    ]);
    const cached = client.getQueryData<GraphModel>(getGraphDataKey('3'));
    expect(cached?.data?.last_year_price.map((p) => p.month)).toEqual(['01', '10', '02']);
    expect(cached?.data?.last_emandi_price.map((p) => p.month)).toEqual(['11', '02']);
    expect(backend.last(GRAPH).query).toEqual([['id', '3']]);
    expect(legend()).toEqual(['Last Year Price', 'Current Year Price']);
    expect(locator.isRegistered(GraphController)).toBe(true);
  });

  it('writes whole prices with ".0" in the tooltip values', async () => {
    backend.on(GRAPH, answer(wheat()));
    open('3', 'market');
    await screen.findByTestId('line-chart');
    const format = drawn.props?.series[0]?.valueFormatter;
    expect(format?.(2150, { dataIndex: 0 })).toBe('2150.0');
  });

  it.each([
    ['market, with an own price list', 'market', [{ today_price: '5670', month: '11' }], ['lastYear', 'currentYear'], 2],
    ['my stock, with an own price list', 'mystock', [{ today_price: '5670', month: '11' }], ['lastYear', 'currentYear', 'userToday'], 3],
    ['my stock, with an empty own price list', 'mystock', [], ['lastYear', 'currentYear', 'userToday'], 3],
    ['my stock, without an own price list', 'mystock', null, ['lastYear', 'currentYear'], 3],
  ])('%s', async (_name, from, own, ids, legendEntries) => {
    backend.on(GRAPH, answer(wheat({ user_today_price: own })));
    open('5002', from);
    await screen.findByTestId('line-chart');
    expect(series().map((s) => s.id)).toEqual(ids);
    expect(legend()).toHaveLength(legendEntries);
    if (ids.includes('userToday')) expect(series()[2]).toEqual({ id: 'userToday', data: [0], color: '#00ff01' });
  });

  it.each([
    ['no data object', answer(null), null],
    ['an empty last-year list, other lists full', answer(wheat({ last_year_price: [] })), 'Wheat'],
  ])('shows the empty view for %s', async (_name, body, title) => {
    backend.on(GRAPH, body);
    open('3', 'market');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    if (title === null) expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    ['a text status (a session-end answer does not parse)', () => HttpResponse.json({ status: '3', message: 'Expired' })],
  ])('after %s: an app bar without title, the message and a retry that asks again', async (_name, reply) => {
    backend.on(GRAPH, reply);
    open('3', 'market');
    expect(await screen.findByText('Something went wrong. Please check your internet connection.')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByTestId('line-chart')).toBeNull();
    backend.on(GRAPH, answer(wheat()));
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(await screen.findByRole('heading', { name: 'Wheat' })).toBeInTheDocument();
    expect(screen.getByTestId('line-chart')).toBeInTheDocument();
    expect(backend.count(GRAPH)).toBe(2);
  });
});
