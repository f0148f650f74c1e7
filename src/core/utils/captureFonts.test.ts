import { fontEmbedCSSFor, rangeHolds } from './captureFonts';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './deadline';

const codes = (text: string) => new Set(Array.from(text, (c) => c.codePointAt(0)!));

// The question marks stand for any hex digit, so `U+4??` spans 0x400 to 0x4FF: it holds the
// Cyrillic letter at 0x450 and not "a" at 0x61. An empty range holds every character, as for a
// face that declares none.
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
    // Built on the prototype so that it passes the `instanceof CSSFontFaceRule` check. The own
    // properties defined below hide the prototype's accessors, which would not work on an object
    // that is no real rule.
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
      // This promise never settles and ignores the abort signal, so the rejection can come only
      // from the deadline, not from fetch.
      return new Promise<Response>(() => undefined);
    });
    vi.stubGlobal('fetch', fetchSpy);
    const root = pageWithFace('HangFace', '../fonts/hang.woff2');
    const first = fontEmbedCSSFor(root);
    // The expectation is attached now and awaited only after the clock has moved: under fake
    // timers, awaiting it here would wait for a deadline that never comes.
    const outcome = expect(first).rejects.toThrow(TIMEOUT_MESSAGE);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
    // The relative address is resolved against the style sheet, not the page: `../fonts/` from
    // `/assets/app.css` gives `/fonts/`.
    expect(fetchSpy).toHaveBeenCalledWith('http://app.test/fonts/hang.woff2', expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(sent?.aborted).toBe(true);

    vi.useRealTimers();
    // The page's own Blob, which the capture reads with a FileReader.
    fetchSpy.mockImplementation(async () => ({ blob: async () => new Blob(['font']) }) as unknown as Response);
    // The same root gives the same cache key, so this succeeds only if the failed attempt has left
    // the cache. The second fetch counted below shows that the file was asked for again.
    await expect(fontEmbedCSSFor(root)).resolves.toContain('url("data:');
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the faces a region is drawn with', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  const LATIN = 'U+0000-00FF, U+2026';
  const RUPEE_AND_DEVANAGARI = 'U+0900-097F, U+20B9';
  // Roboto first, as in the app's stack; the Devanagari family has a Latin subset too.
  const FACES: Array<[string, string, string, string]> = [
    ['Roboto', 'latin', '400', LATIN],
    ['Roboto', 'latin', '700', LATIN],
    ['Roboto', 'ext', '400', 'U+20A0-20C0'],
    ['Noto Sans Devanagari', 'latin', '400', LATIN],
    ['Noto Sans Devanagari', 'deva', '400', RUPEE_AND_DEVANAGARI],
    ['Noto Sans Devanagari', 'deva', '700', RUPEE_AND_DEVANAGARI],
  ];

  function page(html: string): HTMLElement {
    // Each face carries its subset and weight as the payload of its `data:` address, for example
    // `latin-400`, and `inlined` reads these names back from the CSS. The family is not part of
    // the name, so a Latin face wrongly taken from the second family would show as a repeated
    // entry.
    const faces = FACES.map(([family, subset, weight, range]) => {
      const face = Object.create(CSSFontFaceRule.prototype) as CSSFontFaceRule;
      const descriptors: Record<string, string> = { 'font-family': family, 'unicode-range': range, 'font-weight': weight, 'font-style': 'normal' };
      Object.defineProperties(face, {
        cssText: { value: `@font-face { font-family: ${family}; src: url("data:font/woff2;base64,${subset}-${weight}"); }` },
        style: { value: { getPropertyValue: (name: string) => descriptors[name] ?? '' } },
        parentStyleSheet: { value: { href: 'http://app.test/assets/app.css' } },
      });
      return face;
    });
    vi.spyOn(document, 'styleSheets', 'get').mockReturnValue([{ cssRules: faces }] as unknown as StyleSheetList);
    const root = document.createElement('div');
    root.style.fontFamily = 'Roboto, "Noto Sans Devanagari", sans-serif';
    root.innerHTML = html;
    document.body.appendChild(root);
    return root;
  }

  const inlined = async (html: string) => [...(await fontEmbedCSSFor(page(html))).matchAll(/base64,([\w-]+)/g)].map((m) => m[1]);

  // The ellipsis is looked up for each text as well, so the bold Devanagari word also needs
  // `latin-700`, though it has no Latin letter. The rupee sign (U+20B9) is in both families, but
  // the search stops at Roboto's `ext` face.
  it.each([
    ['Latin text: the first family of the stack only', '<span>Wheat</span>', ['latin-400']],
    ['bold Latin text: the bold face, not the regular one', '<b style="font-weight: 700">Total</b>', ['latin-700']],
    ['a rupee sign that Roboto holds: Roboto\'s own face', '<span>₹816.3</span>', ['latin-400', 'ext-400']],
    ['Devanagari: the next family, in the weight of its text', '<span>Wheat</span><b style="font-weight: 700">किसानी</b>', ['latin-400', 'latin-700', 'deva-700']],
  ])('%s', async (_case, html, faces) => {
    // The order counts too: faces come out in the order the page declares them, not in the order
    // the text needs them.
    expect(await inlined(html)).toEqual(faces);
  });
});
