import { fontEmbedCSSFor, rangeHolds } from './captureFonts';
import { REQUEST_TIMEOUT_MS } from '../../data/apiClient/requestDeadline';
import { TIMEOUT_MESSAGE } from '../../data/apiClient/serviceError';

const codes = (text: string) => new Set(Array.from(text, (c) => c.codePointAt(0)!));

it.each([
  ['U+0000-00FF, U+0131', 'Wheat', true],
  ['U+0000-00FF, U+0131', 'किसानी', false],
  ['U+0900-097F, U+1CD0-1CF9', 'Wheat किसानी', true],
  ['U+0400-045F', '₹816.3', false],
  ['U+20A0-20CF', '₹816.3', true],
  ['U+4??', 'ѐ', true],
  ['U+4??', 'a', false],
  ['', 'a', true],
])('unicode-range %s holds a character of %s: %s', (range, text, holds) => {
  expect(rangeHolds(range, codes(text))).toBe(holds);
});

describe('fontEmbedCSSFor', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // jsdom drops a face's `src` from its CSS text, so the page's sheet is stood in for by one face.
  function pageWithFace(family: string, address: string): HTMLElement {
    const face = Object.create(CSSFontFaceRule.prototype) as CSSFontFaceRule;
    const style = { getPropertyValue: (name: string) => (name === 'font-family' ? family : '') };
    Object.defineProperties(face, {
      cssText: { value: `@font-face { font-family: ${family}; src: url("${address}") format("woff2"); }` },
      style: { value: style },
      parentStyleSheet: { value: { href: 'http://app.test/assets/app.css' } },
    });
    vi.spyOn(document, 'styleSheets', 'get').mockReturnValue([{ cssRules: [face] }] as unknown as StyleSheetList);
    const root = document.createElement('div');
    root.style.fontFamily = family;
    root.textContent = 'Wheat';
    document.body.appendChild(root);
    return root;
  }

  it('gives up on a font file that never arrives at the request deadline, and tries again on the next capture', async () => {
    vi.useFakeTimers();
    let sent: AbortSignal | undefined;
    const fetchSpy = vi.fn((_address: string, init?: RequestInit) => {
      sent = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    vi.stubGlobal('fetch', fetchSpy);
    const root = pageWithFace('HangFace', '../fonts/hang.woff2');
    const first = fontEmbedCSSFor(root);
    const outcome = expect(first).rejects.toThrow(TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
    expect(fetchSpy).toHaveBeenCalledWith('http://app.test/fonts/hang.woff2', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(sent?.aborted).toBe(true);

    vi.useRealTimers();
    // The page's own Blob, which the capture reads with a FileReader.
    fetchSpy.mockImplementation(async () => ({ blob: async () => new Blob(['font']) }) as unknown as Response);
    await expect(fontEmbedCSSFor(root)).resolves.toContain('url("data:');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});
