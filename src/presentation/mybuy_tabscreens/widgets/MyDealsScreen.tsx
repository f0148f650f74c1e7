import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Box } from '@mui/material';
import { debouncer } from '../../../core/utils/debouncer';
import { useTr } from '../../../localization/app_localization';
import { TextController } from '../../../toolkit/Controller';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { AppBarTitle } from '../../../widgets/AppBarTitle';
import { centeredPressRipple } from '../../../widgets/pressRipple';
import { moveTabFocus } from '../../../widgets/tabKeys';
import { tradeSide } from '../../dashboard/tradeSide';
import { DealSearchContext, type DealSearch } from './dealSearch';
import { FaceTofaceDeal, SpoatDealScreen, WerehouseDeal } from './DealTabs';
import './myDeals.css';

const TABS = ['msg_warehouse', 'msg_LP_spot', 'msg_face_deal'] as const;

/** How far a finger must travel sideways before the views move to the next tab. */
const SWIPE_PX = 60;

// The toolkit's search and cancel icons.
const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';
const CANCEL_ICON =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2m5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z';

/**
 * The deals of one side in three tabs, under an app bar with a search toggle: My Buy and My Sell
 * are this screen with their own titles. A tab tap ends search mode and clears the field; a swipe
 * between the views keeps both.
 */
export function MyDealsScreen({ titleKey }: { titleKey: 'msg_mybuy' | 'msg_mysell' }) {
  const t = useTr();
  // The dashboard sets the side before it builds the tab.
  const [side] = useState(() => tradeSide);
  const [controller] = useState(() => new TextController());
  const [searchMode, setSearchMode] = useState(false);
  const [index, setIndex] = useState(0);
  const pending = useRef(false);
  const setPending = useCallback((on: boolean) => {
    pending.current = on;
  }, []);

  // A search still waiting when the screen goes would filter the next build's list behind an
  // empty field.
  useEffect(
    () => () => {
      if (pending.current && debouncer.isPending) debouncer.cancel();
    },
    [],
  );

  const search = useMemo<DealSearch>(() => ({ controller, searchMode, setSearchMode, setPending }), [controller, searchMode, setPending]);

  const toggleSearch = () => {
    if (searchMode) controller.clear();
    setSearchMode(!searchMode);
  };

  const onTabTap = (next: number) => {
    if (next === index) return;
    // The field is cleared while the tab it searched still listens, so its list shows all again.
    setSearchMode(false);
    controller.clear();
    setIndex(next);
  };

  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (start === null) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const next = dx < 0 ? Math.min(index + 1, TABS.length - 1) : Math.max(index - 1, 0);
    if (next !== index) setIndex(next);
  };

  // Plain elements with static classes (myDeals.css) for the bar and the tab row: the toolkit's
  // tab bar measures its tabs and its components build styles, inside the tap that opens the tab.
  return (
    <div className="deals-root">
      <header className="deals-bar">
        <div className="deals-bar-side" />
        <div className="deals-bar-middle">
          {searchMode ? (
            <Box sx={{ width: '100%', '& .MuiOutlinedInput-root': { minHeight: 42, height: 42 } }}>
              <CommonTextField controller={controller} hint={t('enter_text_as_per')} keyboardType="text" textInputAction="done" filled fillColor="rgba(255,255,255,0.38)" />
            </Box>
          ) : (
            <AppBarTitle centred>{t(titleKey)}</AppBarTitle>
          )}
        </div>
        <button
          type="button"
          aria-label={searchMode ? t('msg_cencel') : t('search')}
          onClick={toggleSearch}
          onPointerDown={centeredPressRipple}
          className="press-button press-ripple-host deals-bar-button"
        >
          <svg className="deal-icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
            <path d={searchMode ? CANCEL_ICON : SEARCH_ICON} />
          </svg>
        </button>
      </header>
      <div className="deals-tabs">
        <div role="tablist" aria-label={t(titleKey)} className="deals-tablist">
          {TABS.map((key, i) => (
            <button
              key={key}
              type="button"
              role="tab"
              className="press-button deals-tab"
              id={`deal-tab-${i}`}
              aria-controls="deal-tab-view"
              aria-selected={i === index}
              tabIndex={i === index ? 0 : -1}
              onKeyDown={moveTabFocus}
              onClick={() => onTabTap(i)}
            >
              {t(key)}
            </button>
          ))}
        </div>
      </div>
      <div
        id="deal-tab-view"
        role="tabpanel"
        aria-labelledby={`deal-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        className="deals-view"
      >
        <DealSearchContext.Provider value={search}>
          {index === 0 && <WerehouseDeal key="w" side={side} />}
          {index === 1 && <SpoatDealScreen key="s" side={side} />}
          {index === 2 && <FaceTofaceDeal key="f" side={side} />}
        </DealSearchContext.Provider>
      </div>
    </div>
  );
}
