import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';
import { withDeadline } from '../../data/apiClient/requestDeadline';

// The PDF viewer: pdf.js draws each page on a canvas, with its text layer over it so the text can
// be selected and read by a screen reader. Loaded only when a document is opened.
GlobalWorkerOptions.workerSrc = workerUrl;

export interface LoadedPdf {
  document: PDFDocumentProxy;
  bytes: Uint8Array;
}

/**
 * Fetches the document at `address` and opens it. The address comes from the backend and may be
 * another host's: it is fetched with no session header and no cookies.
 */
export async function loadPdf(address: string, signal?: AbortSignal): Promise<LoadedPdf> {
  const url = new URL(address, window.location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not a document address');
  // Under the same deadline as every other request: a host that never answers must not keep the
  // card that asked for it busy.
  const bytes = await withDeadline(signal, async (timed) => {
    const response = await fetch(url, { credentials: 'omit', signal: timed });
    if (!response.ok) throw new Error(`Document not loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  });
  // pdf.js takes over the buffer it is given: keep a copy for saving.
  const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
  return { document, bytes };
}

function PdfPage({ document, pageNumber, width }: { document: PDFDocumentProxy; pageNumber: number; width: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let layer: TextLayer | null = null;
    void (async () => {
      const page = await document.getPage(pageNumber);
      if (cancelled) return;
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: width / base.width });
      setHeight(viewport.height);
      const canvas = canvasRef.current;
      const textBox = textRef.current;
      if (!canvas || !textBox) return;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      await page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
      if (cancelled) return;
      textBox.replaceChildren();
      textBox.style.setProperty('--scale-factor', String(viewport.scale));
      layer = new TextLayer({ textContentSource: page.streamTextContent(), container: textBox, viewport });
      await layer.render();
    })().catch(() => undefined);
    return () => {
      cancelled = true;
      layer?.cancel();
    };
  }, [document, pageNumber, width]);

  return (
    <Box data-testid="pdf-page" sx={{ position: 'relative', width, height: height || undefined, mx: 'auto', bgcolor: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}>
      <canvas ref={canvasRef} aria-hidden="true" style={{ display: 'block' }} />
      <div ref={textRef} className="textLayer" data-testid="pdf-text" />
    </Box>
  );
}

/** Every page of the document, as wide as `width`. */
export function PdfDocumentView({ document, width }: { document: PDFDocumentProxy; width: number }) {
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  return (
    <Box className="pdfViewer" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '8px' }}>
      {pages.map((n) => (
        <PdfPage key={n} document={document} pageNumber={n} width={width} />
      ))}
    </Box>
  );
}
