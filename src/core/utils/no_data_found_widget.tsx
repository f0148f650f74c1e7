/*
 * Draws what a list shows in place of its rows: a shimmering card or the tractor while loading, a
 * picture with a text when there is nothing. The exported lower-case functions take no arguments
 * and call no hooks, so they can be called inline during a render; the hooks sit in the component
 * they return. The empty view scales with the screen, while the card's bones use fixed pixels.
 */
import type { CSSProperties } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useTr } from '../../localization/app_localization';
import { h, sp, useSizing } from '../../toolkit/sizing';
import { NO_IMAGE } from '../../widgets/CircleImageView';
import { TractorBox } from './TractorAnimation';

/**
 * This grey stands at both ends of the gradient, so repeated tiles join without a seam.
 */
const GREY_300 = '#e0e0e0';
const GREY_100 = '#f5f5f5';

/**
 * With a background twice the bone's width, these positions shift it by exactly one tile: for a
 * 60px bone, from -60px to +60px, which is 120px. The loop therefore restarts without a jump.
 */
const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/**
 * With `flex` the bone ignores `width` and shares its row equally with its flex siblings.
 * Otherwise `width` counts in pixels, as `sx` does for sizes above 1, and is capped at the
 * parent's width.
 */
function Bone({ width, height = 10, flex }: { width?: number; height?: number; flex?: boolean }) {
  return (
    <Box
      sx={{
        width: flex ? undefined : width,
        maxWidth: '100%',
        flex: flex ? 1 : undefined,
        height,
        borderRadius: '2px',
        background: `linear-gradient(90deg, ${GREY_300} 25%, ${GREY_100} 50%, ${GREY_300} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${shimmer} 1.5s linear infinite`,
      }}
    />
  );
}

function StockCardPlaceholder() {
  // A plain style, where 6 means 6px; in `sx` a bare gap number would be multiplied by the theme's
  // spacing.
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 6 };
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ m: '8px', border: '1px solid #e0e0e0', borderRadius: '10px', p: '12px', bgcolor: '#ffffff', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '10px', overflow: 'hidden' }}>
      <Bone width={250} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Bone width={50} height={50} />
          <div style={column}>
            <Bone width={60} />
            <Bone width={60} />
            <Bone width={40} />
          </div>
        </Box>
        <div style={column}>
          <Bone width={50} />
          <Bone width={50} />
        </div>
      </Box>
      <Bone width={200} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Bone flex height={20} />
        <Bone flex height={20} />
      </Box>
    </Box>
  );
}

/** The shimmering card shown while a stock list loads. */
export function stockLoader() {
  return <StockCardPlaceholder />;
}

/** The tractor in its white box, centred. */
export function defaultLoader() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <TractorBox />
    </div>
  );
}

/** The picture, a gap of `gapPercent` of the screen height, and the text (passed through the lookup). */
export function EmptyListView({ text, gapPercent }: { text: string; gapPercent: number }) {
  // Nothing it returns is used, and `h` and `sp` are called without it. As a hook it must run on
  // every render, before the return.
  useSizing();
  const t = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <img src={NO_IMAGE} alt="" style={{ height: h(15), borderRadius: 8 }} />
      <div data-testid="empty-gap" style={{ height: h(gapPercent) }} />
      <p style={{ margin: 0, fontSize: sp(18), fontWeight: 400, textAlign: 'center' }}>{t(text)}</p>
    </div>
  );
}

export const noStockData = () => <EmptyListView text="No Data Found" gapPercent={5} />;
export const noFinancesFound = () => <EmptyListView text="No Finances found!" gapPercent={5} />;
export const noBnplData = () => <EmptyListView text="No Bnpl Data found!" gapPercent={5} />;
export const noBids = () => <EmptyListView text="No current bids" gapPercent={2} />;
export const noDataFoundOrders = () => <EmptyListView text="No current orders" gapPercent={5} />;
export const noWalletTransactions = () => <EmptyListView text="No transactions found" gapPercent={5} />;
