import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { navigator } from '../../toolkit/navigator';
import { useTr } from '../../localization/app_localization';

/** Gets the choice and the way to close this dialog (the dialog never closes itself on a choice). */
export type DialogResult = (value: boolean, close: () => void) => void;

export interface DialogHandle {
  /** The dialog's route on the stack. */
  id: number;
  /** Closes this dialog, wherever it lies on the stack. */
  close: () => void;
  /** Settles when the dialog leaves the stack. */
  closed: Promise<void>;
}

// iOS's action blue, darkened enough for AA contrast on white.
const ACTION_BLUE = '#0060c7';

function CupertinoAlert({ title, message, onResult, close }: { title: string; message: string; onResult: DialogResult; close: () => void }) {
  const t = useTr();
  const action = (value: boolean, text: string, bold: boolean) => (
    <ButtonBase
      onClick={() => onResult(value, close)}
      sx={{ flex: 1, minHeight: 44, py: 1.25, px: 1, color: ACTION_BLUE, fontSize: 17, fontWeight: bold ? 600 : 400 }}
    >
      {text}
    </ButtonBase>
  );
  return (
    <Paper role="alertdialog" aria-modal="true" aria-label={title || message} elevation={0} sx={{ width: 270, maxWidth: 'calc(100vw - 48px)', borderRadius: '14px', bgcolor: 'rgba(248,248,248,0.98)', overflow: 'hidden', textAlign: 'center' }}>
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        {title !== '' && (
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600, color: '#000000', mb: 0.5 }}>
            {title}
          </Typography>
        )}
        <Typography sx={{ fontSize: 13, color: '#000000', whiteSpace: 'pre-line' }}>{message}</Typography>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '0.5px solid rgba(60,60,67,0.36)' }}>
        {action(true, t('msg_ok'), false)}
        <Box sx={{ width: '0.5px', bgcolor: 'rgba(60,60,67,0.36)' }} />
        {action(false, t('msg_cencel'), false)}
      </Box>
    </Paper>
  );
}

/**
 * An iOS-style confirmation with `msg_ok` (true) and `msg_cencel` (false). A tap outside does
 * nothing; back closes it without a result.
 */
export function CommanDialog(_context: unknown, title: string, message: string, onResult: DialogResult): DialogHandle {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  const shown = navigator.showPopup(<CupertinoAlert title={title} message={message} onResult={onResult} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
  id = shown.id;
  return { id, close, closed: shown.result.then(() => undefined) };
}
