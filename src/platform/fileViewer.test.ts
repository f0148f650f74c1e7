/*
 * Checks both ways openFile shows a file in the browser, a new tab and a link click, with the
 * object URL functions replaced by mocks. Both ways must also record the opening.
 */
import { openFile } from './fileViewer';

beforeEach(() => {
  window.__openedFiles = [];
  URL.createObjectURL = vi.fn(() => 'blob:http://localhost/pdf-1');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

describe('openFile', () => {
  it('opens the file as a PDF Blob URL in a new tab and records it', async () => {
    // Any non-null result counts as an opened tab, so the link is not used.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await openFile(new Blob([new Uint8Array([37, 80, 68, 70])]), 'contractnote_1.pdf');
    expect(open).toHaveBeenCalledWith('blob:http://localhost/pdf-1', '_blank');
    const blob = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as Blob;
    // The blob was made without a type, so openFile had to wrap it in a typed one.
    expect(blob.type).toBe('application/pdf');
    expect(window.__openedFiles).toEqual([{ name: 'contractnote_1.pdf', url: 'blob:http://localhost/pdf-1', type: 'application/pdf', size: 4 }]);
  });

  it('falls back to a link when the pop-up is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    // A plain function, not an arrow, so that this is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.target}`);
    });
    await openFile(new Blob(['x']), 'n.pdf');
    expect(clicked).toEqual(['blob:http://localhost/pdf-1 _blank']);
    expect(window.__openedFiles).toHaveLength(1);
  });
});
