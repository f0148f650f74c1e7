/*
 * Draws the form for a sanction-limit request: an amount field, one card per bank and an apply
 * button fixed at the bottom. The amount text, the bank list and the marked position live in the
 * registered finance controller, while the bank id to send is this screen's own state, so a tap on
 * a card sets both. Applying checks the bank, then the amount, then makes two calls in order
 * through the home controller: the terms, and only when those say to go on, the application. The
 * request guard spans both calls, so the button stays disabled until the second has ended.
 */
import { useLayoutEffect, useState } from 'react';
import { Box, Button, Checkbox, Divider, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { showFailureSnackbar } from '../../core/utils/snackbars';
import { colors } from '../../core/utils/theme/colorConstant';
import { shownText } from '../../core/utils/shownText';
import { useTr } from '../../localization/app_localization';
import { useRoute } from '../../toolkit/routeContext';
import { useRegisterController } from '../../toolkit/useController';
import { useRequestGuard } from '../../toolkit/useRequestGuard';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CommonTextField } from '../../widgets/CommonTextField';
import { HomeController } from '../home_screen/controller/homeController';
import { textForm } from '../../core/utils/textForm';
import type { Banks } from '../home_screen/model/myStockModel';
import { CommodityFinanceController } from './controller/commodityFinanceController';

/**
 * Each card puts its details in two narrow columns, so a long value without spaces must be allowed
 * to break anywhere or it would push the column wider than its half.
 */
const LINE = { fontSize: 13, lineHeight: 1.5, overflowWrap: 'anywhere' } as const;

/**
 * Holds no state: the parent decides `checked`. `onChoose` is reached by a click on the card or by
 * a change of the checkbox, and the checkbox stops its own click from bubbling, so one tap calls
 * it once. Tapping a marked box calls `onChoose` again rather than clearing it.
 */
function BankCard({ bank, checked, onChoose }: { bank: Banks; checked: boolean; onChoose: () => void }) {
  const t = useTr();
  // Also the accessible name of the checkbox, which has no visible label of its own.
  const name = shownText(bank.bank_name);
  return (
    <Box component="article" aria-label={name} data-testid="bank-card" onClick={onChoose} sx={{ m: '8px', p: '10px', border: `1px solid ${colors.brandGreen}`, borderRadius: '8px', bgcolor: '#ffffff', cursor: 'pointer' }}>
      <Typography component="h2" sx={{ color: colors.brandGreen, fontWeight: 700, fontSize: 15 }}>
        {t('msg_bankname')}
        {name}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={LINE}>{`${t('msg_processing')}${shownText(bank.processing_fee)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_loanpertotal')}${shownText(bank.loan_per_total_amount)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_apr')}${shownText(bank.apr)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_generatorname')}${shownText(bank.guarantor)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_tenor')}${shownText(bank.tenor)}`}</Typography>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={LINE}>{`${t('msg_interestrate')}${shownText(bank.interest_rate)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_disbursement')}${shownText(bank.loan_pass_days)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_sanctioned')}${shownText(bank.sanction_limit)}`}</Typography>
          <Typography sx={LINE}>{`${t('msg_guaranteecommiss')}${shownText(bank.guarantee_fee)}%`}</Typography>
        </Box>
        <Checkbox
          checked={checked}
          onClick={(e) => e.stopPropagation()}
          onChange={onChoose}
          slotProps={{ input: { 'aria-label': name } }}
          sx={{ alignSelf: 'center', width: 44, height: 44, color: colors.brandGreen, '&.Mui-checked': { color: colors.brandGreen } }}
        />
      </Box>
    </Box>
  );
}

/** The application for a sanction limit: the amount, one bank, then the terms and the application. */
export function FinanceBank() {
  const t = useTr();
  const client = useQueryClient();
  const route = useRoute();
  // A controller of this screen alone: not registered, it sends nothing until Apply.
  const [home] = useState(() => new HomeController());
  // `bankIndex` and `financeBankList` are plain fields, not React state, so the cards depend on
  // the controller being watched: its `update()` is what brings a loaded list or a new mark onto
  // the screen.
  const finance = useRegisterController(CommodityFinanceController, () => new CommodityFinanceController(), { watch: true });
  // Null until a card is tapped. It starts in step with the controller, whose `startApplication`
  // sets the mark back to -1 on opening.
  const [bankId, setBankId] = useState<string | null>(null);
  const guard = useRequestGuard<'apply'>();
  const busy = guard.isInFlight('apply');
  // The form is the request list's controller's: each opening starts it clean, before its first
  // paint, and a build that never opens leaves it be.
  useLayoutEffect(() => finance.startApplication(), [finance]);

  // The bank is checked before the amount, so with both missing only the bank message shows.
  const apply = async () => {
    if (guard.isInFlight('apply')) return;
    if (bankId === null) return showFailureSnackbar(t('choose_bank'));
    // Taken once, before the first request: an edit of the field while the terms are loading
    // doesn't change what is sent. `bankId` is likewise the one this render's closure holds.
    const amount = finance.amountController.text;
    if (amount === '') return showFailureSnackbar(t('enter_amount'));
    // This screen's own route, so the answer closes it and nothing else.
    const screenRoute = route?.id;
    // Inert from the first tap until the flow has ended: one terms request, one application.
    await guard.run(async () => {
      let goOn: boolean;
      try {
        goOn = await home.sanctionlimiterm(bankId);
      } catch {
        // A failed terms request counts as a refusal, and `apply` still resolves, which matters
        // because the button's handler drops its promise.
        goOn = false;
      }
      // A session end or a terms request that could not be sent: no application.
      if (!goOn) return;
      // Awaited so that the guard's key stays in flight until the application has ended too.
      await home.sanctionlimiapply(bankId, amount, client, screenRoute).catch(() => undefined);
    }, { key: 'apply' });
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f7f7f7' }}>
      <BackAppBar centerTitle title={t('msg_commodityfinance')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '72px' }}>
        <Box sx={{ p: '12px', bgcolor: '#ffffff' }}>
          <CommonTextField controller={finance.amountController} label={t('enter_amt')} keyboardType="number" digitsOnly textInputAction="next" />
        </Box>
        <Typography sx={{ bgcolor: colors.brandGreen, color: '#ffffff', p: '10px 14px', fontSize: 15 }}>{t('msg_choosebank')}</Typography>
        {finance.financeBankList.map((bank, i) => {
          // The position marks the card and the id goes to the backend, so both must be set
          // together. A tap on the third card gives `bankIndex` 2, which checks only the card with
          // `i` 2, and `bankId` becomes that bank's id as text. Before a tap, -1 matches no card.
          const choose = () => {
            finance.bankChangeIndex(i);
            setBankId(textForm(bank.id));
          };
          return <BankCard key={i} bank={bank} checked={finance.bankIndex === i} onChoose={choose} />;
        })}
      </Box>
      <Button
        variant="contained"
        disabled={busy}
        onClick={() => void apply()}
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 52, borderRadius: 0, bgcolor: colors.brandGreen, color: '#ffffff', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: colors.brandGreen }, '&.Mui-disabled': { bgcolor: colors.brandGreen, color: '#ffffff', opacity: 0.7 } }}
      >
        {t('msg_apply')}
      </Button>
    </Box>
  );
}
