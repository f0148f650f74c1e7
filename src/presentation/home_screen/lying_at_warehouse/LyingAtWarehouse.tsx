/*
 * Shows one commodity's lots page by page and leads from a lot to its video or its bids. Rows,
 * loading flag, total and next-page URL come from the home controller, while the screen counts the
 * pages itself. Opening loads page 1, reaching the end of the list asks for the next page, and a
 * search starts again at page 1. The search text also sits in the controller, so the dialog and
 * the page loads share it. Leaving the screen clears that text.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import SearchIcon from '@mui/icons-material/Search';
import { noStockData } from '../../../core/utils/no_data_found_widget';
import { shownText } from '../../../core/utils/shownText';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { openScreen } from '../../../routes/screenRegistry';
import { navigator } from '../../../toolkit/navigator';
import { useRoute } from '../../../toolkit/routeContext';
import { useSizing } from '../../../toolkit/sizing';
import { useWatch } from '../../../toolkit/useController';
import { BackAppBar } from '../../../widgets/BackAppBar';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { useHomeController, type HomeController } from '../controller/homeController';
import { textForm } from '../../../core/utils/textForm';
import type { InventoriesData } from '../model/myStockModel';
import { greenSubmit } from '../widgets/ChoiceButton';

const GREEN = colors.brandGreen;

// No verification gate on this road into the bids.
function openBidding(inventoryId: string, ownerId: string): void {
  void openScreen.push('Bidding', { inventoryId, ownerId });
}

function InventoryCard({ row, index }: { row: InventoriesData; index: number }) {
  const t = useTr();
  // Decides the button's label, colour and tap together. The button is marked with `aria-disabled`
  // rather than disabled, so it still receives clicks and the handler has to test this flag
  // itself.
  const hasVideo = row.file !== null && row.file !== '';
  // Shared by the four columns: equal widths, with `minWidth: 0` so that long content cannot push
  // a column wider than its share. `as const` keeps values such as "column" as literal types,
  // which `sx` expects.
  const part = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', px: '6px' } as const;
  return (
    <Box component="article" data-testid="lot-card" sx={{ display: 'flex', alignItems: 'stretch', bgcolor: index % 2 === 0 ? '#ebebeb' : '#ffffff', mb: '3px', py: '8px' }}>
      <Box sx={part}>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
          {t('msg_price')} {t('₹')}
          {shownText(row.price)}
        </Typography>
        <IconButton
          aria-label={hasVideo ? 'Video' : 'No video'}
          aria-disabled={!hasVideo}
          onClick={() => hasVideo && void openScreen.push('Videoplay', { url: row.file })}
          sx={{ width: 44, height: 44, alignSelf: 'flex-start', color: hasVideo ? GREEN : '#757575' }}
        >
          <LiveTvIcon />
        </IconButton>
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={part}>
        <Typography sx={{ fontSize: 13, color: '#444444' }}>{t('msg_terminalname').replace(/[\s:]+$/, '')}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: GREEN, overflowWrap: 'anywhere' }}>{shownText(row.warehouse)}</Typography>
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={part}>
        <Typography sx={{ fontSize: 13, color: '#444444' }}>{t('msg_weight')}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 600, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' }}>
          {shownText(row.quantity)} Qtl.
        </Typography>
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={part}>
        <Typography sx={{ fontSize: 13, color: '#444444' }}>{t('qlt')}</Typography>
        <Divider />
        <Button
          variant="contained"
          disableElevation
          onClick={() => openBidding(textForm(row.id), textForm(row.user_id))}
          sx={{ ...greenSubmit, minHeight: 44, minWidth: 0, fontSize: 14, px: '8px' }}
        >
          {t('bids')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Passes no text back: the field writes into the controller's search text, and `onSubmit` leads to
 * a load that reads it there.
 */
