import { Box } from '@mui/material';

// The status colours of the request cards, shown as the label's background: black text on the
// light ones and white on the app's dark green keeps every label readable (AA contrast).
export const STATUS_COLOURS = {
  red: '#F44336',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  appGreen: '#3D6C37',
} as const;

export type StatusColour = keyof typeof STATUS_COLOURS;

/** A status label in its colour; nothing for an empty label. */
export function StatusLabel({ text, colour }: { text: string; colour: StatusColour | null }) {
  if (text === '' || colour === null) return null;
  return (
    <Box
      component="span"
      data-status-colour={colour}
      sx={{ display: 'inline-block', px: '8px', py: '2px', borderRadius: '10px', fontSize: 13, fontWeight: 700, bgcolor: STATUS_COLOURS[colour], color: colour === 'appGreen' ? '#ffffff' : '#000000' }}
    >
      {text}
    </Box>
  );
}
