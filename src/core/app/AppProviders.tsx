import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/500.css';
import '@fontsource/noto-sans-devanagari/600.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { queryClient } from '../../toolkit/queryClient';
import { buildTheme } from './theme';
import { initTranslations } from '../../localization/app_localization';

// Texts follow the device language from here on; the splash before this shows none.
initTranslations();

// Nothing in it follows the app area's size, so one theme serves the whole run.
const theme = buildTheme();

/** The theme, the provider container and the translations around every screen. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </QueryClientProvider>
  );
}
