/**
 * Checks how loadPdf fetches and opens a document: what it sends, which addresses it refuses, and
 * how it ends on an HTTP error, a silent host or the caller's abort. pdf.js is replaced by a stub
 * whose getDocument resolves at once, so the fetch stubbed in each test decides the outcome. The
 * stub is hoisted because vi.mock factories run ahead of this module's own constants and could not
 * read it otherwise.
 */
const pdfjs = vi.hoisted(() => ({
  getDocument: vi.fn(() => ({ promise: Promise.resolve({ numPages: 1 }) })),
  GlobalWorkerOptions: { workerSrc: '' },
  TextLayer: class {},
}));
vi.mock('pdfjs-dist', () => pdfjs);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/worker.mjs' }));
vi.mock('pdfjs-dist/web/pdf_viewer.css', () => ({}));

import { loadPdf } from './pdfDocument';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from '../../core/utils/deadline';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('loadPdf', () => {
  it('fetches the document without cookies or session headers, and keeps its own copy of the bytes', async () => {
    const fetchSpy = vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70])));
    vi.stubGlobal('fetch', fetchSpy);
    const loaded = await loadPdf('http://files.test/gp.pdf');
    expect(fetchSpy).toHaveBeenCalledWith(new URL('http://files.test/gp.pdf'), { credentials: 'omit', signal: expect.any(AbortSignal) });
    expect([...loaded.bytes]).toEqual([37, 80, 68, 70]);
    expect(pdfjs.getDocument).toHaveBeenCalledWith(expect.objectContaining({ isEvalSupported: false }));
  });

  it.each([
    ['javascript:alert(1)', 'Not a document address'],
    ['data:application/pdf;base64,JVBERg==', 'Not a document address'],
  ])('refuses %s', async (address, message) => {
    vi.stubGlobal('fetch', vi.fn());
    await expect(loadPdf(address)).rejects.toThrow(message);
  });

  it('fails on an HTTP error', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('gone', { status: 404 })));
    await expect(loadPdf('http://files.test/gp.pdf')).rejects.toThrow('404');
  });

  it('gives up on a host that never answers at the request deadline, and stops the fetch', async () => {
    vi.useFakeTimers();
    let sent: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn((_url: URL, init: RequestInit) => {
      sent = init.signal ?? undefined;
      // Never settles, not even on abort, so the rejection below has to come from the deadline
      // itself.
      return new Promise<Response>(() => undefined);
    }));
    const loading = loadPdf('http://files.test/gp.pdf');
    // Attached before the clock moves, so the rejection already has a handler when the deadline
    // fires; otherwise it would surface as an unhandled rejection.
    const outcome = expect(loading).rejects.toThrow(TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
    expect(sent?.aborted).toBe(true);
  });

  it('stops the fetch when its caller does', async () => {
    let sent: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn((_url: URL, init: RequestInit) => {
      sent = init.signal ?? undefined;
      // Settles only through the signal it was given, as a real fetch would on abort, so the load
      // ends only if the caller's abort gets this far.
      return new Promise<Response>((_, reject) => sent?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }));
    const caller = new AbortController();
    const loading = loadPdf('http://files.test/gp.pdf', caller.signal);
    caller.abort();
    await expect(loading).rejects.toThrow('aborted');
    expect(sent?.aborted).toBe(true);
  });
});
