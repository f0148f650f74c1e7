/*
 * Lets the user pick a lender for one inventory lot, shows the resulting deal and loan amounts
 * with the lender's terms, and sends the loan request. A choice does two things: it computes the
 * estimates locally at once, and it starts a terms request whose result is kept by the home
 * controller. Applying first runs a sanction limit check and sends the loan request only if that
 * check allows it. The lenders come in as props, but the form is held back until the user record
 * has loaded, because its bank details are shown too.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Radio, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useQueryClient } from '@tanstack/react-query';
import { CommanDialog } from '../../../core/utils/commanDialog';
import { defaultLoader } from '../../../core/utils/no_data_found_widget';
import { figure, moneyText } from '../../../core/utils/numberFormat';
import { shownText } from '../../../core/utils/shownText';
import { showFailureSnackbar } from '../../../core/utils/snackbars';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { sp } from '../../../toolkit/sizing';
import { useRequestGuard } from '../../../toolkit/useRequestGuard';
import { BackAppBar } from '../../../widgets/BackAppBar';
import { ErrorText } from '../../../widgets/ErrorText';
import { useHomeController } from '../../home_screen/controller/homeController';
import { useUserDetails } from '../../home_screen/provider/userDetailsProvider';
import { isSanctioned, loanEstimates, NO_ESTIMATES, type Estimates, type LoanBank } from './loanEstimates';

/**
 * Quantity and price stay as text: they are displayed as given and passed unchanged to the
 * estimates. The order of banks matters while the screen is open, because a choice is passed
 * around as an index into it.
 */
export interface LoanApplyProps {
  inventoryId: string;
  quantity: string;
  price: string;
  banks: readonly LoanBank[];
}

const RIBBON_RED = '#d32f2f';
/**
 * Reads a loosely typed value as a number and formats it as rupees; a value with no money text
 * becomes an empty string, so the line keeps its label.
 */
const money = (value: unknown) => moneyText(figure(value)) ?? '';

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Typography sx={{ fontSize: sp(13), color: '#000000', overflowWrap: 'anywhere' }}>
      <span style={{ fontWeight: 600 }}>{label}</span> {value}
    </Typography>
  );
}

/**
 * Holds no state of its own: the parent says whether it is checked and receives the index on a
 * tap. The control is a plain button, so the radio role and aria-checked are what tell assistive
 * technology that it is one choice among several.
 */
