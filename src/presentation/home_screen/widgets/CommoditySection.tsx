import { Box, ButtonBase, Typography } from '@mui/material';
import { stockLoader } from '../../../core/utils/no_data_found_widget';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { sp, useSizing } from '../../../toolkit/sizing';
import type { Commodit } from '../model/homeResponseModel';
import { useHomeData } from '../provider/homeDataProvider';
import { CategoryImage, openBuy, openSell } from './CategoryImage';
import { FitText } from './FitText';
import { openViewAllSheet } from './ViewAllSheet';
import { QueryListState } from '../../../widgets/ListState';
import { labelled, shownText } from '../../../core/utils/shownText';
import { hitArea } from '../../../widgets/hitArea';

function CommodityTile({ c }: { c: Commodit }) {
  useSizing();
  const t = useTr();
  const name = shownText(c.category);
  const joined = { ...hitArea({ top: 16 }), flex: 1, minHeight: 28, fontFamily: 'inherit', color: '#ffffff', bgcolor: colors.brandGreen, fontSize: 12, fontWeight: 700, '&:active': { bgcolor: '#2f5a2a' } } as const;
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        aspectRatio: '1 / 1',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        bgcolor: '#ffffff',
        borderRadius: '10px',
        overflow: 'hidden',
        boxShadow: '0 1px 3px 1px rgba(0,0,0,0.12)',
        border: '1px solid #e6ece4',
      }}
    >
      <Box sx={{ pt: '5px' }}>
        <CategoryImage image={c.image} size={sp(33)} alt="" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '4px', width: '100%', boxSizing: 'border-box', textAlign: 'center', color: '#1f1f1f', fontWeight: 500 }}>
        <FitText text={name} size={13} />
      </Box>
      <Box sx={{ display: 'flex', width: '100%', borderTop: `1px solid ${colors.brandGreen}` }}>
        <ButtonBase onClick={() => openBuy(c)} aria-label={labelled(t('msg_buy'), name)} sx={joined}>
          {t('msg_buy')}
        </ButtonBase>
        <Box sx={{ width: '1px', bgcolor: 'rgba(255,255,255,0.6)' }} />
        <ButtonBase onClick={() => openSell(c)} aria-label={labelled(t('msg_sell'), name)} sx={joined}>
          {t('msg_sell')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The heading with "View all", and the first six categories of the index data. */
export function CommoditySection() {
  const t = useTr();
  const home = useHomeData();
  const grid = (
    <QueryListState query={home} loader={stockLoader}>
      {(data) => (
        <Box data-testid="commodity-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px' }}>
          {data.commodites.slice(0, 6).map((c, i) => (
            <CommodityTile key={`${String(c.id)}-${i}`} c={c} />
          ))}
        </Box>
      )}
    </QueryListState>
  );
  return (
    <section aria-label={t('buy_sell_commoduty')}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mb: '6px' }}>
        <Typography component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: colors.brandGreen, lineHeight: 1.3 }}>
          {t('buy_sell_commoduty')}
        </Typography>
        <ButtonBase onClick={openViewAllSheet} sx={{ minHeight: 44, px: '6px', fontFamily: 'inherit', color: colors.brandGreen, fontSize: 14, fontWeight: 500, textDecoration: 'underline', textUnderlineOffset: '3px', flexShrink: 0 }}>
          {t('view')}
        </ButtonBase>
      </Box>
      {grid}
    </section>
  );
}
