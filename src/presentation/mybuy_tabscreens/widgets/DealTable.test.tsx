import { act, render, screen } from '@testing-library/react';
import { DealTable, type DealTableProps } from './DealTable';

// The table's first build holds the rows a screenful can show, the rest follow its paint.

const COLUMNS = [{ heading: 'Name', width: 100 }, { width: 80 }];
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => [`deal ${i}`, <button key="b">{`note ${i}`}</button>]);
const shown = () => screen.queryAllByTestId('deals-row').map((row) => row.textContent);

function table(props: Partial<DealTableProps> = {}) {
  return <DealTable columns={COLUMNS} rows={rowsOf(15)} label="Deals" testId="deals" {...props} />;
}

describe('DealTable', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal('screen', { availHeight: 740 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    // 740 px of rows at least 52 px tall: up to 15 can show, so the whole list is built.
    ['short rows', undefined, 15],
    // At least 98 px tall: 8 fill the screen.
    ['tall rows', 98, 8],
  ])('%s: the first build has the rows that can show, in order; the rest come after its paint', (_name, minRowHeight, first) => {
    render(table({ minRowHeight }));
    expect(shown()).toEqual(Array.from({ length: first }, (_, i) => `deal ${i}note ${i}`));
    act(() => void vi.runAllTimers());
    expect(shown()).toHaveLength(15);
    expect(shown()[14]).toBe('deal 14note 14');
  });

  it('a screen that tells no height has every row built at once', () => {
    vi.stubGlobal('screen', { availHeight: 0 });
    render(table({ minRowHeight: 98 }));
    expect(shown()).toHaveLength(15);
  });

  it('once painted, a new list is built whole at once', () => {
    const { rerender } = render(table({ minRowHeight: 98 }));
    act(() => void vi.runAllTimers());
    rerender(table({ minRowHeight: 98, rows: rowsOf(12) }));
    expect(shown()).toHaveLength(12);
  });
});
