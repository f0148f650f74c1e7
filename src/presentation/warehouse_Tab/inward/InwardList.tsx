/*
 * Shows the inward requests as a table that loads further pages on scrolling, with a delayed
 * search, a confirmed reject and a details popup. Rows, next address, loading flag and failure
 * live on the shared WarehouseController, which can outlive this screen; the screen itself keeps
 * only the search toggle, the search timer and the next address it last asked for. Opening loads
 * the first page, and scrolling to the end follows the address given by the last answer. Whatever
 * starts the list over also forgets the remembered address. Leaving cancels the timer and tells
 * the controller to let go of the list.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Box, Button, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { defaultLoader, noStockData } from '../../../core/utils/no_data_found_widget';
import { shownText } from '../../../core/utils/shownText';
import { textForm } from '../../../core/utils/textForm';
import { colors } from '../../../core/utils/theme/colorConstant';
import { useTr } from '../../../localization/app_localization';
import { navigator } from '../../../toolkit/navigator';
import { useText } from '../../../toolkit/useController';
import { BackAppBar } from '../../../widgets/BackAppBar';
import { CommonTextField } from '../../../widgets/CommonTextField';
import { ErrorText } from '../../../widgets/ErrorText';
import type { WarehouseController } from '../../warehousefacility_screen/controller/warehouseController';
import type { InwardData } from '../../warehousefacility_screen/model/inwardListModel';
import { useWarehouseController } from '../../warehousefacility_screen/widgets/WarehouseFacility';

const BRAND = colors.brandGreen;
/**
 * Counted from the last keystroke, not from the first.
 */
const SEARCH_WAIT_MS = 500;
const REJECT_RED = '#c62828';
const SUBMIT_GREEN = '#2e7d32';

/** The first page again, with no search: after a reject and at the start. */
function reloadFirstPage(controller: WarehouseController, search = '') {
  // Flag and cleared error are published before the request goes out, so an empty list shows the
  // loader at once and not the empty view or the previous error.
  controller.isInwardLoading = true;
  controller.inwardError = null;
  controller.update();
  void controller.stackinwardlist('', search);
}

function showDetails(row: InwardData) {
  // The popup needs its close function before showPopup has returned the route's id. The function
  // reads the variable only when pressed, and by then the real id has replaced the 0.
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<InwardDetails row={row} onClose={close} />, { barrierDismissible: true, backDismissible: true }).id;
}

