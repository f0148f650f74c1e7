/*
 * Renders the empty-list views and the loaders on a fixed 390 by 844 screen and checks what
 * reaches the page. The table's heights are computed with the same `h` the views call, so it
 * checks the percentages; a separate test pins two heights as plain numbers. Screen metrics and
 * locale are shared state outside the components, hence the hooks around each test.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { setAppLocale } from '../../localization/app_localization';
import { h, setMetrics } from '../../toolkit/sizing';
import { defaultLoader, noBids, noBnplData, noDataFoundOrders, noFinancesFound, noStockData, noWalletTransactions, stockLoader } from './no_data_found_widget';

// Vitest hoists this above the imports, so the widget loads with the stub. Its listeners are never
// called, so no animation event fires here.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined, setSubframe: () => undefined, addEventListener: () => undefined }) } }));

beforeEach(() => setMetrics({ width: 390, height: 844, pixelRatio: 1 }));
afterEach(() => act(() => setAppLocale('en_US')));

/**
 * Test name, view, expected text, and gap in percent of the screen height.
 */
const views: Array<[string, () => ReactNode, string, number]> = [
  ['noStockData', noStockData, 'No Data Found', 5],
  ['noFinancesFound', noFinancesFound, 'No Finances found!', 5],
  ['noBnplData', noBnplData, 'No Bnpl Data found!', 5],
  ['noBids', noBids, 'No current bids', 2],
  ['noDataFoundOrders', noDataFoundOrders, 'No current orders', 5],
  ['noWalletTransactions', noWalletTransactions, 'No transactions found', 5],
];

describe('empty-list views', () => {
  it.each(views)('%s: the picture, its gap, and its text as written also under Hindi', (_name, view, text, gap) => {
    act(() => setAppLocale('hi_IN'));
    const { container } = render(<>{view()}</>);
    expect(screen.getByText(text)).toBeVisible();
    // An empty `alt` takes the image out of the `img` role, so it is found by selector.
    const picture = container.querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/images/noimage.png');
    expect(picture).toHaveStyle({ height: `${h(15)}px`, borderRadius: '8px' });
    expect(screen.getByTestId('empty-gap')).toHaveStyle({ height: `${h(gap)}px` });
  });

  it('noBids keeps a smaller gap than the others', () => {
    render(
      <>
        {noBids()}
        {noStockData()}
      </>,
    );
    const [bids, stock] = screen.getAllByTestId('empty-gap');
    // 2% of 844 is 16.88 and 5% is 42.2; `parseFloat` drops the px.
    expect(parseFloat(bids!.style.height)).toBeCloseTo(16.88, 2);
    expect(parseFloat(stock!.style.height)).toBeCloseTo(42.2, 2);
  });
});

describe('loaders', () => {
  it.each([
    ['stockLoader', stockLoader],
    ['defaultLoader', defaultLoader],
  ])('%s is announced as a progress bar', (_name, view) => {
    render(<>{view()}</>);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });
});
