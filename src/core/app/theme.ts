import { createTheme } from '@mui/material/styles';
import { sp } from '../../toolkit/sizing';
import { FONT_STACK } from './fontStack';

// One theme for light and dark: the app's font stack and white app-bar titles and icons; the rest
// is the toolkit's default.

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
