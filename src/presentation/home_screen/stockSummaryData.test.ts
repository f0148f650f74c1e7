/*
 * Checks the figures and texts of a stock summary: a parsed answer becomes numeric weights, which
 * feed the chart slices and the no-stock test, while lists of selected ids drive the box texts.
 */
import { summaryFilterResponseModelFromMap } from './model/summaryFilterResponseModel';
import {
  commodityBoxText, hasNoStock, summarySlices, summaryWeights, terminalBoxText, toggleSelection, weightOf,
} from './stockSummaryData';

const weightsOf = (data: object | null) => summaryWeights(summaryFilterResponseModelFromMap(JSON.stringify({ status: '1', message: 'ok', data })));

describe('weights', () => {
  it.each([
    ['a decimal text', '7.250', 7.25],
    ['a whole-number text', '12', 12],
    ['a JSON number', 3.5, 3.5],
    ['a text that is no number', 'n/a', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
  ])('%s', (_name, value, expected) => {
    expect(weightOf(value)).toBe(expected);
  });

  it('counts a missing data object or missing weights as 0', () => {
    expect(weightsOf(null)).toEqual({ released: 0, funded: 0, total: 0 });
    // Each weight falls back on its own, and the total is read, not summed: funded 4 without
    // total_wgt still gives total 0.
    expect(weightsOf({ loan_total_wgt: '4.00' })).toEqual({ released: 0, funded: 4, total: 0 });
  });
});

describe('summarySlices', () => {
  it('labels the released slice first and writes whole weights with ".0"', () => {
    const [released, funded] = summarySlices(weightsOf({ wi_loan_wgt: '12', loan_total_wgt: '3.50', total_wgt: '15.50' }), false);
    expect([released, funded]).toEqual([
      { label: 'Released : 12.0', value: 12 },
      { label: 'Funded : 3.5', value: 3.5 },
    ]);
  });

  it('keeps two equal slices of 100 while the screen is loading, already labelled with the weights', () => {
    // While loading, label and value differ: the released label shows 7.25 but its slice is 100,
    // and funded 0 gets a slice of the same size.
    const slices = summarySlices(weightsOf({ wi_loan_wgt: '7.250', loan_total_wgt: '0', total_wgt: '7.25' }), true);
    expect(slices.map((s) => [s.label, s.value])).toEqual([
      ['Released : 7.25', 100],
      ['Funded : 0.0', 100],
    ]);
  });

  // Zero released alone does not count as empty: funded 5 with total 5 still leaves something to
  // chart.
  it.each([
    ['released and total both 0', { wi_loan_wgt: '0.00', loan_total_wgt: '0.00', total_wgt: '0.00' }, true],
    ['nothing released but some funded', { wi_loan_wgt: '0.00', loan_total_wgt: '5.00', total_wgt: '5.00' }, false],
    ['no data object', null, true],
  ])('no stock to chart: %s', (_name, data, expected) => {
    expect(hasNoStock(weightsOf(data))).toBe(expected);
  });
});

describe('selections', () => {
  it('removes a present id and appends an absent one at the end, in the same list', () => {
    const list = ['3', '5'];
    const held = list;
    toggleSelection(list, '3');
    expect(list).toEqual(['5']);
    // The return value is ignored, so the toggle must change the array itself; '3' comes back
    // after '5', not in its old place.
    toggleSelection(list, '3');
    expect(list).toEqual(['5', '3']);
    toggleSelection(list, '7');
    expect(list).toEqual(['5', '3', '7']);
    expect(list).toBe(held);
  });

  it.each([
    [[], 'Commodity', 'Terminal Name '],
    [['3'], '1 Applied ', '1 Applied'],
    [['3', '5'], '2 Applied ', '2 Applied'],
  ])('box texts for %j', (selected, commodity, terminal) => {
    // Exact comparison matters here: only the commodity text ends in a space after "Applied".
    expect(commodityBoxText(selected, 'Commodity')).toBe(commodity);
    expect(terminalBoxText(selected, 'Terminal Name ')).toBe(terminal);
  });
});
