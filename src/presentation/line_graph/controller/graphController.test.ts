/*
 * Checks the rules that turn a price answer into chart series, axis titles and the price scale.
 * The input runs through the real JSON reader, so the series are built from the same shapes the
 * screen receives, including empty lists and null fields for missing keys. One controller serves
 * all the tests, since its methods keep nothing between calls.
 */
import { graphModelFromMap, type Data } from '../model/graphModel';
import { GraphController, USER_PRICE_COLOR, monthX, priceAxisTop, priceTicks } from './graphController';

/**
 * Only the fields a test cares about need to be given; the reader fills in the rest. The throw
 * also narrows the type, so callers get `Data` without a null check.
 */
function dataOf(extra: object): Data {
  const model = graphModelFromMap(JSON.stringify({ status: 1, message: 'ok', data: { cat_name: 'Wheat', ...extra } }));
  if (model.data === null) throw new Error('no data');
  return model.data;
}

const controller = new GraphController();

describe('year series', () => {
  it('sorts a copy by month text: the answer the provider holds keeps its order', () => {
    const data = dataOf({
      last_year_price: [
        { price: 2150, month: '01' },
        { price: 2300, month: '10' },
        { price: 2080, month: '02' },
      ],
    });
    // Taken before the build, because an in-place sort would change the list and the later
    // comparison would then prove nothing.
    const before = data.last_year_price.map((p) => p.month);
    const series = controller.lastYearPrice(data.last_year_price);
    expect(series.points).toEqual([
      { x: 1, y: 2150 },
      { x: 2, y: 2080 },
      { x: 10, y: 2300 },
    ]);
    expect(data.last_year_price.map((p) => p.month)).toEqual(before);
    // A second build from the same answer gives the same series.
    expect(controller.lastYearPrice(data.last_year_price)).toEqual(series);
  });

  // As texts, "10" comes before "2", since "1" sorts before "2" at the first character. Months
  // reach numeric order only when written with two digits.
  it('compares months as texts, not numbers', () => {
    const data = dataOf({ last_emandi_price: [{ price: 1, month: '2' }, { price: 2, month: '10' }, { price: 3, month: '1' }] });
    expect(controller.currentYearPrices(data.last_emandi_price).points.map((p) => p.x)).toEqual([1, 10, 2]);
  });

  // A missing month sorts as the empty text and so comes first, ahead of "03", although it stands
  // second in the input.
  it('draws a point without a month at x 0 and one without a price at y 0', () => {
    const data = dataOf({ last_year_price: [{ price: 1800, month: '03' }, { price: 1750 }, { month: '04', price: null }] });
    expect(controller.lastYearPrice(data.last_year_price).points).toEqual([
      { x: 0, y: 1750 },
      { x: 3, y: 1800 },
      { x: 4, y: 0 },
    ]);
  });

  // "07" reads as the number 7; null, an empty text and a word are not decimal numbers and fall
  // back to 0.
  it.each([
    ['07', 7],
    ['12', 12],
    [null, 0],
    ['', 0],
    ['July', 0],
  ])('month %j sits at x %d', (month, x) => {
    expect(monthX(month)).toBe(x);
  });

  it('colours and dashes the two years', () => {
    const data = dataOf({ last_year_price: [{ price: 1, month: '01' }] });
    expect(controller.lastYearPrice(data.last_year_price)).toMatchObject({ color: '#ffeb3b', width: 1, dash: [2, 2], visible: true });
    expect(controller.currentYearPrices(data.last_year_price)).toMatchObject({ color: '#f44336', width: 1, dash: [2, 2], visible: true });
  });
});

describe('the user series', () => {
  // The point does not depend on the user's prices; `from` decides only whether it is visible.
  it.each([
    ['mystock', true],
    ['market', false],
  ])('one point at the origin, shown only from %s: %s', (from, visible) => {
    expect(controller.userTodayPrice(USER_PRICE_COLOR, from)).toMatchObject({ points: [{ x: 0, y: 0 }], color: '#00ff01', visible });
  });
});

describe('axis titles', () => {
  const titles = controller.titlesData2;

  // A fraction is cut, not rounded: 1.5 becomes 1 and picks the first title. 0 and 13 are the axis
  // ends and stay blank.
  it.each([
    [0, ''],
    [1, 'JAN'],
    [1.5, 'JAN'],
    [6, 'JUN'],
    [12, 'DEC'],
    [13, ''],
  ])('bottom title at %d is %j', (x, title) => {
    expect(titles.bottomTitle(x)).toBe(title);
  });

  it('writes prices as whole numbers and leaves 0 without a title', () => {
    // `leftTitle` is handed to `map` without its object, which works because it is an arrow
    // function that uses no `this`.
    expect([0, 500, 1500].map(titles.leftTitle)).toEqual(['', '500', '1500']);
    expect(titles.reservedSize).toBe(32);
  });

  it('tops the price axis 1000 above the highest price, with titles every 500 below the top', () => {
    const data = dataOf({ price: [{ price: 2275 }], last_year_price: [{ price: 2410, month: '01' }], last_emandi_price: [{ price: 2000, month: '01' }] });
    // The highest of 2275, 2410 and 2000 is 2410, and 2410 + 1000 = 3410.
    expect(priceAxisTop(data)).toBe(3410);
    expect(priceTicks(3410)).toEqual([0, 500, 1000, 1500, 2000, 2500, 3000]);
    // A top on a step gets no title either.
    expect(priceTicks(3000)).toEqual([0, 500, 1000, 1500, 2000, 2500]);
    // Without prices the highest counts as 0, so only the headroom of 1000 is left.
    expect(priceAxisTop(dataOf({}))).toBe(1000);
  });
});
