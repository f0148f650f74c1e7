/*
 * Checks how shareText picks its route and names the outcome: the browser's share sheet when
 * navigator.share is a function, otherwise the clipboard. Each case replaces navigator and also
 * looks at the record kept on window.
 */
import { shareText } from './share';

afterEach(() => {
  vi.unstubAllGlobals();
  // shareText appends to this list, so a record left by an earlier case would break the exact
  // comparisons below.
  window.__sharedTexts = [];
});

describe('shareText', () => {
  // Only a DOMException named AbortError counts as dismissed; NotAllowedError ends as failed.
  it.each([
    ['shared', async () => undefined, 'shared'],
    ['dismissed', async () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
    ['refused', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'failed'],
  ])('uses the share sheet where there is one (%s)', async (_case, share, outcome) => {
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { ...navigator, share: spy, clipboard: { writeText: vi.fn() } });
    expect(await shareText('https://store.example/app?hl=en&referrer=')).toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ text: 'https://store.example/app?hl=en&referrer=' });
    expect(window.__sharedTexts).toEqual([{ text: 'https://store.example/app?hl=en&referrer=' }]);
  });

  it('copies the text where the browser has no share sheet', async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    expect(await shareText('link', 'Subject')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('link');
    expect(window.__sharedTexts).toEqual([{ text: 'link', subject: 'Subject' }]);
  });
});
