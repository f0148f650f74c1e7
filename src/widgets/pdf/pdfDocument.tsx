import { useEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';
import { withDeadline } from '../../core/utils/deadline';
import { backingSize, pagePixelCap } from './zoom';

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

/** Runs page renders one at a time: a re-render holds two canvases of a page until it swaps them. */
class RenderQueue {
  private tail: Promise<void> = Promise.resolve();
  run(job: () => Promise<void>): void {
    this.tail = this.tail.then(job).catch(() => undefined);
  }
}

// A zoom is drawn sharp once it has held this long, so a pinch or a run of presses draws once.
const SETTLE_MS = 150;

function release(canvas: HTMLCanvasElement | null | undefined): void {
  // Some browsers keep a detached canvas's pixels until it is collected.
  if (canvas) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

interface PageProps {
  document: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  zoom: number;
  maxPixels: number;
  queue: RenderQueue;
}

function PdfPage({ document, pageNumber, width, zoom, maxPixels, queue }: PageProps) {
  const holderRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);

  useEffect(() => {
    let cancelled = false;
    void document.getPage(pageNumber).then((p) => !cancelled && setPage(p), () => undefined);
    return () => {
      cancelled = true;
    };
  }, [document, pageNumber]);

  const base = useMemo(() => page?.getViewport({ scale: 1 }), [page]);
  const fitScale = base ? width / base.width : 0;

  // The text layer, laid out at the fitted width; it is inside the page's box and moves with it.
  useEffect(() => {
    const textBox = textRef.current;
    if (!page || !textBox || !fitScale) return;
    const viewport = page.getViewport({ scale: fitScale });
    textBox.replaceChildren();
    textBox.style.setProperty('--scale-factor', String(viewport.scale));
    const layer = new TextLayer({ textContentSource: page.streamTextContent(), container: textBox, viewport });
    layer.render().catch(() => undefined);
    return () => layer.cancel();
  }, [page, fitScale]);

  // The picture: drawn again at every zoom it settles at, with one canvas pixel per device pixel up
  // to the size cap. Until the new one is drawn the old one stays, stretched to the new size.
  useEffect(() => {
    const holder = holderRef.current;
    if (!page || !holder || !base || !fitScale) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    const draw = async () => {
      if (cancelled) return;
      const backing = backingSize(base, fitScale * zoom, window.devicePixelRatio || 1, maxPixels);
      const canvas = window.document.createElement('canvas');
      canvas.width = backing.width;
      canvas.height = backing.height;
      canvas.setAttribute('aria-hidden', 'true');
      canvas.style.cssText = 'display: block; width: 100%; height: 100%';
      task = page.render({ canvas, viewport: page.getViewport({ scale: backing.scale }) });
      try {
        await task.promise;
      } catch {
        release(canvas);
        return;
      }
      if (cancelled) {
        release(canvas);
        return;
      }
      const old = holder.firstElementChild as HTMLCanvasElement | null;
      holder.replaceChildren(canvas);
      release(old);
    };
    const timer = setTimeout(() => queue.run(draw), holder.firstElementChild ? SETTLE_MS : 0);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      task?.cancel();
    };
  }, [page, base, fitScale, zoom, maxPixels, queue]);

  // Closing the sheet frees the picture at once, not when the canvas is collected.
  useEffect(() => {
    const holder = holderRef.current;
    return () => release(holder?.firstElementChild as HTMLCanvasElement | null);
  }, []);

  const cssWidth = width * zoom;
  const cssHeight = base ? (base.height / base.width) * cssWidth : undefined;
  return (
    <Box data-testid="pdf-page" sx={{ position: 'relative', width: cssWidth, height: cssHeight, mx: 'auto', bgcolor: '#ffffff', boxShadow: '0 1px 4px rgba(0,0,0,0.25)' }}>
      <div ref={holderRef} style={{ position: 'absolute', inset: 0 }} />
      <div ref={textRef} className="textLayer" data-testid="pdf-text" />
    </Box>
  );
}

/**
 * Every page of the document, `width` wide at zoom 1 and `zoom` times that otherwise. The gaps grow
 * with the pages, so the whole document scales as one picture and a zoom can keep a point in place.
 */
export function PdfDocumentView({ document, width, zoom = 1 }: { document: PDFDocumentProxy; width: number; zoom?: number }) {
  const pages = Array.from({ length: document.numPages }, (_, i) => i + 1);
  const [queue] = useState(() => new RenderQueue());
  const maxPixels = pagePixelCap(document.numPages);
  return (
    <Box className="pdfViewer" sx={{ display: 'flex', flexDirection: 'column', gap: `${12 * zoom}px`, py: `${8 * zoom}px` }}>
      {pages.map((n) => (
        <PdfPage key={n} document={document} pageNumber={n} width={width} zoom={zoom} maxPixels={maxPixels} queue={queue} />
      ))}
    </Box>
  );
}
