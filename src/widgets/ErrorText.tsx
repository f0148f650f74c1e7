import { useEffect } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { config } from '../core/config';
import { colors } from '../core/utils/theme/colorConstant';
import { useTr } from '../localization/app_localization';

/** The longest detail written to the debug log: a malformed answer can carry kilobytes. */
const DETAIL_LIMIT = 300;

/** One line about a failure for the debug log: its name and message, cut to `DETAIL_LIMIT`; never a stack. */
export function failureDetail(error: unknown): string {
  let line: string;
  if (error instanceof Error) line = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') line = error;
  else line = `non-error failure (${error === null ? 'null' : typeof error})`;
  return line.length > DETAIL_LIMIT ? `${line.slice(0, DETAIL_LIMIT)}…` : line;
}

export interface ErrorTextProps {
  /** The failure: a `ServiceError` from a request function, or whatever a provider rejected with. */
  error: unknown;
  onRetry: () => void;
  /** True while the retry's request is in flight: the button waits and sends nothing more. */
  retrying?: boolean;
}

/**
 * A failed load in the user's language, with a retry. The failure's own text is for developers:
 * it goes to the debug log (development builds only) and never onto the screen.
 */
export function ErrorText({ error, onRetry, retrying = false }: ErrorTextProps) {
  const t = useTr();
  useEffect(() => {
    if (config.isDebug) console.debug(`load failed: ${failureDetail(error)}`);
  }, [error]);
  return (
    <Box data-testid="error-text" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '16px', textAlign: 'center' }}>
      <Typography component="p" sx={{ m: 0, fontSize: 14, color: '#3a3a3a', lineHeight: 1.4 }}>
        {t('msg_network_err')}
      </Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        disabled={retrying}
        aria-busy={retrying}
        sx={{
          minWidth: 88,
          minHeight: 44,
          fontSize: 14,
          fontWeight: 600,
          textTransform: 'none',
          color: colors.brandGreen,
          borderColor: colors.brandGreen,
        }}
      >
        {t('retry')}
      </Button>
    </Box>
  );
}