function InwardDetails({ row, onClose }: { row: InwardData; onClose: () => void }) {
  const t = useTr();
  // Pairs of label and value in the order shown. The label is also the React key below, so two
  // lines must not share one.
  const lines: Array<[string, string]> = [
    [t('msg_stackno'), shownText(row.stack_number)],
    [t('msg_terminalname'), shownText(row.name)],
    [t('msg_commodity'), shownText(row.category)],
    [t('msg_netweight'), shownText(row.request_weight)],
    [t('vehicle_no'), shownText(row.vehicle_no)],
    [t('create_date'), shownText(row.created_at)],
  ];
  return (
    <Paper role="dialog" aria-modal="true" aria-label={t('msg_stackno') + shownText(row.stack_number)} sx={{ width: 320, maxWidth: 'calc(100vw - 32px)', p: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('msg_cencel')} onClick={onClose} sx={{ width: 44, height: 44 }}>
          <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: '#d32f2f', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CloseIcon sx={{ color: '#ffffff', fontSize: 20 }} />
          </Box>
        </IconButton>
      </Box>
      <Box sx={{ border: '1px solid #bdbdbd', borderRadius: '4px' }}>
        {lines.map(([label, value], i) => (
          <Box key={label} sx={{ display: 'flex', borderTop: i === 0 ? 'none' : '1px solid #bdbdbd', minHeight: 40, alignItems: 'stretch' }}>
            <Typography sx={{ flex: 1, fontSize: 14, p: 1, color: '#333333' }}>{label}</Typography>
            <Box sx={{ width: '1px', bgcolor: '#bdbdbd' }} />
            <Typography sx={{ flex: 1, fontSize: 14, p: 1, color: '#000000', wordBreak: 'break-word' }}>{value}</Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

/** The reject question: a centred title, and Cancel and OK in green text at either end of one row. */
function RejectConfirm({ onCancel, onOk }: { onCancel: () => void; onOk: () => void }) {
  const t = useTr();
  // Both answers use one button builder, so Cancel and OK keep the same size and colour.
  const action = (text: string, onClick: () => void) => (
    <Button onClick={onClick} sx={{ color: BRAND, fontSize: 15, fontWeight: 600, minHeight: 44, minWidth: 88, textTransform: 'none' }}>
      {text}
    </Button>
  );
  return (
    <Paper role="alertdialog" aria-modal="true" aria-label={t('msg_deletetitale')} sx={{ width: 300, maxWidth: 'calc(100vw - 48px)', borderRadius: '8px', p: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, textAlign: 'center', mb: 1.5 }}>
        {t('msg_deletetitale')}
      </Typography>
      <Typography sx={{ fontSize: 15, color: '#333333', mb: 1 }}>{t('msg_delete_massage')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {action(t('msg_cencel'), onCancel)}
        {action(t('msg_ok'), onOk)}
      </Box>
    </Paper>
  );
}

/** The user's inward requests: a table with search, reject and details, fifteen rows a page. */
export function InwardList() {
  const t = useTr();
  const controller = useWarehouseController();
  const [isSearching, setSearching] = useState(false);
  // Only the setter is used here; the handlers read the current text from the search controller
  // itself.
  const [, setSearch] = useText(controller.searchController);
  // This screen's own search timer: another screen's search never replaces a pending one here.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The next address last asked for by scrolling: each page is asked once.
  const askedNext = useRef<string | null>(null);

  // Runs on opening, and again only if the controller instance changes. The cleanup matters
  // because the controller may live on: a timer left running would send a search up to 500 ms
  // after the screen has closed, and a request still loading would write into a list nobody shows.
  useEffect(() => {
    reloadFirstPage(controller);
    return () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
      controller.leaveInwardList();
    };
  }, [controller]);

  const onSearchChanged = (text: string) => {
    // Each keystroke restarts the wait. With "a" at 0 ms and "ab" at 300 ms, the first timer is
    // dropped and one search for "ab" goes out at 800 ms.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      // The new result may lead to a next address that was asked for before. Without forgetting
      // it, scrolling would take that page as already requested and never load it.
      askedNext.current = null;
      void controller.stackinwardlist('', text);
    }, SEARCH_WAIT_MS);
  };

  const toggleSearch = () => {
    // isSearching is still the value before the switch, so true means the field is being closed
    // and its text is emptied.
    if (isSearching) setSearch('');
    setSearching(!isSearching);
  };

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // The distance left to the end, with 1 px of tolerance because scrollTop can be fractional.
    // For a height of 1000 and a view of 600, scrollTop 399.5 leaves 0.5 and loads, while 390
    // leaves 10 and returns.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 1) return;
    const next = controller.nextPageUrl;
    // Stops when there is no further page, when a load is running, or when this address was
    // already asked for. The last check also covers a page that failed: its address stays the next
    // one, so scrolling does not repeat it and only the retry button does.
    if (next === null || next === '' || controller.isInwardLoading || askedNext.current === next) return;
    // Remembered before the call, so a second scroll event arriving straight after finds the
    // address taken even if no loading flag is set yet.
    askedNext.current = next;
    // The text goes along so that the next page is requested with the search now in the field.
    void controller.stackinwardlist(next, controller.searchController.text);
  };

  // After a failed load: page 1 again with the search in the field, or the page that failed.
  const retryFirstPage = () => {
    // Starting over makes the remembered address stale, as it does for a search.
    askedNext.current = null;
    reloadFirstPage(controller, controller.searchController.text);
  };
  // Leaves out the check against the remembered address on purpose of the retry: after a failed
  // scroll load the two are equal, and the check would block the very page being retried. The
  // loading check still stops a double press.
  const retryNextPage = () => {
    const next = controller.nextPageUrl;
    if (next === null || next === '' || controller.isInwardLoading) return;
    askedNext.current = next;
    void controller.stackinwardlist(next, controller.searchController.text);
  };

  const reject = (row: InwardData) => {
    // Filled in once the popup is open, as in showDetails; both buttons read it only when pressed.
    let id = 0;
    const close = () => navigator.removeRoute(id);
    const onOk = () => {
      close();
      // The question is closed first, then the reject is sent. The reload sits in finally, so the
      // table is fetched again from page 1 after a failure as well, and shows what the backend
      // holds rather than a guess made here.
      void controller.rejectinword(textForm(row.id)).finally(() => {
        askedNext.current = null;
        void controller.stackinwardlist('', '');
      });
    };
    // A tap beside the question does not close it, but going back does, and then no reject is
    // sent. The details popup, in contrast, closes either way.
    id = navigator.showPopup(<RejectConfirm onCancel={close} onOk={onOk} />, { barrierDismissible: false, backDismissible: true }).id;
  };

  const statusControl = (row: InwardData) => {
    // The comparisons are strict and against numbers, so a null status or any value other than 0,
    // 1 and 2 leaves the row with only its eye button.
    if (row.status === 1)
      return (
        <Button onClick={() => reject(row)} sx={{ bgcolor: REJECT_RED, color: '#ffffff', textTransform: 'none', fontSize: 13, lineHeight: 1.3, py: 0.5, px: 1, minHeight: 44, minWidth: 64, '&:hover': { bgcolor: REJECT_RED } }}>
          {t('reject')}
        </Button>
      );
    if (row.status === 0) return <Typography sx={{ color: '#616161', fontSize: 13 }}>{t('msg_status_rejected')}</Typography>;
    if (row.status === 2) return <Typography sx={{ color: SUBMIT_GREEN, fontSize: 13 }}>{t('msg_submit')}</Typography>;
    return null;
  };

  // Shared by header and body cells so their borders line up. The "as const" marks keep the
  // literal types that the style properties expect.
  const cell = { border: '1px solid #bdbdbd', p: 0.75, fontSize: 13, textAlign: 'center' as const, wordBreak: 'break-word' as const };
  const rows = controller.inwardList;
  const failure = controller.inwardError;

  // An element while searching and plain text otherwise. The bar takes only the text as its title;
  // the search field is placed in the action area next to the cancel button, which is why the text
  // case is cast below.
  const title = isSearching ? (
    <Box sx={{ flex: 1, py: 0.5 }}>
      <CommonTextField
        controller={controller.searchController}
        hint={t('enter_text_as_per')}
        keyboardType="text"
        filled
        fillColor="#ffffff"
        onChanged={onSearchChanged}
        inputId="inward-search"
      />
    </Box>
  ) : (
    t('msg_stackinward')
  );

  // With no rows, the order of the checks decides the view: loading first, then a failure with its
  // retry of page 1, and only then the empty view, so neither a running nor a failed load passes
  // for an empty list. Once there are rows the table stays, and the spinner or the failed page's
  // retry appears beneath it. The row key joins id and position, so an id that turns up on two
  // pages, say 20 at positions 4 and 9, still gives distinct keys.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <BackAppBar
        title={isSearching ? null : (title as string)}
        centerTitle
        action={
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {isSearching && title}
            <IconButton aria-label={isSearching ? t('msg_cencel') : t('enter_text_as_per')} onClick={toggleSearch} sx={{ color: '#ffffff', width: 44, height: 44 }}>
              {isSearching ? <CancelIcon /> : <SearchIcon />}
            </IconButton>
          </Box>
        }
      />
      <Box data-testid="inward-scroll" onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {controller.isInwardLoading && rows.length === 0 ? (
          defaultLoader()
        ) : rows.length === 0 && failure !== null ? (
          <ErrorText error={failure} onRetry={retryFirstPage} />
        ) : rows.length === 0 ? (
          noStockData()
        ) : (
          <Box component="table" data-testid="inward-table" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
            <Box component="thead">
              <Box component="tr" sx={{ bgcolor: BRAND }}>
                {[t('msg_stackno'), t('msg_terminalname'), t('msg_commodityy'), t('msg_action')].map((h) => (
                  <Box component="th" key={h} sx={{ ...cell, color: '#ffffff', fontWeight: 600 }}>
                    {h}
                  </Box>
                ))}
              </Box>
            </Box>
            <Box component="tbody">
              {rows.map((row, i) => (
                <Box component="tr" key={`${textForm(row.id)}-${i}`} data-testid="inward-row" sx={{ bgcolor: i % 2 === 0 ? '#ffffff' : 'rgba(158,158,158,0.3)' }}>
                  <Box component="td" sx={cell}>{shownText(row.stack_number)}</Box>
                  <Box component="td" sx={cell}>{shownText(row.name)}</Box>
                  <Box component="td" sx={cell}>{shownText(row.category)}</Box>
                  <Box component="td" sx={cell}>
                    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
                      {statusControl(row)}
                      <IconButton aria-label={`${t('msg_stackno')}${shownText(row.stack_number)}`} onClick={() => showDetails(row)} sx={{ width: 44, height: 44, color: BRAND }}>
                        <VisibilityIcon />
                      </IconButton>
                    </Box>
                  </Box>
                </Box>
              ))}
            </Box>
          </Box>
        )}
        {controller.isInwardLoading && rows.length > 0 && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={28} sx={{ color: BRAND }} />
          </Box>
        )}
        {!controller.isInwardLoading && rows.length > 0 && failure !== null && <ErrorText error={failure} onRetry={retryNextPage} />}
      </Box>
    </Box>
  );
}
