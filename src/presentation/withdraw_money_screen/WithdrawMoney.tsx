import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { answerMessage, statusIs } from '../../data/apiClient/answerGate';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { figure, moneyText } from '../../core/utils/numberFormat';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { useRegisterController } from '../../toolkit/useController';
import { CommonTextField } from '../../widgets/CommonTextField';
import { Form, FormState } from '../../widgets/Form';
import { QueryListState } from '../../widgets/ListState';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { WithdrawController } from './controller/withdrawController';
import { withdrawMoneyProvider } from './wallet_impl/walletImpleRepo';

/** The wallet balance as shown: `power` as a number in the money format; missing or no number is 0. */
export function balanceText(power: JsonValue | undefined): string {
  return moneyText(figure(power)) ?? '₹0.00';
}

/** The withdraw tab: the balance, the amount and the request. */
export function WithdrawMoney() {
  const t = useTr();
  const client = useQueryClient();
  const controller = useRegisterController(WithdrawController, () => new WithdrawController(), { watch: true });
  const [form] = useState(() => new FormState());
  const details = useUserDetails();
  // The tab's controller and its kept answers go with it.
  useEffect(
    () => () => {
      if (locator.isRegistered(WithdrawController) && locator.find(WithdrawController) === controller) locator.remove(WithdrawController);
      withdrawMoneyProvider.drop(client);
    },
    [controller, client],
  );

  const withdraw = async () => {
    if (!form.validate()) return;
    const amount = controller.amount.text;
    let sent;
    try {
      // No loader: the button itself stays inert until the answer is handled.
      sent = await controller.guard.run(() => withdrawMoneyProvider.read(client, amount), { key: 'withdraw', updateOnStart: 'beforeLoader', updateOnEnd: 'afterLoader' });
    } catch {
      return; // No answer: nothing is shown, the next press sends again.
    }
    if (!sent.sent) return;
    const answer = sent.answer;
    if (statusIs(answer, 1, 'text')) {
      showSuccessSnackbar(answerMessage(answer));
      void openScreen.replace('WithdrawlListScreen');
    } else {
      showFailureSnackbar(answerMessage(answer));
    }
  };

  const busy = controller.guard.isInFlight('withdraw');
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#ffffff' }}>
      <QueryListState query={details} loader={defaultLoader}>
        {(model) => (
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.2)', p: '16px' }}>
              <Typography sx={{ fontSize: 15, color: '#000000' }}>{t('msg_wallet_amount')}</Typography>
              <Typography data-testid="wallet-balance" sx={{ fontSize: 26, fontWeight: 700, color: colors.brandGreen }}>
                {balanceText(model.user_details?.power)}
              </Typography>
            </Box>
            <Form state={form}>
              <CommonTextField controller={controller.amount} label={t('enter_amuont')} keyboardType="number" digitsOnly isRequired textInputAction="next" />
            </Form>
            <Button
              variant="contained"
              onClick={() => void withdraw()}
              aria-disabled={busy}
              sx={{ minHeight: 48, bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 16, textTransform: 'none' }}
            >
              {t('msg_withdrawa')}
            </Button>
          </Box>
        )}
      </QueryListState>
    </Box>
  );
}
