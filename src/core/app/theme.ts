import { createTheme } from '@mui/material/styles';
import { FONT_STACK } from './fontStack';

// One theme for light and dark: the app's font stack and white app-bar icons; the rest is the
// toolkit's default. App-bar titles take their look from `AppBarTitle`, which every bar uses.

export function buildTheme() {
  return createTheme({
    typography: { fontFamily: FONT_STACK },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { color: '#ffffff' },
        },
      },
    },
  });
}
