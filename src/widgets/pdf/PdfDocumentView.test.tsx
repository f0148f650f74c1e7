import { act, render, screen } from '@testing-library/react';
import type { PDFDocumentProxy } from 'pdfjs-dist';

vi.mock('pdfjs-dist', () => ({
  getDocument: vi.fn(),
  GlobalWorkerOptions: { workerSrc: '' },
  TextLayer: class {
    render = async () => undefined;
    cancel = () => undefined;
  },
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/worker.mjs' }));
vi.mock('pdfjs-dist/web/pdf_viewer.css', () => ({}));

import { PdfDocumentView } from './pdfDocument';

// pdf.js draws in a real browser only: here a document of 600 × 800 pages whose renders finish
// when the test says, to see what is drawn when, and at what size.
interface Draw {
  page: number;
  width: number;
  height: number;
  finish: () => void;
  cancelled: boolean;
}

function fakeDocument(numPages: number) {
  const draws: Draw[] = [];
  const document = {
    numPages,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale, scale }),
      streamTextContent: () => new ReadableStream(),
      render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
        let finish: () => void = () => undefined;
        let stop: (reason: Error) => void = () => undefined;
        const promise = new Promise<void>((resolve, reject) => {
          finish = resolve;
          stop = reject;
        });
        const draw: Draw = { page: n, width: canvas.width, height: canvas.height, finish, cancelled: false };
        draws.push(draw);
        // As pdf.js does: a cancelled render's promise fails.
        const cancel = () => {
          draw.cancelled = true;
          stop(new Error('Rendering cancelled'));
        };
        return { promise, cancel };
      },
    }),
  } as unknown as PDFDocumentProxy;
  return { document, draws };
}

const pageWidths = () => screen.getAllByTestId('pdf-page').map((p) => getComputedStyle(p).width);

/** Runs the clock on by `ms`, and lets what that starts (a page read, a render) run too. */
async function settle(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

/** Lets each started render finish in turn, as the one-at-a-time queue starts them. */
async function finishAll(draws: Draw[]) {
  for (let i = 0; i < draws.length; i++) {
    draws[i]?.finish();
    await settle(0);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the document view at a zoom', () => {
  it('sizes every page at the zoom at once, and draws them sharp again, one at a time, once the zoom holds', async () => {
    const { document, draws } = fakeDocument(3);
    const view = render(<PdfDocumentView document={document} width={300} zoom={1} />);
    await settle(0);
    expect(pageWidths()).toEqual(['300px', '300px', '300px']);
    // One page drawing at a time: each holds two canvases while it swaps.
    expect(draws.map((d) => d.page)).toEqual([1]);
    await finishAll(draws);
    expect(draws.map((d) => [d.page, d.width, d.height])).toEqual([[1, 600, 800], [2, 600, 800], [3, 600, 800]]);

    view.rerender(<PdfDocumentView document={document} width={300} zoom={2} />);
    expect(pageWidths()).toEqual(['600px', '600px', '600px']);
    // A pinch or a run of presses draws once, at the zoom it ends on.
    await settle(100);
    view.rerender(<PdfDocumentView document={document} width={300} zoom={3} />);
    await settle(100);
    expect(draws).toHaveLength(3);
    await settle(100);
    await finishAll(draws);
    expect(draws.slice(3).map((d) => [d.page, d.width, d.height])).toEqual([[1, 1800, 2400], [2, 1800, 2400], [3, 1800, 2400]]);
    // The old picture stays until the new one is drawn, then only the new one is kept.
    expect(screen.getAllByTestId('pdf-page').map((p) => p.querySelectorAll('canvas').length)).toEqual([1, 1, 1]);
  });

  it('stops a render the zoom has moved past, and draws the newer zoom', async () => {
    const { document, draws } = fakeDocument(1);
    const view = render(<PdfDocumentView document={document} width={300} zoom={1} />);
    await settle(0);
    view.rerender(<PdfDocumentView document={document} width={300} zoom={4} />);
    expect(draws[0]?.cancelled).toBe(true);
    await settle(150);
    expect(draws.at(-1)?.width).toBe(2400);
  });

  it('draws a page of a long document coarser at a high zoom, within its share of the pixels', async () => {
    const { document, draws } = fakeDocument(8);
    render(<PdfDocumentView document={document} width={300} zoom={4} />);
    await settle(0);
    await finishAll(draws);
    expect(draws).toHaveLength(8);
    const [first] = draws;
    // 4 × 300 CSS px at 2 device pixels would be 2400 × 3200; an eighth of the document's pixels is less.
    expect(first!.width * first!.height).toBeLessThanOrEqual(4_194_304);
    expect(first!.width).toBeLessThan(2400);
  });
});
