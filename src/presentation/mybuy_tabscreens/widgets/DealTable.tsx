import { useState, type ReactNode } from 'react';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useAfterFirstPaint } from '../../../toolkit/afterFirstPaint';
import { FitWidthRow } from '../../../widgets/FitWidthRow';
import './dealTable.css';

// A deal table: a green heading row with white headings of at most two lines, grey cell borders,
// rows alternating white and a light grey. Laid out at its natural width, then scaled down as a
// whole to the screen's width. Its looks are in dealTable.css: a long list builds no styles.

const STRIPE = 'rgba(158, 158, 158, 0.3)';

/** The least a row is tall: a 44 px button in a cell's padding. */
export const BUTTON_ROW_PX = 44 + 2 * 4;

/**
 * How many rows of at least `minRowHeight` px a screenful can show, at most; null where the screen
 * tells no height. The screen's height, not the window's: it bounds the window's, and reading it
 * lays nothing out.
 */
function rowsForScreen(minRowHeight: number): number | null {
  const height = window.screen?.availHeight ?? 0;
  return height > 0 ? Math.ceil(height / minRowHeight) : null;
}

export interface DealColumn {
  /** Translated heading; the spot table has none. */
  heading?: string;
  width: number;
}

export interface DealTableProps {
  columns: readonly DealColumn[];
  rows: ReadonlyArray<readonly ReactNode[]>;
  /** Names the table for screen readers. */
  label: string;
  testId: string;
  /** The least one row is tall (`BUTTON_ROW_PX` by default): no row is shorter. */
  minRowHeight?: number;
}

export function DealTable({ columns, rows, label, testId, minRowHeight = BUTTON_ROW_PX }: DealTableProps) {
  const headed = columns.some((c) => c.heading !== undefined);
  // The table's first build holds only the rows a screenful can show; the rest are built right
  // after it is painted, so the list's answer is on screen without building, laying out and
  // painting rows below the fold first. The later rows change no column's width: a cell's text
  // may break anywhere, and every row has the same buttons.
  const painted = useAfterFirstPaint();
  const [screenful] = useState(() => rowsForScreen(minRowHeight));
  const built = painted || screenful === null ? rows : rows.slice(0, screenful);
  return (
    <div className="deal-scroll">
      <FitWidthRow align="center">
        <table aria-label={label} data-testid={testId} className="deal-table">
          <colgroup>
            {columns.map((c, i) => (
              <col key={i} style={{ width: c.width }} />
            ))}
          </colgroup>
          {/* The spot table has no heading row at all. */}
          {headed && (
          <thead>
            <tr style={{ background: colors.brandGreen }}>
              {columns.map((c, i) => (
                <th key={i} scope="col" className="deal-th">
                  <span className="deal-th-text">{c.heading}</span>
                </th>
              ))}
            </tr>
          </thead>
          )}
          <tbody>
            {built.map((cells, r) => (
              <tr key={r} data-testid={`${testId}-row`} style={{ background: r % 2 === 0 ? '#ffffff' : STRIPE }}>
                {cells.map((cell, i) => (
                  <td key={i} className="deal-td">
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </FitWidthRow>
    </div>
  );
}
