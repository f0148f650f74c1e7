import { useCallback, type CSSProperties } from 'react';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { h, useSizing, w } from '../../../toolkit/sizing';
import type { Datum, MandiBhavModel } from '../../dashboard/service/mandiBhavModel';
import { useMandiBhav } from '../../dashboard/service/mandiBhavProvider';
import { linear } from './easing';
import { HomeCarousel } from './HomeCarousel';
import { textForm } from './homeImages';
import { SectionHeading } from './SectionHeading';
import { QueryListState } from '../../../widgets/ListState';

const GREY_300 = '#e0e0e0';
const GREY_100 = '#f5f5f5';

const shimmer = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

const bone: CSSProperties = { background: GREY_300 };

/** Three grey price cards under a running shimmer, while prices are on their way. */
export function MandiPlaceholder() {
  useSizing();
  const bars = [50, 80, 90, 120];
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      data-testid="mandi-placeholder"
      sx={{
        height: h(25),
        display: 'flex',
        overflow: 'hidden',
        mx: '-8px',
        '& .bone': {
          background: `linear-gradient(90deg, ${GREY_300} 30%, ${GREY_100} 50%, ${GREY_300} 70%)`,
          backgroundSize: '300% 100%',
          animation: `${shimmer} 1.5s linear infinite`,
        },
      }}
    >
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ flex: '0 0 180px', m: '8px', border: `1px solid ${GREY_300}`, borderRadius: '14px', p: '12px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <span className="bone" style={{ ...bone, width: 80, height: 80, borderRadius: '50%' }} />
          {bars.map((width) => (
            <span key={width} className="bone" style={{ ...bone, width, height: 10, borderRadius: 3 }} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

function PriceCard({ row, apmc }: { row: Datum; apmc: boolean }) {
  const t = useTr();
  const commodity = apmc ? textForm(row.commodity) : (row.commodity ?? '');
  const line: CSSProperties = { margin: 0, fontSize: 13, color: '#3a3a3a', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.45 };
  return (
    <Box
      sx={{
        m: '10px',
        height: 'calc(100% - 20px)',
        boxSizing: 'border-box',
        borderRadius: '8px',
        border: `1px solid ${colors.brandGreen}`,
        bgcolor: '#ffffff',
        boxShadow: '0px 3px 3px -2px rgba(0,0,0,0.2), 0px 3px 4px 0px rgba(0,0,0,0.14), 0px 1px 8px 0px rgba(0,0,0,0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        pl: '10px',
        // The centred card's text ends clear of the floating help button's corner.
        pr: '32px',
        pt: '10px',
        overflow: 'hidden',
        background: `linear-gradient(135deg, #ffffff 62%, #f1f6ef 100%)`,
      }}
    >
      <Typography component="p" sx={{ ...line, fontWeight: 700, fontSize: 15, color: '#000000' }}>
        {commodity}
      </Typography>
      <p style={line}>
        {t('msg_terminal')} {textForm(row.mandi_name)}
      </p>
      <p style={line}>
        {t('msg_price')} ₹<b style={{ fontSize: 14 }}>{textForm(row.price)}</b>
      </p>
      <p style={{ ...line, fontSize: 12, color: colors.textGrey }}>
        {t('msg_date')}
        {textForm(row.created_at)}
      </p>
    </Box>
  );
}

function PriceCarousel({ rows, apmc, label, testId }: { rows: readonly Datum[]; apmc: boolean; label: string; testId: string }) {
  useSizing();
  const render = useCallback((row: Datum) => <PriceCard row={row} apmc={apmc} />, [apmc]);
  return (
    <Box sx={{ mx: '-8px' }}>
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
    </Box>
  );
}

/** The latest mandi prices and, when there are any, the APMC prices; nothing when they failed. */
export function MandiSection() {
  const mandi = useMandiBhav();
  return (
    <QueryListState query={mandi} loader={() => <MandiPlaceholder />} failure={() => null}>
      {(answer) => <MandiLists answer={answer} />}
    </QueryListState>
  );
}

function MandiLists({ answer }: { answer: MandiBhavModel }) {
  const t = useTr();
  const { emandi_data: emandi, order_data: apmc } = answer;
  return (
    <section aria-label={t('msg_latestmandiprice')}>
      <SectionHeading>{t('msg_latestmandiprice')}</SectionHeading>
      {emandi.length > 0 ? <PriceCarousel rows={emandi} apmc={false} label={t('msg_latestmandiprice')} testId="mandi-carousel" /> : <MandiPlaceholder />}
      {apmc.length > 0 && (
        <Box sx={{ mt: '15px' }}>
          <SectionHeading>{t('msg_latestonlinemandi')}</SectionHeading>
          <PriceCarousel rows={apmc} apmc label={t('msg_latestonlinemandi')} testId="apmc-carousel" />
        </Box>
      )}
    </section>
  );
}
