import { createTheme } from '@mui/material/styles';
import { sp } from '../../toolkit/sizing';

// One theme for light and dark: Roboto (with a Devanagari face behind it for Hindi) and white
// app-bar titles and icons; the rest is the toolkit's default.
export const FONT_STACK = 'Roboto, "Noto Sans Devanagari", sans-serif';

export function buildTheme() {
  return createTheme({
    typography: { fontFamily: FONT_STACK },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { color: '#ffffff' },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { '& .MuiTypography-root': { color: '#ffffff', fontSize: sp(16), fontWeight: 600, textAlign: 'left' } },
        },
      },
    },
  });
}
