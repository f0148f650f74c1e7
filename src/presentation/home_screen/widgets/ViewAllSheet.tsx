/*
 * Shows the whole commodity list as a bottom sheet whose height follows a drag on its green
 * handle. openViewAllSheet puts it up as a popup; the sheet reads the home data itself and shows a
 * loader, a no-data notice on failure, or a two-column grid. The buttons of a tile take the
 * sheet's route away before they open buying or selling. The height is state, kept as a fraction;
 * the drag in progress sits in a ref.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { noStockData, stockLoader } from '../../../core/utils/no_data_found_widget';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { h, useSizing } from '../../../toolkit/sizing';
import type { Commodit } from '../model/homeResponseModel';
import { useHomeData } from '../provider/homeDataProvider';
import { CategoryImage, openBuy, openSell } from './CategoryImage';
import { FitText } from './FitText';
import { labelled, shownText } from '../../../core/utils/shownText';
import { hitArea } from '../../../widgets/hitArea';

const OPEN_AT = 0.64;
const MIN = 0.2;
const MAX = 0.9;

/**
 * Plays once as the sheet is mounted; renders during a drag keep the same animation name, so it
 * does not start over.
 */
const rise = keyframes`
  from { transform: translateY(100%); }
  to { transform: translateY(0); }
`;

function SheetTile({ c, close }: { c: Commodit; close: () => void }) {
  const t = useTr();
  const name = shownText(c.category);
  const small = { ...hitArea({ top: 6, bottom: 6 }), flex: 1, minHeight: 32, borderRadius: '6px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 13, fontWeight: 700 } as const;
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{ aspectRatio: '1 / 1', minWidth: 0, bgcolor: '#ffffff', borderRadius: '10px', boxShadow: '0 1px 3px 1px #cdcdcd', p: '8px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CategoryImage image={c.image} size="100%" alt="" />
      </Box>
      <Box sx={{ textAlign: 'center', color: '#1f1f1f', fontWeight: 700, minHeight: '1.2em' }}>
        <FitText text={name} size={14} maxLines={1} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <ButtonBase
          aria-label={labelled(t('msg_buy'), name)}
          sx={small}
          onClick={() => {
            close();
            openBuy(c);
          }}
        >
          {t('msg_buy')}
        </ButtonBase>
        <ButtonBase
          aria-label={labelled(t('msg_sell'), name)}
          sx={small}
          onClick={() => {
            close();
            openSell(c);
          }}
        >
          {t('msg_sell')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The whole commodity list in a sheet that opens at 64 % of the screen and drags between 20 % and 90 %. */
function ViewAllSheet() {
  useSizing();
  const t = useTr();
  const route = useRoute();
  const home = useHomeData();
  const [fraction, setFraction] = useState(OPEN_AT);
  // `height` is the box the sheet's height is a fraction of (the safe box between the system bars).
  const drag = useRef<{ id: number; y: number; fraction: number; height: number } | null>(null);
  // Removes this sheet's route by its id rather than whatever is on top of the stack; outside a
  // route it does nothing.
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Measured afresh at each press, so a resize between drags is taken up. The || also swaps a
    // height of 0 for h(100), since the move handler divides by it.
    const height = e.currentTarget.closest('#app-safe')?.clientHeight || h(100);
    drag.current = { id: e.pointerId, y: e.clientY, fraction, height };
    // With the pointer captured, moves keep reaching the 45 px handle after the finger has left
    // it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Only the pointer pressed last steers the sheet; moves of another finger, or with no press,
    // are ignored.
    if (!d || d.id !== e.pointerId) return;
    // Counted from the press, not from the last move. Pressed at y 500 with 0.64 and a height of
    // 800, a move to y 340 gives 0.64 + 160 / 800 = 0.84; a move to y 100 would give 1.14 and is
    // held at 0.9.
    setFraction(Math.min(MAX, Math.max(MIN, d.fraction + (d.y - e.clientY) / d.height)));
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  let body;
  // Pending and error are ruled out first, so home.data is set in the last branch; an empty list
  // draws an empty grid there.
  if (home.isPending) body = <Box sx={{ height: h(100) / 3.5 }}>{stockLoader()}</Box>;
  else if (home.isError) body = noStockData();
  else
    body = (
      <Box data-testid="view-all-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', p: '10px' }}>
        {home.data.commodites.map((c, i) => (
          <SheetTile key={`${String(c.id)}-${i}`} c={c} close={close} />
        ))}
      </Box>
    );

  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t('com_list')}
      sx={{
        height: `${fraction * 100}cqh`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#ffffff',
        borderRadius: '14px 14px 0 0',
        overflow: 'hidden',
        boxShadow: '0 -4px 16px rgba(0,0,0,0.2)',
        animation: `${rise} 250ms ease-out`,
      }}
    >
      <Box
        data-testid="sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ position: 'relative', flexShrink: 0, height: 45, bgcolor: colors.brandGreen, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <Box aria-hidden="true" sx={{ position: 'absolute', top: 5, width: 36, height: 4, borderRadius: '2px', bgcolor: 'rgba(255,255,255,0.55)' }} />
        <Typography component="h2" sx={{ m: 0, color: '#ffffff', fontWeight: 700, fontSize: 16 }}>
          {t('com_list')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{body}</Box>
    </Box>
  );
}

export function openViewAllSheet(): void {
  navigator.showPopup(<ViewAllSheet />, { placement: 'bottom', barrierDismissible: true, backDismissible: true });
}