function SearchDialog({ controller, onSubmit }: { controller: HomeController; onSubmit: () => void }) {
  const t = useTr();
  const route = useRoute();
  const close = () => {
    // Removes the dialog by its own route id, so another route lying on top is not closed by
    // mistake.
    if (route) navigator.removeRoute(route.id);
  };
  return (
    <Box role="dialog" aria-modal="true" aria-labelledby="search-title" sx={{ width: 320, maxWidth: 'calc(100vw - 32px)', bgcolor: '#ffffff', borderRadius: '8px', p: '12px 16px 16px', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="search-title" component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
          {t('search')}
        </Typography>
        <IconButton
          aria-label="Close"
          onClick={() => {
            // The cross drops the typed text and starts no search, unlike the submit button below.
            close();
            controller.inventorySearchController.clear();
            controller.update();
          }}
          sx={{ width: 44, height: 44 }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ mb: '12px' }} />
      <CommonTextField controller={controller.inventorySearchController} hint={t('enter_text_as_per')} keyboardType="emailAddress" />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={() => {
          // Closing leaves the search text alone, so it is still there when `onSubmit` starts the
          // load.
          close();
          onSubmit();
        }}
        sx={{ ...greenSubmit, mt: '14px' }}
      >
        {t('msg_submit')}
      </Button>
    </Box>
  );
}

/**
 * Both values are accepted in whatever type the route hands over and pass through `shownText`
 * before they are used.
 */
export interface LyingAtWarehouseProps {
  commodityId: unknown;
  title: unknown;
}

/** The lots of one commodity lying at the warehouses, 15 a page as the list is scrolled, with a search. */
export function LyingAtWarehouse({ commodityId, title }: LyingAtWarehouseProps) {
  useSizing();
  const t = useTr();
  const controller = useWatch(useHomeController());
  const commodity = shownText(commodityId);
  // One object is kept for the whole visit and changed in place. Counting therefore causes no
  // render, and callbacks made in earlier renders still see the current number.
  const [page] = useState(() => ({ counter: 1 }));
  const list = useRef<HTMLDivElement>(null);

  // A later page that brought no rows is asked again at the next end notice, so a failed page 2
  // is never passed over for page 3.
  const notTaken = (next: number) => {
    // If page 3 fails while the counter is 3, it goes back to 2, and the next end notice raises it
    // to 3 again. If a search has meanwhile set it to 1, the numbers differ and the late failure
    // changes nothing. Page 1 is excluded, so the counter cannot fall to 0.
    if (next > 1 && page.counter === next) page.counter = next - 1;
  };
  // A page that resolves as not taken and one that rejects are handled alike. The search text is
  // read at the moment of the call, so later pages go out with the text the controller holds then.
  const load = (next: number) =>
    void controller.layingAtWarehouseList(next, commodity, controller.inventorySearchController.text).then(
      (taken) => taken || notTaken(next),
      () => notTaken(next),
    );

  useEffect(() => {
    page.counter = 1;
    // The first load passes an empty search text explicitly. A failure is swallowed here because
    // page 1 has no counter step to take back.
    void controller.layingAtWarehouseList(1, commodity, '').catch(() => undefined);
    return () => {
      controller.leaveInventoryList();
      controller.inventorySearchController.clear();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Scroll positions can be fractional, so one pixel of slack is allowed. With a height of 1000,
    // a position of 599.5 plus 400 visible gives 999.5, which counts as the end; 598.5 gives 998.5
    // and does not.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    // A page on its way: this end notice neither counts nor asks, so no page is skipped.
    if (controller.isInventoryLoading) return;
    // Raised before the request, so that `notTaken` finds the counter equal to the page asked for
    // and can take the step back. A null next-page URL means there is nothing more to ask for.
    page.counter += 1;
    if (controller.inventoryNextPageUrl !== null) load(page.counter);
  };

  const search = () => {
    // The counter is reset before the load, so a later end notice continues with page 2 of the new
    // result. The list is not mounted while there are no rows, hence the optional scroll.
    page.counter = 1;
    list.current?.scrollTo({ top: 0 });
    load(1);
  };

  const rows = controller.inventoryList;
  // With 15 rows of 40 this is false, with 40 of 40 true. It matters only during a load, where it
  // swaps the spinner for a text. A total that is not a number never counts as complete.
  const allShown = typeof controller.inventoryTotal === 'number' && rows.length === controller.inventoryTotal;
  const busy = controller.isInventoryLoading;

  // With no rows, the empty-list notice is held back while a load is running. Row keys join the id
  // with the index, so an id that appears twice still gives distinct keys. The loading overlay
  // ignores pointer events, so the list beneath it can still be scrolled and tapped.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <Box sx={{ position: 'relative' }}>
        <BackAppBar centerTitle title={shownText(title)} />
        <IconButton
          aria-label={t('search')}
          onClick={() => navigator.showPopup(<SearchDialog controller={controller} onSubmit={search} />, { barrierDismissible: true })}
          sx={{ position: 'absolute', right: 4, top: 4, width: 48, height: 48, color: '#ffffff' }}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          busy ? null : noStockData()
        ) : (
          <Box ref={list} role="region" aria-label={shownText(title)} tabIndex={0} data-testid="lots-list" onScroll={onScroll} sx={{ height: '100%', overflowY: 'auto' }}>
            {rows.map((row, i) => (
              <InventoryCard key={`${shownText(row.id)}-${i}`} row={row} index={i} />
            ))}
            <Box sx={{ height: 110 }} />
          </Box>
        )}
        {busy && (
          <Box role="status" sx={{ position: 'absolute', left: 0, right: 0, bottom: allShown ? 95 : 75, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
            {allShown ? <Typography sx={{ fontSize: 14 }}>{t('msg_notfound')}</Typography> : <CircularProgress size={30} sx={{ color: GREEN }} aria-label="Loading" />}
          </Box>
        )}
      </Box>
    </Box>
  );
}
