/*
 * Shows the used amount and the balance, and takes the amount to ask for. The typed text lives in
 * the home controller's `bnplAmountController`, so it can outlive this screen, while the field's
 * width and error text are local state. The form appears once the user details have loaded, and
 * both submitting it and tapping the button run the same `apply`. That hands the request to
 * `useBnplRequestTap`, which reports the outcome and calls `leave` only on acceptance.
 */
import { useState } from 'react';
import { Box, Button, InputAdornment, TextField, Typography } from '@mui/material';
import CurrencyRupeeIcon from '@mui/icons-material/CurrencyRupee';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { moneyOrZero } from '../../core/utils/numberFormat';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { useText } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ErrorText } from '../../widgets/ErrorText';
import { useHomeController } from '../home_screen/controller/homeController';
import { useBnplAddRequest } from '../home_screen/provider/bnplAddRequestProvider';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { useBnplRequestTap } from './bnplRequestTap';

/**
 * In pixels. By the formula below, 15 characters need exactly this width (10 * 15 + 20 = 170), so
 * the field first grows at the 16th.
 */
export const FIELD_START_WIDTH = 170;

/** The amount field's width after a change: it grows with the text and never shrinks. */
export function grownWidth(width: number, text: string): number {
  // From 170, a text of 16 characters gives 180. Deleting back to 3 characters would need only 50,
  // so 180 stays. There is no upper limit here; the field's `maxWidth` keeps the drawn width
  // inside the screen.
  return Math.max(width, 10 * text.length + 20);
}

/** Closes the dialogs and sheets over this screen, then the screen: the snackbar stays its 2 seconds. */
function leave(): void {
  // The top route is read again after each removal, and the loop stops at the first route that
  // isn't a popup or when no route is left. It relies on `removeRoute` taking the route off
  // `navigator.routes` before it returns; otherwise it would see the same popup for ever.
  for (let top = navigator.routes.at(-1); top?.kind === 'popup'; top = navigator.routes.at(-1)) navigator.removeRoute(top.id);
  // Must come after the loop, or the pop would take a popup instead of this screen.
  navigator.pop();
}

/** The buy-now-pay-later application: the amount asked for, sent once per tap. */
export function ApplyforBNPL() {
  const t = useTr();
  const home = useHomeController();
  const details = useUserDetails();
  const add = useBnplAddRequest();
  const [amount, setAmount] = useText(home.bnplAmountController);
  const [width, setWidth] = useState(FIELD_START_WIDTH);
  // Set and cleared only by `apply`, so a message stays under the field while the user types,
  // until the next attempt.
  const [error, setError] = useState<string | null>(null);
  const request = useBnplRequestTap();

  const apply = async () => {
    // The button is disabled only while a request is out, not while the details load, and Enter in
    // the field submits the form without touching the button. Both cases are stopped here.
    if (!details.isSuccess || request.isInFlight()) return;
    if (home.bnplAmountController.text === '') return setError(t('enter_amount'));
    setError(null);
    // No answer: the loader goes, the form keeps its text.
    await request.send(() => add.mutateAsync({ requestAmount: home.bnplAmountController.text }), leave);
  };

  // Null while loading and also when the answer has no `user_details`; both amounts are then drawn
  // from 0.
  const user = details.data?.user_details ?? null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('apply_for_bnpl')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {details.isPending && defaultLoader()}
        {details.isError && <ErrorText error={details.error} onRetry={() => void details.refetch()} retrying={details.isFetching} />}
        {details.isSuccess && (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', p: '12px', fontSize: 14, flexWrap: 'wrap' }}>
              <span data-testid="bnpl-used">{`${t('usedamount')}${moneyOrZero(user?.bnpl_used_power ?? 0)}`}</span>
              <span data-testid="bnpl-power">{`${t('balance')} : ${moneyOrZero(user?.bnpl_power ?? 0)}`}</span>
            </Box>
            <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void apply())} sx={{ height: '40dvh', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <TextField
                value={amount}
                onChange={(e) => {
                  setAmount(e.target.value);
                  // The updater form works from the latest width, so several changes before one
                  // redraw can't lose the widest.
                  setWidth((w) => grownWidth(w, e.target.value));
                }}
                placeholder="Enter amount"
                error={error !== null}
                helperText={error ?? undefined}
                slotProps={{
                  htmlInput: { inputMode: 'numeric', 'aria-label': 'Enter amount', 'data-testid': 'bnpl-amount' },
                  input: { startAdornment: <InputAdornment position="start"><CurrencyRupeeIcon sx={{ color: '#000000' }} /></InputAdornment> },
                }}
                sx={{ width: `${width}px`, maxWidth: 'calc(100% - 24px)', '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: colors.brandGreen } }}
              />
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography sx={{ fontSize: 14 }}>
          {t('bnpl_message')}
          <Box component="span" sx={{ color: '#d32f2f' }}>
            {t('wallet')}
          </Box>
          {t('bnpl_msg')}
        </Typography>
        <Button
          variant="contained"
          disabled={request.busy}
          onClick={() => void apply()}
          sx={{ minHeight: 48, bgcolor: colors.brandGreen, color: '#ffffff', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: colors.brandGreen }, '&.Mui-disabled': { bgcolor: colors.brandGreen, color: '#ffffff', opacity: 0.7 } }}
        >
          {t('apply_for_bnpl')}
        </Button>
      </Box>
    </Box>
  );
}
