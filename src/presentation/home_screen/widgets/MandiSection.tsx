import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { h, useSizing, w } from '../../../toolkit/sizing';
import type { Datum, MandiBhavModel } from '../../dashboard/service/mandiBhavModel';
import { useMandiBhav } from '../../dashboard/service/mandiBhavProvider';
import { linear } from './easing';
import { HomeCarousel } from './HomeCarousel';
import { SectionHeading } from './SectionHeading';
import { QueryListState } from '../../../widgets/ListState';
import { ErrorText } from '../../../widgets/ErrorText';
import { ServiceError } from '../../../data/apiClient/serviceError';
import { noStockData } from '../../../core/utils/no_data_found_widget';
import { afterLabel, NOTHING_SHOWN, shownText } from '../../../core/utils/shownText';
import '../homePage.css';
import { useAfterFirstPaint } from '../../../toolkit/afterFirstPaint';

const GREY_300 = '#e0e0e0';

const bone: CSSProperties = { background: GREY_300 };

/** Three grey price cards under a running shimmer, while prices are on their way. */
export function MandiPlaceholder() {
  useSizing();
  const bars = [50, 80, 90, 120];
  return (
    <div role="progressbar" aria-label="Loading" data-testid="mandi-placeholder" className="hp-mandi-wait" style={{ height: h(25) }}>
      {[0, 1, 2].map((i) => (
        <div key={i} className="hp-mandi-bone-card">
          <span className="bone" style={{ ...bone, width: 80, height: 80, borderRadius: '50%' }} />
          {bars.map((width) => (
            <span key={width} className="bone" style={{ ...bone, width, height: 10, borderRadius: 3 }} />
          ))}
        </div>
      ))}
    </div>
  );
}

function PriceCard({ row }: { row: Datum }) {
  const t = useTr();
  const commodity = shownText(row.commodity);
  const price = shownText(row.price);
  const line: CSSProperties = { margin: 0, fontSize: 13, color: '#3a3a3a', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.45 };
  return (
    // Its right padding keeps the centred card's text clear of the floating help button's corner.
    <div className="hp-price-card">
      <p className="hp-price-name">{commodity}</p>
      <p style={line}>
        {t('msg_terminal')} {afterLabel(row.mandi_name)}
      </p>
      <p style={line}>
        {t('msg_price')} {price.trim() === '' ? NOTHING_SHOWN : <>₹<b style={{ fontSize: 14 }}>{price}</b></>}
      </p>
      <p style={{ ...line, fontSize: 12, color: colors.textGrey }}>
        {t('msg_date')}
        {afterLabel(row.created_at)}
      </p>
    </div>
  );
}

function PriceCarousel({ rows, label, testId }: { rows: readonly Datum[]; label: string; testId: string }) {
  useSizing();
  const render = useCallback((row: Datum) => <PriceCard row={row} />, []);
  return (
    <div className="hp-bleed">
      <HomeCarousel
        items={rows}
        renderSlide={render}
        width={w(100)}
        height={h(17)}
        viewportFraction={0.8}
        intervalMs={8000}
        moveMs={8000}
        easing={linear}
        endless
        label={label}
        testId={testId}
      />
    </div>
  );
}

/** An answer came through but could not be read; a failed request is not one. */
function isReadFailure(error: unknown): boolean {
  return error instanceof ServiceError && error.httpStatus !== null && error.httpStatus >= 200 && error.httpStatus < 300;
}

/**
 * The latest mandi prices and, when there are any, the APMC prices. No mandi prices: the empty
 * view under the heading; an unreadable answer: the message and a retry; a failed request: nothing.
 * Until `cardsNow`, the price cards' place is kept empty: a tap that opens the tab paints the grid
 * without building them, and they follow in the next frame.
 */
export function MandiSection({ cardsNow = true }: { cardsNow?: boolean }) {
  const mandi = useMandiBhav();
  return (
    <QueryListState
      query={mandi}
      loader={() => <MandiPlaceholder />}
      failure={(error) =>
        isReadFailure(error) ? (
          <MandiFrame>
            <ErrorText error={error} onRetry={() => void mandi.refetch()} retrying={mandi.isFetching} />
          </MandiFrame>
        ) : null
      }
    >
      {(answer) => <MandiLists answer={answer} cardsNow={cardsNow} />}
    </QueryListState>
  );
}

function MandiFrame({ children }: { children: ReactNode }) {
  const t = useTr();
  return (
    <section aria-label={t('msg_latestmandiprice')}>
      <SectionHeading>{t('msg_latestmandiprice')}</SectionHeading>
      {children}
    </section>
  );
}

function MandiLists({ answer, cardsNow }: { answer: MandiBhavModel; cardsNow: boolean }) {
  useSizing();
  const t = useTr();
  const { emandi_data: emandi, order_data: apmc } = answer;
  // The APMC list lies below the first screenful: built once the first frame is painted.
  const belowFold = useAfterFirstPaint();
  return (
    <MandiFrame>
      {emandi.length > 0 && !cardsNow ? (
        <div style={{ height: h(17) }} />
      ) : emandi.length > 0 ? (
        <PriceCarousel rows={emandi} label={t('msg_latestmandiprice')} testId="mandi-carousel" />
      ) : (
        <div data-testid="mandi-empty" className="hp-mandi-empty">
          {noStockData()}
        </div>
      )}
      {belowFold && apmc.length > 0 && (
        <div className="hp-apmc">
          <SectionHeading>{t('msg_latestonlinemandi')}</SectionHeading>
          <PriceCarousel rows={apmc} label={t('msg_latestonlinemandi')} testId="apmc-carousel" />
        </div>
      )}
    </MandiFrame>
  );
}
