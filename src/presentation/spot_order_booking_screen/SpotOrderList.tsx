/*
 * Lists the user's spot orders as cards and passes the tapped row on to the summary screen. The
 * list component watches the orders query and gives it to `QueryListState` together with the
 * loader, the emptiness test and the empty view; the function child turns the answer into cards.
 * Each card sits in a `CardBoundary` of its own, because formatting its date can throw. The whole
 * row object travels to 'OrderSummary', which draws from it directly.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { defaultLoader, noDataFoundOrders } from '../../core/utils/no_data_found_widget';
import { afterLabel, shownText } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { openScreen } from '../../routes/screenRegistry';
import { useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CardBoundary } from '../../widgets/CardBoundary';
import { QueryListState } from '../../widgets/ListState';
import { categoryImageUrl, HOME_ASSETS } from '../../core/constants/pictureAddresses';
import { SpotOrderController } from './controller/spotOrderController';
import type { Datum } from './model/spotOrdersResponseModel';
import { spotOrderDate, statusLabelKey } from './model/spotOrderText';
import { useSpotOrdersService } from './provider/spotOrdersServiceProvider';

const GREEN = colors.brandGreen;
/**
 * Serves twice in the card: as the replacement for a picture that fails to load, and as the mark
 * by which the error handler knows that the replacement is already in place.
 */
const NO_IMAGE = HOME_ASSETS.asset('noimage.png');

/**
 * Works out the texts first, then draws them. `ButtonBase` is rendered as a div because the card
 * holds block content such as paragraphs, which a real button element may not contain; MUI still
 * gives it the button role and keyboard handling.
 */
function SpotOrderCard({ row }: { row: Datum }) {
  const t = useTr();
  // Throws a RangeError when `created_at` is text but no date. This happens during render, before
  // any markup is returned, so it is the boundary around the card that receives the error.
  const date = spotOrderDate(row);
  // A missing inventory and a missing category both end as null here, so the picture and the name
  // below need just one optional step.
  const category = row.inventory?.category ?? null;
  const name = shownText(category?.category);
  return (
    <ButtonBase
      component="div"
      data-testid="spot-order-card"
      onClick={() => void openScreen.push('OrderSummary', { indexData: row })}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        my: '6px',
        bgcolor: '#ffffff',
        borderRadius: '10px',
        border: '1px solid #cfe3cc',
        boxShadow: '0 2px 5px rgba(0,0,0,0.16)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px 12px' }}>
        <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: '#e0e0e0', overflow: 'hidden', flexShrink: 0 }}>
          <img
            src={categoryImageUrl(category?.image)}
            alt={name}
            onError={(e) => {
              // Setting `src` starts another load, which can fail too. Without this test a missing
              // fallback picture would raise the error again and again. The end of the text is
              // compared because the browser reports `src` as an absolute address.
              if (!e.currentTarget.src.endsWith(NO_IMAGE)) e.currentTarget.src = NO_IMAGE;
            }}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="span" sx={{ display: 'block', m: 0, minHeight: '1.4em', fontSize: 16, fontWeight: 700, color: '#111111', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '4px', flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 13, color: '#222222' }}>
              {t('msg_date')}
              {date}
            </Typography>
            <Box aria-hidden="true" sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#000000' }} />
            <Typography sx={{ fontSize: 13, color: '#222222' }}>
              {t('msg_priceorder')} {afterLabel(row.inventory?.price)}
            </Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: GREEN, color: '#ffffff', display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', gap: '4px 12px', px: '12px', py: '6px' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>
          {t('msg_orderid')}
          {afterLabel(row.order_id)}
        </Typography>
        <Typography data-testid="spot-order-status" sx={{ fontSize: 13, fontWeight: 700 }}>
          {t('msg_status')}
          {t(statusLabelKey(row.status))}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The user's spot orders; a card opens the order's summary. */
export function SpotOrderList() {
  useSizing();
  const t = useTr();
  useRegisterController(SpotOrderController, () => new SpotOrderController(), { watch: true });
  const orders = useSpotOrdersService();
  // The card key joins the order id and the position, so rows with a missing or repeated id still
  // get distinct keys: two rows "SO-9101" become "SO-9101-0" and "SO-9101-1".
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar centerTitle title={t('msg_purchase')} />
      <Box role="region" aria-label={t('msg_purchase')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', py: '4px' }}>
        <QueryListState query={orders} loader={defaultLoader} isEmpty={(answer) => answer.data.length === 0} empty={noDataFoundOrders}>
          {(answer) =>
            answer.data.map((row, i) => (
              <CardBoundary key={`${shownText(row.order_id)}-${i}`}>
                <SpotOrderCard row={row} />
              </CardBoundary>
            ))
          }
        </QueryListState>
      </Box>
    </Box>
  );
}
