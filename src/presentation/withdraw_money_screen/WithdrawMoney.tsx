import { useEffect, useState } from 'react';
import { Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { answerMessage, statusIs } from '../../data/apiClient/answerGate';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { figure, moneyText } from '../../core/utils/numberFormat';
import { showFailureSnackbar, showSuccessSnackbar } from '../../core/utils/snackbars';
import type { JsonValue } from '../../core/utils/jsonReaders';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { locator } from '../../toolkit/locator';
import { useRegisterController } from '../../toolkit/useController';
import { CommonTextField } from '../../widgets/CommonTextField';
import { Form, FormState } from '../../widgets/Form';
import { QueryListState } from '../../widgets/ListState';
import { PressButton } from '../../widgets/pressRipple';
import { useUserDetails } from '../home_screen/provider/userDetailsProvider';
import { WithdrawController } from './controller/withdrawController';
import { withdrawMoneyProvider } from './wallet_impl/walletImpleRepo';
import './withdrawMoney.css';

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
  // The frame's looks as static classes: this tab is the wallet's first page, built in the tap
  // that opens the wallet, where each distinct style would be computed and inserted.
  return (
    <div className="wd-root">
      <QueryListState query={details} loader={defaultLoader}>
        {(model) => (
          <div className="wd-body">
            <div className="wd-card">
              <Typography className="wd-label">{t('msg_wallet_amount')}</Typography>
              <Typography data-testid="wallet-balance" className="wd-balance">
                {balanceText(model.user_details?.power)}
              </Typography>
            </div>
            <Form state={form}>
              <CommonTextField controller={controller.amount} label={t('enter_amuont')} keyboardType="number" digitsOnly isRequired textInputAction="next" />
            </Form>
            <PressButton onClick={() => void withdraw()} aria-disabled={busy} className="wd-withdraw">
              {t('msg_withdrawa')}
            </PressButton>
          </div>
        )}
      </QueryListState>
    </div>
  );
}
