import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { debouncer } from '../../../core/utils/debouncer';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { TextController } from '../../../toolkit/Controller';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { tradeSide } from '../../dashboard/tradeSide';
import { DealSearchContext, type DealSearch } from './dealSearch';
import { FaceTofaceDeal, SpoatDealScreen, WerehouseDeal } from './DealTabs';

const TABS = ['msg_warehouse', 'msg_LP_spot', 'msg_face_deal'] as const;

/** How far a finger must travel sideways before the views move to the next tab. */
const SWIPE_PX = 60;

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

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box component="header" sx={{ bgcolor: colors.brandGreen, color: '#ffffff', minHeight: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '4px' }}>
        <Box sx={{ width: 44, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {searchMode ? (
            <Box sx={{ width: '100%', '& .MuiOutlinedInput-root': { minHeight: 42, height: 42 } }}>
              <CommonTextField controller={controller} hint={t('enter_text_as_per')} keyboardType="text" textInputAction="done" filled fillColor="rgba(255,255,255,0.38)" />
            </Box>
          ) : (
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: '#ffffff', textAlign: 'center' }}>
              {t(titleKey)}
            </Typography>
          )}
        </Box>
        <IconButton aria-label={searchMode ? t('msg_cencel') : t('search')} onClick={toggleSearch} sx={{ width: 44, height: 44, color: '#ffffff', flexShrink: 0 }}>
          {searchMode ? <CancelIcon /> : <SearchIcon />}
        </IconButton>
      </Box>
      <Tabs
        value={index}
        onChange={(_e, next: number) => onTabTap(next)}
        variant="fullWidth"
        aria-label={t(titleKey)}
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 52, px: '4px', py: '4px', bgcolor: '#ffffff', borderBottom: '1px solid #e0e0e0' }}
      >
        {TABS.map((key, i) => (
          <Tab
            key={key}
            label={t(key)}
            id={`deal-tab-${i}`}
            aria-controls="deal-tab-view"
            disableRipple
            sx={{
              minHeight: 44,
              minWidth: 0,
              px: '4px',
              py: '4px',
              fontSize: 13,
              fontWeight: 600,
              lineHeight: 1.2,
              textTransform: 'none',
              color: '#212121',
              borderRadius: '8px',
              '&.Mui-selected': { color: '#ffffff', bgcolor: colors.brandGreen },
            }}
          />
        ))}
      </Tabs>
      <Box
        id="deal-tab-view"
        role="tabpanel"
        aria-labelledby={`deal-tab-${index}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        sx={{ flex: 1, minHeight: 0, position: 'relative', touchAction: 'pan-y' }}
      >
        <DealSearchContext.Provider value={search}>
          {index === 0 && <WerehouseDeal key="w" side={side} />}
          {index === 1 && <SpoatDealScreen key="s" side={side} />}
          {index === 2 && <FaceTofaceDeal key="f" side={side} />}
        </DealSearchContext.Provider>
      </Box>
    </Box>
  );
}
