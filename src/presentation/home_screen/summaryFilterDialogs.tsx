import { useReducer, useRef } from 'react';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';

/** One row of a filter list: the id in its selection form and the name shown. */
export interface FilterItem {
  id: string;
  name: string;
}

interface FilterListProps {
  items: readonly FilterItem[];
  /** The selection list itself, read at every build. */
  selected: readonly string[];
  onToggle: (id: string) => void;
}

function CheckSquare({ checked }: { checked: boolean }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: checked ? colors.brandGreen : 'transparent',
        border: checked ? 'none' : '2px solid #000000',
      }}
    >
      {checked && <CheckIcon sx={{ fontSize: 15, color: '#ffffff' }} />}
    </Box>
  );
}

/** The rows of a filter list; each tap toggles its id and the list rebuilds with the new selection. */
function FilterList({ items, selected, onToggle }: FilterListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
      {items.map((item, index) => {
        const checked = selected.includes(item.id);
        return (
          <ButtonBase
            key={`${item.id}-${index}`}
            role="checkbox"
            aria-checked={checked}
            onClick={() => {
              onToggle(item.id);
              rebuild();
            }}
            sx={{ width: '100%', minHeight: 44, justifyContent: 'flex-start', gap: '15px', px: '4px', textAlign: 'left' }}
          >
            <CheckSquare checked={checked} />
            <Typography component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#000000' }}>
              {item.name}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function CommodityDialog({ close, ...list }: FilterListProps & { close: () => void }) {
  const t = useTr();
  const title = t('select_commodity');
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={title}
      elevation={24}
      sx={{ width: 'min(320px, calc(100vw - 48px))', maxHeight: 'calc(100cqh - 96px)', display: 'flex', flexDirection: 'column', borderRadius: '4px', boxSizing: 'border-box', p: '20px 20px 8px' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#000000', mb: '12px' }}>
        {title}
      </Typography>
      <FilterList {...list} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '8px' }}>
        <ButtonBase onClick={close} sx={{ minHeight: 44, minWidth: 64, px: '8px', borderRadius: '4px', color: colors.brandGreen, fontSize: 15, fontWeight: 500 }}>
          {t('msg_cencel')}
        </ButtonBase>
      </Box>
    </Paper>
  );
}

/** How far the sheet's top must be dragged down to close it. */
const DRAG_TO_CLOSE = 60;

function TerminalSheet({ close, ...list }: FilterListProps & { close: () => void }) {
  const t = useTr();
  const title = t('terminal');
  const dragFrom = useRef<number | null>(null);
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={title}
      sx={{
        bgcolor: '#ffffff',
        border: `1px solid ${colors.brandGreen}`,
        borderBottom: 'none',
        borderRadius: '10px 10px 0 0',
        boxSizing: 'border-box',
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        p: '16px',
      }}
    >
      {/* Dragging the top of the sheet down closes it, as on a phone. */}
      <Box
        data-testid="sheet-drag-area"
        onPointerDown={(e) => (dragFrom.current = e.clientY)}
        onPointerUp={(e) => {
          if (dragFrom.current !== null && e.clientY - dragFrom.current > DRAG_TO_CLOSE) close();
          dragFrom.current = null;
        }}
        onPointerCancel={() => (dragFrom.current = null)}
        sx={{ touchAction: 'none', display: 'flex', flexDirection: 'column' }}
      >
        <Box aria-hidden="true" sx={{ alignSelf: 'center', width: 36, height: 4, borderRadius: '2px', bgcolor: '#c4c4c4', mb: '12px' }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, textDecoration: 'underline', color: '#000000' }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <FilterList {...list} />
    </Box>
  );
}

/** The commodity choice: stays open while rows are tapped; Cancel, a tap outside or back closes it. */
export function showCommodityDialog(list: FilterListProps): void {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<CommodityDialog {...list} close={close} />, { barrierDismissible: true, backDismissible: true }).id;
}

/** The warehouse choice, as a bottom sheet without buttons: a tap outside, a drag down or back closes it. */
export function showTerminalSheet(list: FilterListProps): void {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<TerminalSheet {...list} close={close} />, { barrierDismissible: true, backDismissible: true, placement: 'bottom' }).id;
}
