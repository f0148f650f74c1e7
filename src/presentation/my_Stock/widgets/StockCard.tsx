import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { PressButton } from '../../../widgets/pressRipple';
import { categoryImageUrl } from '../../../core/constants/pictureAddresses';
import { textForm } from '../../../core/utils/textForm';
import { MyStockController } from '../controller/myStockController';
import type { Datum } from '../model/stockResponseModel';
import { locator } from '../../../toolkit/locator';
import { openSellFlow } from './sellFlow';
import { showQualityReport } from './QualityReportSheet';
import { expiryText, isOpenForSale, loanButtons, quantityText, salesKindKey } from './stockCardText';
import { stockNotice, whenVerified } from './stockNotices';
import { runForCard } from '../cardGuard';
import { runLoanGate } from '../loanGate';
import { listOfBanks } from '../provider/myStockStateProviders';
import { openStockDocument } from '../stockDocument';
import '../myStock.css';

/** Our own picture for a commodity without one. */
export const FALLBACK_PICTURE = `${import.meta.env.BASE_URL}assets/images/mung.jpeg`;

// The card's looks are in its stylesheet, its scaled sizes in variables the list sets once; a
// page of cards builds no styles. The loan labels' red and green are darker than the theme's,
// so the small labels keep AA contrast on white.

function Picture({ image }: { image: Datum['cat_image'] }) {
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
      className="ms-picture"
    />
  );
}

/** A text link inside a line, its tap area widened to a fingertip. */
function LineLink({ onClick, label, children }: { onClick: () => void; label?: string; children: ReactNode }) {
  return (
    <PressButton onClick={onClick} aria-label={label} className="ms-link">
      {children}
    </PressButton>
  );
}

/** A card's action: brand green, or orange for the bids. */
function CardButton({ label, onClick, orange = false }: { label: string; onClick?: () => void; orange?: boolean }) {
  return (
    <PressButton onClick={onClick} className={orange ? 'ms-card-button ms-orange' : 'ms-card-button'}>
      {label}
    </PressButton>
  );
}

/** The chart mark of "View Graph", drawn as the toolkit's icon of it. */
function ChartMark() {
  return (
    <svg aria-hidden="true" focusable="false" viewBox="0 0 24 24" className="ms-graph-icon">
      <path d="m3.5 18.49 6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z" />
    </svg>
  );
}

/** One inventory of the user's: its figures, its reports and what can be done with it. */
export function StockCard({ d }: { d: Datum }) {
  const t = useTr();
  const client = useQueryClient();
  const id = textForm(d.id);
  const loan = loanButtons(d);
  const forSale = isOpenForSale(d);
  const store = useStore();
  // "Apply" and "Re Apply": the loan gate's checks, one run per card at a time.
  const applyLoan = () => {
    const controller = locator.isRegistered(MyStockController) ? locator.find(MyStockController) : new MyStockController();
    void runForCard(id, () =>
      runLoanGate(d, store.get(listOfBanks), {
        notice: stockNotice,
        checkLoanStatus: (inventoryId) => controller.checkLoanStatus(inventoryId),
        checkLoanAction: (name) => controller.checkLoanAction(name),
      }),
    );
  };

  return (
    <article aria-label={`${t('msg_gatepass')}${shownText(d.gate_pass_wr)}`} data-testid="stock-card" className="ms-card">
      <h2 className="ms-card-title">
        {t('msg_terminalname')}: {shownText(d.name)}
      </h2>

      <div className="ms-card-row">
        <Picture image={d.cat_image} />
        <div className="ms-card-main">
          <p className="ms-line">
            {t('msg_gatepass')}
            <LineLink onClick={() => void openStockDocument(client, id, shownText(d.gate_pass_wr))}>{shownText(d.gate_pass_wr)}</LineLink>
          </p>
          <p className="ms-line">
            {t('msg_weightt')} {quantityText(d)}{' '}
          </p>
          <p className="ms-line">
            {t('msg_bags')}
            {shownText(d.bags)}
          </p>
        </div>
        <div className="ms-card-side">
          <p className="ms-line">
            {t('msg_stackno')}
            {shownText(d.stack_no)}
          </p>
          <p className="ms-line">
            {t('quality')} :{' '}
            <LineLink onClick={() => showQualityReport(d.quality_parameter)} label={`${t('click_here')} (${t('quality_report')})`}>
              {t('click_here')}
            </LineLink>
          </p>
        </div>
      </div>

      <p className="ms-line">
        {t('msg_commodity')}
        {shownText(d.cat_name)} {t(salesKindKey(d.sales_status))}
      </p>
      <p className="ms-line">
        {t('msg_expirydate')}
        {expiryText(d)}
      </p>
      <div className="ms-card-graph">
        <LineLink onClick={() => void openScreen.push('GraphScreen', { id, from: 'mystock' })}>
          <ChartMark />
          {t('msg_viewgraph')}
        </LineLink>
      </div>

      <div className="ms-card-actions">
        {loan.apply && <CardButton label={t('msg_apply')} onClick={applyLoan} />}
        {loan.applied && (
          <div data-testid="loan-applied" className="ms-applied">
            {t('loan_applied')}
          </div>
        )}
        {loan.reApply && <CardButton label={t('re_apply')} onClick={applyLoan} />}
        {loan.approved && (
          <div data-testid="loan-approved" className="ms-approved">
            {t('approved_loan')}
          </div>
        )}
        <CardButton label={t(forSale ? 'update_price' : 'msg_wanttosell')} onClick={() => void openSellFlow(locator.find(MyStockController), d, client)} />
        {forSale && <CardButton label={t('msg_mybid')} onClick={() => whenVerified(() => void openScreen.push('Bidding', { inventoryId: id, ownerId: d.user_id }))} orange />}
      </div>
    </article>
  );
}