function LenderCard({ bank, index, checked, onChoose }: { bank: LoanBank; index: number; checked: boolean; onChoose: (index: number) => void }) {
  const t = useTr();
  const name = shownText(bank.bank_name);
  return (
    <Box
      component="article"
      data-testid="lender-card"
      aria-label={name}
      sx={{ position: 'relative', overflow: 'hidden', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 5px rgba(0,0,0,0.2)', p: '12px 12px 28px', display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Line label={t('msg_bankname')} value={name} />
        </Box>
        <ButtonBase
          role="radio"
          aria-checked={checked}
          aria-label={name}
          onClick={() => onChoose(index)}
          sx={{ width: 44, height: 44, m: '-8px -8px 0 0', flexShrink: 0 }}
        >
          <Box sx={{ width: 26, height: 26, border: `2px solid ${colors.brandGreen}`, borderRadius: '3px', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: checked ? colors.brandGreen : '#ffffff' }}>
            {checked && <CheckRounded data-testid="lender-check" sx={{ color: '#ffffff', fontSize: 22 }} />}
          </Box>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '10px', rowGap: '4px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <Line label={t('msg_processing')} value={shownText(bank.processing_fee)} />
          <Line label={t('msg_loanpertotal')} value={shownText(bank.loan_per_total_amount)} />
          <Line label={t('msg_apr')} value={shownText(bank.apr)} />
          <Line label={t('msg_tenor')} value={shownText(bank.tenor)} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <Line label={t('msg_interestrate')} value={shownText(bank.interest_rate)} />
          <Line label={t('msg_disbursement')} value={shownText(bank.loan_pass_days)} />
          <Line label={t('msg_sanctioned')} value={money(bank.sanction_limit)} />
        </Box>
      </Box>
      {isSanctioned(bank) && (
        // A corner ribbon: a band turned 45° across the card's bottom-right corner.
        <Box
          data-testid="sanctioned-ribbon"
          sx={{ position: 'absolute', right: -34, bottom: 14, width: 130, transform: 'rotate(-45deg)', transformOrigin: 'center', bgcolor: RIBBON_RED, color: '#ffffff', textAlign: 'center', fontSize: 12, fontWeight: 700, lineHeight: '20px', boxShadow: '0 1px 3px rgba(0,0,0,0.3)' }}
        >
          Sanctioned
        </Box>
      )}
    </Box>
  );
}

/**
 * Two equal columns for the estimates. The minWidth of 0 lets a long value wrap inside its half;
 * without it the value could push the column wider than its share.
 */
function Pair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '10px' }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      <Box sx={{ minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

/** The loan application for one inventory: choose a lender, see the estimates and terms, apply. */
export function LoanApply({ inventoryId, quantity, price, banks }: LoanApplyProps) {
  const t = useTr();
  const client = useQueryClient();
  const controller = useHomeController();
  const details = useUserDetails();
  // A snapshot taken when a lender is tapped, null until then. The ids, percent and limit are kept
  // as text, and apply works from these values and not from the list, so what is sent matches the
  // estimates on screen.
  const [chosen, setChosen] = useState<{ bankId: string; percent: string; sanctionLimit: string; estimates: Estimates } | null>(null);
  const [disbursement, setDisbursement] = useState<string | null>(null);
  // From the first tap on apply until the loan request has ended, further taps do nothing.
  const guard = useRequestGuard<'apply'>();

  const choose = (index: number) => {
    const bank = banks[index];
    // An index outside the list changes nothing: no request, no mark and no new estimates.
    if (!bank) return;
    const bankId = shownText(bank.id);
    const percent = shownText(bank.loan_per_total_amount);
    // Not awaited; terms that cannot be fetched leave the lender without terms on screen.
    controller.financedata(bankId, inventoryId).catch(() => undefined);
    // The controller's index draws the check mark, while the local state below drives the
    // estimates, the terms and the request. Both must be set on each choice, or the marked lender
    // and the one applied for would differ.
    controller.bankChangeIndex(index);
    // With quantity 10, price 2500 and 70 percent, the deal is 25,000 and the loan 17,500.
    setChosen({ bankId, percent, sanctionLimit: shownText(bank.sanction_limit), estimates: loanEstimates(quantity, price, percent) });
  };

  const apply = async () => {
    // Comes before the other checks, so a tap during a running request shows no message and opens
    // no dialog either.
    if (guard.isInFlight('apply')) return;
    if (chosen === null) {
      // Without a lender the requests would carry no bank: nothing is sent.
      showFailureSnackbar(t('choose_bank'));
      return;
    }
    // The comparison is with the exact text 0, which a numeric 0 becomes. A null limit turns into
    // an empty text, so it doesn't stop here and goes on to the limit check.
    if (chosen.sanctionLimit === '0') {
      // On OK the finance screen opens on top and this dialog stays beneath it; any other answer
      // closes the dialog. Either way apply ends here without sending a request.
      CommanDialog(null, t('msg_alert'), t('msg_nosufficient'), (ok, close) => {
        if (ok) void openScreen.push('CommodityFinance');
        else close();
      });
      return;
    }
    try {
      // Both requests run inside one guarded call, so the key stays busy across the gap between
      // them. Guarding each alone would leave a moment in which a second tap could start another
      // round.
      await guard.run(async () => {
        // The order matters: a refusal here returns before the loan request, and a thrown error
        // skips it as well, landing in the catch below.
        const goOn = await controller.sanctionlimiterm(chosen.bankId);
        if (!goOn) return;
        // Sends the percent captured at the choice, such as 65 for a lender offering 65 percent,
        // and not the computed loan amount.
        await controller.kovauLoanRequest(inventoryId, chosen.bankId, quantity, chosen.percent, client);
      }, { key: 'apply' });
    } catch {
      // A request that could not be sent: its loader is gone, nothing is shown, the screen stays
      // for another try (no loan request follows a terms check that did not complete).
    }
  };

  // Before a choice the estimate lines are still drawn, with both amounts at ₹0.00.
  const estimates = chosen?.estimates ?? NO_ESTIMATES;
  // Only the chosen lender's own terms for this lot: after a failed request the kept ones belong to another.
  const terms = chosen !== null ? controller.termsFor(chosen.bankId, inventoryId)?.data ?? null : null;
  // Null when the answer has no user details; the account lines then show their labels with empty
  // values.
  const user = details.data?.user_details ?? null;

  // Picks one of three views. Pending and error are handled first, so the form appears only after
  // a successful read, and a retry runs the same query again. Being a plain function called during
  // render, and not a component, it doesn't get remounted each time the screen redraws.
  const body = () => {
    if (details.isPending) return defaultLoader();
    if (details.isError) return <ErrorText error={details.error} onRetry={() => void details.refetch()} retrying={details.isFetching} />;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px' }}>
        <Typography component="h2" id="choose-bank" sx={{ fontSize: sp(16), fontWeight: 600, color: '#000000' }}>
          {t('msg_choosebank')}
        </Typography>
        <Box role="radiogroup" aria-labelledby="choose-bank" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {banks.map((bank, i) => (
            <LenderCard key={i} bank={bank} index={i} checked={controller.selectedBankIndex === i} onChoose={choose} />
          ))}
        </Box>
        <Box component="section" aria-label={t('msg_approxloan')} data-testid="estimates" sx={{ bgcolor: '#f1f8e9', borderRadius: '10px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Pair left={<Line label={t('msg_mandi_bhav')} value={price} />} right={<Line label={t('msg_quantity')} value={quantity} />} />
          <Pair left={<Line label={t('msg_approxdeal')} value={moneyText(estimates.deal)} />} right={<Line label={t('msg_approxloan')} value={moneyText(estimates.loan)} />} />
          {terms !== null && (
            <>
              <Pair left={<Line label={t('msg_processing')} value={money(terms.processing_fess)} />} right={<Line label={t('msg_netpayableamount')} value={money(terms.net_payment)} />} />
              <Pair left={<Line label={t('cgst')} value={shownText(terms.cgst)} />} right={<Line label={t('sgst')} value={shownText(terms.sgst)} />} />
              <Pair left={<Line label={t('msg_netpayableamount')} value={money(terms.net_payment)} />} right={null} />
            </>
          )}
        </Box>
        <Box component="section" aria-label={t('account')} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '4px', cursor: 'pointer' }}>
            <Radio value="other" checked={disbursement === 'other'} onChange={() => setDisbursement('other')} sx={{ width: 44, height: 44, color: colors.brandGreen, '&.Mui-checked': { color: colors.brandGreen } }} />
            <Typography sx={{ fontSize: sp(15), color: '#000000' }}>{t('account')}</Typography>
          </Box>
          <Typography sx={{ fontSize: sp(14), color: '#000000', pl: '12px' }}>{`${t('msg_bankname')} ${shownText(user?.bank_name)}`}</Typography>
          <Typography sx={{ fontSize: sp(14), color: '#000000', pl: '12px' }}>{`${t('accountnu')}  ${shownText(user?.bank_acc_no)} `}</Typography>
          <Typography sx={{ fontSize: sp(14), color: '#000000', pl: '12px' }}>{`${t('ifsc_code')} ${shownText(user?.bank_ifsc_code)}`}</Typography>
        </Box>
        <ButtonBase
          onClick={() => void apply()}
          sx={{ alignSelf: 'center', minHeight: 48, minWidth: 200, px: '24px', borderRadius: '8px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: sp(16), fontWeight: 600 }}
        >
          {t('msg_applyloan')}
        </ButtonBase>
      </Box>
    );
  };

  // The app bar stands outside the switched content, so the title and the way back remain while
  // the record loads or after it has failed. Only the area below it scrolls.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fafafa' }}>
      <BackAppBar title={t('msg_applyloan')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body()}
      </Box>
    </Box>
  );
}
