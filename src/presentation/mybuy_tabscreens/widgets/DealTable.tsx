import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';
import { FitWidthRow } from '../../../widgets/FitWidthRow';

// A deal table: a green heading row with white headings of at most two lines, grey cell borders,
// rows alternating white and a light grey. Laid out at its natural width, then scaled down as a
// whole to the screen's width.

const BORDER = '1px solid #9e9e9e';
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
    <Box sx={{ height: '100%', overflowY: 'auto', p: '8px 4px 16px', boxSizing: 'border-box' }}>
      <FitWidthRow align="center">
        <Box component="table" aria-label={label} data-testid={testId} sx={{ borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: 14, whiteSpace: 'normal' }}>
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
                <Box
                  component="th"
                  key={i}
                  scope="col"
                  sx={{
                    border: BORDER,
                    color: '#ffffff',
                    fontWeight: 600,
                    fontSize: 14,
                    lineHeight: 1.25,
                    p: '6px 4px',
                    // At most two lines.
                    overflow: 'hidden',
                    display: 'table-cell',
                    verticalAlign: 'middle',
                    textAlign: 'center',
                  }}
                >
                  <Box component="span" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                    {c.heading}
                  </Box>
                </Box>
              ))}
            </tr>
          </thead>
          )}
          <tbody>
            {rows.map((cells, r) => (
              <tr key={r} data-testid={`${testId}-row`} style={{ background: r % 2 === 0 ? '#ffffff' : STRIPE }}>
                {cells.map((cell, i) => (
                  <Box component="td" key={i} sx={{ border: BORDER, p: '4px', textAlign: 'center', verticalAlign: 'middle', color: '#212121', wordBreak: 'break-word' }}>
                    {cell}
                  </Box>
                ))}
              </tr>
            ))}
          </tbody>
        </Box>
      </FitWidthRow>
    </Box>
  );
}
