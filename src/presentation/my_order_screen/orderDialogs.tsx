/*
 * Shows the order screen's three popups: the delete question, the quantity form and the result of
 * an update. Each show function pushes a component through the navigator, and the component closes
 * itself by removing its own route. The dialogs send no request themselves: a confirmed delete or
 * a valid quantity goes to the caller's callback after the dialog has been told to close. The
 * quantity lives in the controller's text field, so it outlasts the dialog.
 */
import { useState } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { useRoute } from '../../toolkit/routeContext';
import { hideSnackbar } from '../../toolkit/snackbar';
import { CommonTextField } from '../../widgets/CommonTextField';
import { Form, FormState } from '../../widgets/Form';
import type { MyorderController } from './controller/myorderController';

const GREEN = colors.brandGreen;

/**
 * The width includes the padding, so 320 leaves 280 for the content. In a 340 px window the limit
 * of 340 - 32 = 308 applies instead and keeps a margin at the sides.
 */
const dialogBox = {
  width: 320,
  maxWidth: 'calc(100vw - 32px)',
  boxSizing: 'border-box',
  bgcolor: '#ffffff',
  borderRadius: '8px',
  boxShadow: 24,
  p: '20px 20px 12px',
} as const;

const textButton = { minHeight: 44, minWidth: 64, color: GREEN, fontSize: 15, fontWeight: 600 } as const;

function useClose(): () => void {
  // The route is read while rendering, as a hook must be, and used later on click. Removing it by
  // id takes away this dialog itself, not whatever happens to be on top by then; without a route
  // the click does nothing.
  const route = useRoute();
  return () => {
    if (route) navigator.removeRoute(route.id);
  };
}

function DeleteConfirmation({ onConfirm }: { onConfirm: () => void }) {
  const t = useTr();
  const close = useClose();
  return (
    <Box role="alertdialog" aria-modal="true" aria-labelledby="delete-title" sx={dialogBox}>
      <Typography id="delete-title" component="h2" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#000000', mb: '12px' }}>
        {t('msg_deletetitale')}
      </Typography>
      <Typography sx={{ fontSize: 15, color: '#222222' }}>{t('msg_are_yousure')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '12px' }}>
        <Button variant="text" onClick={close} sx={textButton}>
          {t('msg_cencel')}
        </Button>
        <Button
          variant="text"
          onClick={() => {
            // Closing comes first, so a popup or snackbar that the callback brings up does not
            // meet this dialog still open.
            close();
            onConfirm();
          }}
          sx={textButton}
        >
          {t('msg_ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks before deleting; OK closes the dialog and hands on. */
export function showDeleteConfirmation(onConfirm: () => void): void {
  // Dismissing by the barrier does not run onConfirm; only the OK button calls it.
  navigator.showPopup(<DeleteConfirmation onConfirm={onConfirm} />, { barrierDismissible: true });
}

/**
 * The hover rule repeats the green because a contained MUI button otherwise changes to its theme's
 * darker colour under the pointer.
 */
const greenButton = {
  flex: 1,
  minHeight: 44,
  bgcolor: GREEN,
  color: '#ffffff',
  fontSize: 15,
  fontWeight: 600,
  textTransform: 'none',
  '&:hover': { bgcolor: GREEN },
} as const;

function EditDialog({ controller, onSubmit }: { controller: MyorderController; onSubmit: (quantity: string) => void }) {
  const t = useTr();
  const close = useClose();
  // The initializer runs once, so the same FormState serves every render. A new one per render
  // would lose the link between the form on screen and the validate call in submit.
  const [form] = useState(() => new FormState());
  const submit = () => {
    // An invalid quantity leaves the dialog open and hands nothing on.
    if (!form.validate()) return;
    close();
    hideSnackbar();
    // Read at submit time from the controller, which holds the text after the dialog's route is
    // gone.
    onSubmit(controller.quantityText.text);
  };
  return (
    <Box role="dialog" aria-modal="true" aria-labelledby="edit-title" sx={dialogBox}>
      <Typography id="edit-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, color: '#000000', mb: '8px' }}>
        {t('msg_updateprice')}
      </Typography>
      <Divider />
      <Typography component="label" htmlFor="order-quantity" sx={{ display: 'block', mt: '12px', mb: '6px', fontSize: 14, color: colors.textGrey }}>
        {t('msg_netweight')}
      </Typography>
      <Form state={form}>
        <QuantityField controller={controller} />
      </Form>
      <Box sx={{ display: 'flex', gap: '12px', mt: '16px', mb: '8px' }}>
        <Button variant="contained" disableElevation onClick={close} sx={greenButton}>
          {t('msg_cencel')}
        </Button>
        <Button variant="contained" disableElevation onClick={submit} sx={greenButton}>
          {t('msg_update')}
        </Button>
      </Box>
    </Box>
  );
}

// The field takes its accessible name from the grey label above it.
function QuantityField({ controller }: { controller: MyorderController }) {
  // The inputId must match the htmlFor of the label in EditDialog, or the field loses its name and
  // a click on the label no longer focuses it.
  return (
    <Box sx={{ '& input': { boxSizing: 'border-box' } }} data-testid="order-quantity-field">
      <CommonTextField controller={controller.quantityText} keyboardType="number" digitsOnly isRequired inputId="order-quantity" />
    </Box>
  );
}

/** The quantity dialog; a valid submit closes it (and any snackbar) and hands the quantity on. */
export function showEditDialog(controller: MyorderController, onSubmit: (quantity: string) => void): void {
  navigator.showPopup(<EditDialog controller={controller} onSubmit={onSubmit} />, { barrierDismissible: true });
}

function ResultDialog({ message }: { message: string }) {
  const t = useTr();
  const close = useClose();
  // The message is shown as it came, and pre-line keeps its line breaks while collapsing runs of
  // spaces.
  return (
    <Box role="alertdialog" aria-modal="true" aria-labelledby="result-title" sx={dialogBox}>
      <Typography id="result-title" component="h2" sx={{ fontSize: 18, fontWeight: 600, color: '#000000', mb: '10px' }}>
        {t('msg_kovatarvin')}
      </Typography>
      <Typography data-testid="update-result" sx={{ fontSize: 15, color: '#222222', whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <Button variant="text" onClick={close} sx={textButton}>
          {t('msg_ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** The update's answer. */
export function showUpdateResult(message: string): void {
  navigator.showPopup(<ResultDialog message={message} />, { barrierDismissible: true });
}
