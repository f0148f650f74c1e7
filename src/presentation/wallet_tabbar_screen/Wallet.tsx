import { useRef, useState, type PointerEvent } from 'react';
import { useStore } from 'jotai';
import { useTr } from '../../localization/app_localization';
import { openScreen, screenElement } from '../../routes/screenRegistry';
import { BackAppBar } from '../../widgets/BackAppBar';
import { PressButton, pressRipple } from '../../widgets/pressRipple';
import './wallet.css';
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
  // Plain elements with static classes: the wallet is opened soon after the start, when its
  // first build would otherwise compute and insert the styles of every part of its frame.
  return (
    <div className="wallet-root">
      <div style={{ position: 'relative' }}>
        <BackAppBar title={t(tab.label)} centerTitle />
        {summary !== null && (
          <PressButton onClick={summary} className="wallet-summary">
            {t('msg_summary')}
          </PressButton>
        )}
      </div>
      <div role="tablist" className="wallet-tabs">
        {TABS.map((tab, i) => (
          <button
            key={tab.page}
            type="button"
            role="tab"
            id={`wallet-tab-${i}`}
            aria-selected={i === index}
            aria-controls="wallet-page"
            className="press-button press-ripple-host wallet-tab"
            onPointerDown={pressRipple}
            onClick={() => changeTitle(i)}
          >
            {t(tab.label)}
          </button>
        ))}
      </div>
      <div
        id="wallet-page"
        role="tabpanel"
        aria-labelledby={`wallet-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
        className="wallet-page"
      >
        <div key={index} style={{ height: '100%' }}>
          {screenElement(tab.page)}
        </div>
      </div>
    </div>
  );
}
