import { act, screen, waitFor } from '@testing-library/react';
import { type QueryClient } from '@tanstack/react-query';
import { HttpResponse } from 'msw';
import { listeningHomeBackend } from '../../test/homeTestBackend';
import { navigator } from '../../toolkit/navigator';
import { ProgressDialogUtils } from '../../core/utils/progressDialogUtils';
import { openStockDocument } from './stockDocument';
import { renderScreen, testQueryClient } from '../../test/renderScreen';

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined, play: () => undefined, pause: () => undefined, setSubframe: () => undefined, addEventListener: () => undefined }) } }));

// pdf.js needs a real browser (canvas, worker): the browser tests render the document; here the
// viewer module stands in, and the flow around it is what counts.
const viewer = vi.hoisted(() => ({
  loadPdf: vi.fn(async (address: string) => ({ document: { numPages: 1, destroy: async () => undefined, address }, bytes: new Uint8Array([37, 80, 68, 70]) })),
  PdfDocumentView: ({ document }: { document: { address: string } }) => <p>{`document at ${document.address}`}</p>,
}));
// vi.mock is lifted above the imports, so its factory can use viewer only because vi.hoisted lifts
// that too. The mock also answers the flow's dynamic import of the module.
vi.mock('../../widgets/pdf/pdfDocument', () => viewer);

const backend = listeningHomeBackend();

const PDF = 'test/user_api/kova_u_get_pdf';
let client: QueryClient;

beforeEach(() => {
  backend.reset();
  navigator.resetForTests();
  // Clears the recorded calls but keeps the implementation, so "not called" holds per test and
  // loadPdf still resolves.
  viewer.loadPdf.mockClear();
  client = testQueryClient();
  renderScreen(<h1>My stock</h1>, { client, open: 'replaceAll' });
});

const open = () => openStockDocument(client, '5001', 'GP-21-0398');
const tap = () => act(open);

describe('the gate-pass document', () => {
  it('shows the loader while the address is asked, then the document in a sheet', async () => {
    let release: () => void = () => undefined;
    // Holds the reply back until release is called, so the loader can be checked while the request
    // is open.
    backend.on(PDF, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ status: '1', message: 'ok', data: 'http://files.test/gp-5001.pdf' })))));
    let done: Promise<boolean> = Promise.resolve(false);
    // The void keeps act from waiting on done, which cannot settle before release.
    act(() => void (done = open()));
    await waitFor(() => expect(backend.count(PDF)).toBe(1));
    expect(ProgressDialogUtils.isShowing).toBe(true);
    expect(new URLSearchParams(backend.last(PDF).query).get('inv_id')).toBe('5001');
    await act(async () => {
      release();
      await done;
    });
    expect(ProgressDialogUtils.isShowing).toBe(false);
    expect(await screen.findByText('document at http://files.test/gp-5001.pdf')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
  });

  it.each([
    ['an HTTP 500', () => HttpResponse.text('down', { status: 500 })],
    ['a lost connection', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.text('<html>')],
  ])('after %s: no loader, no sheet, no document fetch', async (_case, reply) => {
    backend.on(PDF, reply);
    await tap();
    expect(ProgressDialogUtils.isShowing).toBe(false);
    // Only the page opened in beforeEach is left; a sheet would add a second route.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(viewer.loadPdf).not.toHaveBeenCalled();
  });

  it('shows no sheet when the document cannot be loaded, and an answer without data loads the empty address', async () => {
    backend.on(PDF, { status: '1', message: 'ok', data: null });
    // Rejects one call only; the null data has become '' by then.
    viewer.loadPdf.mockRejectedValueOnce(new Error('Invalid PDF structure'));
    await tap();
    expect(viewer.loadPdf).toHaveBeenCalledWith('');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
    expect(ProgressDialogUtils.isShowing).toBe(false);
  });

  it('runs one fetch per card at a time', async () => {
    backend.on(PDF, { status: '1', message: 'ok', data: 'http://files.test/gp.pdf' });
    // Both calls use card 5001, so the second finds the first still running and gives false
    // without asking.
    const [, second] = await act(() => Promise.all([open(), open()]));
    expect(second).toBe(false);
    expect(backend.count(PDF)).toBe(1);
  });
});
