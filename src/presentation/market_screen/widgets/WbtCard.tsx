import { memo } from 'react';
import { Box, ButtonBase, Link, Typography } from '@mui/material';
import { colors } from '../../../core/utils/theme/colorConstant';
import { shownText } from '../../../core/utils/shownText';
import { useTr } from '../../../localization/app_localization';
import { sp } from '../../../toolkit/sizing';
import { CircleImageView } from '../../../widgets/CircleImageView';
import { FitWidthRow } from '../../../widgets/FitWidthRow';
import type { Datum } from '../../dashboard/service/wbtModel';
import { categoryImageUrl } from '../../../core/constants/pictureAddresses';

const GREY = '#5f5f5f';

export interface WbtCardProps {
  row: Datum;
  onOpen: (row: Datum) => void;
  onGraph: (row: Datum) => void;
}

/** One WBT price card: a tap opens the bids (through the verification gate), the link the graph. */
export const WbtCard = memo(function WbtCard({ row, onOpen, onGraph }: WbtCardProps) {
  const t = useTr();
  const text = { fontSize: sp(13), lineHeight: 1.35, m: 0 };
  const strip = [
    `Low: ${shownText(row.min_price)}`,
    `High: ${shownText(row.max_price)}`,
    `Buyer: ${shownText(row.buyer_price)}`,
    `Seller: ${shownText(row.seller_price)}`,
  ];
  return (
    <Box component="article" data-testid="wbt-card" sx={{ position: 'relative', m: '6px 10px', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 4px rgba(0,0,0,0.18)', overflow: 'hidden' }}>
      {/* The whole card is the gate's button; the graph link sits above it. */}
      <ButtonBase
        aria-label={`${shownText(row.commodity)} ${shownText(row.gatepass)}`}
        onClick={() => onOpen(row)}
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <Box sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', display: 'flex', gap: '10px', p: '10px 12px 6px' }}>
        <CircleImageView radius={22} imageUrl={categoryImageUrl(row.image)} alt={shownText(row.commodity)} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Typography component="h2" sx={{ ...text, display: 'flex', gap: '6px', alignItems: 'baseline', overflow: 'hidden' }}>
            <Box component="span" sx={{ color: '#000000', fontWeight: 600, flexShrink: 0 }}>{shownText(row.commodity)}</Box>
            <Box component="span" sx={{ color: GREY, flexShrink: 0 }}>{shownText(row.state)}</Box>
            <Box component="span" sx={{ color: GREY, flexShrink: 0 }}>({shownText(row.gatepass)})</Box>
            <Box component="span" sx={{ color: GREY, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{shownText(row.exp_date)}</Box>
          </Typography>
          <Typography sx={{ ...text, color: '#000000' }}>Last Trade Price: {shownText(row.ltp)}</Typography>
          <Link
            component="button"
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              onGraph(row);
            }}
            sx={{ ...text, pointerEvents: 'auto', alignSelf: 'flex-start', color: colors.blue, textDecorationColor: colors.blue, minHeight: 44, minWidth: 44, textAlign: 'left' }}
          >
            {t('msg_viewgraph')}
          </Link>
        </Box>
      </Box>
      <FitWidthRow data-testid="wbt-strip" sx={{ position: 'relative', zIndex: 1, pointerEvents: 'none', bgcolor: '#eeeeee', p: '6px 12px', boxSizing: 'border-box' }}>
        {strip.map((part) => (
          <Typography key={part} component="span" sx={{ fontSize: 14, color: '#000000' }}>
            {part}
          </Typography>
        ))}
      </FitWidthRow>
    </Box>
  );
});
