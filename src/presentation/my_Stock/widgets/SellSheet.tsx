/*
 * Draws the bottom sheet for selling a lot, from its names and input fields down to the dues and
 * the deal summary. The rent, loan and BNPL figures come from the dues answer, while the typed
 * text, the totals and the submit state live in the controller, whose changes redraw the sheet.
 * The sheet does no sums itself: it formats what it is given and decides which boxes to show.
 * Submitting and cancelling are handed to the caller.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type Big from 'big.js';
import { figure, moneyText } from '../../../core/utils/numberFormat';
import { shownText } from '../../../core/utils/shownText';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { sp } from '../../../toolkit/sizing';
import { useWatch } from '../../../toolkit/useController';
import { CommonTextField } from '../../../widgets/CommonTextField';
import type { MyStockController } from '../controller/myStockController';
import type { EmandiSellResponseModel } from '../model/emandiSellResponseModel';
import type { Datum } from '../model/stockResponseModel';

// A red dark enough for AA contrast on white at this size.
const FAILED_RED = '#c62828';

/**
 * Falls back to empty text when moneyText has no result, so a row keeps its place with a blank
 * value.
 */
const money = (value: Big) => moneyText(value) ?? '';

/**
 * Label on the left, value on the right. The value never wraps, so on a narrow screen the label
 * side gives way, which its minWidth of 0 allows. sub is tested against undefined, so an empty
 * string would still take up a line.
 */
