import { useRef } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import type { QueryClient } from '@tanstack/react-query';
import { config } from '../../core/config';
import { colors } from '../../core/utils/theme/colorConstant';
import { openFile } from '../../platform/fileViewer';
import { requestPermissions, STORAGE_PERMISSIONS } from '../../platform/permissions';
import { RequestGuard } from '../../toolkit/guardedRequest';
import { navigator } from '../../toolkit/navigator';
import { useSizing, w } from '../../toolkit/sizing';
import { useTr } from '../../localization/app_localization';
import { failureDetail } from '../../widgets/ErrorText';
import type { LoadedPdf } from '../../widgets/pdf/pdfDocument';
import { useDocumentZoom } from '../../widgets/pdf/useDocumentZoom';
import { runForCard } from './cardGuard';
import { getPdfDataProvider } from './provider/pdfDataProvider';

type Viewer = typeof import('../../widgets/pdf/pdfDocument');
const loadViewer = (): Promise<Viewer> => import('../../widgets/pdf/pdfDocument');

function logDebug(what: string, error: unknown): void {
  if (config.isDebug) console.debug(`${what}: ${failureDetail(error)}`);
}

// The zoom buttons stand in a column at the bottom right, clear of "Download" at the bottom centre.
const ZOOM_BUTTON = 48;
const CONTROLS_BOTTOM = 16;
const zoomButtonSx = {
  width: ZOOM_BUTTON,
  height: ZOOM_BUTTON,
  bgcolor: '#ffffff',
  color: colors.brandGreen,
  boxShadow: 3,
  '&:hover': { bgcolor: '#ffffff' },
  '&.Mui-disabled': { bgcolor: '#ffffff', color: '#9e9e9e' },
} as const;

function DocumentSheet({ viewer, pdf, name }: { viewer: Viewer; pdf: LoadedPdf; name: string }) {
  useSizing();
  const t = useTr();
  const { PdfDocumentView } = viewer;
  const sheetRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const zoom = useDocumentZoom(sheetRef, scrollerRef, contentRef);
  const width = Math.min(w(100), 600) - 16;
  // "Download" hands the document to the system: the device's viewer, or a browser tab, where it
  // can be kept.
  const download = () => void openFile(new Blob([pdf.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), name).catch(() => undefined);
  return (
    <Box
      ref={sheetRef}
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-testid="stock-document"
      // Pinches are the document's (useDocumentZoom); one finger still scrolls natively.
      sx={{ position: 'relative', bgcolor: '#eeeeee', borderRadius: '10px 10px 0 0', height: '80vh', display: 'flex', flexDirection: 'column', overflow: 'hidden', touchAction: 'pan-x pan-y' }}
    >
      <Box
        ref={scrollerRef}
        data-testid="document-viewer"
        // Focusable, so a keyboard can scroll a zoomed page too.
        tabIndex={0}
        role="region"
        aria-label={name}
        // Room at the end to scroll the last page clear of the buttons.
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y', px: '8px', pb: `${16 + 2 * ZOOM_BUTTON + 8 + 16}px` }}
      >
        <Box ref={contentRef} sx={{ width: width * zoom.zoom, mx: 'auto' }}>
          <PdfDocumentView document={pdf.document} width={width} zoom={zoom.zoom} />
        </Box>
      </Box>
      <ButtonBase
        onClick={download}
        sx={{ position: 'absolute', bottom: CONTROLS_BOTTOM, left: '50%', transform: 'translateX(-50%)', minHeight: 44, px: '28px', borderRadius: '22px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 16, fontWeight: 600, boxShadow: 3 }}
      >
        Download
      </ButtonBase>
      <Box sx={{ position: 'absolute', right: 12, bottom: CONTROLS_BOTTOM, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <IconButton aria-label={t('msg_zoom_in')} onClick={zoom.zoomIn} disabled={!zoom.canZoomIn} sx={zoomButtonSx}>
          <AddIcon />
        </IconButton>
        <IconButton aria-label={t('msg_zoom_out')} onClick={zoom.zoomOut} disabled={!zoom.canZoomOut} sx={zoomButtonSx}>
          <RemoveIcon />
        </IconButton>
      </Box>
    </Box>
  );
}

// Only the loader: one fetch per card is the card guard's.
const documentRequests = new RequestGuard();

/**
 * The tap on a card's gate-pass number: the loader while the address is asked, then the lot's
 * document in a bottom sheet. A failed request or a document that cannot be loaded shows nothing
 * (the loader goes on every path); only one fetch per card runs at a time.
 */
export function openStockDocument(client: QueryClient, invId: string, gatePass: string): Promise<boolean> {
  return runForCard(invId, async () => {
    let viewer!: Promise<Viewer>;
    let address: string;
    try {
      const { answer } = await documentRequests.run(
        () => {
          viewer = loadViewer();
          const asked = client.fetchQuery({ ...getPdfDataProvider({ invId }), staleTime: 0 });
          // Asked right after the address request starts; the answers are not used.
          void requestPermissions(STORAGE_PERMISSIONS);
          return asked;
        },
        { loader: true },
      );
      address = answer.data ?? '';
    } catch (error) {
      logDebug('stock document address failed', error);
      return;
    }
    try {
      const v = await viewer;
      const pdf = await v.loadPdf(address);
      const shown = navigator.showPopup(<DocumentSheet viewer={v} pdf={pdf} name={`${gatePass || invId}.pdf`} />, { barrierDismissible: true, backDismissible: true, placement: 'bottom' });
      void shown.result.then(() => pdf.document.destroy());
    } catch (error) {
      logDebug('stock document not loaded', error);
    }
  });
}
