/*
 * Builds the detail popups of a deal: each exported dialog function turns its text arguments into
 * label and value rows and hands them to `showDetails`, which puts a `DetailFrame` on the
 * navigator. The calls return at once and report nothing back. In the spot dialog one row holds a
 * button that opens a second popup with the commodity's picture. Each popup is closed through the
 * route id it got when it was shown, so closing one does not depend on what else is open.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { config } from '../../core/config';
import { shownText } from '../../core/utils/shownText';
import { colors } from '../../core/utils/theme/colorConstant';
import { useTr } from '../../localization/app_localization';
import { navigator } from '../../toolkit/navigator';
import { NO_IMAGE } from '../CircleImageView';

// The detail dialogs of a deal row. They show only the texts they are given; the spot dialog also
// loads the commodity's picture from the backend when asked for.

const GREY = '#9e9e9e';

/**
 * One line of the frame. The label goes through the translator, the value is rendered as given, so
 * callers prepare it first, here with `shownText`, a fixed "N/A" or a button.
 */
interface Row {
  /** A translation key (or a fixed English text). */
  label: string;
  value: ReactNode;
}

/**
 * Draws the rows as a definition list. The height is capped at the container's less 48px and the
 * frame scrolls inside, so a long list keeps within the screen. Rows are keyed by index, which
 * suits a list that is built once per popup and not reordered.
 */
