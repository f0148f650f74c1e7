/*
 * Checks when a row is left alone, scaled down or wrapped, using made-up widths in place of a real
 * layout. The tests set room and natural, which the stubbed clientWidth and scrollWidth read at
 * each measurement. The stubbed ResizeObserver collects the row's measure callbacks, and resize
 * runs them after changing the room. Both widths must be set before render, because the row
 * measures itself as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { FitWidthRow } from './FitWidthRow';

// jsdom lays nothing out: the row's room and its content's width come from the test. A wrapped
// row's content is as wide as the room unless it is put back on one line (its inline style).
let room = 0;
let natural = 0;
let observers: Array<() => void> = [];

beforeEach(() => {
  observers = [];
  // A plain function, since the getter needs the element as its this; an arrow function would not
  // receive it.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('fit-row') ? room : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const onOneLine = !this.classList.contains('fit-row-wrap') || this.style.whiteSpace === 'nowrap';
    return onOneLine ? natural : Math.min(natural, room);
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const resize = (width: number) =>
  act(() => {
    room = width;
    // A row observes both its box and its content, so measure runs twice here; the second run
    // finds the same fit and changes nothing.
    observers.forEach((o) => o());
  });

const row = () => screen.getByTestId('row');
const inner = () => row().firstElementChild as HTMLElement;

describe('FitWidthRow', () => {
  // With the default minScale of 0.86, content 200 wide needs a room of at least 172 to be scaled:
  // 180 gives 180 / 200 = 0.9, while 100 is too little and wraps.
  it.each([
    ['fits: as it is', 300, 200, '1.000', false, ''],
    ['a little too wide: scaled down to the room', 180, 200, '0.900', false, 'scale(0.9)'],
    ['too wide to stay readable: wraps, unscaled', 100, 200, '1.000', true, ''],
  ])('%s', (_, width, content, scale, wraps, transform) => {
    room = width;
    natural = content;
    render(
      <FitWidthRow data-testid="row" className="strip">
        <span>a</span>
      </FitWidthRow>,
    );
    expect(row()).toHaveAttribute('data-scale', scale);
    expect(row()).toHaveClass('fit-row', 'strip');
    expect(inner().classList.contains('fit-row-wrap')).toBe(wraps);
    expect(inner().style.transform).toBe(transform);
  });

  it('a wrapped row measures its one-line width again: it unwraps once there is room, and stays wrapped while there is none', () => {
    room = 100;
    natural = 200;
    render(
      <FitWidthRow data-testid="row">
        <span>a</span>
      </FitWidthRow>,
    );
    expect(inner()).toHaveClass('fit-row-wrap');
    // Its wrapped width fits the room, but on one line it still would not.
    resize(100);
    expect(inner()).toHaveClass('fit-row-wrap');
    // Past the 172 needed to unwrap, and 190 / 200 gives the 0.95 below.
    resize(190);
    expect(inner()).not.toHaveClass('fit-row-wrap');
    expect(row()).toHaveAttribute('data-scale', '0.950');
    resize(400);
    expect(row()).toHaveAttribute('data-scale', '1.000');
    expect(inner().style.cssText).toBe('');
  });
});
