import type { ReactNode } from 'react';
import { colors } from '../../../core/utils/theme/colorConstant';
import { FitWidthRow } from '../../../widgets/FitWidthRow';
import './dealTable.css';

// A deal table: a green heading row with white headings of at most two lines, grey cell borders,
// rows alternating white and a light grey. Laid out at its natural width, then scaled down as a
// whole to the screen's width. Its looks are in dealTable.css: a long list builds no styles.

const STRIPE = 'rgba(158, 158, 158, 0.3)';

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
}

export function DealTable({ columns, rows, label, testId }: DealTableProps) {
  const headed = columns.some((c) => c.heading !== undefined);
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
            {rows.map((cells, r) => (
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
