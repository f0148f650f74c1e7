/*
 * Shows a modal alert through the navigator's popup and passes the user's choice to a callback.
 * The alert only reports which button was pressed; the callback also receives the close function
 * and decides when the popup goes.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { navigator } from '../../toolkit/navigator';
import type { DialogHandle, DialogResult } from './commanDialog';

/**
 * An empty title drops the heading, and the message then serves as the accessible name as well.
 */
function DecisionAlert({ title, message, onResult, close }: { title: string; message: string; onResult: DialogResult; close: () => void }) {
  return (
    <Paper role="alertdialog" aria-modal="true" aria-label={title || message} elevation={24} sx={{ width: 'min(320px, calc(100vw - 80px))', borderRadius: '4px', p: 3, pb: 1 }}>
      {title !== '' && (
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, color: 'rgba(0,0,0,0.87)', mb: 2 }}>
          {title}
        </Typography>
      )}
      <Typography sx={{ fontSize: 16, color: 'rgba(0,0,0,0.6)', whiteSpace: 'pre-line' }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2, mr: -1 }}>
        <Button variant="text" onClick={() => onResult(true, close)} sx={{ minHeight: 44 }}>
          OK
        </Button>
        <Button variant="text" onClick={() => onResult(false, close)} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * A standard alert with the fixed buttons "OK" (true) and "Cancel" (false). A tap outside or back
 * closes it without a result.
 */
export function showDecisionDialog(_context: unknown, title: string, message: string, onResult: DialogResult): DialogHandle {
  // The alert needs close before showPopup has returned an id, so close reads this variable when
  // it is called, not when it is created.
  let id = 0;
  const close = () => navigator.removeRoute(id);
  const shown = navigator.showPopup(<DecisionAlert title={title} message={message} onResult={onResult} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
  id = shown.id;
  // The popup's own result is dropped: closed tells only that the alert is gone, while the choice
  // travels through onResult.
  return { id, close, closed: shown.result.then(() => undefined) };
}
