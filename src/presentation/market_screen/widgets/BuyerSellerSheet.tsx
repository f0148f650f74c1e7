/*
 * Draws a dialog panel for one SBT row: commodity and city as its heading, two offer buttons, then
 * the buyer bids above the seller bids. The row and the board come in ready through props, and a
 * press goes out only through onOffer, so the parent decides what follows. Both lists share one
 * table component, but an empty buyer list is replaced by the no-bids view, while an empty seller
 * list still draws its header row.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { noBids } from '../../../core/utils/no_data_found_widget';
import { shownText } from '../../../core/utils/shownText';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { spBox, sp } from '../../../toolkit/sizing';
import type { BuyerSelletListModel, ErDatum } from '../../dashboard/service/buyerSelletListModel';
import type { Datum as SbtRow } from '../../dashboard/service/sbtCommodityModel';
import { StarRating } from './StarRating';

export interface BuyerSellerSheetProps {
  row: SbtRow;
  /**
   * Its buyer_data and seller_data are read without a null check, so both must be arrays, empty
   * when there are no bids.
   */
  board: BuyerSelletListModel;
  /** Opens the SBT form from the sheet: 1 to buy, 2 to sell. */
  onOffer: (mode: 1 | 2) => void;
}

/**
 * With zeroQuantity, a null or undefined quantity reads 0; other quantities go through shownText
 * either way. Rows are keyed by index, so two identical bids still get distinct keys.
 */
function BidTable({ rows, zeroQuantity, label }: { rows: readonly ErDatum[]; zeroQuantity: boolean; label: string }) {
  const t = useTr();
  // Header and body cells share this base. The table layout is fixed, so the header row sets the
  // widths: three columns of 22% and 34% for the rating make 100%.
  const cell = { fontSize: sp(12.5), p: '6px 4px', textAlign: 'left' as const, borderBottom: '1px solid #e0e0e0' };
  return (
    <Box component="table" aria-label={label} sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <thead>
        <tr>
          {(['msg_quantity', 'msg_rate', 'msg_citytruck', 'msg_Rating'] as const).map((key) => (
            <Box component="th" key={key} scope="col" sx={{ ...cell, fontWeight: 700, width: key === 'msg_Rating' ? '34%' : '22%', overflowWrap: 'anywhere' }}>
              {t(key)}
            </Box>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            <Box component="td" sx={cell}>{zeroQuantity && (r.qty === null || r.qty === undefined) ? '0' : shownText(r.qty)}</Box>
            <Box component="td" sx={cell}>{shownText(r.rate)}</Box>
            <Box component="td" sx={{ ...cell, overflowWrap: 'anywhere' }}>{shownText(r.city)}</Box>
            <Box component="td" sx={cell}>
              <StarRating rating={r.user_rating} size={spBox(15)} />
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/** The buyers and sellers of one SBT row, with Buy and Sell buttons for the form. */
export function BuyerSellerSheet({ row, board, onOffer }: BuyerSellerSheetProps) {
  const t = useTr();
  // Each heading spreads this before its own mt: the later key wins over m: 0 and leaves the 10px
  // gap above the band.
  const band = (bg: string) => ({ bgcolor: bg, color: '#ffffff', fontSize: sp(14), fontWeight: 600, p: '8px 12px', m: 0 });
  return (
    <Box role="dialog" aria-labelledby="sbt-sheet-title" sx={{ bgcolor: '#ffffff', borderRadius: '8px 8px 0 0', maxHeight: '100cqh', overflowY: 'auto', pb: '16px' }}>
      <Typography id="sbt-sheet-title" component="h2" sx={{ fontSize: sp(16), fontWeight: 700, p: '14px 12px 8px', m: 0 }}>
        {shownText(row.commodity_name)} - {shownText(row.city)}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', p: '0 12px 12px' }}>
        <Button fullWidth variant="contained" onClick={() => onOffer(1)} sx={{ minHeight: 44, bgcolor: colors.blue, '&:hover': { bgcolor: colors.blue } }}>
          {t('msg_buy')}
        </Button>
        <Button fullWidth variant="contained" onClick={() => onOffer(2)} sx={{ minHeight: 44, bgcolor: colors.red500, color: '#000000', '&:hover': { bgcolor: colors.red500 } }}>
          {t('msg_sell')}
        </Button>
      </Box>
      <Divider />
      <Typography component="h3" sx={{ ...band(colors.blue), mt: '10px' }}>
        {t('msg_buyerbid')}
      </Typography>
      {board.buyer_data.length === 0 ? noBids() : <BidTable rows={board.buyer_data} zeroQuantity={false} label={t('msg_buyerbid')} />}
      <Typography component="h3" sx={{ ...band('#b3261e'), mt: '10px' }}>
        {t('msg_sellerbid')}
      </Typography>
      <BidTable rows={board.seller_data} zeroQuantity label={t('msg_sellerbid')} />
    </Box>
  );
}