function Row({ label, value, sub }: { label: string; value: ReactNode; sub?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '12px', py: '3px' }}>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(14), color: '#3a3a3a' }}>{label}</Typography>
        {sub !== undefined && <Typography sx={{ fontSize: 12, color: '#5c5c5c' }}>{sub}</Typography>}
      </Box>
      <Typography sx={{ fontSize: sp(14), fontWeight: 600, color: '#1f1f1f', textAlign: 'right', whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The title is both the visible heading and the section's accessible name, so the two can't drift
 * apart. testId lets a test ask whether one of the conditional boxes is there.
 */
function SheetBox({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} data-testid={testId} sx={{ border: '1px solid #d6e2d3', borderRadius: '10px', p: '10px 12px', bgcolor: '#f8fbf7' }}>
      <Typography component="h3" sx={{ fontSize: sp(15), fontWeight: 700, color: colors.brandGreen, mb: '4px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

export interface SellSheetProps {
  /**
   * Owns the price and weight text controllers. The sheet passes the new price text to
   * priceChanged but calls weightChanged with no argument, so the weight has to be read from its
   * text controller.
   */
  controller: MyStockController;
  d: Datum;
  /**
   * Its data may be missing; each read below goes through data?. and the rent box is drawn all the
   * same.
   */
  dues: EmandiSellResponseModel;
  /**
   * Runs on every tap of the submit button. While isSubmitting the button fades to 0.7 opacity and
   * is marked busy but is not disabled, so the caller has to deal with a repeated tap.
   */
  onSubmit: () => void;
  /**
   * The sheet does not close itself; the caller has to take it down.
   */
  onCancel: () => void;
}

/** The sell sheet: the lot, price and weight, the dues on it and, once priced, what the sale leaves. */
export function SellSheet({ controller, d, dues, onSubmit, onCancel }: SellSheetProps) {
  const t = useTr();
  // Redraws the sheet when the controller changes. Without it the summary, the failure line and
  // the busy look would stay as they were at the last render.
  useWatch(controller);
  // The fallbacks differ: days use ||, so empty text also becomes '0', while dates use ??, so only
  // null or undefined does and an empty date stays empty.
  const data = dues.data;
  // Decides whether the loan box is drawn: a principal of 1500 shows it, 0 hides it along with its
  // interest and rate rows. The result is compared without a null check, so figure must give a Big
  // for a missing amount too.
  const principal = figure(data?.principal_amount);
  // The same rule for the BNPL box, judged by the amount alone: with an amount of 0 the interest
  // row is not shown either.
  const bnpl = figure(data?.bnpl_amount);
  const title = t('want_to_sell_emandi');
  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type on each render, so React would remount the text fields and typing would lose focus
  // whenever the controller redraws the sheet.
  const field = (label: string, input: ReactNode) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography component="label" sx={{ fontSize: sp(13), fontWeight: 600, color: '#1f1f1f' }}>
        {label}
      </Typography>
      {input}
    </Box>
  );

  // The height is capped at 100cqh, the height of the surrounding size container, and the content
  // scrolls inside it, so the buttons at the end stay reachable when all the boxes are shown.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="sell-sheet"
      sx={{ bgcolor: '#ffffff', borderRadius: '12px 12px 0 0', maxHeight: '100cqh', overflowY: 'auto', boxSizing: 'border-box', p: '14px 16px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 700, color: '#000000' }}>
        {title}
      </Typography>
      <Divider />
      <Typography sx={{ fontSize: sp(14), color: '#1f1f1f' }}>
        {t('msg_terminalname')} : {shownText(d.name)}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '4px' }}>
        <Typography sx={{ fontSize: sp(14), color: '#1f1f1f' }}>
          {t('msg_gatepass')}
          {shownText(d.gate_pass_wr)}
        </Typography>
        <Typography sx={{ fontSize: sp(14), color: '#1f1f1f' }}>
          {t('msg_commodity')}
          {shownText(d.cat_name)}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: '12px' }}>
        {field(
          t('msg_yourprice'),
          <CommonTextField controller={controller.priceController} keyboardType="number" digitsOnly isRequired textInputAction="next" hint={t('msg_yourprice')} onChanged={(text) => controller.priceChanged(text)} />,
        )}
        {field(
          t('msg_netweight'),
          <CommonTextField controller={controller.weightController} keyboardType="number" digitsOnly isRequired textInputAction="next" hint={t('msg_netweight')} onChanged={() => controller.weightChanged()} />,
        )}
      </Box>

      <SheetBox title={t('rent_calculation')} testId="rent-box">
        <Typography sx={{ fontSize: sp(13), color: '#3a3a3a' }}>
          {`Form ${data?.rent_from_date ?? '0'} To ${data?.rent_to_date ?? '0'}`}
        </Typography>
        <Row label={t('period')} value={`${shownText(data?.total_rent_days) || '0'} days`} />
        <Row label={t('total_rent_amount')} value={money(figure(data?.total_rent_amount))} />
      </SheetBox>

      {principal.gt(0) && (
        <SheetBox title={t('msg_loan')} testId="loan-box">
          <Typography sx={{ fontSize: sp(13), color: '#3a3a3a' }}>{data?.interest_from_date ?? '0.0'}</Typography>
          <Row label={t('principal')} value={money(principal)} />
          <Row label={t('int_period')} value={`${shownText(data?.total_interest_days) || '0'} Days`} />
          <Row label={t('rate')} value={money(figure(data?.rate_of_interest))} />
          <Row label={t('payable')} value={money(figure(data?.total_interest_amount))} />
          <Row label={t('msg_loanamount')} value={money(controller.loanDues)} />
        </SheetBox>
      )}

      {bnpl.gt(0) && (
        <SheetBox title={t('_bnpl')} testId="bnpl-box">
          <Row label={t('bnpl_amount')} value={money(bnpl)} />
          <Row label={t('bnpl_interest')} value={money(figure(data?.bnpl_interest))} />
        </SheetBox>
      )}

      {controller.isSummary && (
        <Box component="section" aria-label={t('msg_approxdeal')} data-testid="sell-summary" sx={{ borderTop: '1px solid #e0e0e0', pt: '6px' }}>
          <Row label={t('msg_approxdeal')} value={money(controller.shownDealAmount)} />
          <Row label={t('total_pandig_amount')} sub={t('rent_interst_loan_bnpl')} value={money(controller.shownPendingAmount)} />
          <Row label={t('approx_balance_amount')} value={money(controller.balance)} />
          <Row label={t('msg_walletbalance')} value={money(controller.walletAmount)} />
          <Row label={t('wallet_remainig')} value={money(controller.walletRemaining)} />
        </Box>
      )}

      {controller.isFailed && (
        <Typography role="alert" data-testid="sell-failed" sx={{ fontSize: sp(14), fontWeight: 600, color: FAILED_RED }}>
          {t('failed_msg')}
        </Typography>
      )}

      <Box sx={{ display: 'flex', gap: '12px', mt: '4px' }}>
        <ButtonBase onClick={onCancel} sx={{ flex: 1, minHeight: 46, borderRadius: '8px', border: `1.5px solid ${colors.brandGreen}`, color: colors.brandGreen, fontSize: sp(15), fontWeight: 700 }}>
          {t('msg_cencel')}
        </ButtonBase>
        <ButtonBase
          onClick={onSubmit}
          aria-busy={controller.isSubmitting}
          sx={{ flex: 1, minHeight: 46, borderRadius: '8px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: sp(15), fontWeight: 700, opacity: controller.isSubmitting ? 0.7 : 1 }}
        >
          {t('update_price')}
        </ButtonBase>
      </Box>
    </Box>
  );
}
