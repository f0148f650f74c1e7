/*
 * Shows a lot's quality readings as a two-column table in a bottom sheet. The exported function
 * hands the dialog to the navigator as a popup; the dialog keeps no state of its own and reports
 * nothing back.
 */
import { Box, Typography } from '@mui/material';
import { afterLabel } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import type { QualityParameter } from '../model/stockResponseModel';

/**
 * Rows are keyed by index, so two readings with the same parameter name don't clash. That suits a
 * list that is handed over once and not reordered while the sheet is open.
 */
function QualityReport({ readings }: { readings: readonly QualityParameter[] }) {
  const t = useTr();
  const title = t('quality_report');
  // Shared by header and body cells; the bold ones spread it and add their weight. Without
  // textAlign the th cells would be centred by default, and as const keeps 'left' a literal type.
  const cell = { border: '1px solid #cfd8cc', p: '10px 12px', fontSize: 14, textAlign: 'left', color: '#1f1f1f' } as const;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{ bgcolor: '#ffffff', borderRadius: '12px 12px 0 0', p: '12px 16px 20px', maxHeight: '70vh', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <Box aria-hidden="true" sx={{ mx: 'auto', width: 36, height: 4, borderRadius: '2px', bgcolor: '#c4c4c4', mb: '12px' }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#000000', mb: '12px' }}>
        {title}
      </Typography>
      <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ bgcolor: '#eef4ec' }}>
            <Box component="th" scope="col" sx={{ ...cell, fontWeight: 700 }}>
              {t('name_')}
            </Box>
            <Box component="th" scope="col" sx={{ ...cell, fontWeight: 700 }}>
              {t('value')}
            </Box>
          </Box>
        </thead>
        <tbody>
          {readings.map((q, i) => (
            <tr key={i}>
              <Box component="td" sx={{ ...cell, fontWeight: 700 }}>
                {afterLabel(q.parameter)}
              </Box>
              <Box component="td" sx={cell}>
                {afterLabel(q.value)}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}

/** The inventory's quality readings, in the order given, in a bottom sheet. */
export function showQualityReport(readings: readonly QualityParameter[]): void {
  // An empty list still opens the sheet, with just the header row.
  navigator.showPopup(<QualityReport readings={readings} />, { barrierDismissible: true, backDismissible: true, placement: 'bottom' });
}
