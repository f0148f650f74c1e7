import { Box, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { WritableAtom } from 'jotai';
import type { TextController } from '../../toolkit/Controller';
import { navigator } from '../../toolkit/navigator';
import { hideSnackbar } from '../../toolkit/snackbar';
import { useTr } from '../../localization/app_localization';
import { CommonTextField } from '../../widgets/CommonTextField';

/** What the dialog needs of the caller's providers: a way to set a state provider. */
export interface ProviderAccess {
  set<Value, Args extends unknown[], Result>(atom: WritableAtom<Value, Args, Result>, ...args: Args): Result;
}

const GREEN = '#3D6C37';

function SearchDialog({ title, searchController, onSubmit, close }: { title: string; searchController: TextController; onSubmit: () => void; close: () => void }) {
  const t = useTr();
  return (
    <Paper role="dialog" aria-modal="true" aria-label={title} elevation={24} sx={{ width: 'min(340px, calc(100vw - 48px))', borderRadius: '4px', p: 3, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 2 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={close} sx={{ bgcolor: '#f44336', color: '#ffffff', p: '8px', '&:hover': { bgcolor: '#d32f2f' } }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <CommonTextField controller={searchController} hint={t('enter_text_as_per')} keyboardType="emailAddress" isRequired digitsOnly={false} readOnly={false} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <ButtonBase onClick={onSubmit} sx={{ bgcolor: GREEN, borderRadius: '6px', p: '10px', minHeight: 44, minWidth: 44 }}>
          <span style={{ color: '#ffffff', fontSize: 17, fontWeight: 500 }}>{t('msg_submit')}</span>
        </ButtonBase>
      </Box>
    </Paper>
  );
}

/**
 * The loan list's search dialog. Submit sets the caller's search provider (the loan list's
 * `loanSearchProvider`) to the field's text (the empty text too) and closes the dialog; a tap
 * outside or back closes it as well. Completes when it closes.
 */
export function showAlertDialog(
  _context: unknown,
  title: string,
  searchController: TextController,
  ref: ProviderAccess,
  searchProvider: WritableAtom<string, [string], void>,
): Promise<void> {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  const submit = () => {
    ref.set(searchProvider, searchController.text);
    close();
    hideSnackbar();
  };
  const shown = navigator.showPopup(<SearchDialog title={title} searchController={searchController} onSubmit={submit} close={close} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
  id = shown.id;
  return shown.result.then(() => undefined);
}
