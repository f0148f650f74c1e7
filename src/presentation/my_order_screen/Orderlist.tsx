/*
 * Shows the user's orders as cards and lets each be deleted or given a new quantity. The rows come
 * from the orders query, while changes go through the controller, which sends them and reports
 * back. After a change is handled the query is invalidated, so the cards are drawn from a new
 * answer and not patched in place. The message of an update is kept outside the component and read
 * through `getOrderUpdateMessage`.
 */
import { Box, Button, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { defaultLoader, noDataFoundOrders } from '../../core/utils/no_data_found_widget';
import { afterLabel } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { useSizing } from '../../toolkit/sizing';
import { useRegisterController } from '../../toolkit/useController';
import { BackAppBar } from '../../widgets/BackAppBar';
import { CardBoundary } from '../../widgets/CardBoundary';
import { QueryListState } from '../../widgets/ListState';
import { textForm } from '../../core/utils/textForm';
import { getOrderUpdateMessage, MyorderController } from './controller/myorderController';
import { nestedValue, orderRows, type Datum } from './model/myOrdersResponseModel';
import { orderDate, priceText, quantityText } from './model/orderCardText';
import { invalidateMyOrdersService, useMyOrdersService } from './provider/myOrdersServiceProvider';
import { showDeleteConfirmation, showEditDialog, showUpdateResult } from './orderDialogs';

const GREEN = colors.brandGreen;
// The delete button's red, dark enough for white text to read (AA).
const DELETE_RED = '#c62828';

const line = { margin: 0, fontSize: 14, color: '#222222', lineHeight: 1.35 } as const;
const label = { fontWeight: 600 } as const;

/**
 * The hover colour repeats the base colour because a contained button would otherwise switch to
 * the theme's own hover colour.
 */
const cardButton = (bg: string) =>
  ({
    flex: 1,
    minHeight: 44,
    bgcolor: bg,
    color: '#ffffff',
    fontSize: 15,
    fontWeight: 600,
    textTransform: 'none',
    borderRadius: '6px',
    '&:hover': { bgcolor: bg },
  }) as const;

/**
 * Both callbacks take the order's id in its text form, which the card works out once for its two
 * buttons.
 */
interface CardProps {
  row: Datum;
  onEdit: (id: string) => void;
  onDelete: (id: string) => void;
}

/**
 * Draws one order. Missing names and quantities get a fallback, but a value of the wrong type can
 * make the whole card fail, so it is meant to stand inside a `CardBoundary`. The terminal label
 * loses its trailing spaces and colons because the card adds its own " : ", and a translation
 * ending in a colon would otherwise show two.
 */
function OrderCard({ row, onEdit, onDelete }: CardProps) {
  const t = useTr();
  // The price is expected as text. A row with the number 2290 fails to draw, while one with "2290"
  // is fine.
  const price = priceText(row.price);
  const id = textForm(row.id);
  return (
    <Box component="article" data-testid="order-card" sx={{ my: '6px', p: '12px', bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 5px rgba(0,0,0,0.18)' }}>
      <Typography component="h2" sx={{ m: 0, mb: '8px', textAlign: 'center', fontSize: 15, fontWeight: 600, color: '#222222' }}>
        <span style={{ color: GREEN }}>{t('msg_terminalname').replace(/[\s:]+$/, '')}</span>
        {' : '}
        {afterLabel(nestedValue(row.warehouses, 'name'))}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <p style={line}>
            <span style={label}>{t('msg_date')}</span>
            {orderDate(row.created_at)}
          </p>
          <p style={{ ...line, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>
            <span style={label}>{t('msg_commodity')}</span>
            {afterLabel(nestedValue(row.commodity, 'category'))}
          </p>
          <p style={line}>
            <span style={label}>{t('msg_priceorder')}</span>
            {price}
          </p>
        </Box>
        <Box role="separator" aria-orientation="vertical" sx={{ width: '1px', bgcolor: '#bdbdbd', flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <p style={line}>
            <span style={label}>{t('msg_totalquantity')}</span>
            {quantityText(row.quantity)}
          </p>
          <p style={line}>
            <span style={label}>{t('msg_remainingquantity')}</span>
            {quantityText(row.requested_quantity)}
          </p>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <Button variant="contained" disableElevation onClick={() => onEdit(id)} sx={cardButton(GREEN)}>
          {t('msg_edit')}
        </Button>
        <Button variant="contained" disableElevation onClick={() => onDelete(id)} sx={cardButton(DELETE_RED)}>
          {t('msg_delete')}
        </Button>
      </Box>
    </Box>
  );
}

/** The user's corporate buy orders, with a way to delete one or change its quantity. */
export function Orderlist() {
  useSizing();
  const t = useTr();
  const client = useQueryClient();
  // Registering the controller sets off its own start-up request beside the query below, so
  // opening the screen asks the order endpoint twice.
  const controller = useRegisterController(MyorderController, () => new MyorderController(), { watch: true });
  const orders = useMyOrdersService();

  // The list is read again once the change's answer is handled, so it shows the change.
  const onDelete = (id: string) =>
    showDeleteConfirmation(() => {
      // A failed delete also completes normally, so the list is read again then too, and an order
      // that was not deleted stays visible.
      void controller.deleteorder(id).then(() => invalidateMyOrdersService(client));
    });
  // The dialog supplies the quantity, and the update is sent only from its callback.
  const onEdit = (id: string) =>
    showEditDialog(controller, (quantity) => {
      void controller.updatemyorder(id, quantity).then((answered) => {
        // The refresh is started but not awaited, so the result dialog need not wait for the list
        // to load.
        void invalidateMyOrdersService(client);
        // `answered` is false when the request failed, when the message was not text, or when
        // another update was still out. The stored message then still belongs to an earlier
        // update, and showing it would report the wrong result.
        if (answered) showUpdateResult(getOrderUpdateMessage());
      });
    });

  // The row's position is part of the key, so two rows with the same id still get different keys.
  // Each card has its own boundary, so one that fails leaves the others standing. The scrolling
  // region can take focus, which lets it be scrolled from the keyboard, and its zero minimum
  // height lets it shrink and scroll inside the column.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#f4f4f4' }}>
      <BackAppBar centerTitle title={t('msg_order')} />
      <Box role="region" aria-label={t('msg_order')} tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '10px', py: '4px' }}>
        <QueryListState query={orders} loader={defaultLoader} isEmpty={(answer) => orderRows(answer).length === 0} empty={noDataFoundOrders}>
          {(answer) =>
            orderRows(answer).map((row, i) => (
              <CardBoundary key={`${textForm(row.id)}-${i}`}>
                <OrderCard row={row} onEdit={onEdit} onDelete={onDelete} />
              </CardBoundary>
            ))
          }
        </QueryListState>
      </Box>
    </Box>
  );
}
