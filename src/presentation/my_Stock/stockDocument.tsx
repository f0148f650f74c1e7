import { Box, ButtonBase } from '@mui/material';
import type { QueryClient } from '@tanstack/react-query';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { config } from '../../core/config';
import { colors } from '../../core/utils/theme/colorConstant';
import { openFile } from '../../platform/fileViewer';
import { requestPermissions, STORAGE_PERMISSIONS } from '../../platform/permissions';
import { navigator } from '../../toolkit/navigator';
import { useSizing, w } from '../../toolkit/sizing';
import { failureDetail } from '../../widgets/ErrorText';
import type { LoadedPdf } from '../../widgets/pdf/pdfDocument';
import { runForCard } from './cardGuard';
import { getPdfDataProvider } from './provider/pdfDataProvider';

type Viewer = typeof import('../../widgets/pdf/pdfDocument');
const loadViewer = (): Promise<Viewer> => import('../../widgets/pdf/pdfDocument');

function logDebug(what: string, error: unknown): void {
  if (config.isDebug) console.debug(`${what}: ${failureDetail(error)}`);
}

function DocumentSheet({ viewer, pdf, name }: { viewer: Viewer; pdf: LoadedPdf; name: string }) {
  useSizing();
  const { PdfDocumentView } = viewer;
  // "Download" hands the document to the system: the device's viewer, or a browser tab, where it
  // can be kept.
  const download = () => void openFile(new Blob([pdf.bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }), name).catch(() => undefined);
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={name}
      data-testid="stock-document"
      sx={{ position: 'relative', bgcolor: '#eeeeee', borderRadius: '10px 10px 0 0', height: '80vh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px', pb: '76px' }}>
        <PdfDocumentView document={pdf.document} width={Math.min(w(100), 600) - 16} />
      </Box>
      <ButtonBase
        onClick={download}
        sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', minHeight: 44, px: '28px', borderRadius: '22px', bgcolor: colors.brandGreen, color: '#ffffff', fontSize: 16, fontWeight: 600, boxShadow: 3 }}
      >
        Download
      </ButtonBase>
    </Box>
  );
}

/**
 * The tap on a card's gate-pass number: the loader while the address is asked, then the lot's
 * document in a bottom sheet. A failed request or a document that cannot be loaded shows nothing
 * (the loader goes on every path); only one fetch per card runs at a time.
 */
export function openStockDocument(client: QueryClient, invId: string, gatePass: string): Promise<boolean> {
  return runForCard(invId, async () => {
    ProgressDialogUtils.showProgressDialog();
    const viewer = loadViewer();
    const asked = client.fetchQuery({ ...getPdfDataProvider({ invId }), staleTime: 0 });
    // Asked right after the address request starts; the answers are not used.
    void requestPermissions(STORAGE_PERMISSIONS);
    let address: string;
    try {
      address = (await asked).data ?? '';
    } catch (error) {
      logDebug('stock document address failed', error);
      return;
    } finally {
      ProgressDialogUtils.hideProgressDialog();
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