function DetailFrame({ label, rows, close }: { label: string; rows: readonly Row[]; close: () => void }) {
  const t = useTr();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t(label)}
      sx={{ bgcolor: '#ffffff', borderRadius: '5px', width: 'calc(100vw - 32px)', maxWidth: 420, maxHeight: 'calc(100cqh - 48px)', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <Box sx={{ border: `1px solid ${GREY}`, borderRadius: '6px', p: '8px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton
            aria-label={t('msg_cencel')}
            onClick={close}
            sx={{ width: 44, height: 44, p: 0, '&:hover': { bgcolor: 'transparent' } }}
          >
            <Box component="span" sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: colors.red500, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <CloseIcon sx={{ color: '#ffffff', fontSize: 20 }} />
            </Box>
          </IconButton>
        </Box>
        <Box component="dl" sx={{ m: 0 }}>
          {rows.map((row, i) => (
            <Fragment key={i}>
              <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, py: '4px' }}>
                <Typography component="dt" sx={{ flex: '0 0 45%', fontSize: 14, fontWeight: 600, color: '#212121', pr: '8px', wordBreak: 'break-word' }}>
                  {t(row.label)}
                </Typography>
                <Box aria-hidden="true" sx={{ alignSelf: 'stretch', width: '1px', bgcolor: GREY, mx: '8px' }} />
                <Typography component="dd" sx={{ flex: 1, m: 0, fontSize: 14, color: '#212121', wordBreak: 'break-word' }}>
                  {row.value}
                </Typography>
              </Box>
              <Box aria-hidden="true" sx={{ height: '1px', bgcolor: GREY }} />
            </Fragment>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The close callback is needed to build the popup, but the route id is known only once the popup
 * is shown. The callback therefore reads `id` when it is called, by which time the assignment
 * below has run; copying the value earlier would remove route 0.
 */
function showDetails(label: string, rows: (close: () => void) => readonly Row[]): void {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<DetailFrame label={label} rows={rows(close)} close={close} />, { barrierDismissible: true }).id;
}

/** The address of a commodity picture: the image name is one path segment, whatever it holds. */
export function commodityPictureUrl(imageName: string): string {
  // Encoding turns a slash into %2F and a space into %20, so "wheat 1/a.png" is requested as
  // "wheat%201%2Fa.png" and adds no folder level or query to the address.
  return `${config.backendRoot}resources/assets/upload/category/${encodeURIComponent(imageName)}`;
}

/**
 * Shows the backend's picture and falls back to the placeholder if it fails to load.
 */
function Picture({ imageName, close }: { imageName: string; close: () => void }) {
  const t = useTr();
  // Goes from false to true once and stays there for the life of this popup. If the placeholder
  // failed too, setting true again would change nothing, so there is no reload loop; opening the
  // popup anew tries the real picture again.
  const [failed, setFailed] = useState(false);
  return (
    <Box role="dialog" aria-modal="true" aria-label={t('msg_commodityimg')} sx={{ bgcolor: '#ffffff', borderRadius: '5px', p: '12px', width: 'calc(100vw - 48px)', maxWidth: 360, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('msg_cencel')} onClick={close} sx={{ width: 44, height: 44 }}>
          <CloseIcon sx={{ color: '#212121' }} />
        </IconButton>
      </Box>
      <img
        src={failed ? NO_IMAGE : commodityPictureUrl(imageName)}
        alt={t('msg_commodityimg')}
        onError={() => setFailed(true)}
        style={{ display: 'block', width: '100%', height: 'auto', maxHeight: '60vh', objectFit: 'contain' }}
      />
    </Box>
  );
}

/**
 * Uses the same late reading of `id` as `showDetails`. The picture is a popup of its own, so its
 * close button leaves the details underneath in place.
 */
function showPicture(imageName: string): void {
  let id = 0;
  const close = () => navigator.removeRoute(id);
  id = navigator.showPopup(<Picture imageName={imageName} close={close} />, { barrierDismissible: true }).id;
}

/**
 * The picture's address is put to use only when the popup mounts, so a details dialog that nobody
 * presses this button in makes no image request.
 */
function PictureButton({ imageName }: { imageName: string }) {
  const t = useTr();
  return (
    <IconButton aria-label={t('msg_commodityimg')} onClick={() => showPicture(imageName)} sx={{ width: 44, height: 44, color: colors.brandGreen, ml: '-10px' }}>
      <VisibilityIcon />
    </IconButton>
  );
}

/** A spot deal's details; "Type" is the side as passed, the bags "N/A" when their text is empty. */
export function EycCommanDialog(
  imageName: string,
  side: string,
  partyName: string,
  location: string,
  commodity: string,
  weight: string,
  bags: string,
  date: string,
  _context?: unknown,
): void {
  // The eight text parameters share one type, so two swapped arguments would still compile and
  // just show under the wrong labels. The bags are tested for the empty text before `shownText`
  // gets them, which gives this row its own "N/A"; the other texts take whatever `shownText` makes
  // of them.
  showDetails('detail', () => [
    { label: 'msg_commodityimg', value: <PictureButton imageName={imageName} /> },
    // A fixed English label.
    { label: 'Type', value: shownText(side) },
    { label: 'msg_buysell', value: shownText(partyName) },
    { label: 'msg_location', value: shownText(location) },
    { label: 'msg_commodity', value: shownText(commodity) },
    { label: 'msg_netweight', value: shownText(weight) },
    { label: 'total_bages', value: bags === '' ? 'N/A' : shownText(bags) },
    { label: 'create_date', value: shownText(date) },
  ]);
}

/** A warehouse deal's details; the party row is the seller on the buy side, else the buyer. */
export function EycCommanDialogwarehouse(
  gatePass: string,
  partyName: string,
  terminalName: string,
  location: string,
  commodity: string,
  weight: string,
  price: string,
  date: string,
  _context: unknown,
  side: string,
): void {
  // Any side other than exactly "buy" labels the party as the buyer. The mandi fee and quality
  // rows are a fixed "N/A", as no parameter carries them. Here `side` comes last, after the
  // ignored context, while the spot dialog takes it second.
  showDetails('detail', () => [
    { label: 'msg_gatepass', value: shownText(gatePass) },
    { label: side === 'buy' ? 'seller' : 'buyer', value: shownText(partyName) },
    { label: 'msg_terminalname', value: shownText(terminalName) },
    { label: 'msg_location', value: shownText(location) },
    { label: 'msg_commodity', value: shownText(commodity) },
    { label: 'msg_netweight', value: shownText(weight) },
    { label: 'msg_mandifee', value: 'N/A' },
    { label: 'msg_price', value: shownText(price) },
    { label: 'msg_quality', value: 'N/A' },
    { label: 'create_date', value: shownText(date) },
  ]);
}
