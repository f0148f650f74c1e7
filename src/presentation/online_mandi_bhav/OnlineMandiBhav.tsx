/*
 * Lists commodity prices as square picture cards in a scrolling two-column grid under a back bar.
 * The screen takes the query state from useMandiBhav, shows the loader while it is pending and
 * turns the rows of emandi_data into PriceCards once it succeeds. A card only lays out its row,
 * with the texts passed through textForm, and holds no state.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { defaultLoader } from '../../core/utils/no_data_found_widget';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import type { Datum } from '../dashboard/service/mandiBhavModel';
import { useMandiBhav } from '../dashboard/service/mandiBhavProvider';
import { FitText } from '../home_screen/widgets/FitText';
import { categoryImageUrl } from '../../core/constants/pictureAddresses';
import { textForm } from '../../core/utils/textForm';
import { BackAppBar } from '../../widgets/BackAppBar';

/**
 * The zero margin drops the browser's own paragraph spacing, which would eat into the fixed square
 * of a card. Spread it before any overrides, as the commodity line does: there the later 13 px and
 * #555555 win.
 */
const SMALL_GREY = { margin: 0, color: colors.textGrey, fontSize: 12, lineHeight: 1.3 } as const;

/**
 * The card is as tall as it is wide, and the picture takes the height the text lines leave. A
 * picture that fails to load is made invisible instead of removed, so its tinted box keeps its
 * place and no broken-image mark shows. The mandi name is cut after two lines.
 */
function PriceCard({ row }: { row: Datum }) {
  const t = useTr();
  return (
    <Box sx={{ aspectRatio: '1 / 1', p: '5px', boxSizing: 'border-box', minWidth: 0 }}>
      <Box
        component="article"
        sx={{ height: '100%', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.16)', display: 'flex', flexDirection: 'column', overflow: 'hidden', p: '8px', boxSizing: 'border-box', gap: '4px' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, borderRadius: '8px', overflow: 'hidden', bgcolor: '#eef4ec' }}>
          <img
            src={categoryImageUrl(row.commodity_img)}
            alt=""
            loading="lazy"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
        <Box sx={{ ...SMALL_GREY, fontWeight: 500, color: '#555555', fontSize: 13, whiteSpace: 'nowrap' }}>
          <FitText text={textForm(row.commodity)} size={13} maxLines={1} />
        </Box>
        <p style={{ ...SMALL_GREY, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
          {t('msg_mandi')}
          {textForm(row.mandi_name)}
        </p>
        <p style={SMALL_GREY}>
          {t('msg_price')}
          {textForm(row.price)}
        </p>
        <p style={SMALL_GREY}>
          {t('msg_date')}
          {textForm(row.created_at)}
        </p>
      </Box>
    </Box>
  );
}

/** The day's prices at the online mandis, two cards to a row. */
export function OnlineMandiBhav() {
  const t = useTr();
  const mandi = useMandiBhav();
  let body: ReactNode = null;
  if (mandi.isPending) body = defaultLoader();
  else if (mandi.isSuccess)
    body = (
      <Box data-testid="mandi-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', p: '5px' }}>
        {mandi.data.emandi_data.map((row, i) => (
          <PriceCard key={i} row={row} />
        ))}
      </Box>
    );
  // The app bar stands outside the scrolling region, so the way back stays in view however long
  // the list is.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('msg_online_mandi_bhav')} />
      {/* Focusable, so the list scrolls by keyboard too. */}
      <Box role="region" aria-label={t('msg_online_mandi_bhav')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#ffffff' }}>
        {body}
      </Box>
    </Box>
  );
}
