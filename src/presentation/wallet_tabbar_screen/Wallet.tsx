import { useRef, useState, type PointerEvent } from 'react';
import { Box, Button, ButtonBase } from '@mui/material';
import { useStore } from 'jotai';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { openScreen, screenElement } from '../../routes/screenRegistry';
import { BackAppBar } from '../../widgets/BackAppBar';
import { invalidateStatementDates } from '../wallet_statement_screen/provider/statementState';

const TABS = [
  { label: 'msg_withdraw', page: 'WithdrawMoney' },
  { label: 'msg_addmoney', page: 'Addmoeny' },
  { label: 'msg_statement', page: 'WalletStatement' },
] as const;

/** How far a finger must travel sideways, and more than up or down, to change the tab. */
const SWIPE = 60;

/** The wallet: withdraw money, add money and the statement, one tab on screen at a time. */
export function Wallet() {
  const t = useTr();
  const store = useStore();
  const [index, setIndex] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  // Every change of tab starts the statement's dates again; the page shown anew starts fresh.
  const changeTitle = (next: number) => {
    if (next === index || next < 0 || next >= TABS.length) return;
    invalidateStatementDates(store);
    setIndex(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) <= Math.abs(dy)) return;
    changeTitle(index + (dx < 0 ? 1 : -1));
  };

  const tab = TABS[index] ?? TABS[0];
  const summary =
    index === 0 ? () => void openScreen.push('WithdrawlListScreen') : index === 1 ? () => void openScreen.push('AddSummaryScreen') : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#ffffff' }}>
      <Box sx={{ position: 'relative' }}>
        <BackAppBar title={t(tab.label)} centerTitle />
        {summary !== null && (
          <Button onClick={summary} sx={{ position: 'absolute', right: 4, top: 6, minHeight: 44, color: '#ffffff', fontSize: 15, textTransform: 'none' }}>
            {t('msg_summary')}
          </Button>
        )}
      </Box>
      <Box role="tablist" sx={{ display: 'flex', bgcolor: '#e0e0e0' }}>
        {TABS.map((tab, i) => (
          <ButtonBase
            key={tab.page}
            role="tab"
            id={`wallet-tab-${i}`}
            aria-selected={i === index}
            aria-controls="wallet-page"
            onClick={() => changeTitle(i)}
            sx={{ flex: 1, minHeight: 48, px: '4px', bgcolor: i === index ? colors.brandGreen : 'transparent', color: i === index ? '#ffffff' : '#000000', fontSize: 13, lineHeight: 1.2, textAlign: 'center' }}
          >
            {t(tab.label)}
          </ButtonBase>
        ))}
      </Box>
      <Box
        id="wallet-page"
        role="tabpanel"
        aria-labelledby={`wallet-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
        sx={{ flex: 1, minHeight: 0, touchAction: 'pan-y' }}
      >
        <Box key={index} sx={{ height: '100%' }}>
          {screenElement(tab.page)}
        </Box>
      </Box>
    </Box>
  );
}
