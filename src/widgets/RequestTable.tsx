import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { colors } from '../core/utils/theme/colorConstant';

// The table of the wallet's request lists: a brand-green heading row, grey lines round every cell,
// rows alternating white and 30 % grey by their shown position.

const EVEN_ROW = 'rgba(158, 158, 158, 0.3)';
const LINE = '1px solid #9e9e9e';

export interface RequestTableProps {
  headings: readonly string[];
  /** The cells of each row, in shown order. */
  rows: ReadonlyArray<readonly ReactNode[]>;
  label: string;
  /** Column widths; equal when not given. */
  widths?: readonly string[];
}

export function RequestTable({ headings, rows, label, widths }: RequestTableProps) {
  const cell = { border: LINE, p: '6px 4px', textAlign: 'center', verticalAlign: 'middle', fontSize: 13, overflowWrap: 'anywhere' } as const;
  return (
    <Box component="table" aria-label={label} sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', bgcolor: '#ffffff' }}>
      <thead>
        <tr>
          {headings.map((h, i) => (
            <Box component="th" key={i} scope="col" sx={{ ...cell, bgcolor: colors.brandGreen, color: '#ffffff', fontWeight: 600, fontSize: 12, width: widths?.[i] }}>
              {h}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, r) => (
          <Box component="tr" key={r} data-testid="request-row" sx={{ bgcolor: r % 2 === 0 ? '#ffffff' : EVEN_ROW }}>
            {cells.map((c, i) => (
              <Box component="td" key={i} sx={{ ...cell, color: '#000000' }}>
                {c}
              </Box>
            ))}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}

/** A state label in its colour, its text dark or white, whichever reads better on it. */
export function StatusLabel({ text, colour }: { text: string; colour: string }) {
  return (
    <Box component="span" data-testid="status-label" data-colour={colour} sx={{ display: 'inline-block', px: '5px', py: '2px', borderRadius: '4px', whiteSpace: 'nowrap', bgcolor: colour, color: textOn(colour), fontSize: 12, fontWeight: 600 }}>
      {text}
    </Box>
  );
}

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Black or white text on a "#rrggbb" ground, whichever contrasts more. */
export function textOn(hex: string): string {
  const l = luminance(hex);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000000' : '#ffffff';
}
