import { render, screen, waitFor } from '@testing-library/react';
import { GlyphWarmup } from './GlyphWarmup';
import { sp } from '../toolkit/sizing';

const LATIN_SAMPLE = /ABC.*xyz/;
const DEVANAGARI_SAMPLE = /\u0915.*\u096f/u;

/**
 * A page's font set as a browser answers `check`: true only when every face that would draw the
 * text is in. Both families of the stack have a Latin set; only the Devanagari family draws
 * Devanagari. `loaded` holds "weight px family" of the faces in, by set ("latin" or "devanagari").
 */
function fontSet(loaded: readonly string[]) {
  const load = vi.fn();
  const check = (font: string, text: string) => {
    const [weight, size, ...rest] = font.split(' ');
    const families = rest.join(' ').split(',').map((f) => f.trim().replace(/"/g, ''));
    const set = /[\u0900-\u097f]/u.test(text) ? 'devanagari' : 'latin';
    const drawing = set === 'latin' ? families.filter((f) => f !== 'sans-serif') : families.filter((f) => f === 'Noto Sans Devanagari');
    return drawing.every((family) => loaded.includes(`${weight} ${size} ${family} ${set}`));
  };
  Object.defineProperty(document, 'fonts', { configurable: true, value: { check, load } });
  return { load };
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

const lines = () => [...screen.getByTestId('glyph-warmup').children] as HTMLElement[];

describe('GlyphWarmup', () => {
  it('lays out each face already in the page with the characters it draws, out of sight and unread, and tells once that frame is painted', async () => {
    // Roboto's Latin sets are in at every weight; of the Devanagari face, only the 700 one (its
    // Latin set is never in: Roboto draws Latin text).
    const title = `${sp(15)}px`;
    const { load } = fontSet(['400 14px Roboto latin', '600 14px Roboto latin', '600 12px Roboto latin', `700 ${title} Roboto latin`, `700 ${title} Noto Sans Devanagari devanagari`]);
    const onLaidOut = vi.fn();
    render(<GlyphWarmup onLaidOut={onLaidOut} />);
    const shown = lines();
    expect(shown.map((l) => `${l.style.fontWeight} ${l.style.fontSize}`)).toEqual(['400 14px', '600 14px', '600 12px', `700 ${title}`]);
    for (const line of shown) expect(line.textContent).toMatch(LATIN_SAMPLE);
    expect(shown.map((l) => DEVANAGARI_SAMPLE.test(l.textContent ?? ''))).toEqual([false, false, false, true]);
    // Laid out (not display: none), yet hidden from sight and from screen readers; nothing fetched.
    const box = screen.getByTestId('glyph-warmup');
    expect(box).toHaveAttribute('aria-hidden', 'true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.display).toBe('');
    expect(load).not.toHaveBeenCalled();
    // Told, once, after the frame that laid them out.
    expect(onLaidOut).not.toHaveBeenCalled();
    await waitFor(() => expect(onLaidOut).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['no face is in yet', () => void fontSet([])],
    ['the page has no font set', () => undefined],
  ])('lays out nothing when %s', (_, setUp) => {
    setUp();
    render(<GlyphWarmup onLaidOut={() => undefined} />);
    expect(lines()).toHaveLength(0);
  });
});
