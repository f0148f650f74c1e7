import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Box, ButtonBase, Typography } from '@mui/material';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { shownText } from '../../../core/utils/shownText';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { sp } from '../../../toolkit/sizing';
import { hitArea } from '../../../widgets/hitArea';
import { categoryImageUrl, textForm } from '../../home_screen/widgets/homeImages';
import { MyStockController } from '../controller/myStockController';
import type { Datum } from '../model/stockResponseModel';
import { locator } from '../../../toolkit/locator';
import { openSellFlow } from './sellFlow';
import { showQualityReport } from './QualityReportSheet';
import { StandIn } from './StandIn';
import { expiryText, isOpenForSale, loanButtons, quantityText, salesKindKey } from './stockCardText';
import { whenVerified } from './stockNotices';

/** Our own picture for a commodity without one. */
export const FALLBACK_PICTURE = `${import.meta.env.BASE_URL}assets/images/mung.jpeg`;

const LINK_BLUE = '#0f31ba';
// Darker than the theme's red and green, so the small labels keep AA contrast on white.
const APPLIED_RED = '#c62828';
const APPROVED_GREEN = '#1b5e20';
const ORANGE = '#ffae34';

function standIn(name: string, args: Record<string, string>): void {
  void navigator.push(<StandIn name={name} args={args} />);
}

function Picture({ image, size }: { image: Datum['cat_image']; size: number }) {
  const [failed, setFailed] = useState(false);
  const src = image === null || failed ? FALLBACK_PICTURE : categoryImageUrl(image);
  return (
    <img
      src={src}
      alt=""
      loading="lazy"
      draggable={false}
      data-testid="stock-picture"
      onError={() => setFailed(true)}
      style={{ width: size, height: size, objectFit: 'cover', borderRadius: 6, flexShrink: 0, background: '#eef4ec' }}
    />
  );
}

/** A text link inside a line, its tap area widened to a fingertip. */
function LineLink({ onClick, label, children }: { onClick: () => void; label?: string; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{ ...hitArea({ top: 16, bottom: 16, left: 4, right: 4 }), fontFamily: 'inherit', fontSize: 'inherit', color: LINK_BLUE, fontWeight: 600, textDecoration: 'underline', verticalAlign: 'baseline', textAlign: 'left' }}
    >
      {children}
    </ButtonBase>
  );
}

function CardButton({ label, onClick, sx }: { label: string; onClick?: () => void; sx?: Record<string, unknown> }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: '1 1 auto', minHeight: 44, px: '10px', borderRadius: '6px', fontFamily: 'inherit', fontSize: sp(14), fontWeight: 600, lineHeight: 1.2, ...sx }}
    >
      {label}
    </ButtonBase>
  );
}

const lineStyle = () => ({ margin: 0, fontSize: sp(14), color: '#1f1f1f', lineHeight: 1.6 }) as const;

/** One inventory of the user's: its figures, its reports and what can be done with it. */
export function StockCard({ d }: { d: Datum }) {
  const t = useTr();
  const client = useQueryClient();
  const id = textForm(d.id);
  const loan = loanButtons(d);
  const forSale = isOpenForSale(d);
  const applyLoan = () => standIn('LoanApply', { inventory_id: id });
  const picture = sp(30);
  const line = lineStyle();

  return (
    <Box component="article" aria-label={`${t('msg_gatepass')}${shownText(d.gate_pass_wr)}`} data-testid="stock-card" sx={{ m: '8px 10px', p: '12px', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.18)', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography component="h2" sx={{ m: 0, fontSize: sp(15), fontWeight: 700, color: colors.brandGreen }}>
        {t('msg_terminalname')}: {shownText(d.name)}
      </Typography>

      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
        <Picture image={d.cat_image} size={picture} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <p style={line}>
            {t('msg_gatepass')}
            <LineLink onClick={() => standIn('Stock document', { inventory_id: id, gate_pass_wr: shownText(d.gate_pass_wr) })}>{shownText(d.gate_pass_wr)}</LineLink>
          </p>
          <p style={line}>
            {t('msg_weightt')} {quantityText(d)}{' '}
          </p>
          <p style={line}>
            {t('msg_bags')}
            {shownText(d.bags)}
          </p>
        </Box>
        <Box sx={{ flexShrink: 0, textAlign: 'right', maxWidth: '42%' }}>
          <p style={line}>
            {t('msg_stackno')}
            {shownText(d.stack_no)}
          </p>
          <p style={line}>
            {t('quality')} :{' '}
            <LineLink onClick={() => showQualityReport(d.quality_parameter)} label={`${t('click_here')} (${t('quality_report')})`}>
              {t('click_here')}
            </LineLink>
          </p>
        </Box>
      </Box>

      <p style={line}>
        {t('msg_commodity')}
        {shownText(d.cat_name)} {t(salesKindKey(d.sales_status))}
      </p>
      <p style={line}>
        {t('msg_expirydate')}
        {expiryText(d)}
      </p>
      <Box sx={{ fontSize: sp(14), py: '4px' }}>
        <LineLink onClick={() => void openScreen.push('GraphScreen', { id, from: 'mystock' })}>
          <ShowChartIcon aria-hidden="true" sx={{ fontSize: 18, mr: '4px', verticalAlign: 'middle' }} />
          {t('msg_viewgraph')}
        </LineLink>
      </Box>

      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
        {loan.apply && <CardButton label={t('msg_apply')} onClick={applyLoan} sx={{ bgcolor: colors.brandGreen, color: '#ffffff' }} />}
        {loan.applied && (
          <Box data-testid="loan-applied" sx={{ flex: '1 1 auto', minHeight: 44, px: '10px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', border: `1.5px solid ${APPLIED_RED}`, borderRadius: '6px', color: APPLIED_RED, fontSize: sp(14), fontWeight: 600 }}>
            {t('loan_applied')}
          </Box>
        )}
        {loan.reApply && <CardButton label={t('re_apply')} onClick={applyLoan} sx={{ bgcolor: colors.brandGreen, color: '#ffffff' }} />}
        {loan.approved && (
          <Box data-testid="loan-approved" sx={{ flex: '1 1 auto', minHeight: 44, px: '6px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: APPROVED_GREEN, fontSize: sp(14), fontWeight: 700 }}>
            {t('approved_loan')}
          </Box>
        )}
        <CardButton
          label={t(forSale ? 'update_price' : 'msg_wanttosell')}
          onClick={() => void openSellFlow(locator.find(MyStockController), d, client)}
          sx={{ bgcolor: colors.brandGreen, color: '#ffffff' }}
        />
        {forSale && (
          <CardButton
            label={t('msg_mybid')}
            onClick={() => whenVerified(() => void openScreen.push('Bidding', { inventoryId: id, ownerId: d.user_id }))}
            sx={{ bgcolor: ORANGE, color: '#000000' }}
          />
        )}
      </Box>
    </Box>
  );
}
